// The front desk under faults: the network dropped after online marks, the server unreachable
// while the network is up, two tabs of the app taking marks or syncing at once; every mark
// reaches the server once.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  bindBySeeding,
  flags,
  mark,
  markTime,
  offered,
  onPinPad,
  openDeskOnline,
  queueKeyOf,
  received,
  serverStatus,
  signInAtDesk,
  STAFF,
  storedQueues,
  storedStatus,
  switchNetwork,
  syncAndReadAnswer,
  todayOnDevice,
} from './frontdesk.steps';
import { journey, type CompanyServer } from './support';

/**
 * Shown when a mark gets no answer although the network is up; the second journey expects the same
 * text for a cut connection and for an error 500.
 */
const SAVED_ON_DEVICE = 'The server did not answer. The attendance is saved on this device and will be sent with the next sync.';

/** The queued check-ins of Priya and Bikram went in one batch, the server holds them, no tab keeps a queue. */
async function assertOneBatchHeld(server: CompanyServer, queued: unknown[], ...tabs: Page[]): Promise<void> {
  // A count of one proves that no tab sent a batch of its own, and it must hold before syncs[0] is
  // read. The strict comparison after it covers order and every field, so the batch has to equal
  // the stored queue exactly.
  const syncs = await received(server, 'appaccess/bulkinout');
  assert.equal(syncs.length, 1);
  assert.deepEqual((syncs[0].body as { attendances: unknown[] }).attendances, queued);
  // The flags stand for check in, lunch in, lunch out and check out, with 1 for what may come
  // next. After a check-in that is [0, 1, 0, 1]: lunch in or check out.
  assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [0, 1, 0, 1]);
  assert.deepEqual(flags(await serverStatus(server, STAFF.bikram)), [0, 1, 0, 1]);
  for (const tab of tabs) assert.deepEqual(await storedQueues(tab), {});
}

// Covers a device that goes from online to offline between two marks of one person. The status
// kept from the online answer must drive the offline screen, and the online mark must not turn up
// in the queue as well.
journey(
  'an online check-in, then the network drops: the same person is offered "Check Out" and nothing is doubled',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, context, server }) => {
    await openDeskOnline(openApp, page, server);
    await server.clearRequests();

    await signInAtDesk(page, STAFF.priya);
    await mark(page, 'checkin');
    const kept = await storedStatus(page, STAFF.priya);
    assert.deepEqual(flags(kept!), [0, 1, 0, 1]);
    assert.equal(kept!.day, await todayOnDevice(page));

    await switchNetwork(context, page, 'Offline');
    await signInAtDesk(page, STAFF.priya);
    assert.equal(await page.getByTestId('attendance-status-line').textContent(), 'Your attendance status is : Check In');
    // Asked in the order check in, check out, lunch in, which is not the order of the flags: the
    // kept [0, 1, 0, 1] gives false, true, true here.
    assert.deepEqual(
      [await offered(page, 'checkin'), await offered(page, 'checkout'), await offered(page, 'lunchin')],
      [false, true, true],
    );
    await mark(page, 'checkout');
    const today = await queueKeyOf(page, 0);
    // Only the check-out is queued. A check-in here would mean the mark already sent online goes
    // out a second time.
    assert.deepEqual(
      (await storedQueues(page))[today].map((entry) => [entry.user_id, entry.type]),
      [[STAFF.priya.userId, 'checkout']],
    );

    await switchNetwork(context, page, 'Online');
    // Anjali signs in, yet Priya's mark is sent: a sync takes the device's whole queue, whoever
    // presses the button.
    await signInAtDesk(page, STAFF.anjali);
    const answer = await syncAndReadAnswer(page);
    await page.getByText('All attendances are synced!').waitFor({ timeout: 10_000 });

    // The server took both marks once: the check-in online, the check-out from the queue.
    assert.deepEqual(answer.data, { synced: 1, skipped: 0 });
    // The two paths carry different bodies: an online mark is the body itself, a sync holds a list
    // under "attendances". Both are flattened to one list, here one mark from each path, so a mark
    // sent both ways would show as a third entry.
    const marks = [...(await received(server, 'appaccess/inout')), ...(await received(server, 'appaccess/bulkinout'))].flatMap(
      (request) => {
        const body = request.body as { type?: string; user_id?: string; attendances?: { type: string; user_id: string }[] };
        return body.attendances ?? [{ type: body.type!, user_id: body.user_id! }];
      },
    );
    assert.deepEqual(
      marks.map((entry) => [entry.user_id, entry.type]),
      [
        [STAFF.priya.userId, 'checkin'],
        [STAFF.priya.userId, 'checkout'],
      ],
    );
    assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [1, 0, 0, 0]);
    assert.deepEqual(await storedQueues(page), {});
  },
);

