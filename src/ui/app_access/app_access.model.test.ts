/*
 * Checks how AppAccessModel moves between key entry and the choice of use, and what it does on
 * refusals, double presses and reset. Each test gets a new scripted service and new recording
 * fakes through the locator, registered before the model is built because the model looks its
 * service up while being constructed. A test usually presses without awaiting, checks the state in
 * between, then settles the `pending` promise by hand and awaits the press.
 */
import { locator } from '../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../corekin/enums/e_snackbar';
import { EState } from '../../corekin/enums/e_state';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import { ApiTransportError } from '../../corekin/services/api.service';
import { AppAccessService, type AppUsage } from '../../services/app_access.service';
import { FixedAppAccessService, grant } from '../../services/testing/service.fakes';
import { deferred, flushPromises, RecordingNavigationService, RecordingSnackbarService } from '../testing/navigation.fakes';
import { AppAccessModel } from './app_access.model';

/** A device set-up whose server answers the test gives by hand. */
class ScriptedAppAccess extends FixedAppAccessService {
  keys: string[] = [];
  pending = deferred();
  /**
   * Filled by the wrapped navigateTo in the choice-of-use test, to show which use was held at the
   * moment of each push.
   */
  usageAtEachPush: (AppUsage | undefined)[] = [];
  clearFailure: unknown;
  cleared = 0;

  constructor() {
    // Has to run first: it fills the fields with the default records, which the assignments below
    // then empty.
    super();
    // A fresh device: nothing held yet.
    this.accessData = undefined;
    this.clientRecord = undefined;
    this.appUsageValue = undefined;
  }

  /**
   * The key is recorded before any waiting, so a test can check it right after the press. The
   * grant is stored only when `pending` resolves; a rejection skips that step and reaches the
   * model. `pending` is read on each call, so a test can put a new one in place between presses.
   */
  override getAppAccess = (key: string) => {
    this.keys.push(key);
    return this.pending.promise.then(() => {
      this.accessData = grant();
    });
  };
  /**
   * Leaves accessData as it is, so a model that shows no company after a reset must have dropped
   * its own copy.
   */
  override clearData = async () => {
    if (this.clearFailure !== undefined) throw this.clearFailure;
    this.cleared += 1;
  };
}

let access: ScriptedAppAccess;
let navigation: RecordingNavigationService;
let snackbar: RecordingSnackbarService;

beforeEach(() => {
  access = new ScriptedAppAccess();
  navigation = new RecordingNavigationService();
  snackbar = new RecordingSnackbarService();
  // Drops the registrations of the previous test, so that the lookups below lead to this test's
  // fakes.
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(SnackbarService, () => snackbar);
  locator.registerLazySingleton(AppAccessService, () => access);
});

/**
 * Call it after setting access.accessData: init() copies the grant held at that moment, and a
 * later change to the field is not seen by itself.
 */
function readyModel(): AppAccessModel {
  const model = new AppAccessModel();
  model.init();
  return model;
}

describe('AppAccessModel.init', () => {
  // The table is built while the tests are being collected, before beforeEach runs. Its grant() is
  // therefore one fixed object, which the test hands to the new service and can compare by
  // identity.
  it.each([
    ['no grant held', undefined],
    ['the grant restored at start-up', grant()],
  ])('shows %s', (_name, held) => {
    access.accessData = held;
    const model = new AppAccessModel();
    // Moves the model out of idle first, so the idle state checked below must come from init().
    model.setLoading();
    model.init();
    expect(model.appAccessData).toBe(held);
    expect(model.state).toBe(EState.idle);
  });
});

