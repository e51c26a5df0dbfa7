/*
 * Drives the attendance reports of the personal workspace in a browser and checks both what is
 * shown and what was sent to the test server. Three journeys cover a staff member's own monthly
 * report, a manager's one-day report for two people, and a manager's monthly report for one. Each
 * goes from the filter to the report and on to a day's summary. The server's record of requests is
 * emptied before a step and read once the screen shows its result, so the assertions see that
 * step's traffic.
 */
import assert from 'node:assert/strict';

import { choose, demoUser, only, openSignedIn, receivedAtLeast } from './personal.steps';
import { dayText, journey } from './support';

const priya = demoUser('priya');
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const pad = (value: number) => String(value).padStart(2, '0');

journey(
  'personal workspace: monthly report of the own attendance, changed through its filter, a day summary and a correction request',
  { viewport: 'phone', timeout: 90_000 },
  async ({ openApp, page, server, clock }) => {
    await openSignedIn(openApp, page, priya);

    // Mid-June: the month so far has worked days.
    const now = clock.started();
    // getMonth counts from 0, so June gives 5 and month holds 6; the names in MONTHS are therefore
    // read at month - 1.
    const month = now.getMonth() + 1;
    const year = now.getFullYear();
    // Day 0 of a month is the last day of the one before. As month is already one ahead of Date's
    // numbering, June gives new Date(year, 6, 0), which is 30 June, and the range runs from 06-01
    // to 06-30.
    const monthRange = { date_from: `${year}-${pad(month)}-01`, date_to: `${year}-${pad(month)}-${pad(new Date(year, month, 0).getDate())}` };

    // The filter opens on the current month, for the first of the own clients.
    await page.getByTestId('utility-monthly-report').click();
    const filter = page.getByTestId('attendance-report-filter-view');
    await filter.waitFor();
    // The boxes end with the drop-down arrow glyph.
    assert.ok((await filter.getByTestId('filter-month').textContent())?.startsWith(MONTHS[now.getMonth()]));
    assert.ok((await filter.getByTestId('filter-client').textContent())?.startsWith('Head Office'));
    // Empties the server's record so that the count below covers what this report asks for, not
    // the traffic of signing in.
    await server.clearRequests();
    await filter.getByTestId('filter-view-report').click();

    const report = page.getByTestId('attendance-report-view');
    await report.getByText(`Attendence [All] Report for ${MONTHS[month - 1]}`).waitFor({ timeout: 10_000 });
    assert.equal(await report.getByTestId('report-client').textContent(), 'Client: Head Office');
    await report.locator('[data-testid^="monthly-day-"]').first().waitFor({ timeout: 10_000 });
    // Day rows, then the totals (asked once the rows have come), with the same parameters.
    const sent = await receivedAtLeast(server, 'attendance/reportclient', 2);
    // The helper was asked for at least two requests; the exact count here also rejects a repeated
    // one.
    assert.equal(sent.length, 2);
    for (const request of sent) {
      // A strict deep comparison: a missing or additional field fails, and so does a changed type,
      // such as company_id sent as '1' or client_id as 11.
      assert.deepEqual(request.body, { user: [priya.userId], company_id: 1, ...monthRange, client_id: '11', client_name: 'Head Office', type: 'All' });
    }

    // The filter button reopens the filter above the report and reloads it with the new choice.
    await server.clearRequests();
    await report.getByTestId('report-filter').click();
    // Locators are resolved at each use, so this one also serves the second reopening further
    // down, after the first filter has been detached.
    const again = page.getByTestId('attendance-report-filter-view');
    await again.waitFor();
    await choose(page, 'filter-attendance-type', 'Present');
    await again.getByTestId('filter-view-report').click();
    await again.waitFor({ state: 'detached' });
    await report.getByText(`Attendence [Present] Report for ${MONTHS[month - 1]}`).waitFor({ timeout: 10_000 });
    const reloaded = await receivedAtLeast(server, 'attendance/reportclient', 2);
    assert.equal(reloaded.length, 2);
    assert.equal((reloaded[0].body as { type: string }).type, 'Present');

    // A change the server refuses leaves the heading on the rows shown; Reload asks for the change again.
    await server.injectFault({ path: 'attendance/reportclient', kind: 'refuse', message: 'The report is not ready.', times: 1 });
    await report.getByTestId('report-filter').click();
    await again.waitFor();
    await choose(page, 'filter-attendance-type', 'All');
    await again.getByTestId('filter-view-report').click();
    await again.waitFor({ state: 'detached' });
    await report.getByTestId('report-failed').waitFor({ timeout: 10_000 });
    assert.equal(await report.getByTestId('report-heading').textContent(), `Attendence [Present] Report for ${MONTHS[month - 1]}`);
    // The fault was set for a single request and is used up by now, so the reload gets its rows.
    // It has to repeat the refused choice, hence All in the heading below and not Present.
    await report.getByTestId('report-failed-reload').click();
    await report.getByText(`Attendence [All] Report for ${MONTHS[month - 1]}`).waitFor({ timeout: 10_000 });
    await report.getByTestId('report-failed').waitFor({ state: 'detached' });

    // A worked day opens the own summary of that day for the report's client.
    const worked = report
      .locator('[data-testid^="monthly-day-"]')
      .filter({ hasNotText: /Weekend|Holiday|Absent/ })
      .first();
    // The test id carries the day after a fixed prefix. Stripping it gives the text that the
    // summary's request and both correction times are compared with below.
    const dayId = (await worked.getAttribute('data-testid'))!;
    const day = dayId.replace('monthly-day-', '');
    await server.clearRequests();
    await worked.click();
    const summary = page.getByTestId('attendance-summary-view');
    await summary.waitFor();
    await summary.getByText('Request Review').first().waitFor({ timeout: 10_000 });
    const [asked] = only(await server.requests(), 'userstaff/staff-attendance');
    assert.equal(asked.query.date, day);
    assert.equal(asked.query.client_id, '11');
    // Both sides become strings, since a query value arrives as text whatever the type of staffId.
    assert.equal(String(asked.query.id), String(priya.staffId));

    // A correction request with the record's own times: sent as plain hour and minute, then the form closes.
    await server.clearRequests();
    await summary.getByText('Request Review').first().click();
    const form = page.getByTestId('request-review-view');
    await form.waitFor();
    await form.getByTestId('review-message').fill('Arrived earlier than marked');
    await form.getByTestId('review-submit').click();
    await form.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByText('Correction Request Sent!').waitFor();
    const [correction] = only(await server.requests(), 'attendance/correction-review');
    const body = correction.body as Record<string, string>;
    assert.equal(body.message, 'Arrived earlier than marked');
    // The anchors and the one or two digits for each part let through 9:5 and 09:05, but not
    // 09:05:00 or 9:05 AM.
    assert.match(body.in_datetime, new RegExp(`^${day} \\d{1,2}:\\d{1,2}$`));
    assert.match(body.out_datetime, new RegExp(`^${day} \\d{1,2}:\\d{1,2}$`));

  },
);

