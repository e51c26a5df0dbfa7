import { Arguments } from '../../../corekin/model/arguments';
import type { LeaveRequestData } from '../../../data_models/leave_request.data';

/** The leave request form opened to update the request it holds. */
export class WriteLeaveRequestViewArguments extends Arguments {
  constructor(readonly leaveRequest: LeaveRequestData) {
    super();
  }
}
