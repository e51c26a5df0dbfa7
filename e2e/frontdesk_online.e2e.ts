/*
 * Checks the desk while the network is up: a bound device survives a reload, and a fresh one can
 * be bound through the screens and take a mark at once. Both read what the server received as well
 * as what the page shows. No requests are cleared here, so the counts run from the first opening
 * of the app.
 */
import assert from 'node:assert/strict';

import {
  bindThroughScreens,
  flags,
  HEAD_OFFICE,
  mark,
  onPinPad,
  openDeskOnline,
  received,
  serverStatus,
  signInAtDesk,
  STAFF,
  storedQueues,
  storedStatus,
  todayOnDevice,
} from './frontdesk.steps';
import { journey } from './support';

journey(
  'a reload at the PIN pad: the device is still bound and opens on the PIN pad',
  { viewport: 'tablet', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    await openDeskOnline(openApp, page, server);
    assert.match((await page.getByTestId('last-synced').textContent()) ?? '', /^Last Synced: /);

    await page.reload({ waitUntil: 'load' });
    await onPinPad(page, 'Online');
    assert.equal(await page.getByTestId('app-access-view').count(), 0);
    assert.equal(await page.getByTestId('app-access-client-code-view').count(), 0);
    // Bound to the same site: the pad downloaded that site's list again, and a PIN still opens.
    const downloads = await received(server, 'appaccess/pin');
    // One download from the first opening and one from the reload; the client code shows that both
    // asked for the same site.
    assert.equal(downloads.length, 2);
    assert.deepEqual(
      downloads.map((request) => request.query.client_id),
      [HEAD_OFFICE.clientId, HEAD_OFFICE.clientId],
    );
    await signInAtDesk(page, STAFF.aarav);
  },
);

journey(
  'fresh device: access key, "Frontdesk Use", client code, then an online "Check In" from the PIN pad',
  { viewport: 'tablet', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    await openApp();
    await bindThroughScreens(page);
    await onPinPad(page, 'Online');
    // The starting point: Priya has only "Check In" open, so the change to [0, 1, 0, 1] below
    // comes from this mark.
    assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [1, 0, 0, 0]);

    await signInAtDesk(page, STAFF.priya);
    assert.equal(await page.getByTestId('attendance-status-line').textContent(), 'Your attendance status is : Check Out');
    await mark(page, 'checkin');

    const marks = await received(server, 'appaccess/inout');
    assert.equal(marks.length, 1);
    const body = marks[0].body as Record<string, unknown>;
    assert.deepEqual(
      { user_id: body.user_id, company_id: body.company_id, client_id: body.client_id, type: body.type },
      { user_id: STAFF.priya.userId, company_id: HEAD_OFFICE.companyId, client_id: HEAD_OFFICE.clientId, type: 'checkin' },
    );
    // Only the form is checked, as the time depends on the clock. Parts may have one digit, as in
    // "2027-1-1 0:2".
    assert.match(String(body.datetime), /^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/);
    // The server holds it: lunch in and check out are offered now.
    assert.deepEqual(flags(await serverStatus(server, STAFF.priya)), [0, 1, 0, 1]);
    // An online mark keeps the server's new status, dated today, for an offline visit, and queues nothing.
    const kept = await storedStatus(page, STAFF.priya);
    assert.deepEqual(flags(kept!), [0, 1, 0, 1]);
    assert.equal(kept!.day, await todayOnDevice(page));
    assert.deepEqual(await storedQueues(page), {});
  },
);
