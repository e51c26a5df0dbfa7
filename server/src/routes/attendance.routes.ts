// Personal attendance: status and marks, correction requests and their
// review, attendance added by a manager, and the reports.
import type { FastifyInstance } from 'fastify';
import {
  asId,
  asText,
  isStaffRole,
  queryText,
  refuse,
  requireApprover,
  requireCompany,
  requireUser,
  resourceRouter,
  signedInByBody,
  signedInByQuery,
  type RequestInput,
  type ServerContext,
  type SignedIn,
} from '../http/envelope.helper';
import { addEntry, applyMark, attendanceChanged, isMarkType, MARK_DONE, onlineMarkTime, statusOf } from '../store/attendance_ledger';
import { monthlyReport, oneDayReport, weeklyReport, type ReportPerson } from '../store/attendance_reports';
import { dateTimeText, dayText, normaliseDateTime, normaliseDay } from '../store/date_text.helper';
import type { AttendanceEntry, Correction, StoreData } from '../store/store.types';
import { correctionReviewJson } from '../wire/records.wire';

/** A client id of the request, checked against the company; null when none is named. */
function clientOf(context: ServerContext, signedIn: SignedIn, value: unknown): number | null {
  // A missing value, an empty string and the word 'null' all count as naming no client, so callers
  // get null here and not a refusal.
  const text = asText(value);
  if (text === undefined || text === '' || text === 'null') return null;
  const client = context.store.client(asId(text));
  // A client of another company gets the same refusal as an unknown id, so the answer does not
  // reveal that the client exists.
  if (!client || client.companyId !== signedIn.user.companyId) refuse('Invalid client.');
  return client.clientId;
}

/** A user's own attendance entry; managers may also reach their staff's. */
function entryFor(data: StoreData, signedIn: SignedIn, attendanceId: unknown): AttendanceEntry {
  const entry = data.attendance.find((item) => item.attendanceId === asId(attendanceId));
  const owner = entry ? data.users.find((user) => user.userId === entry.userId) : undefined;
  // An entry whose owner is not among the users is refused too, because its company could not be
  // checked.
  if (!entry || !owner || owner.companyId !== signedIn.user.companyId) refuse('Attendance not found.');
  // Staff asking for a colleague's entry get the same text as for an id that does not exist.
  if (entry.userId !== signedIn.user.userId && isStaffRole(signedIn.user)) refuse('Attendance not found.');
  return entry;
}

/** A pending correction request its author may change; managers may change any of their company's. */
function changeablePendingCorrection(data: StoreData, signedIn: SignedIn, id: unknown): Correction {
  // A correction has no id of its own. It is found by the id of the attendance entry it concerns,
  // and that is what the edit and remove routes receive as "id".
  const correction = data.corrections.find((item) => item.attendanceId === asId(id));
  const author = correction ? data.users.find((user) => user.userId === correction.userId) : undefined;
  if (!correction || !author || author.companyId !== signedIn.user.companyId) refuse('Correction request not found.');
  if (correction.userId !== signedIn.user.userId && isStaffRole(signedIn.user)) refuse('Correction request not found.');
  // Checked after the ownership rules, so a caller who may not reach the request does not learn
  // that it was already decided.
  if (correction.status !== 'P') refuse('Only a pending correction request can be changed.');
  return correction;
}

/**
 * Files a pending correction and leaves the entry itself alone; the entry's times change when
 * attendance/status decides. Times must arrive in the normalised text form, because they are
 * compared as strings. A null side asks for no change: approval then keeps what the entry holds.
 */
