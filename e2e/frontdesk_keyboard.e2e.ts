// A slow sync outlives its screen: its dialog leaves with it, so the PIN pad takes the next
// person at once, by touch or keyboard; a second sync then must never send anything twice.
import assert from 'node:assert/strict';

import {
  bindBySeeding,
  flags,
  markTime,
  onPinPad,
  queueKeyOf,
  received,
  serverStatus,
  signInAtDesk,
  STAFF,
  storedQueues,
} from './frontdesk.steps';
import { pressWithKeyboard } from './keyboard.steps';
import { journey } from './support';

journey(
  'a sync slower than its screen: the dialog leaves with the screen, the next person syncs from the keyboard, nothing is sent twice, both outcomes show',
  { viewport: 'tablet', timeout: 120_000 },
  async ({ openApp, page, server, clock }) => {
    await openApp();
    await bindBySeeding(page, server);
    const today = await queueKeyOf(page, 0);
    const marks = [STAFF.priya, STAFF.bikram].map((staff) => ({
      company_id: 1,
      user_id: staff.userId,
      datetime: markTime(clock.started(), 0, 0, 1),
      type: 'checkin',
      client_id: '11',
    }));
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [today, JSON.stringify(marks)]);
    await page.reload({ waitUntil: 'load' });
    await onPinPad(page, 'Online');
    await server.clearRequests();
    await server.injectFault({ path: 'appaccess/bulkinout', kind: 'delay', delayMs: 23_000, times: 1 });

    // Anjali's screen has a time limit: it closes while her sync is still out, and takes the dialog with it.
    await signInAtDesk(page, STAFF.anjali);
    await page.getByTestId('sync-with-server').click();
    await page.getByText('Syncing data....').waitFor();
    await page.getByTestId('attendance-view').waitFor({ state: 'detached', timeout: 20_000 });
    await page.getByText('Syncing data....').waitFor({ state: 'hidden', timeout: 5_000 });
    assert.equal(await page.getByTestId('dialog-layer').count(), 0);

    // The pad takes Aarav's PIN by touch; he presses "Sync with Server" from the keyboard, twice.
    await signInAtDesk(page, STAFF.aarav);
    await pressWithKeyboard(page, 'sync-with-server');
    await page.keyboard.press('Enter');

    // His sync waits for Anjali's, then finds the queue gone; her outcome shows too.
    await page.getByText('All attendances are synced!').waitFor({ timeout: 30_000 });
    await page.getByText('No data to sync').waitFor({ timeout: 15_000 });
    const syncs = await received(server, 'appaccess/bulkinout');
    assert.equal(syncs.length, 1);
    assert.deepEqual((syncs[0].body as { attendances: unknown[] }).attendances, marks);
    assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [0, 1, 0, 1]);
    assert.deepEqual(flags(await serverStatus(server, STAFF.bikram)), [0, 1, 0, 1]);
    assert.deepEqual(await storedQueues(page), {});
  },
);
