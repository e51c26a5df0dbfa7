/*
 * Checks the password change and the profile upload of the user service against a recording API
 * and a fixed sign-in service. A test queues an answer or a failure, calls the service, then looks
 * at the recorded request, at what the call resolved or rejected with, and at the staff record
 * held by the sign-in service. Most failures reject with the message string itself, hence toBe on
 * a text; a refused password and an unreadable profile reject with error objects instead.
 */
import type { JsonObject } from '../../corekin/utils/json';
import { RecordReadError, StaffData } from '../../data_models';
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { RecordingApiService, transportError } from '../testing/recording_api.fakes';
import { PasswordChangeRefusedError, SERVER_UNREACHABLE_MESSAGE } from '../user.service';
import { FixedAuthenticationService, STAFF_JSON, USER_TOKEN, jsonObject, user } from '../testing/service.fakes';
import { UserServiceImplementation } from './user.service.impl';

const NEW_PHOTO = 'data:image/png;base64,iVBORw0KGgo=';

function setUp() {
  const api = new RecordingApiService();
  const authentication = new FixedAuthenticationService();
  // The body has no await, so the staff is replaced during the call itself. Tests can therefore
  // read the new record right after updateProfile, although that method does not wait for this
  // promise.
  const updateUser = jest.fn(async (staff: JsonObject) => {
    authentication.signedIn = authentication.signedIn?.copyWith({ staff: StaffData.fromJson(staff) });
  });
  // The fixture's own updateUser does nothing; this one replaces the staff as the real one does.
  Object.assign(authentication, { updateUser });
  const service = new UserServiceImplementation(authentication, api);
  return { api, service, authentication, updateUser };
}

