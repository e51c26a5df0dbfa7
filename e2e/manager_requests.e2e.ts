/*
 * Follows a manager through the requests of her staff: deciding on leaves and corrections, adding
 * attendance for others, and paging through long lists. Most steps act on the screen and then look
 * at what the server recorded, both the number of requests and their bodies. The record is cleared
 * after a screen has opened or just before the step under test, so that earlier loads do not
 * count. Where a list needs a certain length or content, it is prepared or read through direct
 * server calls before signing in.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { demoCredentials } from '../server/src/seed';
import { demoUser, only, openFromDrawer, openSignedIn } from './personal.steps';
import { accessTokenOf, addCorrectionRequests, addLeaveRequests, callApi } from './requests.steps';
import { journey } from './support';

const sita = demoUser('sita');

/**
 * The back button is looked up inside the given screen, since other screens may have one with the
 * same test id. Waiting for the dashboard matters because the next step opens the drawer from
 * there.
 */
async function back(page: Page, screen: string) {
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
  await page.getByTestId('dashboard-view').waitFor();
}

journey(
  'manager: approve a received leave request, send attendance for two picked staff, approve a correction',
  { viewport: 'phone', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    await openSignedIn(openApp, page, sita);

    // Received leave requests: the company's pending ones but the manager's own; approve goes ahead at once.
    await server.clearRequests();
    await openFromDrawer(page, 'Leave Request Received', { screen: 'leave-request-received-view' });
    await page.getByTestId('received-4').waitFor();
    await page.getByTestId('received-4-approve').click();
    await page.getByTestId('received-4').waitFor({ state: 'detached' });
    // The card has already left the list, so the decision was sent before this reads the record.
    // The length check catches a decision sent twice.
    const decisions = only(await server.requests(), 'leave/status');
    assert.equal(decisions.length, 1);
    const decisionBody = decisions[0].body as Record<string, unknown>;
    assert.equal(decisionBody.id, '4');
    assert.equal(decisionBody.status, '1');
    await back(page, 'leave-request-received-view');

    // Add attendance: pick two staff of the first client, then send with no times.
    await openFromDrawer(page, 'Add Attendance', { screen: 'add-attendance-view' });
    await page.getByTestId('add-attendance-select-staffs').click();
    await page.getByTestId('staffs-view').waitFor();
    await page.getByTestId('staff-104').click();
    await page.getByTestId('staff-105').click();
    // 102 is the manager's own entry. Picking it only brings the message, and the body checked
    // below holds just 104 and 105, in the order they were picked.
    await page.getByTestId('staff-102').click();
    await page.getByText('You can not select yourself!').waitFor();
    await page.getByTestId('staffs-done').click();
    await page.getByTestId('add-attendance-staff-105').waitFor();
    await server.clearRequests();
    await page.getByTestId('add-attendance-submit').click();
    // Without any time pair this server refuses: its message shows and the screen stays with the picks.
    await page.getByText('Please select check in and check out or lunch in and lunch out time.').waitFor();
    // The request is recorded even though the server refused it, so its body can still be checked.
    // Times that were not chosen go out as empty text.
    const added = only(await server.requests(), 'attendance/addmultiple');
    assert.equal(added.length, 1);
    const addedBody = added[0].body as Record<string, unknown>;
    assert.deepEqual(addedBody.user_id, ['104', '105']);
    assert.equal(addedBody.client_id, '11');
    assert.equal(addedBody.checkin_datetime, '');
    await page.getByTestId('add-attendance-staff-104').waitFor();
    await back(page, 'add-attendance-view');

    // Corrections: approving a pending request asks first, then sends the decision.
    await openFromDrawer(page, 'Attendance Correction', { screen: 'attendance-correction-view' });
    const approve = page.locator('[data-testid^="correction-"][data-testid$="-approve"]').first();
    await approve.waitFor({ timeout: 10_000 });
    // The id is read before the click because the locator looks for the first approve button anew
    // each time; after the decision that could be another card.
    const testId = (await approve.getAttribute('data-testid'))!;
    // Cuts the fixed start and end off the test id: "correction-57-approve" loses 11 characters in
    // front and 8 behind, which leaves "57".
    const correctionId = testId.slice('correction-'.length, -'-approve'.length);
    // Opening the screen has already searched once. Clearing here makes the single search counted
    // at the end the reload after the decision.
    await server.clearRequests();
    await approve.click();
    await page.getByTestId('dialog-yes').click();
    // The decision is followed by a reload of the list.
    await page.waitForFunction(() => !document.querySelector('[data-testid="request-list-loading"]'));
    // The loading sign is also absent before the reload begins, so the record itself is polled: up
    // to 50 times, 100 milliseconds apart, about 5 seconds. If no search comes, the loop just ends
    // and the last assertion fails.
    for (let tries = 0; only(await server.requests(), 'attendance/search').length === 0 && tries < 50; tries += 1) {
      await page.waitForTimeout(100);
    }
    const statuses = only(await server.requests(), 'attendance/status');
    assert.equal(statuses.length, 1);
    const statusBody = statuses[0].body as Record<string, unknown>;
    assert.equal(statusBody.attendance_id, correctionId);
    assert.equal(statusBody.status, 'Approved');
    assert.equal(only(await server.requests(), 'attendance/search').length, 1);

  },
);

