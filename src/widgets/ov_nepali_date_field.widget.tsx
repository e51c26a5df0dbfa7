import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';

import {
  addBsDays,
  bsEquals,
  clampToSupportedRange,
  daysInBsMonth,
  formatBs,
  isValidBsDate,
  todayBs,
  type BsDate,
} from '../helper/bikram_sambat';
import { BsDatePickerDialog } from './bs_date_picker.widget';

const PLACEHOLDER = '\u092E\u093F\u0924\u093F \u091A\u092F\u0928 \u0917\u0930\u094D\u0928\u0941\u0939\u094B\u0938\u094D';

export interface OVNepaliDateFieldProps {
  value?: BsDate | null;
  onChanged?: (date: BsDate) => void;
  firstDate?: BsDate;
  lastDate?: BsDate;
  testID?: string;
}

/** A date usable by the picker: in range, and with a day that its month has. */
function usable(date: BsDate): BsDate {
  const inRange = clampToSupportedRange(date);
  if (isValidBsDate(inRange)) return inRange;
  const month = Math.min(Math.max(Math.trunc(inRange.month), 1), 12);
  const day = Math.min(Math.max(Math.trunc(inRange.day), 1), daysInBsMonth(inRange.year, month));
  return { year: inRange.year, month, day };
}

/** The picker's dates: a year either side of today unless told, and the start held in range. */
export function nepaliPickerDates(
  selected: BsDate | undefined,
  firstDate: BsDate | undefined,
  lastDate: BsDate | undefined,
  now: Date = new Date(),
) {
  const today = todayBs(now);
  return {
    first: usable(firstDate ?? addBsDays(today, -365)),
    last: usable(lastDate ?? addBsDays(today, 365)),
    initial: usable(selected ?? today),
  };
}

/**
 * A Bikram Sambat date in an outlined box; a tap opens the BS picker. The
 * field keeps its own selection, and takes up a new `value` from its owner.
 */
export function OVNepaliDateField({ value, onChanged, firstDate, lastDate, testID }: OVNepaliDateFieldProps) {
  const [selected, setSelected] = useState<BsDate | undefined>(value ?? undefined);
  const [ownerValue, setOwnerValue] = useState<BsDate | undefined>(value ?? undefined);
  const [picker, setPicker] = useState<ReturnType<typeof nepaliPickerDates> | undefined>(undefined);

  // A changed value from the owner replaces the selection.
  if (!bsEquals(value ?? undefined, ownerValue)) {
    setOwnerValue(value ?? undefined);
    setSelected(value ?? undefined);
  }

  return (
    <View>
      <TouchableRipple
        testID={testID}
        accessibilityRole="button"
        onPress={() => setPicker(nepaliPickerDates(selected, firstDate, lastDate))}
        style={styles.box}
        borderless
      >
        {selected === undefined ? (
          <Text style={styles.placeholder}>{PLACEHOLDER}</Text>
        ) : (
          <Text>{formatBs(selected)}</Text>
        )}
      </TouchableRipple>
      {picker !== undefined && (
        <BsDatePickerDialog
          initialDate={picker.initial}
          firstDate={picker.first}
          lastDate={picker.last}
          onDismiss={() => setPicker(undefined)}
          onConfirm={(date) => {
            setPicker(undefined);
            if (bsEquals(date, selected)) return;
            setSelected(date);
            onChanged?.(date);
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderColor: 'rgba(0,0,0,0.38)', borderRadius: 7, padding: 5 },
  placeholder: { color: '#9E9E9E' },
});
