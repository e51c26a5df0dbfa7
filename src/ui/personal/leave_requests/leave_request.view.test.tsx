import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { leaveRequest, registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { LeaveRequestModel } from './leave_request.model';
import { LeaveRequestView } from './leave_request.view';

let fakes: WorkspaceFakes;

async function show(role: string) {
  fakes = registerWorkspaceFakes(role);
  fakes.leave.onList = async () => [
    leaveRequest('50', '0', { staffId: '21', staffName: 'Hari Thapa', numberOfDays: '1', dateTo: '2026-03-05' }),
    leaveRequest('51', '0'),
    leaveRequest('52', '0', { totalHours: '04:30:00', fromTime: '09:00:00', toTime: '13:30:00', title: 'Sick Leave' }),
    leaveRequest('53', '0', { totalHours: null, fromTime: null }),
    leaveRequest('54', '1', { staffId: '21' }),
  ];
  locator.registerFactory(LeaveRequestModel, () => new LeaveRequestModel());
  render(
    <PaperProvider>
      <LeaveRequestView />
    </PaperProvider>,
  );
  await act(async () => {});
}

const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('LeaveRequestView', () => {
  it.each([['staff'], ['Staff']])('shows the remaining days, whole-day and part-day rows and a %p user\'s header', async (role) => {
    await show(role);
    expect(screen.getByTestId('leave-remaining')).toHaveTextContent('Remaining Leave Days : 12');
    expect(screen.getByText('2 Day(s)\n(2026-03-05 - 2026-03-06)')).toBeTruthy();
    expect(screen.getByText('04 Hour(s) 30 Minute(s)\n(09:00:00 - 13:30:00)')).toBeTruthy();
    expect(screen.getByText('-\n(- - -)')).toBeTruthy();
    expect(screen.queryByText('Sita Rai')).toBeNull();
    expect(screen.queryByTestId('leave-51-approve')).toBeNull();
    expect(disabled('leave-51-edit')).toBe(false);
  });

  it('a manager sees the requester and the decisions; an approved request cannot be edited or deleted', async () => {
    await show('manager');
    expect(screen.getAllByText('Sita Rai').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('status-tab-2'));
    expect(disabled('leave-54-approve')).toBe(true);
    expect(disabled('leave-54-decline')).toBe(false);
    expect(disabled('leave-54-edit')).toBe(true);
    expect(disabled('leave-54-delete')).toBe(true);
  });

  it('a manager is offered no approve or decline on a request of the own', async () => {
    await show('manager');
    expect(disabled('leave-50-approve')).toBe(false);
    expect(disabled('leave-50-decline')).toBe(false);
    expect(screen.queryByTestId('leave-51-approve')).toBeNull();
    expect(screen.queryByTestId('leave-51-decline')).toBeNull();
    expect(disabled('leave-51-edit')).toBe(false);
  });

  it('a failed first load says so instead of the empty text, and its Reload loads again', async () => {
    fakes = registerWorkspaceFakes('staff');
    fakes.leave.onList = () => Promise.reject('Something unexpected occured!');
    locator.registerFactory(LeaveRequestModel, () => new LeaveRequestModel());
    render(
      <PaperProvider>
        <LeaveRequestView />
      </PaperProvider>,
    );
    await act(async () => {});
    expect(screen.getByText('The leave requests could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('No Leave Request ...')).toBeNull();

    fakes.leave.onList = async () => [leaveRequest('51', '0')];
    fireEvent.press(screen.getByTestId('leave-list-failed-reload'));
    await act(async () => {});
    expect(screen.getByTestId('leave-51')).toBeTruthy();
    expect(screen.queryByText('The leave requests could not be loaded.')).toBeNull();
  });

  it('a failed reload keeps the requests shown and says it could not load; an empty answer shows the empty text', async () => {
    await show('staff');
    fakes.leave.onList = () => Promise.reject('Session expired.');
    await act(async () => screen.getByTestId('leave-list').props.refreshControl.props.onRefresh());
    expect(screen.getByTestId('leave-51')).toBeTruthy();
    expect(screen.getByText('The leave requests could not be loaded.')).toBeTruthy();

    fakes.leave.onList = async () => [];
    fireEvent.press(screen.getByTestId('leave-list-failed-reload'));
    await act(async () => {});
    expect(screen.getByText('No Leave Request ...')).toBeTruthy();
    expect(screen.queryByText('The leave requests could not be loaded.')).toBeNull();
  });

  it('scrolling to the end of the list loads 5 more', async () => {
    await show('staff');
    fireEvent.scroll(screen.getByTestId('leave-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 400 },
        contentSize: { width: 400, height: 1000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
    await act(async () => {});
    expect(fakes.log.filter((line) => line.startsWith('getAll'))).toEqual(['getAllLeaveRequests 5', 'getAllLeaveRequests 10']);
  });
});
