import { locator } from '../../../corekin/di/locator';
import type { LeaveRequestData } from '../../../data_models/leave_request.data';
import { isStaffRole } from '../../../helper/user_role.helper';
import {
  replaceById,
  requestBusyKey,
} from '../../../helper/request_list.helper';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { AuthenticationService } from '../../../services/authentication.service';
import { LeaveService } from '../../../services/leave.service';
import { openLeaveRequestForm } from '../write_leave_request/write_leave_request.arguments';
import { TabbedRequestListModel } from '../request_list.model';

export const APPROVE_LEAVE_QUESTION = 'Are you sure you want to approve request';
export const DECLINE_LEAVE_QUESTION = 'Are you sure you want to Decline request?';
export const DELETE_LEAVE_QUESTION = 'Are you sure you want to delete leave request?';

/** Status texts of the leave codes; other codes have none. */
const LEAVE_STATUS_TEXTS: Readonly<Record<string, string>> = { '0': 'Pending', '1': 'Approved', '2': 'Declined' };

export function leaveStatusText(code: string): string | undefined {
  return Object.prototype.hasOwnProperty.call(LEAVE_STATUS_TEXTS, code) ? LEAVE_STATUS_TEXTS[code] : undefined;
}

/** A whole-day request has exactly "00:00:00" as its hours; anything else is part of a day. */
export function isWholeDayLeave(request: LeaveRequestData): boolean {
  return request.totalHours === '00:00:00';
}

/** The leave search writes the requester's user id under "staff_id". */
export function isOwnLeaveRequest(request: LeaveRequestData, userId: number): boolean {
  return request.staffId === String(userId);
}

/** The signed-in user's leave requests (the company's, for managers), page by page and by status tab. */
export class LeaveRequestModel extends TabbedRequestListModel<LeaveRequestData> {
  private readonly leaveService = locator.get(LeaveService);
  private readonly authentication = locator.get(AuthenticationService);

  readonly statusToTab: Readonly<Record<string, string>> = { '0': '1', '1': '2', '2': '3', '': '0' };

  /** Loads ask for 5 requests, and 5 more with each load more. */
  constructor() {
    super({ firstLimit: 5, step: 5 });
  }

  protected fetch(limit: number): Promise<LeaveRequestData[]> {
    return this.leaveService.getAllLeaveRequests(limit);
  }

  get leaveRequests(): LeaveRequestData[] {
    return this.items;
  }

  protected statusOf(request: LeaveRequestData): string {
    return request.status;
  }

  get requestsToShow(): LeaveRequestData[] {
    return this.itemsOfTab;
  }

  /** Approve and decline are for every role but staff, and never on a request of one's own. */
  canDecideOn(request: LeaveRequestData): boolean {
    const user = this.authentication.user;
    return user !== undefined && !isStaffRole(user.role) && !isOwnLeaveRequest(request, user.id);
  }

  onApprove(id: string): Promise<void> {
    return this.decide(id, APPROVE_LEAVE_QUESTION, '1', '1');
  }

  onDecline(id: string): Promise<void> {
    return this.decide(id, DECLINE_LEAVE_QUESTION, '2', '0');
  }

  private async decide(id: string, question: string, status: string, checkedBy: string): Promise<void> {
    const request = this.leaveRequests.find((item) => item.id === id);
    if (request !== undefined && !this.canDecideOn(request)) return;
    if (!(await this.confirm(question))) {
      void this.init();
      return;
    }
    const busyKey = requestBusyKey(id);
    this.setWidgetBusy(busyKey);
    try {
      await this.leaveService.actionOnLeaveRequest(status, id);
      this.items = replaceById(this.leaveRequests, id, (item) => item.copyWith({ status, checkedBy }));
      void this.init();
      this.unsetWidgetBusy(busyKey);
    } catch (failure) {
      this.unsetWidgetBusy(busyKey);
      this.showFailure(failure);
    }
  }

  async removeLeave(id: string): Promise<void> {
    if (!(await this.confirm(DELETE_LEAVE_QUESTION))) {
      void this.init();
      return;
    }
    const busyKey = requestBusyKey(id);
    this.setWidgetBusy(busyKey);
    try {
      await this.leaveService.deleteLeaveRequest(id);
      this.items = this.leaveRequests.filter((item) => item.id !== id);
      this.unsetWidgetBusy(busyKey);
      void this.init();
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

  private async confirm(question: string): Promise<boolean> {
    const response = await this.dialogService.showDialog(new DialogRequest(DialogType.confirmation, question));
    return response !== undefined;
  }

}
