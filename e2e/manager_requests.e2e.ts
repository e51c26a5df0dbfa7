import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { demoUser, only, openFromDrawer, openSignedIn } from './personal.steps';
import { journey } from './support';

const sita = demoUser('sita');

async function back(page: Page, screen: string) {
  await page.getByTestId(screen).getByTestId('app-bar-back').click();
  await page.getByTestId('dashboard-view').waitFor();
}

journey(
  'manager: approve a received leave request, send attendance for two picked staff, approve a correction',
  { viewport: 'phone', timeout: 90_000 },
  async ({ openApp, page, server, pageErrors }) => {
    await openSignedIn(openApp, page, sita);

    // Received leave requests: the company's pending ones but the manager's own; approve goes ahead at once.
    await server.clearRequests();
    await openFromDrawer(page, 'Leave Request Received', { screen: 'leave-request-received-view' });
    await page.getByTestId('received-4').waitFor();
    await page.getByTestId('received-4-approve').click();
    await page.getByTestId('received-4').waitFor({ state: 'detached' });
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
    await page.getByTestId('staff-102').click();
    await page.getByText('You can not select yourself!').waitFor();
    await page.getByTestId('staffs-done').click();
    await page.getByTestId('add-attendance-staff-105').waitFor();
    await server.clearRequests();
    await page.getByTestId('add-attendance-submit').click();
    // Without any time pair this server refuses: its message shows and the screen stays with the picks.
    await page.getByText('Please select check in and check out or lunch in and lunch out time.').waitFor();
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
    const testId = (await approve.getAttribute('data-testid'))!;
    const correctionId = testId.slice('correction-'.length, -'-approve'.length);
    await server.clearRequests();
    await approve.click();
    await page.getByTestId('dialog-yes').click();
    // The decision is followed by a reload of the list.
    await page.waitForFunction(() => !document.querySelector('[data-testid="request-list-loading"]'));
    for (let tries = 0; only(await server.requests(), 'attendance/search').length === 0 && tries < 50; tries += 1) {
      await page.waitForTimeout(100);
    }
    const statuses = only(await server.requests(), 'attendance/status');
    assert.equal(statuses.length, 1);
    const statusBody = statuses[0].body as Record<string, unknown>;
    assert.equal(statusBody.attendance_id, correctionId);
    assert.equal(statusBody.status, 'Approved');
    assert.equal(only(await server.requests(), 'attendance/search').length, 1);

    assert.deepEqual(pageErrors, []);
  },
);
