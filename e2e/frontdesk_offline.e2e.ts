/*
 * Follows offline marks from the device's storage to the server. The first journey makes the marks
 * through the screens and checks the queue, the kept status and the single batch; the second
 * writes queues for two days straight into storage and checks the order in which one sync sends
 * them. In both, the recorded requests are cleared before the part that is counted, so the counts
 * hold only what the marks and syncs caused.
 */
import assert from 'node:assert/strict';

import {
  bindBySeeding,
  flags,
  HEAD_OFFICE,
  mark,
  markTime,
  onPinPad,
  openDeskOnline,
  queueKeyOf,
  received,
  serverStatus,
  signInAtDesk,
  STAFF,
  storedQueues,
  switchNetwork,
  syncAtDesk,
} from './frontdesk.steps';
import { journey } from './support';

journey(
  'offline marks wait in today\'s queue and "Sync with Server" sends them once back online',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, context, server }) => {
    await openDeskOnline(openApp, page, server);

    await switchNetwork(context, page, 'Offline');
    await server.clearRequests();

    // First time offline on this device: only "Check In" is offered.
    await signInAtDesk(page, STAFF.priya);
    assert.equal(await page.getByTestId('attendance-status-line').textContent(), 'Your attendance status is : Check Out');
    // Offline there is no sync button at all, so a queue cannot be sent before the network is
    // back.
    assert.equal(await page.getByTestId('sync-with-server').count(), 0);
    await mark(page, 'checkin');
    await signInAtDesk(page, STAFF.bikram);
    await mark(page, 'checkin');

    const today = await queueKeyOf(page, 0);
    const queued = await storedQueues(page);
    // One key for both people: the queue belongs to the day and the device, not to the person.
    assert.deepEqual(Object.keys(queued), [today]);
    assert.deepEqual(
      queued[today].map((entry) => [entry.user_id, entry.type, entry.client_id, entry.company_id]),
      [
        [STAFF.priya.userId, 'checkin', HEAD_OFFICE.clientId, HEAD_OFFICE.companyId],
        [STAFF.bikram.userId, 'checkin', HEAD_OFFICE.clientId, HEAD_OFFICE.companyId],
      ],
    );
    // The offline screen derived the next status and kept it for the next offline visit.
    const priyaStatus = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), `attendance-status-${STAFF.priya.userId}`))!);
    assert.deepEqual(flags(priyaStatus), [0, 1, 0, 1]);
    // Nothing was even tried while offline; the record was cleared after the network went.
    assert.deepEqual(await server.requests(), []);

    await switchNetwork(context, page, 'Online');
    await syncAtDesk(page);

    const syncs = await received(server, 'appaccess/bulkinout');
    assert.equal(syncs.length, 1);
    const sent = (syncs[0].body as { attendances: Record<string, unknown>[] }).attendances;
    assert.deepEqual(sent, queued[today]);
    assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [0, 1, 0, 1]);
    assert.deepEqual(flags(await serverStatus(server, STAFF.bikram)), [0, 1, 0, 1]);
    assert.deepEqual(await storedQueues(page), {});

    // The sync keeps the screen open; a second one finds nothing and sends nothing.
    await page.getByText('All attendances are synced!').waitFor({ state: 'hidden', timeout: 5_000 });
    await page.getByTestId('sync-with-server').click();
    await page.getByText('No data to sync').waitFor({ timeout: 10_000 });
    assert.equal((await received(server, 'appaccess/bulkinout')).length, 1);
  },
);

journey(
  'a queue left from yesterday is sent by the next sync, before today\'s',
  { viewport: 'tablet', timeout: 60_000 },
  async ({ openApp, page, server, clock }) => {
    await openApp();
    await bindBySeeding(page, server);
    const yesterday = await queueKeyOf(page, -1);
    const today = await queueKeyOf(page, 0);
    // A full day left unsent: check-in at 9:00 and check-out at 17:00 yesterday, in the order they
    // must arrive.
    const leftOver = [
      { company_id: 1, user_id: STAFF.priya.userId, datetime: markTime(clock.started(), -1, 9), type: 'checkin', client_id: '11' },
      { company_id: 1, user_id: STAFF.priya.userId, datetime: markTime(clock.started(), -1, 17), type: 'checkout', client_id: '11' },
    ];
    // Set on the hour before the journey's start, so the mark is already past: a start at 10:25
    // gives 9:00.
    const todays = [
      { company_id: 1, user_id: STAFF.bikram.userId, datetime: markTime(clock.started(), 0, clock.started().getHours() - 1, 0), type: 'checkin', client_id: '11' },
    ];
    // The function runs in the browser and takes a single argument, so both keys and values travel
    // in one array.
    await page.evaluate(
      ([keyA, valueA, keyB, valueB]) => {
        localStorage.setItem(keyA, valueA);
        localStorage.setItem(keyB, valueB);
      },
      [yesterday, JSON.stringify(leftOver), today, JSON.stringify(todays)],
    );
    await page.reload({ waitUntil: 'load' });
    await onPinPad(page, 'Online');
    await server.clearRequests();

    await signInAtDesk(page, STAFF.aarav);
    await page.getByTestId('sync-with-server').click();
    await page.getByText('All attendances are synced!').waitFor({ timeout: 10_000 });

    const syncs = await received(server, 'appaccess/bulkinout');
    // Two requests, not one merged batch, and yesterday's comes first.
    assert.deepEqual(
      syncs.map((request) => (request.body as { attendances: unknown[] }).attendances),
      [leftOver, todays],
    );
    assert.deepEqual(flags(await serverStatus(server, STAFF.bikram)), [0, 1, 0, 1]);
    assert.deepEqual(await storedQueues(page), {});
  },
);
