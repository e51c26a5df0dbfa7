import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** One short message near the bottom of the screen. */
export interface ToastRequest {
  readonly message: string;
  /** None: the toast's own dark grey. */
  readonly backgroundColor?: string;
  readonly textColor?: string;
}

export const TOAST_DURATION_MS = 2000;
const DEFAULT_BACKGROUND = '#424242';
const DEFAULT_TEXT = '#FFFFFF';

type ToastListener = (request: ToastRequest) => void;

// The most recently mounted host shows the toasts; earlier ones wait below it.
const listeners: ToastListener[] = [];

/** Hears every toast; returns the way to stop. Hosts use it, and tests. */
export function listenToToasts(listener: ToastListener): () => void {
  listeners.push(listener);
  return () => {
    const index = listeners.lastIndexOf(listener);
    if (index >= 0) listeners.splice(index, 1);
  };
}

/** Shows a short toast on the newest host; without a host the message is dropped. */
export function showToast(message: string, options: { backgroundColor?: string; textColor?: string } = {}): void {
  listeners[listeners.length - 1]?.({ message, ...options });
}

/** Draws the current toast above its siblings; put it last in a full-screen container. */
export function ToastHost() {
  const [current, setCurrent] = useState<{ id: number; request: ToastRequest } | undefined>();

  useEffect(() => {
    let nextId = 0;
    return listenToToasts((request) => setCurrent({ id: nextId++, request }));
  }, []);

  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => setCurrent(undefined), TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [current]);

  if (current === undefined) return null;
  const { request } = current;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View
        testID="toast"
        style={[styles.toast, { backgroundColor: request.backgroundColor ?? DEFAULT_BACKGROUND }]}
      >
        <Text style={[styles.text, { color: request.textColor ?? DEFAULT_TEXT }]}>{request.message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 96, alignItems: 'center' },
  toast: { maxWidth: '85%', borderRadius: 20, paddingHorizontal: 16, paddingVertical: 10 },
  text: { textAlign: 'center', fontSize: 14 },
});
