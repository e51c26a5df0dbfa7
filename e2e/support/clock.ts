// The moment a journey runs at, for the company server and the browser alike, so that no journey
// depends on the day the suite runs. Moments are local wall-clock texts, as the server writes them.

/** Every journey runs at this moment unless it names another: an ordinary Wednesday, mid-June. */
export const JOURNEY_MOMENT = '2027-06-09 10:30:00';

const MOMENT_PATTERN = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})(?::(\d{2}))?$/;

/** "2027-06-09 10:30:00" as a local date. */
export function momentOf(text: string): Date {
  const match = MOMENT_PATTERN.exec(text);
  if (!match) throw new Error(`a moment is written "YYYY-MM-DD HH:MM[:SS]", not "${text}"`);
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) throw new Error(`no such day: ${text}`);
  return date;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** A day as the server writes it: "2027-06-09". */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A moment as the server writes it: "2027-06-09 10:30:00". */
export function momentText(date: Date): string {
  return `${dayText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** The date `days` after the day of `date` (before it when negative), at the same time of day. */
export function addDays(date: Date, days: number): Date {
  const copy = new Date(date);
  copy.setDate(copy.getDate() + days);
  return copy;
}

/** A journey's clock: where it was set and how much real time has passed since. */
export class JourneyClock {
  private setAt = 0;
  private moment: Date;

  constructor(
    start: string,
    private readonly realNow: () => number = () => performance.now(),
  ) {
    this.moment = momentOf(start);
    this.setAt = this.realNow();
  }

  /** What the server and the browser read now. */
  now(): Date {
    return new Date(this.moment.getTime() + (this.realNow() - this.setAt));
  }

  /** Where the journey's clock was last set. */
  started(): Date {
    return new Date(this.moment);
  }

  moveTo(moment: string): void {
    this.moment = momentOf(moment);
    this.setAt = this.realNow();
  }
}
