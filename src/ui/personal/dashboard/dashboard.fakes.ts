// Fakes of the services the dashboard uses; tests only.
import { locator } from '../../../corekin/di/locator';
import { NavigationService } from '../../../corekin/services/navigation.service';
import { SnackbarService } from '../../../corekin/services/snackbar.service';
import { decodeJson, type JsonObject } from '../../../corekin/utils/json';
import {
  AttendanceCorrectionData,
  AttendanceReportData,
  AttendanceReportSummaryData,
  AttendanceStatusData,
} from '../../../data_models';
import { ClientData } from '../../../data_models/client.data';
import { UserData } from '../../../data_models/user.data';
import { DialogService } from '../../../managers/dialog/dialog.service';
import { AppAccessService } from '../../../services/app_access.service';
import { AttendanceService, type AttendanceMarkType } from '../../../services/attendance.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { CompanyService } from '../../../services/company.service';
import { NotificationService, type NotificationChannelSettings } from '../../../services/notification.service';
import { NoticeData } from '../../../data_models/notice.data';
import {
  FixedAppAccessService,
  FixedAuthenticationService,
  USER_JSON,
  jsonObject,
} from '../../../services/testing/service.fakes';
import { Deferred, RecordingNavigationService, RecordingSnackbarService } from '../../testing/screen.fakes';
import { RecordingDialogService } from '../../testing/dialog.fakes';
import { FakeCompanyService } from '../../../services/testing/company.fakes';

export { Deferred, RecordingNavigationService, RecordingSnackbarService, type NavigationCall } from '../../testing/screen.fakes';

