// The shared front-desk device: binding with the access key and a client
// code, the site's PIN list and the marks of the staff member at the desk.
import type { FastifyInstance } from 'fastify';
import {
  asId,
  queryText,
  refuse,
  requireCompany,
  requireFrontDesk,
  resourceRouter,
  type RequestInput,
  type ServerContext,
} from '../http/envelope.helper';
import {
  applyMark,
  applyMarks,
  isMarkType,
  MARK_DONE,
  onlineMarkTime,
  parseMarkTime,
  statusOf,
  SYNC_CLOCK_DRIFT_MS,
  SYNC_MAX_AGE_DAYS,
  type Mark,
} from '../store/attendance_ledger';
import { dayText } from '../store/date_text.helper';
import { sameSecret } from '../store/secret.helper';
import type { Client, Staff } from '../store/store.types';
import { appAccessJson, pinJson } from '../wire/records.wire';

/** Far more than a day's queue of the largest desk; a larger batch is refused. */
export const MAX_SYNC_MARKS = 5000;

export function registerAppAccess(app: FastifyInstance, context: ServerContext): void {
  const router = resourceRouter(app);
  const { store } = context;

  /** Front-desk token, company and client of a request, from its query or body. */
  const frontDeskSite = (value: (key: string) => unknown): Client => {
    requireFrontDesk(context, value('access_token'));
    requireCompany(context, value('company_id'));
    const client = store.client(asId(value('client_id')));
    if (!client || client.companyId !== store.data.company.companyId) refuse('Invalid client.');
    return client;
  };

  const staffAtSite = (client: Client, userId: unknown): Staff => {
    const staff = store.data.staff.find((item) => item.userId !== null && item.userId === asId(userId));
    if (!staff || staff.companyId !== client.companyId) refuse('User not found.');
    if (!staff.clientIds.includes(client.clientId)) refuse('This user is not assigned to this client.');
    return staff;
  };

  const fromQuery = (input: RequestInput) => (key: string) => queryText(input, key);
  const fromBody = (input: RequestInput) => (key: string) => input.body[key];

  router.get('appaccess/index', (input) => {
    const company = store.data.company;
    if (!sameSecret(queryText(input, 'token'), company.accessKey)) refuse('Invalid access key.');
    return { status: true, response: 'Access granted.', ...appAccessJson(company) };
  });

  router.get('appaccess/clientcode', (input) => {
    const code = queryText(input, 'client_code')?.trim().toUpperCase();
    const client = store.data.clients.find((item) => item.clientCode.toUpperCase() === code);
    if (!code || !client) refuse('Invalid client code.');
    // Ids come as numbers here; the app turns them into text.
    return {
      status: true,
      response: 'Client found.',
      data: { client_id: client.clientId, company_id: client.companyId, name: client.name, address: client.address },
    };
  });

  router.get('appaccess/pin', (input) => {
    const client = frontDeskSite(fromQuery(input));
    const pins = store.data.staff
      .filter((staff) => staff.userId !== null && staff.clientIds.includes(client.clientId))
      .map(pinJson);
    return { status: true, response: 'Pin list.', pin: pins };
  });

  router.post('appaccess/attstatus', (input) => {
    const value = fromQuery(input);
    const client = frontDeskSite(value);
    const staff = staffAtSite(client, value('user_id'));
    return { status: true, ...statusOf(store.data, staff.userId as number, dayText(store.currentTime())) };
  });

  router.post('appaccess/inout', (input) => {
    const value = fromBody(input);
    const client = frontDeskSite(value);
    const staff = staffAtSite(client, value('user_id'));
    const type = value('type');
    if (!isMarkType(type)) refuse('Invalid attendance type.');
    const when = onlineMarkTime(value('datetime'), store.currentTime());
    const userId = staff.userId as number;
    const refusal = applyMark(store.data, userId, client.clientId, type, when);
    if (refusal) refuse(refusal);
    return { status: true, response: MARK_DONE[type], data: { data: statusOf(store.data, userId, dayText(when)) } };
  });

  // A day's queue from the device. Every well-formed mark is kept as punched;
  // one that is not is refused by name, and then the answer is a refusal, so
  // the device keeps the day's queue: sent again, the marks already stored are
  // skipped and only the refused ones are named again.
  router.post('appaccess/bulkinout', (input) => {
    requireFrontDesk(context, input.body.access_token);
    const attendances = input.body.attendances;
    if (!Array.isArray(attendances)) refuse('No attendances to sync.');
    if (attendances.length > MAX_SYNC_MARKS) {
      refuse(`A sync may hold at most ${MAX_SYNC_MARKS} attendances; this one holds ${attendances.length}. Nothing was synced.`);
    }
    const now = store.currentTime().getTime();
    const latest = now + SYNC_CLOCK_DRIFT_MS;
    const earliest = now - SYNC_MAX_AGE_DAYS * 24 * 60 * 60 * 1000;
    const { firstDay } = store.data.company;
    /** The mark to store, or why it is refused. */
    const checkMark = (mark: Record<string, unknown>): Mark | string => {
      if (asId(mark.company_id) !== store.data.company.companyId) return 'names another company';
      const client = store.client(asId(mark.client_id));
      if (!client || client.companyId !== store.data.company.companyId) return 'names an unknown client';
      const staff = store.data.staff.find((row) => row.userId !== null && row.userId === asId(mark.user_id));
      if (!staff || staff.companyId !== client.companyId) return 'names an unknown user';
      if (!staff.clientIds.includes(client.clientId)) return 'names a user who is not assigned to this client';
      if (!isMarkType(mark.type)) return 'has an unknown type';
      const when = parseMarkTime(mark.datetime);
      if (!when) return 'has an invalid date time';
      if (when.getTime() > latest) return 'lies in the future';
      if (when.getTime() < earliest) return `is more than ${SYNC_MAX_AGE_DAYS} days old`;
      if (dayText(when) < firstDay) return `is before the company's first day (${firstDay})`;
      return { userId: staff.userId as number, clientId: client.clientId, type: mark.type, when };
    };

    const marks: Mark[] = [];
    const refused: RefusedMark[] = [];
    (attendances as unknown[]).forEach((item, index) => {
      const mark = typeof item === 'object' && item !== null && !Array.isArray(item) ? (item as Record<string, unknown>) : {};
      const checked = checkMark(mark);
      if (typeof checked === 'string') refused.push({ attendance: index + 1, mark, reason: checked });
      else marks.push(checked);
    });

    const stored = applyMarks(store.data, marks);
    const skipped = marks.length - stored;
    if (refused.length > 0) {
      const counts = [`${stored} of ${attendances.length} attendance(s) synced`, ...(skipped > 0 ? [`${skipped} already stored`] : []), `${refused.length} refused`];
      return {
        status: false,
        response: `${counts.join(', ')}: ${namedRefusals(refused)}.`,
        data: { synced: stored, skipped, refused: refused.map(({ attendance, reason }) => ({ attendance, reason })) },
      };
    }
    return {
      status: true,
      response:
        skipped === 0
          ? `${stored} attendance(s) synced successfully.`
          : `${stored} attendance(s) synced, ${skipped} already stored.`,
      data: { synced: stored, skipped },
    };
  });
}

interface RefusedMark {
  /** Its place in the batch, from 1. */
  attendance: number;
  mark: Record<string, unknown>;
  reason: string;
}

/** How many refused marks the answer names; the rest are counted. */
const NAMED_REFUSALS = 5;

function namedRefusals(refused: RefusedMark[]): string {
  const named = refused.slice(0, NAMED_REFUSALS).map(({ attendance, mark, reason }) => `attendance ${attendance} (${describeMark(mark)}) ${reason}`);
  if (refused.length > NAMED_REFUSALS) named.push(`and ${refused.length - NAMED_REFUSALS} more`);
  return named.join('; ');
}

/** A mark as the refusal names it, from its values as sent. */
function describeMark(mark: Record<string, unknown>): string {
  // Values are cut to 40 characters to keep the message short, and anything other than text or a
  // number reads "none".
  const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).slice(0, 40) : 'none');
  return `user ${text(mark.user_id)}, ${text(mark.type)} at ${text(mark.datetime)}`;
}
