// Steps the front-desk journeys share: binding the device, typing a PIN, reading the device's queues.
import assert from 'node:assert/strict';
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_ACCESS_KEY, demoCredentials } from '../server/src/seed';
import { demoUser } from './personal.steps';
import { accessTokenOf, callApi } from './requests.steps';
import { addDays, type CompanyServer, dayText, type ReceivedRequest } from './support';

const headOffice = demoCredentials.clients.find((client) => client.name === 'Head Office')!;

/** The client site the front-desk journeys bind to. */
export const HEAD_OFFICE = {
  code: headOffice.clientCode,
  clientId: String(headOffice.clientId),
  companyId: demoCredentials.companyId,
} as const;

/** A person at the front desk, as the demo seed gives their PIN and access level. */
export interface Staff {
  readonly pin: string;
  readonly userId: string;
  readonly name: string;
  readonly level: string;
}

function deskStaff(name: string): Staff {
  const entry = demoCredentials.pins.find((pin) => pin.name === name && pin.clientIds.includes(headOffice.clientId));
  if (!entry) throw new Error(`no Head Office PIN for "${name}" in the demo seed`);
  return { pin: entry.pin, userId: String(entry.userId), name: entry.name, level: entry.accessLevel };
}

/** Head Office staff at the front desk. */
export const STAFF = {
  aarav: deskStaff('Aarav Shrestha'),
  priya: deskStaff('Priya Maharjan'),
  bikram: deskStaff('Bikram Rai'),
  anjali: deskStaff('Anjali Tamang'),
} as const;

const API_PATH = 'orvella_api/api/web/v1/';

/** Binds a fresh device the way a person does: access key, "Frontdesk Use", client code. */
export async function bindThroughScreens(page: Page): Promise<void> {
  await page.getByTestId('app-access-view').waitFor({ timeout: 20_000 });
  await page.getByTestId('access-key-field').fill(DEMO_ACCESS_KEY);
  await page.getByTestId('verify-key-button').click();
  await page.getByTestId('frontdesk-use-button').click();
  await page.getByTestId('client-code-field').fill(HEAD_OFFICE.code);
  await page.getByTestId('client-code-submit-button').click();
}

/**
 * Writes the three binding values as the device access service stores them
 * (the server's answers in the records' JSON form) and restarts the app.
 */
export async function bindBySeeding(page: Page, server: CompanyServer): Promise<void> {
  const api = new URL(API_PATH, server.url);
  const grant = (await (await fetch(new URL(`appaccess/index?token=${DEMO_ACCESS_KEY}`, api))).json()) as Record<string, unknown>;
  const client = ((await (await fetch(new URL(`appaccess/clientcode?client_code=${HEAD_OFFICE.code}`, api))).json()) as {
    data: Record<string, unknown>;
  }).data;
  const values = {
    app_access_data: JSON.stringify({ project: grant.project, comapny: grant.comapny, logo: grant.logo, timezone: grant.timezone }),
    app_usage_type: 'FRONTDESK',
    app_access_client_data: JSON.stringify({
      client_id: String(client.client_id),
      company_id: String(client.company_id),
      name: client.name,
      address: client.address,
    }),
  };
  await page.getByTestId('app-root').waitFor({ timeout: 20_000 });
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
  await page.reload({ waitUntil: 'load' });
}

/** Waits for the PIN pad with its first download over (the "Retriving pins" dialog closed). */
export async function onPinPad(page: Page, connectivity: 'Online' | 'Offline'): Promise<void> {
  await page.getByTestId('enter-pin-view').waitFor({ timeout: 20_000 });
  await page.getByTestId('connectivity-chip').getByText(connectivity, { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('Retriving pins').waitFor({ state: 'hidden', timeout: 10_000 });
}

/** Opens a desk bound by seeding, on its PIN pad online with the first PIN download over. */
export async function openDeskOnline(openApp: () => Promise<void>, page: Page, server: CompanyServer): Promise<void> {
  await openApp();
  await bindBySeeding(page, server);
  await onPinPad(page, 'Online');
}

/** Takes the browser's network down or up and waits until the PIN pad says so. */
export async function switchNetwork(context: BrowserContext, page: Page, connectivity: 'Online' | 'Offline'): Promise<void> {
  await context.setOffline(connectivity === 'Offline');
  await page.getByTestId('connectivity-chip').getByText(connectivity, { exact: true }).waitFor({ timeout: 10_000 });
}

/**
 * Starts recording the screens that open and close from now on, as "+" or "-" and the view's test
 * id; the returned step reads the record. A step back with nothing under it shows as nothing.
 */
export async function recordScreens(page: Page): Promise<() => Promise<string[]>> {
  // Sent as text: the step runner renames functions in ways the page cannot run.
  await page.evaluate(`(() => {
    const passed = [];
    window.screensPassed = passed;
    const viewsIn = (node) => {
      if (!(node instanceof Element)) return [];
      const views = [...(node.matches('[data-testid$="-view"]') ? [node] : []), ...node.querySelectorAll('[data-testid$="-view"]')];
      return views.map((view) => view.getAttribute('data-testid'));
    };
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) for (const view of viewsIn(node)) passed.push('+' + view);
        for (const node of change.removedNodes) for (const view of viewsIn(node)) passed.push('-' + view);
      }
    }).observe(document.body, { childList: true, subtree: true });
  })()`);
  return () => page.evaluate(() => [...(window as unknown as { screensPassed: string[] }).screensPassed]);
}

export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByTestId(`pin-key-${digit}`).click();
}

/** Types the PIN and waits for the attendance screen of that person. */
export async function signInAtDesk(page: Page, staff: Staff): Promise<void> {
  await typePin(page, staff.pin);
  await page.getByTestId('attendance-view').waitFor({ timeout: 10_000 });
  await page.getByText(`Welcome ${staff.name}`).waitFor();
  await page.getByTestId('attendance-status-line').waitFor({ timeout: 10_000 });
}

/** A user with a sync button signs in, presses "Sync with Server" and waits until all is synced. */
export async function syncAtDesk(page: Page, staff: Staff = STAFF.anjali): Promise<void> {
  await signInAtDesk(page, staff);
  await page.getByTestId('sync-with-server').click();
  await page.getByText('All attendances are synced!').waitFor({ timeout: 10_000 });
}

/** Presses a mark and waits until the screen has gone back to the PIN pad. */
export async function mark(page: Page, type: 'checkin' | 'checkout' | 'lunchin' | 'lunchout'): Promise<void> {
  await page.getByTestId(`mark-${type}`).click();
  await page.getByTestId('attendance-view').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('enter-pin-view').waitFor();
}

/** The device's offline queues: key to the marks stored under it. */
export async function storedQueues(page: Page): Promise<Record<string, Record<string, unknown>[]>> {
  return page.evaluate(() => {
    const queues: Record<string, Record<string, unknown>[]> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (key.startsWith('attendance-') && !key.startsWith('attendance-status-')) {
        queues[key] = JSON.parse(localStorage.getItem(key)!);
      }
    }
    return queues;
  });
}

