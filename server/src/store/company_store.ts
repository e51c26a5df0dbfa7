import { buildSeed } from '../seed';
import { newAccessToken } from './secret.helper';
import { SignInThrottle } from './sign_in_throttle';
import type { Client, Staff, StoreData, UserAccount } from './store.types';

/** A session ends after this long without a request. */
export const SESSION_IDLE_MS = 24 * 60 * 60 * 1000;

interface Session {
  userId: number;
  lastUsed: number;
}

/** The whole server state, kept in memory; `reset` goes back to the seed. */
export class CompanyStore {
  data: StoreData;
  /** Access token of a sign-in -> its user and when it was last used. */
  private sessions = new Map<string, Session>();

  readonly signIns: SignInThrottle;

  constructor(
    private readonly now: () => Date = () => new Date(),
    /** Data kept from an earlier run; the seed when absent. */
    initial?: StoreData,
  ) {
    this.data = initial ?? buildSeed(now());
    this.signIns = new SignInThrottle(now);
  }

  reset(): void {
    this.data = buildSeed(this.now());
    this.sessions.clear();
    this.signIns.clear();
  }

  currentTime(): Date {
    return this.now();
  }

  openSession(userId: number): string {
    const token = newAccessToken();
    this.sessions.set(token, { userId, lastUsed: this.now().getTime() });
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  /** Ends every session of the user but the one named. */
  closeOtherSessions(userId: number, keep: string): void {
    for (const [token, session] of this.sessions) {
      if (session.userId === userId && token !== keep) this.sessions.delete(token);
    }
  }

  /** The user of a live session; each use keeps the session alive for another day. */
  userOfToken(token: unknown): UserAccount | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const session = this.sessions.get(token);
    if (!session) return undefined;
    const now = this.now().getTime();
    if (now - session.lastUsed > SESSION_IDLE_MS) {
      this.sessions.delete(token);
      return undefined;
    }
    session.lastUsed = now;
    return this.user(session.userId);
  }

  user(userId: number): UserAccount | undefined {
    return this.data.users.find((user) => user.userId === userId);
  }

  staffOfUser(userId: number): Staff | undefined {
    return this.data.staff.find((staff) => staff.userId === userId);
  }

  staff(staffId: number): Staff | undefined {
    return this.data.staff.find((staff) => staff.staffId === staffId);
  }

  client(clientId: number): Client | undefined {
    return this.data.clients.find((client) => client.clientId === clientId);
  }
}
