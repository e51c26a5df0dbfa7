import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, ThemeProvider } from 'react-native-paper';

import { FontFamily } from '../theme/theme';
import { pickerTheme } from './picker_theme';

export interface OVPickerFieldFrameProps {
  label?: string;
  /** The value's text; null shows the placeholder. */
  text: string | null;
  placeholder: string;
  borderRadius: number;
  onPress: () => void;
  testID?: string;
  /** The picker itself, drawn in the pickers' colour scheme. */
  children: ReactNode;
}

/** The outlined box of a picker field, its label above; a tap on the box opens the picker. */
export function OVPickerFieldFrame({ label, text, placeholder, borderRadius, onPress, testID, children }: OVPickerFieldFrameProps) {
  return (
    <View style={styles.column}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={[styles.box, { borderRadius }]}>
        {text === null ? <Text style={styles.placeholder}>{placeholder}</Text> : <Text>{text}</Text>}
      </Pressable>
      <ThemeProvider theme={pickerTheme}>{children}</ThemeProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', alignSelf: 'stretch' },
  label: { fontSize: 12, fontFamily: FontFamily.medium, fontWeight: '500', marginBottom: 8 },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.38)',
    padding: 5,
  },
  placeholder: { color: '#9E9E9E' },
});
