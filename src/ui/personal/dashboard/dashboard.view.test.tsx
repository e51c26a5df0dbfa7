/*
 * Renders the dashboard against fake services and a frozen clock, then checks what it shows, which
 * buttons it enables and which routes it pushes. A setup step replaces the services and registers
 * a fresh model factory before each test, so a test may still adjust the shared `fakes` object
 * before it mounts the screen. Mounting also waits for pending promises, so assertions see the
 * loaded state unless a test holds an answer back. The last suite needs no rendering: it checks
 * the drawer's entries for each role as plain data.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { decodeJson } from '../../../corekin/utils/json';
import { AppAccessData } from '../../../data_models/app_access.data';
import { HolidayData } from '../../../data_models/holiday.data';
import { GRANT_JSON, jsonObject } from '../../../services/testing/service.fakes';
import {
  AttendanceReportFilterArguments,
  AttendanceReportFilterType,
} from '../attendance_report_filter/attendance_report_filter.arguments';
import { PayrollFilterArguments } from '../payroll/payroll_filter.arguments';
import { DashboardModel } from './dashboard.model';
import { DashboardView } from './dashboard.view';
import { Deferred, flushPromises, registerDashboardFakes, status, userWith, type DashboardFakes } from './dashboard.fakes';
import { drawerLines } from './widgets/dashboard_drawer.widget';

let fakes: DashboardFakes;

/**
 * Runs before rendering, because the view resolves its model and services from the locator while
 * it mounts. The default user has all three name parts, which the greeting test expects joined by
 * single spaces.
 */
function prepare(user = userWith({ firstName: 'Sita', middleName: 'Kumari', lastName: 'Rai' })) {
  fakes = registerDashboardFakes(user);
  locator.registerFactory(DashboardModel, () => new DashboardModel());
}

/**
 * Rendering starts the model's loading, and the flush inside `act` lets the fakes' answers settle
 * and the state updates land. Without it the first assertions would see a half-loaded screen.
 */
