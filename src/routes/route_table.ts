// Every route's name and the arguments it takes. The screens navigate by these names; the
// views each name opens are in routes.tsx.
import type { AttendanceReportArguments } from '../ui/personal/attendance_report/attendance_report.arguments';
import type { AttendanceReportFilterArguments } from '../ui/personal/attendance_report_filter/attendance_report_filter.arguments';
import type { AttendanceSummaryArguments } from '../ui/personal/attendance_summary/attendance_summary.arguments';
import type { ChatsArgument } from '../ui/personal/chats/chats.arguments';
import type { PayrollArgument } from '../ui/personal/payroll/payroll.arguments';
import type { PayrollFilterArguments } from '../ui/personal/payroll/payroll_filter.arguments';
import type { RequestReviewArguments } from '../ui/personal/request_review/request_review.arguments';
import type { StaffsArguments } from '../ui/personal/staffs/staffs.arguments';
import type { WriteLeaveRequestViewArguments } from '../ui/personal/write_leave_request/write_leave_request.arguments';

/**
 * Ties each route name to the type of the arguments that go with it. The names are held once as
 * string literals, and the interface after them uses those literals as its keys, so a name and its
 * arguments cannot drift apart in spelling. The module augmentation at the end merges the result
 * into the kit's own table, which lets the kit's types know the routes while the kit imports no
 * screen. All imports here are type-only and vanish at run time, so loading the names loads no
 * view.
 */
export const Routes = {
  test: 'test-view',
  appAccess: 'app-access-view',
  appAccessClientCode: 'app-access-client-code-view',
  login: 'login-view',
  forgetPassword: 'Forget-password-Fragment',
  changePassword: 'change-password-view',
  dashboard: 'dashboard-view',
  attendanceReport: 'attendance-report-view',
  attendanceReportFilter: 'attendance-report-filter-view',
  attendanceSummary: 'attendance-summary-view',
  requestReview: 'request-review-view',
  enterPin: 'enter-pin-view',
  attendance: 'attendance-view',
  chatContacts: 'chat_contacts_view',
  chats: 'chats_view',
  holidays: 'holidays-view',
  payroll: 'payroll-view',
  payrollFilter: 'payroll-filter-view',
  notice: 'notice-view',
  dateConverter: 'date-converter-view',
  profile: 'profile-view',
  editProfile: 'edit-profile-view',
  attendanceCorrection: 'attendance-correction-view',
  attendanceCorrectionReview: 'attendance-correction-review-view',
  addAttendance: 'add-attendance-view',
  staffs: 'staffs-view',
  leaveRequest: 'leave-request-view',
  leaveRequestReceived: 'leave-request-received-view',
  writeLeaveRequest: 'write-leave-request-view',
} as const;

/** What a move to each route hands the screen; `undefined` where the route takes nothing. */
export interface RouteArguments {
  /**
   * The key is the value behind the constant, so this member is really 'test-view': undefined.
   * That works only because Routes is declared "as const"; with plain string values the compiler
   * would reject the computed keys of this interface.
   */
  [Routes.test]: undefined;
  [Routes.appAccess]: undefined;
  [Routes.appAccessClientCode]: undefined;
  [Routes.login]: undefined;
  [Routes.forgetPassword]: undefined;
  [Routes.changePassword]: undefined;
  [Routes.dashboard]: undefined;
  /**
   * Has no "| undefined", so the type demands an arguments object for this route. The check exists
   * at compile time only: routes.tsx casts to this type without looking at the object.
   */
  [Routes.attendanceReport]: AttendanceReportArguments;
  [Routes.attendanceReportFilter]: AttendanceReportFilterArguments;
  [Routes.attendanceSummary]: AttendanceSummaryArguments;
  [Routes.requestReview]: RequestReviewArguments;
  [Routes.enterPin]: undefined;
  [Routes.attendance]: undefined;
  [Routes.chatContacts]: undefined;
  [Routes.chats]: ChatsArgument;
  [Routes.holidays]: undefined;
  [Routes.payroll]: PayrollArgument;
  [Routes.payrollFilter]: PayrollFilterArguments;
  [Routes.notice]: undefined;
  [Routes.dateConverter]: undefined;
  [Routes.profile]: undefined;
  [Routes.editProfile]: undefined;
  [Routes.attendanceCorrection]: undefined;
  [Routes.attendanceCorrectionReview]: undefined;
  [Routes.addAttendance]: undefined;
  [Routes.staffs]: StaffsArguments;
  [Routes.leaveRequest]: undefined;
  [Routes.leaveRequestReceived]: undefined;
  /**
   * The union makes both moves valid, with an arguments object or with none. In routes.tsx
   * whatever is not an instance of this class reaches the view as undefined.
   */
  [Routes.writeLeaveRequest]: WriteLeaveRequestViewArguments | undefined;
}

// The kit checks every move against this table without knowing the screens.
declare module '../corekin/model/arguments' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged into the kit's table
  interface RouteArgumentTable extends RouteArguments {}
}
