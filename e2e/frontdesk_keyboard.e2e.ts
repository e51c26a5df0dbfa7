// Keyboard input on web reaches screens under a dialog; it must never start a second sync.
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
  'a PIN and "Sync with Server" typed on the keyboard while a sync is under way send nothing twice',
  { viewport: 'tablet', timeout: 120_000 },
  async ({ openApp, page, server, pageErrors, clock }) => {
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
    await server.injectFault({ path: 'appaccess/bulkinout', kind: 'delay', delayMs: 20_000, times: 1 });

    // Anjali's screen has a time limit: it closes while her sync is still out.
    await signInAtDesk(page, STAFF.anjali);
    await page.getByTestId('sync-with-server').click();
    await page.getByText('Syncing data....').waitFor();
    await page.getByTestId('attendance-view').waitFor({ state: 'detached', timeout: 20_000 });
    assert.equal(await page.getByText('Syncing data....').count(), 1);

    // Under the dialog, the keyboard types Aarav's PIN on the pad and presses his "Sync with Server".
    for (const digit of STAFF.aarav.pin) await pressWithKeyboard(page, `pin-key-${digit}`);
    await page.getByText(`Welcome ${STAFF.aarav.name}`).waitFor({ timeout: 10_000 });
    await pressWithKeyboard(page, 'sync-with-server');

    // The second sync waits for the first, then finds the queue gone.
    await page.getByText(/^(No data to sync|All attendances are synced!)$/).waitFor({ timeout: 30_000 });
    const syncs = await received(server, 'appaccess/bulkinout');
    assert.equal(syncs.length, 1);
    assert.equal(await page.getByText('No data to sync').count(), 1);
    assert.deepEqual((syncs[0].body as { attendances: unknown[] }).attendances, marks);
    assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [0, 1, 0, 1]);
    assert.deepEqual(flags(await serverStatus(server, STAFF.bikram)), [0, 1, 0, 1]);
    assert.deepEqual(await storedQueues(page), {});
    assert.deepEqual(pageErrors, []);
  },
);
