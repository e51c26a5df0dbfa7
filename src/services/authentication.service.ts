import type { JsonObject } from '../corekin/utils/json';
import type { UserData } from '../data_models/user.data';


/** Thrown when a personal request is made with nobody signed in. */
export class NotSignedInError extends Error {
  constructor() {
    super('Nobody is signed in');
    this.name = 'NotSignedInError';
  }
}

/** The signed-in staff member of a personal device. */
export abstract class AuthenticationService {
  /** The signed-in user; absent until restored or signed in, and never emptied (sign-out keeps it). */
  abstract get user(): UserData | undefined;

  /** Restores the stored sign-in; true when there was one. A stored user that does not decode fails. */
  abstract isLoggedIn(): Promise<boolean>;
  /** Signs in with user name and password (note the order); fails with the message to show. */
  abstract authByUsername(password: string, username: string): Promise<void>;
  /** Signs in with a PIN as typed; fails with the message to show. */
  abstract authByPin(pin: string): Promise<void>;
  /** Asks for a password reset e-mail; resolves with the server's confirmation text. */
  abstract requestResetPassword(email: string): Promise<string>;
  /** Signs out on the server (when signed in) and forgets the stored sign-in. */
  abstract logout(): Promise<void>;
  /**
   * The server has ended the session (password changed elsewhere, a day without use): forgets the
   * stored sign-in without a sign-out request, which the server would refuse.
   */
  abstract endSession(): Promise<void>;
  /** Replaces the user's staff profile with the given JSON object and stores the user. */
  abstract updateUser(staff: JsonObject): Promise<void>;

  abstract saveUsername(username: string): Promise<void>;
  abstract savePassword(password: string): Promise<void>;
  abstract getSavedUsername(): Promise<string | undefined>;
  abstract getSavedPassword(): Promise<string | undefined>;

  /** The signed-in user for a personal request; throws when there is none. */
  requireUser(): UserData {
    const user = this.user;
    if (user === undefined) throw new NotSignedInError();
    return user;
  }
}