async function showDashboard() {
  const view = render(
    <PaperProvider>
      <DashboardView />
    </PaperProvider>,
  );
  await act(flushPromises);
  return view;
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;
const holiday = (id: number, date: string) =>
  HolidayData.fromJson(decodeJson(JSON.stringify({ id, title: `Holiday ${id}`, date })));

beforeEach(() => {
  // Months count from zero in `Date`, so 4 is May: the tests start on May 4, 2024 at 9:05:07. The
  // fake timers also drive the model's clock interval.
  jest.useFakeTimers({ now: new Date(2024, 4, 4, 9, 5, 7) });
  prepare();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DashboardView', () => {
  it('shows the date, the time that follows the clock, and the greeting', async () => {
    await showDashboard();
    expect(screen.getByTestId('dashboard-date').props.children).toBe('May 4, 2024');
    expect(screen.getByTestId('dashboard-time').props.children).toBe('9:05:07 AM');
    expect(screen.getByText('Welcome ! Sita Kumari Rai')).toBeTruthy();

    // Two seconds of fake time move the clock from 9:05:07 to 9:05:09. The advance sits in `act`
    // so that the rebuilds finish before the text is read.
    await act(async () => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByTestId('dashboard-time').props.children).toBe('9:05:09 AM');
  });

  it('stops its clock when the screen goes away', async () => {
    let model: DashboardModel | undefined;
    // Replaces the factory from `prepare` to keep hold of the instance the view creates, so it has
    // to come before the screen is shown.
    locator.registerFactory(DashboardModel, () => (model = new DashboardModel()));
    const view = await showDashboard();
    expect(model?.clockTimer).toBeDefined();
    const clear = jest.spyOn(global, 'clearInterval');
    // Saved before the unmount, since disposal sets `clockTimer` to undefined and the last
    // assertion needs the old handle.
    const timer = model?.clockTimer;
    view.unmount();
    expect(model?.isDisposed).toBe(true);
    expect(model?.clockTimer).toBeUndefined();
    expect(clear).toHaveBeenCalledWith(timer);
  });

  it('shows a loader in place of the client and the buttons while the status loads; before any status only "Check In" works', async () => {
    // An answer the test settles by hand, which keeps the status request pending for as long as
    // the loader has to be visible.
    const answer = new Deferred<ReturnType<typeof status>>();
    fakes.attendance.statuses = [answer];
    await showDashboard();
    expect(screen.getByTestId('ov-linear-loader')).toBeTruthy();
    expect(screen.queryByTestId('dashboard-client')).toBeNull();
    expect(screen.queryByTestId('dashboard-mark-checkin')).toBeNull();

    await act(async () => {
      // A failed request must still end the busy state. With no status stored, "Check In" is
      // enabled by its undefined case, while the other three need a 1 and stay disabled.
      answer.reject('Status is unavailable');
      await flushPromises();
    });
    expect(screen.getByTestId('dashboard-client')).toBeTruthy();
    expect(['checkin', 'checkout', 'lunchin', 'lunchout'].map((type) => disabled(`dashboard-mark-${type}`))).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  it('enables the buttons the status offers and sends the pressed mark', async () => {
    // A status now exists, so "Check In" loses its undefined case and needs a 1 of its own; just
    // the two marks set to 1 are enabled.
    fakes.attendance.statuses = [status({ checkOut: 1, lunchIn: 1 })];
    await showDashboard();
    expect(['checkin', 'checkout', 'lunchin', 'lunchout'].map((type) => disabled(`dashboard-mark-${type}`))).toEqual([
      true,
      false,
      false,
      true,
    ]);

    await act(async () => {
      fireEvent.press(screen.getByTestId('dashboard-mark-checkout'));
      await flushPromises();
    });
    // The time comes from the frozen clock and is sent without zero padding: 9:05 on May 4 becomes
    // `2024-5-4 9:5`.
    expect(fakes.attendance.named('postAttendanceStatus')).toEqual([['4', 'checkout', '2024-5-4 9:5']]);
  });

  it('hides the month strip and its totals while the month report is empty', async () => {
    fakes.attendance.monthlyReport = [[]];
    await showDashboard();
    expect(screen.queryByText('Current Month Attendance Report : ')).toBeNull();
    expect(screen.queryByTestId('month-totals')).toBeNull();
    expect(screen.getByText('Today\'s Attendance Activities')).toBeTruthy();
  });

  it('shows the month strip with its totals and today\'s activities once loaded', async () => {
    await showDashboard();
    expect(screen.getByTestId('month-day-0')).toBeTruthy();
    expect(screen.getByText('Present : 14')).toBeTruthy();
    expect(screen.getByTestId('activity-0')).toBeTruthy();
  });

  it.each([
    [1, true],
    [3, false],
  ])('shows the validity note only for company 1 (company %i)', async (companyId, shown) => {
    const json = jsonObject(GRANT_JSON);
    // The key has to match the fixture's own spelling, `comapny`. Under another name the lookup
    // would give undefined and the assignment would throw.
    (json.comapny as Record<string, unknown>).company_id = companyId;
    fakes.appAccess.accessData = AppAccessData.fromJson(json);
    await showDashboard();
    expect(screen.queryByText('Your attendance data valid from : 09:00:00 to 18:00:00') !== null).toBe(shown);
  });

  it('lists the coming holidays but not one of today', async () => {
    fakes.company.onGetHolidays = async () => [holiday(1, '2024-05-04'), holiday(2, '2024-05-05')];
    await showDashboard();
    // The strip reads its list while rendering, so one clock tick is used to rebuild the screen
    // with the holidays that have arrived.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('Holiday 1')).toBeNull();
    expect(screen.getByText('Holiday 2')).toBeTruthy();
  });

  it('opens the report filter as daily from the utilities and as the one-day report from the drawer\'s sheet', async () => {
    await showDashboard();
    fireEvent.press(screen.getByTestId('utility-one-day-report'));
    fireEvent.press(screen.getByTestId('dashboard-menu'));
    fireEvent.press(screen.getByText('Reports'));
    fireEvent.press(screen.getByText('One-Day Report'));

    // The similar labels lead to different filter types: the utility passes `daily`, the drawer's
    // sheet `oneDayReport`. The array also fixes the order of the two pushes.
    expect(fakes.navigation.calls).toEqual([
      { kind: 'push', route: 'attendance-report-filter-view', args: new AttendanceReportFilterArguments(AttendanceReportFilterType.daily, false) },
      { kind: 'push', route: 'attendance-report-filter-view', args: new AttendanceReportFilterArguments(AttendanceReportFilterType.oneDayReport, false) },
    ]);
    // The sheet and the drawer stay open under the new screen.
    expect(screen.getByTestId('dashboard-sheet-reports')).toBeTruthy();
    expect(screen.getByTestId('dashboard-drawer')).toBeTruthy();
  });

  it('opens the chat, the notices and the bottom bar\'s screens above the dashboard', async () => {
    await showDashboard();
    fireEvent.press(screen.getByTestId('dashboard-chat'));
    fireEvent.press(screen.getByTestId('dashboard-notice'));
    // Item 1 is the second entry of `BOTTOM_BAR_ITEMS`, Leave Request, as positions count from
    // zero.
    fireEvent.press(screen.getByTestId('dashboard-bottom-bar-item-1'));
    expect(fakes.navigation.calls.map((call) => call.route)).toEqual(['chat_contacts_view', 'notice-view', 'leave-request-view']);
  });
});

describe('drawerLines', () => {
  const labels = (role: string | null) =>
    drawerLines(role).map((line) => (line === 'divider' ? '---' : line.label));
  // The trailing space in 'Leave Request ' is part of the label, and the comparison is exact.
  const common = ['Profile', 'Attendance Correction', 'Leave Request ', 'Payroll'];

  // The role is matched without regard to case, so three spellings of staff give one list. A null
  // role gains a second 'Payroll' but no management entries; 'Manager' gets both, with dividers
  // around the management block. Labels can therefore repeat and do not identify a line.
  it.each([
    ['staff', [...common, 'Reports', 'Holidays', 'Logout']],
    ['Staff', [...common, 'Reports', 'Holidays', 'Logout']],
    ['STAFF', [...common, 'Reports', 'Holidays', 'Logout']],
    [null, [...common, 'Payroll', 'Reports', 'Holidays', 'Logout']],
    [
      'Manager',
      [
        ...common,
        'Payroll',
        'Reports',
        'Holidays',
        '---',
        'Attendance Correction Requests',
        'Add Attendance',
        'Leave Request Received',
        '---',
        'Logout',
      ],
    ],
  ])('lists the entries for the role %p', (role, expected) => {
    expect(labels(role)).toEqual(expected);
  });

  it('opens the payroll filter with its flag off from the first "Payroll"', () => {
    // Index 3 is the first 'Payroll', after Profile, Attendance Correction and Leave Request. The
    // divider check narrows the type, and a divider here would yield false and fail the
    // comparison.
    const payroll = drawerLines('staff')[3];
    expect(payroll !== 'divider' && payroll.action).toEqual({
      kind: 'route',
      route: 'payroll-filter-view',
      args: new PayrollFilterArguments(false),
    });
  });
});
