// Everything a fresh device and its users need works from the keyboard alone: Enter sends a
// field's form, Tab reaches every button, the PIN pad takes typed digits and Backspace.
import assert from 'node:assert/strict';

import { DEMO_ACCESS_KEY } from '../server/src/seed';
import { HEAD_OFFICE, onPinPad, received, STAFF } from './frontdesk.steps';
import { pressWithKeyboard, tabTo, typeKeys } from './keyboard.steps';
import { demoUser } from './personal.steps';
import { journey } from './support';

// Each step opens the screen the next one needs: the access key leads to the choice of use, the
// client code to the PIN pad, the PIN to the mark screen. The body holds no click, so a control
// that the keyboard cannot reach stops the chain there.
journey(
  'keyboard only: access key, front-desk use, client code, then a PIN typed on the keyboard marks a check-in',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    await openApp();
    await page.getByTestId('app-access-view').waitFor({ timeout: 20_000 });
    await tabTo(page, 'access-key-field');
    await typeKeys(page, DEMO_ACCESS_KEY);
    await page.keyboard.press('Enter');
    await page.getByText('Company: ').waitFor({ timeout: 10_000 });

    await pressWithKeyboard(page, 'frontdesk-use-button');
    await page.getByTestId('app-access-client-code-view').waitFor();
    await tabTo(page, 'client-code-field');
    await typeKeys(page, HEAD_OFFICE.code);
    await page.keyboard.press('Enter');
    await onPinPad(page, 'Online');

    // A wrong digit, taken back with Backspace.
    const cell = (index: number, state: 'filled' | 'empty') => page.getByTestId(`pin-cell-${index}`).and(page.getByLabel(state, { exact: true }));
    // Cells fill from index 0: "12" fills cells 0 and 1, the first Backspace empties cell 1 and
    // leaves cell 0, the second empties cell 0. Waiting after each key shows which one was lost or
    // counted twice.
    await typeKeys(page, '12');
    await cell(1, 'filled').waitFor();
    await page.keyboard.press('Backspace');
    await cell(1, 'empty').waitFor();
    await cell(0, 'filled').waitFor();
    await page.keyboard.press('Backspace');
    await cell(0, 'empty').waitFor();
    // No Enter follows the PIN, as its last digit sends it. The pad has to be empty by now, or a
    // digit left over would become part of the PIN.
    await typeKeys(page, STAFF.priya.pin);
    await page.getByText(`Welcome ${STAFF.priya.name}`).waitFor({ timeout: 10_000 });
    await page.getByTestId('attendance-status-line').waitFor({ timeout: 10_000 });

    // Digits typed on the mark screen do not reach the pad under it.
    await typeKeys(page, '999');
    await server.clearRequests();
    await pressWithKeyboard(page, 'mark-checkin');
    // The pad lies under the mark screen, and a visibility wait does not notice that something
    // covers an element. So the mark screen must be gone before the pad is looked for.
    await page.getByTestId('attendance-view').waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('enter-pin-view').waitFor();
    const marks = await received(server, 'appaccess/inout');
    assert.equal(marks.length, 1);
    assert.equal(marks[0].body && (marks[0].body as Record<string, unknown>).type, 'checkin');
    // The three digits typed over the mark screen would have filled cells 0 to 2, so these are the
    // ones read back.
    assert.deepEqual(
      await Promise.all([0, 1, 2].map((cell) => page.getByTestId(`pin-cell-${cell}`).getAttribute('aria-label'))),
      ['empty', 'empty', 'empty'],
    );
  },
);

journey('keyboard only: personal use, then the sign-in sent with Enter', { viewport: 'phone', timeout: 90_000 }, async ({ openApp, page }) => {
  const priya = demoUser('priya');
  await openApp();
  await page.getByTestId('app-access-view').waitFor({ timeout: 20_000 });
  await tabTo(page, 'access-key-field');
  await typeKeys(page, DEMO_ACCESS_KEY);
  await page.keyboard.press('Enter');
  await pressWithKeyboard(page, 'personal-use-button');
  await page.getByTestId('login-view').waitFor();

  await tabTo(page, 'login-username');
  await typeKeys(page, priya.username);
  await page.keyboard.press('Tab');
  // A single Tab is pressed instead of searching for the field, so this holds only if the password
  // comes directly after the username in the tab order.
  assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'login-password');
  await typeKeys(page, priya.password);
  await page.keyboard.press('Enter');
  await page.getByTestId('dashboard-view').waitFor({ timeout: 15_000 });

  // The drawer opens from the keyboard and Escape closes it.
  await pressWithKeyboard(page, 'dashboard-menu');
  await page.getByTestId('dashboard-drawer').waitFor();
  await page.keyboard.press('Escape');
  await page.getByTestId('dashboard-drawer').waitFor({ state: 'detached' });
});
