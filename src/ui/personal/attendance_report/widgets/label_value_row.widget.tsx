/*
 * Lays out one line of a report card as a row that pushes label and value to opposite edges;
 * `semiBold` changes the label alone, never the value.
 */
import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { FontFamily } from '../../../../theme/theme';

/** A label on the left, its value on the right, and a divider below. */
export function LabelValueRow({ label, value, semiBold = false }: { label: string; value: string; semiBold?: boolean }) {
  return (
    <View>
      <View style={styles.row}>
        <Text style={semiBold ? styles.semiBold : undefined}>{label}</Text>
        <Text>{value}</Text>
      </View>
      <Divider />
    </View>
  );
}

/**
 * `flexShrink` sits in the semi-bold style, so only a semi-bold label gives up width and wraps
 * when the row is tight.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 10, gap: 12 },
  semiBold: { fontFamily: FontFamily.semiBold, fontWeight: '600', flexShrink: 1 },
});
