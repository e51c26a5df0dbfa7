// Attendance marks and what follows from them: the status offered next, the
// worked time of an entry and the day figures the reports are made of.
import { addDays, clockText, dateTimeText, daysInRange, minutesBetween, parseDateTime } from './date_text.helper';
import { refuse } from '../http/envelope.helper';
import type { AttendanceEntry, StoreData } from './store.types';

export type MarkType = 'checkin' | 'lunchin' | 'lunchout' | 'checkout';
export const MARK_TYPES: readonly MarkType[] = ['checkin', 'lunchin', 'lunchout', 'checkout'];

export interface StatusFlags {
  checkin: number;
  lunchin: number;
  lunchout: number;
  checkout: number;
  breakin: number;
  breakout: number;
}

const flags = (checkin: number, lunchin: number, lunchout: number, checkout: number): StatusFlags => ({
  checkin,
  lunchin,
  lunchout,
  checkout,
  breakin: 0,
  breakout: 0,
});

/** The day an entry belongs to: that of its in mark, or of its out mark when it has none. */
export function dayOfEntry(entry: AttendanceEntry): string {
  return (entry.checkin ?? entry.checkout ?? '').slice(0, 10);
}

const dayKey = (userId: number, day: string) => `${userId}|${day}`;

// Entries by user and day, so a mark or a report day costs the size of that
// day rather than of the whole history. Derived from data.attendance: built
// on first use, kept up to date by the functions here, dropped by
// `attendanceChanged` when an entry changes elsewhere.
const dayIndexes = new WeakMap<StoreData, Map<string, AttendanceEntry[]>>();

function dayIndex(data: StoreData): Map<string, AttendanceEntry[]> {
  let index = dayIndexes.get(data);
  if (!index) {
    index = new Map();
    for (const entry of data.attendance) indexEntry(index, entry);
    dayIndexes.set(data, index);
  }
  return index;
}

function indexEntry(index: Map<string, AttendanceEntry[]>, entry: AttendanceEntry): void {
  const key = dayKey(entry.userId, dayOfEntry(entry));
  const list = index.get(key);
  if (list) list.push(entry);
  else index.set(key, [entry]);
}

/** Call after changing an entry's times or the attendance list other than through this module. */
export function attendanceChanged(data: StoreData): void {
  dayIndexes.delete(data);
}

/** Appends an entry to the attendance and to the day index. */
export function addEntry(data: StoreData, entry: Omit<AttendanceEntry, 'attendanceId'>): AttendanceEntry {
  const index = dayIndex(data);
  const stored: AttendanceEntry = { attendanceId: data.nextIds.attendance++, ...entry };
  data.attendance.push(stored);
  indexEntry(index, stored);
  return stored;
}

/** Entries of one user that belong to the day, in time order. */
export function entriesOfDay(data: StoreData, userId: number, day: string, clientId?: number): AttendanceEntry[] {
  return (dayIndex(data).get(dayKey(userId, day)) ?? [])
    .filter((entry) => clientId === undefined || entry.clientId === clientId)
    .sort((a, b) => ((a.checkin ?? a.checkout ?? '') < (b.checkin ?? b.checkout ?? '') ? -1 : 1));
}

interface DayState {
  openWork?: AttendanceEntry;
  openLunch?: AttendanceEntry;
  lunchTaken: boolean;
}

function dayState(data: StoreData, userId: number, day: string): DayState {
  const entries = entriesOfDay(data, userId, day);
  const openWork = [...entries].reverse().find((entry) => entry.kind === 'work' && entry.checkin !== null && entry.checkout === null);
  const openLunch = entries.find((entry) => entry.kind === 'lunch' && entry.checkin !== null && entry.checkout === null);
  const lunchTaken =
    openWork !== undefined &&
    entries.some((entry) => entry.kind === 'lunch' && entry.checkin !== null && entry.checkin >= (openWork.checkin ?? ''));
  return { openWork, openLunch, lunchTaken };
}

/**
 * The marks offered now: check in -> lunch in or check out; lunch in ->
 * lunch out; lunch out -> check out; check out -> check in.
 */
export function statusOf(data: StoreData, userId: number, day: string): StatusFlags {
  const state = dayState(data, userId, day);
  if (!state.openWork) return flags(1, 0, 0, 0);
  if (state.openLunch) return flags(0, 0, 1, 0);
  if (state.lunchTaken) return flags(0, 0, 0, 1);
  return flags(0, 1, 0, 1);
}

