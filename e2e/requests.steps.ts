// Steps of the request-list journeys that talk to the company server directly, to give a
// list more than one page before the app opens it.
import { demoCredentials } from '../server/src/seed';
import type { PersonalUser } from './personal.steps';
import { addDays, dayText, type CompanyServer } from './support';

const API_PATH = 'orvella_api/api/web/v1/';

type Query = Record<string, string | number>;

/** One call to the server's API; answers the decoded body. */
export async function callApi(
  server: CompanyServer,
  method: 'GET' | 'POST',
  path: string,
  { query = {}, body }: { query?: Query; body?: unknown } = {},
): Promise<unknown> {
  const url = new URL(API_PATH + path, server.url);
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value));
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

/** The user's access token, from a sign-in of its own (the app's session is not touched). */
export async function accessTokenOf(server: CompanyServer, user: PersonalUser): Promise<string> {
  const answer = (await callApi(server, 'POST', 'user/login', {
    query: { company_id: demoCredentials.companyId, username: user.username, password: user.password },
    body: {},
  })) as { access_token?: string };
  if (typeof answer.access_token !== 'string') throw new Error(`${user.username} could not sign in`);
  return answer.access_token;
}

/**
 * Asks for corrections of the user's past attendance days, one per day, until the user has
 * `count` more correction requests than before; answers how many the user has then.
 */
export async function addCorrectionRequests(server: CompanyServer, user: PersonalUser, count: number): Promise<number> {
  const token = await accessTokenOf(server, user);
  const ownRequests = async () => {
    const answer = (await callApi(server, 'POST', 'attendance/search', {
      body: {
        access_token: token,
        company_id: demoCredentials.companyId,
        sortnane: 'checkin_datetime',
        sortno: 2,
        limit: 1000,
        page: 1,
        search: { correction_request: 1, user_id: user.userId },
      },
    })) as { data?: unknown[] };
    return answer.data?.length ?? 0;
  };
  const target = (await ownRequests()) + count;
  let have = await ownRequests();
  const today = await server.now();
  for (let daysAgo = 1; daysAgo <= 60 && have < target; daysAgo += 1) {
    const day = dayText(addDays(today, -daysAgo));
    const entries = (await callApi(server, 'GET', 'userstaff/staff-attendance', {
      query: { date: day, access_token: token, client_id: '', id: user.staffId },
    })) as { attendance_id?: unknown }[] | object;
    if (!Array.isArray(entries) || entries.length === 0) continue;
    await callApi(server, 'POST', 'attendance/correction-review', {
      body: {
        access_token: token,
        attendance_id: String(entries[0].attendance_id),
        in_datetime: `${day} 09:00:00`,
        out_datetime: `${day} 17:00:00`,
        message: 'Missed the desk.',
      },
    });
    have = await ownRequests();
  }
  if (have < target) throw new Error(`only ${have} correction requests for ${user.username}`);
  return have;
}

/** Asks for `count` one-day unpaid leaves for the user, a week apart from 60 days on. */
export async function addLeaveRequests(server: CompanyServer, user: PersonalUser, count: number): Promise<void> {
  const token = await accessTokenOf(server, user);
  const today = await server.now();
  for (let index = 0; index < count; index += 1) {
    const day = addDays(today, 60 + index * 7);
    const answer = (await callApi(server, 'POST', 'leave/add', {
      body: {
        access_token: token,
        company_id: demoCredentials.companyId,
        user_id: user.userId,
        leave_type: 4,
        date_from: dayText(day),
        date_to: dayText(day),
        description: `Away ${index + 1}`,
        is_half_day: false,
      },
    })) as { status?: unknown; response?: unknown };
    if (answer.status !== true) throw new Error(`leave/add for ${user.username} was refused: ${String(answer.response)}`);
  }
}
