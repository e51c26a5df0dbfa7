/*
 * Takes one user's own leave requests through create, update and delete in the form, and after
 * each save or delete reads the result back from the server instead of trusting the list. The form
 * helpers each return only once their picker or form has closed, so they can be called one after
 * another. A new request is recognised by its id: the ids held at the start are noted first, and
 * whatever is not among them was made here. The order therefore matters, since the second request
 * is found by leaving out the first.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { demoCredentials } from '../server/src/seed';
import { choose, demoUser, openFromDrawer, openSignedIn, type PersonalUser } from './personal.steps';
import { accessTokenOf, callApi } from './requests.steps';
import { addDays, dayText, journey, type CompanyServer } from './support';

const priya = demoUser('priya');

/**
 * Values are text or null, counts and flags included, which is why the checks below compare with
 * '3' and '0' and not with numbers.
 */
type HeldLeave = Record<string, string | null>;

/** The user's leave requests as the server holds them, newest first. */
async function heldLeaves(server: CompanyServer, user: PersonalUser): Promise<HeldLeave[]> {
  // The request goes straight to the server with the user's own token, past the app. It asks for
  // at most 100 leaves, so finding a request by id relies on the user holding no more than that.
  // The cast is not checked at run time.
  const answer = (await callApi(server, 'POST', 'leave/search', {
    body: {
      access_token: await accessTokenOf(server, user),
      company_id: demoCredentials.companyId,
      sortnane: 'date_to',
      limit: 100,
      sortno: 2,
      search: { staff_id: user.userId },
    },
  })) as { data: HeldLeave[] };
  return answer.data;
}

