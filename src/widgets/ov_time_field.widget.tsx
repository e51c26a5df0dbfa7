/*
 * Shows the owner's time as text and edits it in a modal picker. A tap sets the starting time,
 * then opens the picker; confirming closes it and hands the time to `onChanged`, while dismissing
 * reports nothing. The box changes only once the owner passes the new time back as `value`.
 */
import { useState } from 'react';
import { TimePickerModal } from 'react-native-paper-dates';

import type { TimeOfDay } from '../helper/date_time.helper';
import { OVPickerFieldFrame } from './ov_picker_field_frame.widget';
import { PICKER_LOCALE } from './picker_theme';
import { useWebDialogName } from './web_dialog_name';

export interface OVTimeFieldProps {
  value?: TimeOfDay | null;
  label: string;
  onChanged: (time: TimeOfDay) => void;
  testID?: string;
}

/** "9:5" for five past nine: both numbers without leading zeros. */
export function timeFieldText(time: TimeOfDay): string {
  // Midnight gives "0:0" and two in the afternoon "14:0".
  return `${time.hour}:${time.minute}`;
}

/** A time of day in an outlined box; a tap opens the time picker. The owner keeps the value. */
export function OVTimeField({ value, label, onChanged, testID }: OVTimeFieldProps) {
  const [open, setOpen] = useState(false);
  const [initial, setInitial] = useState<TimeOfDay>(() => value ?? { hour: 0, minute: 0 });

  const openPicker = () => {
    const now = new Date();
    // Read at each tap, so the picker starts from the latest `value`, or from the current local
    // time when there is none; midnight from the first render is replaced before the picker shows.
    setInitial(value ?? { hour: now.getHours(), minute: now.getMinutes() });
    setOpen(true);
  };

  useWebDialogName(open, label);
  return (
    <OVPickerFieldFrame
      label={label}
      text={value == null ? null : timeFieldText(value)}
      placeholder="Select time"
      borderRadius={5}
      onPress={openPicker}
      testID={testID}
    >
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
    </OVPickerFieldFrame>
  );
}
