// Date and time texts as the company server writes and reads them. Every
// value is local wall-clock time of the server process.

const pad2 = (value: number): string => String(value).padStart(2, '0');

/** A day as "YYYY-MM-DD". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** A moment as "YYYY-MM-DD HH:MM:SS". */
export function dateTimeText(date: Date): string {
  return `${dayText(date)} ${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}

/** "HH:MM" of a stored date-time text. */
export function clockText(dateTime: string): string {
  return dateTime.slice(11, 16);
}

const DATE_TIME_PATTERN =
  /^\s*(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,6}))?)?)?\s*$/;

/**
 * Reads the forms the app sends: "2024-3-5 9:5", "2024-03-05 09:05:00",
 * "2024-03-05 14:07:09.123456" or a bare date. Null when it does not read
 * or names an impossible day.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DATE_TIME_PATTERN.exec(text);
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/** Reads a date-time text and writes it back in the stored form. */
export function normaliseDateTime(text: unknown): string | null {
  const date = parseDateTime(text);
  return date === null ? null : dateTimeText(date);
}

/** Reads a day text and writes it back as "YYYY-MM-DD". */
export function normaliseDay(text: unknown): string | null {
  const date = parseDateTime(text);
  return date === null ? null : dayText(date);
}

export function addDays(date: Date, days: number): Date {
  const copy = new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
  return copy;
}

export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Whole minutes from one stored date-time text to another. */
export function minutesBetween(from: string, to: string): number {
  const start = parseDateTime(from);
  const end = parseDateTime(to);
  if (!start || !end) return 0;
  return Math.max(0, Math.round((end.getTime() - start.getTime()) / 60000));
}

/** A duration in minutes as "HH:MM" (hours may run past 99). */
export function durationText(minutes: number): string {
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/** A duration in minutes as "HH:MM:SS". */
export function durationWithSecondsText(minutes: number): string {
  return `${durationText(minutes)}:00`;
}

export const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** Every day from one day text to another, both included. */
export function daysInRange(from: string, to: string): string[] {
  const start = parseDateTime(from);
  const end = parseDateTime(to);
  if (!start || !end) return [];
  const days: string[] = [];
  for (let day = startOfDay(start); day <= end && days.length < 400; day = addDays(day, 1)) {
    days.push(dayText(day));
  }
  return days;
}
