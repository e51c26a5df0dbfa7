/*
 * Runs the forgotten-password screen with a real sign-in model over fake services. Dialogs,
 * requests, snackbars and navigation all write to one log, so comparing the whole log checks the
 * order of the steps and that nothing else happened. Each test sets how the fake authentication
 * answers before it renders and submits the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { LoginModel } from '../login/login.model';
import { Deferred, registerSignInFakes, type SignInFakes } from '../../testing/sign_in.fakes';
import { ForgetPasswordFragment } from './forget_password.view';

let fakes: SignInFakes;

beforeEach(() => {
  fakes = registerSignInFakes();
  locator.registerFactory(LoginModel, () => new LoginModel());
});

/**
 * Lets promise callbacks and the renders they cause run to completion inside act.
 */
const settle = () => act(async () => {});

/**
 * Renders, types the address and presses the button once. It returns when the pending work has
 * settled, which is not the same as the request being finished: a request held open is still
 * running then.
 */
async function requestReset(email: string) {
  render(
    <PaperProvider>
      <ForgetPasswordFragment />
    </PaperProvider>,
  );
  await settle();
  fireEvent.changeText(screen.getByTestId('forget-password-email'), email);
  fireEvent.press(screen.getByTestId('forget-password-submit'));
  await settle();
}

describe('ForgetPasswordFragment', () => {
  it('does not fill in the remembered sign-in: the sign-in screen\'s init does not run here', async () => {
    fakes.authentication.preferences.set('saved_username', 'sita');
    // The stored user name would only matter if it were read, so the test watches the read itself.
    const spy = jest.spyOn(fakes.authentication, 'getSavedUsername');
    await requestReset('');
    expect(spy).not.toHaveBeenCalled();
  });

  // Three spaces count as empty, not as malformed. A leading space makes an otherwise good address
  // invalid, whereas the trailing spaces in the next test pass and are trimmed before sending. %j
  // puts quotes round the value, which makes the spaces visible in the test name.
  it.each([
    ['', 'Please enter email.'],
    ['   ', 'Please enter email.'],
    [' priya.maharjan@himaltrading.example', 'Please enter valid email.'],
    ['priya.maharjan', 'Please enter valid email.'],
  ])('refuses %j with "%s", sends nothing and shows no dialog', async (email, message) => {
    await requestReset(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(fakes.log).toEqual([]);
  });

  it('sends the address trimmed and shows the server\'s answer in a long success bar before the dialog closes', async () => {
    fakes.authentication.onRequestResetPassword = async () => 'Check your email for further instructions.';
    await requestReset('priya.maharjan@himaltrading.example  ');
    // On success the message comes before the dialog closes; on failure, tested below, the dialog
    // closes first.
    expect(fakes.log).toEqual([
      'dialog progress: Please wait... Processing your request...',
      'requestResetPassword "priya.maharjan@himaltrading.example"',
      'snackbar success/long: Check your email for further instructions.',
      'hide dialog',
    ]);
  });

  it.each([
    // A refusal arrives as the server's whole answer; its "response" is the text to show.
    ['a refusal', { status: false, response: 'There is no user with this email address.' }, 'There is no user with this email address.'],
    ['a transport failure', 'Something unexpected occured!', 'Something unexpected occured!'],
    ['an answer without a text', { status: 'no' }, 'Something unexpected occured!'],
  ])('%s: closes the dialog and shows the failure in a short information bar', async (_case, failure, shown) => {
    fakes.authentication.onRequestResetPassword = () => Promise.reject(failure);
    await requestReset('nobody@himaltrading.example');
    expect(fakes.log).toEqual([
      'dialog progress: Please wait... Processing your request...',
      'requestResetPassword "nobody@himaltrading.example"',
      'hide dialog',
      `snackbar info/short: ${shown}`,
    ]);
  });

  it('a second press of "Reset Password" while the request runs does nothing', async () => {
    // Keeps the first request unanswered, so the second press really falls within its run.
    const running = new Deferred<string>();
    fakes.authentication.onRequestResetPassword = () => running.promise;
    await requestReset('priya.maharjan@himaltrading.example');
    fireEvent.press(screen.getByTestId('forget-password-submit'));
    await settle();
    expect(fakes.log.filter((line) => line.startsWith('requestResetPassword'))).toHaveLength(1);
    // The ignored press must not open a second progress dialog either.
    expect(fakes.log.filter((line) => line.startsWith('dialog'))).toHaveLength(1);

    // Answering the request lets the first press finish, which closes its dialog.
    await act(async () => running.resolve('Check your email for further instructions.'));
    expect(fakes.log.at(-1)).toBe('hide dialog');
  });

  it('the back arrow returns to the sign-in screen', async () => {
    // An empty address is refused by the form, so the log holds nothing but the navigation that
    // follows.
    await requestReset('');
    fireEvent.press(screen.getByTestId('forget-password-app-bar-back'));
    expect(fakes.log).toEqual(['pop']);
  });
});
