// Attendance marks and what follows from them: the status offered next, the
// worked time of an entry and the day figures the reports are made of.
import { clockText, dateTimeText, minutesBetween, parseDateTime } from './date_text.helper';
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

const onDay = (dateTime: string | null, day: string) => dateTime !== null && dateTime.startsWith(day);

/** Entries of one user whose in mark falls on the day, in time order. */
export function entriesOfDay(data: StoreData, userId: number, day: string, clientId?: number): AttendanceEntry[] {
  return data.attendance
    .filter(
      (entry) =>
        entry.userId === userId &&
        (onDay(entry.checkin, day) || (entry.checkin === null && onDay(entry.checkout, day))) &&
        (clientId === undefined || entry.clientId === clientId),
    )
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

/** Stores one mark; answers the refusal text when the mark is not offered. */
export function applyMark(
  data: StoreData,
  userId: number,
  clientId: number | null,
  type: MarkType,
  when: Date,
): string | undefined {
  const at = dateTimeText(when);
  const day = at.slice(0, 10);
  const state = dayState(data, userId, day);
  const newEntry = (kind: AttendanceEntry['kind']) =>
    data.attendance.push({ attendanceId: data.nextIds.attendance++, userId, clientId, kind, checkin: at, checkout: null });
  switch (type) {
    case 'checkin':
      if (state.openWork) return 'You have already checked in.';
      newEntry('work');
      return undefined;
    case 'lunchin':
      if (!state.openWork) return 'Please check in first.';
      if (state.openLunch) return 'You are already on lunch.';
      if (state.lunchTaken) return 'Lunch has already been taken today.';
      if (at < (state.openWork.checkin ?? '')) return 'Lunch cannot start before check in.';
      newEntry('lunch');
      return undefined;
    case 'lunchout':
      if (!state.openLunch) return 'You are not on lunch.';
      if (at < (state.openLunch.checkin ?? '')) return 'Lunch cannot end before it started.';
      state.openLunch.checkout = at;
      return undefined;
    case 'checkout':
      if (!state.openWork) return 'Please check in first.';
      if (state.openLunch) return 'Please lunch out first.';
      if (at < (state.openWork.checkin ?? '')) return 'Check out cannot be before check in.';
      state.openWork.checkout = at;
      return undefined;
  }
}

export function isMarkType(value: unknown): value is MarkType {
  return typeof value === 'string' && (MARK_TYPES as readonly string[]).includes(value);
}

/** Minutes of lunch that fall inside a work entry. */
function lunchInside(data: StoreData, work: AttendanceEntry): number {
  if (work.checkin === null || work.checkout === null) return 0;
  const from = work.checkin;
  const to = work.checkout;
  return data.attendance
    .filter(
      (entry) =>
        entry.userId === work.userId &&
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
  const work = entries.filter((entry) => entry.kind === 'work' && entry.checkin !== null);
  const lunches = entries.filter((entry) => entry.kind === 'lunch');
  const closedLunches = lunches.filter((entry) => entry.checkin !== null && entry.checkout !== null);
  const spanMinutes = work
    .filter((entry) => entry.checkout !== null)
    .reduce((sum, entry) => sum + minutesBetween(entry.checkin as string, entry.checkout as string), 0);
  const workedMinutes = work.reduce((sum, entry) => sum + (entryMinutes(data, entry) ?? 0), 0);
  const outs = work.map((entry) => entry.checkout).filter((value): value is string => value !== null);
  return {
    present: work.length > 0,
    firstIn: work[0]?.checkin ?? null,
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

/** Marks sent in one batch, taken in time order; answers how many were stored. */
export function applyMarks(
  data: StoreData,
  marks: { userId: number; clientId: number | null; type: MarkType; when: Date }[],
): number {
  const ordered = [...marks].sort((a, b) => a.when.getTime() - b.when.getTime());
  let stored = 0;
  for (const mark of ordered) {
    if (applyMark(data, mark.userId, mark.clientId, mark.type, mark.when) === undefined) stored += 1;
  }
  return stored;
}

export function parseMarkTime(value: unknown): Date | null {
  return parseDateTime(value);
}
