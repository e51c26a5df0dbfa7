/*
 * Renders the filter view with its real model on top of fake services and checks which fields,
 * chips and notes appear for each report kind, role and client list. The fakes are registered
 * before each test; a test that needs another user signs that user in before calling show, which
 * renders the screen and waits for it to settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { registerReportScreens, userWith, type ReportScreens } from '../../testing/report_screens.fakes';
import { AttendanceReportFilterArguments, AttendanceReportFilterType } from './attendance_report_filter.arguments';
import { AttendanceReportFilterModel } from './attendance_report_filter.model';
import { AttendanceReportFilterView, OWN_REPORT_NOTE } from './attendance_report_filter.view';

const { daily, weekly, monthly, oneDayReport } = AttendanceReportFilterType;
const NEPALI = '\u0928\u0947\u092A\u093E\u0932\u0940';
const MONTH_NEPALI = '\u092E\u0939\u093F\u0928\u093E';

let screens: ReportScreens;

beforeEach(() => {
  // Fresh fakes keep a user signed in by one test out of the next. They come before the model is
  // created, because its constructor looks the services up.
  screens = registerReportScreens();
  locator.registerFactory(AttendanceReportFilterModel, () => new AttendanceReportFilterModel());
});

async function show(kind: AttendanceReportFilterType) {
  render(
    <PaperProvider>
      <AttendanceReportFilterView args={new AttendanceReportFilterArguments(kind, false)} />
    </PaperProvider>,
  );
  // Lets pending promises and state updates finish inside act, so the queries that follow see the
  // settled screen.
  await act(async () => {});
}

describe('AttendanceReportFilterView', () => {
  it.each([
    [daily, 'One Day Report', ['Attendance Date']],
    [oneDayReport, 'One Day Report', ['Attendance Date']],
    [weekly, 'Weekly Report', ['Week From', 'Week To']],
    [monthly, 'Monthly Report', ['Month', 'Date From', 'Date To']],
  ])('%s is titled "%s" and asks for %j', async (kind, title, labels) => {
    await show(kind);
    expect(screen.getByText(title)).toBeTruthy();
    // getByText throws when a label is found more than once, so this accepts one or more matches.
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.getByText('Attendance Type')).toBeTruthy();
  });

  it('the "नेपाली" box swaps the month list and the date fields for their BS forms', async () => {
    await show(monthly);
    fireEvent.press(screen.getByTestId('filter-nepali'));
    expect(screen.getByText(MONTH_NEPALI)).toBeTruthy();
    expect(screen.queryByText('Date From')).toBeNull();
    expect(screen.getByTestId('filter-nepali-date-from')).toBeTruthy();
    expect(screen.getByText(NEPALI)).toBeTruthy();
  });

  it.each([
    ['staff', false, false],
    ['Manager', true, true],
    ['admin', false, true],
  ])('role %s: staff chips %s, note %s', async (role, chips, note) => {
    // Has to precede show, so that the first render already sees this role.
    screens.authentication.signedIn = userWith(role);
    await show(daily);
    expect(screen.queryByText('Select Staffs') !== null).toBe(chips);
    expect(screen.queryByText(OWN_REPORT_NOTE) !== null).toBe(note);
  });

  it.each([
    ['one client', true],
    ['no clients', false],
  ])('with %s the client list shown is %s', async (_name, shown) => {
    // A staff user reads the clients from the user record, so an empty list there is enough to
    // hide the dropdown.
    if (!shown) screens.authentication.signedIn = userWith('staff', []);
    await show(daily);
    expect(screen.queryByText('Select client') !== null).toBe(shown);
  });
});
