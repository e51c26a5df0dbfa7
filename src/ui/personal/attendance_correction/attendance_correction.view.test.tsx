import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { correction, Deferred, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { AttendanceCorrectionModel } from './attendance_correction.model';
import { AttendanceCorrectionView } from './attendance_correction.view';

let fakes: WorkspaceFakes;

async function show(role: string, list = [correction('31', 'P'), correction('32', 'A')]) {
  fakes = registerWorkspaceFakes(role);
  fakes.attendance.onReviews = async () => list;
  locator.registerFactory(AttendanceCorrectionModel, () => new AttendanceCorrectionModel());
  render(
    <PaperProvider>
      <AttendanceCorrectionView />
    </PaperProvider>,
  );
  await act(async () => {});
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('AttendanceCorrectionView', () => {
  it.each([['staff'], ['Staff'], ['STAFF']])('a %p user gets no approve or decline; edit and delete are active on pending requests only', async (role) => {
    await show(role);
    expect(screen.queryByTestId('correction-31-approve')).toBeNull();
    expect(disabled('correction-31-edit')).toBe(false);
    fireEvent.press(screen.getByTestId('status-tab-2'));
    expect(disabled('correction-32-edit')).toBe(true);
    expect(disabled('correction-32-delete')).toBe(true);
  });

  it('a manager gets approve and decline, inert for the status the request already has', async () => {
    await show('manager');
    fireEvent.press(screen.getByTestId('status-tab-2'));
    expect(disabled('correction-32-approve')).toBe(true);
    expect(disabled('correction-32-decline')).toBe(false);
    expect(screen.getByTestId('correction-32-status')).toHaveTextContent('Approved');
  });

  it('a manager gets neither approve nor decline on a request of their own', async () => {
    await show('manager', [correction('31', 'P', { userId: '17' }), correction('33', 'P')]);
    expect(screen.queryByTestId('correction-31-approve')).toBeNull();
    expect(screen.queryByTestId('correction-31-decline')).toBeNull();
    expect(disabled('correction-31-edit')).toBe(false);
    expect(screen.getByTestId('correction-33-approve')).toBeTruthy();
  });

  it('shows the empty text when the tab has no request', async () => {
    await show('staff', [correction('32', 'A')]);
    expect(screen.getByText('No Attendance Correncion...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('status-tab-0'));
    expect(screen.getByTestId('correction-32')).toBeTruthy();
  });

  it('a card whose decision runs is half transparent and ignores taps; the others stay active', async () => {
    await show('manager', [correction('31', 'P'), correction('33', 'P')]);
    const call = new Deferred();
    fakes.attendance.onAction = () => call.promise;
    fireEvent.press(screen.getByTestId('correction-31-approve'));
    await act(async () => {});
    const busy = screen.getByTestId('correction-31');
    expect(StyleSheet.flatten(busy.props.style)?.opacity).toBe(0.5);
    expect(busy.props.pointerEvents).toBe('none');
    expect(screen.getByTestId('correction-33').props.pointerEvents).toBe('auto');
    await act(async () => call.resolve());
  });

  it('a failed reload keeps the requests under a notice whose Reload loads again', async () => {
    await show('staff');
    fakes.attendance.onReviews = () => Promise.reject('Something unexpected occured!');
    await act(async () => screen.getByTestId('request-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('correction-31')).toBeTruthy();
    expect(screen.getByText('The correction requests could not be loaded.')).toBeTruthy();
    fakes.attendance.onReviews = async () => [];
    fireEvent.press(screen.getByTestId('request-list-failed-reload'));
    await act(async () => {});
    expect(screen.getByText('No Attendance Correncion...')).toBeTruthy();
    expect(screen.queryByText('The correction requests could not be loaded.')).toBeNull();
  });

  it('a failed load more over an empty list shows the notice, not the empty text', async () => {
    await show('staff', []);
    fakes.attendance.onReviews = () => Promise.reject('Session expired.');
    fireEvent.press(screen.getByTestId('load-more'));
    await act(async () => {});
    expect(screen.getByText('The correction requests could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Attendance Correncion...')).toBeNull();
  });

  it('"Tap to loadMore..." asks for 7 more without the placeholders and shows the longer list', async () => {
    await show('staff');
    fakes.log.length = 0;
    const answer = new Deferred<ReturnType<typeof correction>[]>();
    fakes.attendance.onReviews = () => answer.promise;
    fireEvent.press(screen.getByTestId('load-more'));
    expect(screen.queryByTestId('request-list-loading')).toBeNull();
    expect(screen.getByTestId('correction-31')).toBeTruthy();
    expect(screen.queryByTestId('correction-36')).toBeNull();
    await act(async () => answer.resolve([correction('31', 'P'), correction('32', 'A'), correction('36', 'P')]));
    expect(fakes.log).toEqual(['getAttendanceCorrectionReviews 17 limit 17']);
    expect(screen.getByTestId('correction-31')).toBeTruthy();
    expect(screen.getByTestId('correction-36')).toBeTruthy();
  });
});
