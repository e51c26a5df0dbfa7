// Steps the personal-use journeys share: binding the device, signing in, the drawer and dropdowns.
import type { Page } from 'playwright-core';

import { DEMO_ACCESS_KEY, demoCredentials } from '../server/src/seed';
import type { ReceivedRequest } from './support';

export type PersonalUser = (typeof demoCredentials.users)[number];

/** A demo user with a sign-in, by user name. */
export function demoUser(username: string): PersonalUser {
  const user = demoCredentials.users.find((candidate) => candidate.username === username);
  if (!user) throw new Error(`no demo user "${username}"`);
  return user;
}

export const only = (requests: ReceivedRequest[], path: string) => requests.filter((request) => request.path === path);

/** Waits until the server has received a request on the path that passes the test. */
export async function received(
  server: { requests(): Promise<ReceivedRequest[]> },
  path: string,
  test: (request: ReceivedRequest) => boolean = () => true,
): Promise<ReceivedRequest> {
  for (let tries = 0; tries < 50; tries += 1) {
    const found = only(await server.requests(), path).find(test);
    if (found) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no ${path} request arrived`);
}

/** Waits until the server has received at least `count` requests on the path; answers them all. */
export async function receivedAtLeast(
  server: { requests(): Promise<ReceivedRequest[]> },
  path: string,
  count: number,
): Promise<ReceivedRequest[]> {
  for (let tries = 0; tries < 50; tries += 1) {
    const found = only(await server.requests(), path);
    if (found.length >= count) return found;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`fewer than ${count} ${path} requests arrived`);
}

/** Binds a fresh device the way a person does: access key, then "Personal Use"; ends on the sign-in screen. */
export async function bindForPersonalUse(page: Page): Promise<void> {
  await page.getByTestId('app-access-view').waitFor({ timeout: 20_000 });
  await page.getByTestId('access-key-field').fill(DEMO_ACCESS_KEY);
  await page.getByTestId('verify-key-button').click();
  await page.getByTestId('personal-use-button').click({ timeout: 10_000 });
  await page.getByTestId('login-view').waitFor();
}

export interface SignInOptions {
  /** Runs with the form filled, just before the press (e.g. to clear the server's record of requests). */
  beforeSubmit?: () => Promise<void>;
}

/** Opens the app on a fresh device, binds it for personal use and signs in; ends on the settled dashboard. */
export async function openSignedIn(
  openApp: () => Promise<void>,
  page: Page,
  user: PersonalUser,
  { beforeSubmit }: SignInOptions = {},
): Promise<void> {
  await openApp();
  await bindForPersonalUse(page);
  await page.getByTestId('login-username').fill(user.username);
  await page.getByTestId('login-password').fill(user.password);
  await beforeSubmit?.();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('dashboard-view').waitFor({ timeout: 15_000 });
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
}

export interface DrawerEntryOptions {
  /** The screen the entry opens, waited for. */
  screen?: string;
  /** Press the first of several entries with this label (some roles have two "Payroll" lines). */
  first?: boolean;
}

/** Presses a drawer entry, opening the drawer first unless it is still open under a screen opened from it. */
export async function openFromDrawer(page: Page, label: string, { screen, first = false }: DrawerEntryOptions = {}): Promise<void> {
  const drawer = page.getByTestId('dashboard-drawer');
  if (!(await drawer.isVisible())) await page.getByTestId('dashboard-menu').click();
  const entry = drawer.getByText(label, { exact: true });
  await (first ? entry.first() : entry).click();
  if (screen) await page.getByTestId(screen).waitFor({ timeout: 10_000 });
}

/** Picks a dropdown entry from the list its box opens. */
export async function choose(page: Page, dropdown: string, entry: string): Promise<void> {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-items`).getByRole('menuitem', { name: entry, exact: true }).click();
}
