// Failed sign-ins per key ("1 PIN", "1 user priya"): too many within a window
// lock the key for a short while, and every attempt on it, right or wrong, is
// refused until the lock ends. Nothing is slowed down otherwise.
//
// A sign-in is counted twice: as the caller's own (its address and what it
// signs in to) and as the shared count of what it signs in to (the company's
// PIN sign-in, a user name). Only the caller's count locks anyone out, so one
// guesser cannot keep everybody else out. The shared count is there for
// guessing from many addresses: once it trips, every failure locks its caller
// at once, so each further address gets one guess per lock.

export interface ThrottleRule {
  /** Failures within the window that lock the key. */
  failures: number;
  windowMs: number;
  lockMs: number;
}

/**
 * A PIN names no user, so the company's PIN sign-ins share one count, and a
 * success does not clear it: a valid PIN between guesses must not reset the count.
 */
export const PIN_RULE: ThrottleRule = { failures: 10, windowMs: 10 * 60_000, lockMs: 60_000 };
/** Per user name; the user's own success clears it. */
export const PASSWORD_RULE: ThrottleRule = { failures: 5, windowMs: 10 * 60_000, lockMs: 60_000 };

/** The two counts of one sign-in attempt. */
export interface SignInKeys {
  /** The caller's own count: its address and what it signs in to. */
  caller: string;
  /** Everybody's count of what it signs in to. */
  shared: string;
}

interface Count {
  failedAt: number[];
  lockedUntil: number;
}

// Names nobody has are counted too; past this many keys the settled ones go.
const MAX_KEYS = 10_000;

export class SignInThrottle {
  private counts = new Map<string, Count>();

  constructor(private readonly now: () => Date) {}

  /** Milliseconds the key stays locked; 0 when it may try. */
  lockedFor(key: string): number {
    const count = this.counts.get(key);
    return count ? Math.max(0, count.lockedUntil - this.now().getTime()) : 0;
  }

  failed(key: string, rule: ThrottleRule): void {
    const now = this.now().getTime();
    const count = this.countOf(key);
    count.failedAt = [...count.failedAt.filter((at) => now - at < rule.windowMs), now];
    if (count.failedAt.length >= rule.failures) this.lockCount(count, now + rule.lockMs);
    if (this.counts.size > MAX_KEYS) this.prune(now, rule.windowMs);
  }

  /** A failure counted for the caller and for everybody; while the shared count is tripped it locks the caller at once. */
  failedFrom(keys: SignInKeys, rule: ThrottleRule): void {
    const sharedTripped = this.lockedFor(keys.shared) > 0;
    this.failed(keys.shared, rule);
    this.failed(keys.caller, rule);
    if (sharedTripped) this.lockCount(this.countOf(keys.caller), this.now().getTime() + rule.lockMs);
  }

  succeeded(key: string): void {
    this.counts.delete(key);
  }

  clear(): void {
    this.counts.clear();
  }

  private countOf(key: string): Count {
    let count = this.counts.get(key);
    if (!count) {
      count = { failedAt: [], lockedUntil: 0 };
      this.counts.set(key, count);
    }
    return count;
  }

  private lockCount(count: Count, until: number): void {
    count.lockedUntil = Math.max(count.lockedUntil, until);
    count.failedAt = [];
  }

  private prune(now: number, windowMs: number): void {
    for (const [key, count] of this.counts) {
      if (count.lockedUntil <= now && count.failedAt.every((at) => now - at >= windowMs)) this.counts.delete(key);
    }
  }
}
