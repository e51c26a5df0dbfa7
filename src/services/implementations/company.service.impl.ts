/*
 * Loads a company's reference lists with GET requests that carry the signed-in user's token and
 * the company id. init reads the leave types and then the clients into fields that the getters
 * expose, while staff and holidays go straight back to the caller. Bodies pass through
 * answerObject before their rows become records. A failure in a public request method leaves
 * through apiError.
 */
import { locator } from '../../corekin/di/locator';
import { ApiService } from '../../corekin/services/api.service';
import { isJsonObject } from '../../corekin/utils/json';
import { ClientData } from '../../data_models/client.data';
import { CompanyStaffData } from '../../data_models/company_staff.data';
import { HolidayData } from '../../data_models/holiday.data';
import { LeaveTypeData } from '../../data_models/leave_type.data';
import { recordListFromJson } from '../../data_models/record';
import { apiError } from '../../helper/api.helper';
import { AppAccessService } from '../app_access.service';
import { AuthenticationService } from '../authentication.service';
import { CompanyService } from '../company.service';
import { answerObject, arrayAt, MalformedAnswerError, throwIfRefused } from './server_answer.helper';

export class CompanyServiceImpl extends CompanyService {
  /**
   * Undefined until a leave type answer has been read; an empty array means it was read and held
   * no rows.
   */
  private _leaveTypes: readonly LeaveTypeData[] | undefined;
  /**
   * Stays undefined before init and also after an answer whose "data" is a text, so undefined
   * alone does not tell the two apart.
   */
  private _clients: readonly ClientData[] | undefined;
  /**
   * Filled through the setter alone: getHolidays returns its rows without storing them here.
   */
  private _holidays: readonly HolidayData[] = [];

  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly authentication: AuthenticationService = locator.get(AuthenticationService),
    private readonly appAccess: AppAccessService = locator.get(AppAccessService),
  ) {
    super();
  }

  get leaveTypes(): readonly LeaveTypeData[] | undefined {
    return this._leaveTypes;
  }

  get clients(): readonly ClientData[] | undefined {
    return this._clients;
  }

  get holidays(): readonly HolidayData[] {
    return this._holidays;
  }

  set holidays(value: readonly HolidayData[]) {
    this._holidays = value;
  }

  async init(): Promise<void> {
    try {
      // The two loads run one after the other. If this one fails, the clients are not requested;
      // if the second fails, the leave types already stored remain.
      await this._fetchLeaveTypes();
      await this._fetchClients();
    } catch (error) {
      throw apiError(error);
    }
  }

  async getStaffs(clientId?: string): Promise<CompanyStaffData[]> {
    try {
      const response = await this.api.get('staff/index', { ...this.identity(), client_id: clientId ?? '' });
      const answer = answerObject(response.data);
      throwIfRefused(answer, ['detail', 'data']);
      // Drops staff objects without a user_id: null or a missing key goes, while 0 stays. Entries
      // that are not objects are kept, so that recordListFromJson gets to judge them.
      const rows = arrayAt(answer, 'data').filter(
        (row) => !isJsonObject(row) || (row.user_id !== null && row.user_id !== undefined),
      );
      return recordListFromJson(CompanyStaffData, rows);
    } catch (error) {
      throw apiError(error);
    }
  }

  async getHolidays(): Promise<HolidayData[]> {
    try {
      const response = await this.api.get('holiday/index', this.identity());
      // Any status other than 200 counts as no holidays, and its body is not read.
      if (response.status !== 200) return [];
      return recordListFromJson(HolidayData, arrayAt(answerObject(response.data), 'data'));
    } catch (error) {
      throw apiError(error);
    }
  }

  private async _fetchLeaveTypes(): Promise<void> {
    const response = await this.api.get('leavetype/index', this.identity());
    const answer = answerObject(response.data);
    throwIfRefused(answer, ['data', 'detail']);
    this._leaveTypes = recordListFromJson(LeaveTypeData, arrayAt(answer, 'data'));
  }

  private async _fetchClients(): Promise<void> {
    const response = await this.api.get('client/index', this.identity());
    const answer = answerObject(response.data);
    const data = answer.data;
    // Only a missing key is rejected here; a null "data" goes on to recordListFromJson.
    if (data === undefined) throw new MalformedAnswerError('"data" is missing');
    // A text is the server's word that the company has no clients.
    if (typeof data === 'string') return;
    this._clients = recordListFromJson(ClientData, data);
  }

  /**
   * Built anew for each request, so a changed user or company takes effect on the next call.
   * Callers evaluate it inside a try, or under the one in init.
   */
  private identity(): { access_token: string; company_id: number } {
    return {
      access_token: this.authentication.requireUser().accessToken,
      company_id: this.appAccess.requireCompanyId(),
    };
  }
}
