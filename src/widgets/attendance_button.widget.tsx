import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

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
  testID?: string;
}

const DISABLED_OPACITY = 0.3;
const FACE_OPACITY = 0.95;

/** "#RRGGBB" at the given opacity, as an rgba() colour; any other colour text is left as it is. */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!match) return color;
  const [r, g, b] = match.slice(1).map((piece) => parseInt(piece, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

/** The coloured mark button of the front desk and the dashboard; holds no state. */
export function AttendanceButton({ icon, label, color, onPressed, large = false, testID }: AttendanceButtonProps) {
  const disabled = onPressed === undefined;
  return (
    <View style={[styles.fill, { opacity: disabled ? DISABLED_OPACITY : 1 }]} testID={testID && `${testID}-frame`}>
      <Surface
        elevation={0}
        style={[styles.surface, { backgroundColor: withOpacity(color, FACE_OPACITY), borderColor: color }]}
      >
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
            <MaterialCommunityIcons name={icon} color={AppColors.white} size={large ? 64 : 24} />
            <Text style={[styles.label, { fontSize: large ? 32 : 14 }]}>{label}</Text>
          </View>
        </TouchableRipple>
      </Surface>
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
