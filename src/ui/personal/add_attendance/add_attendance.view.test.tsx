/*
 * Renders the page inside PaperProvider with fake services and checks which parts appear for a
 * given model state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { registerWorkspaceFakes, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { AddAttendanceModel } from './add_attendance.model';
import { AddAttendanceView } from './add_attendance.view';

let fakes: WorkspaceFakes;

async function show(withClients: boolean) {
  fakes = registerWorkspaceFakes('manager');
  // Must happen before rendering, because the model reads the clients as soon as the page starts.
  if (!withClients) fakes.company.clientList = undefined;
  // Registered after the fakes, so the model the page asks for is built on them.
  locator.registerFactory(AddAttendanceModel, () => new AddAttendanceModel());
  render(
    <PaperProvider>
      <AddAttendanceView />
    </PaperProvider>,
  );
  // An empty async act lets promises and state updates started by the first render settle before
  // anything is queried.
  await act(async () => {});
}

describe('AddAttendanceView', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with clients %s shows %d client dropdown(s)', async (withClients, count) => {
    await show(withClients);
    expect(screen.queryAllByTestId('add-attendance-client')).toHaveLength(count);
  });

  it('shows the time fields of a group only while its box is ticked', async () => {
    await show(true);
    // queryByText returns null when nothing matches, whereas getByText would throw, so absence has
    // to be checked this way.
    expect(screen.queryByText('Check in Time')).toBeNull();
    fireEvent.press(screen.getByTestId('add-attendance-checkin-checkout'));
    expect(screen.getByText('Check in Time')).toBeTruthy();
    expect(screen.getByText('Check out Time')).toBeTruthy();
    expect(screen.queryByText('Lunch in Time')).toBeNull();
  });
});
