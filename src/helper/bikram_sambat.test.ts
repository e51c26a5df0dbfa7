/**
 * @jest-environment ./src/helper/time_zone.environment.js
 */
import NepaliDate from 'nepali-date-converter';

import {
  addBsDays,
  adSupportedRange,
  adToBs,
  adToBsClamped,
  bsSupportedRange,
  bsToAd,
  bsWeekday,
  clampBs,
  daysInBsMonth,
  formatBs,
  isValidBsDate,
  nepaliMonthNames,
  todayBs,
  type BsDate,
} from './bikram_sambat';

/**
 * A type only: the function must exist as a global at run time, under the test environment named
 * at the top.
 */
declare function setTimeZone(timeZone: string): void;

/**
 * Months count from 1 and nothing is checked, so impossible dates can be written for the refusal
 * cases.
 */
const bs = (year: number, month: number, day: number): BsDate => ({ year, month, day });
const ad = (year: number, month: number, day: number) => ({ year, month, day });

// Dates of the official calendar: new years, month ends (32-day months
// included), public holidays, and both ends of the library's table.
const knownDates: [string, BsDate, ReturnType<typeof ad>][] = [
  ['first supported day', bs(2000, 1, 1), ad(1943, 4, 14)],
  ['new year 2081', bs(2081, 1, 1), ad(2024, 4, 13)],
  ['end of Jestha 2081 (32 days)', bs(2081, 2, 32), ad(2024, 6, 14)],
  ['end of Asar 2081', bs(2081, 3, 31), ad(2024, 7, 15)],
  ['end of Shrawan 2081 (32 days)', bs(2081, 4, 32), ad(2024, 8, 16)],
  ['Vijaya Dashami 2081', bs(2081, 6, 26), ad(2024, 10, 12)],
  ['end of Poush 2081 (29 days)', bs(2081, 9, 29), ad(2025, 1, 13)],
  ['Maghe Sankranti 2081', bs(2081, 10, 1), ad(2025, 1, 14)],
  ['Democracy Day 2081', bs(2081, 11, 7), ad(2025, 2, 19)],
  ['end of Falgun 2081 (29 days)', bs(2081, 11, 29), ad(2025, 3, 13)],
  ['last day of 2081', bs(2081, 12, 31), ad(2025, 4, 13)],
  ['new year 2082', bs(2082, 1, 1), ad(2025, 4, 14)],
  ['Republic Day 2082', bs(2082, 2, 15), ad(2025, 5, 29)],
  ['end of Asar 2082 (32 days)', bs(2082, 3, 32), ad(2025, 7, 16)],
  ['Constitution Day 2082', bs(2082, 6, 3), ad(2025, 9, 19)],
  ['Vijaya Dashami 2082', bs(2082, 6, 16), ad(2025, 10, 2)],
  ['end of Mangsir 2082 (29 days)', bs(2082, 8, 29), ad(2025, 12, 15)],
  ['last day of 2082', bs(2082, 12, 30), ad(2026, 4, 13)],
  ['new year 2083', bs(2083, 1, 1), ad(2026, 4, 14)],
  ['last supported day', bs(2090, 12, 30), ad(2034, 4, 13)],
];

// One zone on UTC, one ahead of it and one behind, so a conversion that slipped through UTC
// midnight would land on a neighbouring day in at least one of them.
describe.each(['UTC', 'Asia/Kathmandu', 'America/New_York'])('in time zone %s', (zone) => {
  beforeAll(() => setTimeZone(zone));

  it.each(knownDates)('%s: BS %o is AD %o both ways', (_name, bsDate, adDate) => {
    expect(bsToAd(bsDate)).toEqual(adDate);
    expect(adToBs(adDate)).toEqual(bsDate);
  });

  it('takes today from the local calendar date', () => {
    // 2025-04-13 20:00 UTC is already 14 April (new year 2082) in Kathmandu.
    const instant = new Date(Date.UTC(2025, 3, 13, 20, 0, 0));
    // 20:00 UTC is 01:45 the next day in Kathmandu (+5:45) but 16:00 on 13 April in New York
    // (-4:00 in summer), so only Kathmandu has reached the new year.
    expect(todayBs(instant)).toEqual(zone === 'Asia/Kathmandu' ? bs(2082, 1, 1) : bs(2081, 12, 31));
  });
});

describe('month tables', () => {
  it.each([
    [2081, [31, 32, 31, 32, 31, 30, 30, 30, 29, 30, 29, 31]],
    [2082, [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30]],
  ])('BS %i has the official month lengths', (year, lengths) => {
    // Month numbers passed in are 1 to 12, hence i + 1; month 0 would throw.
    expect(Array.from({ length: 12 }, (_, i) => daysInBsMonth(year, i + 1))).toEqual(lengths);
  });

  it('every day of BS 2081 to 2083 converts back to itself and follows the day before', () => {
    // Starts from the last day of 2080, so the step into 1 Baisakh 2081 is checked like the
    // others.
    let previous = bsToAd(bs(2080, 12, daysInBsMonth(2080, 12)));
    for (let year = 2081; year <= 2083; year += 1) {
      for (let month = 1; month <= 12; month += 1) {
        for (let day = 1; day <= daysInBsMonth(year, month); day += 1) {
          const adDate = bsToAd(bs(year, month, day));
          // Both dates are placed at UTC midnight, where a day has exactly 86,400,000 ms; local
          // midnights can lie 23 or 25 hours apart when clocks change.
          const gap = (Date.UTC(adDate.year, adDate.month - 1, adDate.day) -
            Date.UTC(previous.year, previous.month - 1, previous.day)) / 86_400_000;
          expect(gap).toBe(1);
          expect(adToBs(adDate)).toEqual(bs(year, month, day));
          previous = adDate;
        }
      }
    }
  });

  it('agrees with the weekday of the Gregorian date', () => {
    expect(bsWeekday(bs(2082, 1, 1))).toBe(1); // Monday, 14 April 2025
    expect(bsWeekday(bs(2081, 1, 1))).toBe(6); // Saturday, 13 April 2024
  });
});

