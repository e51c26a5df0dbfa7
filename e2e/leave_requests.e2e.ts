/*
 * Checks the lists of received and own leave requests around their edges: swipe actions, loading
 * more, and failed loads. Each journey signs in as the same manager, and where the list length
 * matters it first adds requests on the server so that the number is known. Recorded requests are
 * cleared just before the action under test, so that the counts cover that action alone. Faults
 * are set for one request each, which lets the next load succeed.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { demoUser, only, openFromDrawer, openSignedIn } from './personal.steps';
import { addLeaveRequests } from './requests.steps';
import { journey } from './support';

const sita = demoUser('sita');

/** Drags a received card's header from its leading edge, uncovering its edit and delete actions. */
async function swipeOpen(page: Page, testID: string) {
  // The box is null when the card is not visible, so the assertion gives a clear message before
  // the coordinates are used.
  const card = await page.getByTestId(testID).boundingBox();
  assert.ok(card, `${testID} is on the screen`);
  const y = card.y + 25;
  await page.mouse.move(card.x + 20, y);
  await page.mouse.down();
  // Twenty moves of 12 pixels carry the pointer 240 pixels to the right at a constant height.
  // Small steps make it a drag with a path, where a single jump might not be taken as a swipe.
  for (let step = 1; step <= 20; step += 1) await page.mouse.move(card.x + 20 + step * 12, y);
  await page.mouse.up();
  await page.getByTestId(`${testID}-delete`).waitFor();
}

journey(
  'received leave requests: the swipe actions open the update form and ask before a delete',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    await openSignedIn(openApp, page, sita);

    await openFromDrawer(page, 'Leave Request Received');
    const received = page.getByTestId('leave-request-received-view');
    await received.getByTestId('received-4').waitFor({ timeout: 10_000 });

    // Edit: the form opens on the part-day request with its values filled in.
    await swipeOpen(page, 'received-4');
    await page.getByTestId('received-4-edit').click({ timeout: 5_000 });
    const form = page.getByTestId('write-leave-request-view');
    await form.getByText('Update Leave Request').waitFor();
    // The values come from the request itself, so this shows that the form was opened on the
    // swiped card and not empty.
    assert.equal(await form.getByTestId('leave-form-description').inputValue(), 'Bank appointment in the morning');
    assert.equal(await form.getByTestId('leave-form-time-from').textContent(), '9:0');
    await form.getByTestId('app-bar-back').click();
    await form.waitFor({ state: 'detached' });

    // Delete asks by name first; "No" removes nothing.
    await server.clearRequests();
    await swipeOpen(page, 'received-6');
    await page.getByTestId('received-6-delete').click({ timeout: 5_000 });
    await page.getByTestId('dialog').getByText('Are you sure you want to delete leave request of Suresh Karki?').waitFor();
    await page.getByTestId('dialog-no').click();
    await page.getByTestId('dialog').waitFor({ state: 'detached' });
    await received.getByTestId('received-6').waitFor();
    // The dialog has closed and the card is still there by now, so a delete sent in spite of "No"
    // would show among the recorded requests.
    assert.equal(only(await server.requests(), 'leave/remove').length, 0);

  },
);

/**
 * Each own request has one delete button, so counting these counts the cards. Both ends of the
 * test id are matched, which leaves out "leave-create". It is a plain string because it is also
 * handed to functions that run inside the page, where outer variables cannot be seen.
 */
const leaveCards = '[data-testid^="leave-"][data-testid$="-delete"]';

journey(
  'own leave requests: "Tap to loadMore..." shows the requests past the first 5',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    // Her own list, and only hers: 8 requests of her own.
    await addLeaveRequests(server, sita, 8);
    await openSignedIn(openApp, page, sita);
    await openFromDrawer(page, 'Leave Request ', { screen: 'leave-request-view' });
    await page.getByTestId('status-tab-0').click();
    // Exactly 5 of the 8 must show. Were all 8 there from the start, the tap below would prove
    // nothing.
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 5, leaveCards, { timeout: 10_000 });

    await server.clearRequests();
    await page.getByTestId('load-more').click();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length === 8, leaveCards, { timeout: 10_000 });
    const searches = only(await server.requests(), 'leave/search');
    // One tap sends one search, with the limit raised from 5 to 10; the 8 requests fit into that,
    // so all of them show.
    assert.deepEqual(searches.map((request) => (request.body as Record<string, unknown>).limit), [10]);

  },
);

journey(
  'own leave requests: a failed load says so, keeps no false "No Leave Request ...", and Reload loads the list',
  { viewport: 'phone', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    await addLeaveRequests(server, sita, 2);
    await openSignedIn(openApp, page, sita);
    // The fault is set after signing in and right before the list opens, so that it meets the
    // list's first search. As it works once, the Reload further down gets a normal answer.
    await server.injectFault({ path: 'leave/search', kind: 'http500', times: 1 });
    await openFromDrawer(page, 'Leave Request ', { screen: 'leave-request-view' });
    const view = page.getByTestId('leave-request-view');
    await view.getByText('The leave requests could not be loaded.').waitFor({ timeout: 10_000 });
    // A failed load also leaves the list without cards, so the text for an empty list must not
    // appear along with the notice.
    assert.equal(await view.getByText('No Leave Request ...').count(), 0);

    await page.getByTestId('leave-list-failed-reload').click();
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length > 0, leaveCards, { timeout: 10_000 });
    assert.equal(await view.getByText('The leave requests could not be loaded.').count(), 0);

    // A refused reload keeps the cards shown under the notice.
    await server.injectFault({ path: 'leave/search', kind: 'refuse', message: 'The server is busy. Please try again.', times: 1 });
    // Unlike the first failure, this one happens with cards already on view, so the same notice
    // has to appear without the list being emptied.
    await page.getByTestId('load-more').click();
    await view.getByText('The leave requests could not be loaded.').waitFor({ timeout: 10_000 });
    assert.ok((await page.locator(leaveCards).count()) > 0);

  },
);