/** Picks a day of the month the date picker opens on, then saves. */
async function pickDay(page: Page, field: string, day: Date): Promise<void> {
  await page.getByTestId(field).click();
  // The month in the test id counts from 0, as getMonth does: 21 June 2027 is "day-2027-5-21". No
  // month is turned here, so a day outside the month on view is not found.
  await page.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-${day.getDate()}`).click();
  await page.getByTestId('react-native-paper-dates-save').click();
  // Without this wait the next call could meet the closing picker and its save button instead of
  // its own.
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
}

/** Types a time into the time picker's keyboard mode, then confirms; it opens on the journey's morning, so in AM. */
async function typeMorningTime(page: Page, field: string, hour: number, minute: number): Promise<void> {
  await page.getByTestId(field).click();
  await page.getByLabel('toggle keyboard').click();
  // The two inputs are told apart by position alone, hours first and minutes second, across the
  // whole page. Another numeric input before them would take the typed hour.
  const [hours, minutes] = [page.locator('input[inputmode="numeric"]').nth(0), page.locator('input[inputmode="numeric"]').nth(1)];
  await hours.fill(String(hour));
  await minutes.fill(String(minute));
  await page.getByText('OK', { exact: true }).click();
  await page.getByText('OK', { exact: true }).waitFor({ state: 'detached' });
}

/** Sends the form and waits for it to close on the list. */
async function submit(page: Page): Promise<void> {
  // The steps are bound to the form's own view, so the wait below is for this form to go away,
  // which is the sign that it was accepted.
  const form = page.getByTestId('write-leave-request-view');
  await form.getByTestId('leave-form-submit').click();
  await form.waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('leave-request-view').waitFor();
}

journey(
  'own leave requests: a leave over several days and a part-day leave made, changed and deleted through the form, as the server holds them',
  { viewport: 'phone', timeout: 120_000, at: '2027-06-09 10:30:00' },
  async ({ openApp, page, server, clock }) => {
    const today = clock.started();
    // Counted from 9 June these are 21, 23, 24 and 28 June. All four must stay in the month the
    // picker opens on, so a later start date for the journey would break pickDay.
    const [from, upto, longer, partDay] = [12, 14, 15, 19].map((days) => addDays(today, days));
    await openSignedIn(openApp, page, priya);
    await openFromDrawer(page, 'Leave Request ', { screen: 'leave-request-view' });
    const before = (await heldLeaves(server, priya)).map((leave) => leave.id);

    // Three days of annual leave.
    await page.getByTestId('leave-create').click();
    await page.getByTestId('write-leave-request-view').getByText('Create Leave Request').waitFor();
    await choose(page, 'leave-form-type', 'Annual Leave');
    await pickDay(page, 'leave-form-date-from', from);
    await pickDay(page, 'leave-form-date-upto', upto);
    // The count is read at once without waiting, which works because pickDay has already waited
    // for the picker to close on the second date.
    assert.equal(await page.getByTestId('leave-form-half-day').count(), 0, 'no half day over several days');
    await page.getByTestId('leave-form-description').fill('Family visit in Pokhara');
    await submit(page);
    const [several] = (await heldLeaves(server, priya)).filter((leave) => !before.includes(leave.id));
    // Both end days count: 21, 22 and 23 June give '3'. A leave over whole days has no start time,
    // so from_time is null.
    assert.deepEqual(
      [several.date_from, several.date_to, several.title, several.description, several.is_approved, several.no_of_days, several.from_time],
      [dayText(from), dayText(upto), 'Annual Leave', 'Family visit in Pokhara', '0', '3', null],
    );
    await page.getByTestId(`leave-${several.id}`).waitFor({ timeout: 10_000 });

    // A morning off: one day, from 9:00 to 11:30.
    await page.getByTestId('leave-create').click();
    await choose(page, 'leave-form-type', 'Casual Leave');
    // The same day goes into both fields because the half-day choice, absent for several days, is
    // needed two lines further on.
    await pickDay(page, 'leave-form-date-from', partDay);
    await pickDay(page, 'leave-form-date-upto', partDay);
    await page.getByTestId('leave-form-half-day').click();
    await typeMorningTime(page, 'leave-form-time-from', 9, 0);
    await typeMorningTime(page, 'leave-form-time-upto', 11, 30);
    // The form shows times without leading zeros, so 9 and 0 read '9:0', while the server holds
    // the same time as '09:00:00'.
    assert.deepEqual(
      await Promise.all(['leave-form-time-from', 'leave-form-time-upto'].map((field) => page.getByTestId(field).textContent())),
      ['9:0', '11:30'],
    );
    await page.getByTestId('leave-form-description').fill('Bank appointment');
    await submit(page);
    // Two requests are now missing from the noted ids, so the first one has to be left out to find
    // this one.
    const [morning] = (await heldLeaves(server, priya)).filter((leave) => !before.includes(leave.id) && leave.id !== several.id);
    // The hour field is the length of the leave: from 09:00:00 to 11:30:00 is '02:30:00'.
    assert.deepEqual(
      [morning.date_from, morning.date_to, morning.title, morning.from_time, morning.to_time, morning.hour],
      [dayText(partDay), dayText(partDay), 'Casual Leave', '09:00:00', '11:30:00', '02:30:00'],
    );

    // The longer leave gains a day and a new reason through the update form.
    await page.getByTestId(`leave-${several.id}-edit`).click();
    const form = page.getByTestId('write-leave-request-view');
    await form.getByText('Update Leave Request').waitFor();
    assert.equal(await form.getByTestId('leave-form-description').inputValue(), 'Family visit in Pokhara');
    await pickDay(page, 'leave-form-date-upto', longer);
    await form.getByTestId('leave-form-description').fill('Family visit in Pokhara and Lumbini');
    await submit(page);
    // Looking it up by the old id shows that the update changed the same request; one saved as a
    // new request would leave the old dates here. From 21 to 24 June makes '4' days.
    const changed = (await heldLeaves(server, priya)).find((leave) => leave.id === several.id)!;
    assert.deepEqual(
      [changed.date_from, changed.date_to, changed.description, changed.no_of_days],
      [dayText(from), dayText(longer), 'Family visit in Pokhara and Lumbini', '4'],
    );

    // The morning off is deleted after the question.
    await page.getByTestId(`leave-${morning.id}-delete`).click();
    await page.getByTestId('dialog').getByText('Are you sure you want to delete leave request?').waitFor();
    await page.getByTestId('dialog-yes').click();
    await page.getByTestId(`leave-${morning.id}`).waitFor({ state: 'detached', timeout: 10_000 });
    const after = (await heldLeaves(server, priya)).map((leave) => leave.id);
    // Both halves are needed: the deleted request is gone, and the delete took no other one with
    // it.
    assert.ok(after.includes(several.id) && !after.includes(morning.id));

  },
);
