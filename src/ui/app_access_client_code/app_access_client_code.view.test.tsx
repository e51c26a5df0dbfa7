/*
 * Renders the client code screen with its real model and checks the path from typed text through
 * form validation to the service and the PIN pad route. The default service fake records the code
 * and succeeds at once; the late-answer test replaces it with a promise it settles itself.
 * Navigation is recorded and not performed, so a press on back leaves the screen mounted until the
 * test unmounts it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { locator } from '../../corekin/di/locator';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import { AppAccessService } from '../../services/app_access.service';
import { FixedAppAccessService } from '../../services/testing/service.fakes';
import { deferred, flushPromises, RecordingNavigationService, RecordingSnackbarService } from '../testing/navigation.fakes';
import { lockLandscape } from '../start_up/landscape.helper';
import { AppAccessClientCodeModel } from './app_access_client_code.model';
import { AppAccessClientCodeView } from './app_access_client_code.view';

jest.mock('../start_up/landscape.helper', () => ({ lockLandscape: jest.fn() }));

let codes: string[];
let navigation: RecordingNavigationService;
let access: FixedAppAccessService;

beforeEach(() => {
  codes = [];
  jest.mocked(lockLandscape).mockReset();
  access = new FixedAppAccessService();
  // Succeeds without delay, so one flush of promises after the press is enough to reach the
  // navigation call.
  access.getClientAccess = async (code: string) => {
    codes.push(code);
  };
  navigation = new RecordingNavigationService();
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(SnackbarService, () => new RecordingSnackbarService());
  locator.registerLazySingleton(AppAccessService, () => access);
  locator.registerFactory(AppAccessClientCodeModel, () => new AppAccessClientCodeModel());
});

describe('AppAccessClientCodeView', () => {
  it('refuses an empty code under the field without asking the server', async () => {
    render(<AppAccessClientCodeView />);
    expect(screen.getByText('App Client Code')).toBeTruthy();
    expect(screen.getByText('Enter client code or the frontdesk code to acc ess the app')).toBeTruthy();

    // The model stops at formKey.validate(), before it sets loading or calls the service, so the
    // field's message is the sole result.
    fireEvent.press(screen.getByText('Submit'));
    await act(flushPromises);
    expect(screen.getByText('This field is required')).toBeTruthy();
    expect(codes).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('sends a typed code and opens the PIN pad', async () => {
    render(<AppAccessClientCodeView />);
    fireEvent.changeText(screen.getByTestId('client-code-field'), 'HO-1001');
    fireEvent.press(screen.getByText('Submit'));
    await act(flushPromises);
    expect(screen.queryByText('This field is required')).toBeNull();
    expect(codes).toEqual(['HO-1001']);
    expect(navigation.calls).toEqual([{ kind: 'clear', route: 'enter-pin-view' }]);
  });

  it('an answer that comes after the user went back opens no PIN pad and locks no orientation', async () => {
    // Holds the server's answer back so that the user can leave while the request is under way.
    const answer = deferred();
    access.getClientAccess = () => answer.promise;
    const view = render(<AppAccessClientCodeView />);
    fireEvent.changeText(screen.getByTestId('client-code-field'), 'HO-1001');
    fireEvent.press(screen.getByText('Submit'));
    fireEvent.press(screen.getByTestId('client-code-app-bar-back'));
    // Unmounting disposes the model. The pop above was merely recorded and would not do this by
    // itself.
    view.unmount();

    answer.resolve();
    await act(flushPromises);
    // The request still succeeds, but on a disposed model lockLandscape is skipped and
    // gotoAndClear opens nothing, so the back step stays the one recorded call.
    expect(navigation.calls).toEqual([{ kind: 'pop' }]);
    expect(lockLandscape).not.toHaveBeenCalled();
  });

  it('goes back to the choice of use with the back arrow', () => {
    render(<AppAccessClientCodeView />);
    fireEvent.press(screen.getByTestId('client-code-app-bar-back'));
    expect(navigation.calls).toEqual([{ kind: 'pop' }]);
  });
});
