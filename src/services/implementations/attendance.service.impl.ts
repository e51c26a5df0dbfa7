/*
 * Sends the attendance requests for the signed-in user and turns the answers into typed records.
 * Public methods run their work inside one failure wrapper, so a failed request, a refusal or an
 * unreadable record rejects the promise with whatever apiError makes of it. Inside the wrapper the
 * usual path is to take the identity from the authentication and company services, send the
 * request, check the answer for a refusal and only then decode it. No state is kept besides the
 * three injected services, so identity is read afresh for each call and a signed-in user is
 * required.
 */
import { locator } from '../../corekin/di/locator';
import { ApiService, type ApiParams } from '../../corekin/services/api.service';
import { decodeJson, isJsonObject, type JsonObject } from '../../corekin/utils/json';
import {
  AttendanceCorrectionData,
  AttendanceCorrectionReviewData,
  AttendanceOneDayReportData,
  AttendanceReportData,
  AttendanceReportSummaryData,
  AttendanceStatusData,
  AttendanceSummaryData,
  AttendanceWeeklyReportData,
  recordListFromJson,
} from '../../data_models';
import { apiError } from '../../helper/api.helper';
import { isStaffRole } from '../../helper/user_role.helper';
import { AppAccessService } from '../app_access.service';
import { AttendanceService, type AttendanceMarkType } from '../attendance.service';
import { AuthenticationService } from '../authentication.service';
import { answerObject, objectAt, throwIfRefused } from './server_answer.helper';

/**
 * Thrown as it stands, a plain string and not an Error, when the day summary is still a string
 * after decoding.
 */
export const DAY_SUMMARY_TEXT_ANSWER_MESSAGE = 'Something went wrong!';

/**
 * Keys handed to throwIfRefused as its fallbacks. The two lists hold the same keys and differ only
 * in order; each request names the list it uses.
 */
const DETAIL_THEN_DATA = ['detail', 'data'] as const;
const DATA_THEN_DETAIL = ['data', 'detail'] as const;

/** The first element of "att_data" inside "data" of a monthly report answer. */
function firstMonthlyEntry(answer: JsonObject): JsonObject {
  const entries = objectAt(answer, 'data').att_data;
  // The tests run left to right, so entries[0] is read only from a non-empty array. An empty
  // "att_data" throws, while a list of two objects yields the first and ignores the second.
  if (!Array.isArray(entries) || entries.length === 0 || !isJsonObject(entries[0])) {
    throw new TypeError('The monthly report has no "att_data"');
  }
  return entries[0];
}

/** The day summary's answer: a JSON array, an object, or a text; a text holding JSON counts as JSON. */
function daySummaryBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return decodeJson(body);
  } catch {
    // Text that does not decode comes back unchanged, so the caller can recognise it by its type:
    // '[]' becomes an empty array, but 'Busy' stays a string.
    return body;
  }
}

export class AttendanceServiceImpl extends AttendanceService {
  /**
   * Defaults are looked up in the locator at construction, and only for arguments left out;
   * passing all three involves no lookup.
   */
  constructor(
    private readonly api: ApiService = locator.get(ApiService),
    private readonly authentication: AuthenticationService = locator.get(AuthenticationService),
    private readonly appAccess: AppAccessService = locator.get(AppAccessService),
  ) {
    super();
  }

  /**
   * Read at the moment of each request and not stored, so a later sign-in takes effect without
   * building this service again.
   */
  private accessToken(): string {
    return this.authentication.requireUser().accessToken;
  }

  /** Runs an operation so that every failure reaches the caller as a message text. */
  private async run<T>(operation: () => Promise<T>): Promise<T> {
    try {
      // The await is needed: returning the promise directly would let a rejection bypass the catch
      // below.
      return await operation();
    } catch (failure) {
      throw apiError(failure);
    }
  }

  /**
   * Returns the answer only once throwIfRefused has let it through. It handles no failures itself,
   * so call it from inside run.
   */
  private async postChecked(path: string, body: ApiParams, fallbacks: readonly string[]): Promise<JsonObject> {
    const answer = answerObject((await this.api.post(path, body)).data);
    throwIfRefused(answer, fallbacks);
    return answer;
  }

  /** A request whose answer carries nothing but its acceptance; the body is built inside the failure handling. */
  private submit(path: string, body: () => ApiParams): Promise<void> {
    // Taking a function delays reading the token and company until run has started. Built by the
    // caller instead, a body whose lookup throws would raise synchronously rather than reject the
    // returned promise.
    return this.run(async () => {
      await this.postChecked(path, body(), DETAIL_THEN_DATA);
    });
  }

  /** The signed-in user's identity for the attendance status requests. */
  private statusParams(clientId: string | null | undefined): ApiParams {
    const user = this.authentication.requireUser();
    const params: ApiParams = {
      access_token: user.accessToken,
      id: user.id,
      company_id: this.appAccess.requireCompanyId(),
    };
    // Tests for absence, not truthiness, so an empty client id is still sent. Without a client the
    // key is missing from the request altogether.
    if (clientId !== undefined && clientId !== null) params.client_id = clientId;
    return params;
  }

