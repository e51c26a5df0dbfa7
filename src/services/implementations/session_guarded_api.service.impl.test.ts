/*
 * Puts SessionGuardedApiService over a transport with scripted answers and pins which answers end
 * the session and which reach the caller unchanged. setUp builds the pair anew for a test; its
 * token variable plays the signed-in user, and its ended list gathers what onSessionEnded was
 * told. A swallowed request stays pending for good, so awaiting it would hang the test; settles
 * tells pending from finished instead.
 */
import type { ApiResponse } from '../../corekin/services/api.service';
import { RecordingApiService } from '../testing/recording_api.fakes';
import { FRONT_DESK_TOKEN, USER_TOKEN } from '../testing/service.fakes';
import { SessionGuardedApiService } from './session_guarded_api.service.impl';

/**
 * The text is spelled out here, not taken from SESSION_ENDED_MESSAGE, so a change to that constant
 * fails these tests.
 */
const ENDED = { status: false, response: 'Your session has expired. Please login again.' };

function setUp() {
  const transport = new RecordingApiService();
  const ended: string[] = [];
  // The guard reads this variable when an answer arrives, so signIn takes effect without a new
  // service.
  let token: string | undefined = USER_TOKEN;
  const api = new SessionGuardedApiService(transport, {
    signedInToken: () => token,
    onSessionEnded: (message) => ended.push(message),
  });
  return { transport, api, ended, signIn: (next: string | undefined) => (token = next) };
}

/** Whether the request settled once every pending callback has run. */
async function settles(request: Promise<ApiResponse>): Promise<boolean> {
  let settled = false;
  // Either outcome counts as settled, and handling the rejection keeps it from surfacing as an
  // unhandled one.
  request.then(
    () => (settled = true),
    () => (settled = true),
  );
  // A zero timer runs after the waiting promise callbacks, so a chain built of resolved promises
  // is through by then.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return settled;
}

describe('SessionGuardedApiService', () => {
  it.each<[string, (api: SessionGuardedApiService) => Promise<ApiResponse>]>([
    ['a query', (api) => api.get('leave/search', { access_token: USER_TOKEN })],
    ['a JSON body', (api) => api.post('leave/search', { access_token: USER_TOKEN, company_id: 3 })],
    ['the query of a POST', (api) => api.post('user/logout', {}, { params: { access_token: USER_TOKEN } })],
  ])('ends the session once when a request with the signed-in token in %s is refused for it, and drops its answer', async (_case, send) => {
    const { transport, api, ended } = setUp();
    transport.answer(ENDED).answerJson(JSON.stringify(ENDED));
    expect(await settles(send(api))).toBe(false);
    // A second refusal of the same session, as when a screen loads several lists at once.
    expect(await settles(send(api))).toBe(false);
    // The first refusal put the token in endedTokens; the second is swallowed too, but tells
    // nobody.
    expect(ended).toEqual(['Your session has expired. Please login again.']);
  });

  it('reads the refusal from an error status and from the chat endpoints\' "failure" too', async () => {
    const { transport, api, ended, signIn } = setUp();
    // An error status rejects in the transport, so this refusal is read in the catch branch of
    // watch.
    transport.failWithStatus(401, ENDED);
    expect(await settles(api.post('leave/search', { access_token: USER_TOKEN }))).toBe(false);
    // A new token is needed for a second message: under the old one the count would stay at 1.
    signIn('a-later-token');
    transport.answer({ ...ENDED, status: 'failure' });
    expect(await settles(api.get('message/view', { access_token: 'a-later-token' }))).toBe(false);
    expect(ended).toHaveLength(2);
  });

  // A row breaks one condition of endsSession at a time: the text, the refusing status, the token
  // or the JSON object. The front desk's row has nobody signed in, so its token matches nothing.
  it.each<[string, unknown, string | undefined, string]>([
    ['another refusal', { status: false, response: 'Leave request not found.' }, USER_TOKEN, USER_TOKEN],
    ['the text in an accepting answer', { status: true, response: ENDED.response }, USER_TOKEN, USER_TOKEN],
    ['the front desk\'s token', ENDED, undefined, FRONT_DESK_TOKEN],
    ['the token of a user signed in before', ENDED, 'a-later-token', USER_TOKEN],
    ['a body that is not JSON', 'Your session has expired. Please login again.', USER_TOKEN, USER_TOKEN],
  ])('passes %s through as it came', async (_case, body, signedIn, sent) => {
    const { transport, api, ended, signIn } = setUp();
    signIn(signedIn);
    transport.answer(body);
    await expect(api.post('leave/search', { access_token: sent })).resolves.toEqual({ status: 200, data: body });
    expect(ended).toEqual([]);
  });

  it('lets other failures through and hands the base address to the transport', async () => {
    const { transport, api, ended } = setUp();
    api.call({ baseUrl: 'http://127.0.0.1:8787/orvella_api/api/web/v1/' });
    expect(transport.baseUrl).toBe('http://127.0.0.1:8787/orvella_api/api/web/v1/');
    transport.failWithStatus(500, { status: false, response: 'Server error.' }).failWithoutConnection();
    await expect(api.get('holiday/index', { access_token: USER_TOKEN })).rejects.toMatchObject({ kind: 'response' });
    await expect(api.get('holiday/index', { access_token: USER_TOKEN })).rejects.toMatchObject({ kind: 'connection' });
    expect(ended).toEqual([]);
  });
});
