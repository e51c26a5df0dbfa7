/*
 * Maps each route name to a function that creates its view. The caller passes the arguments of one
 * request, picks an entry by name and calls it; only then is an element made. The arguments are
 * captured by the entries, so a table serves the request it was built for, and another request
 * needs a new call. The names come from the views' static `tag` fields, so a view and its route
 * cannot drift apart. Views that take arguments receive them in a prop whose name differs from
 * view to view.
 */
import type { ReactElement } from 'react';

import type { Arguments } from '../corekin/model/arguments';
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
/** The route table: each route name and the view it shows, given the request's arguments. */
export function routesAndViews(args: Arguments | undefined): Record<string, () => ReactElement> {
  void args;
  // A new object on each call, with cheap entries: nothing is created for the routes that are not
  // picked. For example, `routesAndViews(args)['payroll-view']()` creates one `PayrollView`
  // element holding `args`, and the other functions are dropped unused.
  return {
    // The key is the value of `tag`, not the class name. Tags must be unique, because a later
    // entry with the same tag would silently replace an earlier one. Entries like this one ignore
    // the request's arguments.
    [TestView.tag]: () => <TestView />,
    [AppAccessView.tag]: () => <AppAccessView />,
    [AppAccessClientCodeView.tag]: () => <AppAccessClientCodeView />,
    [LoginView.tag]: () => <LoginView />,
    [ForgetPasswordFragment.tag]: () => <ForgetPasswordFragment />,
    [ChangePasswordView.tag]: () => <ChangePasswordView />,
    [DashboardView.tag]: () => <DashboardView />,
    // The cast changes only the compile-time type. The object arrives as it was sent, and a
    // request without arguments gives the view undefined. The same holds for the three entries
    // below, and it is why their argument classes are imported as types only.
    [AttendanceReportView.tag]: () => <AttendanceReportView arguments={args as AttendanceReportArguments} />,
    [AttendanceReportFilterView.tag]: () => <AttendanceReportFilterView arguments={args as AttendanceReportFilterArguments} />,
    [AttendanceSummaryView.tag]: () => <AttendanceSummaryView arguments={args as AttendanceSummaryArguments} />,
    [RequestReviewView.tag]: () => <RequestReviewView arguments={args as RequestReviewArguments} />,
    [EnterPinView.tag]: () => <EnterPinView />,
    [AttendanceView.tag]: () => <AttendanceView />,
    [ChatContactsView.tag]: () => <ChatContactsView />,
    // The prop is `argument` here, `arguments` in the entries above and `args` in those below;
    // each must match what its view declares. No cast is needed, as the prop accepts the general
    // type.
    [ChatsView.tag]: () => <ChatsView argument={args} />,
    [HolidaysView.tag]: () => <HolidaysView />,
    [PayrollView.tag]: () => <PayrollView args={args} />,
    [PayrollFilterView.tag]: () => <PayrollFilterView args={args} />,
    [NoticeView.tag]: () => <NoticeView />,
    [DateConverterView.tag]: () => <DateConverterView />,
    [ProfileView.tag]: () => <ProfileView />,
    [EditProfileView.tag]: () => <EditProfileView />,
    [AttendanceCorrectionView.tag]: () => <AttendanceCorrectionView />,
    [AttendanceCorrectionReviewView.tag]: () => <AttendanceCorrectionReviewView />,
    [AddAttendanceView.tag]: () => <AddAttendanceView />,
    // Checks the class at run time, so arguments made for another view become undefined instead of
    // reaching this one. `instanceof` needs the class itself, so `StaffsArguments` must stay a
    // normal import and not a type import.
    [StaffsView.tag]: () => <StaffsView args={args instanceof StaffsArguments ? args : undefined} />,
    [LeaveRequestView.tag]: () => <LeaveRequestView />,
    [LeaveRequestReceivedView.tag]: () => <LeaveRequestReceivedView />,
    // Same class check as for the staffs view: an object of another class, or a plain object with
    // the right fields, counts as no arguments.
    [WriteLeaveRequestView.tag]: () => (
      <WriteLeaveRequestView args={args instanceof WriteLeaveRequestViewArguments ? args : undefined} />
    ),
  };
}