  /** The report requests: defaults first, the filter replacing a default of the same key. */
  private async postReport(path: string, defaults: JsonObject, params: JsonObject, fallbacks: readonly string[]) {
    // Values are replaced whole, not merged: defaults { user: [17], page: 1, limit: 10000 } with a
    // filter { user: [4, 5], limit: 50 } send user [4, 5], page 1 and limit 50. The token travels
    // in the query, where no filter key can replace it.
    const response = await this.api.post(path, { ...defaults, ...params }, { params: { access_token: this.accessToken() } });
    const answer = answerObject(response.data);
    throwIfRefused(answer, fallbacks);
    return answer;
  }

  private reportDefaults(withPaging: boolean): JsonObject {
    const user = this.authentication.requireUser();
    const defaults: JsonObject = { user: [user.id], company_id: this.appAccess.requireCompanyId() };
    // No method here asks for a second page; a caller wanting another page passes page and limit
    // in its filter. The monthly requests go out without either default.
    return withPaging ? { ...defaults, page: 1, limit: 10000 } : defaults;
  }

  getAttendanceStatus(clientId?: string | null): Promise<AttendanceStatusData> {
    return this.run(async () => {
      const params = this.statusParams(clientId);
      const answer = answerObject((await this.api.get('attendance/attstatus', params)).data);
      throwIfRefused(answer, DATA_THEN_DETAIL);
      // The status record is the top level of this answer, unlike the one from
      // postAttendanceStatus.
      return AttendanceStatusData.fromJson(answer);
    });
  }

  postAttendanceStatus(
    clientId: string | null | undefined,
    type: AttendanceMarkType,
    dateTime: string,
  ): Promise<AttendanceStatusData> {
    return this.run(async () => {
      const params = this.statusParams(clientId);
      // statusParams builds a new object on each call, so adding keys here touches no other
      // request.
      params.type = type;
      params.datetime = dateTime;
      const answer = answerObject((await this.api.post('attendance/inout', {}, { params })).data);
      throwIfRefused(answer, DETAIL_THEN_DATA);
      // The record sits two levels down, as in { data: { data: { ... } } }, so both steps are
      // needed to reach it.
      return AttendanceStatusData.fromJson(objectAt(objectAt(answer, 'data'), 'data'));
    });
  }

  getAttendanceSummary(
    clientId: string | null | undefined,
    date: string,
    options: { staffId?: string | number | null } = {},
  ): Promise<AttendanceSummaryData[]> {
    return this.run(async () => {
      // Without a staffId option the request uses the staff id of the signed-in user's profile,
      // not user.id. The ?? operator falls back only for null and undefined, so a staff id of 0
      // would be kept.
      const user = this.authentication.requireUser();
      const response = await this.api.get('userstaff/staff-attendance', {
        date,
        access_token: user.accessToken,
        client_id: clientId ?? '',
        id: options.staffId ?? user.staff.staffId,
      });
      const body = daySummaryBody(response.data);
      if (typeof body === 'string') throw DAY_SUMMARY_TEXT_ANSWER_MESSAGE;
      // A list counts as success and is decoded without a refusal check, since it has no status to
      // look at. It must be handled before the object test below.
      if (Array.isArray(body)) return recordListFromJson(AttendanceSummaryData, body);
      if (!isJsonObject(body)) throw new TypeError('The day summary is neither a list nor an object');
      throwIfRefused(body, DETAIL_THEN_DATA);
      // An object that is no refusal carries no rows that this method reads, so the day counts as
      // empty.
      return [];
    });
  }

  getAttendanceCorrections(date: string): Promise<AttendanceCorrectionData[]> {
    return this.run(async () => {
      const user = this.authentication.requireUser();
      const response = await this.api.get('userstaff/attendance', {
        access_token: user.accessToken,
        id: user.id,
        date,
      });
      const answer = answerObject(response.data);
      throwIfRefused(answer, DETAIL_THEN_DATA);
      return recordListFromJson(AttendanceCorrectionData, answer.data);
    });
  }

  postTodayAttendanceRequestReview(
    attendanceId: string,
    dateTime: string,
    message: string,
    requestedDate: string,
  ): Promise<void> {
    // Sends one time and the requested date, whereas addAttendanceCorrection sends a check-in and
    // a check-out time to another endpoint.
    return this.submit('attendance/correction', () => ({
      access_token: this.accessToken(),
      attendance_id: attendanceId,
      datetime: dateTime,
      message,
      req_date: requestedDate,
    }));
  }

  /**
   * All four arguments are strings, with the message between the two times, so the compiler cannot
   * notice a changed order.
   */
  addAttendanceCorrection(
    attendanceId: string,
    checkInDateTime: string,
    message: string,
    checkOutDateTime: string,
  ): Promise<void> {
    return this.submit('attendance/correction-review', () => ({
      access_token: this.accessToken(),
      attendance_id: attendanceId,
      in_datetime: checkInDateTime,
      out_datetime: checkOutDateTime,
      message,
    }));
  }