/** A date-time text as the cards show its time: "9:02:11 AM". */
function shownTime(text: string): string {
  // Characters 11 to 18 hold the time: "2027-06-09 09:02:11" gives 9, 2 and 11. The text must be a
  // full date-time, as a null has nothing to slice.
  const [hour, minute, second] = text.slice(11, 19).split(':').map(Number);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Hours 0 and 12 both leave 0 after the division and are shown as 12: 0 becomes 12 AM, 12
  // becomes 12 PM, and 15 becomes 3 PM. The hour gets no leading zero, minutes and seconds do.
  return `${hour % 12 === 0 ? 12 : hour % 12}:${pad(minute)}:${pad(second)} ${hour < 12 ? 'AM' : 'PM'}`;
}

journey(
  'manager: the correction review card shows the requested times under "Request" and the recorded ones under "In/Out Time"',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    const token = await accessTokenOf(server, sita);
    const answer = (await callApi(server, 'POST', 'attendance/search', {
      body: { access_token: token, company_id: demoCredentials.companyId, sortnane: 'checkin_datetime', sortno: 2, limit: 10, page: 1, search: { correction_request: 1, user_id: '' } },
    })) as { data: Record<string, string | null>[] };
    // The recorded and requested check-in must differ, or a card that mixed up the two would read
    // the same and pass.
    const pending = answer.data.find((item) => item.correction_status === 'P' && item.checkin_datetime !== item.checkin_datetime_request);
    assert.ok(pending, 'a pending correction whose times differ');

    await openSignedIn(openApp, page, sita);
    await openFromDrawer(page, 'Attendance Correction Requests', { screen: 'attendance-correction-review-view' });
    const card = `review-${pending.attendance_id}`;
    await page.getByTestId(card).waitFor({ timeout: 10_000 });
    // The text content of a card runs together without spaces or line breaks, so the expected text
    // is joined the same way. Comparing only the end leaves aside whatever the card shows above
    // the table.
    const table =
      `In Request Time${shownTime(pending.checkin_datetime_request!)}` +
      `Out Request Time${shownTime(pending.checkout_datetime_request!)}` +
      `In Time${shownTime(pending.checkin_datetime!)}` +
      `Out Time${shownTime(pending.checkout_datetime!)}` +
      'StatusPending';
    assert.ok(((await page.getByTestId(card).textContent()) ?? '').endsWith(table), `${card} reads ${table}`);

  },
);

