// Date and time texts of the server and the device, read and written by hand.
// Texts are read as local calendar fields and formatted from those fields, so
// the result never depends on the JS engine's ISO parsing (which takes a bare
// date as UTC), on Intl data or on the device's time zone rules.

/** A time of day as the time fields hold it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A local date and time read from a text, field by field. */
export interface LocalDateTime {
  year: number;
  month: number; // 1 to 12
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

/** Thrown when a date or time text cannot be read. */
export class DateFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DateFormatError';
  }
}

export const monthNames: readonly string[] = [
  '',
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export const shortMonthNames: readonly string[] = [
  '',
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

/** Index 1 is Monday, 7 is Sunday. */
export const weekdayNames: readonly string[] = [
  '',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

export const shortWeekdayNames: readonly string[] = ['', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

const dateTimePattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?$/;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** ISO weekday of a calendar date: 1 Monday to 7 Sunday. */
export function isoWeekday(year: number, month: number, day: number): number {
  // Sakamoto's method; works on the proleptic Gregorian calendar.
  const offsets = [0, 3, 2, 5, 0, 3, 5, 1, 4, 6, 2, 4];
  const y = month < 3 ? year - 1 : year;
  const sunday0 =
    (y + Math.floor(y / 4) - Math.floor(y / 100) + Math.floor(y / 400) + offsets[month - 1] + day) % 7;
  return sunday0 === 0 ? 7 : sunday0;
}

/**
 * Reads "YYYY-MM-DD", optionally followed by a space (or "T") and
 * "HH", "HH:MM", "HH:MM:SS" or "HH:MM:SS.fraction" (up to microseconds).
 */
export function parseDateTime(text: string): LocalDateTime {
  const match = dateTimePattern.exec(text);
  if (!match) {
    throw new DateFormatError(`Invalid date format: ${text}`);
  }
  const [, year, month, day, hour, minute, second, fraction] = match;
  const fractionDigits = (fraction ?? '').slice(0, 6).padEnd(6, '0');
  const value: LocalDateTime = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour ?? 0),
    minute: Number(minute ?? 0),
    second: Number(second ?? 0),
    millisecond: Number(fractionDigits.slice(0, 3)),
    microsecond: Number(fractionDigits.slice(3, 6)),
  };
  if (
    value.month < 1 ||
    value.month > 12 ||
    value.day < 1 ||
    value.day > daysInMonth(value.year, value.month) ||
    value.hour > 23 ||
    value.minute > 59 ||
    value.second > 59
  ) {
    throw new DateFormatError(`Invalid date format: ${text}`);
  }
  return value;
}

/** The local JS date of a read text (for pickers and clocks). */
export function localDateTimeToDate(value: LocalDateTime): Date {
  const date = new Date(0);
  // setFullYear keeps years below 100 as written (the constructor maps them to 19xx).
  date.setFullYear(value.year, value.month - 1, value.day);
  date.setHours(value.hour, value.minute, value.second, value.millisecond);
  return date;
}

/**
 * The standard local date-time text: "YYYY-MM-DD HH:MM:SS.mmm", followed by
 * three microsecond digits when these are not zero. A JS date holds no
 * microseconds, so the text written here always ends with the milliseconds.
 */
export function formatStandardDateTime(date: Date = new Date()): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** A local date as "YYYY-MM-DD". */
export function formatCalendarDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local date and time now, every number without leading zeros: "2024-5-4 9:5". */
export function getCurrentDateTime(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()} ${now.getHours()}:${now.getMinutes()}`;
}

/** The last day of a month (1 to 12) of the current year, as "YYYY-MM-DD". */
export function lastDateOfMonth(month: number, now: Date = new Date()): string {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new DateFormatError(`Invalid month: ${month}`);
  }
  const year = now.getFullYear();
  return `${pad(year, 4)}-${pad(month)}-${pad(daysInMonth(year, month))}`;
}

function parseWholeNumber(piece: string | undefined, text: string): number {
  if (piece === undefined || !/^\d+$/.test(piece)) {
    throw new DateFormatError(`Invalid time format: ${text}`);
  }
  return Number(piece);
}

/** The hour and minute of the time after the first space: "2024-03-05 14:07:09" gives 14:07. */
export function stringTimeToTimeOfDay(text: string): TimeOfDay {
  const timePieces = (text.split(' ')[1] ?? '').split(':');
  const hour = parseWholeNumber(timePieces[0], text);
  const minute = parseWholeNumber(timePieces[1], text);
  if (hour > 23 || minute > 59) {
    throw new DateFormatError(`Invalid time format: ${text}`);
  }
  return { hour, minute };
}

/** A duration "HH:MM[:SS]" in words: "08:30" gives "08 Hour(s) 30 Minute(s)". */
export function hourFormatter(text: string): string {
  const pieces = text.split(':');
  if (pieces.length < 2) {
    throw new DateFormatError(`Invalid duration format: ${text}`);
  }
  const [hours, minutes] = pieces;
  let result = hours === '00' ? '' : `${hours} Hour(s) `;
  if (minutes !== '00') {
    result += `${minutes} Minute(s)`;
  }
  return result === '' ? '0 Minute(s)' : result;
}

/** The time as "h:mm:ss AM": "2024-03-05 14:07:09" gives "2:07:09 PM". */
export function formattedTime(text: string): string {
  const { hour, minute, second } = parseDateTime(text);
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${pad(minute)}:${pad(second)} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The date as "MMMM d, y": "2024-03-05" gives "March 5, 2024". */
export function formattedDate(text: string): string {
  const { year, month, day } = parseDateTime(text);
  return `${monthNames[month]} ${day}, ${year}`;
}

/** The English name of the month of a date text; the month piece may have one digit. */
export function getMonthStringFromDateString(
  text: string,
  { shortten = false }: { shortten?: boolean } = {},
): string {
  let monthPiece = text.split('-')[1];
  if (monthPiece === undefined) {
    throw new DateFormatError(`Invalid date format: ${text}`);
  }
  if (monthPiece.length === 1) monthPiece = `0${monthPiece}`;
  const { month } = parseDateTime(`2021-${monthPiece}-01`);
  return shortten ? shortMonthNames[month] : monthNames[month];
}

/** The English name of the weekday of a date text; short unless `shortten` is false. */
export function weekDayFromDateString(
  text: string,
  { shortten = true }: { shortten?: boolean } = {},
): string {
  const { year, month, day } = parseDateTime(text);
  const weekday = isoWeekday(year, month, day);
  return shortten ? shortWeekdayNames[weekday] : weekdayNames[weekday];
}
