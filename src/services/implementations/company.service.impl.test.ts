/*
 * Tests how the company service loads leave types, clients, staff and holidays, using a recording
 * API that hands out queued answers in order. Since init makes two requests, each call to it needs
 * a leave type answer followed by a client answer. The tests also pin down which failures reach
 * the caller as a message and which answers merely count as empty.
 */
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { RecordingApiService } from '../testing/recording_api.fakes';
import { FixedAppAccessService, FixedAuthenticationService, USER_TOKEN } from '../testing/service.fakes';
import { CompanyServiceImpl } from './company.service.impl';

/**
 * Leave type ids are numbers here while client ids are strings, and the client check further down
 * expects '11' to stay a string.
 */
const LEAVE_TYPES = '{"status":true,"data":[{"leave_type_id":1,"title":"Sick Leave"},{"leave_type_id":2,"title":"Annual Leave"}]}';
const CLIENTS = '{"data":[{"client_id":"11","company_id":"3","name":"Head Office","address":"Durbar Marg"}]}';
/**
 * The parameters expected on the requests checked below; the staff request adds a client id to
 * them.
 */
const IDENTITY = { access_token: USER_TOKEN, company_id: 3 };

function setUp() {
  const api = new RecordingApiService();
  const authentication = new FixedAuthenticationService();
  const service = new CompanyServiceImpl(api, authentication, new FixedAppAccessService());
  return { api, service, authentication };
}

beforeEach(() => jest.spyOn(console, 'info').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('init', () => {
  it('loads the leave types, then the clients', async () => {
    const { api, service } = setUp();
    expect(service.leaveTypes).toBeUndefined();
    expect(service.clients).toBeUndefined();
    api.answerJson(LEAVE_TYPES).answerJson(CLIENTS);
    await service.init();
    expect(api.requests.map((request) => [request.method, request.path, request.params])).toEqual([
      ['GET', 'leavetype/index', IDENTITY],
      ['GET', 'client/index', IDENTITY],
    ]);
    expect(service.leaveTypes?.map((type) => type.title)).toEqual(['Sick Leave', 'Annual Leave']);
    expect(service.clients?.map((client) => client.clientId)).toEqual(['11']);
    // Holidays start as an empty list, not undefined, and init does not load them.
    expect(service.holidays).toEqual([]);
  });

  it('keeps the clients when the answer says there are none', async () => {
    const { api, service } = setUp();
    api.answerJson(LEAVE_TYPES).answer({ data: 'No client found' });
    await service.init();
    expect(service.clients).toBeUndefined();
    // Answers for two runs: the first loads Head Office, the second reports no clients. Although
    // that last answer has a false status, init resolves and the earlier list stays.
    api.answerJson(LEAVE_TYPES).answerJson(CLIENTS).answerJson(LEAVE_TYPES).answer({ status: false, data: 'No client found' });
    await service.init();
    await service.init();
    expect(service.clients?.map((client) => client.name)).toEqual(['Head Office']);
  });

  // In the first row "data" wins over "detail"; the second shows "detail" used when "data" is
  // absent.
  it.each([
    ['refused leave types with data', { status: false, data: 'No leave types', detail: 'D' }, 'No leave types'],
    ['refused leave types with detail only', { status: false, detail: 'Token expired' }, 'Token expired'],
  ])('stops before the clients on %s', async (_, body, message) => {
    const { api, service } = setUp();
    api.answer(body);
    await expect(service.init()).rejects.toBe(message);
    // Only the leave type request was made, so a refusal there ends init early.
    expect(api.requests).toHaveLength(1);
  });

  it.each([
    ['without data', { status: true }],
    ['that is not an object', '<html>'],
  ])('fails on a client answer %s', async (_, body) => {
    const { api, service } = setUp();
    // The leave types succeed first, so the failure can come only from the client answer.
    api.answerJson(LEAVE_TYPES).answer(body);
    await expect(service.init()).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
  });

  it('fails without asking when nobody is signed in', async () => {
    const { api, service, authentication } = setUp();
    authentication.signedIn = undefined;
    await expect(service.init()).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
    // The missing user is noticed before the first request goes out.
    expect(api.requests).toEqual([]);
  });
});

describe('getStaffs', () => {
  // Without a client the parameter is still sent, as an empty string, instead of being dropped.
  it.each([
    ['a client', '12', '12'],
    ['no client', undefined, ''],
  ])('for %s sends the client id, empty when absent, and leaves out rows without a user', async (_, clientId, sent) => {
    const { api, service } = setUp();
    // Three rows: one with a user id, one where it is null and one without the key. The last two
    // are both left out, so only Priya Maharjan remains.
    api.answerJson(
      '{"status":true,"data":[{"user_id":"104","company_id":"3","full_name":"Priya Maharjan","staff_id":"4"},' +
        '{"user_id":null,"company_id":"3","full_name":"Bikash Magar","staff_id":"13"},' +
        '{"company_id":"3","full_name":"No Account","staff_id":"14"}]}',
    );
    const staffs = await service.getStaffs(clientId);
    expect(api.onlyRequest.params).toEqual({ ...IDENTITY, client_id: sent });
    expect(staffs.map((staff) => staff.fullName)).toEqual(['Priya Maharjan']);
  });

  it('fails with detail before data on a refusal', async () => {
    const { api, service } = setUp();
    // Both fields are filled to show the precedence, which is the reverse of the one for leave
    // types above.
    api.answer({ status: false, data: 'X', detail: 'No staff found' });
    await expect(service.getStaffs('12')).rejects.toBe('No staff found');
  });
});

describe('getHolidays', () => {
  it('reads the holidays of a 200 answer and leaves the field alone', async () => {
    const { api, service } = setUp();
    api.answerJson('{"data":[{"id":1,"title":"Dashain","date":"2024-10-12"}]}');
    const holidays = await service.getHolidays();
    expect(api.onlyRequest).toMatchObject({ method: 'GET', path: 'holiday/index', params: IDENTITY });
    expect(holidays.map((holiday) => holiday.title)).toEqual(['Dashain']);
    // Fetching returns the list without storing it; a caller that wants it kept assigns the field,
    // as the next step does.
    expect(service.holidays).toEqual([]);
    service.holidays = holidays;
    expect(service.holidays).toBe(holidays);
  });

  it('answers an empty list for any other success status', async () => {
    const { api, service } = setUp();
    // The body is a valid holiday list, so the empty result comes from the status 201 alone.
    api.answerJson('{"data":[{"id":1,"title":"Dashain","date":"2024-10-12"}]}', 201);
    expect(await service.getHolidays()).toEqual([]);
  });

  it('fails on a holiday that does not read', async () => {
    const { api, service } = setUp();
    // The id is the string "1" where the readable sample has the number 1. Unlike an unreadable
    // chat contact list, this reaches the caller as the general message and not as a
    // RecordReadError.
    api.answerJson('{"data":[{"id":"1","title":"Dashain","date":"2024-10-12"}]}');
    await expect(service.getHolidays()).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
  });
});