function requestCorrection(
  data: StoreData,
  signedIn: SignedIn,
  entry: AttendanceEntry,
  checkin: string | null,
  checkout: string | null,
  message: string,
  requestedAt: string,
): void {
  // Equal times pass here, whereas attendance/addmultiple refuses them.
  if (checkin !== null && checkout !== null && checkout < checkin) refuse('Check out time cannot be before check in time.');
  const existing = data.corrections.findIndex((item) => item.attendanceId === entry.attendanceId);
  // Another user's pending request blocks a new one. The caller's own pending request, or one
  // already approved or declined, is replaced below.
  if (existing >= 0 && data.corrections[existing].status === 'P' && data.corrections[existing].userId !== signedIn.user.userId) {
    refuse('A correction request for this attendance is already pending.');
  }
  // userId is the person asking, who may be a manager and not the entry's owner; attendance/status
  // compares it to stop people deciding their own requests. The original times are taken from the
  // entry as it stands now, so that a decline can write them back.
  const correction: Correction = {
    attendanceId: entry.attendanceId,
    userId: signedIn.user.userId,
    checkinRequest: checkin,
    checkoutRequest: checkout,
    originalCheckin: entry.checkin,
    originalCheckout: entry.checkout,
    message,
    requestedAt,
    status: 'P',
  };
  // One request per entry: a new request replaces an earlier one.
  if (existing >= 0) data.corrections.splice(existing, 1, correction);
  else data.corrections.push(correction);
}

/** The people a report covers: the "user" list (user ids, or staff ids), or the caller. */
function reportPeople(context: ServerContext, signedIn: SignedIn, users: unknown): ReportPerson[] {
  const { data } = context.store;
  // A missing or empty list, or a value that is not an array, means a report on the caller alone.
  const ids = Array.isArray(users) && users.length > 0 ? users.map(asId) : [signedIn.user.userId];
  const people: ReportPerson[] = [];
  for (const id of ids) {
    // User ids win over staff ids: if 7 is one person's user id and another's staff id, the first
    // person is reported. The staff id search runs when no user id matches.
    const staff =
      data.staff.find((item) => item.userId !== null && item.userId === id) ?? data.staff.find((item) => item.staffId === id);
    // Unknown ids, staff without a user account and people of other companies are left out
    // silently, so the result can be shorter than the list, or empty.
    if (!staff || staff.userId === null || staff.companyId !== signedIn.user.companyId) continue;
    // The same person may be named once by user id and once by staff id; the report still shows
    // them once.
    if (people.some((person) => person.userId === staff.userId)) continue;
    people.push({ userId: staff.userId, staff });
  }
  // This runs on the resolved people, so a staff caller who names ids that match nobody gets an
  // empty report and not this refusal.
  if (isStaffRole(signedIn.user) && people.some((person) => person.userId !== signedIn.user.userId)) {
    refuse('You can only view your own attendance.');
  }
  return people;
}

/**
 * Cuts one page out of a list, with pages counted from 1. With 25 items, limit 10 and page 3, the
 * slice is 20 to 30 and gives the last five. Without a limit the whole list is page 1; a page past
 * the end is empty, and negative values are raised to 1.
 */
function page<T>(items: T[], body: Record<string, unknown>): T[] {
  const limit = Math.max(1, asId(body.limit) || items.length || 1);
  const number = Math.max(1, asId(body.page) || 1);
  return items.slice((number - 1) * limit, number * limit);
}

/**
 * Registers the attendance routes, which all work on the same store. A correction moves through
 * several of them: attendance/correction or correction-review files it, edit and remove act on it
 * while it is pending, and attendance/status decides it and writes the times to the entry.
 * Handlers identify the caller before they read or change records, and problems leave through
 * refuse, before anything is written.
 */
