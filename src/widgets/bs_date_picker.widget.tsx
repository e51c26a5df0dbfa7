/*
 * Lets the user choose one Bikram Sambat day between two limits and hands it to the owner on OK.
 * The picked day and the month on view are separate state, so browsing by arrow or year leaves the
 * choice alone until a day is pressed. Months are turned into running numbers for stepping and for
 * holding the view in range, and the day grid is worked out again from the view on each render.
 * The range is applied to the starting date, the arrows, the year jump and the single days.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import {
  bsWeekday,
  clampBs,
  compareBs,
  daysInBsMonth,
  formatBs,
  nepaliMonthNames,
  nepaliWeekdayShortNames,
  type BsDate,
} from '../helper/bikram_sambat';

const BRAND_COLOR = '#03648E';

/**
 * Both limits are themselves selectable, and `firstDate` must not be later than `lastDate`.
 */
export interface BsDatePickerDialogProps {
  initialDate: BsDate;
  firstDate: BsDate;
  lastDate: BsDate;
  /**
   * Called with the picked date, but the dialog does not close itself: the modal is visible for as
   * long as it is mounted. The owner has to unmount it here and in `onDismiss`.
   */
  onConfirm: (date: BsDate) => void;
  /**
   * Called by Cancel, by a press outside the dialog and by the system's close request, such as
   * Android's back button. The pick is not passed on.
   */
  onDismiss: () => void;
}

/**
 * Numbers the months in one unbroken run, so that neighbours differ by 1 even across a year's end:
 * month 12 of 2080 is 24971 and month 1 of 2081 is 24972. Dividing by 12 gives the year back, and
 * the remainder plus 1 gives the month.
 */
function monthKey(year: number, month: number): number {
  return year * 12 + (month - 1);
}

/**
 * A Bikram Sambat date-picker dialog: a month grid of days (week from Sunday),
 * month arrows, a year list, and "Cancel" / "OK". Days outside the range are
 * not offered. Mount it to open it; it starts on `initialDate`, held in range.
 */
