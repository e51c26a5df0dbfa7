// On the web, Escape and the browser's Back are the system back action, as Android's back
// button is: they close the top dialog, sheet, drawer or screen, and never leave the app.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { bindBySeeding, onPinPad, signInAtDesk, STAFF } from './frontdesk.steps';
import { demoUser, openFromDrawer, openSignedIn } from './personal.steps';
import { journey } from './support';

async function browserBack(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
}

journey(
  'a level-1 user leaves the mark screen with Escape or the browser\'s Back; Back on the PIN pad stays in the app',
  { viewport: 'tablet' },
  async ({ openApp, page, server }) => {
    await openApp();
    await bindBySeeding(page, server);
    await onPinPad(page, 'Online');
    const address = page.url();

    // Aarav's screen has no time limit: without the back action he could not leave it.
    await signInAtDesk(page, STAFF.aarav);
    await page.keyboard.press('Escape');
    await page.getByTestId('attendance-view').waitFor({ state: 'detached' });
    await page.getByTestId('enter-pin-view').waitFor();

    await signInAtDesk(page, STAFF.aarav);
    await browserBack(page);
    await page.getByTestId('attendance-view').waitFor({ state: 'detached' });

    // The PIN pad is the first screen: Back and Escape leave it where it is.
    for (let press = 0; press < 3; press++) await browserBack(page);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(300);
    assert.equal(page.url(), address);
    assert.ok(await page.getByTestId('enter-pin-view').isVisible());
    // And the pad still works.
    await signInAtDesk(page, STAFF.priya);
  },
);

journey(
  'Escape and Back close the drawer, a bottom sheet, a question and a screen, one at a time',
  { viewport: 'phone' },
  async ({ openApp, page }) => {
    await openSignedIn(openApp, page, demoUser('priya'));
    const drawer = page.getByTestId('dashboard-drawer');

    await page.getByTestId('dashboard-menu').click();
    await drawer.waitFor();
    await page.keyboard.press('Escape');
    await drawer.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('dashboard-view').isVisible());

    // A sheet opened from the drawer goes first, then the drawer under it.
    await openFromDrawer(page, 'Reports');
    await page.getByTestId('dashboard-sheet-reports').waitFor();
    await browserBack(page);
    await page.getByTestId('dashboard-sheet-reports').waitFor({ state: 'detached' });
    await browserBack(page);
    await drawer.waitFor({ state: 'detached' });

    // "Logout" asks first; Escape answers "No".
    await openFromDrawer(page, 'Logout');
    await page.getByTestId('dialog').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.ok(await page.getByTestId('dashboard-view').isVisible());
    assert.equal(await page.getByTestId('login-view').count(), 0);

    // A screen goes back to the one under it; the dashboard, the first, stays.
    await openFromDrawer(page, 'Holidays', { screen: 'holidays-view' });
    await page.keyboard.press('Escape');
    await page.getByTestId('holidays-view').waitFor({ state: 'detached' });
    await browserBack(page);
    await page.waitForTimeout(300);
    assert.ok(await page.getByTestId('dashboard-view').isVisible());
  },
);
