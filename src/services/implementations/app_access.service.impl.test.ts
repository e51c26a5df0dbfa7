/*
 * Exercises the device set-up service against a recording API and in-memory credentials, with
 * preferences opened from cleared storage for each test. The cases follow the set-up's life:
 * restoring stored values at start, fetching the grant and the client from the server, setting the
 * use, and clearing it all. Success is checked in two places, the service's field and the stored
 * text, because the field serves the running app and the text serves the next start. Failures are
 * checked as plain message texts.
 */
import { encodeJson } from '../../corekin/utils/json';
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { InMemoryCredentialStorage } from '../testing/in_memory_credential_storage.fakes';
import { RecordingApiService, transportError } from '../testing/recording_api.fakes';
import {
  CLIENT_JSON,
  clearDeviceStorage,
  client,
  GRANT_JSON,
  grant,
  jsonObject,
  openPreferences,
} from '../testing/service.fakes';
import { AppAccessServiceImplementation } from './app_access.service.impl';

/**
 * Seeds the preferences before the service is built, and passes all three collaborators so that
 * the constructor's locator defaults are not evaluated. The service reads nothing until a test
 * calls init, so stored values do not show in its fields before that.
 */
async function setUp(stored: Record<string, string> = {}) {
  const api = new RecordingApiService();
  const prefs = await openPreferences();
  for (const [key, value] of Object.entries(stored)) await prefs.set(key, value);
  const credentials = new InMemoryCredentialStorage();
  const service = new AppAccessServiceImplementation(api, prefs, credentials);
  return { api, prefs, credentials, service };
}

