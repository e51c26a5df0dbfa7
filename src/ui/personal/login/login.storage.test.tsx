// The sign-in screen over the real sign-in service: what goes on the wire and
// where the remembered values and the signed-in user come to rest.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { AuthenticationService } from '../../../services/authentication.service';
import { CredentialStorage } from '../../../services/credential_storage.service';
import { AuthenticationServiceImpl } from '../../../services/implementations/authentication.service.impl';
import { InMemoryCredentialStorage } from '../../../services/testing/in_memory_credential_storage.fakes';
import { RecordingApiService } from '../../../services/testing/recording_api.fakes';
import {
  clearDeviceStorage,
  FixedAppAccessService,
  openPreferences,
  USER_JSON,
  USER_TOKEN,
} from '../../../services/testing/service.fakes';
import { LoginModel } from './login.model';
import { LoginView } from './login.view';
import { registerSignInFakes, type SignInFakes } from '../../testing/sign_in.fakes';

let fakes: SignInFakes;
let api: RecordingApiService;
let credentials: InMemoryCredentialStorage;

// Device storage is emptied before the fakes are built, so the exact comparisons of stored keys
// below see only what their own test wrote. The `api` and `credentials` objects stay in reach of
// the tests, which set answers and read results through them.
beforeEach(async () => {
  await clearDeviceStorage();
  fakes = registerSignInFakes();
  api = new RecordingApiService();
  credentials = new InMemoryCredentialStorage();
  locator.registerLazySingleton(CredentialStorage, () => credentials);
  locator.registerFactory(LoginModel, () => new LoginModel());
});

/**
 * An empty async act lets the promise steps started by a press or a render run on and applies the
 * state updates they cause, so an assertion after it sees the finished result.
 */
const settle = () => act(async () => {});

/** Opens the preference store over what the device holds now, then shows the screen. */
async function showLogin() {
  // This waits until the test has prepared the device: the PIN test writes `saved_username` before
  // it calls showLogin.
  const prefs = await openPreferences();
  // LoginModel looks up AuthenticationService in a field initialiser, so the registration has to
  // be in place before render creates the model.
  locator.registerLazySingleton(
    AuthenticationService,
    () => new AuthenticationServiceImpl(new FixedAppAccessService(), api, prefs, credentials),
  );
  render(
    <PaperProvider>
      <LoginView />
    </PaperProvider>,
  );
  // The model's init awaits two storage reads; without this step the fields would be checked
  // before the remembered values arrive.
  await settle();
}

/**
 * Returns every key the device store holds, not just the expected one, so a `toEqual` on the
 * result also fails when something extra, such as the password, lands there.
 */
async function preferenceStore(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

describe('LoginView with the sign-in service', () => {
  it('sends the trimmed name, keeps the name in the preference store and the password and user in protected storage', async () => {
    api.answerJson(USER_JSON);
    await showLogin();
    // The surrounding spaces tell the two uses of the name apart: login() trims only the value it
    // sends ('sita') and saves the text as typed (' sita  ').
    fireEvent.changeText(screen.getByTestId('login-username'), ' sita  ');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Manager@2024');
    fireEvent.press(screen.getByTestId('login-remember-me'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();

    expect(api.onlyRequest).toMatchObject({
      method: 'POST',
      path: 'user/login',
      params: { company_id: 3, username: 'sita', password: 'Manager@2024' },
    });
    expect(await preferenceStore()).toEqual({ saved_username: ' sita  ' });
    // The keys are sorted so that the check does not depend on whether the user or the password is
    // written first.
    expect([...credentials.values.keys()].sort()).toEqual(['logged_in_user', 'saved_password']);
    expect(credentials.values.get('saved_password')).toBe('Manager@2024');
    expect(credentials.values.get('logged_in_user')).toContain(USER_TOKEN);
    expect(fakes.log).toContain('navigateToAndClearStack dashboard-view');
  });

  it('a PIN sign-in stores the user but remembers nothing, and the next visit fills in what was remembered before', async () => {
    await AsyncStorage.setItem('saved_username', 'sita');
    credentials.values.set('saved_password', 'Manager@2024');
    api.answerJson(USER_JSON);
    await showLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('sita');
    expect(screen.getByTestId('login-password').props.value).toBe('Manager@2024');

    // The tick is set on purpose before switching cards: login() reads it only on the user name
    // path, so the PIN sign-in must leave both remembered values as they were.
    fireEvent.press(screen.getByTestId('login-remember-me'));
    fireEvent.press(screen.getByTestId('login-show-pin'));
    fireEvent.changeText(screen.getByTestId('login-pin'), '0123');
    fireEvent.press(screen.getByTestId('login-pin-submit'));
    await settle();

    // The PIN travels as text, so the leading zero of '0123' survives.
    expect(api.onlyRequest).toMatchObject({ path: 'user/pinlogin', params: { company_id: 3, pin: '0123' } });
    expect(await preferenceStore()).toEqual({ saved_username: 'sita' });
    expect(credentials.values.get('saved_password')).toBe('Manager@2024');
    expect(credentials.values.has('logged_in_user')).toBe(true);
  });

  it('a refused sign-in shows the server\'s text and stores nothing', async () => {
    api.answer({ status: false, response: 'Incorrect username or password.' });
    await showLogin();
    fireEvent.changeText(screen.getByTestId('login-username'), 'sita');
    fireEvent.changeText(screen.getByTestId('login-password'), 'Wrong#1');
    // "Remember me" is ticked so that the empty stores below prove something: the refusal makes
    // the sign-in await throw, which skips both save calls.
    fireEvent.press(screen.getByTestId('login-remember-me'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await settle();

    // login() hides the dialog before it shows the message, so the snackbar is the last entry in
    // the log.
    expect(fakes.log.at(-1)).toBe('snackbar info/short: Incorrect username or password.');
    expect(await preferenceStore()).toEqual({});
    expect(credentials.values.size).toBe(0);
  });
});
