// Failed sign-ins per key ("1 PIN", "1 user priya"): too many within a window
// lock the key for a short while, and every attempt on it, right or wrong, is
// refused until the lock ends. Nothing is slowed down otherwise.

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
    const count = this.counts.get(key) ?? { failedAt: [], lockedUntil: 0 };
    count.failedAt = [...count.failedAt.filter((at) => now - at < rule.windowMs), now];
    if (count.failedAt.length >= rule.failures) {
      count.lockedUntil = now + rule.lockMs;
      count.failedAt = [];
    }
    this.counts.set(key, count);
    if (this.counts.size > MAX_KEYS) this.prune(now, rule.windowMs);
  }

  succeeded(key: string): void {
    this.counts.delete(key);
  }

  clear(): void {
    this.counts.clear();
  }

  private prune(now: number, windowMs: number): void {
    for (const [key, count] of this.counts) {
      if (count.lockedUntil <= now && count.failedAt.every((at) => now - at >= windowMs)) this.counts.delete(key);
    }
  }
}
