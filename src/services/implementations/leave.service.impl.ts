/*
 * Carries out the leave operations as POST requests that all pass through send. The public methods
 * supply a path and a function that builds the body; send runs it, posts the result, checks for a
 * refusal and, for searches, reads the rows. Create and update share formBody, and the two listing
 * methods share search and differ only in the staff id they ask for. The user and company are
 * looked up anew for each request.
 */
import { locator } from '../../corekin/di/locator';
import { ApiService, type ApiParams } from '../../corekin/services/api.service';
import type { JsonObject } from '../../corekin/utils/json';
import { LeaveRequestData, recordListFromJson } from '../../data_models';
import type { UserData } from '../../data_models/user.data';
import { apiError } from '../../helper/api.helper';
import { AppAccessService } from '../app_access.service';
import { AuthenticationService } from '../authentication.service';
import { LeaveService } from '../leave.service';
import { answerObject, throwIfRefused } from './server_answer.helper';

export class LeaveServiceImpl extends LeaveService {
  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly appAccess: AppAccessService = locator.get(AppAccessService),
    private readonly authentication: AuthenticationService = locator.get(AuthenticationService),
  ) {
    super();
  }

  /** Every leave request is a JSON POST refused with "detail" then "data" as fall-backs. */
  private async send<T = void>(path: string, body: () => ApiParams, read?: (answer: JsonObject) => T): Promise<T> {
    // body() runs inside the try, so an error while looking up the user or company also becomes a
    // message through apiError.
    try {
      const answer = answerObject((await this.api.post(path, body())).data);
      // Must come before read: a refused answer may hold a text in "data" where the search expects
      // rows.
      throwIfRefused(answer, ['detail', 'data']);
      // Without a reader the rest of the answer is ignored, so any JSON object that is not a
      // refusal counts as success.
      return read ? read(answer) : (undefined as T);
    } catch (failure) {
      throw apiError(failure);
    }
  }

  /** The form's values, with the signed-in user's and the device's identity winning over the form's. */
  private formBody(values: JsonObject): ApiParams {
    const user = this.authentication.requireUser();
    // The spread has to come first, since later keys win. A key the form already has keeps its
    // place: { user_id: 99, id: '31' } starts with user_id 17, then id, and the other two follow.
    return {
      ...values,
      user_id: user.id,
      access_token: user.accessToken,
      company_id: this.appAccess.requireCompanyId(),
    };
  }

  getAllLeaveRequests(limit: number): Promise<LeaveRequestData[]> {
    return this.search(limit, (user) => user.id);
  }

  // A search that names nobody answers a manager the company's requests.
  getReceivedLeaveRequests(limit: number): Promise<LeaveRequestData[]> {
    return this.search(limit, () => '');
  }

  /**
   * staffOf receives the same user object that supplies the token, so the two cannot come from
   * different sign-ins. For user 17 the own list sends search { staff_id: 17 }.
   */
  private search(limit: number, staffOf: (user: UserData) => number | string): Promise<LeaveRequestData[]> {
    const body = (): ApiParams => {
      const user = this.authentication.requireUser();
      return {
        access_token: user.accessToken,
        company_id: this.appAccess.requireCompanyId(),
        sortnane: 'date_to',
        limit,
        sortno: 2,
        search: { staff_id: staffOf(user) },
      };
    };
    // "data" is passed on without a check of its own; recordListFromJson has to reject a text
    // there, and send turns that into a message.
    return this.send('leave/search', body, (answer) => recordListFromJson(LeaveRequestData, answer.data));
  }

  async createLeaveRequest(values: JsonObject): Promise<void> {
    await this.send('leave/add', () => this.formBody(values));
  }

  async updateLeaveRequest(values: JsonObject): Promise<void> {
    await this.send('leave/edit', () => this.formBody(values));
  }

  async deleteLeaveRequest(leaveRequestId: string): Promise<void> {
    await this.send('leave/remove', () => ({
      access_token: this.authentication.requireUser().accessToken,
      id: leaveRequestId,
    }));
  }

  /**
   * Both arguments are strings, so the compiler does not notice if a caller swaps them: the status
   * comes first.
   */
  async actionOnLeaveRequest(status: string, leaveRequestId: string): Promise<void> {
    await this.send('leave/status', () => ({
      access_token: this.authentication.requireUser().accessToken,
      id: leaveRequestId,
      status,
    }));
  }
}