/** Lets every settled promise run its callbacks. */
export async function flushPromises(): Promise<void> {
  // Each await gives queued promise callbacks one turn, and callbacks they queue run in a later
  // turn. Twenty turns cover the chains of requests in `init`; a much longer chain would need
  // more. No timer is involved, so this also works under Jest's fake timers.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * The flags are spread last and override the zeros: `status({ checkIn: 1 })` has checkIn 1 and the
 * other five at 0. The parameter type leaves out the two break flags, so they stay 0.
 */
export const status = (flags: Partial<Record<'checkIn' | 'lunchIn' | 'lunchOut' | 'checkOut', number>> = {}) =>
  new AttendanceStatusData({ checkIn: 0, lunchIn: 0, lunchOut: 0, checkOut: 0, breakIn: 0, breakOut: 0, ...flags });

/**
 * The changes use the JSON key names and are merged before parsing, so the row comes out of the
 * same `fromJson` as a decoded answer. A null stays in the JSON as null, while an undefined value
 * would drop its key.
 */
export const reportRow = (changes: Partial<Record<string, string | null>> = {}): AttendanceReportData =>
  AttendanceReportData.fromJson(
    decodeJson(
      JSON.stringify({
        date: '2024-05-01',
        in: '09:00',
        out: '17:30',
        holiday: null,
        weekend: '',
        leave_type: null,
        leave_time: null,
        lunch_in: '13:00',
        lunch_out: '13:30',
        total_lunch: '00:30',
        attendance: '08:30',
        grand_total: '08:00',
        ...changes,
      }),
    ),
  );

/**
 * Keys here are those of the JSON, not of the parsed object: pass `offday` or `leavetot`, which
 * the dashboard then reads as `offDay` and `leaveTotal`.
 */
export const summary = (changes: Record<string, unknown> = {}): AttendanceReportSummaryData =>
  AttendanceReportSummaryData.fromJson(
    decodeJson(
      JSON.stringify({
        full_name: 'Sita Rai',
        total: '120:30',
        leavetot: 1,
        present: 14,
        offday: 3,
        totaldays: 19,
        absent: 2,
        workinghr: '120:30',
        workingdays: 16,
        ...changes,
      }),
    ),
  );

/**
 * Builds a new object on each call, so tests compare corrections by content and not by identity.
 */
export const correction = (changes: Partial<Record<string, string | null>> = {}): AttendanceCorrectionData =>
  AttendanceCorrectionData.fromJson(
    decodeJson(
      JSON.stringify({
        checkin_datetime: '2024-05-04 09:01:00',
        checkout_datetime: '2024-05-04 17:32:00',
        status: 'Check In',
        status_out: 'Check Out',
        attendance_id: '501',
        ...changes,
      }),
    ),
  );

/**
 * Company and address are fixed, so two clients made here differ by id and name alone, the two
 * values the dashboard matches on when it keeps a chosen client.
 */
export const clientNamed = (clientId: string, name: string): ClientData =>
  ClientData.fromJson(decodeJson(JSON.stringify({ client_id: clientId, company_id: '3', name, address: 'Kathmandu' })));

/** The fixture user with the given role, names and clients. */
export function userWith(
  options: { role?: string | null; clients?: ClientData[]; firstName?: string; middleName?: string; lastName?: string } = {},
): UserData {
  // The options are written into the JSON form before parsing, so an altered user is built the
  // same way as the plain fixture.
  const json = jsonObject(USER_JSON);
  // The `in` check tells an omitted role from an empty one: `userWith()` keeps the fixture's role,
  // while `{ role: undefined }` and `{ role: null }` both set null.
  if ('role' in options) json.role = options.role ?? null;
  // An empty array is truthy, so `clients: []` gives a user without clients; leaving the option
  // out keeps the fixture's.
  if (options.clients) json.client = options.clients.map((client) => client.toJson());
  const staff = json.staff as JsonObject;
  // Compared with undefined and not tested for truth, so an empty name is written too.
  if (options.firstName !== undefined) staff.first_name = options.firstName;
  if (options.middleName !== undefined) staff.middle_name = options.middleName;
  if (options.lastName !== undefined) staff.last_name = options.lastName;
  return UserData.fromJson(json);
}

/**
 * One scripted outcome: a plain value succeeds, an Error or a string fails, and a Deferred waits
 * until the test settles it. Because a string means failure, this cannot script a call whose
 * successful result is itself a string.
 */
type Answer<T> = T | Error | string | Deferred<T>;

function answer<T>(value: Answer<T>): Promise<T> {
  // The test holds the same Deferred, so it chooses when the caller goes on and in which order
  // overlapping requests finish.
  if (value instanceof Deferred) return value.promise;
  // The value is the rejection reason as it stands; a string is not wrapped in an Error.
  if (value instanceof Error || typeof value === 'string') return Promise.reject(value);
  return Promise.resolve(value);
}

/** The dashboard's attendance calls, answered from queues (the last answer repeats); every call recorded. */
export class FakeAttendanceService extends AttendanceService {
  /**
   * In call order across all the methods. A test can set the length to 0 to forget the calls its
   * setup made.
   */
  readonly calls: { name: string; args: unknown[] }[] = [];
  /**
   * The outer array is the queue and the inner one a single answer, so this default is one answer
   * holding one row. A test that wants two different answers needs two outer entries.
   */
  monthlyReport: Answer<AttendanceReportData[]>[] = [[reportRow()]];
  monthlySummary: Answer<AttendanceReportSummaryData[]>[] = [[summary()]];
  corrections: Answer<AttendanceCorrectionData[]>[] = [[correction()]];
  statuses: Answer<AttendanceStatusData>[] = [status({ checkIn: 1 })];
  marks: Answer<AttendanceStatusData>[] = [status({ lunchIn: 1, checkOut: 1 })];
  /**
   * The undefined entry is a real answer: it resolves a call that returns nothing.
   */
  reviews: Answer<void>[] = [undefined];

  /**
   * The call is recorded before its answer is looked up, so requests that fail or stay pending are
   * counted as well.
   */
  private take<T>(name: string, queue: Answer<T>[], args: unknown[]): Promise<T> {
    // The params map may be changed after the call: keep a copy.
    this.calls.push({ name, args: args.map((arg) => (isPlainObject(arg) ? { ...arg } : arg)) });
    // With the queue [a, b] the first call gets a and each later one gets b, since the last entry
    // is not removed. An empty queue resolves with undefined. Shifting changes the test's own
    // array.
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    return answer(next);
  }

  /**
   * Gives one argument list per call, oldest first: status requests for two clients read as
   * [['1'], ['2']].
   */
  named(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /**
   * The queue is looked up at call time, so a test may assign a new one even after a model has
   * taken this service.
   */
  getMonthlyReport = (params: JsonObject) => this.take('getMonthlyReport', this.monthlyReport, [params]);
  getMonthlySummary = (params: JsonObject) => this.take('getMonthlySummary', this.monthlySummary, [params]);
  getAttendanceCorrections = (date: string) => this.take('getAttendanceCorrections', this.corrections, [date]);
  getAttendanceStatus = (clientId?: string | null) => this.take('getAttendanceStatus', this.statuses, [clientId]);
  postAttendanceStatus = (clientId: string | null | undefined, type: AttendanceMarkType, dateTime: string) =>
    this.take('postAttendanceStatus', this.marks, [clientId, type, dateTime]);
  postTodayAttendanceRequestReview = (attendanceId: string, dateTime: string, message: string, requestedDate: string) =>
    this.take('postTodayAttendanceRequestReview', this.reviews, [attendanceId, dateTime, message, requestedDate]);

  /**
   * This and the fields below satisfy the base class while making a call the dashboard is not
   * expected to make fail with an error.
   */
  getAttendanceSummary: AttendanceService['getAttendanceSummary'] = () => unused();
  addAttendanceCorrection: AttendanceService['addAttendanceCorrection'] = () => unused();
  getWeeklyReport: AttendanceService['getWeeklyReport'] = () => unused();
  getOneDayReport: AttendanceService['getOneDayReport'] = () => unused();
  getAttendanceCorrectionReviews: AttendanceService['getAttendanceCorrectionReviews'] = () => unused();
  actionOnAttendanceCorrectionReview: AttendanceService['actionOnAttendanceCorrectionReview'] = () => unused();
  editAttendanceCorrection: AttendanceService['editAttendanceCorrection'] = () => unused();
  removeAttendanceCorrection: AttendanceService['removeAttendanceCorrection'] = () => unused();
  addAttendanceToStaff: AttendanceService['addAttendanceToStaff'] = () => unused();
}

/**
 * `typeof null` is also 'object', hence the explicit check. Arrays are kept out because spreading
 * one into an object would lose its array form in the recorded arguments.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The `never` return type fits whatever each method should return. It throws during the call
 * itself and does not hand back a rejected promise.
 */
function unused(): never {
  throw new Error('not used by the dashboard');
}

export class FakeNotificationService extends NotificationService {
  /**
   * Filled in order of the calls, so a test can see both which channel was set up and how often.
   */
  readonly channels: NotificationChannelSettings[] = [];
  noticeRequests = 0;
  noticesFail = false;
  initializeLocalNotification = async () => {};
  initializeNotificationChannel = async (channel: NotificationChannelSettings) => {
    this.channels.push(channel);
  };
  getPermission = async () => true;
  fetchNotices = async () => {
    // Counted before the failure check, so a refused request still shows up in the count.
    this.noticeRequests += 1;
    // Rejects with a bare string, as the scripted attendance failures do.
    if (this.noticesFail) throw 'Notices are unavailable';
    return NoticeData.fromJson(decodeJson('{}'));
  };
}

/**
 * These are the very instances the locator gives out, so changing a queue or a flag here changes
 * what the model meets.
 */
export interface DashboardFakes {
  attendance: FakeAttendanceService;
  notifications: FakeNotificationService;
  company: FakeCompanyService;
  authentication: FixedAuthenticationService;
  appAccess: FixedAppAccessService;
  navigation: RecordingNavigationService;
  snackbar: RecordingSnackbarService;
  dialog: RecordingDialogService;
}

/** A fresh locator holding fakes of everything the dashboard takes. */
export function registerDashboardFakes(user: UserData | undefined = userWith()): DashboardFakes {
  // Clears earlier registrations first, which lets a test call this again to swap the user. Create
  // the model afterwards: it takes its attendance and notification services when it is
  // constructed.
  locator.reset();
  // Built at once, although registered lazily, so the returned object and the locator share the
  // same instances. The dialog fake starts with the answer true, which lets a logout go ahead.
  // Passing undefined as the user selects the default fixture user, not a signed-out state.
  const fakes: DashboardFakes = {
    attendance: new FakeAttendanceService(),
    notifications: new FakeNotificationService(),
    company: new FakeCompanyService(),
    authentication: new FixedAuthenticationService(user),
    appAccess: new FixedAppAccessService(),
    navigation: new RecordingNavigationService(),
    snackbar: new RecordingSnackbarService(),
    dialog: new RecordingDialogService({ answer: true }),
  };
  // Registered under the real service classes, since those are the keys the model looks up.
  locator.registerLazySingleton(AttendanceService, () => fakes.attendance);
  locator.registerLazySingleton(NotificationService, () => fakes.notifications);
  locator.registerLazySingleton(CompanyService, () => fakes.company);
  locator.registerLazySingleton(AuthenticationService, () => fakes.authentication);
  locator.registerLazySingleton(AppAccessService, () => fakes.appAccess);
  locator.registerLazySingleton(NavigationService, () => fakes.navigation);
  locator.registerLazySingleton(SnackbarService, () => fakes.snackbar);
  locator.registerLazySingleton(DialogService, () => fakes.dialog);
  return fakes;
}
