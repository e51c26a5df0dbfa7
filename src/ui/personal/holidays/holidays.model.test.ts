/*
 * Checks the holiday list's date rules and the model that loads it. The pure functions are given
 * the moment to compare with, while the model's class-level lists read the system clock, so only
 * their test fakes it. The model's lists live in the company service, not in an instance, so the
 * tests look at `company.holidays` to see what a load or a sorted read left behind.
 */
import { EState } from '../../../corekin/enums/e_state';
import { registerKitFakes, type RecordingSnackbarService } from '../../testing/personal_screen.fakes';
import type { FakeCompanyService } from '../../../services/testing/company.fakes';
import { holiday, registerHolidayCompany } from '../../testing/holidays.fakes';
import { daysRemainingText, HolidaysModel, nextHoliday, upcomingHolidays } from './holidays.model';

let snackbar: RecordingSnackbarService;
let company: FakeCompanyService;

// 10:00 local on 14 March 2026.
const NOW = new Date(2026, 2, 14, 10, 0, 0);
/**
 * Steps in exact hours from `NOW`, so a day here is 24 hours and not a calendar date.
 */
const hoursFromNow = (hours: number) => new Date(NOW.getTime() + hours * 3_600_000);

// Fresh fakes for each test, since a list kept in the company service would otherwise carry over
// to the next.
beforeEach(() => {
  ({ snackbar } = registerKitFakes());
  company = registerHolidayCompany();
});

afterEach(() => {
  jest.useRealTimers();
});

// Hours are cut down to whole days, not rounded: 36 hours are 1.5 days and read as 1, while 20
// hours read as 0. Zero takes the singular "day".
describe('days remaining', () => {
  it.each([
    // Each holiday starts at local midnight; the clock is set so that midnight lies that many hours ahead.
    [36, '1 day remaining'],
    [60, '2 days remaining'],
    [10, '0 day remaining'],
    [30, '1 day remaining'],
    [20, '0 day remaining'],
  ])('a holiday starting in %i hours reads "%s"', (hours, text) => {
    const start = new Date(2026, 3, 1);
    const now = new Date(start.getTime() - hours * 3_600_000);
    expect(daysRemainingText(holiday(1, '2026-04-01'), now)).toBe(text);
  });
});

describe('upcoming holidays', () => {
  // Out of date order on purpose, with one date in another format, so keeping the order and
  // choosing the earliest can be told apart.
  const list = [
    holiday(1, '2026-12-25', 'Winter'),
    holiday(2, '2026-03-14', 'Today'),
    holiday(3, '2026-03-13', 'Yesterday'),
    holiday(4, '2026-04-14', 'New Year'),
    holiday(5, '14/04/2026', 'Unreadable'),
    holiday(6, '2026-03-15', 'Tomorrow'),
  ];

  it("keeps the list's order, drops today's holiday once the day has begun, past ones and unreadable dates", () => {
    // Today's holiday began at midnight, ten hours before `NOW`, so it no longer counts as
    // upcoming.
    expect(upcomingHolidays(list, NOW).map((h) => h.title)).toEqual(['Winter', 'New Year', 'Tomorrow']);
  });

  it('the next holiday is the earliest after now even when the list is out of order', () => {
    expect(nextHoliday(list, NOW)?.title).toBe('Tomorrow');
    // 400 days on is 18 April 2027, after the last holiday in the list, so none is left.
    expect(nextHoliday(list, hoursFromNow(24 * 400))).toBeUndefined();
    expect(nextHoliday([], NOW)).toBeUndefined();
  });
});

describe('HolidaysModel', () => {
  it('a load replaces the company list; the sorted view then stays in the company service until the next load', async () => {
    company.holidays = [holiday(9, '2025-01-01')];
    company.onGetHolidays = async () => [holiday(1, '2026-12-25'), holiday(2, '2026-04-14'), holiday(3, '2026-05-01')];
    const model = new HolidaysModel();
    const loading = model.init();
    // Checked before the await: `init` has to enter the loading state at once, not after the
    // answer arrives.
    expect(model.state).toBe(EState.loading);
    await loading;
    expect(model.state).toBe(EState.idle);
    // Must come before `filterHoliday` is read, because that read changes the stored order.
    expect(HolidaysModel.holiday.map((h) => h.id)).toEqual([1, 2, 3]);

    expect(HolidaysModel.filterHoliday.map((h) => h.id)).toEqual([2, 3, 1]);
    // Reading the sorted view wrote it back: 14 April, 1 May and 25 December give the ids 2, 3, 1.
    expect(company.holidays.map((h) => h.id)).toEqual([2, 3, 1]);

    company.onGetHolidays = async () => [holiday(7, '2026-11-01'), holiday(8, '2026-10-01')];
    await new HolidaysModel().init();
    // November still stands before October, so a load stores the list as received and leaves
    // sorting to the next read of `filterHoliday`.
    expect(HolidaysModel.holiday.map((h) => h.id)).toEqual([7, 8]);
    expect(snackbar.requests).toEqual([]);
  });

  it.each([
    ['a server message', 'Holidays could not be found', 'Holidays could not be found'],
    ['a failure without a text', new TypeError('x'), 'Something unexpected occured!'],
  ])('%s: a short information bar, the loader stays and the list is left as it was', async (_case, failure, shown) => {
    company.holidays = [holiday(9, '2026-05-01')];
    company.onGetHolidays = () => Promise.reject(failure);
    const model = new HolidaysModel();
    await model.init();
    // Only a successful load turns the model idle; after a failure it stays in loading.
    expect(model.state).toBe(EState.loading);
    expect(snackbar.shown).toEqual([`info/short: ${shown}`]);
    expect(company.holidays.map((h) => h.id)).toEqual([9]);
  });

  it("the dashboard's load replaces the list and hands a failure to its caller", async () => {
    company.onGetHolidays = async () => [holiday(4, '2026-04-14')];
    await HolidaysModel.holidaydata();
    expect(HolidaysModel.holiday.map((h) => h.id)).toEqual([4]);

    company.onGetHolidays = () => Promise.reject('No holidays');
    // The rejection reaches the caller unchanged, and the checks below show that the list is kept
    // and no bar appears.
    await expect(HolidaysModel.holidaydata()).rejects.toBe('No holidays');
    expect(HolidaysModel.holiday.map((h) => h.id)).toEqual([4]);
    expect(snackbar.requests).toEqual([]);
  });

  it('the class-level lists read the current moment', () => {
    // These getters take no time argument, so the system clock itself is set.
    jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    company.holidays = [holiday(1, '2026-12-25'), holiday(2, '2026-03-14'), holiday(3, '2026-03-20')];
    expect(HolidaysModel.filteredHoliday.map((h) => h.id)).toEqual([1, 3]);
    expect(HolidaysModel.upcomingHoliday?.id).toBe(3);
    // Midnight on 21 March is past the holiday of the 20th, so the same list now yields 25
    // December without a new load.
    jest.setSystemTime(new Date(2026, 2, 21));
    expect(HolidaysModel.upcomingHoliday?.id).toBe(1);
  });
});