beforeEach(async () => {
  // Stored values outlive the preferences object that wrote them, which later cases rely on when
  // they reopen the store. Without this clearing, a grant stored by one test would be restored in
  // the next.
  await clearDeviceStorage();
  jest.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

describe('init', () => {
  it('restores the grant, the use and the client', async () => {
    const { service, api } = await setUp({
      app_access_data: GRANT_JSON,
      app_usage_type: 'FRONTDESK',
      app_access_client_data: CLIENT_JSON,
    });
    await service.init();
    expect(service.appAccessData?.equals(grant())).toBe(true);
    expect(service.appUsage).toBe('FRONTDESK');
    expect(service.clientData?.equals(client())).toBe(true);
    // Restoring works from the device alone, so a start needs no connection.
    expect(api.requests).toEqual([]);
  });

  // The last item of a row tells which of grant, use and client must be present after init. The
  // order is a chain: a stored use and client without a grant give [false, false, false], while a
  // grant and client without a use give [true, false, false].
  it.each([
    ['nothing stored', {}, [false, false, false]],
    ['a grant and a client but no use', { app_access_data: GRANT_JSON, app_access_client_data: CLIENT_JSON }, [true, false, false]],
    ['a use and a client but no grant', { app_usage_type: 'PERSONAL', app_access_client_data: CLIENT_JSON }, [false, false, false]],
    ['a grant and a use', { app_access_data: GRANT_JSON, app_usage_type: 'PERSONAL' }, [true, true, false]],
  ])('with %s restores only the values whose earlier keys are all stored', async (_, stored, [hasGrant, hasUsage, hasClient]) => {
    const { service } = await setUp(stored);
    await service.init();
    expect(service.appAccessData !== undefined).toBe(hasGrant);
    expect(service.appUsage !== undefined).toBe(hasUsage);
    expect(service.clientData !== undefined).toBe(hasClient);
  });

  // Each damaged value counts as not stored; the keys after it in the order are then not used either.
  const SET_UP = { app_access_data: GRANT_JSON, app_usage_type: 'FRONTDESK', app_access_client_data: CLIENT_JSON };
  // A row holds the damaged key, a description, the damaged text and the expected grant, use and
  // client. The position of the key decides the result: damage to the grant loses all three, to
  // the use loses two, and to the client only the client itself.
  it.each([
    ['app_access_data', 'truncated JSON', GRANT_JSON.slice(0, 40), [false, false, false]],
    ['app_access_data', 'empty text', '', [false, false, false]],
    ['app_access_data', 'JSON null', 'null', [false, false, false]],
    ['app_access_data', 'a list', '[]', [false, false, false]],
    ['app_access_data', 'a number', '42', [false, false, false]],
    ['app_access_data', 'a key the reader does not know', GRANT_JSON.replace('"comapny"', '"company"'), [false, false, false]],
    ['app_access_data', 'a text where the company belongs', GRANT_JSON.replace(/"comapny":\{.*?\},"logo"/, '"comapny":"x","logo"'), [false, false, false]],
    ['app_usage_type', 'empty text', '', [true, false, false]],
    ['app_usage_type', 'an unknown use', 'frontdesk', [true, false, false]],
    ['app_usage_type', 'a JSON text', '"FRONTDESK"', [true, false, false]],
    ['app_access_client_data', 'truncated JSON', CLIENT_JSON.slice(0, 20), [true, true, false]],
    ['app_access_client_data', 'empty text', '', [true, true, false]],
    ['app_access_client_data', 'a list', '[1]', [true, true, false]],
    ['app_access_client_data', 'a number for an id', CLIENT_JSON.replace('"client_id":"4"', '"client_id":4'), [true, true, false]],
  ])('a stored %s that is %s counts as not stored', async (key, _, damaged, [hasGrant, hasUsage, hasClient]) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The computed key overrides one of the three good values, so any field left undefined is due
    // to that single damaged text.
    const { service, prefs } = await setUp({ ...SET_UP, [key]: damaged });
    await service.init();
    expect([service.appAccessData !== undefined, service.appUsage !== undefined, service.clientData !== undefined]).toEqual([
      hasGrant,
      hasUsage,
      hasClient,
    ]);
    // The damaged text stays for the next set-up to replace, and the diagnostics name the key, never the text.
    expect((await prefs.get(key)).value).toBe(damaged);
    // One warning is enough even when two later keys are skipped as well, because init returns at
    // the first unreadable value and does not try to read the rest.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(key);
    // Very short texts are left out of this check. The empty text is contained in every string, so
    // the expectation would fail whatever the warning says, and a text such as 42 or [] says
    // little about leaked content.
    if (damaged.length > 4) expect(String(warn.mock.calls[0][0])).not.toContain(damaged.slice(0, 12));
  });
});

describe('getAppAccess', () => {
  it('asks with the access key, holds the grant and stores its JSON text', async () => {
    const { service, api, prefs } = await setUp();
    // Replacing a text pattern changes only its first match, so the status flag lands in the
    // outermost object. The stored text is later compared with the plain grant, which shows that
    // the flag is not stored with it.
    api.answerJson(GRANT_JSON.replace('{', '{"status":true,'));
    await service.getAppAccess('KEY-1');
    expect(api.onlyRequest).toEqual({
      method: 'GET',
      path: 'appaccess/index',
      params: { token: 'KEY-1' },
      data: undefined,
      asFormData: undefined,
    });
    expect(service.appAccessData?.equals(grant())).toBe(true);
    expect((await prefs.get('app_access_data')).value).toBe(GRANT_JSON);
  });

  it.each([
    ['a refusal', () => ({ status: false, response: 'Invalid access token' }), 'Invalid access token'],
    ['a refusal without response', () => ({ status: false, detail: 'x' }), UNEXPECTED_ERROR_MESSAGE],
    ['a malformed grant', () => jsonObject(GRANT_JSON.replace('"project":"orvella",', '')), UNEXPECTED_ERROR_MESSAGE],
    ['a body that is not JSON', () => '<html>', UNEXPECTED_ERROR_MESSAGE],
  ])('fails on %s and keeps the field and the store', async (_, body, message) => {
    const { service, api, prefs } = await setUp();
    api.answer(body());
    // The rejection value is the message text itself, not an Error, so toBe compares strings. The
    // checks below hold because parsing comes before both the write and the field assignment.
    await expect(service.getAppAccess('KEY')).rejects.toBe(message);
    expect(service.appAccessData).toBeUndefined();
    expect((await prefs.get('app_access_data')).value).toBeNull();
  });

  it('fails with the response of a transport failure', async () => {
    const { service, api } = await setUp();
    // Two failures in a row: the first carries a body with a response text, which becomes the
    // message; the second has no answer at all and gets the generic one.
    api.fail(transportError('response', { status: 401, data: { response: 'Unauthorized' } }));
    await expect(service.getAppAccess('KEY')).rejects.toBe('Unauthorized');
    api.failWithoutConnection();
    await expect(service.getAppAccess('KEY')).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
  });
});

describe('getClientAccess', () => {
  it('turns numeric ids into texts and stores the client', async () => {
    const { service, api, prefs } = await setUp();
    api.answerJson('{"status":true,"data":{"client_id":12,"company_id":3,"name":"Lalitpur Site","address":"Pulchowk"}}');
    await service.getClientAccess('LP-2002');
    expect(api.onlyRequest).toMatchObject({ method: 'GET', path: 'appaccess/clientcode', params: { client_code: 'LP-2002' } });
    expect(service.clientData?.clientId).toBe('12');
    expect(service.clientData?.companyId).toBe('3');
    // Compares the exact stored text: the numeric ids 12 and 3 must be quoted here, since
    // restoring refuses a client whose id is a number.
    expect((await prefs.get('app_access_client_data')).value).toBe(
      '{"client_id":"12","company_id":"3","name":"Lalitpur Site","address":"Pulchowk"}',
    );
  });

  // A missing or null id must fail instead of turning into the text "undefined" or "null" and
  // being stored as if it were a real id.
  it.each([
    ['without client_id', '{"status":true,"data":{"company_id":3,"name":"A","address":"B"}}', UNEXPECTED_ERROR_MESSAGE],
    ['with a null company_id', '{"status":true,"data":{"client_id":12,"company_id":null,"name":"A","address":"B"}}', UNEXPECTED_ERROR_MESSAGE],
    ['without data', '{"status":true}', UNEXPECTED_ERROR_MESSAGE],
    ['refused', '{"status":false,"response":"Invalid client code"}', 'Invalid client code'],
  ])('fails on an answer %s and stores nothing', async (_, body, message) => {
    const { service, api, prefs } = await setUp();
    api.answerJson(body);
    await expect(service.getClientAccess('X')).rejects.toBe(message);
    expect(service.clientData).toBeUndefined();
    expect((await prefs.get('app_access_client_data')).value).toBeNull();
  });
});

describe('appUsage and clearData', () => {
  it('holds the use at once and stores it without being awaited', async () => {
    const { service } = await setUp();
    service.appUsage = 'FRONTDESK';
    expect(service.appUsage).toBe('FRONTDESK');
    // The setter gives no promise to wait for, so the test yields one timer turn to let the write
    // finish before it looks in the store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Reading through a second preferences object shows that the value reached the storage and not
    // just the first object's memory.
    const reopened = await openPreferences();
    expect((await reopened.get('app_usage_type')).value).toBe('FRONTDESK');
  });

  it('removes the set-up and the remembered sign-in but leaves the front-desk data', async () => {
    const kept = {
      pins: '[]',
      last_pin_synced: '2024-06-05 09:00:00.000',
      'attendance-status-104': '{}',
      'attendance-June 5, 2024': '[]',
    };
    const { service, prefs, credentials } = await setUp({
      ...kept,
      app_access_data: GRANT_JSON,
      app_access_client_data: CLIENT_JSON,
      app_usage_type: 'FRONTDESK',
      saved_username: 'sita',
    });
    await credentials.write('logged_in_user', '{}');
    await credentials.write('saved_password', 'secret');
    // Fills the fields in memory first; without it the last two expectations would have nothing to
    // find.
    await service.init();
    await service.clearData();
    // Sorted on both sides, because only the set of remaining keys matters. The same check on a
    // reopened store follows, to show that the removals were persisted.
    expect(prefs.keys().sort()).toEqual(Object.keys(kept).sort());
    expect((await openPreferences()).keys().sort()).toEqual(Object.keys(kept).sort());
    expect(credentials.values.size).toBe(0);
    // The fields in memory stay until replaced.
    expect(service.appAccessData).toBeDefined();
    expect(encodeJson(service.clientData?.toJson())).toBe(CLIENT_JSON);
  });
});
