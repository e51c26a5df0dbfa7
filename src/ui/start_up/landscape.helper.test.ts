/*
 * Checks that lockLandscape asks for the landscape lock, returns at once and lets no failure out,
 * whether the platform rejects or throws.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { lockLandscape } from './landscape.helper';

jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { LANDSCAPE: 'LANDSCAPE' },
  lockAsync: jest.fn(),
}));

const lockAsync = jest.mocked(ScreenOrientation.lockAsync);

describe('lockLandscape', () => {
  // Resets the implementation too, so one test's refusal does not carry over to the next.
  beforeEach(() => lockAsync.mockReset());

  it('asks for both landscape orientations and returns without waiting', () => {
    // This promise does not settle, so the call can return only if it does not wait.
    lockAsync.mockReturnValue(new Promise(() => {}));
    expect(lockLandscape()).toBeUndefined();
    expect(lockAsync).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.LANDSCAPE);
  });

  it.each<[string, () => void]>([
    ['rejects, as browsers do', () => lockAsync.mockRejectedValue(new Error('NotSupportedError'))],
    ['throws at once', () => lockAsync.mockImplementation(() => { throw new Error('no native module'); })],
  ])('keeps quiet when the platform %s', async (_name, refuse) => {
    refuse();
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    let unhandled: unknown;
    const onUnhandled = (reason: unknown) => (unhandled = reason);
    process.on('unhandledRejection', onUnhandled);
    try {
      expect(() => lockLandscape()).not.toThrow();
      // By the time setImmediate fires the promise callbacks have run, so an uncaught rejection
      // would have reached the listener.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', onUnhandled);
      info.mockRestore();
    }
    expect(unhandled).toBeUndefined();
  });
});
