/*
 * Checks which screen StartUpModel.init opens for different stored set-ups, the order of its
 * service calls, the wait for the theme fonts and what happens when a step fails. Fakes for the
 * app access, sign-in, notification and company services write their calls to the shared events
 * list, while the navigation and snack bar fakes record what the model asks of them. The file-wide
 * beforeEach renews the fakes and their registrations; a test then sets stored data or failures on
 * them before it starts the model, because init reads them as it runs.
 */
import { locator } from '../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../corekin/enums/e_snackbar';
import { EState } from '../../corekin/enums/e_state';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import type { NoticeData } from '../../data_models/notice.data';
import { AppAccessService, type AppUsage } from '../../services/app_access.service';
import { AuthenticationService } from '../../services/authentication.service';
import { CompanyService } from '../../services/company.service';
import { NotificationService } from '../../services/notification.service';
import { client, FixedAppAccessService, FixedAuthenticationService, grant, user } from '../../services/testing/service.fakes';
import { devanagariFontReady, themeFontsReady } from '../../theme/fonts';
import { lockLandscape } from './landscape.helper';
import { RecordingNavigationService, RecordingSnackbarService } from '../testing/navigation.fakes';
import { GRANT_PERMISSION_LABEL, NO_NOTIFICATIONS_MESSAGE, StartUpModel } from './start_up.model';
import { FakeCompanyService } from '../../services/testing/company.fakes';

// Jest puts these replacements in place before the imports load, so no real orientation lock or
// font loading takes place and the tests decide when the fonts are ready.
jest.mock('./landscape.helper', () => ({ lockLandscape: jest.fn() }));
jest.mock('../../theme/fonts', () => ({ themeFontsReady: jest.fn(), devanagariFontReady: jest.fn() }));

// Every call the start-up makes, in order, so the order itself can be checked.
let events: string[];

class StoredAppAccess extends FixedAppAccessService {
  failInit = false;
  /**
   * The flag is read when init runs, not when the object is built, so a test can still set it
   * after beforeEach. The call is recorded before the throw, so a failed restore shows in events
   * too.
   */
  override init = async () => {
    events.push('access.init');
    if (this.failInit) throw new SyntaxError('stored set-up does not decode');
  };
}

class StoredAuthentication extends FixedAuthenticationService {
  failCheck = false;
  failLogout = false;
  override isLoggedIn = async () => {
    events.push('auth.isLoggedIn');
    if (this.failCheck) throw new SyntaxError('stored user does not decode');
    return this.signedIn !== undefined;
  };
  override logout = async () => {
    events.push('auth.logout');
    // Rejects with a plain string, not an Error, so a failure without a message property is
    // covered as well.
    if (this.failLogout) throw 'Something unexpected occured!';
  };
}

class FakeNotifications extends NotificationService {
  /**
   * Answers to successive permission requests, used up from the front; once the list is empty the
   * answer is granted. With [false], the first request is denied and the second granted.
   */
  answers: boolean[] = [true];
  failPermission = false;
  async initializeLocalNotification() {
    events.push('notifications.initialize');
  }
  async initializeNotificationChannel() {}
  async getPermission() {
    events.push('notifications.permission');
    if (this.failPermission) throw new Error('platform refused');
    return this.answers.shift() ?? true;
  }
  async fetchNotices(): Promise<NoticeData> {
    throw new Error('not used');
  }
}

let access: StoredAppAccess;
let auth: StoredAuthentication;
let notifications: FakeNotifications;
let company: FakeCompanyService;
let navigation: RecordingNavigationService;
let snackbar: RecordingSnackbarService;

beforeEach(() => {
  events = [];
  access = new StoredAppAccess();
  auth = new StoredAuthentication();
  notifications = new FakeNotifications();
  company = new FakeCompanyService();
  company.onInit = async () => void events.push('company.init');
  navigation = new RecordingNavigationService();
  snackbar = new RecordingSnackbarService();
  // mockReset clears recorded calls and set behaviour alike, so the font mocks get their resolved
  // promise back here; without it they would return undefined.
  jest.mocked(lockLandscape).mockReset();
  jest.mocked(themeFontsReady).mockReset().mockResolvedValue(undefined);
  jest.mocked(devanagariFontReady).mockReset().mockResolvedValue(undefined);
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(SnackbarService, () => snackbar);
  locator.registerLazySingleton(AppAccessService, () => access);
  locator.registerLazySingleton(AuthenticationService, () => auth);
  locator.registerLazySingleton(CompanyService, () => company);
  locator.registerLazySingleton(NotificationService, () => notifications);
});

