// Fakes of the services the sign-in and password screens call; tests only.
import { locator } from '../../corekin/di/locator';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import type { JsonObject } from '../../corekin/utils/json';
import { DialogService } from '../../managers/dialog/dialog.service';
import { AppAccessService } from '../../services/app_access.service';
import { AuthenticationService } from '../../services/authentication.service';
import { CompanyService } from '../../services/company.service';
import { FixedAppAccessService, user } from '../../services/testing/service.fakes';
import { UserService } from '../../services/user.service';
import type { StaffData } from '../../data_models';
import { RecordingNavigationService, RecordingSnackbarService } from '../../corekin/testing/navigation.fakes';
import type { CallLog } from './screen.fakes';
import { RecordingDialogService } from './dialog.fakes';
import { FakeCompanyService } from '../../services/testing/company.fakes';

export { Deferred, type CallLog } from './screen.fakes';

/**
 * Sign-in that logs every call with its arguments; each operation answers
 * through a replaceable handler. Remembered values live in two maps standing
 * for the preference store and the protected credential storage.
 */
export class FakeAuthentication extends AuthenticationService {
  /**
   * The two maps are kept apart so a test can check where a value went: the username goes here,
   * the password into `credentials`.
   */
  readonly preferences = new Map<string, string>();
  readonly credentials = new Map<string, string>();
  /**
   * The `user` getter reads this field at each access, so a test can put another user here after
   * the fake is registered.
   */
  signedIn = user();

  /**
   * The handlers are looked up at the moment of the call, so a test may replace one at any time
   * before it, for instance with a rejecting one to play a failed sign-in. They get no arguments;
   * those are found in the log.
   */
  onAuthByUsername: () => Promise<void> = async () => undefined;
  onAuthByPin: () => Promise<void> = async () => undefined;
  onRequestResetPassword: () => Promise<string> = async () => 'Check your email for further instructions.';

  constructor(private readonly log: CallLog) {
    super();
  }

  get user() {
    return this.signedIn;
  }
  isLoggedIn = async () => true;
  /**
   * The password comes first, in the parameters and in the log. `JSON.stringify` puts quotes round
   * each value, so an empty string or stray space is visible: `authByUsername "a b" "sita"`. The
   * line is logged before the handler runs, so a failed attempt is recorded as well.
   */
  authByUsername = (password: string, username: string) => {
    this.log.push(`authByUsername ${JSON.stringify(password)} ${JSON.stringify(username)}`);
    return this.onAuthByUsername();
  };
  authByPin = (pin: string) => {
    this.log.push(`authByPin ${JSON.stringify(pin)}`);
    return this.onAuthByPin();
  };
  requestResetPassword = (email: string) => {
    this.log.push(`requestResetPassword ${JSON.stringify(email)}`);
    return this.onRequestResetPassword();
  };
  /**
   * Only logs. `isLoggedIn` still answers true afterwards, and `signedIn` and both maps keep their
   * contents, so a test of the signed-out state sets that up itself.
   */
  logout = async () => {
    this.log.push('logout');
  };
  endSession = async () => {
    this.log.push('endSession');
  };
  updateUser = async (_staff: JsonObject) => undefined;
  /**
   * There is no await inside, so the log line and the map entry are in place as soon as the call
   * returns, even if the caller does not await it.
   */
  saveUsername = async (username: string) => {
    this.log.push(`saveUsername ${JSON.stringify(username)}`);
    this.preferences.set('saved_username', username);
  };
  savePassword = async (password: string) => {
    this.log.push(`savePassword ${JSON.stringify(password)}`);
    this.credentials.set('saved_password', password);
  };
  /**
   * Gives `undefined` when nothing was saved. Reads are not logged, so filling in a form from
   * saved values adds no lines to the log.
   */
  getSavedUsername = async () => this.preferences.get('saved_username');
  getSavedPassword = async () => this.credentials.get('saved_password');
}

export class FakeUser extends UserService {
  onChangePassword: () => Promise<void> = async () => undefined;
  constructor(private readonly log: CallLog) {
    super();
  }
  changePassword = (newPassword: string, oldPassword: string, repeatedPassword: string) => {
    // The three values are logged as one JSON array in parameter order, new, old, repeated:
    // `changePassword ["n1","o1","n1"]`. They are not compared here, so a mismatch still reaches
    // the handler.
    this.log.push(`changePassword ${JSON.stringify([newPassword, oldPassword, repeatedPassword])}`);
    return this.onChangePassword();
  };
  updateProfile = async (_staff: StaffData) => undefined;
}

export interface SignInFakes {
  log: CallLog;
  navigation: RecordingNavigationService;
  snackbar: RecordingSnackbarService;
  dialog: RecordingDialogService;
  authentication: FakeAuthentication;
  company: FakeCompanyService;
  userService: FakeUser;
}

/** A fresh locator holding the fakes; the caller registers the view models it needs. */
export function registerSignInFakes(): SignInFakes {
  const log: CallLog = [];
  // The one `log` array goes to each fake built here, so its lines give the order of calls across
  // services, such as a sign-in before a navigation. Replacing the array would cut the fakes off
  // from it; empty it in place instead.
  const fakes: SignInFakes = {
    log,
    navigation: new RecordingNavigationService({ log, words: 'service' }),
    snackbar: new RecordingSnackbarService({ log, words: 'full' }),
    dialog: new RecordingDialogService({ log }),
    authentication: new FakeAuthentication(log),
    company: new FakeCompanyService(log),
    userService: new FakeUser(log),
  };
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => fakes.navigation);
  locator.registerLazySingleton(SnackbarService, () => fakes.snackbar);
  locator.registerLazySingleton(DialogService, () => fakes.dialog);
  // This one is not part of `fakes` and gets no log; a test that needs it asks the locator.
  locator.registerLazySingleton(AppAccessService, () => new FixedAppAccessService());
  locator.registerLazySingleton(AuthenticationService, () => fakes.authentication);
  locator.registerLazySingleton(CompanyService, () => fakes.company);
  locator.registerLazySingleton(UserService, () => fakes.userService);
  return fakes;
}