export function registerAttendance(app: FastifyInstance, context: ServerContext): void {
  const router = resourceRouter(app);
  const { store } = context;

  // Managers get no exception here: the id sent must be the caller's own, whatever their role.
  const ownId = (signedIn: SignedIn, id: unknown) => {
    if (asId(id) !== signedIn.user.userId) refuse('You can only mark your own attendance.');
  };

  router.get('attendance/attstatus', (input) => {
    const signedIn = signedInByQuery(context, input);
    ownId(signedIn, queryText(input, 'id'));
    // Called for its check alone. The status returned below covers the user's day and is not
    // narrowed to this client.
    clientOf(context, signedIn, queryText(input, 'client_id'));
    return { status: true, ...statusOf(store.data, signedIn.user.userId, dayText(store.currentTime())) };
  });

  // Although this is a POST, its values are read from the query string and not from the body.
  router.post('attendance/inout', (input) => {
    const signedIn = signedInByQuery(context, input);
    ownId(signedIn, queryText(input, 'id'));
    const clientId = clientOf(context, signedIn, queryText(input, 'client_id'));
    const type = queryText(input, 'type');
    if (!isMarkType(type)) refuse('Invalid attendance type.');
    const when = onlineMarkTime(queryText(input, 'datetime'), store.currentTime());
    // applyMark reports a mark it does not accept by returning the refusal text, which is passed
    // on to the caller unchanged.
    const refusal = applyMark(store.data, signedIn.user.userId, clientId, type, when);
    if (refusal) refuse(refusal);
    // The status is that of the day the mark was made for, taken from the mark's time and not from
    // the current clock.
    return { status: true, response: MARK_DONE[type], data: { data: statusOf(store.data, signedIn.user.userId, dayText(when)) } };
  });

  // A review of one of today's marks; the request does not say which side, so
  // it goes to the side whose recorded time is nearer.
  router.post('attendance/correction', (input) => {
    const signedIn = requireUser(context, input.body.access_token);
    const entry = entryFor(store.data, signedIn, input.body.attendance_id);
    const requested = normaliseDateTime(input.body.datetime);
    if (!requested) refuse('Invalid date time.');
    // A missing time is infinitely far away, so the recorded side wins. The space is replaced by T
    // to give Date.parse the ISO form; both times are read in the same zone, so their difference
    // holds.
    const distance = (recorded: string | null) =>
      recorded === null ? Number.POSITIVE_INFINITY : Math.abs(Date.parse(recorded.replace(' ', 'T')) - Date.parse(requested.replace(' ', 'T')));
    // With 09:00 in and 17:00 out, a request for 16:30 is 30 minutes from check out and 450 from
    // check in, so it goes to check out. A tie, such as 13:00, goes to check in, as does a request
    // on an entry not yet checked out.
    const forCheckout = entry.checkout !== null && distance(entry.checkout) < distance(entry.checkin);
    // The side that was not chosen is passed with its recorded time, so approval leaves it as it
    // was when the request was filed.
    requestCorrection(
      store.data,
      signedIn,
      entry,
      forCheckout ? entry.checkin : requested,
      forCheckout ? requested : entry.checkout,
      asText(input.body.message) ?? '',
      normaliseDateTime(input.body.req_date) ?? dateTimeText(store.currentTime()),
    );
    return { status: true, response: 'Correction request sent.' };
  });

  // Unlike attendance/correction, this names both sides, so nothing has to be inferred, and the
  // request time comes from the server's clock and not from the body.
  router.post('attendance/correction-review', (input) => {
    const signedIn = requireUser(context, input.body.access_token);
    const entry = entryFor(store.data, signedIn, input.body.attendance_id);
    const checkin = normaliseDateTime(input.body.in_datetime);
    const checkout = normaliseDateTime(input.body.out_datetime);
    if (!checkin || !checkout) refuse('Please select checkin and checkout time.');
    requestCorrection(store.data, signedIn, entry, checkin, checkout, asText(input.body.message) ?? '', dateTimeText(store.currentTime()));
    return { status: true, response: 'Correction request sent.' };
  });

  router.post('attendance/search', (input) => {
    const signedIn = signedInByBody(context, input);
    // A missing or malformed search becomes an empty object, which reads as no user filter.
    const search = (typeof input.body.search === 'object' && input.body.search !== null ? input.body.search : {}) as Record<string, unknown>;
    const wanted = asText(search.user_id) ?? '';
    const { data } = store;
    const entryOf = (correction: Correction) => data.attendance.find((item) => item.attendanceId === correction.attendanceId);
    // The sort field is read from the key sortnane, spelled like that. Sorting by check in falls
    // back to the request time when the entry is gone or has no check in, so a key exists for each
    // row.
    const sortKey = (correction: Correction) =>
      input.body.sortnane === 'checkin_datetime' ? (entryOf(correction)?.checkin ?? correction.requestedAt) : correction.requestedAt;
    // 2 means descending; other values, or none, mean ascending.
    const descending = asId(input.body.sortno) === 2;
    // filter returns a new array, so the sort does not reorder the stored corrections. Requests
    // with equal keys keep their stored order in both directions, since the sort is stable.
    const found = data.corrections
      .filter((correction) => store.user(correction.userId)?.companyId === signedIn.user.companyId)
      // Staff only ever see their own requests, whatever they ask for.
      .filter((correction) =>
        isStaffRole(signedIn.user) ? correction.userId === signedIn.user.userId : wanted === '' || String(correction.userId) === wanted,
      )
      .sort((a, b) => (sortKey(a) < sortKey(b) ? -1 : sortKey(a) > sortKey(b) ? 1 : 0) * (descending ? -1 : 1));
    // The page is cut before the rows are converted, so entry and staff lookups run just for the
    // rows sent.
    return {
      status: true,
      response: 'Correction requests.',
      data: page(found, input.body).map((correction) =>
        correctionReviewJson(correction, entryOf(correction), store.staffOfUser(correction.userId)),
      ),
    };
  });

  router.post('attendance/status', (input) => {
    const signedIn = signedInByBody(context, input);
    requireApprover(signedIn, 'review attendance corrections');
    const correction = store.data.corrections.find((item) => item.attendanceId === asId(input.body.attendance_id));
    if (!correction || store.user(correction.userId)?.companyId !== signedIn.user.companyId) refuse('Correction request not found.');
    // The author is whoever filed the request, so a manager who filed one for a staff member's
    // entry needs another approver to decide it.
    if (correction.userId === signedIn.user.userId) refuse('You cannot approve or decline your own correction request.');
    const decision = input.body.status;
    if (decision !== 'Approved' && decision !== 'Declined') refuse('Invalid status.');
    const entry = store.data.attendance.find((item) => item.attendanceId === correction.attendanceId);
    // If the entry no longer exists, the decision is still recorded on the correction.
    if (entry) {
      // Say 09:00 was recorded and 08:45 requested: approval writes 08:45, and declining writes
      // 09:00 back, even after an earlier approval of the same request.
      entry.checkin = decision === 'Approved' ? (correction.checkinRequest ?? entry.checkin) : correction.originalCheckin;
      entry.checkout = decision === 'Approved' ? (correction.checkoutRequest ?? entry.checkout) : correction.originalCheckout;
      // The entry was altered in place and not through addEntry or applyMark, so the change has to
      // be announced here.
      attendanceChanged(store.data);
    }
    correction.status = decision === 'Approved' ? 'A' : 'D';
    return { status: true, response: `Attendance correction ${decision.toLowerCase()}.` };
  });

  router.post('attendance/edit', (input) => {
    const signedIn = signedInByBody(context, input);
    const correction = changeablePendingCorrection(store.data, signedIn, input.body.id);
    const checkin = normaliseDateTime(input.body.checkin_datetime);
    const checkout = normaliseDateTime(input.body.checkout_datetime);
    if (!checkin || !checkout) refuse('Please select checkin and checkout time.');
    if (checkout < checkin) refuse('Check out time cannot be before check in time.');
    // The lookup returns the stored object itself, so these assignments are the update. The
    // original times and the request time stay as first filed.
    correction.checkinRequest = checkin;
    correction.checkoutRequest = checkout;
    const message = asText(input.body.message);
    // An empty message keeps the earlier one; it cannot be used to clear it.
    if (message) correction.message = message;
    return { status: true, response: 'Correction request updated.' };
  });

  router.post('attendance/remove', (input) => {
    const signedIn = requireUser(context, input.body.access_token);
    const correction = changeablePendingCorrection(store.data, signedIn, input.body.id);
    // indexOf compares by identity and finds the request because the lookup returned the very
    // object in this array. The attendance entry is left as it is.
    store.data.corrections.splice(store.data.corrections.indexOf(correction), 1);
    return { status: true, response: 'Correction request removed.' };
  });

  router.post('attendance/addmultiple', (input) => {
    const signedIn = requireUser(context, queryText(input, 'access_token'));
    requireCompany(context, input.body.company_id, signedIn);
    requireApprover(signedIn, 'add attendance for staff');
    // Tells an empty field from a bad one: empty gives null, which the pair checks below allow,
    // while text that is not a date is refused and not treated as absent.
    const read = (key: string) => {
      const text = asText(input.body[key]) ?? '';
      if (text === '') return null;
      const value = normaliseDateTime(text);
      if (!value) refuse('Invalid date time.');
      return value;
    };
    const checkin = read('checkin_datetime');
    const checkout = read('checkout_datetime');
    const lunchin = read('lunchin_datetime');
    const lunchout = read('lunchout_datetime');
    if ((checkin === null) !== (checkout === null)) refuse('Please select both check in and check out time.');
    if ((lunchin === null) !== (lunchout === null)) refuse('Please select both lunch in and lunch out time.');
    // Both pairs are known to be complete or empty by now, so testing one half of each is enough.
    if (checkin === null && lunchin === null) refuse('Please select check in and check out or lunch in and lunch out time.');
    if (checkin !== null && checkout !== null && checkout <= checkin) refuse('Check out time must be after check in time.');
    if (lunchin !== null && lunchout !== null && lunchout <= lunchin) refuse('Lunch out time must be after lunch in time.');
    const clientId = clientOf(context, signedIn, input.body.client_id);
    const ids = Array.isArray(input.body.user_id) ? input.body.user_id.map(asId) : [];
    if (ids.length === 0) refuse('Please select staffs.');
    const users = ids.map((id) => store.user(id));
    // Everyone is checked before the first entry is added, so one wrong id means nobody gets
    // attendance.
    if (users.some((user) => !user || user.companyId !== signedIn.user.companyId)) refuse('User not found.');
    // Work and lunch become separate entries told apart by kind, and lunch uses the same checkin
    // and checkout fields for its start and end. Two people with both pairs give four entries,
    // while the answer counts two staff.
    for (const user of users) {
      const add = (kind: AttendanceEntry['kind'], from: string, to: string) =>
        addEntry(store.data, { userId: user!.userId, clientId, kind, checkin: from, checkout: to });
      if (checkin !== null && checkout !== null) add('work', checkin, checkout);
      if (lunchin !== null && lunchout !== null) add('lunch', lunchin, lunchout);
    }
    return { status: true, response: `Attendance added for ${users.length} staff.` };
  });

  // Shared start of the three reports: it identifies the caller, checks the company and resolves
  // client and people. The null of clientOf becomes undefined here, the form in which the report
  // functions take an absent client.
  const reportInput = (input: RequestInput) => {
    const signedIn = requireUser(context, queryText(input, 'access_token'));
    requireCompany(context, input.body.company_id, signedIn);
    const clientId = clientOf(context, signedIn, input.body.client_id) ?? undefined;
    const people = reportPeople(context, signedIn, input.body.user);
    return { signedIn, clientId, people, type: asText(input.body.type) ?? 'All' };
  };

  router.post('attendance/weekly-report', (input) => {
    const { clientId, people } = reportInput(input);
    const from = normaliseDay(input.body.begDate);
    const to = normaliseDay(input.body.endDate);
    // Days are compared as normalised text. The same day at both ends is accepted; an end before
    // the start is not.
    if (!from || !to || to < from) refuse('Please select the week.');
    return { status: true, response: 'Weekly report.', data: page(weeklyReport(store.data, people, from, to, clientId), input.body) };
  });

  router.post('attendance/oneday-report', (input) => {
    const { clientId, people, type } = reportInput(input);
    const day = normaliseDay(input.body.date);
    if (!day) refuse('Please select the date.');
    return { status: true, response: 'One day report.', data: page(oneDayReport(store.data, people, day, type, clientId), input.body) };
  });

  router.post('attendance/reportclient', (input) => {
    const { clientId, people, type } = reportInput(input);
    const from = normaliseDay(input.body.date_from);
    const to = normaliseDay(input.body.date_to);
    if (!from || !to || to < from) refuse('Please select the date range.');
    const today = store.currentTime();
    // This report is not paged: att_data holds one monthly report per person, in the order
    // reportPeople resolved them.
    return {
      status: true,
      response: 'Attendance report.',
      data: { att_data: people.map((person) => monthlyReport(store.data, person, from, to, type, today, clientId)) },
    };
  });
}
