// Journeys on the days the calendars turn: a new Gregorian year inside a BS month, the first day
// of a BS year, the last day of a 32-day BS month and the day after, and a Saturday next to a
// company holiday. Every date expected here is written out by hand for the journey's fixed day.
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { demoUser, only, openFromDrawer, openSignedIn, received } from './personal.steps';
import { journey, type CompanyServer } from './support';

const priya = demoUser('priya');
const HEAD_OFFICE = { client_id: '11', client_name: 'Head Office' };

const BAISAKH = '\u092C\u0948\u0936\u093E\u0916';
const CHAITRA = '\u091A\u0948\u0924\u094D\u0930';
const POUSH = '\u092A\u094C\u0937';

/** The dashboard's three month requests (rows, totals, rows again); today's status is asked only after them. */
async function dashboardMonthRequests(server: CompanyServer): Promise<Record<string, unknown>[]> {
  await received(server, 'attendance/attstatus');
  return only(await server.requests(), 'attendance/reportclient').map((request) => request.body as Record<string, unknown>);
}

async function assertDashboardMonth(server: CompanyServer, date_from: string, date_to: string): Promise<void> {
  const month = await dashboardMonthRequests(server);
  assert.equal(month.length, 3);
  for (const body of month) assert.deepEqual({ date_from: body.date_from, date_to: body.date_to }, { date_from, date_to });
}

/** The day cards of the dashboard's month strip, in order: "Wed - 1" and the status line. */
async function monthStrip(page: Page): Promise<{ label: string; status: string }[]> {
  return page
    .getByTestId('month-strip')
    .locator('[data-testid^="month-day-"]:not([data-testid$="-status"])')
    .evaluateAll((cards) =>
      cards.map((card) => ({
        label: card.firstElementChild?.textContent ?? '',
        status: card.querySelector('[data-testid$="-status"]')?.textContent ?? '',
      })),
    );
}

/** Waits for the strip's totals card to hold the month's off days, i.e. the totals have come. */
async function waitForStripTotals(page: Page, offDays: number): Promise<void> {
  await page.getByTestId('month-totals').getByText(`Holiday : ${offDays}`, { exact: true }).waitFor({ timeout: 10_000 });
}

/** Opens the monthly report from the dashboard for the month the filter starts on; ends on the loaded report. */
async function openMonthlyReport(page: Page, server: CompanyServer, month: string): Promise<Locator> {
  await page.getByTestId('utility-monthly-report').click();
  const filter = page.getByTestId('attendance-report-filter-view');
  await filter.waitFor();
  // The box ends with the drop-down arrow glyph.
  assert.ok((await filter.getByTestId('filter-month').textContent())?.startsWith(month));
  await server.clearRequests();
  await filter.getByTestId('filter-view-report').click();
  const report = page.getByTestId('attendance-report-view');
  await report.getByText(`Attendence [All] Report for ${month}`).waitFor({ timeout: 10_000 });
  await report.getByTestId('monthly-totals').waitFor({ timeout: 10_000 });
  return report;
}

/** The report's day rows as [date, status]. */
async function reportDays(report: Locator): Promise<[string, string][]> {
  return report
    .locator('[data-testid^="monthly-day-"]:not([data-testid="monthly-day-status"])')
    .evaluateAll((rows) =>
      rows.map((row): [string, string] => [
        (row.getAttribute('data-testid') ?? '').replace('monthly-day-', ''),
        row.querySelector('[data-testid="monthly-day-status"]')?.textContent ?? '',
      ]),
    );
}

/** The report's totals card as label -> value. */
async function reportTotals(report: Locator): Promise<Record<string, string>> {
  return report.getByTestId('report-totals').evaluate((root) => {
    const totals: Record<string, string> = {};
    for (const element of root.querySelectorAll('*')) {
      const text = element.textContent ?? '';
      if (element.childElementCount === 0 && text.startsWith('Total no. of')) {
        totals[text] = element.nextElementSibling?.textContent ?? '';
      }
    }
    return totals;
  });
}

/** Waits a little for the element to read `expected`, then compares what it reads. */
async function assertTextBecomes(element: Locator, expected: string): Promise<void> {
  await element.getByText(expected, { exact: true }).waitFor({ timeout: 3_000 }).catch(() => undefined);
  assert.equal(await element.textContent(), expected);
}

