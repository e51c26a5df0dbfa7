/*
 * Renders the leave request form with fake services and drives it through its fields, so the view,
 * the model and the body handed to the leave service are checked together. show() builds a fresh
 * set of fakes and must run before a test reads them or queries the screen. With arguments it
 * opens the update form, without them the create form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { fixTheDate } from '../../../corekin/testing/clock.fakes';
import { leaveRequest, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { WriteLeaveRequestViewArguments } from './write_leave_request.arguments';
import { WriteLeaveRequestModel } from './write_leave_request.model';
import { WriteLeaveRequestView } from './write_leave_request.view';

// The pickers' own copy of `color` ships as ES modules, which Jest does not
// transform; the app's CommonJS copy has the same interface.
jest.mock('../../../../node_modules/react-native-paper-dates/node_modules/color/index.js', () => jest.requireActual('color'));

let fakes: WorkspaceFakes;

async function show(args?: WriteLeaveRequestViewArguments) {
  fakes = registerWorkspaceFakes('staff');
  locator.registerFactory(WriteLeaveRequestModel, () => new WriteLeaveRequestModel());
  render(
    <PaperProvider>
      <WriteLeaveRequestView args={args} />
    </PaperProvider>,
  );
  // An empty async act lets pending promises and the state updates they cause finish before the
  // first query.
  await act(async () => {});
}

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

/** Opens a picker field and confirms the value it opens on. */
function pickAsOffered(testID: string, confirm: () => void) {
  // Confirming without changing anything picks the value the dialog opens on, so a test needs no
  // taps inside the calendar or clock.
  fireEvent.press(screen.getByTestId(testID));
  confirm();
}

afterEach(() => {
  // The year-end test fixes the date; real timers come back here so the next test does not run on
  // its clock.
  jest.useRealTimers();
});

describe('WriteLeaveRequestView', () => {
  it('a new form offers the half-day box at once; ticking it shows the two time fields', async () => {
    await show();
    expect(screen.getByText('Create Leave Request')).toBeTruthy();
    // Both dates are still unset, which the model counts as one day.
    expect(shown('leave-form-half-day')).toBe(true);
    expect(shown('leave-form-time-from')).toBe(false);
    fireEvent.press(screen.getByTestId('leave-form-half-day'));
    expect(shown('leave-form-time-from')).toBe(true);
    expect(shown('leave-form-time-upto')).toBe(true);
  });

  it.each([
    ['a one-day part-day request', true, true, { dateTo: '2026-03-05', totalHours: '04:30:00', fromTime: '09:05:00', toTime: '13:30:00' }],
    ['a two-day whole-day request', false, false, {}],
    ['a two-day request with part-day hours', false, false, { totalHours: '08:00:00', fromTime: '09:00:00', toTime: '17:00:00' }],
  ])('an update of %s: half-day box %p, time fields %p', async (_case, box, times, changes) => {
    // The unchanged fake request covers two days; a dateTo of 2026-03-05 makes it one day. In the
    // third row the part-day hours are there, but the two differing dates still hide the box and
    // the times.
    await show(new WriteLeaveRequestViewArguments(leaveRequest('42', '0', changes)));
    expect(screen.getByText('Update Leave Request')).toBeTruthy();
    expect(shown('leave-form-half-day')).toBe(box);
    expect(shown('leave-form-time-from')).toBe(times);
    // "09:05:00" is read as hour 9, minute 5 and shown without leading zeros.
    if (times) expect(screen.getByText('9:5')).toBeTruthy();
  });

  it('a two-day update with part-day hours is sent as whole days', async () => {
    await show(new WriteLeaveRequestViewArguments(leaveRequest('42', '0', { totalHours: '08:00:00', fromTime: '09:00:00', toTime: '17:00:00' })));
    fireEvent.press(screen.getByTestId('leave-form-submit'));
    await act(async () => {});
    expect(fakes.leave.bodies).toHaveLength(1);
    expect(fakes.leave.bodies[0]).toMatchObject({ is_half_day: false, id: '42' });
    // toMatchObject ignores extra keys, so the absent time needs a check of its own.
    expect(fakes.leave.bodies[0]).not.toHaveProperty('from_time');
  });

  // The date fields open on today: on the last evening of the year, today is still the old year.
  it('dates and times picked in the fields make a part-day request of one day', async () => {
    // Month 11 is December, as the Date constructor counts months from 0.
    fixTheDate(new Date(2027, 11, 31, 23, 50));
    await show();
    const saveDate = () => fireEvent.press(screen.getByTestId('react-native-paper-dates-save'));
    pickAsOffered('leave-form-date-from', saveDate);
    pickAsOffered('leave-form-date-upto', saveDate);
    expect(shown('leave-form-half-day')).toBe(true);
    fireEvent.press(screen.getByTestId('leave-form-half-day'));
    const ok = () => fireEvent.press(screen.getByText('OK'));
    pickAsOffered('leave-form-time-from', ok);
    pickAsOffered('leave-form-time-upto', ok);
    fireEvent.press(screen.getByTestId('leave-form-submit'));
    await act(async () => {});
    expect(fakes.leave.bodies).toHaveLength(1);
    expect(fakes.leave.bodies[0]).toMatchObject({ date_from: '2027-12-31', date_to: '2027-12-31', is_half_day: true });
    // Only the presence of the times is checked, not their values.
    expect(Object.keys(fakes.leave.bodies[0])).toEqual(
      expect.arrayContaining(['from_time', 'to_time']),
    );
  });
});
