// axe-core on every screen and layer the app shows: no critical or serious violation anywhere.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_ACCESS_KEY } from '../server/src/seed';
import { HEAD_OFFICE, onPinPad, signInAtDesk, STAFF } from './frontdesk.steps';
import { bindForPersonalUse, demoUser, openFromDrawer, openSignedIn } from './personal.steps';
import { journey } from './support';
import { AxeAudit } from './support/axe';
import { assertHitArea } from './support/geometry';


/**
 * Ends each journey. The audit is carried through the whole run and judged once here, so the
 * message can list the violations of several screens together.
 */
function assertClean(audit: AxeAudit): void {
  // An audit that checked nothing has no findings either, so without this guard an empty run would
  // pass the next assertion.
  assert.ok(audit.screens.length > 0, 'no screen was checked');
  assert.deepEqual(audit.findings, [], `axe found ${audit.findings.length} critical or serious violations:\n${audit.findings.join('\n')}`);
}

/**
 * Closes the top layer with Escape and waits for it to leave the document. The id is that of the
 * screen being left, not the one returned to. Without the wait, a second Escape or the next lookup
 * could meet the old screen while it is still closing.
 */
async function back(page: Page, screen: string): Promise<void> {
  await page.keyboard.press('Escape');
  await page.getByTestId(screen).waitFor({ state: 'detached', timeout: 10_000 });
}

// The order follows the setup of a device: access key, choice of use, client code, PIN pad, mark
// screen, each reached by completing the one before.
journey('axe: the device access screens, the PIN pad and the mark screen', { viewport: 'tablet', timeout: 120_000 }, async ({ openApp, page, server }) => {
  const audit = new AxeAudit(page);
  await openApp();
  await page.getByTestId('app-access-view').waitFor({ timeout: 20_000 });
  await audit.check('access key');
  await page.getByTestId('verify-key-button').click();
  // Either refusal text counts as the answer to an empty key. first() is needed because
  // Playwright's waitFor throws when a locator matches more than one element.
  await page.getByText('Invalid access key.').or(page.getByText('This field is required')).first().waitFor();
  await audit.check('access key refused');
  await page.getByTestId('access-key-field').fill(DEMO_ACCESS_KEY);
  await page.getByTestId('verify-key-button').click();
  await page.getByText('Company: ').waitFor({ timeout: 10_000 });
  await audit.check('choice of use');
  await page.getByTestId('frontdesk-use-button').click();
  await page.getByTestId('app-access-client-code-view').waitFor();
  await audit.check('client code');
  await page.getByTestId('client-code-field').fill(HEAD_OFFICE.code);
  await page.getByTestId('client-code-submit-button').click();
  await onPinPad(page, 'Online');
  await audit.check('PIN pad');
  await signInAtDesk(page, STAFF.aarav);
  await page.getByTestId('sync-with-server').waitFor();
  await audit.check('mark screen');
  await back(page, 'attendance-view');

  // The window is shrunk with the app still running, so the PIN pad is audited after a resize from
  // the tablet size, not after a fresh start.
  await page.setViewportSize({ width: 360, height: 640 });
  await audit.check('PIN pad in a phone window');
  // Comes last because nothing afterwards puts the connection back.
  await context_offline(page, server);
  await audit.check('PIN pad offline');
  assertClean(audit);
});

/**
 * Cuts the network for the whole browser context, then waits for the chip to read Offline. The app
 * may show the change some time after the switch, and an audit taken at once could still see the
 * online pad.
 */
async function context_offline(page: Page, server: { url: string }): Promise<void> {
  void server;
  await page.context().setOffline(true);
  await page.getByTestId('connectivity-chip').getByText('Offline', { exact: true }).waitFor({ timeout: 10_000 });
}

journey('axe: the sign-in screens', { viewport: 'phone', timeout: 90_000 }, async ({ openApp, page }) => {
  const audit = new AxeAudit(page);
  await openApp();
  await bindForPersonalUse(page);
  await audit.check('sign-in');
  await page.getByTestId('login-submit').click();
  await page.getByText('This field is required').first().waitFor();
  await audit.check('sign-in refused');
  await page.getByTestId('login-show-pin').click();
  await audit.check('PIN sign-in');
  await page.getByTestId('login-show-username').click();
  await page.getByTestId('login-forget-password').click();
  await page.getByTestId('forget-password-view').waitFor();
  await audit.check('forgotten password');
  assertClean(audit);
});

