/*
 * Renders the password screen over faked services and checks it through its visible texts and
 * fakes.log. That log is one ordered list of dialogs, requests, snack bars and navigation, so
 * comparing it whole checks both what happened and in which order. A test that needs a special
 * answer sets onChangePassword first, then calls submit, which renders, fills and sends the form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { Deferred, registerSignInFakes, type SignInFakes } from '../../testing/sign_in.fakes';
import { PasswordChangeRefusedError, SERVER_UNREACHABLE_MESSAGE } from '../../../services/user.service';
import { ChangePasswordViewModel } from './change_password.model';
import { ChangePasswordView } from './change_password.view';

let fakes: SignInFakes;

beforeEach(() => {
  fakes = registerSignInFakes();
  // The factory body runs when a model is asked for, by which time the UserService that the model
  // looks up during construction is already faked.
  locator.registerFactory(ChangePasswordViewModel, () => new ChangePasswordViewModel());
});

afterEach(() => jest.restoreAllMocks());

/**
 * An empty async act lets waiting promise callbacks, and the renders they cause, finish before the
 * next assertion.
 */
const settle = () => act(async () => {});
/**
 * Compared with the text on screen letter for letter, so it has to change together with the
 * validator's message.
 */
const STRENGTH_MESSAGE =
  'Password must contain 1 digit, 1 lower-case, 1 upper-case, 1 special character and must be atleat 8 character long.';

/**
 * Returns once the press has been processed, not necessarily once the request has ended: with a
 * pending Deferred as the answer, the change is still running afterwards.
 */
async function submit(current: string, fresh: string, confirmation: string) {
  render(
    <PaperProvider>
      <ChangePasswordView />
    </PaperProvider>,
  );
  fireEvent.changeText(screen.getByTestId('change-password-current'), current);
  fireEvent.changeText(screen.getByTestId('change-password-new'), fresh);
  fireEvent.changeText(screen.getByTestId('change-password-confirm'), confirmation);
  fireEvent.press(screen.getByTestId('change-password-proceed'));
  await settle();
}

describe('ChangePasswordView', () => {
  // Each row breaks one rule. "Abcdefg1" has eight characters, a digit and both cases, so only the
  // special character is lacking; "Abcdef1!" passes the strength check, so the trailing space in
  // the confirmation is what fails.
  it.each([
    ['an empty new password', '', '', 'Password required.'],
    ['a new password without a special character', 'Abcdefg1', 'Abcdefg1', STRENGTH_MESSAGE],
    ['a confirmation differing by a trailing space', 'Abcdef1!', 'Abcdef1! ', 'Passwords do not match'],
  ])('%s: shows "%s", sends nothing and shows no dialog', async (_case, fresh, confirmation, message) => {
    await submit('Staff@2024', fresh, confirmation);
    expect(screen.getByText(message)).toBeTruthy();
    // The model validates before it shows the dialog, so a rejected form leaves the log empty.
    expect(fakes.log).toEqual([]);
  });

  it('sends new, current and confirmation as typed; on success tells so and goes back', async () => {
    // The current password has no check of its own: even an empty one goes to the server.
    await submit(' Staff@2024', 'Abcdef1!', 'Abcdef1!');
    expect(fakes.log).toEqual([
      'dialog progress: Change in progres ...',
      'changePassword ["Abcdef1!"," Staff@2024","Abcdef1!"]',
      'hide dialog',
      'snackbar success/short: Password changed Successfully',
      'pop',
    ]);
  });

  // The failures differ in kind: a typed refusal, plain strings that are shown as they are, and an
  // Error whose own text "boom" is replaced by the general message.
  it.each<[string, unknown, string]>([
    ['the server refuses it', new PasswordChangeRefusedError(), 'Old Password Invalid'],
    ['the server cannot be reached', SERVER_UNREACHABLE_MESSAGE, SERVER_UNREACHABLE_MESSAGE],
    ['the answer is unreadable', 'Something unexpected occured!', 'Something unexpected occured!'],
    ['the server answers an error with its text', 'Passwords do not match.', 'Passwords do not match.'],
    ['an unexpected error', new Error('boom'), 'Something unexpected occured!'],
  ])('when %s: shows "%s" and stays with the typed texts', async (_case, failure, shown) => {
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    fakes.userService.onChangePassword = () => Promise.reject(failure);
    await submit('Wrong#2024', 'Abcdef1!', 'Abcdef1!');
    // Drops the dialog and changePassword entries. Exact equality of the rest also proves that no
    // "pop" followed.
    expect(fakes.log.slice(2)).toEqual(['hide dialog', `snackbar error/short: ${shown}`]);
    expect(screen.getByTestId('change-password-current').props.value).toBe('Wrong#2024');
  });

  it('a second press of "Proceed" while the change runs does nothing', async () => {
    // Stays pending until resolved below, which keeps the request running during the second press.
    const running = new Deferred();
    fakes.userService.onChangePassword = () => running.promise;
    await submit('Staff@2024', 'Abcdef1!', 'Abcdef1!');
    fireEvent.press(screen.getByTestId('change-password-proceed'));
    await settle();
    expect(fakes.log).toEqual(['dialog progress: Change in progres ...', 'changePassword ["Abcdef1!","Staff@2024","Abcdef1!"]']);
    await act(async () => running.resolve());
    expect(fakes.log.at(-1)).toBe('pop');
  });

  it('"Cancel" returns to the previous screen without a request', async () => {
    render(
      <PaperProvider>
        <ChangePasswordView />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByTestId('change-password-cancel'));
    expect(fakes.log).toEqual(['pop']);
  });
});
