// The front desk's own device under trouble: today's stored marks damaged, a person's marks left
// unsent when the network came back, a clock gone back, the storage full. Nothing is lost, doubled
// or blocked, and the server gets each person's marks in the order taken.
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  bindBySeeding,
  entriesToday,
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
  switchNetwork,
} from './frontdesk.steps';
import { addDays, journey } from './support';

/**
 * Looked up on the screen as text, so it has to change together with the app's message.
 */
const CLOCK_BEHIND =
  "This device's date and time are behind the last time it saw. Set the device's date and time, then try again. The attendance was not saved.";

/**
 * Gives the raw text, or null when the key is absent. Damaged text could not be read through
 * storedQueues, which parses what it finds.
 */
const storedText = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

/** Presses a mark that the desk refuses with `message`; the screen stays open on the same person. */
async function refusedMark(page: Page, type: 'checkin' | 'checkout', message: string): Promise<void> {
  await page.getByTestId(`mark-${type}`).click();
  await page.getByText(message).waitFor({ timeout: 10_000 });
  // The dialog has to be gone before the caller goes on, so that the next press meets the screen
  // and the count below is taken after the refusal is complete.
  await page.getByText('Action in progress...').waitFor({ state: 'hidden', timeout: 10_000 });
  assert.equal(await page.getByTestId('attendance-view').count(), 1);
}

journey(
  'today\'s stored marks damaged: the next mark keeps them aside and is taken, the one after too, and a sync sends both',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, context, server, clock }) => {
    await openApp();
    await bindBySeeding(page, server);
    // Worked out in the page, so the key follows the page's clock and not that of the test
    // process.
    const today = await queueKeyOf(page, 0);
    // A list of marks cut off inside the name of a field, as an interrupted write might leave it;
    // it cannot be parsed.
    const damaged = `[{"company_id":1,"user_id":"${STAFF.anjali.userId}","datetime":"${markTime(clock.started(), 0, 8)}","ty`;
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [today, damaged]);
    await page.reload({ waitUntil: 'load' });
    // The pad must be online first: this waits for the PIN download to finish, and the sign-ins
    // that follow offline depend on that list.
    await onPinPad(page, 'Online');
    await switchNetwork(context, page, 'Offline');

    // Takes the day out of the key: "attendance-June 5, 2024" gives "June 5, 2024".
    const day = today.slice('attendance-'.length);
    const keptAside = `The earlier saved marks of ${day} could not be read. They were kept aside on this device, and this attendance was saved.`;
    await signInAtDesk(page, STAFF.priya);
    await mark(page, 'checkin');
    await page.getByText(keptAside).waitFor({ timeout: 10_000 });
    // Once the notice has gone, finding it after the second mark would mean it was shown again,
    // not that it had lingered.
    await page.getByText(keptAside).waitFor({ state: 'hidden', timeout: 10_000 });
    await signInAtDesk(page, STAFF.bikram);
    await mark(page, 'checkin');

    // The text kept aside is under a key starting with "unreadable-", so storedQueues passes over
    // it. Had the damaged text stayed under the day's own key, parsing it would throw here.
    const queued = (await storedQueues(page))[today];
    assert.deepEqual(
      queued.map((entry) => [entry.user_id, entry.type]),
      [
        [STAFF.priya.userId, 'checkin'],
        [STAFF.bikram.userId, 'checkin'],
      ],
    );
    assert.equal(await storedText(page, `unreadable-${today}`), damaged);
    assert.equal(await page.getByText(keptAside).count(), 0, 'said once');

    await switchNetwork(context, page, 'Online');
    await server.clearRequests();
    // Aarav's level has a sync button; Priya's has none, so she could not send the queue this way.
    await signInAtDesk(page, STAFF.aarav);
    await page.getByTestId('sync-with-server').click();
    await page.getByText('All attendances are synced!').waitFor({ timeout: 10_000 });
    const syncs = await received(server, 'appaccess/bulkinout');
    // One list per request is compared with a list of one, so this checks at once that a single
    // sync was sent, with both marks unchanged and in the order taken.
    assert.deepEqual(
      syncs.map((request) => (request.body as { attendances: unknown[] }).attendances),
      [queued],
    );
    assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [0, 1, 0, 1]);
    assert.deepEqual(flags(await serverStatus(server, STAFF.bikram)), [0, 1, 0, 1]);
    assert.equal(await storedText(page, `unreadable-${today}`), damaged, 'still kept, never sent');
  },
);

journey(
  'a check-in left unsent when the network came back: the next visit online offers "Check Out", and the server gets the check-in first',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, context, server, clock }) => {
    await openDeskOnline(openApp, page, server);
    await switchNetwork(context, page, 'Offline');
    await signInAtDesk(page, STAFF.priya);
    await mark(page, 'checkin');
    const today = await queueKeyOf(page, 0);
    // Copied now because the queue is emptied once the check-in has been sent, and the sent body
    // is compared with it later.
    const checkIn = (await storedQueues(page))[today];

    // The network returns and nobody syncs; Priya comes back hours later.
    await switchNetwork(context, page, 'Online');
    // The new time must fall on the day the journey began, since the check-in and check-out are
    // expected in one entry of today.
    await clock.moveTo('2027-06-09 17:30:00');
    await server.clearRequests();
    await signInAtDesk(page, STAFF.priya);
    assert.equal(await page.getByTestId('attendance-status-line').textContent(), 'Your attendance status is : Check In');
    // The server has not heard of the check-in yet, so the buttons must follow the mark waiting on
    // the device: check in closed, check out open.
    assert.deepEqual([await offered(page, 'checkin'), await offered(page, 'checkout')], [false, true]);
    await mark(page, 'checkout');

    // Status questions are left out because their number and place do not matter here. What
    // remains must be exactly the queued marks, then the new one.
    const requests = (await server.requests()).filter((request) => request.path !== 'appaccess/attstatus');
    assert.deepEqual(
      requests.map((request) => request.path),
      ['appaccess/bulkinout', 'appaccess/inout'],
    );
    assert.deepEqual((requests[0].body as { attendances: unknown[] }).attendances, checkIn);
    assert.equal((requests[1].body as { type: string }).type, 'checkout');
    assert.deepEqual(await entriesToday(server, 'priya'), [['Check In', 'out']], 'one check-in, the check-out after it');
    assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [1, 0, 0, 0]);
    // Compared with an empty object, so the day's key itself must be gone; an empty list left
    // under it would still show up.
    assert.deepEqual(await storedQueues(page), {});
  },
);

