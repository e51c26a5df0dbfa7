/*
 * Checks how an attendance entry becomes labels and review buttons, how the row's state turns a
 * time and a message into a request, and how the rendered row opens and closes its dialog. Each
 * test starts with new fakes that record service calls and snack bars, and with an empty toast
 * list filled by a listener that is removed afterwards. The clock is faked where the expected text
 * depends on the current time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { listenToToasts, type ToastRequest } from '../../../../widgets/toast.widget';
import { correction, flushPromises, registerDashboardFakes, type DashboardFakes } from '../dashboard.fakes';
import {
  _TodaysAttendanceActivitiesState,
  TodaysAttendanceActivities,
  activityParts,
} from './todays_attendance_activities.widget';

let fakes: DashboardFakes;
let toasts: ToastRequest[];
let stopToasts: () => void;

beforeEach(() => {
  fakes = registerDashboardFakes();
  toasts = [];
  stopToasts = listenToToasts((request) => toasts.push(request));
});

afterEach(() => {
  stopToasts();
  jest.useRealTimers();
});

describe('activityParts', () => {
  // Each case overrides fields of one base entry, using the raw snake_case keys, while
  // activityParts reads the camelCase properties made from them.
  it.each([
    ['a full day', {}, ['Check In :- ', '2024-05-04 09:01:00', true, 'Check Out :- ', '2024-05-04 17:32:00', true]],
    ['no check-out yet', { checkout_datetime: null }, ['Check In :- ', '2024-05-04 09:01:00', true, '', '', false]],
    ['no check-in time', { checkin_datetime: null }, ['Check In :- ', '-', false, 'Check Out :- ', '2024-05-04 17:32:00', true]],
    [
      'a lunch break',
      { status: 'Lunch In', status_out: 'Lunch Out' },
      ['Lunch In :- ', '2024-05-04 09:01:00', false, 'Lunch Out :- ', '2024-05-04 17:32:00', false],
    ],
  ])('shows %s', (_case, changes, expected) => {
    const parts = activityParts(correction(changes));
    expect([parts.inLabel, parts.inText, parts.inReview, parts.outLabel, parts.outText, parts.outReview]).toEqual(expected);
  });
});

describe('_TodaysAttendanceActivitiesState', () => {
  it('asks for the chosen time today with the message, and toasts', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 4, 9, 5, 0) });
    const state = new _TodaysAttendanceActivitiesState();
    // The clock moves on after the state is built, so the request shows where each part comes
    // from: 9:05 from construction, the date and 14:07:03 from the submit.
    jest.setSystemTime(new Date(2024, 4, 4, 14, 7, 3));
    state.messageController.setText('Forgot to check in at the gate');

    await state.onSubmit('501');

    expect(fakes.attendance.named('postTodayAttendanceRequestReview')).toEqual([
      ['501', '2024-05-04 9:5:00', 'Forgot to check in at the gate', '2024-05-04 14:7:3'],
    ]);
    expect(toasts).toEqual([{ message: 'Request submitted successfully!' }]);
  });

  it('keeps the picked time and the message for the next request; a cancelled pick changes nothing', async () => {
    const state = new _TodaysAttendanceActivitiesState(new Date(2024, 4, 4, 9, 5));
    state._pickTime({ hour: 17, minute: 45 });
    // An undefined time stands for a cancelled picker and must leave 17:45 in place.
    state._pickTime(undefined);
    state.messageController.setText('Left late');
    await state.onSubmit('501');
    await state.onSubmit('501');

    const sent = fakes.attendance.named('postTodayAttendanceRequestReview');
    // Cutting 11 characters drops the date and the space after it, so the result does not depend
    // on the day the test runs.
    expect(sent.map((args) => [String(args[1]).slice(11), args[2]])).toEqual([
      ['17:45:00', 'Left late'],
      ['17:45:00', 'Left late'],
    ]);
  });

  it('shows a refused request without a toast', async () => {
    fakes.attendance.reviews = ['A correction request for this attendance is already pending.'];
    await new _TodaysAttendanceActivitiesState().onSubmit('501');
    // The refusal skips the toast, because showToast comes after the awaited call in onSubmit.
    expect(fakes.snackbar.shown).toEqual(['info/short: A correction request for this attendance is already pending.']);
    expect(toasts).toEqual([]);
  });
});

describe('TodaysAttendanceActivities', () => {
  it('opens the check-in dialog on the row\'s time and closes it at once on submit', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 4, 17, 8, 0) });
    render(
      <PaperProvider>
        <TodaysAttendanceActivities correction={correction()} />
      </PaperProvider>,
    );
    // The preset is the time the row was first shown, not when the dialog opens.
    jest.setSystemTime(new Date(2024, 4, 4, 18, 30, 0));
    fireEvent.press(screen.getByTestId('activity-review-in'));
    expect(screen.getByText('Request Review (Check In)')).toBeTruthy();
    expect(screen.getByText('Select date')).toBeTruthy();
    expect(screen.getByText('5:08 PM')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('activity-message'), 'Came in at five past nine');
    fireEvent.press(screen.getByTestId('activity-submit'));
    // Checked before the pending promises are flushed, so the dialog has to close without waiting
    // for the request.
    expect(screen.queryByText('Request Review (Check In)')).toBeNull();
    await act(flushPromises);
    // 17:8 is the preset from the first render; 18:30:0 is the clock at the moment of submitting.
    expect(fakes.attendance.named('postTodayAttendanceRequestReview')).toEqual([
      ['501', '2024-05-04 17:8:00', 'Came in at five past nine', '2024-05-04 18:30:0'],
    ]);
  });
});
