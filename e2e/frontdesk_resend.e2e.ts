/*
 * Checks that sending a batch twice does no harm. Four offline marks are queued and synced while
 * the server's answer is dropped once, so the device cannot know they were stored and must keep
 * them. A second sync sends the same batch, and the server's entries have to be the same before
 * and after it.
 */
import assert from 'node:assert/strict';

import {
  entriesToday,
  mark,
  openDeskOnline,
  queueKeyOf,
  received,
  signInAtDesk,
  STAFF,
  storedQueues,
  switchNetwork,
} from './frontdesk.steps';
import { journey } from './support';

journey(
  'a sync whose answer is lost after the server stored it is sent again, and the server holds each mark once',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, context, server }) => {
    await openDeskOnline(openApp, page, server);

    await switchNetwork(context, page, 'Offline');
    // The order matters, since each mark opens the next: lunch out follows lunch in. Priya signs
    // in anew for each one.
    for (const type of ['checkin', 'lunchin', 'lunchout', 'checkout'] as const) {
      await signInAtDesk(page, STAFF.priya);
      await mark(page, type);
    }
    const today = await queueKeyOf(page, 0);
    const queued = (await storedQueues(page))[today];
    assert.deepEqual(queued.map((entry) => entry.type), ['checkin', 'lunchin', 'lunchout', 'checkout']);

    await switchNetwork(context, page, 'Online');
    await server.clearRequests();
    // The fault applies once, so the first sync loses its answer and the second gets one.
    await server.injectFault({ path: 'appaccess/bulkinout', kind: 'dropAfter', times: 1 });
    await signInAtDesk(page, STAFF.anjali);

    // The server stores the batch, the answer never arrives: the device keeps its queue.
    await page.getByTestId('sync-with-server').click();
    await page.getByText('Syncing data....').waitFor({ state: 'hidden', timeout: 15_000 });
    assert.equal((await received(server, 'appaccess/bulkinout')).length, 1);
    assert.deepEqual((await storedQueues(page))[today], queued);
    // Four marks make two entries, each closed by its "out" mark: check-in with check-out, lunch
    // in with lunch out. Marks stored twice would add entries.
    assert.deepEqual(await entriesToday(server, 'priya'), [['Check In', 'out'], ['Lunch In', 'out']], 'stored before the answer was lost');

    // The next sync sends the same marks again; the server changes nothing and the queue goes.
    await page.getByTestId('sync-with-server').click();
    await page.getByText('All attendances are synced!').waitFor({ timeout: 10_000 });
    const syncs = await received(server, 'appaccess/bulkinout');
    assert.equal(syncs.length, 2);
    assert.deepEqual((syncs[1].body as { attendances: unknown[] }).attendances, queued);
    assert.deepEqual(await storedQueues(page), {});
    assert.deepEqual(await entriesToday(server, 'priya'), [['Check In', 'out'], ['Lunch In', 'out']], 'each mark once');
  },
);
