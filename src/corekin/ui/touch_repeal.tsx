import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet } from 'react-native';

/** Hides the on-screen keyboard when a tap lands outside every control. */
export function TouchRepeal({ children }: { children: ReactNode }) {
  return (
    <Pressable
      style={styles.fill}
      accessible={false}
      // A focusable wrapper would steal focus from fields on web.
      focusable={false}
      onPress={() => {
        Keyboard.dismiss();
        if (Platform.OS === 'web' && typeof document !== 'undefined') {
          (document.activeElement as HTMLElement | null)?.blur?.();
        }
      }}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, cursor: 'auto' } as object });
