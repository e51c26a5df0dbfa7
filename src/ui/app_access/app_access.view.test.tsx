/*
 * Renders the app access screen with fakes behind the locator and checks what it shows with and
 * without a held grant. A test sets accessData on the fixed service first and renders afterwards,
 * so that state is in place when the view calls init() on its model. Presses are judged by the
 * routes the navigation fake recorded and by the texts left on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../corekin/di/locator';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import { AppAccessService } from '../../services/app_access.service';
import { FixedAppAccessService, grant } from '../../services/testing/service.fakes';
import { setImageRootUrl } from '../../widgets/image_root';
import { flushPromises, RecordingNavigationService, RecordingSnackbarService } from '../testing/navigation.fakes';
import { AppAccessModel } from './app_access.model';
import { AppAccessView } from './app_access.view';

let access: FixedAppAccessService;
let navigation: RecordingNavigationService;

beforeEach(() => {
  access = new FixedAppAccessService();
  navigation = new RecordingNavigationService();
  // The previous test's registrations are dropped first, so the view and its model resolve the
  // fakes built just above.
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(SnackbarService, () => new RecordingSnackbarService());
  locator.registerLazySingleton(AppAccessService, () => access);
  locator.registerFactory(AppAccessModel, () => new AppAccessModel());
  // The root ends in a slash because the view appends the logo path to it with no separator.
  setImageRootUrl('https://images.example/');
});

describe('AppAccessView', () => {
  it('asks for the key on a fresh device, under the app image', () => {
    access.accessData = undefined;
    render(<AppAccessView />);
    expect(screen.getByText('Enter the assigned access key')).toBeTruthy();
    expect(screen.getByTestId('access-key-field')).toBeTruthy();
    expect(screen.getByText('Verify Key')).toBeTruthy();
    expect(screen.getByTestId('app-access-image')).toBeTruthy();
    expect(screen.queryByText('Reset Company')).toBeNull();
  });

  it('offers the two uses for the company once a grant is held, and "Reset Company" goes back to key entry', async () => {
    access.accessData = grant();
    render(<AppAccessView />);
    expect(screen.getByText('Company: Himal Traders Pvt. Ltd.')).toBeTruthy();
    expect(screen.getByText('How is this app suppose to be used?')).toBeTruthy();
    // The rendered image carries its source as an array, so the check looks for a member with the
    // expected uri.
    expect(screen.getByTestId('app-access-company-logo').props.source).toEqual(
      expect.arrayContaining([expect.objectContaining({ uri: 'https://images.example/uploads/logo/himal.png' })]),
    );

    fireEvent.press(screen.getByText('Frontdesk Use'));
    expect(navigation.calls.map((call) => call.route)).toEqual(['app-access-client-code-view']);

    fireEvent.press(screen.getByText('Reset Company'));
    // The press handler drops the promise of onResetPressed, so it is flushed inside act to let
    // the re-render land before the checks.
    await act(flushPromises);
    expect(screen.getByText('Enter the assigned access key')).toBeTruthy();
    expect(screen.getByTestId('app-access-image')).toBeTruthy();
  });
});