journey('axe: the personal workspace of a staff member', { viewport: 'phone', timeout: 180_000 }, async ({ openApp, page }) => {
  const audit = new AxeAudit(page);
  await openSignedIn(openApp, page, demoUser('priya'));
  await audit.check('dashboard');
  for (const control of ['dashboard-menu', 'dashboard-notice']) await assertHitArea(page, control);
  await page.getByTestId('dashboard-menu').click();
  await page.getByTestId('dashboard-drawer').waitFor();
  await audit.check('drawer');
  await openFromDrawer(page, 'Reports');
  await page.getByTestId('dashboard-sheet-reports').waitFor();
  await audit.check('reports sheet');
  await back(page, 'dashboard-sheet-reports');

  // Each pair holds a drawer label, passed on exactly as written with its trailing space, and the
  // test id of the screen it opens. That id also names the screen in the audit and tells back what
  // to wait for.
  for (const [label, screen] of [
    ['Profile', 'profile-view'],
    ['Attendance Correction', 'attendance-correction-view'],
    ['Leave Request ', 'leave-request-view'],
    ['Holidays', 'holidays-view'],
  ] as const) {
    await openFromDrawer(page, label, { screen, first: true });
    // Waits for the loading bar to go, so the audit sees loaded content and not a half-filled
    // screen. The undefined fills Playwright's argument for the page function; without it the
    // options would be taken as that argument and the timeout lost.
    await page.waitForFunction(() => document.querySelector('[data-testid="ov-linear-loader"]') === null, undefined, { timeout: 10_000 });
    await audit.check(screen);
    // The status tabs look 32 high and take taps on 44.
    if (screen === 'attendance-correction-view' || screen === 'leave-request-view') await assertHitArea(page, 'status-tab-0');
    // The editor and the password form open above the profile and have to be closed inside this
    // block, since the back at the end of the loop waits for the profile itself to go.
    if (screen === 'profile-view') {
      await page.getByTestId('profile-menu').click();
      await audit.check('profile menu');
      await page.getByTestId('profile-menu-edit-profile').click();
      await page.getByTestId('edit-profile-view').waitFor();
      await audit.check('profile editor');
      await back(page, 'edit-profile-view');
      await page.getByTestId('profile-menu').click();
      await page.getByTestId('profile-menu-change-password').click();
      await page.getByTestId('change-password-view').waitFor();
      await audit.check('password change');
      await back(page, 'change-password-view');
    }
    if (screen === 'leave-request-view') {
      await page.getByTestId('leave-create').click();
      await page.getByTestId('write-leave-request-view').waitFor();
      await audit.check('leave request form');
      await back(page, 'write-leave-request-view');
    }
    await back(page, screen);
  }

  await openFromDrawer(page, 'Payroll', { screen: 'payroll-filter-view', first: true });
  await audit.check('payroll filter');
  await page.getByTestId('payroll-filter-submit').click();
  await page.getByTestId('payroll-view').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="ov-linear-loader"]') === null, undefined, { timeout: 10_000 });
  await audit.check('payroll list');
  await back(page, 'payroll-view');
  // One more Escape, and a wait for the drawer to be gone, before the notice button is pressed; a
  // drawer still lying over the dashboard could take that click.
  await page.keyboard.press('Escape');
  await page.getByTestId('dashboard-drawer').waitFor({ state: 'detached' });

  await page.getByTestId('dashboard-notice').click();
  await page.getByTestId('notice-view').waitFor();
  await audit.check('notices');
  await back(page, 'notice-view');

  await page.getByTestId('dashboard-chat').click();
  await page.getByTestId('chat-contacts-view').waitFor();
  await page.getByTestId('chat-contacts-view').getByText(demoUser('sita').name, { exact: true }).waitFor({ timeout: 10_000 });
  await audit.check('chat contacts');
  await page.getByTestId('chat-contacts-view').getByText(demoUser('sita').name, { exact: true }).click();
  // The conversation counts as loaded once this message appears, so the demo data must keep the
  // text in the talk between priya and sita.
  await page.getByTestId('chats-view').getByText('Thank you, got it.').waitFor({ timeout: 10_000 });
  await audit.check('conversation');
  await back(page, 'chats-view');
  await back(page, 'chat-contacts-view');

  // The monthly report, its filter with its lists and pickers, a day and a review request.
  await page.getByTestId('utility-monthly-report').click();
  const filter = page.getByTestId('attendance-report-filter-view');
  await filter.waitFor();
  await audit.check('report filter');
  await filter.getByTestId('filter-month').click();
  await page.getByTestId('filter-month-items').waitFor();
  await audit.check('month list');
  await page.keyboard.press('Escape');
  await page.getByTestId('filter-month-items').waitFor({ state: 'detached' });
  await filter.getByTestId('filter-date-from').click();
  await page.getByRole('dialog').first().waitFor();
  await audit.check('date picker');
  await page.keyboard.press('Escape');
  await filter.getByTestId('filter-nepali').click();
  await filter.getByTestId('filter-nepali-date-from').click();
  await page.getByTestId('bs-picker-cancel').waitFor();
  await audit.check('BS date picker');
  await page.getByTestId('bs-picker-cancel').click();
  await audit.check('report filter in BS');
  // The same switch is pressed a second time once the BS form has been audited, which takes the
  // filter back to its first calendar before the report is asked for.
  await filter.getByTestId('filter-nepali').click();
  await filter.getByTestId('filter-view-report').click();
  const report = page.getByTestId('attendance-report-view');
  await report.locator('[data-testid^="monthly-day-"]').first().waitFor({ timeout: 10_000 });
  await audit.check('monthly report');
  // Days marked Weekend, Holiday or Absent are passed over, because the steps below need a summary
  // that offers Request Review. A row reading Absent, for instance, is skipped and the first row
  // without any of the three words is taken.
  const worked = report.locator('[data-testid^="monthly-day-"]').filter({ hasNotText: /Weekend|Holiday|Absent/ }).first();
  await worked.click();
  const summary = page.getByTestId('attendance-summary-view');
  await summary.getByText('Request Review').first().waitFor({ timeout: 10_000 });
  await audit.check('day summary');
  await summary.getByText('Request Review').first().click();
  await page.getByTestId('request-review-view').waitFor();
  await audit.check('review request');
  // The layers are closed from the top down: request, summary, report, filter. Each call waits for
  // its own screen to go, so the order has to mirror the opening.
  await back(page, 'request-review-view');
  await back(page, 'attendance-summary-view');
  await back(page, 'attendance-report-view');
  await back(page, 'attendance-report-filter-view');

  await page.getByTestId('dashboard-bottom-bar-item-3').click();
  await page.getByTestId('date-converter-view').waitFor();
  await audit.check('date converter');
  assertClean(audit);
});

