import assert from 'node:assert/strict';

import { demoUser, only, openFromDrawer, openSignedIn } from './personal.steps';
import { journey } from './support';

const priya = demoUser('priya');
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

const pad = (value: number) => String(value).padStart(2, '0');

/** The month's first and last day in the current year, as the payroll filter sends them. */
function monthRange(month: number, year: number) {
  const last = new Date(year, month, 0).getDate();
  return { date_from: `${year}-${pad(month)}-01`, date_to: `${year}-${pad(month)}-${pad(last)}` };
}

journey(
  'personal workspace: the next holiday as a notice, the coming holidays in order, payroll lists stacked, the date converter',
  { viewport: 'phone', timeout: 90_000 },
  async ({ openApp, page, server, clock }) => {
    await openSignedIn(openApp, page, priya);

    // The notice is the earliest coming holiday; past ones never show.
    await server.clearRequests();
    await page.getByTestId('dashboard-notice').click();
    const notice = page.getByTestId('notice-view');
    await notice.getByTestId('notice-item').waitFor({ timeout: 10_000 });
    assert.equal(await notice.getByText('National Holiday', { exact: true }).count(), 1);
    assert.equal(await notice.getByText('Company Foundation Day').count(), 0);
    // The notice loads the list itself (the dashboard may load it too meanwhile).
    assert.ok(only(await server.requests(), 'holiday/index').length >= 1);
    await page.getByTestId('notice-app-bar-back').click();

    // The holidays list: coming holidays only, in date order.
    await openFromDrawer(page, 'Holidays', { first: true });
    const holidays = page.getByTestId('holidays-view');
    await holidays.getByTestId('holidays-list').waitFor({ timeout: 10_000 });
    await holidays.getByText('Year End Holiday').waitFor();
    const titles = await holidays.locator('[data-testid^="holiday-"]').evaluateAll((cards) =>
      cards.map((card) => card.textContent ?? ''),
    );
    const order = ['National Holiday', 'Staff Picnic', 'Festival Holiday', 'Harvest Festival', 'Year End Holiday'];
    assert.deepEqual(
      titles.map((text) => order.find((title) => text.includes(title))),
      order,
    );
    assert.equal(await holidays.getByText('Company Foundation Day').count(), 0);
    await page.getByTestId('holidays-app-bar-back').click();

    // Payroll of the current month: the filter opens on it and sends its whole range.
    const now = clock.started();
    const thisMonth = now.getMonth() + 1;
    await server.clearRequests();
    await openFromDrawer(page, 'Payroll', { first: true });
    await page.getByTestId('payroll-filter-view').waitFor();
    assert.ok((await page.getByTestId('payroll-filter-month').textContent())?.includes(MONTHS[thisMonth - 1]));
    await page.getByTestId('payroll-filter-submit').click();
    const current = page.getByTestId('payroll-view').last();
    await current.getByText(`Payroll report of ${MONTHS[thisMonth - 1]}.`).waitFor({ timeout: 10_000 });
    const [firstSearch] = only(await server.requests(), 'payroll/history');
    assert.deepEqual((firstSearch.body as { search: unknown }).search, {
      staff_id: priya.userId,
      ...monthRange(thisMonth, now.getFullYear()),
    });
    await current.getByTestId('payroll-item-0-header').click();
    await current.getByText('Unpaid', { exact: true }).waitFor();
    // The filter replaced itself with the list.
    assert.equal(await page.getByTestId('payroll-filter-view').count(), 0);

    // The search button stacks a second list above the first; back returns to the first.
    await server.clearRequests();
    await current.getByTestId('payroll-search').click();
    await page.getByTestId('payroll-filter-view').waitFor();
    await page.getByTestId('payroll-filter-submit').click();
    await page.getByTestId('payroll-filter-view').waitFor({ state: 'detached' });
    await page.getByTestId('payroll-view').nth(1).getByTestId('payroll-item-0').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('payroll-view').count(), 2);
    assert.equal(only(await server.requests(), 'payroll/history').length, 1);
    await page.getByTestId('payroll-app-bar-back').last().click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="payroll-view"]').length === 1);
    // The older list is the one left, still opened on its first card.
    await page.getByTestId('payroll-view').getByText('Unpaid', { exact: true }).waitFor();

    // The date converter opens from the bottom bar with both results empty.
    await page.getByTestId('payroll-app-bar-back').click();
    if (await page.getByTestId('dashboard-drawer').isVisible()) await page.getByTestId('dashboard-drawer-close').click();
    await page.getByTestId('dashboard-bottom-bar-item-3').click();
    const converter = page.getByTestId('date-converter-view');
    await converter.getByText('The selected date will automatically be converted.').waitFor();
    assert.equal(await converter.getByTestId('date-converter-bs-result').textContent(), '');
    assert.equal(await converter.getByTestId('date-converter-ad-result').textContent(), '');

  },
);
