import { Platform } from 'react-native';

/**
 * Work that must not run at the same time in two holders of the device's
 * store. On web every tab of the app holds the same localStorage, and each
 * hears of the others' writes only later, by the window's storage event.
 */
export interface DeviceLock {
  /**
   * True when other holders share the store: under the lock, a value they
   * may have written is read from the store itself, not from the mirror.
   */
  readonly shared: boolean;
  /** Runs `work` once no other holder runs work under the same name, and answers what it answers. */
  run<T>(name: string, work: () => Promise<T>): Promise<T>;
}

/** One app holds the store (phones, tablets): the service's own one-at-a-time runners are enough. */
export const onlyThisApp: DeviceLock = { shared: false, run: (_name, work) => work() };

/** The browser's Web Locks, held across the tabs of the origin; released when a tab closes. */
function webLocks(locks: LockManager): DeviceLock {
  return { shared: true, run: (name, work) => locks.request(name, () => work()) };
}

/**
 * The web's locks where the browser has them (a secure context: https or a
 * loopback address); elsewhere one tab's runners only, as before.
 */
export function platformLock(): DeviceLock {
  if (Platform.OS !== 'web' || typeof navigator === 'undefined' || navigator.locks === undefined) return onlyThisApp;
  return webLocks(navigator.locks);
}
