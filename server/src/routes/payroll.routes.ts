// Payroll history of one staff member.
import type { FastifyInstance } from 'fastify';
import { asId, asText, isStaffRole, refuse, resourceRouter, signedInByBody, type ServerContext } from '../http/envelope.helper';
import { normaliseDay } from '../store/date_text.helper';
import { payrollJson } from '../wire/records.wire';

export function registerPayroll(app: FastifyInstance, context: ServerContext): void {
  const { store } = context;
  resourceRouter(app).post('payroll/history', (input) => {
    const signedIn = signedInByBody(context, input);
    // A search that is missing, null or not an object is read as an empty one, which means the
    // caller's own history without date bounds.
    const search = (typeof input.body.search === 'object' && input.body.search !== null ? input.body.search : {}) as Record<string, unknown>;
    const userId = asText(search.staff_id) === undefined ? signedIn.user.userId : asId(search.staff_id);
    // Someone with a staff role is stopped here; other roles may name another user, but the
    // company check below still applies.
    if (isStaffRole(signedIn.user) && userId !== signedIn.user.userId) refuse('You can only view your own payroll.');
    const staff = store.staffOfUser(userId);
    if (!staff || staff.companyId !== signedIn.user.companyId) refuse('Staff not found.');
    const from = normaliseDay(search.date_from);
    const to = normaliseDay(search.date_to);
    const descending = asId(input.body.sortno) === 2;
    // A row counts when its period overlaps the search: 25 January to 7 February is found by a
    // search for February. An absent bound leaves that side open.
    const rows = store.data.payroll
      .filter((row) => row.userId === userId && (!from || row.endDate >= from) && (!to || row.startDate <= to))
      .sort((a, b) => (a.startDate < b.startDate ? -1 : 1) * (descending ? -1 : 1));
    // A zero or unreadable limit becomes 15 and a negative one becomes 1. Page 2 with limit 15
    // takes rows 15 to 29, counted from zero.
    const limit = Math.max(1, asId(input.body.limit) || 15);
    const page = Math.max(1, asId(input.body.page) || 1);
    return {
      status: true,
      response: 'Payroll history.',
      data: rows.slice((page - 1) * limit, page * limit).map((row) => payrollJson(row, staff)),
    };
  });
}
