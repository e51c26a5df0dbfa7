// The Bikram Sambat calendar, over nepali-date-converter's month tables.
// BS dates are held as calendar fields only: a BS month can have 32 days, so a
// JS Date can never stand for one, and no conversion here goes through the
// device's time zone.
import NepaliDate, { dateConfigMap } from 'nepali-date-converter';

/** A Bikram Sambat date; `month` is 1 (Baisakh) to 12 (Chaitra). */
export interface BsDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** A Gregorian calendar date; `month` is 1 (January) to 12. */
export interface AdDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The BS month names in Devanagari, Baisakh first. */
export const nepaliMonthNames: readonly string[] = [
  '\u092C\u0948\u0936\u093E\u0916',
  '\u091C\u0947\u0937\u094D\u0920',
  '\u0906\u0937\u093E\u0922\u093C',
  '\u0936\u094D\u0930\u093E\u0935\u0923',
  '\u092D\u093E\u0926\u094D\u0930',
  '\u0906\u0936\u094D\u0935\u093F\u0928',
  '\u0915\u093E\u0930\u094D\u0924\u093F\u0915',
  '\u092E\u0902\u0938\u093F\u0930',
  '\u092A\u094C\u0937',
  '\u092E\u093E\u0918',
  '\u092B\u093E\u0932\u094D\u0917\u0941\u0928',
  '\u091A\u0948\u0924\u094D\u0930',
];

/** Short weekday names, Sunday first (the Nepali week starts on Sunday). */
export const nepaliWeekdayShortNames: readonly string[] = [
  '\u0906\u0907\u0924',
  '\u0938\u094B\u092E',
  '\u092E\u0902\u0917\u0932',
  '\u092C\u0941\u0927',
  '\u092C\u093F\u0939\u093F',
  '\u0936\u0941\u0915\u094D\u0930',
  '\u0936\u0928\u093F',
];

const monthTable: ReadonlyMap<number, readonly number[]> = new Map(
  Object.entries(dateConfigMap).map(([year, months]) => [Number(year), Object.values(months) as number[]]),
);
const tableYears = [...monthTable.keys()].sort((a, b) => a - b);
const firstYear = tableYears[0];
const lastYear = tableYears[tableYears.length - 1];

/** The first and last BS dates the calendar tables cover (BS 2000-01-01 to 2090-12-30). */
export const bsSupportedRange: { readonly first: BsDate; readonly last: BsDate } = {
  first: { year: firstYear, month: 1, day: 1 },
  last: { year: lastYear, month: 12, day: monthTable.get(lastYear)![11] },
};

function rangeError(what: string): RangeError {
  const { first, last } = bsSupportedRange;
  return new RangeError(`${what} is outside the supported range BS ${formatBs(first)} to ${formatBs(last)}`);
}

/** Days in a BS month (29 to 32). */
export function daysInBsMonth(year: number, month: number): number {
  const months = monthTable.get(year);
  if (months === undefined || !Number.isInteger(month) || month < 1 || month > 12) {
    throw rangeError(`BS month ${year}-${month}`);
  }
  return months[month - 1];
}

export function isValidBsDate(date: BsDate): boolean {
  const months = monthTable.get(date.year);
  if (months === undefined || !Number.isInteger(date.month) || date.month < 1 || date.month > 12) return false;
  return Number.isInteger(date.day) && date.day >= 1 && date.day <= months[date.month - 1];
}

// Day numbers count days since 1970-01-01 on the Gregorian calendar.
const DAY_MS = 86_400_000;

function adDayNumber(date: AdDate): number {
  return Math.round(Date.UTC(date.year, date.month - 1, date.day) / DAY_MS);
}

function adFromDayNumber(dayNumber: number): AdDate {
  const date = new Date(dayNumber * DAY_MS);
  return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() };
}

function isValidAdDate(date: AdDate): boolean {
  if (![date.year, date.month, date.day].every(Number.isInteger)) return false;
  const back = adFromDayNumber(adDayNumber(date));
  return back.year === date.year && back.month === date.month && back.day === date.day;
}

