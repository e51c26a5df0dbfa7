/*
 * Renders the staff picker with two staff members and works it through taps and typing. It checks
 * what the model tests cannot see: when the check button is on screen, and that text typed into
 * the field reaches the list. Closing is read from the log of the fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { registerWorkspaceFakes, staff, type WorkspaceFakes } from '../../testing/workspace_screens.fakes';
import { StaffsArguments } from './staffs.arguments';
import { StaffsModel } from './staffs.model';
import { StaffsView } from './staffs.view';

let fakes: WorkspaceFakes;

beforeEach(() => {
  fakes = registerWorkspaceFakes('manager');
  fakes.company.onGetStaffs = async () => [staff('21', 'Ram Thapa'), staff('22', 'Gita Gurung')];
  locator.registerFactory(StaffsModel, () => new StaffsModel());
});

/**
 * Opens the picker with nothing preselected, so the check button can appear only through a tap.
 */
async function show(singleSelection: boolean) {
  render(
    <PaperProvider>
      <StaffsView args={new StaffsArguments(true, [], singleSelection, true, '4')} />
    </PaperProvider>,
  );
  // Lets the staff load finish; until then the page shows the loader and there are no rows to
  // press.
  await act(async () => {});
}

describe('StaffsView', () => {
  it('multi-selection: the check button shows from the first pick and hides when the last is removed', async () => {
    await show(false);
    expect(screen.getByText('Select Staffs')).toBeTruthy();
    expect(screen.queryByTestId('staffs-done')).toBeNull();
    fireEvent.press(screen.getByTestId('staff-21'));
    expect(screen.getByTestId('staffs-done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('staff-21'));
    expect(screen.queryByTestId('staffs-done')).toBeNull();
  });

  it('single selection shows no check button and the first tap closes with it', async () => {
    await show(true);
    fireEvent.press(screen.getByTestId('staff-22'));
    // One entry is picked by now, so the button is absent because of the mode and not because the
    // selection is empty.
    expect(screen.queryByTestId('staffs-done')).toBeNull();
    expect(fakes.log.at(-1)).toBe('pop with result');
  });

  it('the search field filters the list', async () => {
    await show(false);
    // The typed text travels through the field's controller to the model's `query`, which narrows
    // the rows.
    fireEvent.changeText(screen.getByTestId('staffs-search'), 'gita');
    expect(screen.queryByText('Ram Thapa')).toBeNull();
    expect(screen.getByText('Gita Gurung')).toBeTruthy();
  });
});
