/*
 * Checks that an ended session leads to the sign-in screen in a fixed order, and that a failure to
 * forget the stored sign-in does not stop it.
 */
import { registerSignInFakes } from '../../testing/sign_in.fakes';
import { leaveEndedSession } from './session_ended.helper';

describe('leaveEndedSession', () => {
  it('forgets the sign-in, closes any dialog and clears the screens down to sign-in, with the message', async () => {
    const fakes = registerSignInFakes();
    leaveEndedSession('Your session has expired. Please login again.');
    await Promise.resolve();
    // endSession comes first because it is started first; the helper does not wait for it.
    expect(fakes.log).toEqual([
      'endSession',
      'hide dialog',
      'navigateToAndClearStack login-view',
      'snackbar info/long: Your session has expired. Please login again.',
    ]);
  });

  it('still leaves when the stored sign-in cannot be forgotten', async () => {
    const fakes = registerSignInFakes();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fakes.authentication.endSession = () => Promise.reject(new Error('keychain locked'));
    leaveEndedSession('Your session has expired. Please login again.');
    // A timer runs after the pending promise callbacks, so the helper's catch has logged by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakes.log).toContain('navigateToAndClearStack login-view');
    // Just the error's name is logged, not its message "keychain locked".
    expect(warn).toHaveBeenCalledWith('Could not forget the ended sign-in: Error');
    warn.mockRestore();
  });
});
