/*
 * Shows the text of a TextController as a fixed number of cells and reports a full row to its
 * owner. The controller is the single source of the digits: each change redraws the row and
 * restarts two effects, one that reveals the newest digit for a while and one that waits before
 * calling onCompleted. Both clear their timers on the next change, so a timer never acts on an
 * outdated text.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { TextController } from '../../../corekin/utils/text_controller';
import { AppColors, FontFamily } from '../../../theme/theme';
import { withOpacity } from '../../../widgets/attendance_button.widget';

export const REVEAL_MS = 500;
export const COMPLETION_DELAY_MS = 300;
const FADE_MS = 300;
const GREY_400 = '#BDBDBD';

export interface PinCellRowProps {
  controller: TextController;
  length: number;
  onCompleted: (pin: string) => void;
  width: number;
  /** The cells' side: 42 unless the row is too narrow for it. */
  cellSize?: number;
}

/**
 * The PIN cells. They take no touch and never open a keyboard: digits come
 * only from the keypad through the controller. A new digit shows for a
 * moment, then turns into "#"; a full row reports itself after a short pause.
 */
export function PinCellRow({ controller, length, onCompleted, width, cellSize = 42 }: PinCellRowProps) {
  // The snapshot is a string and is compared by value, so a notification that leaves the text
  // unchanged causes no redraw.
  const text = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
  );
  const [revealed, setRevealed] = useState<number | undefined>(undefined);
  const previousLength = useRef(text.length);
  // Holds the newest callback, so the completion timer needs no dependency on it. An owner passing
  // a new function on every render would otherwise restart the pause each time.
  const completed = useRef(onCompleted);
  useEffect(() => {
    completed.current = onCompleted;
  });

  useEffect(() => {
    // Compares with the length from the previous change, which tells typing from deleting; the ref
    // is updated straight after for the next comparison.
    const grew = text.length > previousLength.current;
    previousLength.current = text.length;
    if (!grew) {
      setRevealed(undefined);
      return;
    }
    // The newest digit is the last one: when "4" becomes "42", index 1 is revealed and index 0
    // goes back to "#".
    setRevealed(text.length - 1);
    const timer = setTimeout(() => setRevealed(undefined), REVEAL_MS);
    return () => clearTimeout(timer);
  }, [text]);

  useEffect(() => {
    if (text.length !== length) return;
    const timer = setTimeout(() => completed.current(text), COMPLETION_DELAY_MS);
    // A digit removed 200 ms into the pause ends up here, and the pending report is dropped.
    return () => clearTimeout(timer);
  }, [text, length]);

  return (
    <View style={[styles.row, { width }]} pointerEvents="none" testID="pin-cell-row">
      {Array.from({ length }, (_, index) => {
        const filled = index < text.length;
        // An empty cell also draws "#", told apart only by its faint colour and red border.
        const shown = !filled ? '#' : index === revealed ? text[index] : '#';
        return <PinCell key={index} index={index} filled={filled} shown={shown} size={cellSize} />;
      })}
    </View>
  );
}

function PinCell({ index, filled, shown, size }: { index: number; filled: boolean; shown: string; size: number }) {
  const [fade] = useState(() => new Animated.Value(1));
  // Skips the fade on mounting, so the row appears at full strength.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // Restarts from near transparent whenever the cell is filled, emptied, or swaps its digit for
    // "#".
    fade.setValue(0.2);
    const animation = Animated.timing(fade, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [fade, filled, shown]);

  return (
    <View
      testID={`pin-cell-${index}`}
      accessibilityLabel={filled ? 'filled' : 'empty'}
      style={[styles.cell, { width: size, height: size, borderColor: filled ? AppColors.green : AppColors.red }]}
    >
      <Animated.Text
        style={[styles.digit, { opacity: fade, color: filled ? AppColors.black : withOpacity(AppColors.primary, 0.08) }]}
      >
        {shown}
      </Animated.Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'center' },
  cell: {
    borderWidth: 1,
    borderRadius: 5,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `2px 0px 4px ${GREY_400}`,
  },
  digit: { fontSize: 24, fontWeight: '700', fontFamily: FontFamily.bold },
});
