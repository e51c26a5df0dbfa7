/*
 * Exercises the personal endpoints through a test server with a fixed clock: sign-in and sign-out
 * first, then marks, reports, attendance added by a manager, and correction requests. Each suite
 * starts its own server. The attendance suite resets the store before each test and then signs in
 * Priya as staff and Sita as manager; most tests there send the same kind of request with one
 * token or the other and compare what each may do. Changes are confirmed by reading them back
 * through a report, the day summary or the search.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { objectOf, startTestServer, type TestServer } from '../http/test_client.helper';
import { demoCredentials } from '../seed';

// A Thursday; the seed's history ends the day before.
const NOW = new Date(2026, 2, 5, 10, 0, 0);
const companyId = demoCredentials.companyId;
/**
 * The demo users carry their plain passwords, which the sign-in test needs. A name missing from
 * the seed shows up only where a field of the result is read.
 */
const user = (name: string) => demoCredentials.users.find((item) => item.username === name)!;
const priya = user('priya');
const bikram = user('bikram');

// These tests share one server without a reset between them. That works because none depends on
// attendance, and the logout test ends a session it opened itself.
describe('personal sign-in', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ now: () => NOW });
  });
  after(() => t.close());

  it('answers the whole user record, ids as integers and client ids as text', async () => {
    const answer = objectOf(
      await t.call('POST', 'user/login', { query: { company_id: companyId, username: 'priya', password: priya.password }, body: {} }),
    );
    // The strict comparison of keys fixes both the set of fields and their order.
    assert.deepEqual(Object.keys(answer), ['status', 'role', 'access_token', 'id', 'staff', 'staffaddressper', 'timezone', 'designation', 'client']);
    // The user's own id stays a number, while the client ids checked at the end of this test are
    // text. A client that compares ids has to allow for both.
    assert.equal(answer.id, priya.userId);
    assert.equal(answer.role, 'staff');
    // The token is 40 lower-case hexadecimal digits.
    assert.match(answer.access_token as string, /^[0-9a-f]{40}$/);
    assert.equal((answer.staff as { staff_id: unknown }).staff_id, priya.staffId);
    assert.equal(typeof (answer.client as { client_id: unknown }[])[0].client_id, 'string');
  });

  // The PIN goes out as the digits themselves, unlike the front desk's PIN list, which holds MD5
  // digests. The company id has to go with it.
  it('signs in by PIN as typed', async () => {
    const answer = objectOf(await t.call('POST', 'user/pinlogin', { query: { company_id: companyId, pin: '123456' }, body: {} }));
    assert.equal(answer.id, priya.userId);
  });

  // Each row holds a name, the query, the path and the message. These are plain values rather than
  // functions, because `t` is first used inside the test, when the server is already running.
  const refusals: [string, Record<string, string | number>, string, string][] = [
    ['a wrong password', { company_id: companyId, username: 'priya', password: 'Wrong@123' }, 'user/login', 'Incorrect username or password.'],
    ['another company', { company_id: 2, username: 'priya', password: priya.password }, 'user/login', 'Invalid company.'],
    ['an unknown PIN', { company_id: companyId, pin: '000000' }, 'user/pinlogin', 'Invalid PIN.'],
    ['an unknown e-mail', { company_id: companyId, email: 'nobody@example.com' }, 'user/request-password-reset', 'There is no user with this email address.'],
  ];
  for (const [name, query, path, message] of refusals) {
    it(`refuses ${name}`, async () => {
      assert.deepEqual((await t.call('POST', path, { query, body: {} })).json, { status: false, response: message });
    });
  }

  it('ends the session on logout', async () => {
    const token = await t.signIn('priya');
    const query = { access_token: token, company_id: companyId };
    // The same query is sent before and after the logout. The first answer proves that the token
    // worked, so the later refusal can only come from the session having ended.
    assert.equal(objectOf(await t.call('GET', 'leavetype/index', { query })).status, true);
    await t.call('POST', 'user/logout', { query: { access_token: token }, body: {} });
    assert.equal(objectOf(await t.call('GET', 'leavetype/index', { query })).status, false);
  });
});