journey(
  'the server does not answer marks while the network is up: they are queued, and one sync sends each once',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    await openDeskOnline(openApp, page, server);
    await server.clearRequests();

    // The connection cut on every try (the browser tries a cut request again by itself).
    await server.injectFault({ path: 'appaccess/inout', kind: 'drop' });
    await signInAtDesk(page, STAFF.priya);
    await mark(page, 'checkin');
    await page.getByText(SAVED_ON_DEVICE).waitFor({ timeout: 10_000 });
    // The notice has to go before Bikram's turn, or the wait for his notice could be met by the
    // one still left from Priya's mark.
    await page.getByText(SAVED_ON_DEVICE).waitFor({ state: 'hidden', timeout: 10_000 });
    // A gateway's error page in place of every answer: the screen opens on the status the device has.
    await server.clearFaults();
    await server.injectFault({ path: 'appaccess/attstatus', kind: 'http500' });
    await server.injectFault({ path: 'appaccess/inout', kind: 'http500' });
    await signInAtDesk(page, STAFF.bikram);
    // With the status request failing too, the screen still has to open. Bikram has no mark yet,
    // so it reads "Check Out" and a check-in is possible.
    assert.equal(await page.getByTestId('attendance-status-line').textContent(), 'Your attendance status is : Check Out');
    await mark(page, 'checkin');
    await page.getByText(SAVED_ON_DEVICE).waitFor({ timeout: 10_000 });

    // Both reached the server's address and got no answer; nothing is held there yet.
    assert.ok((await received(server, 'appaccess/inout')).length >= 2);
    // The faults set without "times" last until cleared, so they go before the status reads and
    // the sync, which need a server that answers.
    await server.clearFaults();
    assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [1, 0, 0, 0]);
    assert.deepEqual(flags(await serverStatus(server, STAFF.bikram)), [1, 0, 0, 0]);
    const today = await queueKeyOf(page, 0);
    const queued = (await storedQueues(page))[today];
    assert.deepEqual(
      queued.map((entry) => [entry.user_id, entry.type]),
      [
        [STAFF.priya.userId, 'checkin'],
        [STAFF.bikram.userId, 'checkin'],
      ],
    );
    // The next visit offers what the queued mark left.
    assert.deepEqual(flags((await storedStatus(page, STAFF.priya))!), [0, 1, 0, 1]);

    await signInAtDesk(page, STAFF.aarav);
    const answer = await syncAndReadAnswer(page);
    await page.getByText('All attendances are synced!').waitFor({ timeout: 10_000 });
    assert.deepEqual(answer.data, { synced: 2, skipped: 0 });
    // The queue was read before the sync, since the sync empties it; that earlier copy is what the
    // batch is compared with.
    await assertOneBatchHeld(server, queued, page);
  },
);