/** The report's own requests: day rows, then the totals, with the same parameters. */
async function assertReportRequests(server: CompanyServer, date_from: string, date_to: string): Promise<void> {
  const requests = only(await server.requests(), 'attendance/reportclient').map((request) => request.body);
  assert.equal(requests.length, 2);
  for (const body of requests) {
    assert.deepEqual(body, { user: [priya.userId], company_id: 1, date_from, date_to, ...HEAD_OFFICE, type: 'All' });
  }
}

journey(
  'calendar days: on New Year\'s Day the dashboard keeps the BS month begun in December, the January report and payroll cover January 2027',
  // 1 January 2027 (a Friday) is Poush 17 of BS 2083: Poush began on 16 December 2026.
  { viewport: 'phone', at: '2027-01-01 09:00:00', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    await openSignedIn(openApp, page, priya, { beforeSubmit: () => server.clearRequests() });

    // Poush 2083 so far: 16 December 2026 to today, 17 days. Saturdays 19 and 26 December and the
    // company holiday of 20 December (twelve days back in the seed) are its off days.
    await assertDashboardMonth(server, '2026-12-16', '2027-01-01');
    await waitForStripTotals(page, 3);
    const strip = await monthStrip(page);
    assert.equal(strip.length, 17);
    assert.deepEqual([strip[0].label, strip[16].label], ['Wed - 1', 'Fri - 17']);
    assert.deepEqual(
      [3, 4, 10].map((index) => strip[index].status),
      ['Weekend', 'Company Foundation Day', 'Weekend'],
    );
    assert.ok(await page.getByTestId('month-totals').getByText('Leave : 0', { exact: true }).isVisible());

    // The monthly report opens on January of the new year; nothing is worked yet, only today has a row.
    const report = await openMonthlyReport(page, server, 'January');
    await assertReportRequests(server, '2027-01-01', '2027-01-31');
    assert.deepEqual(await reportDays(report), [['2027-01-01', 'Absent']]);
    // Off days: the Saturdays 2, 9, 16, 23 and 30 January and the seed's holidays on 10 and 24 January.
    assert.deepEqual(await reportTotals(report), {
      'Total no. of days:': '31',
      'Total no. of holidays:': '7',
      'Total no. of working days:': '24',
      'Total no. of present days:': '0',
      'Total no. of absent days:': '0',
      'Total no. of requested leave days:': '0',
      'Total no. of working hours:': '00:00',
    });
    await report.getByTestId('app-bar-back').click();
    await report.waitFor({ state: 'detached' });

    // Payroll of the current month: January 2027, and only its own row (December's ends before it).
    await server.clearRequests();
    await openFromDrawer(page, 'Payroll', { first: true, screen: 'payroll-filter-view' });
    assert.ok((await page.getByTestId('payroll-filter-month').textContent())?.startsWith('January'));
    // Its BS list opens on Poush, the BS month of today, not on the AD month's position (Baisakh).
    await page.getByTestId('payroll-filter-nepali').click();
    assert.ok((await page.getByTestId('payroll-filter-nepali-month').textContent())?.startsWith(POUSH));
    await page.getByTestId('payroll-filter-nepali').click();
    await page.getByTestId('payroll-filter-submit').click();
    const payroll = page.getByTestId('payroll-view').last();
    await payroll.getByText('Payroll report of January.').waitFor({ timeout: 10_000 });
    const [search] = only(await server.requests(), 'payroll/history');
    assert.deepEqual((search.body as { search: unknown }).search, {
      staff_id: priya.userId,
      date_from: '2027-01-01',
      date_to: '2027-01-31',
    });
    await payroll.getByTestId('payroll-item-0-header').click();
    const row = (await payroll.getByTestId('payroll-item-0-body').textContent()) ?? '';
    assert.ok(row.includes('Start Date2027-01-01') && row.includes('End Date2027-01-31'), row);
    assert.equal(await payroll.getByTestId('payroll-item-1').count(), 0);

  },
);