export function BsDatePickerDialog({ initialDate, firstDate, lastDate, onConfirm, onDismiss }: BsDatePickerDialogProps) {
  // Computed once at mount, so a later change of `initialDate` has no effect until the dialog is
  // mounted again. Because of the clamp, OK without any press still returns a day in range.
  const [picked, setPicked] = useState(() => clampBs(initialDate, firstDate, lastDate));
  // Starts from the clamped pick and not from `initialDate`, so the first month shown is within
  // the limits.
  const [view, setView] = useState(() => ({ year: picked.year, month: picked.month }));
  const [choosingYear, setChoosingYear] = useState(false);

  // The limits are compared by whole month. A range that starts on day 20 still shows that month,
  // and its first 19 days are disabled one by one in the grid.
  const firstMonth = monthKey(firstDate.year, firstDate.month);
  const lastMonth = monthKey(lastDate.year, lastDate.month);
  const shownMonth = monthKey(view.year, view.month);
  const canGoBack = shownMonth > firstMonth;
  const canGoForward = shownMonth < lastMonth;

  // There is no clamp here; the disabled arrows keep the step in range. From month 12 of 2080 a
  // step of 1 gives key 24972, which is year 2081 with remainder 0, so month 1.
  const moveMonth = (step: number) => {
    const key = shownMonth + step;
    setView({ year: Math.floor(key / 12), month: (key % 12) + 1 });
  };

  const chooseYear = (year: number) => {
    // Keeps the month on view where the chosen year allows it. With a last date in month 3 of
    // 2081, choosing 2081 from month 8 gives 24979, which is held to 24974, so month 3 is shown.
    const key = Math.min(Math.max(monthKey(year, view.month), firstMonth), lastMonth);
    setView({ year: Math.floor(key / 12), month: (key % 12) + 1 });
    setChoosingYear(false);
  };

  // Bikram Sambat month lengths differ from year to year, so the count is asked for this very
  // month and not taken from a fixed list.
  const dayCount = daysInBsMonth(view.year, view.month);
  // Number of blank cells before day 1, which puts it under its weekday: a weekday of 3 leaves
  // three blanks.
  const lead = bsWeekday({ year: view.year, month: view.month, day: 1 });
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: dayCount }, (_, i) => i + 1),
  ];
  // Fills the last row to seven cells. With 3 blanks and 31 days there are 34 cells, so one more
  // makes five full weeks. In a short row the cells would stretch, since each takes an equal share
  // of the width, and would no longer stand under their weekday.
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks = Array.from({ length: cells.length / 7 }, (_, i) => cells.slice(i * 7, i * 7 + 7));

  // The added 1 includes both end years: 2079 to 2081 gives three entries.
  const years = Array.from({ length: lastDate.year - firstDate.year + 1 }, (_, i) => firstDate.year + i);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={onDismiss} statusBarTranslucent aria-label="Select date">
      <View style={styles.layer}>
        <Pressable testID="bs-picker-barrier" style={styles.barrier} onPress={onDismiss} />
        <View style={styles.dialog} testID="bs-date-picker">
          <View style={styles.header}>
            <Text style={styles.headerHint}>{'\u092E\u093F\u0924\u093F'}</Text>
            <Text style={styles.headerDate} testID="bs-picker-picked">
              {`${nepaliMonthNames[picked.month - 1]} ${picked.day}, ${picked.year}`}
            </Text>
          </View>

          <View style={styles.navigation}>
            <Pressable
              testID="bs-picker-year-toggle"
              accessibilityRole="button"
              onPress={() => setChoosingYear((value) => !value)}
              style={styles.monthTitle}
            >
              <Text style={styles.monthText}>{`${nepaliMonthNames[view.month - 1]} ${view.year}`}</Text>
              <MaterialCommunityIcons name={choosingYear ? 'menu-up' : 'menu-down'} size={20} color="#000000" />
            </Pressable>
            {!choosingYear && (
              <View style={styles.arrows}>
                <Pressable
                  testID="bs-picker-previous"
                  accessibilityRole="button"
                  accessibilityLabel="Previous month"
                  accessibilityState={{ disabled: !canGoBack }}
                  disabled={!canGoBack}
                  onPress={() => moveMonth(-1)}
                  style={styles.arrow}
                >
                  <MaterialCommunityIcons name="chevron-left" size={24} color={canGoBack ? '#000000' : '#BDBDBD'} />
                </Pressable>
                <Pressable
                  testID="bs-picker-next"
                  accessibilityRole="button"
                  accessibilityLabel="Next month"
                  accessibilityState={{ disabled: !canGoForward }}
                  disabled={!canGoForward}
                  onPress={() => moveMonth(1)}
                  style={styles.arrow}
                >
                  <MaterialCommunityIcons name="chevron-right" size={24} color={canGoForward ? '#000000' : '#BDBDBD'} />
                </Pressable>
              </View>
            )}
          </View>

          {choosingYear ? (
            <ScrollView style={styles.years} contentContainerStyle={styles.yearGrid}>
              {years.map((year) => (
                <Pressable
                  key={year}
                  testID={`bs-picker-year-${year}`}
                  accessibilityRole="button"
                  onPress={() => chooseYear(year)}
                  style={[styles.year, year === view.year && styles.selected]}
                >
                  <Text style={year === view.year ? styles.selectedText : undefined}>{year}</Text>
                </Pressable>
              ))}
            </ScrollView>
          ) : (
            <View>
              <View style={styles.week}>
                {nepaliWeekdayShortNames.map((name) => (
                  <Text key={name} style={[styles.cell, styles.weekday]}>
                    {name}
                  </Text>
                ))}
              </View>
              {weeks.map((week, row) => (
                <View key={row} style={styles.week}>
                  {week.map((day, column) => {
                    // A blank still takes up its column, which keeps the days after it in place.
                    if (day === null) return <View key={column} style={styles.cell} />;
                    const date = { year: view.year, month: view.month, day };
                    // Needed in the first and last months, which can be only partly in range. Both
                    // ends count as inside.
                    const enabled = compareBs(date, firstDate) >= 0 && compareBs(date, lastDate) <= 0;
                    // Compares the full date, so the same day number in another month is not
                    // highlighted.
                    const isPicked = compareBs(date, picked) === 0;
                    return (
                      <Pressable
                        key={column}
                        testID={`bs-picker-day-${formatBs(date)}`}
                        accessibilityRole="button"
                        accessibilityState={{ disabled: !enabled, selected: isPicked }}
                        disabled={!enabled}
                        onPress={() => setPicked(date)}
                        style={styles.cell}
                      >
                        <View style={[styles.day, isPicked && styles.selected]}>
                          <Text style={isPicked ? styles.selectedText : enabled ? undefined : styles.disabledText}>
                            {day}
                          </Text>
                        </View>
                      </Pressable>
                    );
                  })}
                </View>
              ))}
            </View>
          )}

          <View style={styles.actions}>
            <Button textColor={BRAND_COLOR} onPress={onDismiss} testID="bs-picker-cancel">
              Cancel
            </Button>
            <Button textColor={BRAND_COLOR} onPress={() => onConfirm(picked)} testID="bs-picker-ok">
              OK
            </Button>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Weekday names and days share `week` and `cell`, so their columns line up; changing one row's
 * padding or flex alone would break that. `selected` adds only the fill, and the round shape comes
 * from `day` (34 wide, radius 17) or `year`. A year takes 25% of the width, so four fit in a row.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  barrier: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.54)' },
  dialog: { width: '100%', maxWidth: 360, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  header: { backgroundColor: BRAND_COLOR, paddingHorizontal: 24, paddingVertical: 16 },
  headerHint: { color: '#FFFFFF', fontSize: 12 },
  headerDate: { color: '#FFFFFF', fontSize: 24, marginTop: 8 },
  navigation: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingTop: 8, height: 48 },
  monthTitle: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  monthText: { fontSize: 14, fontWeight: '600' },
  arrows: { flexDirection: 'row' },
  arrow: { padding: 8 },
  week: { flexDirection: 'row', paddingHorizontal: 12 },
  cell: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', textAlign: 'center' },
  weekday: { fontSize: 11, color: 'rgba(0,0,0,0.6)', lineHeight: 40 },
  day: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: BRAND_COLOR },
  selectedText: { color: '#FFFFFF' },
  disabledText: { color: '#BDBDBD' },
  years: { maxHeight: 280 },
  yearGrid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  year: { width: '25%', height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