journey(
  'personal workspace: a manager\'s one-day report for two picked staff members, and one member\'s day summary',
  { viewport: 'phone', timeout: 90_000 },
  async ({ openApp, page, server, clock }) => {
    const sita = demoUser('sita');
    // The order matters: the staff are pressed in this order, and the request body is compared
    // with this list as an ordered array.
    const picked = ['priya', 'bikram'].map(demoUser);
    await openSignedIn(openApp, page, sita);

    await page.getByTestId('utility-one-day-report').click();
    const filter = page.getByTestId('attendance-report-filter-view');
    await filter.waitFor();
    await filter.getByText('Note: Not selecting any staff will, by default, show your own report.').waitFor();
    await filter.getByTestId('filter-select-staffs').click();
    const staffs = page.getByTestId('staffs-view');
    // Several staff can be chosen for a one-day report, so the picker stays open until staffs-done
    // is pressed.
    for (const person of picked) await staffs.getByTestId(`staff-${person.userId}`).click({ timeout: 10_000 });
    await staffs.getByTestId('staffs-done').click();
    for (const person of picked) await filter.getByTestId(`filter-staff-${person.userId}`).waitFor();

    await server.clearRequests();
    await filter.getByTestId('filter-view-report').click();
    const report = page.getByTestId('attendance-report-view');
    await report.waitFor();
    // Two ids are in play: the picker and the filter know a person by userId, the report's card
    // and the request by staffId.
    const firstCard = report.getByTestId(`one-day-${picked[0].staffId}`);
    await firstCard.waitFor({ timeout: 10_000 });
    // Picked from the day kind, the staff go as their staff ids to the one-day report.
    const [sent] = only(await server.requests(), 'attendance/oneday-report');
    const body = sent.body as Record<string, unknown>;
    assert.deepEqual(body.user, picked.map((person) => String(person.staffId)));
    // No date was chosen in the filter, so this checks its default: the day on which the journey's
    // clock started.
    assert.equal(body.date, dayText(clock.started()));

    await server.clearRequests();
    await firstCard.click();
    await report.getByTestId(`one-day-view-summary-${picked[0].staffId}`).click();
    await page.getByTestId('attendance-summary-view').waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="ov-linear-loader"]') === null, undefined, { timeout: 10_000 });
    const [asked] = only(await server.requests(), 'userstaff/staff-attendance');
    assert.equal(String(asked.query.id), String(picked[0].staffId));
    assert.equal(asked.query.client_id, '');

  },
);

journey(
  'personal workspace: a manager\'s monthly report for a picked staff member opens that member\'s day summary',
  { viewport: 'phone', timeout: 90_000 },
  async ({ openApp, page, server }) => {
    const sita = demoUser('sita');
    await openSignedIn(openApp, page, sita);

    await page.getByTestId('utility-monthly-report').click();
    const filter = page.getByTestId('attendance-report-filter-view');
    await filter.waitFor();
    await filter.getByTestId('filter-select-staffs').click();
    const staffs = page.getByTestId('staffs-view');
    // A monthly report is for one member: the pick closes the picker.
    await staffs.getByTestId(`staff-${priya.userId}`).click({ timeout: 10_000 });
    await staffs.waitFor({ state: 'detached' });
    await filter.getByTestId(`filter-staff-${priya.userId}`).waitFor();
    await filter.getByTestId('filter-view-report').click();

    const report = page.getByTestId('attendance-report-view');
    await report.locator('[data-testid^="monthly-day-"]').first().waitFor({ timeout: 10_000 });
    // A day with a record is needed, as the wait below is for Request Review; rows with any of the
    // three words are left out.
    const worked = report
      .locator('[data-testid^="monthly-day-"]')
      .filter({ hasNotText: /Weekend|Holiday|Absent/ })
      .first();
    const day = (await worked.getAttribute('data-testid'))!.replace('monthly-day-', '');
    // Cleared between reading the day and pressing it, so the request found below belongs to the
    // summary and not to the loading of the report.
    await server.clearRequests();
    await worked.click();
    await page.getByTestId('attendance-summary-view').waitFor();
    await page.getByTestId('attendance-summary-view').getByText('Request Review').first().waitFor({ timeout: 10_000 });
    const [asked] = only(await server.requests(), 'userstaff/staff-attendance');
    assert.equal(asked.query.date, day);
    // Shows whose record was opened: sita is signed in, but the summary must be asked for with
    // priya's staff id.
    assert.equal(String(asked.query.id), String(priya.staffId));

  },
);