/** The Gregorian date of a BS date. Throws a RangeError for an invalid or unsupported date. */
export function bsToAd(date: BsDate): AdDate {
  if (!isValidBsDate(date)) throw rangeError(`BS date ${formatBs(date)}`);
  // The library takes a zero-based month and reads the Gregorian fields off a
  // local date it builds from fields, so the time zone cancels out.
  const ad = new NepaliDate(date.year, date.month - 1, date.day).getAD();
  return { year: ad.year, month: ad.month + 1, day: ad.date };
}

/** The Gregorian first and last days of the supported range. */
export const adSupportedRange: { readonly first: AdDate; readonly last: AdDate } = {
  first: bsToAd(bsSupportedRange.first),
  last: bsToAd(bsSupportedRange.last),
};

/** The BS date of a Gregorian date. Throws a RangeError for an invalid or unsupported date. */
export function adToBs(date: AdDate): BsDate {
  const dayNumber = adDayNumber(date);
  if (
    !isValidAdDate(date) ||
    dayNumber < adDayNumber(adSupportedRange.first) ||
    dayNumber > adDayNumber(adSupportedRange.last)
  ) {
    throw rangeError(`AD date ${date.year}-${date.month}-${date.day}`);
  }
  // A local noon built from the fields: the library reads the same fields back.
  const local = new Date(0);
  local.setFullYear(date.year, date.month - 1, date.day);
  local.setHours(12, 0, 0, 0);
  const bs = NepaliDate.fromAD(local).getBS();
  return { year: bs.year, month: bs.month + 1, day: bs.date };
}

/** Like `adToBs`, but a date beyond either end gives that end. */
export function adToBsClamped(date: AdDate): BsDate {
  const dayNumber = adDayNumber(date);
  if (dayNumber < adDayNumber(adSupportedRange.first)) return bsSupportedRange.first;
  if (dayNumber > adDayNumber(adSupportedRange.last)) return bsSupportedRange.last;
  return adToBs(date);
}

/** The local calendar fields of a JS date. */
export function adDateOf(date: Date): AdDate {
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() };
}

/** Today's BS date on the device's calendar, held within the supported range. */
export function todayBs(now: Date = new Date()): BsDate {
  return adToBsClamped(adDateOf(now));
}

/** The AD date `days` days after (or before) the given one. */
export function addAdDays(date: AdDate, days: number): AdDate {
  return adFromDayNumber(adDayNumber(date) + days);
}

/** The BS date `days` days after (or before) the given one, held within the supported range. */
export function addBsDays(date: BsDate, days: number): BsDate {
  return adToBsClamped(addAdDays(bsToAd(date), days));
}

/** Weekday of a BS date: 0 Sunday to 6 Saturday. */
export function bsWeekday(date: BsDate): number {
  return new Date(adDayNumber(bsToAd(date)) * DAY_MS).getUTCDay();
}

export function compareBs(a: BsDate, b: BsDate): number {
  return a.year - b.year || a.month - b.month || a.day - b.day;
}

export function bsEquals(a: BsDate | undefined, b: BsDate | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return compareBs(a, b) === 0;
}

/** The date moved into [first, last]; when first is after last, first wins. */
export function clampBs(date: BsDate, first: BsDate, last: BsDate): BsDate {
  if (compareBs(date, first) < 0) return first;
  if (compareBs(date, last) > 0) return compareBs(first, last) > 0 ? first : last;
  return date;
}

/** The date moved into the supported range. */
export function clampToSupportedRange(date: BsDate): BsDate {
  return clampBs(date, bsSupportedRange.first, bsSupportedRange.last);
}

/** "YYYY-MM-DD" with Latin digits. */
export function formatBs(date: BsDate): string {
  return `${String(date.year).padStart(4, '0')}-${String(date.month).padStart(2, '0')}-${String(date.day).padStart(2, '0')}`;
}
