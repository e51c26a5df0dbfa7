import { Arguments } from '../../../corekin/model/arguments';
import type { ViewModel } from '../../../corekin/model/view_model';
import type { LeaveRequestData } from '../../../data_models/leave_request.data';
import { Routes } from '../../../routes/route_table';

/** The leave request form opened to update the request it holds. */
export class WriteLeaveRequestViewArguments extends Arguments {
  constructor(readonly leaveRequest: LeaveRequestData) {
    super();
  }
}

/** Opens the leave request form, to update `request` when one is given; true when the form came back with a result. */
export async function openLeaveRequestForm(model: Pick<ViewModel, 'goto'>, request?: LeaveRequestData): Promise<boolean> {
  const result =
    request === undefined
      ? await model.goto(Routes.writeLeaveRequest)
      : await model.goto(Routes.writeLeaveRequest, { arguments: new WriteLeaveRequestViewArguments(request) });
  return result !== undefined && result !== null;
}