/** The profile the editor hands over: the signed-in staff record with changes. */
function editedStaff(staffPhoto: string | null): StaffData {
  return user().staff.copyWith({ firstName: 'Sunita', staffPhoto });
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('UserServiceImplementation.changePassword', () => {
  it('sends the old password, the new one and its repetition under their keys', async () => {
    const { api, service } = setUp();
    api.answerJson('{"status":true,"response":"Password changed."}');
    await service.changePassword('N3w-secret', 'old-secret', 'N3w-secret!');
    const request = api.onlyRequest;
    expect([request.method, request.path, request.params]).toEqual(['POST', 'staff/changepassword', undefined]);
    // Compared as text, so the order of the keys is checked along with their values.
    expect(JSON.stringify(request.data)).toBe(
      JSON.stringify({
        access_token: USER_TOKEN,
        user_id: 17,
        old_password: 'old-secret',
        password: 'N3w-secret',
        verify_password: 'N3w-secret!',
      }),
    );
  });

  // Only the boolean false refuses a password change. The text "false" in the last row is no
  // boolean, so it counts as done, unlike in updateProfile, where the same value fails.
  it.each([
    ['"status" true', '{"status":true}'],
    ['no "status"', '{"response":"Password changed."}'],
    ['a "status" that is no boolean', '{"status":"false"}'],
  ])('succeeds on %s', async (_name, body) => {
    const { api, service } = setUp();
    api.answerJson(body);
    await expect(service.changePassword('a', 'b', 'a')).resolves.toBeUndefined();
  });

  // The two rows reach the same error by different paths: the first from the status of a normal
  // answer, the second from the body carried by a transport error with HTTP status 400.
  it.each<[string, (api: RecordingApiService) => void]>([
    ['"status" false', (api) => api.answerJson('{"status":false,"response":"Old password is incorrect."}')],
    ['an HTTP error whose answer says "status" false', (api) => api.failWithStatus(400, { status: false, response: 'Old password is incorrect.' })],
  ])('fails a refusal (%s) as refused, printing no password', async (_name, queue) => {
    const { api, service } = setUp();
    queue(api);
    await expect(service.changePassword('N3w-secret', 'old-secret', 'N3w-secret')).rejects.toBeInstanceOf(PasswordChangeRefusedError);
    // Both passwords contain "secret", so one pattern finds either of them in anything passed to
    // the two silenced console methods.
    const printed = JSON.stringify([...(console.info as jest.Mock).mock.calls, ...(console.warn as jest.Mock).mock.calls]);
    expect(printed).not.toMatch(/secret/);
  });

  // Only a missing connection or a timeout gives the unreachable message. An error status means a
  // server did answer, so its JSON text is shown, or the generic message when the body is a page.
  it.each<[string, (api: RecordingApiService) => void, string]>([
    ['an HTTP error with a JSON message', (api) => api.failWithStatus(422, { response: 'Passwords do not match.' }), 'Passwords do not match.'],
    ['no connection', (api) => api.failWithoutConnection(), SERVER_UNREACHABLE_MESSAGE],
    ['no answer in time', (api) => api.fail(transportError('timeout')), SERVER_UNREACHABLE_MESSAGE],
    ['a page that is no JSON', (api) => api.answer('<html></html>'), UNEXPECTED_ERROR_MESSAGE],
    ['a server error page', (api) => api.failWithStatus(502, '<html>Bad gateway</html>'), UNEXPECTED_ERROR_MESSAGE],
  ])('fails %s with the message to show, not as a refusal', async (_name, queue, message) => {
    const { api, service } = setUp();
    queue(api);
    await expect(service.changePassword('a', 'b', 'a')).rejects.toBe(message);
  });
});

describe('UserServiceImplementation.updateProfile', () => {
  // The server's version of the record has its own photo name, different from both the stored
  // "sita.jpg" and the uploaded picture data, so a test can tell which source a saved photo came
  // from.
  const uploaded = STAFF_JSON.replace('"first_name":"Sita"', '"first_name":"Sunita"').replace('"sita.jpg"', '"sunita-2.png"');

  // Columns: the photo stored now, the photo in the edited record, and the value posted, where
  // undefined means no key. With "sita.jpg" stored and null edited, the null is dropped from the
  // record and "sita.jpg" is posted; with null in both places the key is removed from the body.
  it.each<[string, string | null, string | null, string | undefined]>([
    ['a new photo', 'sita.jpg', NEW_PHOTO, NEW_PHOTO],
    ['no new photo', 'sita.jpg', null, 'sita.jpg'],
    ['the current photo handed back', 'sita.jpg', 'sita.jpg', 'sita.jpg'],
    ['no new photo and none stored', null, null, undefined],
    ['a new photo and none stored', null, NEW_PHOTO, NEW_PHOTO],
  ])("posts identity first, then the record's keys: %s", async (_name, stored, photo, sent) => {
    const { api, service, authentication } = setUp();
    authentication.signedIn = user().copyWith({ staff: user().staff.copyWith({ staffPhoto: stored }) });
    api.answerJson(`{"status":true,"response":${uploaded}}`);
    await service.updateProfile(editedStaff(photo));
    const request = api.onlyRequest;
    expect([request.method, request.path, request.params, request.asFormData]).toEqual(['POST', 'staff/upload', undefined, undefined]);
    // The photo is taken out and put back right after the id because the service names staff_photo
    // there before spreading the record. A later spread replaces a key's value but keeps its first
    // position, and the comparison below depends on order.
    const { staff_photo: _photo, ...rest } = editedStaff(photo).toJson();
    // Never a null over the stored photo: the current value, or no key at all.
    const expected = { access_token: USER_TOKEN, id: 17, ...(sent === undefined ? {} : { staff_photo: sent }), ...rest };
    expect(JSON.stringify(request.data)).toBe(JSON.stringify(expected));
  });

  it('hands the accepted profile to the sign-in service', async () => {
    const { api, service, authentication, updateUser } = setUp();
    api.answerJson(`{"status":true,"response":${uploaded}}`);
    await service.updateProfile(editedStaff(NEW_PHOTO));
    expect(updateUser).toHaveBeenCalledWith(jsonObject(uploaded));
    expect(authentication.user?.staff.staffPhoto).toBe('sunita-2.png');
  });

  it('does not wait for the profile to be stored, and a failed store rejects nothing', async () => {
    const { api, service, updateUser } = setUp();
    updateUser.mockImplementationOnce(() => Promise.reject(new Error('keychain locked')));
    api.answerJson(`{"status":true,"response":${uploaded}}`);
    await expect(service.updateProfile(editedStaff(null))).resolves.toBeUndefined();
    // The warning is printed by a catch handler that updateProfile attaches without awaiting it;
    // this gives pending handlers another turn before the check.
    await Promise.resolve();
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Could not store the updated profile'));

    // A store that never settles: if updateProfile awaited it, this test would run into its
    // timeout.
    updateUser.mockImplementationOnce(() => new Promise<void>(() => undefined));
    api.answerJson(`{"status":true,"response":${uploaded}}`);
    await expect(service.updateProfile(editedStaff(null))).resolves.toBeUndefined();
  });

  // Success needs exactly true or "true". "True" and 1 therefore fail even with a good-looking
  // response, and "Saved." is then thrown as the message because any text in "response" is used;
  // an object there gives the generic one.
  it.each([
    ['"status" false and a text', '{"status":false,"response":"Email already in use."}', 'Email already in use.'],
    ['"status" false and no text', '{"status":false,"response":{"email":"taken"}}', UNEXPECTED_ERROR_MESSAGE],
    ['"status" "false" with a text', '{"status":"false","response":"Email already in use."}', 'Email already in use.'],
    ['"status" "True"', '{"status":"True","response":"Saved."}', 'Saved.'],
    ['"status" 0', `{"status":0,"response":${STAFF_JSON}}`, UNEXPECTED_ERROR_MESSAGE],
    ['"status" 1', `{"status":1,"response":${STAFF_JSON}}`, UNEXPECTED_ERROR_MESSAGE],
    ['no "status"', `{"response":${STAFF_JSON}}`, UNEXPECTED_ERROR_MESSAGE],
    ['no "status" and no "response"', '{}', UNEXPECTED_ERROR_MESSAGE],
  ])('fails an answer with %s, with its text or the generic message, and leaves the user unchanged', async (_name, body, message) => {
    const { api, service, authentication, updateUser } = setUp();
    api.answerJson(body);
    await expect(service.updateProfile(editedStaff(null))).rejects.toBe(message);
    expect(updateUser).not.toHaveBeenCalled();
    expect(authentication.user?.staff.firstName).toBe('Sita');
  });

  // The last column is the photo held afterwards. Without a profile object in the answer, the
  // service builds one from the edited record, hence "Sunita", but puts the stored "sita.jpg" in
  // place of the posted picture data.
  it.each([
    ['the boolean and the saved profile', `{"status":true,"response":${uploaded}}`, 'sunita-2.png'],
    ['its text and the saved profile', `{"status":"true","response":${uploaded}}`, 'sunita-2.png'],
    // Only a text: the record as sent, with the stored photo rather than the picture's data.
    ['its text and only a text', '{"status":"true","response":"Saved."}', 'sita.jpg'],
    ['the boolean and no profile', '{"status":true}', 'sita.jpg'],
  ])('succeeds on a true status as %s, keeping the saved profile', async (_name, body, photo) => {
    const { api, service, authentication } = setUp();
    api.answerJson(body);
    await expect(service.updateProfile(editedStaff(NEW_PHOTO))).resolves.toBeUndefined();
    expect([authentication.user?.staff.firstName, authentication.user?.staff.staffPhoto]).toEqual(['Sunita', photo]);
  });

  // The service parses the profile once before calling updateUser. Without that step the parse
  // error would surface only in the unawaited promise, and the caller would see a success.
  it('lets an accepted profile that does not read fail with its own error, before anything is replaced', async () => {
    const { api, service, updateUser } = setUp();
    api.answerJson('{"status":true,"response":{"staff_id":"nine"}}');
    await expect(service.updateProfile(editedStaff(null))).rejects.toBeInstanceOf(RecordReadError);
    expect(updateUser).not.toHaveBeenCalled();
  });

  // Unlike changePassword, the upload has no separate message for an unreachable server: a lost
  // connection gives the generic one.
  it.each<[string, (api: RecordingApiService) => void, string]>([
    ['an HTTP error with a JSON message', (api) => api.failWithStatus(413, { response: 'Photo too large.' }), 'Photo too large.'],
    ['no connection', (api) => api.failWithoutConnection(), UNEXPECTED_ERROR_MESSAGE],
  ])('turns %s into the message to show', async (_name, queue, message) => {
    const { api, service } = setUp();
    queue(api);
    await expect(service.updateProfile(editedStaff(null))).rejects.toBe(message);
  });
});
