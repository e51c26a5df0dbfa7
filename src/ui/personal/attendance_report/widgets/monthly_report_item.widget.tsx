/*
 * Draws one day of attendance as a pressable card: a date block, a thin divider, then the
 * check-in, check-out and total rows. The helper functions turn the record into ready text and
 * colours, and the card only places them. It holds no state, and a press is passed straight to the
 * parent's handler.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { AttendanceReportData } from '../../../../data_models';
import { FontFamily } from '../../../../theme/theme';
import { dayParts, dayStatus, markTime } from './report_rows.helper';

const BLUE = '#2196F3';

export interface MonthlyReportItemProps {
  data: AttendanceReportData;
  onTap: () => void;
}

/** One day of the monthly report; the whole card opens that day's summary. */
export function MonthlyReportItem({ data, onTap }: MonthlyReportItemProps) {
  // One status feeds three places: the card's border, the text of the total row and the colour of
  // that text. A weekend day therefore reads Weekend beside Total Hours, even when the record has
  // hours.
  const status = dayStatus(data);
  // For 2026-03-05 the block reads "2026, Mar", "05", "Thu" from top to bottom.
  const parts = dayParts(data.date);
  return (
    <Pressable
      testID={`monthly-day-${data.date}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.card, { borderColor: status.border }]}
    >
      <View style={styles.dateBlock}>
        <Text style={styles.small}>{parts.yearAndMonth}</Text>
        <View style={styles.dayBox}>
          <Text style={styles.day}>{parts.day}</Text>
        </View>
        <Text style={styles.small}>{parts.weekday}</Text>
      </View>
      <View style={styles.verticalDivider} />
      <View style={styles.values}>
        <LabelValue label="Check-in" value={markTime(data.checkInTime)} />
        <LabelValue label="Check-out" value={markTime(data.checkOutTime)} />
        <Divider />
        <View style={styles.row}>
          <Text style={styles.bold}>Total Hours</Text>
          <Text testID="monthly-day-status" style={[styles.bold, { color: status.color }]}>
            {status.text}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.semiBold}>{label}</Text>
      <Text>{value}</Text>
    </View>
  );
}

/**
 * The card centres its children instead of stretching them, so the vertical divider needs its own
 * height; without one it would collapse to nothing.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.8,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
    backgroundColor: '#FFFFFF',
  },
  dateBlock: { alignItems: 'center', gap: 4, minWidth: 64 },
  small: { fontSize: 12 },
  dayBox: {
    height: 32,
    minWidth: 32,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: 'rgba(33,150,243,0.15)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  day: { fontSize: 16, fontFamily: FontFamily.bold, fontWeight: '700', color: BLUE },
  verticalDivider: { width: 0.75, height: 100, backgroundColor: '#9E9E9E', marginHorizontal: 12 },
  values: { flex: 1, gap: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  semiBold: { fontFamily: FontFamily.semiBold, fontWeight: '600' },
  bold: { fontFamily: FontFamily.bold, fontWeight: '700' },
});
