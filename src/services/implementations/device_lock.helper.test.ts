/*
 * Checks how platformLock chooses between the browser's locks and the app's own runners, by
 * changing the platform and the global navigator before each call.
 */
import { Platform } from 'react-native';

import { onlyThisApp, platformLock } from './device_lock.helper';

/** The page's navigator as a browser gives it; none outside a browser. */
function setNavigator(value: object | undefined): void {
  // Configurable, so that a later call can replace or delete the property.
  if (value === undefined) Reflect.deleteProperty(globalThis, 'navigator');
  else Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
}

describe('platformLock', () => {
  // Platform is shared by all tests here, so its value is kept and put back after each.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
    setNavigator(undefined);
  });

  it('on web, runs the work under the browser\'s lock of that name and answers what it answers', async () => {
    Platform.OS = 'web';
    // Runs the work at once, as a browser does when the lock is free.
    const request = jest.fn(async (_name: string, work: () => Promise<unknown>) => work());
    setNavigator({ locks: { request } });
    const lock = platformLock();
    expect(lock.shared).toBe(true);
    await expect(lock.run('front-desk-sync', async () => 7)).resolves.toBe(7);
    expect(request).toHaveBeenCalledWith('front-desk-sync', expect.any(Function));
  });

  // The phone row offers locks too, which shows that their presence alone is not enough.
  it.each([
    ['a phone', 'android', { locks: { request: jest.fn() } }],
    ['a browser without Web Locks (a page that is not a secure context)', 'web', {}],
    ['web without a navigator', 'web', undefined],
  ] as const)('on %s, the app\'s own runners only', (_, platform, navigator) => {
    Platform.OS = platform;
    setNavigator(navigator);
    expect(platformLock()).toBe(onlyThisApp);
  });
});
