import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, ThemeProvider } from 'react-native-paper';
import { TimePickerModal } from 'react-native-paper-dates';

import type { TimeOfDay } from '../helper/date_time.helper';
import { FontFamily } from '../theme/theme';
import { PICKER_LOCALE, pickerTheme } from './picker_theme';

export interface OVTimeFieldProps {
  value?: TimeOfDay | null;
  label: string;
  onChanged: (time: TimeOfDay) => void;
  testID?: string;
}

/** "9:5" for five past nine: both numbers without leading zeros. */
export function timeFieldText(time: TimeOfDay): string {
  return `${time.hour}:${time.minute}`;
}

/** A time of day in an outlined box; a tap opens the time picker. The owner keeps the value. */
export function OVTimeField({ value, label, onChanged, testID }: OVTimeFieldProps) {
  const [open, setOpen] = useState(false);
  const [initial, setInitial] = useState<TimeOfDay>(() => value ?? { hour: 0, minute: 0 });

  const openPicker = () => {
    const now = new Date();
    setInitial(value ?? { hour: now.getHours(), minute: now.getMinutes() });
    setOpen(true);
  };

  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      <Pressable testID={testID} accessibilityRole="button" onPress={openPicker} style={styles.box}>
        {value == null ? (
          <Text style={styles.placeholder}>Select time</Text>
        ) : (
          <Text>{timeFieldText(value)}</Text>
        )}
      </Pressable>
      <ThemeProvider theme={pickerTheme}>
        <TimePickerModal
          locale={PICKER_LOCALE}
          visible={open}
          label={label}
          hours={initial.hour}
          minutes={initial.minute}
          cancelLabel="Cancel"
          confirmLabel="OK"
          onDismiss={() => setOpen(false)}
          onConfirm={({ hours, minutes }) => {
            setOpen(false);
            onChanged({ hour: hours, minute: minutes });
          }}
        />
      </ThemeProvider>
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
    borderRadius: 5,
    padding: 5,
  },
  placeholder: { color: '#9E9E9E' },
});
