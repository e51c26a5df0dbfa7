/*
 * Runs the company lists, leave, payroll, chat and profile routes through HTTP against one test
 * server whose clock stands still. Each test starts from freshly reset data with one staff token
 * and one manager token, so that what one test changes does not reach the next. Within a test the
 * calls build on each other: a request is created, found again through a search and then changed.
 * Answers are often compared whole, so the wording of refusals and the type of each value are part
 * of what is checked.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { objectOf, startTestServer, type TestServer } from '../http/test_client.helper';
import { demoCredentials } from '../seed';
import { TINY_JPEG } from '../store/photo_image.fakes';

/**
 * Month 2 is March. The clock returns this same moment for the whole run, so dates in the tests
 * can be written out.
 */
const NOW = new Date(2026, 2, 5, 10, 0, 0);
const companyId = demoCredentials.companyId;
/**
 * The exclamation mark only silences the compiler: a misspelt name gives undefined and fails at
 * its first property read.
 */
const user = (name: string) => demoCredentials.users.find((item) => item.username === name)!;
const priya = user('priya');
const sita = user('sita');
const bikram = user('bikram');

describe('company lists, leave, payroll, chat and profile', () => {
  let t: TestServer;
  let staffToken: string;
  let managerToken: string;
  before(async () => {
    t = await startTestServer({ now: () => NOW });
  });
  after(() => t.close());
  beforeEach(async () => {
    // The reset comes before both sign-ins, so the tokens belong to the data the test then works
    // on. Priya acts as staff, Sita as manager.
    await t.call('POST', '/__test__/reset');
    staffToken = await t.signIn('priya');
    managerToken = await t.signIn('sita');
  });

  // Fetches a list as Priya and checks status and content type on the way. Entries in extra are
  // spread last, so they can replace the default query values.
  const listed = async (path: string, extra: Record<string, string> = {}) => {
    const answer = await t.call('GET', path, { query: { access_token: staffToken, company_id: companyId, ...extra } });
    assert.equal(answer.status, 200);
    assert.match(answer.contentType, /^application\/json/);
    return (objectOf(answer).data as Record<string, unknown>[]);
  };

  it('answers the company lists with their keys and id types', async () => {
    // Each row holds a path, additional query values, the expected keys and a check of one value's
    // type. Leave type ids are numbers while client and staff ids are text, a difference clients
    // can depend on.
    const cases: [string, Record<string, string>, string[], (row: Record<string, unknown>) => void][] = [
      ['leavetype/index', {}, ['leave_type_id', 'title'], (row) => assert.ok(Number.isInteger(row.leave_type_id))],
      ['client/index', {}, ['client_id', 'company_id', 'name', 'address'], (row) => assert.equal(typeof row.client_id, 'string')],
      ['staff/index', { client_id: '' }, ['user_id', 'company_id', 'full_name', 'staff_id'], (row) => assert.equal(typeof row.staff_id, 'string')],
      ['holiday/index', {}, ['id', 'title', 'date'], (row) => assert.match(row.date as string, /^\d{4}-\d\d-\d\d$/)],
    ];
    for (const [path, extra, keys, check] of cases) {
      const rows = await listed(path, extra);
      // The length check comes first because the lines below read rows[0].
      assert.ok(rows.length > 0, path);
      // Object.keys keeps insertion order and deepEqual compares it, so adding, dropping or
      // reordering a key in the JSON fails here.
      assert.deepEqual(Object.keys(rows[0]), keys, path);
      check(rows[0]);
    }
    assert.ok((await listed('staff/index', { client_id: '' })).some((row) => row.user_id === null), 'a staff member without an account');
    // Year-first dates of fixed width sort as text in calendar order, so a plain comparison is
    // enough.
    assert.ok((await listed('holiday/index')).some((row) => (row.date as string) > '2026-03-05'), 'some holidays are upcoming');
    const notices = objectOf(await t.call('GET', 'site/staffdashboard', { query: { access_token: staffToken, company_id: companyId } }));
    // The reset data holds one pending request of Priya's, and the dashboard counts are text.
    assert.equal(notices.pending_leave, '1');
  });

  // Searches leave with sortno 2; without a staffId it asks for Priya. An empty staffId names
  // nobody, which for a manager means no narrowing to one person.
  const leaveSearch = async (token: string, limit = 50, staffId: number | string = priya.userId) =>
    objectOf(
      await t.call('POST', 'leave/search', {
        body: { access_token: token, company_id: companyId, sortnane: 'date_to', limit, sortno: 2, search: { staff_id: staffId } },
      }),
    ).data as Record<string, unknown>[];

  it('creates, edits and removes a leave request while it is pending', async () => {
    // Dates and times are written without leading zeros and the description has outer blanks, so
    // the test also covers how the server tidies input.
    const form = { date_from: '2026-4-10', date_to: '2026-4-10', leave_type: '3', description: ' Dentist ', is_half_day: true, from_time: '9:5', to_time: '13:30' };
    // Values in extra override the form, but user_id, the token and the company come last and stay
    // fixed.
    const send = (path: string, extra: Record<string, unknown>) =>
      t.call('POST', path, { body: { ...form, ...extra, user_id: priya.userId, access_token: staffToken, company_id: companyId } });
    assert.equal(objectOf(await send('leave/add', {})).status, true);
    // The request is found by the padded form of its date, 2026-04-10, although 2026-4-10 was
    // sent.
    const created = (await leaveSearch(staffToken)).find((leave) => leave.date_from === '2026-04-10')!;
    // From 09:05 to 13:30 is 4 hours 25 minutes, hence '04:25:00'. While a request is undecided,
    // is_approved and checked_by are both '0'.
    assert.deepEqual(
      [created.is_approved, created.hour, created.from_time, created.to_time, created.description, created.title, created.checked_by],
      ['0', '04:25:00', '09:05:00', '13:30:00', 'Dentist', 'Casual Leave', '0'],
    );
    // Sending the same form again meets the request just stored for that day.
    assert.deepEqual((await send('leave/add', {})).json, { status: false, response: 'You already have a leave request for these dates.' });
    // The edit moves to whole days and overlaps the old dates of the same request, which must not
    // count as a clash with itself.
    assert.equal(objectOf(await send('leave/edit', { id: created.id, is_half_day: false, date_to: '2026-4-11' })).status, true);
    const edited = (await leaveSearch(staffToken)).find((leave) => leave.id === created.id)!;
    // Both end days count, so 10 to 11 April makes 2 days. The hours go back to zero once the
    // request is no longer a half day.
    assert.deepEqual([edited.date_to, edited.hour, edited.no_of_days], ['2026-04-11', '00:00:00', '2']);
    assert.equal(objectOf(await t.call('POST', 'leave/remove', { body: { access_token: staffToken, id: created.id } })).status, true);
    assert.ok(!(await leaveSearch(staffToken)).some((leave) => leave.id === created.id));
  });

  it('lets managers, not staff, decide on leave; staff see only their own requests', async () => {
    const own = await leaveSearch(staffToken);
    // every is true for an empty list, so the length is checked as well.
    assert.ok(own.length > 0 && own.every((leave) => leave.staff_id === String(priya.userId)));
    assert.ok((await leaveSearch(managerToken, 50, '')).some((leave) => leave.staff_id !== String(priya.userId)), 'a search naming nobody');
    assert.equal((await leaveSearch(staffToken, 1)).length, 1, 'the limit caps the list');
    // The seed has to hold a pending request of Priya's; without one, reading pending.id below
    // would throw.
    const pending = own.find((leave) => leave.is_approved === '0')!;
    const decide = (token: string, status: string) => t.call('POST', 'leave/status', { body: { access_token: token, id: pending.id, status } });
    // The refused attempt must leave the request pending, or the manager's decision on the next
    // line could not succeed.
    assert.deepEqual((await decide(staffToken, '1')).json, { status: false, response: 'You are not allowed to approve or decline leave requests.' });
    assert.equal(objectOf(await decide(managerToken, '1')).status, true);
    const decided = (await leaveSearch(staffToken)).find((leave) => leave.id === pending.id)!;
    assert.deepEqual([decided.is_approved, decided.checked_by], ['1', '1']);
    // Once decided, a request is closed even to its owner; removal is refused the same way a
    // change would be.
    assert.deepEqual((await t.call('POST', 'leave/remove', { body: { access_token: staffToken, id: pending.id } })).json, {
      status: false,
      response: 'Only a pending leave request can be changed.',
    });
  });

  // Builds a whole-day request; tests vary only the dates and the leave type.
  const leaveForm = (from: string, to: string, leaveType: string) => ({ date_from: from, date_to: to, leave_type: leaveType, description: 'Away', is_half_day: false });
  // Takes the token and the user id separately, so each caller has to pass a matching pair.
  const addLeave = (token: string, userId: number, form: Record<string, unknown>) =>
    t.call('POST', 'leave/add', { body: { ...form, user_id: userId, access_token: token, company_id: companyId } });

  it('honours the staff member a manager\'s leave search names', async () => {
    // Each row pairs the named staff member with a test on the set of staff ids found. Naming
    // nobody must bring more than two people, which a search limited to the manager could not. The
    // manager's own row also passes when no request is found.
    const cases: [string, number | string, (staffIds: Set<unknown>) => boolean][] = [
      ['a colleague', bikram.userId, (ids) => ids.size === 1 && ids.has(String(bikram.userId))],
      ['nobody', '', (ids) => ids.size > 2],
      ['the manager', sita.userId, (ids) => [...ids].every((id) => id === String(sita.userId))],
    ];
    for (const [name, staffId, expected] of cases) {
      const ids = new Set((await leaveSearch(managerToken, 50, staffId)).map((leave) => leave.staff_id));
      // The ids found go into the message, so a failure shows whose requests came back.
      assert.ok(expected(ids), `${name}: ${[...ids].join(', ')}`);
    }
    // A staff member who names a colleague is not refused: the search quietly returns their own
    // requests instead.
    const asStaff = new Set((await leaveSearch(staffToken, 50, bikram.userId)).map((leave) => leave.staff_id));
    assert.deepEqual([...asStaff], [String(priya.userId)], 'staff see only their own, whoever they name');
  });

  it('lets a manager edit and delete a pending request of the company from the received list', async () => {
    const pending = (await leaveSearch(staffToken)).find((leave) => leave.is_approved === '0')!;
    // The app sends the signed-in manager's own id as "user_id".
    const edit = (token: string, userId: number) =>
      t.call('POST', 'leave/edit', { body: { ...leaveForm('2026-4-20', '2026-4-21', '1'), id: pending.id, user_id: userId, access_token: token, company_id: companyId } });
    const bikramToken = await t.signIn('bikram');
    // A colleague without the manager role is told the request does not exist, and the manager's
    // edit after it still finds it pending.
    assert.deepEqual((await edit(bikramToken, bikram.userId)).json, { status: false, response: 'Leave request not found.' }, 'not a colleague\'s');
    assert.equal(objectOf(await edit(managerToken, sita.userId)).status, true);
    const edited = (await leaveSearch(staffToken)).find((leave) => leave.id === pending.id)!;
    // The owner is still Priya although the edit carried the manager's user_id, so editing must
    // not hand the request over.
    assert.deepEqual([edited.staff_id, edited.date_from, edited.date_to], [String(priya.userId), '2026-04-20', '2026-04-21']);
    assert.equal(objectOf(await t.call('POST', 'leave/remove', { body: { access_token: managerToken, id: pending.id } })).status, true);
    assert.ok(!(await leaveSearch(staffToken)).some((leave) => leave.id === pending.id));
  });

  it('refuses deciding one\'s own leave request or correction', async () => {
    assert.equal(objectOf(await addLeave(managerToken, sita.userId, leaveForm('2026-4-1', '2026-4-2', '3'))).status, true);
    // The manager searches for everybody here, so both the owner and the start date are needed to
    // pick the new request.
    const own = (await leaveSearch(managerToken, 50, '')).find((leave) => leave.staff_id === String(sita.userId) && leave.date_from === '2026-04-01')!;
    assert.deepEqual((await t.call('POST', 'leave/status', { body: { access_token: managerToken, id: own.id, status: '1' } })).json, {
      status: false,
      response: 'You cannot approve or decline your own leave request.',
    });

    // Asks for the day before the fixed clock. This route answers a bare array, so the json is
    // indexed directly instead of going through objectOf.
    const summary = await t.call('GET', 'userstaff/staff-attendance', { query: { date: '2026-03-04', access_token: managerToken, client_id: '', id: sita.staffId } });
    const entryId = (summary.json as { attendance_id: string }[])[0].attendance_id;
    // A correction has to be on the entry before anyone can decide on it; this one is the
    // manager's own.
    const sent = await t.call('POST', 'attendance/correction-review', {
      body: { access_token: managerToken, attendance_id: entryId, in_datetime: '2026-03-04 9:0', out_datetime: '2026-03-04 18:0', message: 'Late entry' },
    });
    assert.equal(objectOf(sent).status, true);
    const decided = await t.call('POST', 'attendance/status', { body: { access_token: managerToken, attendance_id: entryId, status: 'Approved', company_id: companyId } });
    assert.deepEqual(decided.json, { status: false, response: 'You cannot approve or decline your own correction request.' });
    const aaravToken = await t.signIn('aarav');
    // The same call with another manager's token succeeds, which shows that the refusal above
    // depended on the person and not on the correction.
    assert.equal(objectOf(await t.call('POST', 'attendance/status', { body: { access_token: aaravToken, attendance_id: entryId, status: 'Approved', company_id: companyId } })).status, true, 'another manager may');
  });

  it('refuses a leave longer than the days left or than the longest leave taken', async () => {
    // Priya has 16 days of annual leave and 7 of sick leave in the seed.
    const cases: [string, Record<string, unknown>, string | true][] = [
      ['17 days of annual leave', leaveForm('2026-4-1', '2026-4-17', '1'), 'This leave is 17 day(s) but only 16 day(s) of Annual Leave remain.'],
      ['8 days of sick leave', leaveForm('2026-4-1', '2026-4-8', '2'), 'This leave is 8 day(s) but only 7 day(s) of Sick Leave remain.'],
      ['a leave of 26,632 days', leaveForm('2026-4-1', '2099-3-1', '4'), 'A leave request may be at most 90 days.'],
      ['91 days of unpaid leave', leaveForm('2026-4-1', '2026-6-30', '4'), 'A leave request may be at most 90 days.'],
      ['60 days of unpaid leave', leaveForm('2026-7-1', '2026-8-29', '4'), true],
      ['16 days of annual leave', leaveForm('2026-9-1', '2026-9-16', '1'), true],
      ['10 more days of annual leave', leaveForm('2026-10-1', '2026-10-10', '1'), true],
    ];
    for (const [name, form, expected] of cases) {
      const answer = await addLeave(staffToken, priya.userId, form);
      // The whole answer is compared, so a case cannot pass by being refused for a different
      // reason.
      assert.deepEqual(answer.json, expected === true ? { status: true, response: 'Leave request created successfully.' } : { status: false, response: expected }, name);
    }
    // The date bound keeps out other annual leave of Priya's and leaves the two requests made
    // above.
    const annual = (await leaveSearch(staffToken)).filter((leave) => leave.title === 'Annual Leave' && (leave.date_from as string) >= '2026-09-01');
    const decide = (id: unknown) => t.call('POST', 'leave/status', { body: { access_token: managerToken, id, status: '1' } });
    // Depends on the search listing the latest leave first: October, then September.
    const [october, september] = annual;
    // Approval takes the 16 days of September from the balance of 16, so nothing remains for the
    // 10 days of October.
    assert.equal(objectOf(await decide(september.id)).status, true);
    assert.deepEqual((await decide(october.id)).json, { status: false, response: 'This leave is 10 day(s) but only 0 day(s) of Annual Leave remain.' }, 'the balance is checked again on approval');
  });

  it('answers payroll rows of the period as texts', async () => {
    const answer = objectOf(
      await t.call('POST', 'payroll/history', {
        body: { access_token: staffToken, company_id: companyId, limit: 15, page: 1, sortnane: 'start_date', sortno: 1, search: { staff_id: priya.userId, date_from: '2026-02-01', date_to: '2026-02-28' } },
      }),
    );
    const rows = answer.data as Record<string, unknown>[];
    // The search covers exactly February, and only the one pay period that touches it may come
    // back.
    assert.equal(rows.length, 1);
    assert.equal(rows[0].start_date, '2026-02-01');
    // Amounts have to be text too; a single number among the values fails the test.
    assert.ok(Object.values(rows[0]).every((value) => typeof value === 'string'));
    // No date bounds are given here, so the refusal can only concern whose payroll is asked for.
    const other = await t.call('POST', 'payroll/history', {
      body: { access_token: staffToken, company_id: companyId, limit: 15, page: 1, search: { staff_id: bikram.userId } },
    });
    assert.deepEqual(other.json, { status: false, response: 'You can only view your own payroll.' });
  });

  it('keeps chat messages per pair and takes the sender from the token', async () => {
    const contacts = objectOf(await t.call('GET', 'message/accessmessage', { query: { access_token: staffToken, id: priya.userId, company_id: companyId } })).data as Record<string, string>[];
    // In a contact, "from" is the colleague, so Sita's entry is found by that field while "to" is
    // Priya.
    const withSita = contacts.find((contact) => contact.from === String(sita.userId))!;
    assert.deepEqual(Object.keys(withSita), ['acc_message_id', 'to', 'from', 'username', 'first_name', 'last_name']);
    assert.equal(withSita.to, String(priya.userId));

    // Messages are sent as a multipart form, where every value is text, so the ids have to be read
    // from strings. The token stays Priya's whatever sender id is passed.
    const post = (senderId: number, message: string) =>
      t.call('POST', 'message/post', { multipart: { access_token: staffToken, receiver_id: String(sita.userId), sender_id: String(senderId), message } });
    const sent = objectOf(await post(priya.userId, 'Hello Sita'));
    assert.equal(sent.status, 'success');
    const stored = sent.data as Record<string, unknown>;
    // The answer to a post carries sender_id as text, while the rows of a conversation further
    // down carry it as a number.
    assert.equal(stored.sender_id, String(priya.userId));
    assert.ok(Number.isInteger(stored.message_id));
    assert.deepEqual((await post(bikram.userId, 'Pretending')).json, { status: 'failure', response: 'You can only send messages as yourself.' });

    // Sita is passed as sender and Priya as receiver, the reverse of the message just posted,
    // which must still be found.
    const conversation = objectOf(
      await t.call('GET', 'message/index', { query: { access_token: staffToken, sender_id: withSita.from, receiver_id: withSita.to, company_id: companyId } }),
    ).data as Record<string, unknown>[];
    assert.equal(conversation.at(-1)!.message_content, 'Hello Sita', 'oldest first, the new message last');
    // includes compares strictly, so this also fails if sender_id arrives as text.
    assert.ok(conversation.every((message) => [priya.userId, sita.userId].includes(message.sender_id as number)));
    // Priya is on neither side of this pair, so being in the same company is not enough to read
    // it.
    const others = await t.call('GET', 'message/index', { query: { access_token: staffToken, sender_id: bikram.userId, receiver_id: sita.userId, company_id: companyId } });
    assert.deepEqual(others.json, { status: 'failure', response: 'You can only read your own conversations.' });
  });

  it('changes the password only with the old one', async () => {
    // Only the old password varies between the two calls, so it alone decides the outcome.
    const change = (old: string) =>
      t.call('POST', 'staff/changepassword', { body: { access_token: staffToken, user_id: priya.userId, old_password: old, password: 'Fresh#2026', verify_password: 'Fresh#2026' } });
    assert.deepEqual((await change('Wrong#1')).json, { status: false, response: 'Old password is incorrect.' });
    assert.equal(objectOf(await change(priya.password)).status, true);
    const login = (password: string) =>
      t.call('POST', 'user/login', { query: { company_id: companyId, username: 'priya', password }, body: {} });
    // Signing in proves the change took effect: the former password is refused and the new one
    // opens the account.
    assert.equal(objectOf(await login(priya.password)).status, false);
    assert.equal(objectOf(await login('Fresh#2026')).id, priya.userId);
  });

  it('refuses a photo that is not a PNG or JPEG image and keeps the one before', async () => {
    // The sign-in answer includes the staff record, which makes it a way to read what is stored
    // before and after the uploads.
    const before = objectOf(await t.call('POST', 'user/login', { query: { company_id: companyId, username: 'priya', password: priya.password }, body: {} }));
    // Both uploads call themselves image/png, so the refusal has to come from looking at the
    // bytes. The new first name travels along to show that a refused photo stops the other changes
    // too.
    for (const bytes of [Buffer.from('89504e470d0a1a0a0000', 'hex'), Buffer.from('<svg onload="alert(1)"/>')]) {
      const answer = await t.call('POST', 'staff/upload', {
        body: { access_token: staffToken, id: priya.userId, staff_photo: `data:image/png;base64,${bytes.toString('base64')}`, first_name: 'Priyanka' },
      });
      assert.deepEqual(answer.json, { status: false, response: 'The photo must be a PNG or JPEG image.' });
    }
    const after = objectOf(await t.call('POST', 'user/login', { query: { company_id: companyId, username: 'priya', password: priya.password }, body: {} }));
    // Only the staff part is compared, since each sign-in opens a session of its own.
    assert.deepEqual(after.staff, before.staff);
  });

  it('updates the staff record from a profile upload and serves the new photo', async () => {
    // The JPEG bytes are deliberately labelled as PNG in the data URL; the file name and content
    // type checked below must follow the bytes.
    const jpeg = TINY_JPEG.toString('base64');
    const answer = objectOf(
      await t.call('POST', 'staff/upload', {
        body: { access_token: staffToken, id: priya.userId, staff_photo: `data:image/png;base64,${jpeg}`, staff_id: priya.staffId, first_name: 'Priyanka', middle_name: '', last_name: 'Maharjan', mobile: '9800000000', email_address: 'p@example.com', remaining_leave_days: '99' },
      }),
    );
    assert.equal(answer.status, true);
    const staff = answer.response as Record<string, unknown>;
    assert.deepEqual([staff.first_name, staff.mobile, staff.email_address], ['Priyanka', '9800000000', 'p@example.com']);
    assert.notEqual(staff.remaining_leave_days, '99', 'the leave balance is not the user\'s to set');
    // The path after the host begins with two slashes, and the image must be found in that form
    // too.
    const photo = await fetch(`${t.server.url}//public/images/${staff.staff_photo as string}`);
    assert.equal(photo.status, 200);
    assert.match(staff.staff_photo as string, /\.jpg$/);
    assert.equal(photo.headers.get('content-type'), 'image/jpeg', 'served as what it is, whatever the upload called it');
    // The served bytes must equal the uploaded ones, so the photo is stored without being
    // re-encoded.
    assert.deepEqual(Buffer.from(await photo.arrayBuffer()), TINY_JPEG);
    // Reading the name through a new sign-in shows that it was saved, not merely echoed in the
    // upload's answer.
    const again = objectOf(await t.call('POST', 'user/login', { query: { company_id: companyId, username: 'priya', password: priya.password }, body: {} }));
    assert.equal((again.staff as { first_name: string }).first_name, 'Priyanka');
  });
});
