/*
 * Checks the real route table against a second list written out by hand. The list spells the names
 * as plain strings instead of using the Routes constants, so changing a string there fails here
 * until the row is changed too. The first two tests work on the table alone: they compare its
 * names and then inspect the element each entry returns, without rendering it. The last one
 * renders the page navigator with the real table and moves to one route, which shows that the two
 * fit together.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { locator } from '../corekin/di/locator';
import type { Arguments } from '../corekin/model/arguments';
import { NavigationServiceImplementation } from '../corekin/services/implementations/navigation.service.impl';
import { PageNavigator } from '../corekin/ui/page_navigator';
import type { ChatContactData, LeaveRequestData } from '../data_models';
import { AttendanceView } from '../ui/frontdesk/attendance/attendance.view';
import { EnterPinView } from '../ui/frontdesk/enter_pin/enter_pin.view';
import { AppAccessView } from '../ui/app_access/app_access.view';
import { AppAccessClientCodeView } from '../ui/app_access_client_code/app_access_client_code.view';
import { AddAttendanceView } from '../ui/personal/add_attendance/add_attendance.view';
import { AttendanceCorrectionView } from '../ui/personal/attendance_correction/attendance_correction.view';
import { AttendanceCorrectionReviewView } from '../ui/personal/attendance_correction_review/attendance_correction_review.view';
import { AttendanceReportArguments } from '../ui/personal/attendance_report/attendance_report.arguments';
import { AttendanceReportView } from '../ui/personal/attendance_report/attendance_report.view';
import {
  AttendanceReportFilterArguments,
  AttendanceReportFilterType,
} from '../ui/personal/attendance_report_filter/attendance_report_filter.arguments';
import { AttendanceReportFilterView } from '../ui/personal/attendance_report_filter/attendance_report_filter.view';
import { AttendanceSummaryArguments } from '../ui/personal/attendance_summary/attendance_summary.arguments';
import { AttendanceSummaryView } from '../ui/personal/attendance_summary/attendance_summary.view';
import { ChangePasswordView } from '../ui/personal/change_password/change_password.view';
import { ChatContactsView } from '../ui/personal/chat_contacts/chat_contacts.view';
import { ChatsArgument } from '../ui/personal/chats/chats.arguments';
import { ChatsView } from '../ui/personal/chats/chats.view';
import { DashboardView } from '../ui/personal/dashboard/dashboard.view';
import { DateConverterView } from '../ui/personal/date_converter/date_converter.view';
import { EditProfileView } from '../ui/personal/edit_profile/edit_profile.view';
import { ForgetPasswordFragment } from '../ui/personal/forget_password/forget_password.view';
import { HolidaysView } from '../ui/personal/holidays/holidays.view';
import { LeaveRequestView } from '../ui/personal/leave_requests/leave_request.view';
import { LeaveRequestReceivedView } from '../ui/personal/leave_requests_received/leave_request_received.view';
import { LoginView } from '../ui/personal/login/login.view';
import { NoticeView } from '../ui/personal/notice/notice.view';
import { PayrollArgument } from '../ui/personal/payroll/payroll.arguments';
import { PayrollView } from '../ui/personal/payroll/payroll.view';
import { PayrollFilterArguments } from '../ui/personal/payroll/payroll_filter.arguments';
import { PayrollFilterView } from '../ui/personal/payroll/payroll_filter.view';
import { ProfileView } from '../ui/personal/profile/profile.view';
import { RequestReviewArguments, RequestReviewType } from '../ui/personal/request_review/request_review.arguments';
import { RequestReviewView } from '../ui/personal/request_review/request_review.view';
import { StaffsArguments } from '../ui/personal/staffs/staffs.arguments';
import { StaffsView } from '../ui/personal/staffs/staffs.view';
import { WriteLeaveRequestViewArguments } from '../ui/personal/write_leave_request/write_leave_request.arguments';
import { WriteLeaveRequestView } from '../ui/personal/write_leave_request/write_leave_request.view';
import { TestView } from '../ui/_test/test.view';
import { routesAndViews } from './routes';

// The views only hold their arguments here; the records inside are never read.
const contact = {} as ChatContactData;
/**
 * Stands in for a full record only so that the write-leave-request row compiles; the assertions
 * compare the arguments object that wraps it.
 */
const leave = {} as LeaveRequestData;