describe('range and validity', () => {
  it('states the supported range', () => {
    // Both ranges are derived from the library's tables, so a change in the years those tables
    // cover shows up here.
    expect(bsSupportedRange).toEqual({ first: bs(2000, 1, 1), last: bs(2090, 12, 30) });
    expect(adSupportedRange).toEqual({ first: ad(1943, 4, 14), last: ad(2034, 4, 13) });
  });

  it.each([
    ['a day past the month end', bs(2081, 2, 33)],
    ['day 32 of a 31-day month', bs(2082, 1, 32)],
    ['day 0', bs(2081, 1, 0)],
    ['month 13', bs(2081, 13, 1)],
    ['before the range', bs(1999, 12, 30)],
    ['after the range', bs(2090, 12, 31)],
    ['a year past the range', bs(2091, 1, 1)],
  ])('refuses %s instead of rolling it over', (_name, date) => {
    expect(isValidBsDate(date)).toBe(false);
    // The same dates must fail both ways, because bsToAd relies on isValidBsDate before it hands
    // the fields to the library.
    expect(() => bsToAd(date)).toThrow(RangeError);
  });

  // The first two are real dates one day outside the range. 30 February lies inside it but reads
  // back as 2 March, and that mismatch is what gets it refused.
  it.each([
    ['the day before the range', ad(1943, 4, 13)],
    ['the day after the range', ad(2034, 4, 14)],
    ['30 February', ad(2025, 2, 30)],
  ])('refuses the AD date of %s', (_name, date) => {
    expect(() => adToBs(date)).toThrow(RangeError);
  });

  it('clamps AD dates beyond either end to that end', () => {
    expect(adToBsClamped(ad(1900, 1, 1))).toEqual(bsSupportedRange.first);
    expect(adToBsClamped(ad(2040, 1, 1))).toEqual(bsSupportedRange.last);
    // The days are added on the Gregorian side and the result is clamped afterwards, so
    // overshooting gives the last day, not a RangeError.
    expect(addBsDays(bs(2090, 12, 1), 365)).toEqual(bsSupportedRange.last);
  });

  it('moves days across month and year ends', () => {
    expect(addBsDays(bs(2081, 12, 31), 1)).toEqual(bs(2082, 1, 1));
    // BS 2081 has 366 days.
    expect(addBsDays(bs(2082, 1, 1), -366)).toEqual(bs(2081, 1, 1));
  });

  it.each([
    ['inside', bs(2081, 5, 5), bs(2081, 5, 5)],
    ['before', bs(2080, 1, 1), bs(2081, 1, 1)],
    ['after', bs(2083, 1, 1), bs(2082, 12, 30)],
  ])('clamps a date %s the range', (_name, date, expected) => {
    // The limits are inclusive, and a date outside them is replaced by the nearer limit.
    expect(clampBs(date, bs(2081, 1, 1), bs(2082, 12, 30))).toEqual(expected);
  });
});

it('agrees with the library class on a sweep of dates', () => {
  // 33238 is the number of days from 1943-04-14 to 2034-04-13, both included, so `day` stays
  // inside the supported range; steps of 97 sample 343 of them.
  for (let day = 0; day < 33238; day += 97) {
    // The day runs past the month end on purpose: 97 gives 111 April 1943, which Date.UTC below
    // turns into 20 July.
    const adDate = ad(1943, 4, 14 + day);
    const normal = new Date(Date.UTC(adDate.year, adDate.month - 1, adDate.day));
    // adToBs refuses unnormalised fields such as 111 April, so the real calendar fields are read
    // back first.
    const fields = ad(normal.getUTCFullYear(), normal.getUTCMonth() + 1, normal.getUTCDate());
    // The library reads local fields, so the date is built locally; noon stays clear of clock
    // changes around midnight. Its months count from 0, hence the + 1 below.
    const expected = new NepaliDate(new Date(fields.year, fields.month - 1, fields.day, 12)).getBS();
    expect(adToBs(fields)).toEqual(bs(expected.year, expected.month + 1, expected.date));
  }
});

it('writes dates with two-digit month and day and names months in Devanagari', () => {
  expect(formatBs(bs(2082, 1, 5))).toBe('2082-01-05');
  expect(nepaliMonthNames).toHaveLength(12);
  // The list counts from 0 while BsDate months count from 1, so month 3 (Asar) is at index 2.
  expect(nepaliMonthNames[2]).toBe('\u0906\u0937\u093E\u0922\u093C');
});
