/*
 * Pins down how the attendance service talks to the server and what it makes of the answers. Each
 * test queues one or more answers on a recording API, calls the service as a fixed signed-in user
 * and then looks at the recorded request or at the outcome. The first block compares whole
 * requests including key order, the second covers answer shapes, and the last two cover refusals
 * and failures. Throughout, a failing operation must reject with a plain message text, so those
 * checks compare strings and not error objects.
 */
import type { JsonObject } from '../../corekin/utils/json';
import { UNEXPECTED_ERROR_MESSAGE } from '../../helper/api.helper';
import type { AttendanceService } from '../attendance.service';
import { RecordingApiService, type RecordedRequest } from '../testing/recording_api.fakes';
import { FixedAppAccessService, FixedAuthenticationService, USER_TOKEN, user } from '../testing/service.fakes';
import { AttendanceServiceImpl } from './attendance.service.impl';

/**
 * Only lunchin and checkout are 1, so a reader that mixed up neighbouring fields such as checkin
 * and lunchin would show.
 */
const STATUS_JSON = '{"checkin":0,"lunchin":1,"lunchout":0,"checkout":1,"breakin":0,"breakout":0}';
/**
 * A day with a check-in and no check-out: the three nulls must be accepted by the reader.
 */
const SUMMARY_ROW =
  '{"attendance_id":"55","status":"On Time","status_out":null,"checkin_datetime":"2024-06-05 09:00:00",' +
  '"checkout_datetime":null,"tot_work":null}';
/**
 * Builds a row for a given user, with an attendance id derived from it: user 17 gives 817. The
 * user id is a text here, although the signed-in user's id is the number 17.
 */
const REVIEW_ROW = (userId: string) =>
  `{"attendance_id":"8${userId}","user_id":"${userId}","status":"Late","status_out":null,` +
  '"checkin_datetime":"2024-06-04 09:40:00","checkout_datetime":"2024-06-04 18:00:00",' +
  '"checkin_datetime_request":"2024-06-04 09:00:00","checkout_datetime_request":null,' +
  '"first_name":"Sita","last_name":"Rai","correction_status":"P"}';
/**
 * The figures agree with each other: five days of 8:00 and two of 0:00 make the 40:00 in
 * workinghr.
 */
const WEEK_ROW =
  '{"sunday":"8:00","monday":"8:00","tuesday":"0:00","wednesday":"8:00","thursday":"8:00","friday":"8:00",' +
  '"saturday":"0:00","workinghr":"40:00","name":"Sita Rai"}';
/**
 * From 09:00 to 18:00 is 9:00; less the lunch of 0:30 that leaves the 8:30 given as attendance and
 * grand total.
 */
const MONTH_DAY =
  '{"date":"2024-06-05","in":"09:00","out":"18:00","holiday":null,"weekend":"0","leave_type":null,"leave_time":null,' +
  '"lunch_in":"13:00","lunch_out":"13:30","total_lunch":"0:30","attendance":"8:30","grand_total":"8:30"}';
/**
 * Consistent as well: 20 present, 1 absent and 1 leave make 22 working days, 8 days off bring the
 * total to 30, and 20 days of 8:30 give 170:00.
 */
const MONTH_SUMMARY =
  '{"full_name":"Sita Rai","total":"170:00","leavetot":1,"present":20,"offday":8,"totaldays":30,"absent":1,' +
  '"workinghr":"170:00","workingdays":22}';
/**
 * The second entry has a null summary and no days. It is there to show that the reports read the
 * first entry and are not disturbed by what follows.
 */
const MONTHLY_ANSWER = `{"status":true,"data":{"att_data":[{"summary":${MONTH_SUMMARY},"attendance":[${MONTH_DAY}]},{"summary":null}]}}`;