  getWeeklyReport(params: JsonObject): Promise<AttendanceWeeklyReportData[]> {
    return this.run(async () => {
      // Decoding starts only after postReport has checked for a refusal, so answer.data belongs to
      // an accepted answer.
      const answer = await this.postReport('attendance/weekly-report', this.reportDefaults(true), params, DATA_THEN_DETAIL);
      return recordListFromJson(AttendanceWeeklyReportData, answer.data);
    });
  }

  getOneDayReport(params: JsonObject): Promise<AttendanceOneDayReportData[]> {
    return this.run(async () => {
      const answer = await this.postReport('attendance/oneday-report', this.reportDefaults(true), params, DETAIL_THEN_DATA);
      return recordListFromJson(AttendanceOneDayReportData, answer.data);
    });
  }

  getMonthlySummary(params: JsonObject): Promise<AttendanceReportSummaryData[]> {
    return this.run(async () => {
      const answer = await this.postReport('attendance/reportclient', this.reportDefaults(false), params, DATA_THEN_DETAIL);
      // Makes the same request as getMonthlyReport but reads the entry's "summary". That is a
      // single record, wrapped in a list of one to fit the return type.
      return [AttendanceReportSummaryData.fromJson(firstMonthlyEntry(answer).summary)];
    });
  }

  getMonthlyReport(params: JsonObject): Promise<AttendanceReportData[]> {
    return this.run(async () => {
      const answer = await this.postReport('attendance/reportclient', this.reportDefaults(false), params, DATA_THEN_DETAIL);
      // Takes the "attendance" rows of the same first entry; further entries in the answer are not
      // read.
      return recordListFromJson(AttendanceReportData, firstMonthlyEntry(answer).attendance);
    });
  }

  getAttendanceCorrectionReviews(userId: number, limit = 10): Promise<AttendanceCorrectionReviewData[]> {
    return this.run(async () => {
      const user = this.authentication.requireUser();
      // The role decides twice: which user_id goes into the search, and whether the returned rows
      // are filtered again.
      const isStaff = isStaffRole(user.role);
      const answer = await this.postChecked(
        'attendance/search',
        {
          access_token: user.accessToken,
          company_id: this.appAccess.requireCompanyId(),
          sortnane: 'checkin_datetime',
          sortno: 2,
          limit,
          page: 1,
          search: { correction_request: 1, user_id: isStaff ? userId : '' },
        },
        DETAIL_THEN_DATA,
      );
      // The filter below goes by the signed-in user's id, not the userId argument. It compares
      // text, so an id of 17 matches '17'. Since it runs after the server has applied the limit,
      // staff may receive fewer rows than they asked for.
      const reviews = recordListFromJson(AttendanceCorrectionReviewData, answer.data);
      // The server may answer more than the staff member's own requests.
      return isStaff ? reviews.filter((review) => review.userId === String(user.id)) : reviews;
    });
  }

  /**
   * The two permitted words are sent unchanged as the status, so the union type is what keeps
   * other values out.
   */
  actionOnAttendanceCorrectionReview(attendanceId: string, status: 'Approved' | 'Declined'): Promise<void> {
    return this.submit('attendance/status', () => ({
      access_token: this.accessToken(),
      attendance_id: attendanceId,
      status,
      company_id: this.appAccess.requireCompanyId(),
    }));
  }

  editAttendanceCorrection(
    correctionId: string,
    checkInDateTime: string,
    message: string,
    checkOutDateTime: string,
  ): Promise<void> {
    // The time keys differ from those of addAttendanceCorrection: checkin_datetime and
    // checkout_datetime here, in_datetime and out_datetime there. Here id names the correction,
    // not the user.
    return this.submit('attendance/edit', () => ({
      access_token: this.accessToken(),
      id: correctionId,
      checkin_datetime: checkInDateTime,
      checkout_datetime: checkOutDateTime,
      message,
      company_id: this.appAccess.requireCompanyId(),
    }));
  }

  removeAttendanceCorrection(correctionId: string): Promise<void> {
    return this.submit('attendance/remove', () => ({ id: correctionId, access_token: this.accessToken() }));
  }

  addAttendanceToStaff(
    checkInDateTime: string,
    checkOutDateTime: string,
    clientId: string | null | undefined,
    lunchInDateTime: string,
    lunchOutDateTime: string,
    userIds: readonly string[],
  ): Promise<void> {
    // Uses run directly because submit has no way to put the token in the query beside a body.
    return this.run(async () => {
      // Here client_id is present even without a client, as null, while statusParams drops the
      // key. Spreading userIds turns the readonly list into a fresh array that the body can hold.
      const body: JsonObject = {
        company_id: this.appAccess.requireCompanyId(),
        checkin_datetime: checkInDateTime,
        checkout_datetime: checkOutDateTime,
        lunchin_datetime: lunchInDateTime,
        lunchout_datetime: lunchOutDateTime,
        user_id: [...userIds],
        client_id: clientId ?? null,
      };
      const response = await this.api.post('attendance/addmultiple', body, {
        params: { access_token: this.accessToken() },
      });
      throwIfRefused(answerObject(response.data), DETAIL_THEN_DATA);
    });
  }
}
