// Fakes of the services the personal workspace screens call; tests only.
import { locator } from '../../corekin/di/locator';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import type { JsonObject } from '../../corekin/utils/json';
import {
  AttendanceCorrectionReviewData,
  ClientData,
  CompanyStaffData,
  LeaveRequestData,
  LeaveTypeData,
  type UserData,
} from '../../data_models';
import { DialogService } from '../../managers/dialog/dialog.service';
import { AppAccessService } from '../../services/app_access.service';
import { AttendanceService } from '../../services/attendance.service';
import { AuthenticationService } from '../../services/authentication.service';
import { CompanyService } from '../../services/company.service';
import { LeaveService } from '../../services/leave.service';
import { FixedAppAccessService, FixedAuthenticationService, user } from '../../services/testing/service.fakes';
import { RecordingNavigationService, RecordingSnackbarService } from '../../corekin/testing/navigation.fakes';
import type { CallLog } from './screen.fakes';
import { RecordingDialogService } from './dialog.fakes';
import { FakeCompanyService } from '../../services/testing/company.fakes';

export { Deferred, type CallLog } from './screen.fakes';

/** Lets every pending promise callback run. */
export const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * It rejects instead of throwing at the call, so a screen that reaches an unplanned service method
 * sees a failed request and goes through its own error handling. A new Error is made on each call.
 */
const notUsed = () => Promise.reject(new Error('not used by these screens'));

/** Attendance calls of the correction and add-attendance screens; each answers through a replaceable handler. */
export class FakeAttendance extends AttendanceService {
  /**
   * The handlers are plain fields that the methods read at call time, so a test can replace one
   * after the fakes are registered, even between two calls. By default there are no reviews and
   * the actions succeed. A handler that returns a pending promise keeps the screen waiting.
   */
  onReviews: (limit?: number) => Promise<AttendanceCorrectionReviewData[]> = async () => [];
  onAction: () => Promise<void> = async () => undefined;
  onRemove: () => Promise<void> = async () => undefined;
  onAddToStaff: () => Promise<void> = async () => undefined;
  /**
   * The array belongs to the caller and is shared with the other fakes, so entries from several
   * services stand in the order in which they were made.
   */
  constructor(private readonly log: CallLog) {
    super();
  }
  /**
   * The entry is written before the handler runs, so a call that then fails is still on record.
   * User 17 with limit 20 gives "getAttendanceCorrectionReviews 17 limit 20"; without a limit the
   * entry ends after 17. The handler receives the limit but not the user id.
   */
  getAttendanceCorrectionReviews = (userId: number, limit?: number) => {
    this.log.push(`getAttendanceCorrectionReviews ${userId}${limit === undefined ? '' : ` limit ${limit}`}`);
    return this.onReviews(limit);
  };
  /**
   * The id and the decision reach the log alone, since the handler takes no arguments. A test
   * checks what was sent through the log and sets the outcome through `onAction`.
   */
  actionOnAttendanceCorrectionReview = (id: string, status: 'Approved' | 'Declined') => {
    this.log.push(`actionOnAttendanceCorrectionReview ${id} ${status}`);
    return this.onAction();
  };
  removeAttendanceCorrection = (id: string) => {
    this.log.push(`removeAttendanceCorrection ${id}`);
    return this.onRemove();
  };
  addAttendanceToStaff = (
    checkIn: string,
    checkOut: string,
    clientId: string | null | undefined,
    lunchIn: string,
    lunchOut: string,
    userIds: readonly string[],
  ) => {
    // The arguments are logged as one JSON array in parameter order. A client id that is undefined
    // or null is written as null, so both read the same, as in
    // ["09:00","17:00",null,"12:00","12:30",["23"]].
    this.log.push(`addAttendanceToStaff ${JSON.stringify([checkIn, checkOut, clientId ?? null, lunchIn, lunchOut, userIds])}`);
    return this.onAddToStaff();
  };
  /**
   * The remaining methods of the service reject without writing to the log, so an unexpected call
   * shows up as a failure and not as an extra entry.
   */
  getAttendanceStatus = notUsed;
  postAttendanceStatus = notUsed;
  getAttendanceSummary = notUsed;
  getAttendanceCorrections = notUsed;
  postTodayAttendanceRequestReview = notUsed;
  addAttendanceCorrection = notUsed;
  getWeeklyReport = notUsed;
  getOneDayReport = notUsed;
  getMonthlySummary = notUsed;
  getMonthlyReport = notUsed;
  editAttendanceCorrection = notUsed;
}

/**
 * Leave calls, built the same way as the attendance fake: log first, then answer through a
 * handler. The two list methods share one handler and so do the two saves, so the log is what
 * tells them apart.
 */
export class FakeLeave extends LeaveService {
  onList: (limit: number) => Promise<LeaveRequestData[]> = async () => [];
  onAction: () => Promise<void> = async () => undefined;
  onDelete: () => Promise<void> = async () => undefined;
  onSave: () => Promise<void> = async () => undefined;
  /**
   * Request bodies of creates and updates together, in call order. The objects are kept by
   * reference, so a caller that changes one after sending it changes the record too.
   */
  readonly bodies: JsonObject[] = [];
  constructor(private readonly log: CallLog) {
    super();
  }
  getAllLeaveRequests = (limit: number) => {
    this.log.push(`getAllLeaveRequests ${limit}`);
    return this.onList(limit);
  };
  /**
   * It answers from the same handler as the full list. A test that needs different rows for the
   * two has to swap `onList` between the calls.
   */
  getReceivedLeaveRequests = (limit: number) => {
    this.log.push(`getReceivedLeaveRequests ${limit}`);
    return this.onList(limit);
  };
  createLeaveRequest = (values: JsonObject) => {
    // The body is stored before the handler runs, so it can be examined even when the save is made
    // to fail. The log entry carries the method name alone.
    this.bodies.push(values);
    this.log.push('createLeaveRequest');
    return this.onSave();
  };
  updateLeaveRequest = (values: JsonObject) => {
    this.bodies.push(values);
    this.log.push('updateLeaveRequest');
    return this.onSave();
  };
  deleteLeaveRequest = (id: string) => {
    this.log.push(`deleteLeaveRequest ${id}`);
    return this.onDelete();
  };
  /**
   * Here the status comes before the id, the reverse of the attendance action, and the log follows
   * that order: "actionOnLeaveRequest Approved 9".
   */
  actionOnLeaveRequest = (status: string, id: string) => {
    this.log.push(`actionOnLeaveRequest ${status} ${id}`);
    return this.onAction();
  };
}

