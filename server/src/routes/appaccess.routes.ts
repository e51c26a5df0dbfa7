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
import { applyMark, applyMarks, isMarkType, MARK_DONE, parseMarkTime, statusOf, type MarkType } from '../store/attendance_ledger';
import { dayText } from '../store/date_text.helper';
import { sameSecret } from '../store/secret.helper';
import type { Client, Staff } from '../store/store.types';
import { appAccessJson, pinJson } from '../wire/records.wire';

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
    const when = parseMarkTime(value('datetime'));
    if (!when) refuse('Invalid date time.');
    const userId = staff.userId as number;
    const refusal = applyMark(store.data, userId, client.clientId, type, when);
    if (refusal) refuse(refusal);
    return { status: true, response: MARK_DONE[type], data: { data: statusOf(store.data, userId, dayText(when)) } };
  });

  router.post('appaccess/bulkinout', (input) => {
    requireFrontDesk(context, input.body.access_token);
    const attendances = input.body.attendances;
    if (!Array.isArray(attendances)) refuse('No attendances to sync.');
    const marks: { userId: number; clientId: number | null; type: MarkType; when: Date }[] = [];
    let rejected = 0;
    for (const item of attendances as unknown[]) {
      const mark = typeof item === 'object' && item !== null ? (item as Record<string, unknown>) : {};
      const client = store.client(asId(mark.client_id));
      const staff = store.data.staff.find((row) => row.userId !== null && row.userId === asId(mark.user_id));
      const when = parseMarkTime(mark.datetime);
      const valid =
        asId(mark.company_id) === store.data.company.companyId &&
        client !== undefined &&
        staff !== undefined &&
        staff.clientIds.includes(client.clientId) &&
        isMarkType(mark.type) &&
        when !== null;
      if (!valid) {
        rejected += 1;
        continue;
      }
      marks.push({ userId: staff.userId as number, clientId: client.clientId, type: mark.type as MarkType, when });
    }
    const stored = applyMarks(store.data, marks);
    const skipped = attendances.length - stored;
    return {
      status: true,
      response:
        skipped === 0
          ? `${stored} attendance(s) synced successfully.`
          : `${stored} attendance(s) synced, ${skipped} skipped${rejected > 0 ? ` (${rejected} invalid)` : ''}.`,
      data: { synced: stored, skipped },
    };
  });
}
