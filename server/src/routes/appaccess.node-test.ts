/*
 * Drives the front-desk endpoints through a test server whose clock stands still, and checks both
 * the answers and what was stored. Online marks go in one at a time through `mark`, and queued
 * ones as a batch through `sync`, built from `queued`. What was stored is then read back through
 * the personal endpoints, signed in as Priya, by `entriesOn` and `oneDay`. Before each test the
 * store is reset and Priya's attendance is emptied, so the tests don't depend on one another's
 * marks.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { FRONT_DESK_TOKEN, objectOf, startTestServer, type TestServer } from '../http/test_client.helper';
import { demoCredentials } from '../seed';
import { attendanceChanged } from '../store/attendance_ledger';

/**
 * Months count from 0, so this is 5 March 2026, 10:00 local time. The limits tested below follow
 * from it: five minutes ahead is 10:05, and 90 days back is 5 December 2025, 10:00.
 */
const NOW = new Date(2026, 2, 5, 10, 0, 0);
const companyId = demoCredentials.companyId;
const headOffice = demoCredentials.clients[0];
/**
 * Priya belongs to the head office and Kabita to another site, which makes Kabita the user the
 * desk must refuse. Both are found by name, so renaming them in the seed breaks these tests.
 */
const priya = demoCredentials.pins.find((pin) => pin.name === 'Priya Maharjan')!;
const kabita = demoCredentials.pins.find((pin) => pin.name === 'Kabita Lama')!;

/**
 * The extras are spread last, so a test can replace a valid field, as in `desk({ company_id: 99
 * })`, as well as add one such as user_id.
 */
const desk = (extra: Record<string, string | number> = {}) => ({
  access_token: FRONT_DESK_TOKEN,
  company_id: companyId,
  client_id: String(headOffice.clientId),
  ...extra,
});

