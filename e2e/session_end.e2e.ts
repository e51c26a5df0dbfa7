import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { demoUser, openFromDrawer, openSignedIn } from './personal.steps';
import { accessTokenOf, callApi } from './requests.steps';
import { addDays, journey, momentText, type CompanyServer } from './support';

const priya = demoUser('priya');
const NEW_PASSWORD = 'Fresh#2026';
const ENDED = 'Your session has expired. Please login again.';

/** Lands on the sign-in screen with the server's message, and a reload stays there. */
async function signedOutWithMessage(page: Page): Promise<void> {
  await page.getByTestId('login-view').waitFor({ timeout: 10_000 });
  await page.getByText(ENDED).waitFor();
  assert.equal(await page.getByTestId('dashboard-view').count(), 0);
  assert.equal(await page.getByTestId('dialog').count(), 0);
  await page.reload();
  await page.getByTestId('login-view').waitFor({ timeout: 20_000 });
}

/** Waits until the app has sent nothing for half a second: the dashboard's loads are done. */
async function settled(server: CompanyServer): Promise<void> {
  let seen = -1;
  for (let tries = 0; tries < 40; tries += 1) {
    const count = (await server.requests()).length;
    if (count === seen) return;
    seen = count;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  throw new Error('the app kept asking the server');
}

journey(
  'personal device: a session the server ended signs out to the sign-in screen with its message',
  { viewport: 'phone', timeout: 90_000 },
  async ({ openApp, page, server, clock }) => {
    // The password changed on another device ends this one's session: the next request says so.
    await openSignedIn(openApp, page, priya);
    await page.getByTestId('dashboard-mark-checkin').waitFor({ timeout: 10_000 });
    await openFromDrawer(page, 'Leave Request ', { screen: 'leave-request-view' });
    await page.getByTestId('load-more').waitFor({ timeout: 10_000 });
    const elsewhere = await accessTokenOf(server, priya);
    const changed = (await callApi(server, 'POST', 'staff/changepassword', {
      body: { access_token: elsewhere, user_id: priya.userId, old_password: priya.password, password: NEW_PASSWORD, verify_password: NEW_PASSWORD },
    })) as { status?: unknown };
    assert.equal(changed.status, true);
    await page.getByTestId('load-more').click();
    await signedOutWithMessage(page);

    // A day without use ends it too, here under the progress dialog of a mark.
    await page.getByTestId('login-username').fill(priya.username);
    await page.getByTestId('login-password').fill(NEW_PASSWORD);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('dashboard-view').waitFor({ timeout: 15_000 });
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.getByTestId('dashboard-mark-checkin').waitFor({ timeout: 10_000 });
    await settled(server);
    await clock.moveTo(momentText(addDays(clock.now(), 2)));
    await page.getByTestId('dashboard-mark-checkin').click();
    await signedOutWithMessage(page);

  },
);
