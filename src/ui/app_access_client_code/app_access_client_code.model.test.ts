/*
 * Checks that submitting a client code locks landscape and opens the PIN pad only after the
 * service accepts the code, and that a refusal leaves the user in entry. The scripted service
 * records each code and returns a promise the test settles by hand, so the moments before and
 * after the answer can be checked apart. Landscape locking is mocked, and navigation and snack
 * bars are recorded.
 */
import { locator } from '../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../corekin/enums/e_snackbar';
import { EState } from '../../corekin/enums/e_state';
import { NavigationService } from '../../corekin/services/navigation.service';
import { SnackbarService } from '../../corekin/services/snackbar.service';
import { AppAccessService } from '../../services/app_access.service';
import { FixedAppAccessService } from '../../services/testing/service.fakes';
import { lockLandscape } from '../start_up/landscape.helper';
import { deferred, RecordingNavigationService, RecordingSnackbarService } from '../testing/navigation.fakes';
import { AppAccessClientCodeModel } from './app_access_client_code.model';

// Jest moves this call above the imports, so the model under test also receives the mock and no
// real screen is turned.
jest.mock('../start_up/landscape.helper', () => ({ lockLandscape: jest.fn() }));

class ScriptedClientAccess extends FixedAppAccessService {
  codes: string[] = [];
  pending = deferred();
  /**
   * Returns `pending` as it is and stores nothing: resolving it means the code was accepted,
   * rejecting it gives the model the refusal text.
   */
  override getClientAccess = (code: string) => {
    this.codes.push(code);
    return this.pending.promise;
  };
}

let access: ScriptedClientAccess;
let navigation: RecordingNavigationService;
let snackbar: RecordingSnackbarService;

beforeEach(() => {
  access = new ScriptedClientAccess();
  navigation = new RecordingNavigationService();
  snackbar = new RecordingSnackbarService();
  // The mock belongs to the module and outlives a test; without the reset, its calls would add up
  // and break the toHaveBeenCalledTimes(1) checks.
  jest.mocked(lockLandscape).mockReset();
  locator.reset();
  locator.registerLazySingleton(NavigationService, () => navigation);
  locator.registerLazySingleton(SnackbarService, () => snackbar);
  locator.registerLazySingleton(AppAccessService, () => access);
});

/**
 * Builds the model after beforeEach has registered the fakes; no init() call is needed before
 * submitting.
 */
function modelWithCode(code: string): AppAccessClientCodeModel {
  const model = new AppAccessClientCodeModel();
  model.textController.setText(code);
  return model;
}

describe('AppAccessClientCodeModel.onSubmit', () => {
  it('sends the code as typed, then locks landscape and opens the PIN pad alone', async () => {
    const model = modelWithCode(' HO-1001');
    const submitted = model.onSubmit();
    expect(model.isLoading).toBe(true);
    expect(access.codes).toEqual([' HO-1001']);
    // The request is still open here, so neither navigation nor the landscape lock may have
    // happened yet.
    expect(navigation.calls).toEqual([]);
    expect(lockLandscape).not.toHaveBeenCalled();

    access.pending.resolve();
    await submitted;
    expect(model.state).toBe(EState.idle);
    expect(lockLandscape).toHaveBeenCalledTimes(1);
    // The kind is 'clear', not 'push': the PIN pad replaces the screens below it, so there is no
    // way back to code entry.
    expect(navigation.calls).toEqual([{ kind: 'clear', route: 'enter-pin-view' }]);
    expect(snackbar.requests).toEqual([]);
  });

  it('stays in entry with the refusal in an information snack bar', async () => {
    const model = modelWithCode('XX-0000');
    const submitted = model.onSubmit();
    access.pending.reject('Invalid client code');
    await submitted;

    expect(model.state).toBe(EState.idle);
    expect(model.textController.text).toBe('XX-0000');
    expect(snackbar.requests).toHaveLength(1);
    expect(snackbar.requests[0]).toMatchObject({ type: ESnackbarType.info, duration: ESnackbarDuration.short, message: 'Invalid client code' });
    expect(navigation.calls).toEqual([]);
    expect(lockLandscape).not.toHaveBeenCalled();
  });

  it('opens the PIN pad once for a double press, and ignores presses after it opened', async () => {
    const model = modelWithCode('HO-1001');
    const first = model.onSubmit();
    // Returns without a second request while the first is open, which is why it can be awaited
    // before `pending` resolves.
    await model.onSubmit();
    access.pending.resolve();
    await first;
    // Pressed after success, when the request is over: the model must still refuse it, so codes
    // keeps its single entry.
    await model.onSubmit();

    expect(access.codes).toEqual(['HO-1001']);
    expect(navigation.calls).toEqual([{ kind: 'clear', route: 'enter-pin-view' }]);
    expect(lockLandscape).toHaveBeenCalledTimes(1);
  });

  it('takes a new submit after a refusal', async () => {
    const model = modelWithCode('XX-0000');
    const first = model.onSubmit();
    access.pending.reject('Invalid client code');
    await first;

    // The first promise is already rejected and would refuse the corrected code too, so it is
    // replaced before the second submit.
    access.pending = deferred();
    model.textController.setText('HO-1001');
    const second = model.onSubmit();
    access.pending.resolve();
    await second;
    // Both codes arrive in order, which shows that a refusal, unlike a success, leaves submitting
    // open.
    expect(access.codes).toEqual(['XX-0000', 'HO-1001']);
    expect(navigation.calls).toEqual([{ kind: 'clear', route: 'enter-pin-view' }]);
  });
});