/** Two client sites and two leave types, as the workspace screens start with. */
function companyWithLists(log: CallLog): FakeCompanyService {
  const company = new FakeCompanyService(log);
  company.clientList = [client('4', 'Lalitpur Site'), client('5', 'Bhaktapur Site')];
  // These ids are numbers while the client ids above are strings. Id 1 matches the leave type '1'
  // and the title that `leaveRequest` fills in.
  company.leaveTypeList = [
    new LeaveTypeData({ id: 1, title: 'Annual Leave' }),
    new LeaveTypeData({ id: 2, title: 'Sick Leave' }),
  ];
  return company;
}

/**
 * The handles a test keeps. They are the same objects that the locator hands to the screens, so a
 * handler changed here takes effect there.
 */
export interface WorkspaceFakes {
  log: CallLog;
  navigation: RecordingNavigationService;
  snackbar: RecordingSnackbarService;
  dialog: RecordingDialogService;
  authentication: FixedAuthenticationService;
  company: FakeCompanyService;
  attendance: FakeAttendance;
  leave: FakeLeave;
}

/** A fresh locator holding the fakes, signed in as user 17 with the given role. */
export function registerWorkspaceFakes(role: string | null = 'staff'): WorkspaceFakes {
  // One array goes to each recording fake, which lets a test assert order across services, such as
  // a save followed by a snackbar. The authentication fake gets no log.
  const log: CallLog = [];
  const fakes: WorkspaceFakes = {
    log,
    navigation: new RecordingNavigationService({ log, words: 'model' }),
    snackbar: new RecordingSnackbarService({ log, words: 'full' }),
    dialog: new RecordingDialogService({ log, answer: true }),
    authentication: new FixedAuthenticationService(signedInAs(role)),
    company: companyWithLists(log),
    attendance: new FakeAttendance(log),
    leave: new FakeLeave(log),
  };
  // The reset has to come before the registrations: it clears what an earlier test left behind,
  // and run later it would clear the fakes as well.
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => fakes.navigation);
  locator.registerLazySingleton(SnackbarService, () => fakes.snackbar);
  locator.registerLazySingleton(DialogService, () => fakes.dialog);
  // This one is created inside its factory and is not part of the returned object, so a test has
  // no handle on it.
  locator.registerLazySingleton(AppAccessService, () => new FixedAppAccessService());
  locator.registerLazySingleton(AuthenticationService, () => fakes.authentication);
  locator.registerLazySingleton(CompanyService, () => fakes.company);
  locator.registerLazySingleton(AttendanceService, () => fakes.attendance);
  locator.registerLazySingleton(LeaveService, () => fakes.leave);
  return fakes;
}

export function signedInAs(role: string | null): UserData {
  return user().copyWith({ role });
}

export function client(clientId: string, name: string): ClientData {
  return new ClientData({ clientId, companyId: '3', name, address: '' });
}

/**
 * The staff number is derived from the user id: '23' becomes 'S23'. The company is '3', as for the
 * clients.
 */
export function staff(userId: string, fullName: string): CompanyStaffData {
  return new CompanyStaffData({ userId, companyId: '3', fullName, staffId: `S${userId}` });
}

/**
 * A review from user 23, not the signed-in user 17. It asks to move check-in from 09:02:11 to
 * 09:00:00 and check-out from 18:30 to 18:00. `changes` is spread last, so it wins over the
 * defaults and over both arguments.
 */
export function correction(id: string, correctionStatus: string, changes: Partial<AttendanceCorrectionReviewData> = {}) {
  return new AttendanceCorrectionReviewData({
    id,
    userId: '23',
    statusIn: 'Check In',
    statusOut: 'Check Out',
    checkinDatetime: '2026-03-05 09:02:11',
    checkoutDatetime: '2026-03-05 18:30:00',
    checkinDatetimeRequest: '2026-03-05 09:00:00',
    checkoutDatetimeRequest: '2026-03-05 18:00:00',
    firstName: 'Sita',
    lastName: 'Rai',
    correctionStatus,
    ...changes,
  });
}

/**
 * The request belongs to staff id 17, the signed-in user. The day count '2' covers 5 and 6 March
 * and is fixed text, so a test that overrides the dates must override it too. A key set to
 * undefined in `changes` also replaces its default.
 */
export function leaveRequest(id: string, status: string, changes: Partial<LeaveRequestData> = {}) {
  return new LeaveRequestData({
    id,
    staffId: '17',
    dateTo: '2026-03-06',
    dateFrom: '2026-03-05',
    reason: 'Family visit',
    status,
    numberOfDays: '2',
    totalHours: '00:00:00',
    leaveType: '1',
    title: 'Annual Leave',
    fromTime: null,
    toTime: null,
    requestedDate: '2026-03-01',
    staffName: 'Sita Rai',
    checkedBy: '0',
    ...changes,
  });
}
