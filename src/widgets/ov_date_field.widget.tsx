import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, ThemeProvider } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { formatCalendarDate, formattedDate } from '../helper/date_time.helper';
import { FontFamily } from '../theme/theme';
import { PICKER_LOCALE, pickerTheme } from './picker_theme';

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

export interface OVDateFieldProps {
  value?: Date | null;
  label?: string;
  onChanged?: (date: Date) => void;
  firstDate?: Date;
  lastDate?: Date;
  testID?: string;
}

function dayOf(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** `date` moved into the days from `first` to `last`; an empty range gives `first`. */
export function clampDay(date: Date, first: Date, last: Date): Date {
  if (dayOf(date) < dayOf(first)) return first;
  if (dayOf(date) > dayOf(last)) return dayOf(first) > dayOf(last) ? first : last;
  return date;
}

/** The picker's range: from today unless told, up to 365 days ahead unless told. */
export function dateFieldRange(firstDate: Date | undefined, lastDate: Date | undefined, now: Date = new Date()) {
  return { first: firstDate ?? now, last: lastDate ?? new Date(now.getTime() + YEAR_MS) };
}

/** A Gregorian date in an outlined box; a tap opens the date picker. The owner keeps the value. */
export function OVDateField({ value, label, onChanged, firstDate, lastDate, testID }: OVDateFieldProps) {
  const [open, setOpen] = useState(false);
  const [range, setRange] = useState(() => dateFieldRange(firstDate, lastDate));

  const openPicker = () => {
    setRange(dateFieldRange(firstDate, lastDate));
    setOpen(true);
  };
  // The picker refuses an initial date outside its range, so it opens on the nearest day inside.
  const initial = clampDay(value ?? new Date(), range.first, range.last);

  return (
    <View style={styles.column}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <Pressable testID={testID} accessibilityRole="button" onPress={openPicker} style={styles.box}>
        {value == null ? (
          <Text style={styles.placeholder}>Select date...</Text>
        ) : (
          <Text>{formattedDate(formatCalendarDate(value))}</Text>
        )}
      </Pressable>
      <ThemeProvider theme={pickerTheme}>
        <DatePickerModal
          locale={PICKER_LOCALE}
          mode="single"
          visible={open}
          date={initial}
          label={label}
          validRange={{ startDate: range.first, endDate: range.last }}
          onDismiss={() => setOpen(false)}
          onConfirm={({ date }) => {
            setOpen(false);
            if (date !== undefined) onChanged?.(date);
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
    borderRadius: 7,
    padding: 5,
  },
  placeholder: { color: '#9E9E9E' },
});
