import assert from 'node:assert/strict';

import {
  flags,
  mark,
  offered,
  openDeskOnline,
  received,
  signInAtDesk,
  STAFF,
  type Staff,
  storedQueues,
  storedStatus,
  switchNetwork,
  syncAtDesk,
} from './frontdesk.steps';
import { demoUser } from './personal.steps';
import { accessTokenOf, callApi } from './requests.steps';
import { journey, type CompanyServer } from './support';

const OLD_DAY = 'attendance-December 31, 2026';
const NEW_DAY = 'attendance-January 1, 2027';

/** A queue reduced to who marked what when, as the device wrote it. */
const marksOf = (queue: Record<string, unknown>[] | undefined) => (queue ?? []).map((entry) => [entry.user_id, entry.type, entry.datetime]);

/** The entries the server holds for each person on each day, as [in, out], read with a manager's sign-in. */
async function heldByServer(server: CompanyServer, people: Staff[], days: string[]): Promise<Record<string, Record<string, unknown[][]>>> {
  const token = await accessTokenOf(server, demoUser('aarav'));
  const held: Record<string, Record<string, unknown[][]>> = {};
  for (const person of people) {
    held[person.name] = {};
    for (const day of days) {
      const answer = (await callApi(server, 'GET', 'userstaff/attendance', {
        query: { access_token: token, id: person.userId, date: day },
      })) as { data: Record<string, unknown>[] };
      held[person.name][day] = answer.data.map((entry) => [entry.checkin_datetime, entry.checkout_datetime]);
    }
  }
  return held;
}

// Two minutes before the year turns: at midnight the queue key's month, day and year all change,
// and the new year's queue must still go after the old year's, which a sort by month and day would not do.
journey(
  'offline marks either side of midnight stay in their own day\'s queue, and one sync sends both days',
  { viewport: 'tablet', timeout: 90_000, at: '2026-12-31 23:58:00' },
  async ({ openApp, page, context, server, clock }) => {
    await openDeskOnline(openApp, page, server);
    const pad = page.getByTestId('enter-pin-view');
    await pad.getByText('December 31, 2026, Thursday', { exact: true }).waitFor();
    assert.match((await page.getByTestId('pin-pad-time').textContent()) ?? '', /^11:58:\d\d PM$/);

    await switchNetwork(context, page, 'Offline');
    await server.clearRequests();
    await signInAtDesk(page, STAFF.priya);
    await mark(page, 'checkin');
    await signInAtDesk(page, STAFF.bikram);
    await mark(page, 'checkin');

    await clock.moveTo('2027-01-01 00:02:00');
    // The pad's clock turns over by itself, without a reload.
    await pad.getByText('January 1, 2027, Friday', { exact: true }).waitFor({ timeout: 5_000 });
    assert.match((await page.getByTestId('pin-pad-time').textContent()) ?? '', /^12:02:\d\d AM$/);

    // Last night's status is still stored under last night's day, and counts for nothing today.
    const lastNight = await storedStatus(page, STAFF.priya);
    assert.equal(lastNight?.day, '2026-12-31');
    assert.deepEqual(flags(lastNight!), [0, 1, 0, 1]);
    await signInAtDesk(page, STAFF.priya);
    assert.equal(await page.getByTestId('attendance-status-line').textContent(), 'Your attendance status is : Check Out');
    const types = ['checkin', 'lunchin', 'lunchout', 'checkout'] as const;
    assert.deepEqual(await Promise.all(types.map((type) => offered(page, type))), [true, false, false, false]);
    const firstUse = await storedStatus(page, STAFF.priya);
    assert.equal(firstUse?.day, '2027-01-01');
    assert.deepEqual(flags(firstUse!), [1, 0, 0, 0]);
    await mark(page, 'checkin');
    const thisMorning = await storedStatus(page, STAFF.priya);
    assert.equal(thisMorning?.day, '2027-01-01');
    assert.deepEqual(flags(thisMorning!), [0, 1, 0, 1]);
    await signInAtDesk(page, STAFF.aarav);
    await mark(page, 'checkin');
    // Nobody touched Bikram's status since last night.
    assert.equal((await storedStatus(page, STAFF.bikram))?.day, '2026-12-31');

    const queued = await storedQueues(page);
    assert.deepEqual(Object.keys(queued).sort(), [OLD_DAY, NEW_DAY]);
    assert.deepEqual(marksOf(queued[OLD_DAY]), [
      [STAFF.priya.userId, 'checkin', '2026-12-31 23:58'],
      [STAFF.bikram.userId, 'checkin', '2026-12-31 23:58'],
    ]);
    assert.deepEqual(marksOf(queued[NEW_DAY]), [
      [STAFF.priya.userId, 'checkin', '2027-1-1 0:2'],
      [STAFF.aarav.userId, 'checkin', '2027-1-1 0:2'],
    ]);
    assert.deepEqual(await server.requests(), []);

    await switchNetwork(context, page, 'Online');
    await syncAtDesk(page);

    // One press, one request per day, the old year first.
    const syncs = await received(server, 'appaccess/bulkinout');
    assert.deepEqual(
      syncs.map((request) => (request.body as { attendances: unknown[] }).attendances),
      [queued[OLD_DAY], queued[NEW_DAY]],
    );
    assert.deepEqual(await storedQueues(page), {});
    assert.deepEqual(await heldByServer(server, [STAFF.priya, STAFF.bikram, STAFF.aarav], ['2026-12-31', '2027-01-01']), {
      [STAFF.priya.name]: { '2026-12-31': [['2026-12-31 23:58:00', null]], '2027-01-01': [['2027-01-01 00:02:00', null]] },
      [STAFF.bikram.name]: { '2026-12-31': [['2026-12-31 23:58:00', null]], '2027-01-01': [] },
      [STAFF.aarav.name]: { '2026-12-31': [], '2027-01-01': [['2027-01-01 00:02:00', null]] },
    });
  },
);
