/*
 * Renders the real sign-in screen over faked services, works it through its test IDs and checks
 * what the services were asked to do. The fakes append the calls they receive to one shared log,
 * so comparing the whole log checks the order across dialog, authentication, company lists,
 * navigation and snackbar, not just that the calls happened. Each test gets new fakes and a new
 * model. A test sets stored values or failing answers before showLogin() where the screen's start
 * depends on them, then types, presses and settles before it looks at the log.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { EState } from '../../../corekin/enums/e_state';
import { LoginModel } from './login.model';
import { LoginView } from './login.view';
import { Deferred, registerSignInFakes, type SignInFakes } from '../../testing/sign_in.fakes';

/**
 * Replaced before each test, so stored values and log lines do not carry over.
 */
let fakes: SignInFakes;
/**
 * Undefined until the screen has asked the locator for its model, so read it after showLogin().
 */
let model: LoginModel | undefined;

beforeEach(() => {
  fakes = registerSignInFakes();
  model = undefined;
  // Keeps hold of the instance the screen works with, so a test can read its state. The
  // constructor looks up services in the locator, which is why the fakes are registered first.
  locator.registerFactory(LoginModel, () => (model = new LoginModel()));
});

/** Lets the awaited steps of a pressed button run to their end. */
const settle = () => act(async () => {});

async function showLogin() {
  render(
    <PaperProvider>
      <LoginView />
    </PaperProvider>,
  );
  // init() writes the remembered values into the fields after its awaits. Text typed before they
  // end would be overwritten, with an empty string when nothing is remembered.
  await settle();
}

/**
 * Needs the user name card on screen: the fields do not exist while the PIN card is shown.
 */
function typeUsernameCard(username: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), username);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

