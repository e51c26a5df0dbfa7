import type { ReactNode } from 'react';
import { Pressable, View, type AccessibilityState } from 'react-native';

/** The least a finger can be trusted to hit. */
export const MIN_HIT_SIZE = 44;

export interface HitAreaProps {
  /** The size the look inside draws at; the area grows each side it falls short of 44. */
  lookWidth?: number;
  lookHeight: number;
  onPress: () => void;
  accessibilityState?: AccessibilityState;
  testID?: string;
  /** The look: it draws only, the area around it is the control. */
  children: ReactNode;
}

/**
 * A control that looks smaller than a finger and takes taps on at least 44 by 44: the extra ring
 * is padding taken back by a negative margin, so nothing around it moves. The area is the one
 * control that screen readers and the keyboard reach; its name is the look's text.
 */
export function HitArea({ lookWidth, lookHeight, onPress, accessibilityState, testID, children }: HitAreaProps) {
  const vertical = Math.max(0, (MIN_HIT_SIZE - lookHeight) / 2);
  const horizontal = lookWidth === undefined ? 0 : Math.max(0, (MIN_HIT_SIZE - lookWidth) / 2);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={accessibilityState}
      onPress={onPress}
      style={{ paddingVertical: vertical, marginVertical: -vertical, paddingHorizontal: horizontal, marginHorizontal: -horizontal }}
    >
      <View pointerEvents="none">{children}</View>
    </Pressable>
  );
}
