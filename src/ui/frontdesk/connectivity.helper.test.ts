/*
 * Checks how a NetInfo state is reduced to online or offline, and that platformConnectivity passes
 * the result on. NetInfo is a Jest mock here: its methods are replaced for a single call, so no
 * real network is asked.
 */
import NetInfo from '@react-native-community/netinfo';

import { isOnlineState, platformConnectivity } from './connectivity.helper';

describe('isOnlineState', () => {
  it.each([
    ['wifi, connected', { type: 'wifi', isConnected: true }, true],
    ['cellular, connection not known yet', { type: 'cellular', isConnected: null }, true],
    ['no network', { type: 'none', isConnected: false }, false],
    // An offline browser keeps the type "unknown": the connected flag decides.
    ['a browser gone offline', { type: 'unknown', isConnected: false }, false],
    ['a browser online', { type: 'unknown', isConnected: true }, true],
  ] as const)('%s', (_name, state, online) => {
    // The rows carry just the two fields the function reads, hence the cast.
    expect(isOnlineState(state as never)).toBe(online);
  });
});

describe('platformConnectivity', () => {
  it('hears every change as online or offline and stops hearing when unsubscribed', () => {
    const unsubscribe = jest.fn();
    let handler: ((state: unknown) => void) | undefined;
    // Keeps the listener so that the test can play the platform's part, and hands back the
    // unsubscribe function that stop has to reach.
    jest.mocked(NetInfo.addEventListener).mockImplementationOnce((listener) => {
      handler = listener as (state: unknown) => void;
      return unsubscribe;
    });
    const heard: boolean[] = [];
    const stop = platformConnectivity.watch((online) => heard.push(online));
    // The handler is already set, because watch subscribes before it returns.
    handler!({ type: 'unknown', isConnected: false });
    handler!({ type: 'wifi', isConnected: true });
    expect(heard).toEqual([false, true]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  it('asks the platform once for the current state', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'none', isConnected: false } as never);
    await expect(platformConnectivity.isOnline()).resolves.toBe(false);
  });
});