describe('LoginView', () => {
  // The last column is the number of empty required fields on the card that is shown. With only
  // "priya" typed the password is still empty, which gives 1; the PIN card has a single field.
  it.each([
    ['user name card, both empty', false, {}, 2],
    ['user name card, password empty', false, { 'login-username': 'priya' }, 1],
    ['user name card, user name empty', false, { 'login-password': 'Staff@2024' }, 1],
    ['PIN card, empty', true, {}, 1],
  ])('%s: shows the required message, sends nothing and shows no dialog', async (_case, pinCard, typed, messages) => {
    await showLogin();
    // The PIN field is mounted by this press, so it has to come before any typing.
    if (pinCard) press('login-show-pin');
    for (const [testID, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(testID), text);
    press(pinCard ? 'login-pin-submit' : 'login-submit');
    await settle();

    expect(screen.getAllByText('This field is required')).toHaveLength(messages);
    // An empty log also rules out the progress dialog, because login() validates the form before
    // it opens one.
    expect(fakes.log).toEqual([]);
  });

  it('signs in with the trimmed user name and the password as typed, remembers both as typed, then opens the dashboard', async () => {
    await showLogin();
    typeUsernameCard('  priya ', ' Staff@2024 ');
    press('login-remember-me');
    press('login-submit');
    await settle();

    // The name is trimmed for the request alone: "  priya " is sent as "priya" but saved with its
    // spaces. The values are saved after the server has accepted them, and the dialog is hidden
    // after the move to the dashboard has been started.
    expect(fakes.log).toEqual([
      'dialog progress: Checking login detail...',
      'authByUsername " Staff@2024 " "priya"',
      'saveUsername "  priya "',
      'savePassword " Staff@2024 "',
      'company init',
      'navigateToAndClearStack dashboard-view',
      'hide dialog',
    ]);
    // The user name goes to the preference store, the password to the protected storage only.
    expect([...fakes.authentication.preferences]).toEqual([['saved_username', '  priya ']]);
    // Comparing the whole map shows that no other entry was written beside the password.
    expect([...fakes.authentication.credentials]).toEqual([['saved_password', ' Staff@2024 ']]);
    expect(model!.state).toBe(EState.success);
  });

  it('without "Remember me" neither remembers nor forgets what was remembered before', async () => {
    // Stored before the screen opens, because init() reads them once at the start.
    fakes.authentication.preferences.set('saved_username', 'sita');
    fakes.authentication.credentials.set('saved_password', 'Manager@2024');
    await showLogin();
    expect(screen.getByTestId('login-username').props.value).toBe('sita');
    expect(screen.getByTestId('login-password').props.value).toBe('Manager@2024');
    // The tick is not restored with the values.
    expect(screen.getByTestId('login-remember-me').props.accessibilityState).toEqual({ checked: false });

    typeUsernameCard('priya', 'Staff@2024');
    press('login-submit');
    await settle();

    // The prefix matches both saveUsername and savePassword.
    expect(fakes.log.filter((line) => line.startsWith('save'))).toEqual([]);
    expect(fakes.authentication.preferences.get('saved_username')).toBe('sita');
    expect(fakes.authentication.credentials.get('saved_password')).toBe('Manager@2024');
    expect(fakes.log).toContain('navigateToAndClearStack dashboard-view');
  });

  it('sends a user name of spaces only as an empty name: the required check does not trim', async () => {
    await showLogin();
    typeUsernameCard('   ', 'Staff@2024');
    press('login-submit');
    await settle();

    expect(screen.queryByText('This field is required')).toBeNull();
    // login() trims after the form has passed, so three spaces count as filled in and then leave
    // as an empty string. The password comes first in the logged call.
    expect(fakes.log).toContain('authByUsername "Staff@2024" ""');
  });

  it('signs in with the PIN as typed and leaves the remembered values alone', async () => {
    fakes.authentication.preferences.set('saved_username', 'sita');
    await showLogin();
    // The other card is filled in and ticked on purpose: saving belongs to the user name branch of
    // login(), so the tick must have no effect on a PIN sign-in.
    typeUsernameCard('priya', 'Staff@2024');
    press('login-remember-me');
    press('login-show-pin');
    fireEvent.changeText(screen.getByTestId('login-pin'), '123456');
    press('login-pin-submit');
    await settle();

    expect(fakes.log).toEqual([
      'dialog progress: Checking login detail...',
      'authByPin "123456"',
      'company init',
      'navigateToAndClearStack dashboard-view',
      'hide dialog',
    ]);
    expect([...fakes.authentication.preferences]).toEqual([['saved_username', 'sita']]);
    // Nothing was stored here at the start, so a size of 0 means the typed password was not saved.
    expect(fakes.authentication.credentials.size).toBe(0);
  });

  it.each([
    ['the user name', false, 'login-username', 'authByUsername "Staff@2024" "priya"'],
    ['the password', false, 'login-password', 'authByUsername "Staff@2024" "priya"'],
    ['the PIN', true, 'login-pin', 'authByPin "123456"'],
  ])('Enter in %s signs in as the button does', async (_field, pinCard, field, sent) => {
    await showLogin();
    // Typed for the PIN row too. login() chooses by the card that is shown, so these values must
    // not be sent there.
    typeUsernameCard('priya', 'Staff@2024');
    if (pinCard) {
      press('login-show-pin');
      fireEvent.changeText(screen.getByTestId('login-pin'), '123456');
    }
    // Fires the input's onSubmitEditing handler, which is what the keyboard's Enter key triggers.
    fireEvent(screen.getByTestId(field), 'submitEditing');
    await settle();
    expect(fakes.log).toContain(sent);
    expect(fakes.log).toContain('navigateToAndClearStack dashboard-view');
  });

  // Switching unmounts one card and mounts the other. The text survives because the text
  // controllers belong to the model and not to the cards.
  it('keeps what was typed in either card when switching between them; the PIN takes at most 9 characters', async () => {
    await showLogin();
    typeUsernameCard('priya', 'Staff@2024');
    press('login-show-pin');
    expect(screen.getByTestId('login-pin').props.maxLength).toBe(9);
    fireEvent.changeText(screen.getByTestId('login-pin'), '1234');
    press('login-show-username');
    expect(screen.getByTestId('login-username').props.value).toBe('priya');
    press('login-show-pin');
    expect(screen.getByTestId('login-pin').props.value).toBe('1234');
  });

  // The last column lists the calls made up to the failure. A refused sign-in never reaches the
  // company lists, while a failed list load comes after an accepted sign-in.
  it.each([
    ['a refused sign-in', 'auth', ['authByUsername "Wrong#1" "priya"']],
    ['a failed company list load', 'company', ['authByUsername "Wrong#1" "priya"', 'company init']],
  ])('%s: hides the dialog, shows the refusal in a short information bar and stays', async (_case, failing, calls) => {
    // The services reject with plain text here, which failureMessage() passes on unchanged to the
    // snackbar.
    const refusal = failing === 'auth' ? 'Incorrect username or password.' : 'Something unexpected occured!';
    if (failing === 'auth') fakes.authentication.onAuthByUsername = () => Promise.reject(refusal);
    else fakes.company.onInit = () => Promise.reject(refusal);
    await showLogin();
    typeUsernameCard('priya', 'Wrong#1');
    press('login-submit');
    await settle();

    expect(fakes.log).toEqual([
      'dialog progress: Checking login detail...',
      ...calls,
      'hide dialog',
      `snackbar info/short: ${refusal}`,
    ]);
    // The failure path returns the model to idle, so the card stays usable with its text in place.
    expect(model!.state).toBe(EState.idle);
    expect(screen.getByTestId('login-username').props.value).toBe('priya');
  });

  it.each([
    ['"Login"', false, 'login-submit', 'authByUsername'],
    ['"Send"', true, 'login-pin-submit', 'authByPin'],
  ])('a second press of %s while the sign-in runs does nothing', async (_case, pinCard, button, operation) => {
    // Holds the request open until the test rejects it, so that the second press falls inside the
    // running sign-in.
    const running = new Deferred();
    // Both operations share the one promise; a row uses just the one that its card calls.
    fakes.authentication.onAuthByUsername = () => running.promise;
    fakes.authentication.onAuthByPin = () => running.promise;
    await showLogin();
    typeUsernameCard('priya', 'Staff@2024');
    if (pinCard) {
      press('login-show-pin');
      fireEvent.changeText(screen.getByTestId('login-pin'), '123456');
    }
    press(button);
    // The first press has already set the submitting flag, since login() runs up to its first
    // await without a break. This press therefore returns at once.
    press(button);
    await settle();
    expect(fakes.log.filter((line) => line.startsWith(operation))).toHaveLength(1);
    // The prefix matches the line for showing the dialog but not "hide dialog", so this counts
    // openings.
    expect(fakes.log.filter((line) => line.startsWith('dialog'))).toHaveLength(1);

    // The rejection takes login() through its finally block, which clears the submitting flag.
    await act(async () => running.reject('Invalid PIN.'));
    // Once the request is over, the button works again.
    press(button);
    await settle();
    // The promise is already rejected, so the third press fails straight away too. What counts is
    // that it was sent: one call before and one now make 2.
    expect(fakes.log.filter((line) => line.startsWith(operation))).toHaveLength(2);
  });

  it('leaves the password empty when the remembered one cannot be read', async () => {
    fakes.authentication.preferences.set('saved_username', 'priya');
    // Rejects inside init(), which catches the failure for each value separately. The user name is
    // therefore still filled in and the model still becomes idle.
    fakes.authentication.getSavedPassword = () => Promise.reject(new Error('storage damaged'));
    await showLogin();
    expect(model!.usernameController.text).toBe('priya');
    expect(model!.passwordController.text).toBe('');
    expect(model!.state).toBe(EState.idle);
  });

  it('"Forget Password?" opens the forgotten-password screen on top', async () => {
    await showLogin();
    press('login-forget-password');
    // A plain navigateTo, unlike the stack-clearing call after a sign-in, leaves the sign-in
    // screen underneath.
    expect(fakes.log).toEqual(['navigateTo Forget-password-Fragment']);
  });
});
