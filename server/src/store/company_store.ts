import { buildSeed } from '../seed';
import { newAccessToken } from './secret.helper';
import type { Client, Staff, StoreData, UserAccount } from './store.types';

/** The whole server state, kept in memory; `reset` goes back to the seed. */
export class CompanyStore {
  data: StoreData;
  /** Access token of a sign-in -> user id. */
  private sessions = new Map<string, number>();

  constructor(private readonly now: () => Date = () => new Date()) {
    this.data = buildSeed(now());
  }

  reset(): void {
    this.data = buildSeed(this.now());
    this.sessions.clear();
  }

  currentTime(): Date {
    return this.now();
  }

  openSession(userId: number): string {
    const token = newAccessToken();
    this.sessions.set(token, userId);
    return token;
  }

  closeSession(token: string): void {
    this.sessions.delete(token);
  }

  userOfToken(token: unknown): UserAccount | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const userId = this.sessions.get(token);
    return userId === undefined ? undefined : this.user(userId);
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
