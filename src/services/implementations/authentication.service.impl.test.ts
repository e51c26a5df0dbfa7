/*
 * Exercises the sign-in service against a recording API, real preference calls and an in-memory
 * credential store. Each test builds its own service through setUp, queues the server's answer or
 * failure, calls one operation and then checks three things where they matter: the request sent,
 * the user held in memory and what is stored. Tests that need a signed-in user put the record into
 * the credential store and call isLoggedIn, which sends no request, so the recorded requests
 * belong to the operation under test alone.
 */
import { encodeJson } from '../../corekin/utils/json';
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { InMemoryCredentialStorage } from '../testing/in_memory_credential_storage.fakes';
import { RecordingApiService, transportError } from '../testing/recording_api.fakes';
import {
  clearDeviceStorage,
  FixedAppAccessService,
  jsonObject,
  openPreferences,
  STAFF_JSON,
  user,
  USER_JSON,
  USER_TOKEN,
} from '../testing/service.fakes';
import { AuthenticationServiceImpl } from './authentication.service.impl';

/**
 * Passes all four dependencies, so the constructor's locator defaults are not evaluated and
 * nothing has to be registered. The fakes are returned too, for queuing answers and looking into
 * the stores.
 */
async function setUp() {
  const api = new RecordingApiService();
  const prefs = await openPreferences();
  const credentials = new InMemoryCredentialStorage();
  const service = new AuthenticationServiceImpl(new FixedAppAccessService(), api, prefs, credentials);
  return { api, prefs, credentials, service };
}

