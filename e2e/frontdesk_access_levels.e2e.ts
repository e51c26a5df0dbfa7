/*
 * Checks how a person's access level decides whether the attendance screen has a sync button and
 * whether it closes by itself after 15 seconds. Both journeys start on a seeded desk that is
 * online and measure real waiting time, so their timeouts are long. The second lets the time limit
 * fall while a mark is unanswered and follows the late answer into the next person's visit. Screen
 * recording starts after a sign-in, so the record begins with that screen's closing.
 */
import assert from 'node:assert/strict';

import {
  flags,
  openDeskOnline,
  received,
  recordScreens,
  serverStatus,
  signInAtDesk,
  STAFF,
} from './frontdesk.steps';
import { pressWithKeyboard } from './keyboard.steps';
import { journey } from './support';

journey(
  'access levels: "0" gets no sync button, "2" is sent back after 15 s, "1" has no time limit',
  { viewport: 'tablet', timeout: 120_000 },
  async ({ openApp, page, server }) => {
    await openDeskOnline(openApp, page, server);

    await signInAtDesk(page, STAFF.priya);
    // Pins down the seed: if the level there changes, the journey stops here instead of at a
    // puzzling missing or present button.
    assert.equal(STAFF.priya.level, '0');
    assert.equal(await page.getByTestId('sync-with-server').count(), 0);
    await page.getByText('Session expired!').waitFor({ timeout: 20_000 });
    await page.getByTestId('enter-pin-view').waitFor();
    assert.equal(await page.getByTestId('attendance-view').count(), 0);

    assert.equal(STAFF.anjali.level, '2');
    await signInAtDesk(page, STAFF.anjali);
    const screensPassed = await recordScreens(page);
    // Timing starts a little after the screen opened, so the measured time comes out shorter than
    // the real limit. The floor of 14,000 ms leaves one second for that.
    const opened = performance.now();
    assert.equal(await page.getByTestId('sync-with-server').count(), 1);
    await page.getByTestId('attendance-view').waitFor({ state: 'detached', timeout: 20_000 });
    const idle = Math.round(performance.now() - opened);
    assert.ok(idle >= 14_000, `sent back after only ${idle} ms`);
    await page.getByText('Session expired!').waitFor({ timeout: 2_000 });
    // Back on the one PIN pad at the bottom of the stack, ready for the next person.
    assert.deepEqual(await screensPassed(), ['-attendance-view']);
    assert.equal(await page.getByTestId('enter-pin-view').count(), 1);
    assert.ok(await page.getByTestId('pin-key-1').isVisible());

    assert.equal(STAFF.aarav.level, '1');
    await signInAtDesk(page, STAFF.aarav);
    // Two seconds beyond the 15 second limit, so a limit wrongly applied to this level would have
    // closed the screen by now.
    await page.waitForTimeout(17_000);
    assert.ok(await page.getByTestId('attendance-view').isVisible());
    assert.equal(await page.getByText('Session expired!').count(), 0);
    assert.equal(await page.getByTestId('sync-with-server').count(), 1);
  },
);

journey(
  'a mark still under way when the time limit ends: back on the PIN pad once, and the late answer only closes its dialog',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    await openDeskOnline(openApp, page, server);

    await signInAtDesk(page, STAFF.anjali);
    const screensPassed = await recordScreens(page);
    // About 4 of the 15 seconds are left when the mark is pressed. Its answer takes 14 seconds, so
    // it arrives roughly 10 seconds after the limit has closed the screen.
    await page.waitForTimeout(11_000);
    await server.injectFault({ path: 'appaccess/inout', kind: 'delay', delayMs: 14_000, times: 1 });
    await page.getByTestId('mark-checkin').click();
    await page.getByText('Action in progress...').waitFor();

    // The time limit closes the screen while the mark is out.
    await page.getByText('Session expired!').waitFor({ timeout: 10_000 });
    await page.getByTestId('attendance-view').waitFor({ state: 'detached' });
    assert.ok(await page.getByText('Action in progress...').isVisible());

    // Under the dialog the keyboard brings the next person, who has no time limit: a second step
    // back on the late answer would close his screen.
    for (const digit of STAFF.aarav.pin) await pressWithKeyboard(page, `pin-key-${digit}`);
    await page.getByText(`Welcome ${STAFF.aarav.name}`).waitFor({ timeout: 10_000 });
    // A 1 stands at a mark the person can make next: [1, 0, 0, 0] before a check-in, [0, 1, 0, 1]
    // after it.
    assert.deepEqual(flags(await serverStatus(server, STAFF.anjali)), [1, 0, 0, 0], 'her mark is still out');

    // The answer arrives: Aarav's screen stays.
    for (let tries = 0; tries < 40 && flags(await serverStatus(server, STAFF.anjali))[0] === 1; tries += 1) await page.waitForTimeout(500);
    // The polling gives up after 40 tries of 500 ms, about 20 seconds, so a mark that never
    // arrived fails here.
    assert.deepEqual(flags(await serverStatus(server, STAFF.anjali)), [0, 1, 0, 1]);
    // The server may hold the mark slightly before the page has handled the answer. Without this
    // pause a wrong step back could come after the record is read.
    await page.waitForTimeout(1_000);
    assert.deepEqual(await screensPassed(), ['-attendance-view', '+attendance-view']);
    assert.ok(await page.getByText(`Welcome ${STAFF.aarav.name}`).isVisible());
    assert.equal(await page.getByText('Action in progress...').count(), 0);
    assert.equal((await received(server, 'appaccess/inout')).length, 1);
  },
);
