import type { JsonObject } from '../corekin/utils/json';
import type { LeaveRequestData } from '../data_models';

/** The signed-in user's leave requests on the server. Every operation fails with a message text. */
export abstract class LeaveService {
  /** Always from the first request: a larger limit gives a longer list. */
  abstract getAllLeaveRequests(limit: number): Promise<LeaveRequestData[]>;
  /** The company's requests, as a manager receives them; a staff member's search still answers only their own. */
  abstract getReceivedLeaveRequests(limit: number): Promise<LeaveRequestData[]>;
  abstract createLeaveRequest(values: JsonObject): Promise<void>;
  abstract updateLeaveRequest(values: JsonObject): Promise<void>;
  abstract deleteLeaveRequest(leaveRequestId: string): Promise<void>;
  /** `status` "1" approves, "2" declines. */
  abstract actionOnLeaveRequest(status: string, leaveRequestId: string): Promise<void>;
}
