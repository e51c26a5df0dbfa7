// Stand-ins of the services the report, filter, summary and review screens use; tests only.
import { locator } from '../../corekin/di/locator';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import type { JsonObject } from '../../corekin/utils/json';
import {
  AttendanceCorrectionReviewData,
  AttendanceOneDayReportData,
  type AttendanceReportData,
  type AttendanceReportSummaryData,
  type AttendanceWeeklyReportData,
  AttendanceSummaryData,
  ClientData,
  CompanyStaffData,
  type UserData,
} from '../../data_models';
import { DialogService } from '../../managers/dialog/dialog.service';
import { AttendanceService } from '../../services/attendance.service';
import { AuthenticationService } from '../../services/authentication.service';
import { CompanyService } from '../../services/company.service';
import { FixedAuthenticationService, user } from '../../services/testing/service.fakes';
import { RecordingNavigationService, RecordingSnackbarService } from '../../corekin/testing/navigation.fakes';
import { RecordingDialogService } from './dialog.fakes';
import { FakeCompanyService } from '../../services/testing/company.fakes';

export { deferred } from './screen.fakes';

/**
 * Rejecting makes an unexpected call show up with this message, where an empty answer could pass
 * unnoticed. It is a function so that the rejected promise arises only when called, not when the
 * module loads.
 */
const notUsed = () => Promise.reject(new Error('not used by these screens'));

/** Every operation is a jest function; the report and review operations answer empty lists. */
export class FakeAttendanceService extends AttendanceService {
  /**
   * The mocks are instance fields, so a new fake starts with empty call records and default
   * answers.
   */
  getAttendanceStatus = jest.fn(notUsed);
  postAttendanceStatus = jest.fn(notUsed);
  /**
   * The unused parameters are there for their types: they let the mock accept the real arguments
   * and keep them typed in `mock.calls`.
   */
  getAttendanceSummary = jest.fn(
    async (_clientId: string | null | undefined, _date: string, _options?: { staffId?: string | number | null }) =>
      [] as AttendanceSummaryData[],
  );
  getAttendanceCorrections = jest.fn(notUsed);
  postTodayAttendanceRequestReview = jest.fn(notUsed);
  /**
   * Resolves without storing anything. The summary and report answers stay the same afterwards
   * unless the test changes them.
   */
  addAttendanceCorrection = jest.fn(async (_id: string, _in: string, _message: string, _out: string) => undefined);
  getWeeklyReport = jest.fn(async (_params: JsonObject) => [] as AttendanceWeeklyReportData[]);
  getOneDayReport = jest.fn(async (_params: JsonObject) => [] as AttendanceOneDayReportData[]);
  getMonthlySummary = jest.fn(async (_params: JsonObject) => [] as AttendanceReportSummaryData[]);
  getMonthlyReport = jest.fn(async (_params: JsonObject) => [] as AttendanceReportData[]);
  getAttendanceCorrectionReviews = jest.fn(notUsed);
  actionOnAttendanceCorrectionReview = jest.fn(notUsed);
  editAttendanceCorrection = jest.fn(async (_id: string, _in: string, _message: string, _out: string) => undefined);
  removeAttendanceCorrection = jest.fn(notUsed);
  addAttendanceToStaff = jest.fn(notUsed);
}

/**
 * `log` is shared by the snack-bar and dialog recorders, so it shows the order of their messages
 * relative to each other. Navigation is not given the log, so its calls are read from `navigation`
 * itself.
 */
export interface ReportScreens {
  log: string[];
  navigation: RecordingNavigationService;
  snackbars: RecordingSnackbarService;
  attendance: FakeAttendanceService;
  company: FakeCompanyService;
  authentication: FixedAuthenticationService;
}

