import type { StaffData } from '../data_models';

/** Password change and profile upload of the signed-in user. */
export abstract class UserService {
  /** Fails with a message text when the server refuses. */
  abstract changePassword(newPassword: string, oldPassword: string, repeatedPassword: string): Promise<void>;
  /** Replaces the signed-in user's profile with the server's answer; fails with the server's text when refused. */
  abstract updateProfile(staff: StaffData): Promise<void>;
}
