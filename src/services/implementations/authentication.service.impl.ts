/*
 * Signs the staff member in and out and keeps the user record in memory and in the protected
 * credential storage. Both sign-in methods go through signIn, which posts, checks the answer, sets
 * the user and starts the write; isLoggedIn later restores the user from that stored record.
 * Requests need the company id of the device's set-up, so that has to exist before a sign-in or a
 * password reset. Failures of server operations pass through apiError, while storage and decoding
 * errors elsewhere reach the caller unchanged.
 */
import { locator } from '../../corekin/di/locator';
import { ApiService, type ApiParams } from '../../corekin/services/api.service';
import { SharedPreferenceService } from '../../corekin/services/shared_preference.service';
import { decodeJson, encodeJson, type JsonObject } from '../../corekin/utils/json';
import { StaffData } from '../../data_models/staff.data';
import { UserData } from '../../data_models/user.data';
import { apiError, UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { AppAccessService } from '../app_access.service';
import { AuthenticationService } from '../authentication.service';
import { CredentialStorage } from '../credential_storage.service';
import { answerObject, MalformedAnswerError, throwIfRefused } from './server_answer.helper';
import { LOGGED_IN_USER_KEY, SAVED_PASSWORD_KEY, SAVED_USERNAME_KEY } from '../stored_keys';

/** The confirmation of a password reset whose accepting answer carries no text of its own. */
export const RESET_LINK_SENT_MESSAGE = 'Check your email for further instructions.';

export class AuthenticationServiceImpl extends AuthenticationService {
  /**
   * Set by isLoggedIn, signIn and updateUser, and not emptied by logout or endSession, so a set
   * user alone does not prove a live session.
   */
  private _user: UserData | undefined;

  constructor(
    private readonly appAccess: AppAccessService = locator.get(AppAccessService),
    private readonly api: ApiService = locator.get(ApiService),
    private readonly prefs: SharedPreferenceService = locator.get(SharedPreferenceService),
    private readonly credentials: CredentialStorage = locator.get(CredentialStorage),
  ) {
    super();
  }

  get user(): UserData | undefined {
    return this._user;
  }

  async isLoggedIn(): Promise<boolean> {
    const stored = await this.credentials.read(LOGGED_IN_USER_KEY);
    if (stored === undefined) return false;
    // Decoding finishes before the assignment, so a record that does not read rejects and leaves
    // the field as it was.
    this._user = UserData.fromJson(decodeJson(stored));
    return true;
  }

  /**
   * Both parameters are strings, so the compiler does not notice swapped arguments: the password
   * comes first.
   */
  authByUsername(password: string, username: string): Promise<void> {
    return this.signIn('user/login', { username, password });
  }

  authByPin(pin: string): Promise<void> {
    return this.signIn('user/pinlogin', { pin });
  }

  async requestResetPassword(email: string): Promise<string> {
    try {
      const response = await this.api.post(
        'user/request-password-reset',
        {},
        { params: { email, company_id: this.appAccess.requireCompanyId() } },
      );
      const answer = answerObject(response.data);
      // Checked before the branches below, because a text such as "ok" would otherwise count as an
      // acceptance.
      if (typeof answer.status !== 'boolean') throw new MalformedAnswerError('"status" is not a boolean');
      const message = answer.response;
      // The link went out; an answer that says nothing more still gets its confirmation.
      if (answer.status) return typeof message === 'string' && message.trim() !== '' ? message : RESET_LINK_SENT_MESSAGE;
      // A refusal carries its reason in "response", like every other refusal.
      if (typeof message !== 'string') throw UNEXPECTED_ERROR_MESSAGE;
      // Thrown inside the try, so the text passes through apiError and reaches the caller as the
      // message to show.
      throw message;
    } catch (error) {
      throw apiError(error);
    }
  }

  async logout(): Promise<void> {
    try {
      const user = this._user;
      if (user !== undefined) {
        // Awaited before the removal: when the request fails, the stored sign-in stays. The
        // answer's body is not read.
        await this.api.post('user/logout', {}, { params: { access_token: user.accessToken } });
      }
      await this.credentials.delete(LOGGED_IN_USER_KEY);
    } catch (error) {
      throw apiError(error);
    }
  }

  async endSession(): Promise<void> {
    await this.credentials.delete(LOGGED_IN_USER_KEY);
  }

  async updateUser(staff: JsonObject): Promise<void> {
    // Throws before anything changes when nobody is signed in or the profile does not decode. The
    // copy keeps the rest of the user, such as the access token.
    const updated = this.requireUser().copyWith({ staff: StaffData.fromJson(staff) });
    this._user = updated;
    await this.credentials.write(LOGGED_IN_USER_KEY, encodeJson(updated.toJson()));
  }

  async saveUsername(username: string): Promise<void> {
    await this.prefs.set(SAVED_USERNAME_KEY, username);
  }

  async savePassword(password: string): Promise<void> {
    await this.credentials.write(SAVED_PASSWORD_KEY, password);
  }

  async getSavedUsername(): Promise<string | undefined> {
    // The store gives null for an absent key, while callers expect undefined.
    return (await this.prefs.get(SAVED_USERNAME_KEY)).value ?? undefined;
  }

  getSavedPassword(): Promise<string | undefined> {
    return this.credentials.read(SAVED_PASSWORD_KEY);
  }

  /**
   * The company id is looked up inside the try, so its failure also becomes a message. The
   * credentials are spread after it, which fixes the order of the query keys.
   */
  private async signIn(path: string, credentials: ApiParams): Promise<void> {
    try {
      const response = await this.api.post(
        path,
        {},
        { params: { company_id: this.appAccess.requireCompanyId(), ...credentials } },
      );
      // The answer holds the access token: it is never printed.
      const answer = answerObject(response.data);
      throwIfRefused(answer);
      const user = UserData.fromJson(answer);
      // Reached only after the refusal check and the decoding, so a failed sign-in leaves the
      // former user in place.
      this._user = user;
      // Not awaited: a failed write does not undo the sign-in but is logged by error name only,
      // and the user may have to sign in again at the next start.
      this.credentials.write(LOGGED_IN_USER_KEY, encodeJson(user.toJson())).catch((error: unknown) => {
        console.warn(`Could not store ${LOGGED_IN_USER_KEY}: ${error instanceof Error ? error.name : 'unknown'}`);
      });
    } catch (error) {
      throw apiError(error);
    }
  }
}
