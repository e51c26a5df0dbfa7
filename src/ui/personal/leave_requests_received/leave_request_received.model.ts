import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { LeaveRequestData } from '../../../data_models/leave_request.data';
import type { UserData } from '../../../data_models/user.data';
import { apiError } from '../../../helper/api.helper';
import { replaceById, requestBusyKey } from '../../../helper/request_list.helper';
import { loadEveryItem } from '../../../helper/request_pages.helper';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { AuthenticationService } from '../../../services/authentication.service';
import { LeaveService } from '../../../services/leave.service';
import { isOwnLeaveRequest } from '../leave_requests/leave_request.model';
import { openLeaveRequestForm } from '../write_leave_request/write_leave_request.arguments';

/**
 * How many requests the received list's first search asks for. The search answers the newest
 * first, so a pending request can sit behind any number of decided ones: the list loads on until
 * the server has no more.
 */
export const RECEIVED_REQUESTS_FIRST_LIMIT = 100;

/** The manager's received leave requests: the company's pending requests but the manager's own. */
export class LeaveRequestReceivedModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  private readonly leaveService = locator.get(LeaveService);
  private readonly user: UserData = locator.get(AuthenticationService).requireUser();
  requests: LeaveRequestData[] = [];
  /** The latest load failed; the requests shown are from before it. */
  loadFailed = false;
  /** The last short toast to show; the view clears it once shown. */
  toastMessage: string | undefined;

  get tabs(): readonly string[] {
    return ['Pending', 'Approved', 'Rejected', 'All'];
  }

  get requestsToShow(): LeaveRequestData[] {
    return this.requests.filter((request) => request.status === '0');
  }

  async init(): Promise<void> {
    this.setLoading();
    try {
      // The company's requests; the manager's own are not "received".
      const all = await loadEveryItem(
        (limit) => this.leaveService.getReceivedLeaveRequests(limit),
        RECEIVED_REQUESTS_FIRST_LIMIT,
      );
      this.requests = all.filter((request) => !isOwnLeaveRequest(request, this.user.id));
      this.loadFailed = false;
      this.setIdle();
    } catch (failure) {
      this.loadFailed = true;
      this.setIdle();
      this.showFailure(failure);
    }
  }

  onApprove(id: string): Promise<void> {
    return this.decide(id, '1', '1');
  }

  onDecline(id: string): Promise<void> {
    return this.decide(id, '2', '0');
  }

  private async decide(id: string, status: string, checkedBy: string): Promise<void> {
    const busyKey = requestBusyKey(id);
    this.setWidgetBusy(busyKey);
    try {
      await this.leaveService.actionOnLeaveRequest(status, id);
      this.requests = replaceById(this.requests, id, (item) => item.copyWith({ status, checkedBy }));
      this.unsetWidgetBusy(busyKey);
    } catch (failure) {
      this.unsetWidgetBusy(busyKey);
      this.showFailure(failure);
    }
  }

  async delete(request: LeaveRequestData): Promise<void> {
    const response = await this.dialogService.showDialog(
      new DialogRequest(DialogType.confirmation, `Are you sure you want to delete leave request of ${request.staffName}?`),
    );
    if (response === undefined) {
      void this.init();
      return;
    }
    const busyKey = requestBusyKey(request.id);
    this.setWidgetBusy(busyKey);
    try {
      await this.leaveService.deleteLeaveRequest(request.id);
      this.requests = this.requests.filter((item) => item.id !== request.id);
      this.unsetWidgetBusy(busyKey);
      void this.init();
      this.showToast(
        `Leave request of ${request.staffName} having reason ${request.reason} deleted successfully.`,
      );
    } catch (failure) {
      this.unsetWidgetBusy(busyKey);
      this.showFailure(failure);
    }
  }

  async onUpdatePressed(request: LeaveRequestData): Promise<void> {
    if (await openLeaveRequestForm(this, request)) void this.init();
  }

  async onCreatePressed(): Promise<void> {
    if (await openLeaveRequestForm(this)) void this.init();
  }

  onToastShown(): void {
    this.toastMessage = undefined;
    this.notifyListeners();
  }

  private showToast(message: string): void {
    this.toastMessage = message;
    this.notifyListeners();
  }

}