describe('verify key', () => {
  it('sends the key as typed and switches to the choice of use once the grant is held', async () => {
    const model = readyModel();
    model.textController.setText('  HIMAL-DEMO-ACCESS-2024 ');
    // Not awaited: the request settles only when the test resolves `pending`, so awaiting here
    // would never end. The code up to the request has already run when the call returns.
    const pressed = model.onVerifyKeyPressed();
    expect(model.isLoading).toBe(true);
    // The surrounding spaces are part of the expectation; trimming the key in the model would fail
    // this test.
    expect(access.keys).toEqual(['  HIMAL-DEMO-ACCESS-2024 ']);
    expect(model.appAccessData).toBeUndefined();

    access.pending.resolve();
    await pressed;
    expect(model.state).toBe(EState.success);
    expect(model.appAccessData).toEqual(grant());
    expect(snackbar.requests).toEqual([]);
  });

  // A failure that is a plain string is shown word for word, while a transport error is replaced
  // by the general text.
  it.each<[string, unknown, string]>([
    ['the server refuses the key', 'Invalid access token', 'Invalid access token'],
    ['the transport fails', new ApiTransportError('connection', 'GET', 'appaccess/index', 'http://127.0.0.1/'), 'Something unexpected occured!'],
  ])('when %s: back to key entry with the text in an information snack bar', async (_name, failure, message) => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    const model = readyModel();
    model.textController.setText('wrong key');
    const pressed = model.onVerifyKeyPressed();
    access.pending.reject(failure);
    await pressed;

    expect(model.state).toBe(EState.idle);
    expect(model.appAccessData).toBeUndefined();
    // The refused key stays in the field, so the user can correct it instead of typing it again.
    expect(model.textController.text).toBe('wrong key');
    expect(snackbar.requests).toHaveLength(1);
    expect(snackbar.requests[0]).toMatchObject({ type: ESnackbarType.info, duration: ESnackbarDuration.short, message });
  });

  // No input field is attached to the form controller here, so validate() lets the empty text
  // through and the service receives ''.
  it('asks the server with an empty key as well', async () => {
    const model = readyModel();
    const pressed = model.onVerifyKeyPressed();
    access.pending.reject('Invalid access token');
    await pressed;
    expect(access.keys).toEqual(['']);
    expect(snackbar.requests.map((request) => request.message)).toEqual(['Invalid access token']);
  });

  it('ignores a second press while the key is being checked, and takes one after a refusal', async () => {
    const model = readyModel();
    model.textController.setText('key');
    const first = model.onVerifyKeyPressed();
    // Can be awaited although the first request is still open, because the `verifying` flag makes
    // this call return at once.
    await model.onVerifyKeyPressed();
    expect(access.keys).toEqual(['key']);

    access.pending.reject('Invalid access token');
    await first;
    // A settled promise cannot be used again, so the second request needs a new one, in place
    // before the press.
    access.pending = deferred();
    const again = model.onVerifyKeyPressed();
    expect(access.keys).toEqual(['key', 'key']);
    access.pending.resolve();
    await again;
    expect(model.appAccessData).toBeDefined();
  });
});

describe('choice of use', () => {
  it.each<[AppUsage, string]>([
    ['PERSONAL', 'login-view'],
    ['FRONTDESK', 'app-access-client-code-view'],
  ])('%s is stored before %s is pushed above the access screen', async (usage, route) => {
    const model = readyModel();
    // Keeps the real recorder, bound to its object, so that the wrapper can note the use first and
    // still record the push.
    const original = navigation.navigateTo.bind(navigation);
    navigation.navigateTo = (name, args) => {
      access.usageAtEachPush.push(access.appUsageValue);
      return original(name, args);
    };
    // The push stays open until its screen is closed, so this call must not be awaited.
    void model.onUsagesPressed(usage);

    expect(access.usageAtEachPush).toEqual([usage]);
    expect(navigation.calls).toEqual([{ kind: 'push', route, args: undefined }]);
  });

  it('opens one screen for a double press, or for both buttons pressed at once, until that screen is closed', async () => {
    const model = readyModel();
    void model.onUsagesPressed('FRONTDESK');
    void model.onUsagesPressed('FRONTDESK');
    // Both buttons share the `choosing` flag. The first press wins, so this one neither opens the
    // login screen nor changes the stored use from FRONTDESK to PERSONAL.
    void model.onUsagesPressed('PERSONAL');
    expect(navigation.calls.map((call) => call.route)).toEqual(['app-access-client-code-view']);
    expect(access.appUsageValue).toBe('FRONTDESK');

    // The back action on the client code screen: the use stays until another choice.
    navigation.closeTop();
    // Closing the screen only settles the push; the model clears `choosing` in a later promise
    // step, which has to run before the next press can count.
    await flushPromises();
    expect(access.appUsageValue).toBe('FRONTDESK');
    void model.onUsagesPressed('PERSONAL');
    expect(navigation.calls.map((call) => call.route)).toEqual(['app-access-client-code-view', 'login-view']);
    expect(access.appUsageValue).toBe('PERSONAL');
  });
});

describe('reset company', () => {
  it('clears the stored set-up and returns to key entry', async () => {
    access.accessData = grant();
    const model = readyModel();
    // Starts from success, so that the idle state checked below is the work of the reset.
    model.setSuccess();
    await model.onResetPressed();
    expect(access.cleared).toBe(1);
    expect(model.appAccessData).toBeUndefined();
    expect(model.state).toBe(EState.idle);
  });

  it('keeps showing the company when the store could not be cleared', async () => {
    jest.spyOn(console, 'info').mockImplementation(() => {});
    access.accessData = grant();
    access.clearFailure = new Error('storage is full');
    const model = readyModel();
    await model.onResetPressed();
    // onResetPressed returns from its catch block before dropping the grant, so the screen still
    // matches what may remain stored.
    expect(model.appAccessData).toEqual(grant());
    expect(snackbar.requests.map((request) => request.message)).toEqual(['Something unexpected occured!']);
  });
});