journey(
  'a clock set back a day or thirty years: no mark is taken, offline or online, until the clock is set right',
  { viewport: 'tablet', timeout: 120_000 },
  async ({ openApp, page, context, server, clock }) => {
    await openDeskOnline(openApp, page, server);
    await signInAtDesk(page, STAFF.priya);
    // A mark taken at the right time gives the device a recent moment to measure the set-back
    // clock against.
    await mark(page, 'checkin');
    // Drops Priya's mark from the record, so the later counts of mark requests concern Bikram
    // alone.
    await server.clearRequests();

    // Offline, the device's own clock set back (the server's stays where it is).
    await switchNetwork(context, page, 'Offline');
    await context.clock.setSystemTime(addDays(clock.now(), -1));
    await signInAtDesk(page, STAFF.bikram);
    await refusedMark(page, 'checkin', CLOCK_BEHIND);
    await page.getByText(CLOCK_BEHIND).waitFor({ state: 'hidden', timeout: 10_000 });
    // January 1997, since months count from 0. The screen from the first refusal is still open, so
    // the second try needs no new sign-in.
    await context.clock.setSystemTime(new Date(1997, 0, 8, 9, 0));
    await refusedMark(page, 'checkin', CLOCK_BEHIND);
    assert.deepEqual(await storedQueues(page), {});
    // Nothing is pressed here: the screen's own time limit closes it, and the next sign-in can
    // then start from the PIN pad.
    await page.getByTestId('attendance-view').waitFor({ state: 'detached', timeout: 20_000 });

    // Online, twenty hours back: within what the server itself would take as a mark's time.
    await switchNetwork(context, page, 'Online');
    await context.clock.setSystemTime(new Date(clock.now().getTime() - 20 * 3600_000));
    await signInAtDesk(page, STAFF.bikram);
    await refusedMark(page, 'checkin', CLOCK_BEHIND);
    // No request at all went out, so the device refused the mark itself and the server never had
    // to judge its time.
    assert.deepEqual(await received(server, 'appaccess/inout'), []);
    assert.deepEqual(flags(await serverStatus(server, STAFF.bikram)), [1, 0, 0, 0]);
    await page.getByTestId('attendance-view').waitFor({ state: 'detached', timeout: 20_000 });

    // Set right, the same mark is taken.
    await context.clock.setSystemTime(clock.now());
    await signInAtDesk(page, STAFF.bikram);
    await mark(page, 'checkin');
    assert.deepEqual(flags(await serverStatus(server, STAFF.bikram)), [0, 1, 0, 1]);
    // One request since the record was cleared: the three refused presses sent none, then or after
    // the clock was put right.
    assert.equal((await received(server, 'appaccess/inout')).length, 1);
    assert.deepEqual(await storedQueues(page), {});
  },
);

journey(
  'the browser\'s storage full: an offline mark says so plainly and saves nothing; with room again it is taken',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, context, server }) => {
    await openDeskOnline(openApp, page, server);
    await switchNetwork(context, page, 'Offline');
    // Fills the origin's storage to the last few characters.
    const fillers = await page.evaluate(() => {
      let count = 0;
      // Starts with pieces of 1,048,576 characters and halves the size each time one no longer
      // fits, down to 16. What is left at the end is too small for another 16-character piece with
      // its key, and so for a mark.
      for (let size = 1 << 20; size >= 16; size >>= 1) {
        for (;;) {
          try {
            localStorage.setItem(`filler-${count}`, 'x'.repeat(size));
            // Reached only when the write succeeded; a refused setItem stores nothing. The keys
            // therefore run from 0 to count - 1 without gaps, which the removal below relies on.
            count++;
          } catch {
            break;
          }
        }
      }
      return count;
    });
    assert.ok(fillers > 0);

    await signInAtDesk(page, STAFF.priya);
    await refusedMark(
      page,
      'checkin',
      "The device's storage is full, so the attendance was not saved. Sync the saved attendances or free some space on the device, then try again.",
    );
    // This is how the browser's own error text begins; it must not reach the screen in place of
    // the plain message.
    assert.equal(await page.getByText(/Failed to execute/).count(), 0);
    assert.deepEqual(await storedQueues(page), {});

    await page.evaluate((count) => {
      for (let i = 0; i < count; i++) localStorage.removeItem(`filler-${i}`);
    }, fillers);
    // Pressed on the screen the refusal left open, so Priya does not have to sign in again.
    await page.getByTestId('mark-checkin').click();
    await page.getByTestId('attendance-view').waitFor({ state: 'detached', timeout: 10_000 });
    const today = await queueKeyOf(page, 0);
    // A single entry shows that the refused press left nothing behind to be saved later beside the
    // second one.
    assert.deepEqual(
      (await storedQueues(page))[today].map((entry) => [entry.user_id, entry.type]),
      [[STAFF.priya.userId, 'checkin']],
    );
  },
);
