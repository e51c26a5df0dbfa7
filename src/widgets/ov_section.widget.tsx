import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { FontFamily } from '../theme/theme';

export interface OVSectionProps {
  title: string;
  highlighted?: boolean;
  children?: ReactNode;
}

/** A titled block; a highlighted one has an orange title on a pale yellow panel. */
export function OVSection({ title, highlighted = false, children }: OVSectionProps) {
  return (
    <View testID="ov-section" style={[styles.column, highlighted && styles.highlighted]}>
      <Text style={[styles.title, { color: highlighted ? '#FF5722' : '#03648E' }]}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Children keep the full width, as a start-aligned column lets them.
  column: { alignSelf: 'stretch' },
  highlighted: { padding: 16, backgroundColor: 'rgba(255, 235, 59, 0.16)', borderRadius: 16 },
  title: { alignSelf: 'flex-start', marginVertical: 10, fontFamily: FontFamily.bold, fontWeight: '700' },
});
