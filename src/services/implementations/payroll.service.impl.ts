/*
 * Fetches the payroll history of the signed-in user with a single POST, checks the answer for a
 * refusal and turns its "data" into records. The service keeps no payroll state between calls, and
 * failures leave through apiError as the message to show.
 */
import { locator } from '../../corekin/di/locator';
import { ApiService } from '../../corekin/services/api.service';
import type { JsonObject } from '../../corekin/utils/json';
import { PayrollData, recordListFromJson } from '../../data_models';
import { apiError } from '../../helper/api.helper';
import { AppAccessService } from '../app_access.service';
import { AuthenticationService } from '../authentication.service';
import { PayrollService } from '../payroll.service';
import { answerObject, throwIfRefused } from './server_answer.helper';

export class PayrollServiceImpl extends PayrollService {
  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly appAccess: AppAccessService = locator.get(AppAccessService),
    private readonly authentication: AuthenticationService = locator.get(AuthenticationService),
  ) {
    super();
  }

  async getAllPayrolls(params: JsonObject = {}): Promise<PayrollData[]> {
    try {
      // Read at each call: after a sign-out and a sign-in as someone else the token has changed.
      const user = this.authentication.requireUser();
      // The filter reaches only "search", so limit and page stay at 15 and 1 whatever the caller
      // passes. It is spread after staff_id and can replace it: { staff_id: 5 } searches for 5
      // instead of the user's id.
      const response = await this.api.post('payroll/history', {
        access_token: user.accessToken,
        company_id: this.appAccess.requireCompanyId(),
        limit: 15,
        page: 1,
        sortnane: 'start_date',
        sortno: 1,
        search: { staff_id: user.id, ...params },
      });
      const answer = answerObject(response.data);
      // Checked before "data" is read, since a refusal may carry its text there.
      throwIfRefused(answer, ['detail', 'data']);
      return recordListFromJson(PayrollData, answer.data);
    } catch (failure) {
      throw apiError(failure);
    }
  }
}