journey(
  'manager: "Tap to loadMore..." shows the corrections past the first page of 10',
  { viewport: 'phone', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    const total = await addCorrectionRequests(server, demoUser('priya'), 7);
    // The wait for exactly 10 cards below can only succeed if at least that many exist, so a
    // shortage is reported here instead of as a timeout.
    assert.ok(total >= 10, 'Priya has a page of her own');

    await openSignedIn(openApp, page, sita);
    await openFromDrawer(page, 'Attendance Correction', { screen: 'attendance-correction-view' });
    await page.getByTestId('status-tab-0').click();
    const cards = page.locator('[data-testid^="correction-"][data-testid$="-status"]');
    // The selector is written out again because the function runs in the page and cannot use the
    // locator above. The undefined fills the place of the function's argument; without it the
    // timeout would be taken for that argument.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="correction-"][data-testid$="-status"]').length === 10, undefined, { timeout: 10_000 });

    await server.clearRequests();
    await page.getByTestId('load-more').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="correction-"][data-testid$="-status"]').length > 10, undefined, { timeout: 10_000 });
    const searches = only(await server.requests(), 'attendance/search');
    assert.equal(searches.length, 1);
    // Loading more asks for page 1 again with a larger limit instead of for page 2, so the answer
    // includes the cards already shown.
    assert.equal((searches[0].body as Record<string, unknown>).limit, 17);
    assert.equal((searches[0].body as Record<string, unknown>).page, 1);
    assert.ok((await cards.count()) > 10);

  },
);

journey(
  'manager: the pending requests behind a hundred newer leave requests and ten newer corrections of her own still show',
  { viewport: 'phone', timeout: 120_000 },
  async ({ openApp, page, server }) => {
    // Her own requests are the newest of both searches and fill their first answers.
    await addLeaveRequests(server, sita, 100);
    await addCorrectionRequests(server, sita, 12);
    const token = await accessTokenOf(server, sita);
    // A limit of 1000 fetches the corrections in one answer, and the empty user_id names no single
    // user, so those of other staff come along. They are what the review screen is compared with.
    const everyCorrection = (await callApi(server, 'POST', 'attendance/search', {
      body: { access_token: token, company_id: demoCredentials.companyId, sortnane: 'checkin_datetime', sortno: 2, limit: 1000, page: 1, search: { correction_request: 1, user_id: '' } },
    })) as { data: Record<string, string>[] };
    // The server gives user_id as text, so the number is turned into text first; compared as they
    // are, her own corrections would never be filtered out.
    const others = everyCorrection.data.filter((item) => item.user_id !== String(sita.userId));
    assert.ok(others.some((item) => item.correction_status === 'P'), 'another staff member has a pending correction');

    await openSignedIn(openApp, page, sita);
    await server.clearRequests();
    await openFromDrawer(page, 'Leave Request Received', { screen: 'leave-request-received-view' });
    // The company's pending requests but hers: Priya's, Bikram's, Suresh's and Rohan's.
    for (const id of ['1', '4', '6', '8']) await page.getByTestId(`received-${id}`).waitFor({ timeout: 10_000 });
    const searches = only(await server.requests(), 'leave/search');
    // The first 100 answers are all taken up by her own leaves, which this list leaves out, so the
    // screen has to ask again with 200 to reach the others. Comparing the whole list of limits
    // also rules out a third search.
    assert.deepEqual(searches.map((request) => (request.body as Record<string, unknown>).limit), [100, 200]);
    await back(page, 'leave-request-received-view');

    await openFromDrawer(page, 'Attendance Correction Requests', { screen: 'attendance-correction-review-view' });
    for (const item of others) await page.getByTestId(`review-${item.attendance_id}`).waitFor({ timeout: 10_000 });
    // The loop shows that no card of the others is missing; the equal count shows that there is
    // none too many, such as one of her own.
    assert.equal(await page.locator('[data-testid^="review-"][data-testid$="-approve"]').count(), others.length);

  },
);
