// The front desk fits any window from a small phone up: a web desk on a phone or in a split
// screen cannot lock landscape the way a tablet does. The forgotten-password picture keeps off
// the screen's texts at every size.
import assert from 'node:assert/strict';
import path from 'node:path';

import { bindBySeeding, onPinPad, signInAtDesk, STAFF } from './frontdesk.steps';
import { bindForPersonalUse } from './personal.steps';
import { journey } from './support';
import { ARTIFACTS_DIR } from './support/company_server';
import { assertInWindow, boxOf, inside, overlap, textBox, type Box } from './support/geometry';

/**
 * Both loops below make one journey for each size, so a size added here is tested on the desk
 * screens and on the forgotten-password screen.
 */
const WINDOWS = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
] as const;

for (const size of WINDOWS) {
  const name = `${size.width}x${size.height}`;
  journey(`the PIN pad and the mark screen fit a ${name} window: every key and label inside it, none on another`, { viewport: 'tablet' }, async ({ openApp, page, server }) => {
    // The size is set before the app opens, so its first layout is already made for this window
    // and not for the tablet viewport the journey starts with.
    await page.setViewportSize(size);
    await openApp();
    await bindBySeeding(page, server);
    await onPinPad(page, 'Online');
    // The screenshot comes before the measurements, so there is a picture to look at when one of
    // them fails.
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, `pin_pad_${name}.png`) });

    const keys = [...'0123456789'.split('').map((digit) => `pin-key-${digit}`), 'pin-key-backspace'];
    const keyBoxes: Box[] = [];
    // The boxes of the ten digits and Backspace are kept, because the size check and the logo
    // check further down both need them.
    for (const key of keys) keyBoxes.push(await assertInWindow(page, page.getByTestId(key), key));
    // Both sides must reach 44 pixels: a key of 60x40 fails although its area is larger than that
    // of a 44x44 one.
    for (const key of keyBoxes) assert.ok(key.width >= 44 && key.height >= 44, `a key of ${key.width}x${key.height} is too small to hit`);
    for (let cell = 0; cell < 6; cell++) await assertInWindow(page, page.getByTestId(`pin-cell-${cell}`), `PIN cell ${cell}`);
    for (const text of ['Enter your PIN', 'Please enter your PIN to continue']) {
      await assertInWindow(page, page.getByText(text, { exact: true }), `"${text}"`);
    }
    const panel = page.getByTestId('company-panel');
    // These are locators, measured only in the loop below. The pattern accepts whatever follows
    // "company-logo" in the test id.
    const panelParts = [
      page.getByTestId('connectivity-chip'),
      page.getByTestId('pin-pad-time'),
      page.getByTestId('pin-pad-date'),
      page.getByTestId('last-synced'),
      page.getByTestId(/^company-logo/),
    ];
    const panelBox = await assertInWindow(page, panel, 'the company panel');
    // The inner box goes first and the outer one second; swapped, the check would ask whether the
    // panel fits into its own part.
    for (const part of panelParts) assert.ok(inside(await boxOf(part, 'a company panel part'), panelBox), 'a part of the company panel runs out of it');
    const logo = await boxOf(page.getByTestId(/^company-logo/), 'the logo');
    for (const key of keyBoxes) assert.ok(!overlap(logo, key), 'the logo lies over a key');
    assert.ok(!overlap(panelBox, await boxOf(page.getByTestId('pin-cell-row'), 'the PIN cells')), 'the company panel lies over the PIN cells');

    // Signing in leaves the PIN pad, so everything measured on the pad has to be done before this
    // step.
    await signInAtDesk(page, STAFF.aarav);
    await page.getByTestId('sync-with-server').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, `mark_screen_${name}.png`) });
    const sync = await assertInWindow(page, page.getByTestId('sync-with-server'), '"Sync with Server"');
    await assertInWindow(page, page.getByTestId('attendance-status-line'), 'the status line');
    for (const [type, label] of [['checkin', 'Check In'], ['checkout', 'Check Out'], ['lunchin', 'Lunch In'], ['lunchout', 'Lunch Out']]) {
      const button = await assertInWindow(page, page.getByTestId(`mark-${type}`), `"${label}"`);
      // The text is measured apart from its button, because a label can run over the edge while
      // the button's own box still looks right. The line count catches the other case, a label
      // that stays inside only by wrapping.
      const text = await textBox(page.getByTestId(`mark-${type}`).getByText(label, { exact: true }));
      assert.ok(inside(text, button), `"${label}" runs out of its button`);
      assert.equal(text.lines, 1, `"${label}" breaks over ${text.lines} lines`);
      // "Sync with Server" is compared with each of the four mark buttons in turn, using the box
      // taken once before the loop.
      assert.ok(!overlap(button, sync), `"Sync with Server" lies over "${label}"`);
    }
  });
}

// A tall 800x1280 window joins the three shared sizes for this screen only, which makes four
// journeys here against three for the desk.
for (const size of [...WINDOWS, { width: 800, height: 1280 }]) {
  const name = `${size.width}x${size.height}`;
  journey(`the forgotten-password picture lies on none of the screen's texts in a ${name} window`, { viewport: 'phone' }, async ({ openApp, page }) => {
    await page.setViewportSize(size);
    await openApp();
    await bindForPersonalUse(page);
    await page.getByTestId('login-forget-password').click();
    await page.getByTestId('forget-password-view').waitFor();
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, `forget_password_${name}.png`) });

    const picture = await assertInWindow(page, page.getByTestId('forget-password-illustration'), 'the picture');
    // The picture is compared with the texts, the field and both buttons. "Register Email" can
    // match more than one element, and a locator with several matches cannot be measured, hence
    // the first one is taken.
    const parts = [
      page.getByText('Please fill out your email.', { exact: true }),
      page.getByText('A Link to reset password will be sent there.', { exact: true }),
      page.getByText('Register Email', { exact: true }).first(),
      page.getByTestId('forget-password-email'),
      page.getByTestId('forget-password-submit'),
      page.getByTestId('forget-password-app-bar-back'),
    ];
    for (const part of parts) {
      const box = await assertInWindow(page, part, 'a part of the form');
      // The message is built on every pass, also when the check holds, so each part must still be
      // on the screen to have its text read.
      assert.ok(!overlap(picture, box), `the picture lies over ${await part.textContent()}`);
    }
  });
}
