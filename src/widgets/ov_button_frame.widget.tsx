import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Surface, Text, TouchableRipple } from 'react-native-paper';

import { FontFamily } from '../theme/theme';

export const BRAND_COLOR = '#03648E';
const LABEL_SIZE = 14;
// Average advance of a bold Montserrat glyph, in ems; used to shrink long
// labels where the platform cannot fit text by itself (web).
const GLYPH_WIDTH_EM = 0.66;

export interface OVButtonFrameProps {
  label: string;
  onPressed?: () => void;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  borderWidth: number;
  fullWidth?: boolean;
  testID?: string;
}

/** Shrinks the label's font until an estimate of its width fits the room it has. */
export function fittedFontSize(label: string, availableWidth: number | undefined): number {
  if (availableWidth === undefined || availableWidth <= 0 || label.length === 0) return LABEL_SIZE;
  const fitting = availableWidth / (label.length * GLYPH_WIDTH_EM);
  return Math.max(6, Math.min(LABEL_SIZE, fitting));
}

/** The shared body of the two OV buttons: theme spacing, elevation 3, bold 14 label on one line. */
export function OVButtonFrame({
  label,
  onPressed,
  backgroundColor,
  textColor,
  borderColor,
  borderWidth,
  fullWidth,
  testID,
}: OVButtonFrameProps) {
  const [width, setWidth] = useState<number | undefined>(undefined);
  const disabled = onPressed === undefined;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <Surface
      elevation={disabled ? 0 : 3}
      style={[
        styles.surface,
        fullWidth && styles.fullWidth,
        {
          backgroundColor: disabled ? 'rgba(0,0,0,0.12)' : backgroundColor,
          borderColor,
          borderWidth,
        },
      ]}
    >
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPressed}
        style={styles.touch}
        borderless
      >
        <View style={styles.content} onLayout={onLayout}>
          <Text
            numberOfLines={1}
            adjustsFontSizeToFit
            minimumFontScale={0.3}
            style={[
              styles.label,
              { color: disabled ? 'rgba(0,0,0,0.38)' : textColor, fontSize: fittedFontSize(label, width) },
            ]}
          >
            {label}
          </Text>
        </View>
      </TouchableRipple>
    </Surface>
  );
}

const styles = StyleSheet.create({
  surface: { borderRadius: 4 },
  fullWidth: { alignSelf: 'stretch' },
  // Theme spacing 18 x 22; compact density takes 8 off the vertical spacing.
  touch: { borderRadius: 4, paddingHorizontal: 18, paddingVertical: 14 },
  content: { alignItems: 'center', justifyContent: 'center', minHeight: 20 },
  label: { fontFamily: FontFamily.bold, fontWeight: '700', textAlign: 'center' },
});
