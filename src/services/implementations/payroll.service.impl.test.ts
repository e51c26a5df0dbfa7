/*
 * Tests the payroll service against a recording API with queued answers. The first cases pin the
 * request body, in particular how a caller's filter merges with the user's own staff id. The
 * others check row order, that the user is looked up at each call, and the message each kind of
 * failure gives.
 */
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import { RecordingApiService } from '../testing/recording_api.fakes';
import { FixedAppAccessService, FixedAuthenticationService, USER_TOKEN, user } from '../testing/service.fakes';
import { PayrollServiceImpl } from './payroll.service.impl';

/**
 * One payroll row as JSON text; only the start date varies, which is enough to tell the rows
 * apart.
 */
const PAYROLL_ROW = (start: string) =>
  `{"staff_id":"9","end_date":"2024-05-31","start_date":"${start}","first_name":"Sita","middle_name":"","last_name":"Rai",` +
  '"gross_salary":"45000.00","salary":"42000.00","salary_period":"Monthly","status":"Paid","total_tax":"3000.00",' +
  '"working_salary":"42000.00"}';

/**
 * Also returns the authentication fake, so that a test can change the signed-in user between two
 * calls.
 */
function setUp() {
  const api = new RecordingApiService();
  const authentication = new FixedAuthenticationService();
  const service = new PayrollServiceImpl(api, new FixedAppAccessService(), authentication);
  return { api, service, authentication };
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

// Removes the console.info spy after each test, so that spies do not pile up.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('PayrollServiceImpl', () => {
  // The middle column is the argument list, so [] calls getAllPayrolls with no filter at all. In
  // the last case the filter is spread over { staff_id: 17 }: the value becomes 5 but the key
  // stays first, with year after it.
  it.each<[string, Parameters<PayrollServiceImpl['getAllPayrolls']>, object]>([
    ['no filter: the first 15 rows of the user', [], { staff_id: 17 }],
    [
      'a filter joins the search after the staff id',
      [{ start_date: '2024-01-01', end_date: '2024-06-30' }],
      { staff_id: 17, start_date: '2024-01-01', end_date: '2024-06-30' },
    ],
    ['a filter "staff_id" replaces the own one in place', [{ year: '2081', staff_id: 5 }], { staff_id: 5, year: '2081' }],
  ])('%s', async (_name, args, search) => {
    const { api, service } = setUp();
    api.answerJson('{"status":true,"data":[]}');
    await service.getAllPayrolls(...args);
    const request = api.onlyRequest;
    expect([request.method, request.path, request.params]).toEqual(['POST', 'payroll/history', undefined]);
    // Compared as text because toEqual would accept the keys in any order.
    expect(JSON.stringify(request.data)).toBe(
      JSON.stringify({ access_token: USER_TOKEN, company_id: 3, limit: 15, page: 1, sortnane: 'start_date', sortno: 1, search }),
    );
  });

  it('reads the rows of "data" in order', async () => {
    const { api, service } = setUp();
    api.answerJson(`{"status":true,"data":[${PAYROLL_ROW('2024-05-01')},${PAYROLL_ROW('2024-04-01')}]}`);
    expect((await service.getAllPayrolls()).map((row) => row.startDate)).toEqual(['2024-05-01', '2024-04-01']);
  });

  // Guards against keeping the user in a field: both calls use the same service, and the second
  // must send token and staff id of user 23.
  it('asks with the user signed in at the time of the call, not at creation', async () => {
    const { api, service, authentication } = setUp();
    // Two answers, one for each call below.
    api.answerJson('{"status":true,"data":[]}').answerJson('{"status":true,"data":[]}');
    await service.getAllPayrolls();
    authentication.signedIn = user().copyWith({ id: 23, accessToken: 'second-user-token' });
    await service.getAllPayrolls();
    const second = api.requests[1].data as { access_token: string; search: { staff_id: number } };
    expect([second.access_token, second.search.staff_id]).toEqual(['second-user-token', 23]);
  });

  // In the first case "response" is null, so "detail" is used and the "x" in "data" is passed
  // over. The last row fails because its staff_id is the number 9, where a readable row has the
  // text "9", among other missing fields.
  it.each<[string, (api: RecordingApiService) => void, string]>([
    ['a refusal without "response"', (api) => api.answerJson('{"status":false,"response":null,"detail":"No payroll","data":"x"}'), 'No payroll'],
    ['a refusal with only "data"', (api) => api.answerJson('{"status":false,"data":"Invalid range"}'), 'Invalid range'],
    ['an HTTP error with a JSON message', (api) => api.failWithStatus(500, { response: 'Payroll is closed.' }), 'Payroll is closed.'],
    ['no connection', (api) => api.failWithoutConnection(), UNEXPECTED_ERROR_MESSAGE],
    ['a row that does not read', (api) => api.answerJson('{"status":true,"data":[{"staff_id":9}]}'), UNEXPECTED_ERROR_MESSAGE],
  ])('fails %s with the message to show', async (_name, queue, message) => {
    const { api, service } = setUp();
    queue(api);
    await expect(service.getAllPayrolls()).rejects.toBe(message);
  });
});
