/*
 * Turns the arguments of one navigation request into a table from route name to a function that
 * creates that route's view. A caller passes the arguments first, then picks an entry by name and
 * calls it, so only the chosen view becomes an element. Views with arguments get them through an
 * "args" prop, either cast, passed as they are or filtered by class. The "satisfies" clause at the
 * end makes the compiler demand an entry for each RouteName, while the declared return type lets
 * callers look up with any string.
 */
import type { ReactElement } from 'react';

import type { Arguments, RouteName } from '../corekin/model/arguments';
import type { AttendanceReportArguments } from '../ui/personal/attendance_report/attendance_report.arguments';
import { AttendanceReportView } from '../ui/personal/attendance_report/attendance_report.view';
import type { AttendanceReportFilterArguments } from '../ui/personal/attendance_report_filter/attendance_report_filter.arguments';
import { AttendanceReportFilterView } from '../ui/personal/attendance_report_filter/attendance_report_filter.view';
import type { AttendanceSummaryArguments } from '../ui/personal/attendance_summary/attendance_summary.arguments';
import { AttendanceSummaryView } from '../ui/personal/attendance_summary/attendance_summary.view';
import type { RequestReviewArguments } from '../ui/personal/request_review/request_review.arguments';
import { RequestReviewView } from '../ui/personal/request_review/request_review.view';
import { TestView } from '../ui/_test/test.view';
import { AttendanceView } from '../ui/frontdesk/attendance/attendance.view';
import { EnterPinView } from '../ui/frontdesk/enter_pin/enter_pin.view';
import { AppAccessView } from '../ui/app_access/app_access.view';
import { AppAccessClientCodeView } from '../ui/app_access_client_code/app_access_client_code.view';
import { ChangePasswordView } from '../ui/personal/change_password/change_password.view';
import { ChatContactsView } from '../ui/personal/chat_contacts/chat_contacts.view';
import { ChatsView } from '../ui/personal/chats/chats.view';
import { DashboardView } from '../ui/personal/dashboard/dashboard.view';
import { DateConverterView } from '../ui/personal/date_converter/date_converter.view';
import { EditProfileView } from '../ui/personal/edit_profile/edit_profile.view';
import { ForgetPasswordFragment } from '../ui/personal/forget_password/forget_password.view';
import { HolidaysView } from '../ui/personal/holidays/holidays.view';
import { LoginView } from '../ui/personal/login/login.view';
import { NoticeView } from '../ui/personal/notice/notice.view';
import { PayrollView } from '../ui/personal/payroll/payroll.view';
import { PayrollFilterView } from '../ui/personal/payroll/payroll_filter.view';
import { ProfileView } from '../ui/personal/profile/profile.view';

import { AddAttendanceView } from '../ui/personal/add_attendance/add_attendance.view';
import { AttendanceCorrectionView } from '../ui/personal/attendance_correction/attendance_correction.view';
import { AttendanceCorrectionReviewView } from '../ui/personal/attendance_correction_review/attendance_correction_review.view';
import { LeaveRequestView } from '../ui/personal/leave_requests/leave_request.view';
import { LeaveRequestReceivedView } from '../ui/personal/leave_requests_received/leave_request_received.view';
import { StaffsArguments } from '../ui/personal/staffs/staffs.arguments';
import { StaffsView } from '../ui/personal/staffs/staffs.view';
import { WriteLeaveRequestViewArguments } from '../ui/personal/write_leave_request/write_leave_request.arguments';
import { WriteLeaveRequestView } from '../ui/personal/write_leave_request/write_leave_request.view';
import { Routes } from './route_table';

/** The view of each route, given the request's arguments. */
export function routesAndViews(args: Arguments | undefined): Record<string, () => ReactElement> {
  // Each call returns a new object whose functions close over this call's args. A table built for
  // one request must therefore not be reused for another: its views would still get the earlier
  // arguments. A name that is not in the table has no function to call.
  return {
    [Routes.test]: () => <TestView />,
    [Routes.appAccess]: () => <AppAccessView />,
    [Routes.appAccessClientCode]: () => <AppAccessClientCodeView />,
    [Routes.login]: () => <LoginView />,
    [Routes.forgetPassword]: () => <ForgetPasswordFragment />,
    [Routes.changePassword]: () => <ChangePasswordView />,
    [Routes.dashboard]: () => <DashboardView />,
    // The cast changes the static type only; nothing is tested or converted at run time. The view
    // gets the same object the request carried, or undefined when the request had none. The three
    // entries that follow work the same way.
    [Routes.attendanceReport]: () => <AttendanceReportView args={args as AttendanceReportArguments} />,
    [Routes.attendanceReportFilter]: () => <AttendanceReportFilterView args={args as AttendanceReportFilterArguments} />,
    [Routes.attendanceSummary]: () => <AttendanceSummaryView args={args as AttendanceSummaryArguments} />,
    [Routes.requestReview]: () => <RequestReviewView args={args as RequestReviewArguments} />,
    [Routes.enterPin]: () => <EnterPinView />,
    [Routes.attendance]: () => <AttendanceView />,
    [Routes.chatContacts]: () => <ChatContactsView />,
    // Passed without a cast or a test, so the view's prop has to accept the general Arguments type
    // as well as undefined, and telling them apart is left to the view. Both payroll entries do
    // the same.
    [Routes.chats]: () => <ChatsView args={args} />,
    [Routes.holidays]: () => <HolidaysView />,
    [Routes.payroll]: () => <PayrollView args={args} />,
    [Routes.payrollFilter]: () => <PayrollFilterView args={args} />,
    [Routes.notice]: () => <NoticeView />,
    [Routes.dateConverter]: () => <DateConverterView />,
    [Routes.profile]: () => <ProfileView />,
    [Routes.editProfile]: () => <EditProfileView />,
    [Routes.attendanceCorrection]: () => <AttendanceCorrectionView />,
    [Routes.attendanceCorrectionReview]: () => <AttendanceCorrectionReviewView />,
    [Routes.addAttendance]: () => <AddAttendanceView />,
    // Lets only a real StaffsArguments through: with a ChatsArgument, or with a plain object of
    // the same shape, the view gets undefined. The test needs the class at run time, so
    // StaffsArguments is imported as a value and not with "import type" like the classes that are
    // merely cast to.
    [Routes.staffs]: () => <StaffsView args={args instanceof StaffsArguments ? args : undefined} />,
    [Routes.leaveRequest]: () => <LeaveRequestView />,
    [Routes.leaveRequestReceived]: () => <LeaveRequestReceivedView />,
    // Filtered by class like the staffs entry. Here undefined is also a regular request, since the
    // route table allows this route to be opened without arguments.
    [Routes.writeLeaveRequest]: () => (
      <WriteLeaveRequestView args={args instanceof WriteLeaveRequestViewArguments ? args : undefined} />
    ),
  } satisfies Record<RouteName, () => ReactElement>;
}