interface Device {
  grant: boolean;
  /**
   * KIOSK is let in beside AppUsage to play a stored value the app does not know; device() casts
   * it to get past the type.
   */
  usage: AppUsage | 'KIOSK' | undefined;
  client: boolean;
  signedIn: boolean;
}

/**
 * Writes the stored data into the fakes made by beforeEach, so it has to run before start().
 */
function device({ grant: hasGrant, usage, client: hasClient, signedIn }: Device): void {
  access.accessData = hasGrant ? grant() : undefined;
  access.appUsageValue = usage as AppUsage | undefined;
  access.clientRecord = hasClient ? client() : undefined;
  auth.signedIn = signedIn ? user() : undefined;
}

async function start(): Promise<StartUpModel> {
  const model = new StartUpModel();
  await model.init();
  return model;
}

describe('StartUpModel.init picks the first screen', () => {
  // Columns: name, stored data, expected route, whether landscape is locked, and the exact calls
  // in order. The lists also show where the start-up stops: without a grant it ends after
  // access.init even if a user is stored, so the sign-in is not asked about.
  it.each<[string, Device, string, boolean, string[]]>([
    ['a fresh installation', { grant: false, usage: undefined, client: false, signedIn: false }, 'app-access-view', false, ['access.init']],
    ['no grant, whatever else is stored', { grant: false, usage: 'FRONTDESK', client: true, signedIn: true }, 'app-access-view', false, ['access.init']],
    ['a grant but no use chosen', { grant: true, usage: undefined, client: false, signedIn: true }, 'app-access-view', false, ['access.init']],
    ['personal use without a stored sign-in', { grant: true, usage: 'PERSONAL', client: false, signedIn: false }, 'login-view', false, ['access.init', 'auth.isLoggedIn']],
    [
      'personal use with a stored sign-in',
      { grant: true, usage: 'PERSONAL', client: true, signedIn: true },
      'dashboard-view',
      false,
      ['access.init', 'auth.isLoggedIn', 'notifications.permission', 'notifications.initialize', 'company.init'],
    ],
    ['front desk whose client code was never entered', { grant: true, usage: 'FRONTDESK', client: false, signedIn: false }, 'app-access-view', false, ['access.init']],
    ['front desk with a client', { grant: true, usage: 'FRONTDESK', client: true, signedIn: true }, 'enter-pin-view', true, ['access.init']],
    ['an unknown use, taken as the front desk', { grant: true, usage: 'KIOSK', client: true, signedIn: false }, 'enter-pin-view', true, ['access.init']],
  ])('%s', async (_name, stored, route, locks, calls) => {
    device(stored);
    const model = await start();

    expect(navigation.calls).toEqual([{ kind: 'clear', route }]);
    expect(events).toEqual(calls);
    expect(jest.mocked(lockLandscape)).toHaveBeenCalledTimes(locks ? 1 : 0);
    expect(model.state).toBe(EState.success);
    expect(snackbar.requests).toEqual([]);
  });

  it('is loading while the stored set-up is restored', async () => {
    let release!: () => void;
    // init is replaced by a promise the test settles itself, which holds the model in its loading
    // state until release() is called.
    access.init = () => new Promise<void>((resolve) => (release = resolve));
    const model = new StartUpModel();
    const running = model.init();
    expect(model.isLoading).toBe(true);
    expect(navigation.calls).toEqual([]);
    release();
    await running;
    expect(model.isLoading).toBe(false);
  });
});

