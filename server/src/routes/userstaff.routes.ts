// One staff member's attendance entries of one day.
import type { FastifyInstance } from 'fastify';
import {
  asId,
  isStaffRole,
  queryText,
  refuse,
  requireUser,
  resourceRouter,
  type ServerContext,
  type SignedIn,
} from '../http/envelope.helper';
import { entriesOfDay } from '../store/attendance_ledger';
import { normaliseDay } from '../store/date_text.helper';
import type { Staff } from '../store/store.types';
import { attendanceCorrectionJson, attendanceSummaryJson } from '../wire/records.wire';

/** Staff see their own days; managers those of the company's staff. */
function visibleStaff(signedIn: SignedIn, staff: Staff | undefined): Staff {
  // An unknown id, a person without an account and someone of another company get the same
  // refusal. Whoever passes has a userId, which the casts in both routes below rely on.
  if (!staff || staff.userId === null || staff.companyId !== signedIn.user.companyId) refuse('Staff not found.');
  if (isStaffRole(signedIn.user) && staff.userId !== signedIn.user.userId) refuse('You can only view your own attendance.');
  return staff;
}

export function registerUserStaff(app: FastifyInstance, context: ServerContext): void {
  const router = resourceRouter(app);
  const { store } = context;

  // Answers the entries as a bare JSON array; a refusal stays an object.
  router.get('userstaff/staff-attendance', (input) => {
    const signedIn = requireUser(context, queryText(input, 'access_token'));
    // Here id is a staff id, while in userstaff/attendance below it is a user id; the two lookups
    // are not interchangeable.
    const staff = visibleStaff(signedIn, store.staff(asId(queryText(input, 'id'))));
    const day = normaliseDay(queryText(input, 'date'));
    // normaliseDay gives a falsy value for a date it cannot read, and a missing date ends here as
    // well.
    if (!day) refuse('Invalid date.');
    const clientText = queryText(input, 'client_id') ?? '';
    // An empty client_id is passed on as undefined, the same as leaving it out.
    const clientId = clientText === '' ? undefined : asId(clientText);
    return entriesOfDay(store.data, staff.userId as number, day, clientId).map((entry) => attendanceSummaryJson(store.data, entry));
  });

  router.get('userstaff/attendance', (input) => {
    const signedIn = requireUser(context, queryText(input, 'access_token'));
    // The id is a user id in this route. The entries are fetched without a client argument and
    // wrapped in an object, unlike the bare array above.
    const staff = visibleStaff(signedIn, store.staffOfUser(asId(queryText(input, 'id'))));
    const day = normaliseDay(queryText(input, 'date'));
    if (!day) refuse('Invalid date.');
    return {
      status: true,
      response: 'Attendance.',
      data: entriesOfDay(store.data, staff.userId as number, day).map(attendanceCorrectionJson),
    };
  });
}