describe('personal attendance', () => {
  let t: TestServer;
  let staffToken: string;
  let managerToken: string;
  before(async () => {
    t = await startTestServer({ now: () => NOW });
  });
  after(() => t.close());
  // The order matters: the tokens are fetched after the reset, so they belong to the state the
  // test starts from.
  beforeEach(async () => {
    await t.call('POST', '/__test__/reset');
    staffToken = await t.signIn('priya');
    managerToken = await t.signIn('sita');
  });

  // Asks about Priya unless the body names someone else, since the body is spread last. The large
  // limit keeps a report on a single page.
  const report = (path: string, token: string, body: Record<string, unknown>) =>
    t.call('POST', path, { query: { access_token: token }, body: { user: [priya.userId], company_id: companyId, page: 1, limit: 10000, ...body } });

  it('marks through the day and shows the entries of today', async () => {
    // Everything about a personal mark travels in the query and the body stays empty; the front
    // desk sends its marks in the body instead.
    const mark = (type: string, time: string) =>
      t.call('POST', 'attendance/inout', {
        query: { access_token: staffToken, id: priya.userId, company_id: companyId, client_id: '11', type, datetime: `2026-3-5 ${time}` },
        body: {},
      });
    const status = () =>
      t.call('GET', 'attendance/attstatus', { query: { access_token: staffToken, id: priya.userId, company_id: companyId } });
    // Seeded history ends the day before NOW, so the day starts empty and a check-in is on offer.
    assert.equal(objectOf(await status()).checkin, 1);
    for (const [type, time] of [['checkin', '9:2'], ['lunchin', '13:0'], ['lunchout', '13:30']]) {
      assert.equal(objectOf(await mark(type, time)).status, true, type);
    }
    // After the lunch only the check-out is left: neither a second lunch nor a new check-in is
    // offered.
    assert.deepEqual(objectOf(await status()), { status: true, checkin: 0, lunchin: 0, lunchout: 0, checkout: 1, breakin: 0, breakout: 0 });

    const today = objectOf(
      await t.call('GET', 'userstaff/attendance', { query: { access_token: staffToken, id: priya.userId, date: '2026-03-05' } }),
    );
    // Lunch is an entry of its own and doesn't close the work entry. The check-in still has null
    // on its out side, because nobody has checked out yet.
    assert.deepEqual(
      (today.data as Record<string, unknown>[]).map((entry) => [entry.status, entry.checkin_datetime, entry.status_out, entry.checkout_datetime]),
      [
        ['Check In', '2026-03-05 09:02:00', null, null],
        ['Lunch In', '2026-03-05 13:00:00', 'Lunch Out', '2026-03-05 13:30:00'],
      ],
    );
  });

  it('refuses a personal mark more than a day from the server\'s clock', async () => {
    // The first two are years away; the third is 24 hours and 30 minutes ahead, just past the
    // limit of one day.
    for (const datetime of ['2030-3-5 9:0', '1970-3-5 9:0', '2026-3-6 10:30']) {
      const answer = await t.call('POST', 'attendance/inout', {
        query: { access_token: staffToken, id: priya.userId, company_id: companyId, client_id: '11', type: 'checkin', datetime },
        body: {},
      });
      assert.deepEqual(answer.json, { status: false, response: "The mark's time is more than a day away from the server's time. Please check the device's date and time." }, datetime);
    }
  });

  it('answers each report in the shape the app reads', async () => {
    // 22 February 2026 is a Sunday and the 28th a Saturday, so the range is exactly one week in
    // the order of the keys below.
    const weekly = objectOf(await report('attendance/weekly-report', staffToken, { begDate: '2026-02-22', endDate: '2026-02-28' }));
    const week = (weekly.data as Record<string, unknown>[])[0];
    assert.deepEqual(Object.keys(week), ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'workinghr', 'name']);
    assert.equal(week.saturday, 'NS');

    // The day before NOW, the last one the seed fills, so a row with real times can be expected.
    const oneDay = objectOf(await report('attendance/oneday-report', staffToken, { date: '2026-03-04', type: 'All' }));
    const row = (oneDay.data as Record<string, unknown>[])[0];
    assert.equal(row.user_id, priya.userId);
    assert.equal(row.staff_id, priya.staffId);
    assert.match(row.grand_total as string, /^\d\d:\d\d$/);

    const monthly = objectOf(await report('attendance/reportclient', staffToken, { date_from: '2026-02-01', date_to: '2026-02-28' }));
    const first = ((monthly.data as { att_data: Record<string, unknown>[] }).att_data)[0];
    const summary = first.summary as Record<string, unknown>;
    // Both ends of the range count: 1 to 28 February gives 28 days.
    assert.equal(summary.totaldays, 28);
    // The counts have to be whole numbers and not text, unlike the times in the same report.
    for (const key of ['leavetot', 'present', 'offday', 'absent', 'workingdays']) assert.ok(Number.isInteger(summary[key]), key);
    const days = first.attendance as Record<string, unknown>[];
    assert.deepEqual(Object.keys(days[0]), ['date', 'in', 'out', 'holiday', 'weekend', 'leave_type', 'leave_time', 'lunch_in', 'lunch_out', 'total_lunch', 'attendance', 'grand_total']);
    // In 28 days each weekday falls four times, so one weekly day off gives four marked days; the
    // others carry an empty text.
    assert.equal(days.filter((day) => day.weekend !== '').length, 4);
    // An arrival of 00:00 stands for no check-in. Counting the days with any other value has to
    // give the same figure as the summary, which ties the two parts of the report together.
    assert.equal(summary.present, days.filter((day) => day.in !== '00:00').length);
  });

  it('answers the day summary as a bare array', async () => {
    const answer = await t.call('GET', 'userstaff/staff-attendance', {
      query: { date: '2026-03-04', access_token: staffToken, client_id: '', id: priya.staffId },
    });
    // There is no status around this list, so a caller tells it from a refusal by its being an
    // array.
    assert.ok(Array.isArray(answer.json));
    const [entry] = answer.json as Record<string, unknown>[];
    assert.deepEqual(Object.keys(entry), ['attendance_id', 'status', 'status_out', 'checkin_datetime', 'checkout_datetime', 'tot_work']);
    // Work time is given to the minute, with the seconds fixed at 00. The report's grand_total
    // leaves the seconds out.
    assert.match(entry.tot_work as string, /^\d\d:\d\d:00$/);
  });

  it('keeps staff to their own attendance', async () => {
    // The first three cases send a valid staff token with a colleague's id, so the refusal is
    // about whose attendance it is. The fourth fails on the role, the last on the token.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['a report on a colleague', () => report('attendance/oneday-report', staffToken, { user: [String(bikram.userId)], date: '2026-03-04' }), 'You can only view your own attendance.'],
      ['a colleague\'s day summary', () => t.call('GET', 'userstaff/staff-attendance', { query: { date: '2026-03-04', access_token: staffToken, client_id: '', id: bikram.staffId } }), 'You can only view your own attendance.'],
      ['a mark for a colleague', () => t.call('POST', 'attendance/inout', { query: { access_token: staffToken, id: bikram.userId, company_id: companyId, type: 'checkin', datetime: '2026-3-5 9:0' }, body: {} }), 'You can only mark your own attendance.'],
      ['adding attendance for staff', () => t.call('POST', 'attendance/addmultiple', { query: { access_token: staffToken }, body: { company_id: companyId, checkin_datetime: '2026-3-5 9:0', checkout_datetime: '2026-3-5 17:0', lunchin_datetime: '', lunchout_datetime: '', user_id: [String(bikram.userId)], client_id: null } }), 'You are not allowed to add attendance for staff.'],
      ['an unknown access token', () => t.call('GET', 'attendance/attstatus', { query: { access_token: 'f00', id: priya.userId, company_id: companyId } }), 'Your session has expired. Please login again.'],
    ];
    for (const [name, send, message] of cases) {
      assert.deepEqual(((await send()) as { json: unknown }).json, { status: false, response: message }, name);
    }
  });

  // Bikram has no entry on 5 March until this call, as seeded history ends the day before. The
  // report therefore shows just what the manager added.
  it('lets a manager add attendance for picked staff, reported like any other', async () => {
    const answer = objectOf(
      await t.call('POST', 'attendance/addmultiple', {
        query: { access_token: managerToken },
        body: { company_id: companyId, checkin_datetime: '2026-3-5 9:0', checkout_datetime: '2026-3-5 17:0', lunchin_datetime: '2026-3-5 13:0', lunchout_datetime: '2026-3-5 13:30', user_id: [String(bikram.userId)], client_id: '11' },
      }),
    );
    assert.equal(answer.status, true);
    const day = objectOf(await report('attendance/oneday-report', managerToken, { user: [String(bikram.userId)], date: '2026-03-05', type: 'Present' }));
    const [row] = day.data as Record<string, unknown>[];
    // From 9:00 to 17:00 is eight hours; less the 00:30 of lunch that leaves 07:30.
    assert.deepEqual([row.time_in, row.time_out, row.lunch_time, row.grand_total], ['09:00', '17:00', '00:30', '07:30']);
  });

  // The steps build on each other: request, edit by the author, a refused decision by staff,
  // approval by the manager, and last an attempt to remove what has been decided.
  it('takes a correction request from its author to a manager\'s decision', async () => {
    const summary = await t.call('GET', 'userstaff/staff-attendance', { query: { date: '2026-03-04', access_token: staffToken, client_id: '', id: priya.staffId } });
    // The id of the day's first entry also identifies the correction request, so the same value is
    // used to edit, decide and remove it.
    const entryId = (summary.json as { attendance_id: string }[])[0].attendance_id;
    const search = async (token: string, userId: number | string) =>
      (objectOf(
        await t.call('POST', 'attendance/search', {
          body: { access_token: token, company_id: companyId, sortnane: 'checkin_datetime', sortno: 2, limit: 10, page: 1, search: { correction_request: 1, user_id: userId } },
        }),
      ).data as Record<string, unknown>[]);

    const sent = objectOf(await t.call('POST', 'attendance/correction-review', {
      body: { access_token: staffToken, attendance_id: entryId, in_datetime: '2026-03-04 9:0', out_datetime: '2026-03-04 18:15', message: 'Desk was offline' },
    }));
    assert.equal(sent.status, true);
    // The empty user id means no filter. Staff still get only their own requests, while the
    // manager's search below, with the same empty id, has to return other people's too.
    const own = await search(staffToken, '');
    assert.ok(own.every((item) => item.user_id === String(priya.userId)), 'staff see only their own requests');
    const mine = own.find((item) => item.attendance_id === entryId)!;
    // P is the state of a request nobody has decided. The times come back padded: 9:0 was sent and
    // 09:00:00 is returned.
    assert.deepEqual([mine.correction_status, mine.checkin_datetime_request, mine.checkout_datetime_request], ['P', '2026-03-04 09:00:00', '2026-03-04 18:15:00']);

    // Moves the requested times from 9:00 and 18:15 to 9:05 and 18:00. They differ on purpose, so
    // the end of the test can tell which version was approved.
    const edit = (token: string) =>
      t.call('POST', 'attendance/edit', { body: { access_token: token, id: entryId, checkin_datetime: '2026-03-04 9:5', checkout_datetime: '2026-03-04 18:0', message: '', company_id: companyId } });
    assert.equal(objectOf(await edit(staffToken)).status, true);

    const decide = (token: string, status: string) =>
      t.call('POST', 'attendance/status', { body: { access_token: token, attendance_id: entryId, status, company_id: companyId } });
    // Being the author gives no right to decide, and the refusal leaves the request pending for
    // the manager below.
    assert.deepEqual((await decide(staffToken, 'Approved')).json, { status: false, response: 'You are not allowed to review attendance corrections.' });
    assert.ok((await search(managerToken, '')).some((item) => item.user_id !== String(priya.userId)), 'managers see the company');
    assert.equal(objectOf(await decide(managerToken, 'Approved')).status, true);

    // Within this test `after` is the list read after the approval, not the hook imported from
    // node:test.
    const after = (await t.call('GET', 'userstaff/staff-attendance', { query: { date: '2026-03-04', access_token: staffToken, client_id: '', id: priya.staffId } })).json as Record<string, unknown>[];
    const corrected = after.find((item) => item.attendance_id === entryId)!;
    // The approved times are those of the edit, not of the first request, and they now stand in
    // the entry itself.
    assert.deepEqual([corrected.checkin_datetime, corrected.checkout_datetime], ['2026-03-04 09:05:00', '2026-03-04 18:00:00']);
    // The same author could edit the request a few steps earlier. Once it is decided, even the
    // author can no longer remove it.
    assert.deepEqual((await t.call('POST', 'attendance/remove', { body: { id: entryId, access_token: staffToken } })).json, {
      status: false,
      response: 'Only a pending correction request can be changed.',
    });
  });

  it('lets a manager edit and delete a pending correction of the company from the review list; a colleague does neither', async () => {
    // Reads the list afresh on each call, through the manager's search, and drops requests that
    // are already decided. It serves as the check after both the edit and the removal.
    const pendingOfPriya = async () =>
      (objectOf(
        await t.call('POST', 'attendance/search', {
          body: { access_token: managerToken, company_id: companyId, sortnane: 'checkin_datetime', sortno: 2, limit: 50, page: 1, search: { correction_request: 1, user_id: priya.userId } },
        }),
      ).data as Record<string, unknown>[]).filter((item) => item.correction_status === 'P');
    const [pending] = await pendingOfPriya();
    assert.ok(pending, 'the seed holds a pending correction of Priya');
    const id = pending.attendance_id;
    const edit = (token: string) =>
      t.call('POST', 'attendance/edit', { body: { access_token: token, id, checkin_datetime: '2026-03-02 8:45', checkout_datetime: '2026-03-02 17:15', message: 'Checked with the guard', company_id: companyId } });
    const remove = (token: string) => t.call('POST', 'attendance/remove', { body: { id, access_token: token } });
    // The colleague tries first, while the request still exists. "Not found" is then an answer to
    // who is asking, and it doesn't reveal that there is such a request.
    const bikramToken = await t.signIn('bikram');
    const notFound = { status: false, response: 'Correction request not found.' };
    assert.deepEqual((await edit(bikramToken)).json, notFound, 'a colleague may not edit it');
    assert.deepEqual((await remove(bikramToken)).json, notFound, 'a colleague may not delete it');

    assert.deepEqual((await edit(managerToken)).json, { status: true, response: 'Correction request updated.' });
    const [edited] = await pendingOfPriya();
    // The edit has to change the times without changing the owner: the user id stays Priya's,
    // although the manager's token sent it.
    assert.deepEqual(
      [edited.attendance_id, edited.user_id, edited.checkin_datetime_request, edited.checkout_datetime_request],
      [id, String(priya.userId), '2026-03-02 08:45:00', '2026-03-02 17:15:00'],
      'still Priya\'s request, with the manager\'s times',
    );
    assert.deepEqual((await remove(managerToken)).json, { status: true, response: 'Correction request removed.' });
    // An empty list means the request is really gone, and also that the seed gives Priya just this
    // one pending request. A second one in the seed would fail here.
    assert.deepEqual(await pendingOfPriya(), []);
  });
});
