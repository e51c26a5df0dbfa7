import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { leaveRequest, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { LeaveRequestReceivedModel } from './leave_request_received.model';
import { LeaveRequestReceivedView } from './leave_request_received.view';

let fakes: WorkspaceFakes;

async function show(list: ReturnType<typeof leaveRequest>[]) {
  fakes = registerWorkspaceFakes('manager');
  fakes.leave.onList = async () => list;
  locator.registerFactory(LeaveRequestReceivedModel, () => new LeaveRequestReceivedModel());
  render(
    <PaperProvider>
      <LeaveRequestReceivedView />
    </PaperProvider>,
  );
  await act(async () => {});
}

/** Drags a card's header aside, uncovering its edit and delete actions. */
async function swipeOpen(id: string) {
  fireEvent(screen.getByTestId(`received-${id}-swipe`), 'layout', { nativeEvent: { layout: { width: 400, height: 50 } } });
  await act(async () => {});
  act(() => {
    fireGestureHandler(getByGestureTestId(`received-${id}-swipe-drag`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 160 },
      { state: State.END, translationX: 160 },
    ]);
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

describe('LeaveRequestReceivedView', () => {
  it('with nothing received shows the four chips, "Pending" selected, and the empty text', async () => {
    await show([]);
    for (const label of ['Pending', 'Approved', 'Rejected', 'All']) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId('received-tab-0').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByText('No leave requet received')).toBeTruthy();
  });

  it('a failed load says so instead of the empty text; its Reload loads again', async () => {
    fakes = registerWorkspaceFakes('manager');
    fakes.leave.onList = () => Promise.reject('Session expired.');
    locator.registerFactory(LeaveRequestReceivedModel, () => new LeaveRequestReceivedModel());
    render(
      <PaperProvider>
        <LeaveRequestReceivedView />
      </PaperProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('The received leave requests could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No leave requet received')).toBeNull();
    fakes.leave.onList = async () => [leaveRequest('61', '0', { staffId: '21' })];
    fireEvent.press(screen.getByTestId('received-list-failed-reload'));
    await act(async () => {});
    expect(screen.getByTestId('received-61')).toBeTruthy();
    expect(screen.queryByText('The received leave requests could not be loaded.')).toBeNull();
  });

  it('an empty reason reads "Not Set"; deleting shows the toast', async () => {
    await show([leaveRequest('61', '0', { staffId: '21', staffName: 'Ram Thapa', reason: '' })]);
    expect(screen.getByText('Not Set')).toBeTruthy();
    await swipeOpen('61');
    fireEvent.press(screen.getByTestId('received-61-delete'));
    await act(async () => {});
    expect(fakes.log).toContain('deleteLeaveRequest 61');
    expect(screen.getByText('Leave request of Ram Thapa having reason  deleted successfully.')).toBeTruthy();
  });
});
