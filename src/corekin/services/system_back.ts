import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Platform } from 'react-native';

/** Answers the system back action; true when it was used up here. */
export type BackListener = () => boolean;

/** The browser side of the back action: its Escape key and its history. */
export interface BackEventSource {
  addEventListener(type: 'keyup' | 'popstate', listener: (event: { key?: string; defaultPrevented?: boolean }) => void): void;
  history: { pushState(state: unknown, unused: string): void };
}

const GUARD_STATE = { orvellaBack: true };

/**
 * The system back action on the web, as Android's back button is on a phone: Escape and the
 * browser's Back close the top dialog, sheet or screen. A history entry of its own stands in
 * front of the page, so Back never leaves the app, not even from its first screen.
 * The newest listener hears the action first; when none uses it up, the fallback runs.
 */
export class WebSystemBack {
  private readonly listeners: BackListener[] = [];
  private fallback: (() => void) | undefined;
  private installed = false;

  constructor(private readonly source: () => BackEventSource | undefined) {}

  add(listener: BackListener): () => void {
    this.install();
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.lastIndexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** What the action does when no listener uses it up (the page navigator goes back a page). */
  setFallback(fallback: (() => void) | undefined): void {
    this.install();
    this.fallback = fallback;
  }

  /** Runs the action once. */
  press(): void {
    for (let i = this.listeners.length - 1; i >= 0; i--) {
      if (this.listeners[i]()) return;
    }
    this.fallback?.();
  }

  private install(): void {
    if (this.installed) return;
    const source = this.source();
    if (source === undefined) return;
    this.installed = true;
    source.history.pushState(GUARD_STATE, '');
    // A modal of the platform closes itself on Escape and keeps the key from reaching here.
    source.addEventListener('keyup', (event) => {
      if (event.key === 'Escape' && !event.defaultPrevented) this.press();
    });
    source.addEventListener('popstate', () => {
      source.history.pushState(GUARD_STATE, '');
      this.press();
    });
  }
}

/** The page's window, when it is a browser's: one with key events and a history. */
function browserWindow(): BackEventSource | undefined {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return undefined;
  if (typeof window.history?.pushState !== 'function') return undefined;
  return window as unknown as BackEventSource;
}

const webBack = new WebSystemBack(browserWindow);

/** Listens to the system back action until the returned function is called. */
export function addSystemBackListener(listener: BackListener): () => void {
  if (Platform.OS === 'web') return webBack.add(listener);
  const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
  return () => subscription.remove();
}

/** The web's default back action; on a phone the navigator answers the back button itself. */
export function setWebBackFallback(fallback: (() => void) | undefined): void {
  if (Platform.OS === 'web') webBack.setFallback(fallback);
}

/** Whether the page this is drawn on is the one showing; true outside a page navigator. */
export function useShowingPage(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

/**
 * While `active` and its page is showing, the system back action runs `onBack` and goes no
 * further; a drawer left open under another page leaves that page's back action alone.
 */
export function useSystemBack(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  const showing = useShowingPage();
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active || !showing) return;
    return addSystemBackListener(() => {
      latest.current();
      return true;
    });
  }, [active, showing]);
}
