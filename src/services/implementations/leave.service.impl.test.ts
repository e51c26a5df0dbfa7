/*
 * Tests the leave service against a recording API that hands out queued answers. The first group
 * pins the exact body of each request, key order included; the second checks how rows are read and
 * which message a failure gives. Every test takes a new api and service from setUp, queues its
 * answers, and only then calls the service. Failures are compared as plain strings, because the
 * service rejects with the message itself and not with an Error.
 */
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import type { LeaveService } from '../leave.service';
import { RecordingApiService, type RecordedRequest } from '../testing/recording_api.fakes';
import { FixedAppAccessService, FixedAuthenticationService, USER_TOKEN } from '../testing/service.fakes';
import { LeaveServiceImpl } from './leave.service.impl';

/**
 * One leave row as JSON text, in which only the id varies. The id is quoted because a numeric one
 * does not read, as the row {"id":31} further down shows.
 */
const LEAVE_ROW = (id: string) =>
  `{"id":"${id}","staff_id":"9","date_to":"2024-06-12","date_from":"2024-06-10","description":"Family visit",` +
  '"is_approved":"0","no_of_days":"3","hour":null,"leave_type":"Annual","title":"Annual Leave","from_time":null,' +
  '"to_time":null,"requested_date":"2024-06-01","staffname":"Sita Rai","checked_by":""}';

/**
 * Turns a request into text so that a comparison also covers the order of keys, which toEqual
 * ignores. JSON.stringify drops undefined members, so an expected object without "params" matches
 * only a request whose params are undefined.
 */
function form(request: RecordedRequest): string {
  return JSON.stringify({ method: request.method, path: request.path, params: request.params, data: request.data });
}

/**
 * The fakes are passed in the constructor's order: api, app access, authentication. They stand for
 * user 17 in company 3, the values that the expected bodies below contain.
 */
function setUp() {
  const api = new RecordingApiService();
  const service: LeaveService = new LeaveServiceImpl(api, new FixedAppAccessService(), new FixedAuthenticationService());
  return { api, service };
}

// Keeps console.info output out of the test run.
beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Puts the real console.info back, so that the next beforeEach wraps the original and not an
// earlier spy.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('LeaveServiceImpl request forms', () => {
  // The three identity values all differ from the real ones (99 against 17, 1 against 3, "forged"
  // against USER_TOKEN), so any that slipped through would show. They stand between the other
  // fields to prove that overwriting keeps each key's place.
  const formValues = {
    leave_type: '2',
    user_id: 99,
    date_from: '2024-06-10',
    access_token: 'forged',
    date_to: '2024-06-12',
    company_id: 1,
  };

  // Each expected "data" is written in the order the body must have. In the create case user_id
  // stays second, with 17 in place of 99, while access_token and company_id come last because the
  // form had neither.
  it.each<[string, (s: LeaveService) => Promise<unknown>, object]>([
    [
      'search: no page, the limit as given',
      (s) => s.getAllLeaveRequests(10),
      {
        method: 'POST',
        path: 'leave/search',
        data: { access_token: USER_TOKEN, company_id: 3, sortnane: 'date_to', limit: 10, sortno: 2, search: { staff_id: 17 } },
      },
    ],
    [
      "create: the form's order, its identity keys overwritten in place, missing ones appended",
      (s) => s.createLeaveRequest({ leave_type: '2', user_id: 99, date_from: '2024-06-10' }),
      {
        method: 'POST',
        path: 'leave/add',
        data: { leave_type: '2', user_id: 17, date_from: '2024-06-10', access_token: USER_TOKEN, company_id: 3 },
      },
    ],
    [
      'update: forged identity values replaced by the signed-in user and the device',
      (s) => s.updateLeaveRequest({ id: '31', ...formValues }),
      {
        method: 'POST',
        path: 'leave/edit',
        data: {
          id: '31',
          leave_type: '2',
          user_id: 17,
          date_from: '2024-06-10',
          access_token: USER_TOKEN,
          date_to: '2024-06-12',
          company_id: 3,
        },
      },
    ],
    ['delete', (s) => s.deleteLeaveRequest('31'), { method: 'POST', path: 'leave/remove', data: { access_token: USER_TOKEN, id: '31' } }],
    [
      'decision: status before id in the arguments, after it in the body',
      (s) => s.actionOnLeaveRequest('2', '31'),
      { method: 'POST', path: 'leave/status', data: { access_token: USER_TOKEN, id: '31', status: '2' } },
    ],
  ])('%s', async (_name, call, expected) => {
    const { api, service } = setUp();
    // One answer serves all the calls: the search reads an empty list from it, and the others look
    // only at the refusal status.
    api.answerJson('{"status":true,"data":[]}');
    await call(service);
    expect(form(api.onlyRequest)).toBe(JSON.stringify(expected));
  });
});