/** Order-sensitive form of a request: key order of query and body is part of the contract. */
function form(request: RecordedRequest): string {
  // Stringifying keeps insertion order, unlike toEqual, and drops keys whose value is undefined. A
  // GET without a body therefore matches an expected object that has no data key, while an
  // explicit null, as in the client_id of attendance added for staff, still counts. It also tells
  // the number 17 from the text "17".
  return JSON.stringify({ method: request.method, path: request.path, params: request.params, data: request.data });
}

function setUp(signedIn = user()) {
  const api = new RecordingApiService();
  const authentication = new FixedAuthenticationService(signedIn);
  // Typed as the abstract service, so the tests can use only what the screens can use.
  const service: AttendanceService = new AttendanceServiceImpl(api, authentication, new FixedAppAccessService());
  return { api, service, authentication };
}

beforeEach(() => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('AttendanceServiceImpl request forms', () => {
  // The reports and the attendance added for staff carry the token in the query, while the
  // corrections and their review carry it in the body. This constant stands for the first form.
  const ACCESS = { access_token: USER_TOKEN };
  // A row holds the test name, the call, the answer to queue and the request expected from it. Key
  // order in the expected objects is part of the check, so do not sort them. The ids differ on
  // purpose: 17 is the user, 3 the company and 9 the user's own staff record, which only the day
  // summary sends. Overwriting a key keeps its place in a JavaScript object, so the filter limit
  // 50 stays fourth, where 10000 was, and date_from comes last.
  const cases: [string, (s: AttendanceService) => Promise<unknown>, string, object][] = [
    [
      'status for a client',
      (s) => s.getAttendanceStatus('4'),
      STATUS_JSON,
      { method: 'GET', path: 'attendance/attstatus', params: { access_token: USER_TOKEN, id: 17, company_id: 3, client_id: '4' } },
    ],
    [
      'status without a client sends no client_id',
      (s) => s.getAttendanceStatus(),
      STATUS_JSON,
      { method: 'GET', path: 'attendance/attstatus', params: { access_token: USER_TOKEN, id: 17, company_id: 3 } },
    ],
    [
      'mark for a client, all in the query',
      (s) => s.postAttendanceStatus('4', 'lunchin', '2024-06-05 13:00:00.000'),
      `{"status":true,"data":{"data":${STATUS_JSON}}}`,
      {
        method: 'POST',
        path: 'attendance/inout',
        params: { access_token: USER_TOKEN, id: 17, company_id: 3, client_id: '4', type: 'lunchin', datetime: '2024-06-05 13:00:00.000' },
        data: {},
      },
    ],
    [
      'mark without a client sends no client_id',
      (s) => s.postAttendanceStatus(null, 'checkin', '2024-06-05 09:00:00.000'),
      `{"status":true,"data":{"data":${STATUS_JSON}}}`,
      {
        method: 'POST',
        path: 'attendance/inout',
        params: { access_token: USER_TOKEN, id: 17, company_id: 3, type: 'checkin', datetime: '2024-06-05 09:00:00.000' },
        data: {},
      },
    ],
    [
      'day summary without client or staff: empty client_id, own staff id',
      (s) => s.getAttendanceSummary(undefined, '2024-06-05'),
      '[]',
      { method: 'GET', path: 'userstaff/staff-attendance', params: { date: '2024-06-05', access_token: USER_TOKEN, client_id: '', id: 9 } },
    ],
    [
      'day summary of a chosen staff member',
      (s) => s.getAttendanceSummary('4', '2024-06-05', { staffId: '22' }),
      '[]',
      { method: 'GET', path: 'userstaff/staff-attendance', params: { date: '2024-06-05', access_token: USER_TOKEN, client_id: '4', id: '22' } },
    ],
    [
      "own day's entries",
      (s) => s.getAttendanceCorrections('2024-06-05'),
      '{"status":true,"data":[]}',
      { method: 'GET', path: 'userstaff/attendance', params: { access_token: USER_TOKEN, id: 17, date: '2024-06-05' } },
    ],
    [
      'review request',
      (s) => s.postTodayAttendanceRequestReview('55', '2024-06-05 09:00:00.000', 'Came in at nine', '2024-06-05'),
      '{"status":true}',
      {
        method: 'POST',
        path: 'attendance/correction',
        data: { access_token: USER_TOKEN, attendance_id: '55', datetime: '2024-06-05 09:00:00.000', message: 'Came in at nine', req_date: '2024-06-05' },
      },
    ],
    [
      'correction of both times',
      (s) => s.addAttendanceCorrection('55', '2024-06-05 09:00:00', 'Forgot to check out', '2024-06-05 18:00:00'),
      '{"status":true}',
      {
        method: 'POST',
        path: 'attendance/correction-review',
        data: {
          access_token: USER_TOKEN,
          attendance_id: '55',
          in_datetime: '2024-06-05 09:00:00',
          out_datetime: '2024-06-05 18:00:00',
          message: 'Forgot to check out',
        },
      },
    ],
    [
      'weekly report with no filter: own id, page 1, limit 10000',
      (s) => s.getWeeklyReport({}),
      '{"status":true,"data":[]}',
      { method: 'POST', path: 'attendance/weekly-report', params: ACCESS, data: { user: [17], company_id: 3, page: 1, limit: 10000 } },
    ],
    [
      'weekly report: the filter replaces defaults in place and adds its own keys after them',
      (s) => s.getWeeklyReport({ date_from: '2024-06-02', user: [21, 22], limit: 50 }),
      '{"status":true,"data":[]}',
      {
        method: 'POST',
        path: 'attendance/weekly-report',
        params: ACCESS,
        data: { user: [21, 22], company_id: 3, page: 1, limit: 50, date_from: '2024-06-02' },
      },
    ],
    [
      'one-day report',
      (s) => s.getOneDayReport({ date: '2024-06-05' }),
      '{"status":true,"data":[]}',
      { method: 'POST', path: 'attendance/oneday-report', params: ACCESS, data: { user: [17], company_id: 3, page: 1, limit: 10000, date: '2024-06-05' } },
    ],
    [
      'monthly summary: no paging',
      (s) => s.getMonthlySummary({ month: '06', year: '2024' }),
      MONTHLY_ANSWER,
      { method: 'POST', path: 'attendance/reportclient', params: ACCESS, data: { user: [17], company_id: 3, month: '06', year: '2024' } },
    ],
    [
      'monthly report: the same request as the summary',
      (s) => s.getMonthlyReport({ month: '06', year: '2024' }),
      MONTHLY_ANSWER,
      { method: 'POST', path: 'attendance/reportclient', params: ACCESS, data: { user: [17], company_id: 3, month: '06', year: '2024' } },
    ],
    [
      'correction requests of a staff member: own id in the search',
      (s) => s.getAttendanceCorrectionReviews(17),
      '{"status":true,"data":[]}',
      {
        method: 'POST',
        path: 'attendance/search',
        data: {
          access_token: USER_TOKEN,
          company_id: 3,
          sortnane: 'checkin_datetime',
          sortno: 2,
          limit: 10,
          page: 1,
          search: { correction_request: 1, user_id: 17 },
        },
      },
    ],
    [
      'a further page of correction requests: the raised limit, still from page 1',
      (s) => s.getAttendanceCorrectionReviews(17, 24),
      '{"status":true,"data":[]}',
      {
        method: 'POST',
        path: 'attendance/search',
        data: {
          access_token: USER_TOKEN,
          company_id: 3,
          sortnane: 'checkin_datetime',
          sortno: 2,
          limit: 24,
          page: 1,
          search: { correction_request: 1, user_id: 17 },
        },
      },
    ],
    [
      'decision on a correction request',
      (s) => s.actionOnAttendanceCorrectionReview('81', 'Declined'),
      '{"status":true}',
      { method: 'POST', path: 'attendance/status', data: { access_token: USER_TOKEN, attendance_id: '81', status: 'Declined', company_id: 3 } },
    ],
    [
      'change of a correction request',
      (s) => s.editAttendanceCorrection('81', '2024-06-04 09:00:00', 'Bus was late', '2024-06-04 18:00:00'),
      '{"status":true}',
      {
        method: 'POST',
        path: 'attendance/edit',
        data: {
          access_token: USER_TOKEN,
          id: '81',
          checkin_datetime: '2024-06-04 09:00:00',
          checkout_datetime: '2024-06-04 18:00:00',
          message: 'Bus was late',
          company_id: 3,
        },
      },
    ],
    [
      'removal of a correction request',
      (s) => s.removeAttendanceCorrection('81'),
      '{"status":true}',
      { method: 'POST', path: 'attendance/remove', data: { id: '81', access_token: USER_TOKEN } },
    ],
    [
      'attendance for staff without lunch or client: empty lunch texts, null client',
      (s) => s.addAttendanceToStaff('2024-06-05 09:00:00', '2024-06-05 18:00:00', undefined, '', '', ['21', '22']),
      '{"status":true}',
      {
        method: 'POST',
        path: 'attendance/addmultiple',
        params: ACCESS,
        data: {
          company_id: 3,
          checkin_datetime: '2024-06-05 09:00:00',
          checkout_datetime: '2024-06-05 18:00:00',
          lunchin_datetime: '',
          lunchout_datetime: '',
          user_id: ['21', '22'],
          client_id: null,
        },
      },
    ],
  ];

  it.each(cases)('%s', async (_name, call, answer, expected) => {
    const { api, service } = setUp();
    // Queued before the call, with an answer the operation accepts: a rejection in the awaited
    // call would fail the test before the request is compared.
    api.answerJson(answer);
    await call(service);
    expect(form(api.onlyRequest)).toBe(JSON.stringify(expected));
  });

  it('asks a manager\'s correction requests with an empty user_id', async () => {
    const { api, service } = setUp(user().copyWith({ role: 'manager' }));
    api.answerJson('{"status":true,"data":[]}');
    // The user id 17 is passed as before, but for a manager it must not reach the server; the
    // empty text takes its place. Only the search part is compared, since the table above covers
    // the rest of the request.
    await service.getAttendanceCorrectionReviews(17);
    expect(JSON.stringify(api.onlyRequest.data?.search)).toBe('{"correction_request":1,"user_id":""}');
  });
});

describe('AttendanceServiceImpl answers', () => {
  it('reads the status from the whole answer and a mark from data.data', async () => {
    const { api, service } = setUp();
    // Cutting the opening brace off the status text puts its flags beside "status" in one object.
    // The status is read from that top level, whereas the mark's flags sit two levels down.
    api.answerJson(`{"status":true,${STATUS_JSON.slice(1)}`);
    // The flags are the reverse of the first answer for checkin and lunchin, so the two
    // expectations below cannot both pass if the answers are swapped.
    api.answerJson('{"status":true,"data":{"data":{"checkin":1,"lunchin":0,"lunchout":0,"checkout":0,"breakin":0,"breakout":0}}}');
    expect((await service.getAttendanceStatus()).lunchIn).toBe(1);
    expect((await service.postAttendanceStatus(null, 'checkout', '2024-06-05 18:00:00.000')).checkIn).toBe(1);
  });

  describe('day summary', () => {
    // The server's list may arrive decoded or as text that still has to be decoded; both must give
    // records. The second row repeats one record, and the count of 2 shows that duplicates are
    // kept.
    it.each<[string, (api: RecordingApiService) => void, number]>([
      ['a JSON array', (api) => api.answerJson(`[${SUMMARY_ROW}]`), 1],
      ['a text holding a JSON array', (api) => api.answer(`[${SUMMARY_ROW},${SUMMARY_ROW}]`), 2],
    ])('reads the records of %s', async (_name, queue, count) => {
      const { api, service } = setUp();
      queue(api);
      const rows = await service.getAttendanceSummary(null, '2024-06-05');
      expect(rows).toHaveLength(count);
      expect(rows[0].attendanceId).toBe('55');
    });

    // An object in place of the list means no records unless it is a refusal, so even a text in
    // "data" is not an error here.
    it.each([
      ['"status" true', '{"status":true,"data":"No attendance"}'],
      ['no "status"', '{"data":[]}'],
    ])('answers an empty list for an object with %s', async (_name, body) => {
      const { api, service } = setUp();
      api.answerJson(body);
      await expect(service.getAttendanceSummary(null, '2024-06-05')).resolves.toEqual([]);
    });

    // The first body is not JSON at all; the second is valid JSON but decodes to a text instead of
    // a list. Both must end in the same message, written out here instead of taken from the shared
    // constant so that a change of the constant does not alter what is expected.
    it.each([
      ['a plain text', 'No record found'],
      ['a JSON string', '"No record found"'],
    ])('fails with "Something went wrong!" on %s', async (_name, body) => {
      const { api, service } = setUp();
      api.answer(body);
      await expect(service.getAttendanceSummary(null, '2024-06-05')).rejects.toBe('Something went wrong!');
    });

    it('fails a refused object with "detail" before "data"', async () => {
      const { api, service } = setUp();
      // With "response" null and both fall-backs filled, the message tells which was consulted
      // first.
      api.answerJson('{"status":false,"response":null,"detail":"No such staff","data":"x"}');
      await expect(service.getAttendanceSummary(null, '2024-06-05')).rejects.toBe('No such staff');
    });
  });

  it('keeps only own correction requests for a staff member, even when the server answers more', async () => {
    const { api, service } = setUp();
    // The foreign row stands between two own ones, so the result 17, 17 proves that filtering does
    // not stop at the first mismatch. The rows carry "17" as text and the user has the number 17,
    // so the comparison must bridge the two types.
    api.answerJson(`{"status":true,"data":[${REVIEW_ROW('17')},${REVIEW_ROW('18')},${REVIEW_ROW('17')}]}`);
    const reviews = await service.getAttendanceCorrectionReviews(17);
    expect(reviews.map((review) => review.userId)).toEqual(['17', '17']);
  });

  // The role is matched without regard to case. If a spelling were missed, the user would be
  // handled like a manager: the search would go out with an empty user_id and the row of user 18
  // would stay in the list.
  it.each([['Staff'], ['STAFF']])('treats the role %p as staff: own id asked, own requests kept', async (role) => {
    const { api, service } = setUp(user().copyWith({ role }));
    api.answerJson(`{"status":true,"data":[${REVIEW_ROW('17')},${REVIEW_ROW('18')}]}`);
    const reviews = await service.getAttendanceCorrectionReviews(17);
    expect(JSON.stringify(api.onlyRequest.data?.search)).toBe('{"correction_request":1,"user_id":17}');
    expect(reviews.map((review) => review.userId)).toEqual(['17']);
  });

  it('keeps every correction request, in order, for a manager', async () => {
    const { api, service } = setUp(user().copyWith({ role: 'manager' }));
    // 18 comes before 17 so that a sorted result would fail: the order must be the server's, and
    // neither row may be dropped although 17 is the user passed in.
    api.answerJson(`{"status":true,"data":[${REVIEW_ROW('18')},${REVIEW_ROW('17')}]}`);
    const reviews = await service.getAttendanceCorrectionReviews(17);
    expect(reviews.map((review) => review.userId)).toEqual(['18', '17']);
  });

  it('reads the weekly rows and the monthly summary and days from the first "att_data" entry', async () => {
    const { api, service } = setUp();
    // Three answers are queued in the order of the three calls below. The monthly one appears
    // twice because the summary and the day list each make their own request.
    api.answerJson(`{"status":true,"data":[${WEEK_ROW}]}`).answerJson(MONTHLY_ANSWER).answerJson(MONTHLY_ANSWER);
    expect((await service.getWeeklyReport({}))[0].totalWorkingHr).toBe('40:00');
    const summary = await service.getMonthlySummary({});
    // The answer has two entries, yet exactly one summary comes back.
    expect(summary).toHaveLength(1);
    expect(summary[0].present).toBe(20);
    expect((await service.getMonthlyReport({})).map((day) => day.workingHours)).toEqual(['8:30']);
  });

  // Every body here is valid JSON of the wrong shape, so the failure arises while reading and not
  // while decoding. The decimal row needs number decoding that keeps 1.0 apart from 1; a plain
  // JSON.parse would make them the same and the flag would pass.
  it.each<[string, (s: AttendanceService) => Promise<unknown>, string]>([
    ['a monthly summary with an empty "att_data"', (s) => s.getMonthlySummary({}), '{"status":true,"data":{"att_data":[]}}'],
    ['a monthly report without "att_data"', (s) => s.getMonthlyReport({}), '{"status":true,"data":{}}'],
    ['a weekly report whose "data" is no list', (s) => s.getWeeklyReport({}), '{"status":true,"data":"none"}'],
    ['a one-day report whose "data" is no list', (s) => s.getOneDayReport({}), '{"status":true,"data":{}}'],
    ['a status answer that is a list', (s) => s.getAttendanceStatus(), '[]'],
    ['a mark answer without data.data', (s) => s.postAttendanceStatus(null, 'checkin', 'x'), '{"status":true,"data":{}}'],
    ['a status whose flag is a decimal', (s) => s.getAttendanceStatus(), STATUS_JSON.replace('"checkin":0', '"checkin":1.0')],
    ['a day summary that is a number', (s) => s.getAttendanceSummary(null, 'x'), '42'],
  ])('fails %s with the generic message', async (_name, call, body) => {
    const { api, service } = setUp();
    api.answerJson(body);
    await expect(call(service)).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
  });

  it('fails a non-JSON page with the generic message', async () => {
    const { api, service } = setUp();
    // Queued as raw text that cannot be decoded. The page's content must not show up in the
    // message.
    api.answer('<html>Bad gateway</html>');
    await expect(service.getAttendanceCorrections('2024-06-05')).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
  });
});

describe('AttendanceServiceImpl refusals', () => {
  // Each fall-back field holds its own text, so the rejection itself tells which field was taken.
  // "response" is present but null, which must count the same as absent.
  const REFUSED_WITHOUT_RESPONSE = '{"status":false,"response":null,"detail":"the detail","data":"the data"}';
  type Call = (s: AttendanceService) => Promise<unknown>;
  // The last item names the field an operation tries first when "response" has no text. It differs
  // even between similar operations: the weekly report takes "data", the one-day report "detail".
  // The arguments are mere fillers, because the queued refusal does not depend on them. The day
  // summary has its own refusal test above.
  const operations: [string, Call, 'detail' | 'data'][] = [
    ['getAttendanceStatus', (s) => s.getAttendanceStatus(), 'data'],
    ['postAttendanceStatus', (s) => s.postAttendanceStatus(null, 'checkin', 'x'), 'detail'],
    ['getAttendanceCorrections', (s) => s.getAttendanceCorrections('x'), 'detail'],
    ['postTodayAttendanceRequestReview', (s) => s.postTodayAttendanceRequestReview('1', 'x', 'm', 'd'), 'detail'],
    ['addAttendanceCorrection', (s) => s.addAttendanceCorrection('1', 'x', 'm', 'y'), 'detail'],
    ['getWeeklyReport', (s) => s.getWeeklyReport({}), 'data'],
    ['getOneDayReport', (s) => s.getOneDayReport({}), 'detail'],
    ['getMonthlySummary', (s) => s.getMonthlySummary({}), 'data'],
    ['getMonthlyReport', (s) => s.getMonthlyReport({}), 'data'],
    ['getAttendanceCorrectionReviews', (s) => s.getAttendanceCorrectionReviews(17), 'detail'],
    ['actionOnAttendanceCorrectionReview', (s) => s.actionOnAttendanceCorrectionReview('1', 'Approved'), 'detail'],
    ['editAttendanceCorrection', (s) => s.editAttendanceCorrection('1', 'x', 'm', 'y'), 'detail'],
    ['removeAttendanceCorrection', (s) => s.removeAttendanceCorrection('1'), 'detail'],
    ['addAttendanceToStaff', (s) => s.addAttendanceToStaff('', '', null, '', '', []), 'detail'],
  ];

  it.each(operations)('%s falls back to "%s" first when "response" is null', async (_name, call, first) => {
    const { api, service } = setUp();
    api.answerJson(REFUSED_WITHOUT_RESPONSE);
    // Completes the field name to the text placed in it, so "detail" expects "the detail".
    await expect(call(service)).rejects.toBe(`the ${first}`);
  });

  // Runs the same table without its last item, because "response" comes before both fall-backs for
  // every operation listed.
  it.each(operations)('%s fails with "response" when it is there', async (_name, call) => {
    const { api, service } = setUp();
    api.answerJson('{"status":false,"response":"Not allowed.","detail":"the detail","data":"the data"}');
    await expect(call(service)).rejects.toBe('Not allowed.');
  });

  it('takes the second fall-back when the first is null too', async () => {
    const { api, service } = setUp();
    // The mark tries "detail" first; with that null as well, the remaining field supplies the
    // message and not the generic text.
    api.answerJson('{"status":false,"response":null,"detail":null,"data":"the data"}');
    await expect(service.postAttendanceStatus(null, 'checkin', 'x')).rejects.toBe('the data');
  });

  it('fails a refusal without any message with the generic message', async () => {
    const { api, service } = setUp();
    // None of the three message fields exists, which is the end of the fall-back chain.
    api.answerJson('{"status":false}');
    await expect(service.removeAttendanceCorrection('1')).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
  });

  it('does not take a "status" text "false" for a refusal', async () => {
    const { api, service } = setUp();
    // Only the boolean false refuses. With the text "false" the operation resolves, and the
    // "response" beside it is not raised as a message.
    api.answerJson('{"status":"false","response":"ignored"}');
    await expect(service.removeAttendanceCorrection('1')).resolves.toBeUndefined();
  });
});

describe('AttendanceServiceImpl failures', () => {
  it('fails an HTTP error with the "response" of its JSON body', async () => {
    const { api, service } = setUp();
    // The server's wording survives even though the request failed at HTTP level, so the user
    // reads why the session ended instead of the generic message.
    api.failWithStatus(401, { status: false, response: 'Your session has expired. Please login again.' } as JsonObject);
    await expect(service.getAttendanceStatus()).rejects.toBe('Your session has expired. Please login again.');
  });

  // Neither case offers a "response" to read: the first has no body, and the second has a page
  // instead of a JSON object.
  it.each([
    ['no connection', (api: RecordingApiService) => api.failWithoutConnection()],
    ['an HTTP error page', (api: RecordingApiService) => api.failWithStatus(502, '<html>Bad gateway</html>')],
  ])('fails %s with the generic message', async (_name, queue) => {
    const { api, service } = setUp();
    queue(api);
    await expect(service.getWeeklyReport({})).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
  });

  it('sends nothing and fails with the generic message when nobody is signed in', async () => {
    const api = new RecordingApiService();
    const authentication = new FixedAuthenticationService();
    // Set on the fake directly, since passing undefined to setUp would bring in its default user.
    authentication.signedIn = undefined;
    const signedOut = new AttendanceServiceImpl(api, authentication, new FixedAppAccessService());
    // The caller gets a message text here too, not the error raised for a missing user.
    await expect(signedOut.getAttendanceStatus()).rejects.toBe(UNEXPECTED_ERROR_MESSAGE);
    // An empty record shows that the user is required before the request goes out, so no call is
    // made without a token.
    expect(api.requests).toEqual([]);
  });
});