journey(
  'two tabs of the web app take offline marks in turn: every mark is kept and sent once',
  { viewport: 'tablet', timeout: 120_000 },
  async ({ openApp, page, context, server }) => {
    await openDeskOnline(openApp, page, server);
    // A page of the same browser context shares localStorage with the first, so this tab opens on
    // the PIN pad without binding the device again.
    const other = await context.newPage();
    await other.goto(page.url(), { waitUntil: 'load' });
    await onPinPad(other, 'Online');

    // Cuts the network for the whole context, so both tabs must show "Offline" before the first
    // mark; a tab that still counted itself online would try to send.
    await context.setOffline(true);
    for (const tab of [page, other]) {
      await tab.getByTestId('connectivity-chip').getByText('Offline', { exact: true }).waitFor({ timeout: 10_000 });
    }
    // The tabs alternate so that each writes after the other has changed the queue. If the first
    // tab saved Anjali's mark from a copy it held since Priya's, Bikram's would be lost; four
    // entries in turn order show that each write starts from what is stored.
    const turns = [
      [page, STAFF.priya],
      [other, STAFF.bikram],
      [page, STAFF.anjali],
      [other, STAFF.aarav],
    ] as const;
    for (const [tab, staff] of turns) {
      await signInAtDesk(tab, staff);
      await mark(tab, 'checkin');
    }
    const today = await queueKeyOf(page, 0);
    const queued = (await storedQueues(page))[today];
    assert.deepEqual(
      queued.map((entry) => entry.user_id),
      turns.map(([, staff]) => staff.userId),
    );

    await switchNetwork(context, page, 'Online');
    await server.clearRequests();
    await signInAtDesk(page, STAFF.aarav);
    const answer = await syncAndReadAnswer(page);
    await page.getByText('All attendances are synced!').waitFor({ timeout: 10_000 });
    assert.deepEqual(answer.data, { synced: 4, skipped: 0 });
    for (const [, staff] of turns) assert.deepEqual(flags(await serverStatus(server, staff)), [0, 1, 0, 1]);

    // The other tab sees the queue gone: its own sync sends nothing again.
    await other.getByTestId('connectivity-chip').getByText('Online', { exact: true }).waitFor({ timeout: 10_000 });
    await signInAtDesk(other, STAFF.aarav);
    await other.getByTestId('sync-with-server').click();
    await other.getByText('No data to sync').waitFor({ timeout: 10_000 });
    // Still the one request from the first tab, counted since the requests were cleared.
    assert.equal((await received(server, 'appaccess/bulkinout')).length, 1);
  },
);

journey(
  'two tabs press "Sync with Server" together: one batch reaches the server, the other tab finds nothing left to send',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, context, server, clock }) => {
    await openApp();
    await bindBySeeding(page, server);
    const today = await queueKeyOf(page, 0);
    // Written in the form the app queues, with the index as the minute: Priya at 9:00, Bikram at
    // 9:01.
    const queued = [STAFF.priya, STAFF.bikram].map((staff, i) => ({
      company_id: 1,
      user_id: staff.userId,
      datetime: markTime(clock.started(), 0, 9, i),
      type: 'checkin',
      client_id: '11',
    }));
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [today, JSON.stringify(queued)]);
    // The queue was put in storage behind the app's back, so the page is loaded again to start
    // with it in place; the second tab opens only afterwards.
    await page.reload({ waitUntil: 'load' });
    await onPinPad(page, 'Online');
    const other = await context.newPage();
    await other.goto(page.url(), { waitUntil: 'load' });
    await onPinPad(other, 'Online');
    await server.clearRequests();
    // A slow answer, so that the second press comes while the first sync is under way.
    await server.injectFault({ path: 'appaccess/bulkinout', kind: 'delay', delayMs: 3_000, times: 1 });

    await signInAtDesk(page, STAFF.aarav);
    await signInAtDesk(other, STAFF.anjali);
    await Promise.all([page.getByTestId('sync-with-server').click(), other.getByTestId('sync-with-server').click()]);
    // Waits for whichever of the two outcomes the tab shows. The 15 seconds leave room for the 3
    // second delay and for a tab that waits for the other's sync.
    const outcome = (tab: typeof page) =>
      tab.getByText(/^(All attendances are synced!|No data to sync)$/).textContent({ timeout: 15_000 });
    const outcomes = await Promise.all([outcome(page), outcome(other)]);

    // Either tab may win, so the outcomes are sorted before comparing; two equal messages would
    // fail.
    assert.deepEqual([...outcomes].sort(), ['All attendances are synced!', 'No data to sync']);
    await assertOneBatchHeld(server, queued, page, other);
  },
);