describe('StartUpModel.init and the theme fonts', () => {
  let fontsIn!: () => void;
  beforeEach(() => {
    // Runs after the file-wide beforeEach and replaces its ready fonts with a promise that stays
    // open until a test calls fontsIn.
    jest.mocked(themeFontsReady).mockReturnValue(new Promise<void>((resolve) => (fontsIn = resolve)));
  });

  async function settle() {
    // Five microtask turns let the awaits on the fakes go on while the fonts are still pending, so
    // a model that did not wait has the chance to navigate and be caught.
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  }

  // The first row denies the permission, so the snack bar too is seen to wait for the fonts; the
  // second shows that the failure path waits as well.
  it.each<[string, Device, () => void, string]>([
    ['a personal sign-in', { grant: true, usage: 'PERSONAL', client: false, signedIn: true }, () => (notifications.answers = [false]), 'dashboard-view'],
    ['a failed restore', { grant: true, usage: 'PERSONAL', client: false, signedIn: true }, () => (access.failInit = true), 'login-view'],
  ])('after %s, keeps the splash up until the fonts are in', async (_name, stored, fail, route) => {
    device(stored);
    fail();
    const model = new StartUpModel();
    const running = model.init();
    await settle();

    expect(navigation.calls).toEqual([]);
    expect(snackbar.requests).toEqual([]);
    expect(jest.mocked(devanagariFontReady)).not.toHaveBeenCalled();
    fontsIn();
    await running;
    expect(navigation.calls).toEqual([{ kind: 'clear', route }]);
    // The Nepali texts' font comes only once the first screen is on its way.
    expect(jest.mocked(devanagariFontReady)).toHaveBeenCalledTimes(1);
  });
});

describe('StartUpModel.init when something fails', () => {
  const personal: Device = { grant: true, usage: 'PERSONAL', client: false, signedIn: true };

  it.each<[string, () => void]>([
    ['the stored set-up does not decode', () => (access.failInit = true)],
    ['the stored user does not decode', () => (auth.failCheck = true)],
    ['the permission request fails', () => (notifications.failPermission = true)],
    ['the company lists cannot be loaded', () => (company.onInit = () => Promise.reject('Something unexpected occured!'))],
  ])('%s: signs out and opens "login-view" alone, without a message', async (_name, fail) => {
    device(personal);
    fail();
    const model = await start();

    expect(model.state).toBe(EState.error);
    // toContain, because the calls before the sign-out differ with the step that fails.
    expect(events).toContain('auth.logout');
    expect(navigation.calls).toEqual([{ kind: 'clear', route: 'login-view' }]);
    expect(snackbar.requests).toEqual([]);
    expect(jest.mocked(lockLandscape)).not.toHaveBeenCalled();
  });

  it('does not wait for, or surface, a failed sign-out', async () => {
    device(personal);
    access.failInit = true;
    auth.failLogout = true;
    let unhandled: unknown;
    const onUnhandled = (reason: unknown) => (unhandled = reason);
    // Node reports a rejection nobody handled through this event. The listener keeps the reason,
    // and the setImmediate turn gives the event time to fire before the check.
    process.on('unhandledRejection', onUnhandled);
    try {
      await start();
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
    expect(unhandled).toBeUndefined();
    expect(navigation.calls).toEqual([{ kind: 'clear', route: 'login-view' }]);
  });
});

describe('notification permission at a personal start', () => {
  beforeEach(() => device({ grant: true, usage: 'PERSONAL', client: false, signedIn: true }));

  it('when denied, still reaches the dashboard after a snack bar offering "Grant Permission"', async () => {
    // The first answer is for the start-up, the second for the press on the snack bar action.
    notifications.answers = [false, true];
    await start();

    expect(snackbar.requests).toHaveLength(1);
    const [request] = snackbar.requests;
    expect(request).toMatchObject({ type: ESnackbarType.info, duration: ESnackbarDuration.short, message: NO_NOTIFICATIONS_MESSAGE });
    expect(NO_NOTIFICATIONS_MESSAGE).toBe("You won't receive any notifications.");
    expect(request.action?.label).toBe(GRANT_PERMISSION_LABEL);
    expect(GRANT_PERMISSION_LABEL).toBe('Grant Permission');
    expect(navigation.calls).toEqual([{ kind: 'clear', route: 'dashboard-view' }]);

    // Emptied so that only the calls made by the press are seen. The fake records the request as
    // soon as it is called, so no await is needed.
    events = [];
    request.action!.onPressed();
    expect(events).toEqual(['notifications.permission']);
  });

  it('when granted, shows nothing', async () => {
    notifications.answers = [true];
    await start();
    expect(snackbar.requests).toEqual([]);
  });
});