describe('front desk', () => {
  let t: TestServer;
  before(async () => {
    t = await startTestServer({ now: () => NOW });
  });
  after(() => t.close());
  // The reset has to come before the filter, or it would bring the seeded marks back. It also
  // undoes direct changes to the store, such as the company's first day set in a test below.
  beforeEach(async () => {
    await t.call('POST', '/__test__/reset');
    // Priya's history goes, so a day holds only the marks a test sends.
    const { data } = t.server.store;
    data.attendance = data.attendance.filter((entry) => entry.userId !== priya.userId);
    // The list was replaced directly rather than through the ledger's own functions, so the ledger
    // has to be told about it.
    attendanceChanged(data);
  });

  // The date is the day of NOW. That matters because the answer to a mark describes the mark's
  // day, while attstatus describes the server's day; here both are the same and can be compared.
  const mark = (type: string, time: string, userId = priya.userId) =>
    t.call('POST', 'appaccess/inout', {
      body: { ...desk(), user_id: String(userId), type, datetime: `2026-3-5 ${time}` },
    });

  it('binds a device with the access key and a client code', async () => {
    const access = objectOf(await t.call('GET', 'appaccess/index', { query: { token: demoCredentials.accessKey } }));
    const company = access.comapny as Record<string, unknown>;
    assert.equal(company.company_id, companyId);
    assert.equal(typeof company.status, 'number');
    // Key order is part of the check. These four come last because the route spreads the company's
    // fields after status and response.
    assert.deepEqual(Object.keys(access).slice(-4), ['project', 'comapny', 'logo', 'timezone']);
    assert.match((access.logo as { company_logo: string }).company_logo, /^public\/images\/.+\.png$/);

    const client = objectOf(await t.call('GET', 'appaccess/clientcode', { query: { client_code: headOffice.clientCode } }));
    // The address is taken from the answer itself, so this fixes the set of fields and the three
    // other values, but not the wording of the address. The ids are numbers here, unlike in the
    // PIN list.
    assert.deepEqual(client.data, {
      client_id: headOffice.clientId,
      company_id: companyId,
      name: headOffice.name,
      address: (client.data as { address: string }).address,
    });
  });

  it('lists the PINs of the site as MD5 digests, a staff member without a PIN as null', async () => {
    const answer = await t.call('GET', 'appaccess/pin', { query: desk() });
    assert.match(answer.contentType, /^application\/json/);
    const pins = objectOf(answer).pin as Record<string, unknown>[];
    // The PIN list carries user ids as text, hence the String around the number.
    const entry = pins.find((pin) => pin.user_id === String(priya.userId))!;
    assert.deepEqual(Object.keys(entry), ['user_id', 'pin', 'username', 'emp_id', 'staff_id', 'access_level']);
    assert.equal(entry.pin, 'e10adc3949ba59abbe56e057f20f883e'); // md5 of 123456
    assert.equal(entry.access_level, priya.accessLevel);
    assert.ok(pins.some((pin) => pin.pin === null));
    assert.ok(!pins.some((pin) => pin.user_id === String(kabita.userId)), 'staff of another site are not listed');
  });

  // Each row holds a name, a request and the expected message. The request is a function because
  // the table is built while the suite is being described, before the `before` hook has set `t`.
  const refusals: [string, () => Promise<unknown>, string][] = [
    ['wrong access key', () => t.call('GET', 'appaccess/index', { query: { token: 'nope' } }), 'Invalid access key.'],
    ['unknown client code', () => t.call('GET', 'appaccess/clientcode', { query: { client_code: 'XX-0' } }), 'Invalid client code.'],
    ['PIN list with a wrong front-desk token', () => t.call('GET', 'appaccess/pin', { query: desk({ access_token: 'a'.repeat(40) }) }), 'Invalid access token.'],
    ['PIN list for another company', () => t.call('GET', 'appaccess/pin', { query: desk({ company_id: 99 }) }), 'Invalid company.'],
    ['status of a user of another site', () => t.call('POST', 'appaccess/attstatus', { query: desk({ user_id: kabita.userId }), body: {} }), 'This user is not assigned to this client.'],
    ['mark with a user access token in place of the desk token', () => t.call('POST', 'appaccess/inout', { body: { ...desk({ access_token: 'x' }), user_id: String(priya.userId), type: 'checkin', datetime: '2026-3-5 9:0' } }), 'Invalid access token.'],
    ['mark of an unknown type', () => mark('breakin', '9:0'), 'Invalid attendance type.'],
    ['lunch before check in', () => mark('lunchin', '9:0'), 'Please check in first.'],
    ['sync with a wrong token', () => t.call('POST', 'appaccess/bulkinout', { body: { access_token: 'x', attendances: [] } }), 'Invalid access token.'],
  ];
  for (const [name, send, message] of refusals) {
    it(`refuses: ${name}`, async () => {
      const answer = (await send()) as Awaited<ReturnType<TestServer['call']>>;
      // A refusal travels as HTTP 200 with status false, so a client has to read the body. The
      // strict comparison also rules out extra fields beside the message.
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { status: false, response: message });
    });
  }

  it('walks the marks of a day: each mark offers the next ones', async () => {
    // Each row gives the mark, its time and the marks offered afterwards. After lunch a second
    // lunch is not offered, and after check-out a new check-in is.
    const steps: [string, string, Record<string, number>][] = [
      ['checkin', '9:5', { checkin: 0, lunchin: 1, lunchout: 0, checkout: 1 }],
      ['lunchin', '13:0', { checkin: 0, lunchin: 0, lunchout: 1, checkout: 0 }],
      ['lunchout', '13:40', { checkin: 0, lunchin: 0, lunchout: 0, checkout: 1 }],
      ['checkout', '17:30', { checkin: 1, lunchin: 0, lunchout: 0, checkout: 0 }],
    ];
    // Three of these times lie later than the server's 10:00. They are still taken, because an
    // online mark may be up to a day away from the clock.
    for (const [type, time, expected] of steps) {
      const answer = objectOf(await mark(type, time));
      assert.equal(answer.status, true, `${type}: ${JSON.stringify(answer)}`);
      assert.deepEqual((answer.data as { data: unknown }).data, { ...expected, breakin: 0, breakout: 0 });
      // Asks again through the separate status endpoint, to show that the state was stored and not
      // merely echoed in the answer to the mark.
      const status = objectOf(await t.call('POST', 'appaccess/attstatus', { query: desk({ user_id: priya.userId }), body: {} }));
      assert.equal(status.checkin, expected.checkin, `status after ${type}`);
      assert.equal(status.checkout, expected.checkout, `status after ${type}`);
    }
    // The day is closed by now, so another check-out has no check-in to end.
    assert.deepEqual((await mark('checkout', '18:0')).json, { status: false, response: 'Please check in first.' });
  });

  // A valid queued mark of Priya's at the head office. The extras come last, so a test can spoil
  // exactly one field.
  const queued = (type: string, datetime: string, extra: Record<string, unknown> = {}) => ({
    company_id: companyId,
    user_id: String(priya.userId),
    datetime,
    type,
    client_id: String(headOffice.clientId),
    ...extra,
  });
  const sync = (attendances: unknown[]) =>
    t.call('POST', 'appaccess/bulkinout', { body: { access_token: FRONT_DESK_TOKEN, attendances } });
  /** Priya's entries of a day as [in, out] pairs, the way the day summary lists them. */
  const entriesOn = async (day: string) => {
    // Marks go in with the desk's token, but this endpoint needs a personal one, so the helper
    // signs in as Priya herself.
    const token = await t.signIn('priya');
    const answer = await t.call('GET', 'userstaff/staff-attendance', { query: { date: day, access_token: token, client_id: '', id: priya.staffId } });
    // The answer is a bare array, not an object with a status, so it is read without objectOf.
    return (answer.json as Record<string, unknown>[]).map((entry) => [entry.status, entry.checkin_datetime, entry.status_out, entry.checkout_datetime]);
  };
  // One user and one date are asked for, so the first row is the whole report. Missing times come
  // back as 00:00, not null.
  const oneDay = async (day: string) => {
    const token = await t.signIn('priya');
    const answer = objectOf(await t.call('POST', 'attendance/oneday-report', { query: { access_token: token }, body: { user: [priya.userId], company_id: companyId, date: day, type: 'All', page: 1, limit: 10 } }));
    const [row] = answer.data as Record<string, unknown>[];
    return [row.time_in, row.time_out, row.lunch_in, row.lunch_out, row.grand_total];
  };

  it('stores a re-sent batch once: the second sync changes nothing', async () => {
    // The check-in carries milliseconds, as a device clock may send. The day runs from 9:00 to
    // 17:30, 8:30 in all; less 0:30 of lunch that leaves the 08:00 expected at the end.
    const day = [queued('checkin', '2026-02-11 9:0:00.125'), queued('lunchin', '2026-02-11 13:0'), queued('lunchout', '2026-02-11 13:30'), queued('checkout', '2026-02-11 17:30')];
    assert.deepEqual(objectOf(await sync(day)).data, { synced: 4, skipped: 0 });
    const stored = await entriesOn('2026-02-11');
    const figures = await oneDay('2026-02-11');
    // Sent backwards, so a duplicate has to be recognised by the mark itself and not by its place
    // in the batch.
    const again = objectOf(await sync([...day].reverse()));
    assert.equal(again.status, true, 'a re-sent batch is still a success, so the device clears its queue');
    assert.deepEqual(again.data, { synced: 0, skipped: 4 });
    assert.deepEqual(await entriesOn('2026-02-11'), stored);
    assert.deepEqual(await oneDay('2026-02-11'), figures);
    assert.deepEqual(figures, ['09:00', '17:30', '13:00', '13:30', '08:00']);
  });

  it('keeps every well-formed mark as punched, in time order, even when it does not fit the day', async () => {
    // The marks are sent out of time order on purpose. Of the seven, only the repeated 8:55 is
    // skipped. The 6:00 check-out is listed under 10 February, because it closes the check-in of
    // 22:00 that evening.
    const answer = objectOf(
      await sync([
        queued('lunchin', '2026-02-11 18:10'), // after the check-out
        queued('checkout', '2026-02-11 17:00'),
        queued('checkin', '2026-02-11 8:55'),
        queued('checkin', '2026-02-11 8:55'), // an exact duplicate
        queued('checkin', '2026-02-10 22:00'),
        queued('checkout', '2026-02-11 6:00'), // after midnight: ends the night shift
        queued('lunchout', '2026-02-09 14:00'), // with no lunch in
      ]),
    );
    assert.deepEqual(answer.data, { synced: 6, skipped: 1 });
    assert.deepEqual(await entriesOn('2026-02-11'), [
      ['Check In', '2026-02-11 08:55:00', 'Check Out', '2026-02-11 17:00:00'],
      ['Lunch In', '2026-02-11 18:10:00', null, null],
    ]);
    assert.deepEqual(await entriesOn('2026-02-10'), [['Check In', '2026-02-10 22:00:00', 'Check Out', '2026-02-11 06:00:00']]);
    assert.deepEqual(await entriesOn('2026-02-09'), [[null, null, 'Lunch Out', '2026-02-09 14:00:00']]);
    // From 08:55 to 17:00 is 08:05. The lunch started at 18:10 has no end, so it shows 00:00 as
    // lunch out and takes nothing off the total.
    assert.deepEqual(await oneDay('2026-02-11'), ['08:55', '17:00', '18:10', '00:00', '08:05']);
  });

  it('takes marks up to 90 days old and five minutes ahead of the server\'s clock, none before the company\'s first day', async () => {
    // Both marks sit at the edge of what is taken: the first is one minute younger than 90 days,
    // the second exactly five minutes ahead. The route refuses only what lies beyond a limit, so a
    // mark on it passes.
    assert.deepEqual(objectOf(await sync([queued('checkin', '2025-12-5 10:1'), queued('checkout', '2026-3-5 10:5')])).data, { synced: 2, skipped: 0 });
    // Set directly in the store. Later tests sync marks of 11 February, which this date would
    // refuse, so they rely on the reset before each test.
    t.server.store.data.company.firstDay = '2026-02-20';
    // One minute before the first day is refused and its midnight is taken, since the route
    // compares days as text: 2026-02-19 sorts before 2026-02-20. The message repeats the time as
    // sent, without padding.
    assert.deepEqual((await sync([queued('checkin', '2026-2-19 23:59'), queued('checkin', '2026-2-20 0:0')])).json, {
      status: false,
      response: `1 of 2 attendance(s) synced, 1 refused: attendance 1 (user ${priya.userId}, checkin at 2026-2-19 23:59) is before the company's first day (2026-02-20).`,
      data: { synced: 1, skipped: 0, refused: [{ attendance: 1, reason: "is before the company's first day (2026-02-20)" }] },
    });
    assert.deepEqual(await entriesOn('2026-02-20'), [['Check In', '2026-02-20 00:00:00', null, null]]);
  });

  it('takes no batch a real desk never reaches', async () => {
    // One more than MAX_SYNC_MARKS. The times repeat after 3600 marks, which doesn't matter,
    // because the size is checked before any mark is read.
    const huge = Array.from({ length: 5001 }, (_, index) => queued('checkin', `2026-02-11 9:${index % 60}:${Math.floor(index / 60) % 60}`));
    assert.deepEqual((await sync(huge)).json, {
      status: false,
      response: 'A sync may hold at most 5000 attendances; this one holds 5001. Nothing was synced.',
    });
  });

  // Each row spoils one field of an otherwise valid mark, so the reason can come from one check
  // only. The times lie just outside the limits: 10:05:01 is one second too late, and 9:59 on 5
  // December one minute too old.
  const malformed: [string, Record<string, unknown>, string][] = [
    ['an unknown user', { user_id: '999' }, 'names an unknown user'],
    ['a user of another site', { user_id: String(kabita.userId) }, 'names a user who is not assigned to this client'],
    ['an unknown type', { type: 'breakin' }, 'has an unknown type'],
    ['a time that does not read', { datetime: '2026-2-30 9:0' }, 'has an invalid date time'],
    ['a time in the future', { datetime: '2026-3-7 9:0' }, 'lies in the future'],
    ['a time more than five minutes ahead of the server\'s clock', { datetime: '2026-3-5 10:5:01' }, 'lies in the future'],
    ['a time more than 90 days ago', { datetime: '2025-12-5 9:59' }, 'is more than 90 days old'],
    ['a time in 1970', { datetime: '1970-1-1 0:0' }, 'is more than 90 days old'],
    ['another company', { company_id: 7 }, 'names another company'],
    ['an unknown client', { client_id: '99' }, 'names an unknown client'],
  ];
  for (const [name, change, why] of malformed) {
    it(`stores the rest of a batch with ${name}, and refuses that mark by name`, async () => {
      const bad = queued('checkin', '2026-02-11 12:0', change);
      const answer = await sync([queued('checkin', '2026-02-11 9:0'), bad]);
      // Built from the raw values, because the refusal quotes a mark as it was sent and not as it
      // was parsed.
      const described = `user ${String(bad.user_id)}, ${String(bad.type)} at ${String(bad.datetime)}`;
      // The spoiled mark is second in the batch, and places count from 1, hence attendance 2.
      // Status is false although one mark was stored, so the device keeps its queue.
      assert.deepEqual(answer.json, {
        status: false,
        response: `1 of 2 attendance(s) synced, 1 refused: attendance 2 (${described}) ${why}.`,
        data: { synced: 1, skipped: 0, refused: [{ attendance: 2, reason: why }] },
      });
      assert.deepEqual(await entriesOn('2026-02-11'), [['Check In', '2026-02-11 09:00:00', null, null]]);
    });
  }

  it('answers a re-sent batch with refused marks the same refusal, storing nothing twice; names five and counts the rest', async () => {
    // Places in the batch: 1 is the check-in, 2 to 4 are unknown users, 5 is the lunch in, 6 to 9
    // are unknown users again and 10 is the lunch out. That makes three marks to store and seven
    // to refuse.
    const batch = [
      queued('checkin', '2026-02-11 9:0'),
      ...[901, 902, 903].map((user) => queued('checkin', '2026-02-11 9:5', { user_id: String(user) })),
      queued('lunchin', '2026-02-11 13:0'),
      ...[904, 905, 906, 907].map((user) => queued('checkout', '2026-02-11 17:5', { user_id: String(user) })),
      queued('lunchout', '2026-02-11 13:30'),
    ];
    // The text stops after five refusals, so users 906 and 907, at places 8 and 9, appear only as
    // "2 more".
    const named = [
      'attendance 2 (user 901, checkin at 2026-02-11 9:5) names an unknown user',
      'attendance 3 (user 902, checkin at 2026-02-11 9:5) names an unknown user',
      'attendance 4 (user 903, checkin at 2026-02-11 9:5) names an unknown user',
      'attendance 6 (user 904, checkout at 2026-02-11 17:5) names an unknown user',
      'attendance 7 (user 905, checkout at 2026-02-11 17:5) names an unknown user',
      'and 2 more',
    ].join('; ');
    const first = objectOf(await sync(batch));
    assert.deepEqual([first.status, first.response], [false, `3 of 10 attendance(s) synced, 7 refused: ${named}.`]);
    // The data lists all seven places, including the two that the text merely counts.
    assert.deepEqual((first.data as { refused: { attendance: number }[] }).refused.map((item) => item.attendance), [2, 3, 4, 6, 7, 8, 9]);
    const stored = await entriesOn('2026-02-11');
    assert.deepEqual(stored, [['Check In', '2026-02-11 09:00:00', null, null], ['Lunch In', '2026-02-11 13:00:00', 'Lunch Out', '2026-02-11 13:30:00']]);

    // The good marks now count as already stored, while the refused ones are named exactly as
    // before.
    const again = objectOf(await sync(batch));
    assert.deepEqual([again.status, again.response], [false, `0 of 10 attendance(s) synced, 3 already stored, 7 refused: ${named}.`]);
    assert.deepEqual(await entriesOn('2026-02-11'), stored);
  });

  it('refuses a mark made online more than a day from the server\'s clock, and stores an online mark once', async () => {
    const online = (datetime: string) =>
      t.call('POST', 'appaccess/inout', { body: { ...desk(), user_id: String(priya.userId), type: 'checkin', datetime } });
    const far = "The mark's time is more than a day away from the server's time. Please check the device's date and time.";
    // The last two are 24 hours and one minute from NOW, one ahead and one behind. The limit
    // applies in both directions, and it is much tighter than the 90 days a queued mark may be
    // old.
    for (const datetime of ['2030-1-1 9:0', '1970-1-1 9:0', '2026-3-6 10:1', '2026-3-4 9:59']) {
      assert.deepEqual((await online(datetime)).json, { status: false, response: far }, datetime);
    }
    assert.equal(objectOf(await online('2026-3-5 9:0')).status, true);
    assert.equal(objectOf(await online('2026-3-5 9:0')).status, true, 'the same mark again is answered, not refused');
    assert.deepEqual(await entriesOn('2026-03-05'), [['Check In', '2026-03-05 09:00:00', null, null]]);
  });
});