/** Fresh fakes in the locator, with the fixture user (role "staff", one client) signed in. */
export function registerReportScreens(signedIn: UserData | undefined = user()): ReportScreens {
  // Omitting `signedIn` and passing `undefined` both select the fixture user, as default
  // parameters apply to either.
  const log: string[] = [];
  const screens: ReportScreens = {
    log,
    navigation: new RecordingNavigationService(),
    snackbars: new RecordingSnackbarService({ log, words: 'message' }),
    attendance: new FakeAttendanceService(),
    company: new FakeCompanyService(),
    authentication: new FixedAuthenticationService(signedIn),
  };
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => screens.navigation);
  locator.registerLazySingleton(SnackbarService, () => screens.snackbars);
  // The one fake built inside its factory and not listed in `screens`; its dialogs show in `log`
  // as "dialog <type>: <message>". It has no `answer`, so a confirmation stays open until the test
  // sets one.
  locator.registerLazySingleton(DialogService, () => new RecordingDialogService({ log }));
  locator.registerLazySingleton(AttendanceService, () => screens.attendance);
  locator.registerLazySingleton(CompanyService, () => screens.company);
  locator.registerLazySingleton(AuthenticationService, () => screens.authentication);
  return screens;
}

/**
 * Uses company '3', as `staffMember` does, so clients and staff made here belong together.
 */
export function clientRecord(clientId: string, name: string): ClientData {
  return new ClientData({ clientId, companyId: '3', name, address: '' });
}

/**
 * The user id comes before the staff id. Both are strings, so the compiler does not notice them
 * swapped.
 */
export function staffMember(userId: string, staffId: string, fullName: string): CompanyStaffData {
  return new CompanyStaffData({ userId, companyId: '3', fullName, staffId });
}

/** The fixture user with another role and client list. */
export function userWith(role: string | null, clients: readonly ClientData[] = user().clients): UserData {
  // The spread gives the new user an array of its own, separate from the caller's read-only list.
  return user().copyWith({ role, clients: [...clients] });
}

/**
 * `values` is spread last, so a given field replaces the default. The total is plain text, not
 * computed: 09:02:11 to 18:30:00 is 09:27:49, given here as 09:28:00, and a test that changes a
 * time must pass a matching `totalWorkedHour` too.
 */
export function summaryRecord(values: Partial<ConstructorParameters<typeof AttendanceSummaryData>[0]> = {}) {
  return new AttendanceSummaryData({
    attendanceId: '301',
    statusIn: 'Check In',
    statusOut: 'Check Out',
    chekinDatetime: '2026-03-05 09:02:11',
    checkoutDatetime: '2026-03-05 18:30:00',
    totalWorkedHour: '09:28:00',
    ...values,
  });
}

/**
 * By default both times have a differing request: check-in from 09:02:11 to 08:45:00, check-out
 * from 18:30:00 to 17:30:00. A test for a change to one side alone overrides the other side's
 * request.
 */
export function correctionRecord(
  values: Partial<ConstructorParameters<typeof AttendanceCorrectionReviewData>[0]> = {},
): AttendanceCorrectionReviewData {
  return new AttendanceCorrectionReviewData({
    id: '77',
    userId: '17',
    statusIn: 'Check In',
    statusOut: 'Check Out',
    checkinDatetime: '2026-03-05 09:02:11',
    checkoutDatetime: '2026-03-05 18:30:00',
    checkinDatetimeRequest: '2026-03-05 08:45:00',
    checkoutDatetimeRequest: '2026-03-05 17:30:00',
    firstName: 'Sita',
    lastName: 'Rai',
    correctionStatus: 'P',
    ...values,
  });
}

/** One staff row of a one-day report: a full day with half an hour for lunch. */
export function oneDayRow(name: string, staffId = 42): AttendanceOneDayReportData {
  // The figures agree with each other: 09:00 to 18:00 is 09:00 in total, less 13:00 to 13:30 for
  // lunch leaves 08:30. `userId` is 21 in each row, so rows are told apart by `name` and
  // `staffId`.
  return new AttendanceOneDayReportData({
    userId: 21,
    staffId,
    name,
    date: '2026-03-05',
    timeIn: '09:00',
    timeOut: '18:00',
    lunchBreak: '13:00',
    lunchBreakOut: '13:30',
    totalTime: '09:00',
    lunchTime: '00:30',
    grandTotal: '08:30',
  });
}
