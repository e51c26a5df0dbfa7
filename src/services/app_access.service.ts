import type { AppAccessData } from '../data_models/app_access.data';
import type { ClientData } from '../data_models/client.data';

/** The two uses a device can be set up for. */
export type AppUsage = 'FRONTDESK' | 'PERSONAL';


/** Thrown when a request needs a device set-up that has not been made yet. */
export class DeviceNotSetUpError extends Error {
  constructor(what: string) {
    super(`The device has no ${what} yet`);
    this.name = 'DeviceNotSetUpError';
  }
}

/** The device's set-up: the company it is bound to, its use and, at a front desk, the client site. */
export abstract class AppAccessService {
  /** The access grant; absent until restored or bound. */
  abstract get appAccessData(): AppAccessData | undefined;
  /** The client site a front-desk device serves; absent until restored or bound. */
  abstract get clientData(): ClientData | undefined;
  /** "FRONTDESK" or "PERSONAL"; absent until chosen. */
  abstract get appUsage(): AppUsage | undefined;
  /** Holds the use at once and stores it without waiting for the store. */
  abstract set appUsage(value: AppUsage);

  /** Restores the stored set-up; a stored value that cannot be read counts as not stored. */
  abstract init(): Promise<void>;
  /** Binds the device to a company with an access key; fails with the message to show. */
  abstract getAppAccess(accessKey: string): Promise<void>;
  /** Binds a front-desk device to a client site; fails with the message to show. */
  abstract getClientAccess(clientCode: string): Promise<void>;
  /** Removes the stored set-up and the remembered sign-in; the fields in memory stay. */
  abstract clearData(): Promise<void>;

  /** The "company_id" of nearly every request; throws when the device is not bound. */
  requireCompanyId(): number {
    const data = this.appAccessData;
    if (data === undefined) throw new DeviceNotSetUpError('access grant');
    return data.company.companyId;
  }

  /** The front-desk "client_id"; throws when the device serves no client site. */
  requireClientId(): string {
    const client = this.clientData;
    if (client === undefined) throw new DeviceNotSetUpError('client site');
    return client.clientId;
  }
}