export const MARK_DONE: Record<MarkType, string> = {
  checkin: 'Checked in successfully.',
  lunchin: 'Lunch in recorded successfully.',
  lunchout: 'Lunch out recorded successfully.',
  checkout: 'Checked out successfully.',
};

export interface Mark {
  userId: number;
  clientId: number | null;
  type: MarkType;
  when: Date;
}

// A mark is the same mark when user, type and date-time agree: a device that
// re-sends a batch whose answer it lost must change nothing.
const markKey = (userId: number, type: MarkType, at: string) => `${userId}|${type}|${at}`;

/** Stores one mark made online; answers the refusal text when the mark is not offered. */
export function applyMark(
  data: StoreData,
  userId: number,
  clientId: number | null,
  type: MarkType,
  when: Date,
): string | undefined {
  const at = dateTimeText(when);
  const key = markKey(userId, type, at);
  if (data.markKeys.has(key)) return undefined;
  const day = at.slice(0, 10);
  const state = dayState(data, userId, day);
  const newEntry = (kind: AttendanceEntry['kind']) => addEntry(data, { userId, clientId, kind, checkin: at, checkout: null });
  switch (type) {
    case 'checkin':
      if (state.openWork) return 'You have already checked in.';
      newEntry('work');
      break;
    case 'lunchin':
      if (!state.openWork) return 'Please check in first.';
      if (state.openLunch) return 'You are already on lunch.';
      if (state.lunchTaken) return 'Lunch has already been taken today.';
      if (at < (state.openWork.checkin ?? '')) return 'Lunch cannot start before check in.';
      newEntry('lunch');
      break;
    case 'lunchout':
      if (!state.openLunch) return 'You are not on lunch.';
      if (at < (state.openLunch.checkin ?? '')) return 'Lunch cannot end before it started.';
      state.openLunch.checkout = at;
      break;
    case 'checkout':
      if (!state.openWork) return 'Please check in first.';
      if (state.openLunch) return 'Please lunch out first.';
      if (at < (state.openWork.checkin ?? '')) return 'Check out cannot be before check in.';
      state.openWork.checkout = at;
      break;
  }
  data.markKeys.add(key);
  return undefined;
}

/** The latest entry of the kind still open at `at`, on the mark's day or the day before (a night shift). */
function openEntryBefore(data: StoreData, userId: number, kind: AttendanceEntry['kind'], at: string): AttendanceEntry | undefined {
  const day = at.slice(0, 10);
  const previous = dateTimeText(addDays(parseDateTime(day) as Date, -1)).slice(0, 10);
  for (const candidate of [day, previous]) {
    const open = entriesOfDay(data, userId, candidate)
      .filter((entry) => entry.kind === kind && entry.checkin !== null && entry.checkout === null && entry.checkin <= at)
      .pop();
    if (open) return open;
  }
  return undefined;
}

/**
 * Stores a mark from a device's queue as it was punched, whether or not it
 * fits the day: an in mark opens an entry, an out mark closes the latest
 * open entry of its kind or stands alone. Answers false for a mark already stored.
 */
export function recordPunch(data: StoreData, mark: Mark): boolean {
  const at = dateTimeText(mark.when);
  const key = markKey(mark.userId, mark.type, at);
  if (data.markKeys.has(key)) return false;
  data.markKeys.add(key);
  const kind: AttendanceEntry['kind'] = mark.type === 'checkin' || mark.type === 'checkout' ? 'work' : 'lunch';
  if (mark.type === 'checkin' || mark.type === 'lunchin') {
    addEntry(data, { userId: mark.userId, clientId: mark.clientId, kind, checkin: at, checkout: null });
    return true;
  }
  const open = openEntryBefore(data, mark.userId, kind, at);
  if (open) open.checkout = at;
  else addEntry(data, { userId: mark.userId, clientId: mark.clientId, kind, checkin: null, checkout: at });
  return true;
}

export function isMarkType(value: unknown): value is MarkType {
  return typeof value === 'string' && (MARK_TYPES as readonly string[]).includes(value);
}