journey('axe: a manager\'s screens', { viewport: 'phone', timeout: 120_000 }, async ({ openApp, page }) => {
  const audit = new AxeAudit(page);
  await openSignedIn(openApp, page, demoUser('sita'));
  await audit.check('manager dashboard');
  await page.getByTestId('dashboard-menu').click();
  await audit.check('manager drawer');
  // The second "Payroll" of a manager's drawer opens a sheet.
  await page.getByTestId('dashboard-drawer').getByText('Payroll', { exact: true }).nth(1).click();
  await page.getByTestId('dashboard-sheet-payroll').waitFor();
  await audit.check('payroll sheet');
  await back(page, 'dashboard-sheet-payroll');
  for (const [label, screen] of [
    ['Attendance Correction Requests', 'attendance-correction-review-view'],
    ['Add Attendance', 'add-attendance-view'],
    ['Leave Request Received', 'leave-request-received-view'],
  ] as const) {
    await openFromDrawer(page, label, { screen });
    await page.waitForFunction(() => document.querySelector('[data-testid="ov-linear-loader"]') === null, undefined, { timeout: 10_000 });
    await audit.check(screen);
    await assertHitArea(page, 'app-bar-back');
    if (screen === 'attendance-correction-review-view') {
      await page.locator('[data-testid$="-approve"]').first().waitFor({ timeout: 10_000 });
      // The id is read from the first request on the page, so the demo data must hold at least one
      // request that can be approved; with none, the wait above runs out.
      const approve = await page.locator('[data-testid$="-approve"]').first().getAttribute('data-testid');
      await assertHitArea(page, approve!);
      // The decline button shares its request's prefix: an id of request-7-approve becomes
      // request-7-decline. The $ limits the swap to the ending.
      await assertHitArea(page, approve!.replace(/-approve$/, '-decline'));
    }
    if (screen === 'add-attendance-view') {
      await page.getByTestId('add-attendance-select-staffs').click();
      await page.getByTestId('staffs-view').waitFor();
      await audit.check('staff picker');
      await back(page, 'staffs-view');
    }
    await back(page, screen);
  }
  assertClean(audit);
});
