import type { StaffData } from '../data_models';

/** The server said no to a password change (the old password, as a rule); the screen has its own text for it. */
export class PasswordChangeRefusedError extends Error {
  constructor() {
    super('The password change was refused');
    this.name = 'PasswordChangeRefusedError';
  }
}

/** Shown when a request got no answer at all. */
export const SERVER_UNREACHABLE_MESSAGE = 'Could not reach the server. Please check your connection and try again.';

/** Password change and profile upload of the signed-in user. */
export abstract class UserService {
  /**
   * Fails with a `PasswordChangeRefusedError` when the server refuses, and with
   * the message to show for any other failure (`SERVER_UNREACHABLE_MESSAGE` without an answer).
   */
  abstract changePassword(newPassword: string, oldPassword: string, repeatedPassword: string): Promise<void>;
  /** Replaces the signed-in user's profile with the server's answer; any answer but "status" true fails with its text. */
  abstract updateProfile(staff: StaffData): Promise<void>;
}
