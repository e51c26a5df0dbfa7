import { locator } from '../../../corekin/di/locator';
import type { LeaveRequestData } from '../../../data_models/leave_request.data';
import type { UserData } from '../../../data_models/user.data';
import { replaceById, requestBusyKey } from '../../../helper/request_list.helper';
import { loadEveryItem } from '../../../helper/request_pages.helper';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { AuthenticationService } from '../../../services/authentication.service';
import { LeaveService } from '../../../services/leave.service';
import { isOwnLeaveRequest } from '../leave_requests/leave_request.model';
import { openLeaveRequestForm } from '../write_leave_request/write_leave_request.arguments';
import { RequestListModel } from '../request_list.model';

/**
 * How many requests the received list's first search asks for. The search answers the newest
 * first, so a pending request can sit behind any number of decided ones: the list loads on until
 * the server has no more.
 */
export const RECEIVED_REQUESTS_FIRST_LIMIT = 100;

/** The manager's received leave requests: the company's pending requests but the manager's own. */
export class LeaveRequestReceivedModel extends RequestListModel<LeaveRequestData> {
  private readonly leaveService = locator.get(LeaveService);
  private readonly user: UserData = locator.get(AuthenticationService).requireUser();
  /** The last short toast to show; the view clears it once shown. */
  toastMessage: string | undefined;

  constructor() {
    super({ firstLimit: RECEIVED_REQUESTS_FIRST_LIMIT, step: 0 });
  }

  protected async fetch(): Promise<LeaveRequestData[]> {
    // The company's requests; the manager's own are not "received".
    const all = await loadEveryItem(
      (limit) => this.leaveService.getReceivedLeaveRequests(limit),
      RECEIVED_REQUESTS_FIRST_LIMIT,
    );
    return all.filter((request) => !isOwnLeaveRequest(request, this.user.id));
  }

  get requests(): LeaveRequestData[] {
    return this.items;
  }

  get tabs(): readonly string[] {
    return ['Pending', 'Approved', 'Rejected', 'All'];
  }

  get requestsToShow(): LeaveRequestData[] {
    return this.requests.filter((request) => request.status === '0');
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
      this.items = replaceById(this.requests, id, (item) => item.copyWith({ status, checkedBy }));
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
      this.items = this.requests.filter((item) => item.id !== request.id);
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
