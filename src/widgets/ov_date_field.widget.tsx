import { useMemo, useState } from 'react';
import { DatePickerModal } from 'react-native-paper-dates';

import { formatCalendarDate, formattedDate } from '../helper/date_time.helper';
import { OVPickerFieldFrame } from './ov_picker_field_frame.widget';
import { PICKER_LOCALE } from './picker_theme';
import { useWebDialogName } from './web_dialog_name';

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
  // "Now" is taken when the picker opens and kept: the picker starts over whenever
  // its date changes, so a fresh date on every redraw would throw away the user's pick.
  const [opened, setOpened] = useState(() => {
    const now = new Date();
    return { now, range: dateFieldRange(firstDate, lastDate, now) };
  });

  const openPicker = () => {
    const now = new Date();
    setOpened({ now, range: dateFieldRange(firstDate, lastDate, now) });
    setOpen(true);
  };
  // The picker refuses an initial date outside its range, so it opens on the nearest day inside.
  // Kept by time, so that an owner passing an equal new date does not restart it either.
  const valueTime = value == null ? undefined : value.getTime();
  const initial = useMemo(
    () => clampDay(valueTime === undefined ? opened.now : new Date(valueTime), opened.range.first, opened.range.last),
    [valueTime, opened],
  );
  const range = opened.range;
  useWebDialogName(open, label ?? 'Select date');

  return (
    <OVPickerFieldFrame
      label={label}
      text={value == null ? null : formattedDate(formatCalendarDate(value))}
      placeholder="Select date..."
      borderRadius={7}
      onPress={openPicker}
      testID={testID}
    >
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
    </OVPickerFieldFrame>
  );
}