/** Every route the system opens: its name, its view and, for a view with arguments, how it takes them. */
const ROUTES: [name: string, view: ComponentType<never>, taking?: { prop: string; make: () => Arguments }][] = [
  ['Forget-password-Fragment', ForgetPasswordFragment],
  ['change-password-view', ChangePasswordView],
  ['test-view', TestView],
  ['edit-profile-view', EditProfileView],
  ['login-view', LoginView],
  ['app-access-view', AppAccessView],
  ['app-access-client-code-view', AppAccessClientCodeView],
  ['dashboard-view', DashboardView],
  ['profile-view', ProfileView],
  ['holidays-view', HolidaysView],
  ['attendance-correction-view', AttendanceCorrectionView],
  ['leave-request-view', LeaveRequestView],
  ['write-leave-request-view', WriteLeaveRequestView, { prop: 'args', make: () => new WriteLeaveRequestViewArguments(leave) }],
  [
    'request-review-view',
    RequestReviewView,
    { prop: 'args', make: () => new RequestReviewArguments(RequestReviewType.updateReview, {} as never) },
  ],
  [
    'attendance-report-view',
    AttendanceReportView,
    { prop: 'args', make: () => new AttendanceReportArguments(AttendanceReportFilterType.weekly, { type: 'All' }) },
  ],
  [
    'attendance-report-filter-view',
    AttendanceReportFilterView,
    { prop: 'args', make: () => new AttendanceReportFilterArguments(AttendanceReportFilterType.monthly, true) },
  ],
  ['attendance-summary-view', AttendanceSummaryView, { prop: 'args', make: () => new AttendanceSummaryArguments('2026-03-05', '11') }],
  ['staffs-view', StaffsView, { prop: 'args', make: () => new StaffsArguments(true, [], false, false, '11') }],
  ['attendance-correction-review-view', AttendanceCorrectionReviewView],
  ['leave-request-received-view', LeaveRequestReceivedView],
  ['add-attendance-view', AddAttendanceView],
  ['enter-pin-view', EnterPinView],
  ['attendance-view', AttendanceView],
  ['chat_contacts_view', ChatContactsView],
  ['chats_view', ChatsView, { prop: 'args', make: () => new ChatsArgument(contact) }],
  ['payroll-view', PayrollView, { prop: 'args', make: () => new PayrollArgument({ month: '3' }) }],
  ['payroll-filter-view', PayrollFilterView, { prop: 'args', make: () => new PayrollFilterArguments(true) }],
  ['notice-view', NoticeView],
  ['date-converter-view', DateConverterView],
];

describe('routesAndViews', () => {
  it('holds exactly the routes the system opens', () => {
    // The names do not depend on the arguments, so undefined is enough here, and no view is
    // created because the entries are functions that are not called. Sorting both sides makes the
    // order of the rows irrelevant. A route added to the table without a row fails, and so does a
    // row without a route or a row given twice, since the lengths then differ.
    expect(Object.keys(routesAndViews(undefined)).sort()).toEqual(ROUTES.map(([name]) => name).sort());
  });

  // Every row given in full: with fewer values than parameters Jest would hand a done callback.
  it.each(ROUTES.map(([name, view, taking]) => [name, view, taking] as const))(
    '"%s" shows its own view, with the request\'s arguments object when it takes one',
    (name, view, taking) => {
    // Built once per case and kept, because the identity check further down needs the very
    // instance that was handed in. Rows without a third value leave it undefined.
    const args = taking?.make();
    // Calling the entry only creates a React element. The view's function does not run, so no
    // hook, view model or registered service is needed for this test.
    const page = routesAndViews(args)[name]();
    // An element's type is the component itself, so an entry wired to the wrong view fails even
    // when both views take the same props.
    expect(page.type).toBe(view);
    if (!taking) {
      // A view that takes nothing must not be handed the request's arguments under some prop name.
      expect(page.props).toEqual({});
      return;
    }
    // Compares by identity, so passing on a copy with equal fields would fail. For the staffs and
    // write-leave-request routes this also proves that a real instance gets through their
    // instanceof test, which is why the rows build the arguments with their constructors.
    expect((page.props as Record<string, unknown>)[taking.prop]).toBe(args);
    // Requested without arguments, the view gets none.
    expect((routesAndViews(undefined)[name]().props as Record<string, unknown>)[taking.prop]).toBeUndefined();
    },
  );

  it('the page navigator opens a route of the real table', async () => {
    // Starts from a reset locator; the navigation service is created here and handed to the
    // navigator as a prop.
    locator.reset();
    const navigation = new NavigationServiceImplementation();
    // The function itself is passed, not its result, because the table has to be built anew with
    // the arguments of each request.
    render(<PageNavigator service={navigation} routes={routesAndViews} home={() => <Text>home</Text>} />);
    // Waits for the home page before moving, so that the page found at the end can only come from
    // the navigation.
    expect(await screen.findByText('home')).toBeOnTheScreen();
    // The async act lets the state updates caused by the move settle before the test goes on. The
    // void discards the result of navigateTo, so the callback does not wait for it; the outcome is
    // read from the screen instead.
    await act(async () => {
      void navigation.navigateTo('test-view');
    });
    // This string is the testID inside the view, which happens to equal the route name used above.
    // Renaming the route does not rename it.
    expect(await screen.findByTestId('test-view')).toBeOnTheScreen();
  });
});
