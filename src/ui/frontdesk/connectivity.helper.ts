import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { Platform } from 'react-native';

/** The front desk's view of the network: one check, and a stream of changes. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls `listener` on every change; the returned function ends the subscription. */
  watch(listener: (online: boolean) => void): () => void;
}

/**
 * Online unless the platform says it is not connected or has no network.
 * A browser that went offline reports the type "unknown", so the connected
 * flag decides there.
 */
export function isOnlineState(state: Pick<NetInfoState, 'isConnected' | 'type'>): boolean {
  return state.isConnected !== false && state.type !== 'none';
}

/** The platform's monitor; in a browser also the window's online and offline events. */
export const platformConnectivity: Connectivity = {
  async isOnline() {
    return isOnlineState(await NetInfo.fetch());
  },
  watch(listener) {
    const unsubscribe = NetInfo.addEventListener((state) => listener(isOnlineState(state)));
    if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.addEventListener) {
      return unsubscribe;
    }
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      unsubscribe();
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};
