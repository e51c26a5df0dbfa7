import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { choose, demoUser, only, openSignedIn, received } from './personal.steps';
import { dayText, journey } from './support';
import { assertHitArea } from './support/geometry';

const priya = demoUser('priya');


/**
 * A button without the attribute counts as enabled. The read waits for the element to exist, so a
 * missing button ends in a timeout and not in true.
 */
async function isEnabled(page: Page, testID: string): Promise<boolean> {
  return (await page.getByTestId(testID).getAttribute('aria-disabled')) !== 'true';
}

async function clientShown(page: Page, name: string): Promise<boolean> {
  // The box holds the name and the menu icon's glyph.
  return ((await page.getByTestId('dashboard-client').textContent()) ?? '').startsWith(name);
}

journey(
  'dashboard: today at a client, a check-in there, and the day reloaded at the same client',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server, clock }) => {
    // The server's record starts with the sign-in itself.
    await openSignedIn(openApp, page, priya, { beforeSubmit: () => server.clearRequests() });
    assert.equal(await page.getByTestId('dashboard-user-name').textContent(), priya.name);

    // Nothing marked yet today: only "Check In" is offered, at the first of Priya's clients.
    await page.getByTestId('dashboard-mark-checkin').waitFor({ timeout: 10_000 });
    assert.equal(await clientShown(page, 'Head Office'), true);
    assert.deepEqual(
      await Promise.all(['checkin', 'checkout', 'lunchin', 'lunchout'].map((type) => isEnabled(page, `dashboard-mark-${type}`))),
      [true, false, false, false],
    );
    const firstStatus = await received(server, 'attendance/attstatus');
    assert.equal(firstStatus.query.client_id, '11');
    const month = only(await server.requests(), 'attendance/reportclient').map((request) => request.body as Record<string, unknown>);
    assert.equal(month.length, 3);
    for (const body of month) assert.equal(body.date_to, dayText(clock.started()));
    assert.equal(only(await server.requests(), 'userstaff/attendance')[0]?.query.date, dayText(clock.started()));

    // Another client, then "Check In" there.
    await choose(page, 'dashboard-client', 'Lalitpur Branch');
    await received(server, 'attendance/attstatus', (request) => request.query.client_id === '12');
    await page.getByTestId('dashboard-mark-checkin').waitFor();
    await server.clearRequests();
    await page.getByTestId('dashboard-mark-checkin').click();
    await page.getByText('You have successfully checkin').waitFor({ timeout: 10_000 });

    const [mark] = only(await server.requests(), 'attendance/inout');
    assert.ok(mark, 'the check-in reached the server');
    assert.equal(mark.query.type, 'checkin');
    assert.equal(mark.query.client_id, '12');
    assert.equal(mark.query.id, String(priya.userId));
    assert.match(String(mark.query.datetime), /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/);

    // The reload after the mark lists the new entry and stays at the client of the mark.
    await page.getByTestId('activity-0').waitFor({ timeout: 10_000 });
    assert.match((await page.getByTestId('activity-0').textContent()) ?? '', /^Check In :- \d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    // Its "Request Review" looks 110 by 29 and takes taps on 44 high.
    await assertHitArea(page, 'activity-0-review-in');
    await received(server, 'attendance/attstatus', (request) => request.query.client_id === '12');
    assert.equal(only(await server.requests(), 'attendance/attstatus').some((request) => request.query.client_id === '11'), false);
    await page.waitForFunction(
      () => document.querySelector('[data-testid="dashboard-mark-checkout"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 10_000 },
    );
    assert.equal(await clientShown(page, 'Lalitpur Branch'), true);
    assert.equal(await isEnabled(page, 'dashboard-mark-checkin'), false);

  },
);

journey(
  'dashboard: a check-in pressed while the dashboard is still loading is made at the first client',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    // The month and today's activities come first and are held back: the client must not wait for them.
    await server.injectFault({ path: 'attendance/reportclient', kind: 'delay', delayMs: 4_000, times: 1 });
    await server.injectFault({ path: 'userstaff/attendance', kind: 'delay', delayMs: 4_000, times: 1 });
    await openSignedIn(openApp, page, priya, { beforeSubmit: () => server.clearRequests() });

    await page.getByTestId('dashboard-mark-checkin').click({ timeout: 3_000 });
    await page.getByText('You have successfully checkin').waitFor({ timeout: 10_000 });
    const requests = await server.requests();
    const [mark] = only(requests, 'attendance/inout');
    assert.ok(mark, 'the check-in reached the server');
    assert.equal(mark.query.client_id, '11');
    // It went out before the held-back first load had come to today's status.
    const firstStatus = requests.findIndex((request) => request.path === 'attendance/attstatus');
    assert.ok(firstStatus === -1 || firstStatus > requests.indexOf(mark), 'the mark left before any status request');

  },
);