/** Minutes of lunch that fall inside a work entry. */
function lunchInside(data: StoreData, work: AttendanceEntry): number {
  if (work.checkin === null || work.checkout === null) return 0;
  const from = work.checkin;
  const to = work.checkout;
  return daysInRange(from.slice(0, 10), to.slice(0, 10))
    .flatMap((day) => entriesOfDay(data, work.userId, day))
    .filter(
      (entry) =>
        entry.kind === 'lunch' &&
        entry.checkin !== null &&
        entry.checkout !== null &&
        entry.checkin >= from &&
        entry.checkout <= to,
    )
    .reduce((sum, entry) => sum + minutesBetween(entry.checkin as string, entry.checkout as string), 0);
}

/** Time worked in an entry: a work span less its lunch; a lunch span its length. Null while open. */
export function entryMinutes(data: StoreData, entry: AttendanceEntry): number | null {
  if (entry.checkin === null || entry.checkout === null) return null;
  const span = minutesBetween(entry.checkin, entry.checkout);
  return entry.kind === 'work' ? Math.max(0, span - lunchInside(data, entry)) : span;
}

export interface DayFigures {
  present: boolean;
  firstIn: string | null;
  lastOut: string | null;
  lunchIn: string | null;
  lunchOut: string | null;
  lunchMinutes: number;
  /** Check in to check out of every closed work entry. */
  spanMinutes: number;
  /** The span less lunch. */
  workedMinutes: number;
}

export function dayFigures(data: StoreData, userId: number, day: string, clientId?: number): DayFigures {
  const entries = entriesOfDay(data, userId, day, clientId);
  // A lone out mark (punched without its in mark) still shows on the day.
  const work = entries.filter((entry) => entry.kind === 'work');
  const ins = work.map((entry) => entry.checkin).filter((value): value is string => value !== null);
  const lunches = entries.filter((entry) => entry.kind === 'lunch');
  const closedLunches = lunches.filter((entry) => entry.checkin !== null && entry.checkout !== null);
  const spanMinutes = work
    .filter((entry) => entry.checkin !== null && entry.checkout !== null)
    .reduce((sum, entry) => sum + minutesBetween(entry.checkin as string, entry.checkout as string), 0);
  const workedMinutes = work.reduce((sum, entry) => sum + (entryMinutes(data, entry) ?? 0), 0);
  const outs = work.map((entry) => entry.checkout).filter((value): value is string => value !== null);
  return {
    present: work.length > 0,
    firstIn: ins[0] ?? null,
    lastOut: outs.length > 0 ? outs[outs.length - 1] : null,
    lunchIn: lunches[0]?.checkin ?? null,
    lunchOut: lunches[0]?.checkout ?? null,
    lunchMinutes: closedLunches.reduce((sum, entry) => sum + minutesBetween(entry.checkin as string, entry.checkout as string), 0),
    spanMinutes,
    workedMinutes,
  };
}

/** "HH:MM" of a stored date-time, "00:00" when there is none. */
export function clockOrZero(dateTime: string | null): string {
  return dateTime === null ? '00:00' : clockText(dateTime);
}

/** Marks of one batch, taken in time order; answers how many were new. */
export function applyMarks(data: StoreData, marks: Mark[]): number {
  const ordered = [...marks].sort((a, b) => a.when.getTime() - b.when.getTime());
  let stored = 0;
  for (const mark of ordered) if (recordPunch(data, mark)) stored += 1;
  return stored;
}

export function parseMarkTime(value: unknown): Date | null {
  return parseDateTime(value);
}

/** The oldest mark a front-desk sync takes, by the server's clock. */
export const SYNC_MAX_AGE_DAYS = 90;
/** How far ahead of the server's clock a synced mark may be: a device clock that runs a little fast. */
export const SYNC_CLOCK_DRIFT_MS = 5 * 60_000;

/** How far a mark made online may be from the server's clock. */
export const ONLINE_MARK_WINDOW_MS = 24 * 60 * 60 * 1000;

/** The time of a mark made online, refused when it does not read or is more than a day from now. */
export function onlineMarkTime(value: unknown, now: Date): Date {
  const when = parseMarkTime(value);
  if (!when) refuse('Invalid date time.');
  if (Math.abs(when.getTime() - now.getTime()) > ONLINE_MARK_WINDOW_MS) {
    refuse("The mark's time is more than a day away from the server's time. Please check the device's date and time.");
  }
  return when;
}
