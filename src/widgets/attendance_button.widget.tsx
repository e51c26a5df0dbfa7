import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { type ComponentProps, useLayoutEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import { AppColors, FontFamily } from '../theme/theme';

export type AttendanceButtonIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface AttendanceButtonProps {
  icon: AttendanceButtonIcon;
  label: string;
  color: string;
  /** None draws the button disabled. */
  onPressed?: () => void;
  /** The front desk's large form; the dashboard draws the small one. */
  large?: boolean;
  /** The icon's and the label's sizes where the form's own would not fit the cell. */
  iconSize?: number;
  fontSize?: number;
  testID?: string;
}

const DISABLED_OPACITY = 0.3;
const FACE_OPACITY = 0.95;
export const SURFACE_ANIMATION_MS = 200;
const SURFACE_EASING = Easing.bezier(0.4, 0, 0.2, 1);

/** "#RRGGBB" at the given opacity, as an rgba() colour; any other colour text is left as it is. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((piece) => parseInt(piece, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/**
 * A colour that moves to each new value over the surface's animation time
 * instead of jumping; the first value is shown at once.
 */
function useSurfaceColour(color: string): string | Animated.AnimatedInterpolation<string> {
  const [progress] = useState(() => new Animated.Value(1));
  const [span, setSpan] = useState({ from: color, to: color });
  if (span.to !== color) setSpan({ from: span.to, to: color });
  // Before paint, so the new colour never flashes ahead of its animation.
  useLayoutEffect(() => {
    if (span.from === span.to) return;
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SURFACE_ANIMATION_MS,
      easing: SURFACE_EASING,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setSpan({ from: span.to, to: span.to });
    });
    return () => animation.stop();
  }, [progress, span]);
  // At rest the colour itself, not an interpolation that rounds its alpha.
  if (span.from === span.to) return span.to;
  return progress.interpolate({ inputRange: [0, 1], outputRange: [span.from, span.to] });
}

/** The coloured mark button of the front desk and the dashboard; holds no state of its own. */
export function AttendanceButton({ icon, label, color, onPressed, large = false, iconSize, fontSize, testID }: AttendanceButtonProps) {
  const disabled = onPressed === undefined;
  const face = useSurfaceColour(withOpacity(color, FACE_OPACITY));
  const edge = useSurfaceColour(color);
  return (
    <View style={[styles.fill, { opacity: disabled ? DISABLED_OPACITY : 1 }]} testID={testID && `${testID}-frame`}>
      <Animated.View style={[styles.surface, { backgroundColor: face, borderColor: edge }]} testID={testID && `${testID}-surface`}>
        <TouchableRipple
          testID={testID}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled }}
          disabled={disabled}
          onPress={onPressed}
          borderless
          style={styles.touch}
          rippleColor="rgba(255, 255, 255, 0.32)"
        >
          <View style={styles.content}>
            <MaterialCommunityIcons name={icon} color={AppColors.white} size={iconSize ?? (large ? 64 : 24)} />
            <Text style={[styles.label, { fontSize: fontSize ?? (large ? 32 : 14) }]}>{label}</Text>
          </View>
        </TouchableRipple>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  surface: { flex: 1, borderRadius: 10, borderWidth: 1, overflow: 'hidden' },
  touch: { flex: 1, borderRadius: 10, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 25, padding: 8 },
  label: { color: AppColors.white, textAlign: 'center', fontFamily: FontFamily.medium },
});