journey(
  'calendar days: on Baisakh 1 of BS 2084 the dashboard month is today alone, the filter\'s BS month and picker sit on Baisakh 2084, the converter crosses the year',
  // 14 April 2027 (a Wednesday) is Baisakh 1, 2084: the BS year and its first month begin today.
  { viewport: 'phone', at: '2027-04-14 09:30:00', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    await openSignedIn(openApp, page, priya, { beforeSubmit: () => server.clearRequests() });

    await assertDashboardMonth(server, '2027-04-14', '2027-04-14');
    await waitForStripTotals(page, 0);
    assert.deepEqual((await monthStrip(page)).map((card) => card.label), ['Wed - 1']);

    // The monthly filter: its BS date picker opens on today, Baisakh 1 of 2084, and offers nothing later.
    await page.getByTestId('utility-monthly-report').click();
    const filter = page.getByTestId('attendance-report-filter-view');
    await filter.waitFor();
    assert.ok((await filter.getByTestId('filter-month').textContent())?.startsWith('April'));
    await filter.getByTestId('filter-nepali').click();
    // The BS month list opens on the month of today, whose name differs from the AD month's position.
    assert.ok((await filter.getByTestId('filter-nepali-month').textContent())?.startsWith(BAISAKH));
    await filter.getByTestId('filter-nepali-date-from').click();
    const picker = page.getByTestId('bs-date-picker');
    await picker.waitFor();
    assert.equal(await picker.getByTestId('bs-picker-picked').textContent(), `${BAISAKH} 1, 2084`);
    assert.ok((await picker.getByTestId('bs-picker-year-toggle').textContent())?.startsWith(`${BAISAKH} 2084`));
    assert.equal(await picker.getByTestId('bs-picker-day-2084-01-02').getAttribute('aria-disabled'), 'true');
    assert.equal(await picker.getByTestId('bs-picker-next').getAttribute('aria-disabled'), 'true');
    await picker.getByTestId('bs-picker-ok').click();
    await picker.waitFor({ state: 'detached' });
    assert.equal(await filter.getByTestId('filter-nepali-date-from').textContent(), '2084-01-01');

    // Without the BS box the report is April 2027's.
    await filter.getByTestId('filter-nepali').click();
    await server.clearRequests();
    await filter.getByTestId('filter-view-report').click();
    const report = page.getByTestId('attendance-report-view');
    await report.getByText('Attendence [All] Report for April').waitFor({ timeout: 10_000 });
    await report.getByTestId('monthly-totals').waitFor({ timeout: 10_000 });
    await assertReportRequests(server, '2027-04-01', '2027-04-30');
    await report.getByTestId('app-bar-back').click();
    await report.waitFor({ state: 'detached' });

    // The converter, both ways, on today and on the day before: the last day of Chaitra 2083 (30 days).
    await page.getByTestId('dashboard-bottom-bar-item-3').click();
    const converter = page.getByTestId('date-converter-view');
    await converter.getByText('The selected date will automatically be converted.').waitFor();
    for (const [ad, bs] of [
      ['2027-04-14', '2084-01-01'],
      ['2027-04-13', '2083-12-30'],
    ]) {
      await converter.getByTestId('date-converter-ad').click();
      const [year, month, day] = ad.split('-').map(Number);
      // The picker's days are named with a zero-based month.
      await page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`).click();
      await page.getByTestId('react-native-paper-dates-save').click();
      await assertTextBecomes(converter.getByTestId('date-converter-bs-result'), bs);
    }
    await converter.getByTestId('date-converter-bs').click();
    await picker.waitFor();
    assert.equal(await picker.getByTestId('bs-picker-picked').textContent(), `${BAISAKH} 1, 2084`);
    await picker.getByTestId('bs-picker-day-2084-01-01').click();
    await picker.getByTestId('bs-picker-ok').click();
    await assertTextBecomes(converter.getByTestId('date-converter-ad-result'), '2027-04-14');
    await converter.getByTestId('date-converter-bs').click();
    await picker.getByTestId('bs-picker-previous').click();
    assert.ok((await picker.getByTestId('bs-picker-year-toggle').textContent())?.startsWith(`${CHAITRA} 2083`));
    assert.equal(await picker.getByTestId('bs-picker-day-2083-12-31').count(), 0);
    await picker.getByTestId('bs-picker-day-2083-12-30').click();
    await picker.getByTestId('bs-picker-ok').click();
    await assertTextBecomes(converter.getByTestId('date-converter-ad-result'), '2027-04-13');

  },
);

// Shrawan 2084 has 32 days: 17 July to 17 August 2027. Bhadra 1 is 18 August.
const LONG_MONTH_DAYS = [
  {
    name: 'the last day of Shrawan 2084, its 32nd, still belongs to Shrawan',
    // Late on the last day: the journey ends well before midnight.
    at: '2027-08-17 23:50:00',
    dateFrom: '2027-07-17',
    labels: { first: 'Sat - 1', last: 'Tue - 32' },
    cards: 32,
  },
  {
    name: 'just after midnight Bhadra 2084 has begun with its first day',
    at: '2027-08-18 00:10:00',
    dateFrom: '2027-08-18',
    labels: { first: 'Wed - 1', last: 'Wed - 1' },
    cards: 1,
  },
];

for (const day of LONG_MONTH_DAYS) {
  journey(
    `calendar days: ${day.name}`,
    { viewport: 'phone', at: day.at, timeout: 60_000 },
    async ({ openApp, page, server }) => {
      await openSignedIn(openApp, page, priya, { beforeSubmit: () => server.clearRequests() });
      const today = day.at.slice(0, 10);

      await assertDashboardMonth(server, day.dateFrom, today);
      await page.getByTestId('month-totals').waitFor({ timeout: 10_000 });
      const strip = await monthStrip(page);
      assert.equal(strip.length, day.cards);
      assert.deepEqual({ first: strip[0].label, last: strip[strip.length - 1].label }, day.labels);

    },
  );
}

journey(
  'calendar days: on a Saturday the report shows the weekends as weekend and the company holiday as holiday, and the dashboard\'s month strip too',
  // Saturday 31 July 2027, Shrawan 15 of 2084: the seed's holiday twelve days back is Monday
  // 19 July, inside both July and Shrawan (which began on Saturday 17 July).
  { viewport: 'phone', at: '2027-07-31 10:00:00', timeout: 60_000 },
  async ({ openApp, page, server }) => {
    await openSignedIn(openApp, page, priya, { beforeSubmit: () => server.clearRequests() });

    // Shrawan so far: 17 to 31 July. Off days: the Saturdays 17, 24 and 31 July and the holiday.
    await assertDashboardMonth(server, '2027-07-17', '2027-07-31');
    await waitForStripTotals(page, 4);
    const strip = await monthStrip(page);
    assert.equal(strip.length, 15);
    assert.deepEqual(
      [0, 2, 7, 14].map((index) => strip[index]),
      [
        { label: 'Sat - 1', status: 'Weekend' },
        { label: 'Mon - 3', status: 'Company Foundation Day' },
        { label: 'Sat - 8', status: 'Weekend' },
        { label: 'Sat - 15', status: 'Weekend' },
      ],
    );
    // A Saturday still takes marks: nothing marked yet, so "Check In" is the one offered.
    await page.getByTestId('dashboard-mark-checkin').waitFor();
    assert.deepEqual(
      await Promise.all(
        ['checkin', 'checkout'].map(async (type) => (await page.getByTestId(`dashboard-mark-${type}`).getAttribute('aria-disabled')) === 'true'),
      ),
      [false, true],
    );

    const report = await openMonthlyReport(page, server, 'July');
    await assertReportRequests(server, '2027-07-01', '2027-07-31');
    const days = await reportDays(report);
    // Every day of July up to today, the Saturday itself included; the off days labelled as the server marks them.
    assert.equal(days.length, 31);
    assert.deepEqual(
      days.filter(([, status]) => status === 'Weekend' || status === 'Holiday'),
      [
        ['2027-07-03', 'Weekend'],
        ['2027-07-10', 'Weekend'],
        ['2027-07-17', 'Weekend'],
        ['2027-07-19', 'Holiday'],
        ['2027-07-24', 'Weekend'],
        ['2027-07-31', 'Weekend'],
      ],
    );
    const totals = await reportTotals(report);
    assert.deepEqual(
      [totals['Total no. of days:'], totals['Total no. of holidays:'], totals['Total no. of working days:']],
      ['31', '6', '25'],
    );

  },
);