/** The status the device keeps for a person, as stored (null when none). */
export async function storedStatus(page: Page, staff: Staff): Promise<Record<string, unknown> | null> {
  const text = await page.evaluate((key) => localStorage.getItem(key), `attendance-status-${staff.userId}`);
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

/** Today as the device dates a stored status: "2024-06-05". */
export async function todayOnDevice(page: Page): Promise<string> {
  return page.evaluate(() => {
    const now = new Date();
    return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  });
}

/** Presses "Sync with Server" and answers the server's answer to the sync. */
export async function syncAndReadAnswer(page: Page): Promise<Record<string, unknown>> {
  const answer = page.waitForResponse((response) => response.url().includes('appaccess/bulkinout'), { timeout: 10_000 });
  await page.getByTestId('sync-with-server').click();
  return (await (await answer).json()) as Record<string, unknown>;
}

/** Whether a mark button takes taps. */
export async function offered(page: Page, type: 'checkin' | 'checkout' | 'lunchin' | 'lunchout'): Promise<boolean> {
  return (await page.getByTestId(`mark-${type}`).getAttribute('aria-disabled')) !== 'true';
}

/** A mark's time as the device writes it ("2024-6-5 9:5"), `daysFromToday` away from `today`, at the given hour. */
export function markTime(today: Date, daysFromToday: number, hour: number, minute = 5): string {
  const day = addDays(today, daysFromToday);
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()} ${hour}:${minute}`;
}

/** The queue key of a day as the device writes it: "attendance-June 5, 2024". */
export async function queueKeyOf(page: Page, daysFromToday: number): Promise<string> {
  return page.evaluate((offset) => {
    const day = new Date();
    day.setDate(day.getDate() + offset);
    return `attendance-${day.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' })}`;
  }, daysFromToday);
}

export async function received(server: CompanyServer, path: string): Promise<ReceivedRequest[]> {
  return (await server.requests()).filter((request) => request.path === path);
}

/** The server's own view of a person's status today, asked with the token the device sent. */
export async function serverStatus(server: CompanyServer, staff: Staff): Promise<Record<string, unknown>> {
  const token = (await server.requests())
    .map((request) => request.query.access_token ?? (request.body as Record<string, unknown> | null)?.access_token)
    .find((value) => typeof value === 'string');
  assert.ok(token, 'the device has sent no front-desk request yet');
  const query = new URLSearchParams({
    access_token: String(token),
    company_id: String(HEAD_OFFICE.companyId),
    client_id: HEAD_OFFICE.clientId,
    user_id: staff.userId,
  });
  const answer = await fetch(new URL(`${API_PATH}appaccess/attstatus?${query}`, server.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return (await answer.json()) as Record<string, unknown>;
}

/** A person's entries of today as the server holds them, read with their own sign-in: [in status, 'out' or null]. */
export async function entriesToday(server: CompanyServer, who: keyof typeof STAFF): Promise<unknown[][]> {
  const token = await accessTokenOf(server, demoUser(who));
  const answer = (await callApi(server, 'GET', 'userstaff/attendance', {
    query: { access_token: token, id: STAFF[who].userId, date: dayText(await server.now()) },
  })) as { data: Record<string, unknown>[] };
  return answer.data.map((entry) => [entry.status, entry.status_out === null ? null : 'out']);
}

/** A status answer reduced to its four shown flags, in the order check in, lunch in, lunch out, check out. */
export function flags(status: Record<string, unknown>): number[] {
  return ['checkin', 'lunchin', 'lunchout', 'checkout'].map((key) => Number(status[key]));
}
