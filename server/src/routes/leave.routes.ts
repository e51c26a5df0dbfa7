// Leave requests: listed, created, changed and removed by their author while
// pending; approved and declined by managers.
import type { FastifyInstance } from 'fastify';
import {
  asId,
  asText,
  isStaffRole,
  refuse,
  requireApprover,
  requireUser,
  resourceRouter,
  signedInByBody,
  type RequestInput,
  type ServerContext,
  type SignedIn,
} from '../http/envelope.helper';
import { dayText, normaliseDay } from '../store/date_text.helper';
import type { LeaveRequest, StoreData } from '../store/store.types';
import { leaveDays, leaveRequestJson } from '../wire/records.wire';

/** "9:5" or "09:05:00" as "09:05:00". */
function timeOfDay(value: unknown): string | null {
  // Seconds are accepted but dropped, so "9:5:42" gives "09:05:00". The padding matters because
  // leaveForm compares two times as text, where "9:05" would sort after "10:00".
  const match = /^\s*(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?\s*$/.exec(asText(value) ?? '');
  if (!match) return null;
  const [hour, minute] = [Number(match[1]), Number(match[2])];
  if (hour > 23 || minute > 59) return null;
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}:00`;
}

/**
 * The accepted spellings of a ticked box. Anything else, such as "yes" or "TRUE", counts as not
 * ticked.
 */
const isTrue = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

/** The form's values, checked; the fields of a leave request they set. */
function leaveForm(data: StoreData, input: RequestInput) {
  const body = input.body;
  const dateFrom = normaliseDay(body.date_from);
  const dateTo = normaliseDay(body.date_to);
  if (!dateFrom) refuse('Please select leave date from.');
  if (!dateTo) refuse('Please select leave date upto.');
  // Text comparison of normalised days; the same day for both is a leave of one day.
  if (dateFrom > dateTo) refuse('Leave date "from" cannot be after leave date "upto".');
  const type = data.leaveTypes.find((item) => item.leaveTypeId === asId(body.leave_type));
  if (!type) refuse('Please select leave type.');
  // The times stay null unless a half day is asked for. Since leave/edit copies these fields over
  // the request, turning a half day into a full one clears its old times.
  let fromTime: string | null = null;
  let toTime: string | null = null;
  if (isTrue(body.is_half_day)) {
    if (dateFrom !== dateTo) refuse('A half day leave is for one day only.');
    fromTime = timeOfDay(body.from_time);
    toTime = timeOfDay(body.to_time);
    if (!fromTime) refuse('Please select leave time from.');
    if (!toTime) refuse('Please select leave time upto.');
    if (fromTime > toTime) refuse('Leave time "from" cannot be after leave time "upto".');
  }
  return { dateFrom, dateTo, leaveTypeId: type.leaveTypeId, fromTime, toTime, description: (asText(body.description) ?? '').trim() };
}

/**
 * Two ranges overlap when each starts no later than the other ends, both end days included.
 * Against a leave from the 10th to the 12th, one from the 12th to the 14th clashes and one from
 * the 13th does not. Declined requests, marked "2", do not count. Times are not compared, so two
 * half days on one date clash. An edit passes its own id as "except", or it would clash with
 * itself.
 */
function requireNoOverlap(data: StoreData, userId: number, dateFrom: string, dateTo: string, except?: number): void {
  const overlapping = data.leaveRequests.some(
    (leave) =>
      leave.userId === userId &&
      leave.id !== except &&
      leave.isApproved !== '2' &&
      leave.dateFrom <= dateTo &&
      dateFrom <= leave.dateTo,
  );
  if (overlapping) refuse('You already have a leave request for these dates.');
}

/**
 * Checks the company only, so callers must add their own rule about who may act on the request.
 */
function leaveOf(data: StoreData, signedIn: SignedIn, id: unknown): LeaveRequest {
  const leave = data.leaveRequests.find((item) => item.id === asId(id));
  if (!leave || leave.companyId !== signedIn.user.companyId) refuse('Leave request not found.');
  return leave;
}

/** A pending request its author may change; managers may change any of their company's. */
function changeablePending(data: StoreData, signedIn: SignedIn, id: unknown): LeaveRequest {
  const leave = leaveOf(data, signedIn, id);
  // Staff get the same message for a colleague's request as for one that does not exist.
  if (leave.userId !== signedIn.user.userId && isStaffRole(signedIn.user)) refuse('Leave request not found.');
  if (leave.isApproved !== '0') refuse('Only a pending leave request can be changed.');
  return leave;
}

/** The longest leave the server takes in one request, whatever the balance. */
export const MAX_LEAVE_DAYS = 90;

/** The balance a leave type draws on; unpaid leave draws on none. */
function balanceOf(data: StoreData, userId: number, leaveTypeId: number) {
  // Undefined means there is no balance to check or adjust, which is also the case for a user
  // without a staff record. Titles are matched literally: renaming "Sick Leave" or "Unpaid Leave"
  // in the data would send that type to remainingLeave.
  const staff = data.staff.find((item) => item.userId === userId);
  const title = data.leaveTypes.find((item) => item.leaveTypeId === leaveTypeId)?.title ?? '';
  if (!staff || title === 'Unpaid Leave') return undefined;
  const field: 'sickLeave' | 'remainingLeave' = title === 'Sick Leave' ? 'sickLeave' : 'remainingLeave';
  // Balances are kept as text, and a missing one counts as 0.
  return { staff, field, title, days: Number(staff[field] ?? '0') };
}

/** A leave no longer than the sane maximum and than the days its type has left. */
function requireWithinBalance(data: StoreData, leave: Pick<LeaveRequest, 'userId' | 'leaveTypeId' | 'dateFrom' | 'dateTo' | 'fromTime'>): void {
  // The maximum is tested first because it also holds for leave without a balance. A 3 day leave
  // with 2.5 days left is refused. Other pending requests are not subtracted, since days come off
  // at approval.
  const days = Number(leaveDays(leave));
  if (days > MAX_LEAVE_DAYS) refuse(`A leave request may be at most ${MAX_LEAVE_DAYS} days.`);
  const balance = balanceOf(data, leave.userId, leave.leaveTypeId);
  if (balance && days > balance.days) {
    refuse(`This leave is ${days} day(s) but only ${balance.days} day(s) of ${balance.title} remain.`);
  }
}

/** Approved leave comes off the balance; a later decline gives it back. */
function adjustBalance(data: StoreData, leave: LeaveRequest, sign: 1 | -1): void {
  const balance = balanceOf(data, leave.userId, leave.leaveTypeId);
  if (!balance) return;
  const { staff, field } = balance;
  // A sign of -1 takes the days off and 1 puts them back. The result is stored as text again,
  // whole numbers without a decimal: 10 less 1 gives "9", and 10 less 0.5 gives "9.5".
  const next = balance.days + sign * Number(leaveDays(leave));
  staff[field] = Number.isInteger(next) ? String(next) : next.toFixed(1);
}

export function registerLeave(app: FastifyInstance, context: ServerContext): void {
  const router = resourceRouter(app);
  const { store } = context;

  const ownUserId = (signedIn: SignedIn, value: unknown) => {
    if (asId(value) !== signedIn.user.userId) refuse('You can only request leave for yourself.');
  };

  // Staff see their own requests. Managers and administrators see those of the
  // staff member the search names, or the company's when it names nobody.
  router.post('leave/search', (input) => {
    const signedIn = signedInByBody(context, input);
    const search = (typeof input.body.search === 'object' && input.body.search !== null ? input.body.search : {}) as Record<string, unknown>;
    const named = asText(search.staff_id)?.trim() ?? '';
    // For staff the search value is ignored. For others, undefined means no filter by person.
    const wanted = isStaffRole(signedIn.user) ? signedIn.user.userId : named === '' ? undefined : asId(named);
    const descending = asId(input.body.sortno) === 2;
    const key = input.body.sortnane === 'date_from' ? 'dateFrom' : input.body.sortnane === 'requested_date' ? 'requestedDate' : 'dateTo';
    // Requests with equal dates are ordered by id, newest first. The direction factor covers this
    // tie-break too, so a descending sort puts the oldest of them first.
    const leaves = store.data.leaveRequests
      .filter((leave) => leave.companyId === signedIn.user.companyId)
      .filter((leave) => wanted === undefined || leave.userId === wanted)
      .sort((a, b) => ((a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : b.id - a.id) * (descending ? -1 : 1)));
    // Without a usable limit five requests are returned, and a negative limit is raised to 1.
    const limit = Math.max(1, asId(input.body.limit) || 5);
    return { status: true, response: 'Leave requests.', data: leaves.slice(0, limit).map((leave) => leaveRequestJson(store.data, leave)) };
  });

  router.post('leave/add', (input) => {
    const signedIn = signedInByBody(context, input);
    ownUserId(signedIn, input.body.user_id);
    const form = leaveForm(store.data, input);
    requireNoOverlap(store.data, signedIn.user.userId, form.dateFrom, form.dateTo);
    requireWithinBalance(store.data, { userId: signedIn.user.userId, ...form });
    // Reached only after all checks have passed, so a refused form uses up no id. The request
    // starts as pending, "0", and leaves the balance alone.
    store.data.leaveRequests.push({
      id: store.data.nextIds.leave++,
      companyId: signedIn.user.companyId,
      userId: signedIn.user.userId,
      ...form,
      isApproved: '0',
      requestedDate: dayText(store.currentTime()),
      checkedBy: '0',
    });
    return { status: true, response: 'Leave request created successfully.' };
  });

  router.post('leave/edit', (input) => {
    const signedIn = signedInByBody(context, input);
    // The user_id must be the caller's own even when a manager edits a staff member's request. The
    // overlap and balance checks below use the author's id instead.
    ownUserId(signedIn, input.body.user_id);
    const leave = changeablePending(store.data, signedIn, input.body.id);
    const form = leaveForm(store.data, input);
    requireNoOverlap(store.data, leave.userId, form.dateFrom, form.dateTo, leave.id);
    requireWithinBalance(store.data, { userId: leave.userId, ...form });
    Object.assign(leave, form);
    return { status: true, response: 'Leave request updated successfully.' };
  });

  router.post('leave/remove', (input) => {
    const signedIn = requireUser(context, input.body.access_token);
    const leave = changeablePending(store.data, signedIn, input.body.id);
    // No days need giving back: only pending requests get here, and leave/status never returns a
    // request to pending.
    store.data.leaveRequests.splice(store.data.leaveRequests.indexOf(leave), 1);
    return { status: true, response: 'Leave request deleted successfully.' };
  });

  router.post('leave/status', (input) => {
    const signedIn = requireUser(context, input.body.access_token);
    requireApprover(signedIn, 'approve or decline leave requests');
    const leave = leaveOf(store.data, signedIn, input.body.id);
    const status = asText(input.body.status);
    if (status !== '1' && status !== '2') refuse('Invalid status.');
    if (leave.userId === signedIn.user.userId) refuse('You cannot approve or decline your own leave request.');
    // Stops a repeated approval from taking the days off twice.
    if (leave.isApproved === status) return { status: true, response: 'Leave request is already in this state.' };
    // The balance is checked before anything is written, also when a declined request is approved
    // later.
    if (status === '1') requireWithinBalance(store.data, leave);
    // The status differs from the stored one here, so this is an approved leave being declined.
    // With a balance of 10, approving 3 days leaves 7 and declining them later restores 10, while
    // declining a pending request changes nothing.
    if (leave.isApproved === '1') adjustBalance(store.data, leave, 1);
    if (status === '1') adjustBalance(store.data, leave, -1);
    leave.isApproved = status;
    leave.checkedBy = status === '1' ? '1' : '0';
    return { status: true, response: status === '1' ? 'Leave request approved.' : 'Leave request declined.' };
  });
}