describe('LeaveServiceImpl answers and failures', () => {
  // The ids run 31 then 30, so sorting them upwards on the client would make this fail.
  it('reads the requests of "data" in order', async () => {
    const { api, service } = setUp();
    api.answerJson(`{"status":true,"data":[${LEAVE_ROW('31')},${LEAVE_ROW('30')}]}`);
    const requests = await service.getAllLeaveRequests(5);
    expect(requests.map((request) => request.id)).toEqual(['31', '30']);
  });

  type Call = (s: LeaveService) => Promise<unknown>;
  // Calls that share the failure tests below. Their arguments hardly matter, since the queued
  // answer alone decides the outcome.
  const operations: [string, Call][] = [
    ['getAllLeaveRequests', (s) => s.getAllLeaveRequests(5)],
    ['createLeaveRequest', (s) => s.createLeaveRequest({})],
    ['updateLeaveRequest', (s) => s.updateLeaveRequest({})],
    ['deleteLeaveRequest', (s) => s.deleteLeaveRequest('1')],
    ['actionOnLeaveRequest', (s) => s.actionOnLeaveRequest('1', '1')],
  ];

  // The two answers are used up in turn. In the first, "response" is null, so "detail" wins over
  // the "x" in "data"; in the second, "response" is missing and "detail" is null, so "data"
  // supplies the message.
  it.each(operations)('%s falls back to "detail" then "data"', async (_name, call) => {
    const { api, service } = setUp();
    api.answerJson('{"status":false,"response":null,"detail":"Leave overlaps","data":"x"}');
    api.answerJson('{"status":false,"detail":null,"data":"Leave not found"}');
    await expect(call(service)).rejects.toBe('Leave overlaps');
    await expect(call(service)).rejects.toBe('Leave not found');
  });

  // The 403 carries a JSON body whose "response" becomes the message. A lost connection has no
  // body to quote, so the generic text is expected.
  it.each(operations)('%s fails a transport failure with its JSON "response" or the generic message', async (_name, call) => {
    const { api, service } = setUp();
    api.failWithStatus(403, { status: false, response: 'Forbidden.' });
    api.failWithoutConnection();
    await expect(call(service)).rejects.toBe('Forbidden.');
    await expect(call(service)).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
  });

  // Asserts only that the search rejects with some text. An empty list would tell the user that
  // there are no leave requests when in fact the question failed.
  it.each<[string, (api: RecordingApiService) => void]>([
    ['a 401', (api) => api.failWithStatus(401, '')],
    ['a gateway page', (api) => api.answer('<html><body>502 Bad Gateway</body></html>')],
    ['truncated JSON', (api) => api.answer('{"status":true,"data":[{"id":"31","staff_')],
    ['a refusal', (api) => api.answerJson('{"status":false,"response":"Session expired."}')],
  ])('fails the search on %s rather than answering an empty list', async (_name, queue) => {
    const { api, service } = setUp();
    queue(api);
    await expect(service.getAllLeaveRequests(5)).rejects.toEqual(expect.any(String));
  });

  // The first body has status true, so its text is not a refusal message and must not be shown.
  // The list body already fails in answerObject, before the refusal test or the row reading.
  it.each([
    ['a "data" that is no list', '{"status":true,"data":"No leave found"}'],
    ['a row that does not read', '{"status":true,"data":[{"id":31}]}'],
    ['a body that is a list', '[]'],
  ])('fails a search answer with %s with the generic message', async (_name, body) => {
    const { api, service } = setUp();
    api.answerJson(body);
    await expect(service.getAllLeaveRequests(5)).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
  });
});
