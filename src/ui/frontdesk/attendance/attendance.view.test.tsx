/*
 * Mounts the attendance screen against a faked front desk and checks what the user reads, which
 * marks can be pressed and what a press causes. Each test starts with a fixed clock, a new desk
 * and a model factory bound to that desk's connectivity. `drawScreen` logs a user in, renders and
 * lets the first load settle, so a test that needs a certain status must queue it beforehand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { type FrontDesk, pinEntry, registerFrontDesk, status } from '../../testing/front_desk.fakes';
import { AttendanceModel } from './attendance.model';
import { AttendanceView } from './attendance.view';

let desk: FrontDesk;

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date(2024, 5, 5, 9, 30) });
  desk = await registerFrontDesk();
  // The factory reads `desk` when a model is made, so `desk.connectivity.change` in a test reaches
  // the model on the screen.
  locator.registerFactory(AttendanceModel, () => new AttendanceModel(desk.connectivity));
});

afterEach(() => {
  jest.useRealTimers();
});

async function drawScreen(accessLevel: string) {
  // The title is built from this user, so it is set before rendering.
  desk.tablet.loggedInAs = pinEntry('106', '345678', accessLevel, 'Anjali');
  const view = render(
    <PaperProvider>
      <AttendanceView />
    </PaperProvider>,
  );
  // Advancing by 0 ms lets pending promises settle inside `act`, so the spinner has given way to
  // the status before a test looks.
  await act(() => jest.advanceTimersByTimeAsync(0));
  return view;
}

/**
 * A button without an accessibility state counts as enabled.
 */
const enabled = (type: string) => !screen.getByTestId(`mark-${type}`).props.accessibilityState?.disabled;

describe('AttendanceView', () => {
  it('welcomes the user, names the current state and enables the offered marks', async () => {
    desk.tablet.attendanceStatus.mockResolvedValueOnce(status(0, 1, 0, 1));
    await drawScreen('0');
    expect(screen.getByText('Welcome Anjali')).toBeOnTheScreen();
    expect(screen.getByTestId('attendance-status-line')).toHaveTextContent('Your attendance status is : Check In');
    // The third flag of `status` is lunch out and the fourth lunch in, so (0, 1, 0, 1) enables
    // check out and lunch in.
    expect(['checkin', 'checkout', 'lunchin', 'lunchout'].map(enabled)).toEqual([false, true, true, false]);
    expect(screen.queryByTestId('sync-with-server')).toBeNull();
  });

  it.each([
    ['Check Out', '#F44336', status(1, 0, 0, 0)],
    // The brand green darkened to be read on white.
    ['Lunch In', '#3A853D', status(0, 0, 1, 0)],
    ['Check In', '#2196F3', status(0, 0, 0, 1)],
  ])('the status line says "%s" in %s', async (word, colour, flags) => {
    desk.tablet.attendanceStatus.mockResolvedValueOnce(flags);
    await drawScreen('1');
    const line = screen.getByTestId('attendance-status-line');
    // The line's children are the fixed text, a string, and the nested coloured word, the one
    // child that is not a string.
    const wordNode = line.children.find((child) => typeof child !== 'string');
    expect(typeof wordNode === 'object' && StyleSheet.flatten(wordNode.props.style).color).toBe(colour);
    expect(line).toHaveTextContent(`Your attendance status is : ${word}`);
  });

  it('a tap on an offered mark posts it; a disabled one does nothing', async () => {
    await drawScreen('1');
    fireEvent.press(screen.getByTestId('mark-lunchin'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(desk.tablet.postAttendanceStatus).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('mark-checkin'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(desk.tablet.postAttendanceStatus).toHaveBeenCalledWith('checkin');
    expect(desk.navigation.moves).toEqual(['pop']);
  });

  it('the sync button follows the connection while the screen is open', async () => {
    await drawScreen('2');
    expect(screen.getByText('Sync with Server')).toBeOnTheScreen();
    act(() => desk.connectivity.change(false));
    expect(screen.queryByText('Sync with Server')).toBeNull();
    act(() => desk.connectivity.change(true));
    fireEvent.press(screen.getByText('Sync with Server'));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(desk.snackbars.messages).toEqual(['No data to sync']);
  });
});