/**
 * A zero timeout fires after the promise callbacks already waiting, which gives a write that
 * nobody awaits the time to finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// Stored values would otherwise carry over from one test to the next, and the checks for absent
// keys depend on an empty start.
beforeEach(async () => {
  await clearDeviceStorage();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('isLoggedIn', () => {
  it('answers false with nothing stored and leaves the user absent', async () => {
    const { service } = await setUp();
    expect(await service.isLoggedIn()).toBe(false);
    expect(service.user).toBeUndefined();
  });

  it('restores the stored user from the protected storage', async () => {
    const { service, credentials, api } = await setUp();
    // Written straight into the store, as an earlier run of the app would have left it.
    credentials.values.set('logged_in_user', USER_JSON);
    expect(await service.isLoggedIn()).toBe(true);
    expect(service.user?.equals(user())).toBe(true);
    expect(api.requests).toEqual([]);
  });

  it('fails with the decoding error on a stored user that does not read', async () => {
    const { service, credentials } = await setUp();
    // Valid JSON that lacks the rest of the record: the decoding error reaches the caller as it
    // is, unlike server failures, which become message texts.
    credentials.values.set('logged_in_user', '{"id":17}');
    await expect(service.isLoggedIn()).rejects.toThrow('UserData');
  });
});

describe('sign-in', () => {
  // Both ways of signing in share one private method, so one test body covers them; the rows
  // differ in path and credentials only. The PIN starts with 0 to show that it stays text.
  it.each([
    ['user name and password', (s: AuthenticationServiceImpl) => s.authByUsername('Staff@2024', 'sita'), 'user/login', { company_id: 3, username: 'sita', password: 'Staff@2024' }],
    ['PIN', (s: AuthenticationServiceImpl) => s.authByPin('012345'), 'user/pinlogin', { company_id: 3, pin: '012345' }],
  ])('by %s posts an empty body with the query and keeps the user in the protected storage only', async (_, signIn, path, params) => {
    const { api, prefs, credentials, service } = await setUp();
    api.answerJson(USER_JSON);
    await signIn(service);
    expect(api.onlyRequest).toEqual({ method: 'POST', path, params, data: {}, asFormData: undefined });
    // toEqual ignores the order of keys, so the key lists are compared as encoded text: company_id
    // has to come first, then the credentials.
    expect(encodeJson(Object.keys(api.onlyRequest.params ?? {}))).toBe(encodeJson(Object.keys(params)));
    expect(service.user?.equals(user())).toBe(true);
    // Sign-in resolves without waiting for the credential write, so the store is looked at only
    // after a flush.
    await flush();
    expect(credentials.values.get('logged_in_user')).toBe(USER_JSON);
    // An empty preference store proves that no part of the record, the access token included, was
    // put there.
    expect(prefs.keys()).toEqual([]);
  });

  it('reads an answer with status true and extra keys as the user record', async () => {
    const { api, service } = await setUp();
    // A text pattern replaces the first match only, so the extra keys land in the outermost object
    // and not in the nested staff profile.
    api.answerJson(USER_JSON.replace('{', '{"status":true,"message":"ok",'));
    await service.authByPin('111111');
    expect(service.user?.accessToken).toBe(USER_TOKEN);
  });

  // The bodies are functions, so each is built when its test runs. The second row turns the id 17
  // into the text "17", which the user record does not accept; the caller sees the general message
  // instead of the decoding error.
  it.each([
    ['a refusal', () => ({ status: false, response: 'Invalid username or password' }), 'Invalid username or password'],
    ['a record that does not read', () => jsonObject(USER_JSON.replace('"id":17', '"id":"17"')), UNEXPECTED_ERROR_MESSAGE],
  ])('fails on %s and leaves the user and the store as they were', async (_, body, message) => {
    const { api, credentials, service } = await setUp();
    credentials.values.set('logged_in_user', USER_JSON);
    await service.isLoggedIn();
    // Signed in beforehand so that there is something to lose; toBe below then demands the very
    // same object, not an equal one.
    const before = service.user;
    api.answer(body());
    await expect(service.authByUsername('x', 'y')).rejects.toBe(message);
    expect(service.user).toBe(before);
    expect(credentials.values.get('logged_in_user')).toBe(USER_JSON);
  });

  it('fails with the response of a transport failure', async () => {
    const { api, service } = await setUp();
    // The server did answer here, with status 403, and the text in its "response" becomes the
    // message.
    api.fail(transportError('response', { status: 403, data: { response: 'Account locked' } }));
    await expect(service.authByUsername('x', 'y')).rejects.toBe('Account locked');
  });
});

describe('requestResetPassword', () => {
  it('posts the e-mail and company in the query and answers the confirmation', async () => {
    const { api, service } = await setUp();
    api.answer({ status: true, response: 'Check your email for further instructions.' });
    expect(await service.requestResetPassword('sita@himal.example')).toBe('Check your email for further instructions.');
    expect(api.onlyRequest).toEqual({
      method: 'POST',
      path: 'user/request-password-reset',
      params: { email: 'sita@himal.example', company_id: 3 },
      data: {},
      asFormData: undefined,
    });
  });

  // The acceptance itself counts, not its text. The last row holds a single space, which is blank
  // after trimming and is treated like a missing text.
  it.each([
    ['no text', { status: true }],
    ['a null text', { status: true, response: null }],
    ['an empty text', { status: true, response: ' ' }],
  ])('an acceptance with %s answers the usual confirmation', async (_, body) => {
    const { api, service } = await setUp();
    api.answer(body);
    expect(await service.requestResetPassword('a@b.example')).toBe('Check your email for further instructions.');
  });

  // The status "ok" is truthy, so a loose check would take it for an acceptance. It has to be a
  // real boolean, and the text "Sent" is not passed on when it is not.
  it.each([
    ['a refusal with its response text', { status: false, response: 'There is no user with this email address.' }, 'There is no user with this email address.'],
    ['a refusal without a text', { status: false }, UNEXPECTED_ERROR_MESSAGE],
    ['a status that is not a boolean', { status: 'ok', response: 'Sent' }, UNEXPECTED_ERROR_MESSAGE],
    ['no status', { response: 'Sent' }, UNEXPECTED_ERROR_MESSAGE],
  ])('fails on %s', async (_, body, message) => {
    const { api, service } = await setUp();
    api.answer(body);
    await expect(service.requestResetPassword('a@b.example')).rejects.toBe(message);
  });
});

describe('logout', () => {
  it('signs out on the server and removes only the stored user', async () => {
    const { api, prefs, credentials, service } = await setUp();
    credentials.values.set('logged_in_user', USER_JSON);
    await service.isLoggedIn();
    await service.saveUsername('sita');
    await service.savePassword('Staff@2024');
    // The answer says no on purpose: logout does not read the body, so only a request that fails
    // outright stops it.
    api.answer({ status: false, response: 'ignored' });
    await service.logout();
    expect(api.onlyRequest).toEqual({
      method: 'POST',
      path: 'user/logout',
      params: { access_token: USER_TOKEN },
      data: {},
      asFormData: undefined,
    });
    expect(credentials.values.has('logged_in_user')).toBe(false);
    expect(await service.getSavedUsername()).toBe('sita');
    expect(await service.getSavedPassword()).toBe('Staff@2024');
    // Looks under the same key in the preference store, to show that the password went to the
    // credential store alone.
    expect((await prefs.get('saved_password')).value).toBeNull();
  });

  it('with nobody signed in sends nothing and still removes the stored user', async () => {
    const { api, credentials, service } = await setUp();
    // isLoggedIn is not called, so no user is in memory and the unreadable record is never
    // decoded. It must still be removed.
    credentials.values.set('logged_in_user', '{}');
    await service.logout();
    expect(api.requests).toEqual([]);
    expect(credentials.values.has('logged_in_user')).toBe(false);
  });

  it('an ended session is forgotten without asking the server, keeping the remembered user name', async () => {
    const { api, credentials, service } = await setUp();
    credentials.values.set('logged_in_user', USER_JSON);
    await service.isLoggedIn();
    await service.saveUsername('sita');
    await service.endSession();
    expect(api.requests).toEqual([]);
    expect(credentials.values.has('logged_in_user')).toBe(false);
    expect(await service.getSavedUsername()).toBe('sita');
  });

  it('keeps the user signed in when the request fails', async () => {
    const { api, credentials, service } = await setUp();
    credentials.values.set('logged_in_user', USER_JSON);
    await service.isLoggedIn();
    // The request is awaited before the removal, so its failure leaves the stored record where it
    // was and the user can try again.
    api.failWithoutConnection();
    await expect(service.logout()).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
    expect(credentials.values.get('logged_in_user')).toBe(USER_JSON);
  });
});

describe('updateUser and the remembered sign-in', () => {
  it('replaces the staff profile and stores the user', async () => {
    const { credentials, service } = await setUp();
    credentials.values.set('logged_in_user', USER_JSON);
    await service.isLoggedIn();
    // Only the mobile number differs from the stored profile, which makes the replaced part easy
    // to tell from the kept one.
    await service.updateUser(jsonObject(STAFF_JSON.replace('"mobile":"9801234567"', '"mobile":"9811111111"')));
    expect(service.user?.staff.mobile).toBe('9811111111');
    expect(service.user?.accessToken).toBe(USER_TOKEN);
    // No flush is needed here, since updateUser awaits its write.
    expect(credentials.values.get('logged_in_user')).toContain('"mobile":"9811111111"');
  });

  // The preference store answers null for an absent key and the service turns that into undefined,
  // so both getters agree.
  it('answers absent for nothing remembered', async () => {
    const { service } = await setUp();
    expect(await service.getSavedUsername()).toBeUndefined();
    expect(await service.getSavedPassword()).toBeUndefined();
  });
});
