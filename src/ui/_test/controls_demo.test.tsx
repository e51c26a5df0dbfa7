/*
 * Renders the demo page inside the real dialog and snack-bar managers and presses its buttons as a
 * user would. The services come from the locator, so a press travels from the page through a
 * service to the manager that draws the result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../corekin/di/locator';
import { SnackbarManager } from '../../corekin/managers/snack_bar/snackbar.manager';
import { SnackbarServiceImplementation } from '../../corekin/services/implementations/snackbar.service.impl';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import { DialogManager } from '../../managers/dialog/dialog.manager';
import { DialogService } from '../../managers/dialog/dialog.service';
import { DialogServiceImplementation } from '../../managers/dialog/dialog.service.impl';
import { ControlsDemo } from './controls_demo';

// The pickers' own copy of `color` ships as ES modules, which Jest does not
// transform; the app's CommonJS copy has the same interface.
jest.mock('../../../node_modules/react-native-paper-dates/node_modules/color/index.js', () => jest.requireActual('color'));

// Registration has to come before the render, and the reset keeps one test's service instances
// from reaching the next.
beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(SnackbarService, () => new SnackbarServiceImplementation());
  locator.registerLazySingleton(DialogService, () => new DialogServiceImplementation());
});

it('shows every control, and its buttons reach the snack-bar and dialog layers', () => {
  render(
    <PaperProvider>
      <DialogManager>
        <SnackbarManager>
          <ControlsDemo />
        </SnackbarManager>
      </DialogManager>
    </PaperProvider>,
  );
  expect(screen.getByTestId('ov-linear-loader')).toBeTruthy();
  expect(screen.getAllByTestId('user-avatar')).toHaveLength(2);
  expect(screen.getAllByTestId('shimmer-loading')).toHaveLength(2);
  expect(screen.getByText('Select date...')).toBeTruthy();
  expect(screen.getByText('Select time')).toBeTruthy();

  // The page builds the message from the snack bar's type, hence the wording "A error message".
  fireEvent.press(screen.getByText('Error snack bar'));
  expect(screen.getByText('A error message')).toBeTruthy();

  fireEvent.press(screen.getByText('Confirmation dialog'));
  expect(screen.getByText('Are you sure?')).toBeTruthy();
  // While the dialog is up, the page under it is out of reach.
  expect(screen.queryByText('Validate')).toBeNull();
  // The dialog has to be closed before the next step, since "Validate" cannot be found while it is
  // open.
  fireEvent.press(screen.getByTestId('dialog-no'));
  expect(screen.queryByText('Are you sure?')).toBeNull();

  fireEvent.press(screen.getByText('Validate'));
  // Both text fields start empty and share one validator, so a single press gives two messages.
  expect(screen.getAllByText('This field is required')).toHaveLength(2);
});
