/*
 * Draws a pressable row of a round icon and a label, with no state of its own. A tap anywhere on
 * the row reports the opposite of the current value, and the icon changes only when the owner
 * renders again with it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

export interface OVCheckboxProps {
  value: boolean;
  /**
   * Receives the wanted value, `!value`: a tap while `value` is false passes true.
   */
  onChanged: (value: boolean) => void;
  label: string;
  testID?: string;
}

/** A round checkbox and its label; the owner keeps the value and passes the new one back in. */
export function OVCheckbox({ value, onChanged, label, testID }: OVCheckboxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onPress={() => onChanged(!value)}
      style={styles.row}
    >
      <View style={styles.box}>
        <MaterialCommunityIcons
          name={value ? 'checkbox-marked-circle' : 'checkbox-blank-circle-outline'}
          size={22}
          color={value ? '#03648E' : 'rgba(0,0,0,0.54)'}
        />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { padding: 4, marginRight: 4 },
  label: { flex: 1 },
});
