/*
 * Renders one staff member's week as a two-column table: a coloured header with the name, a
 * heading row, seven weekday rows and a total. The day values arrive as text and are shown
 * unchanged; only their colour is decided here. The total comes ready from the record and is not
 * summed from the rows, so the two agree only if the data does.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AttendanceWeeklyReportData } from '../../../../data_models';
import { AppColors, FontFamily } from '../../../../theme/theme';

export interface WeeklyReportItemProps {
  data: AttendanceWeeklyReportData;
}

/** "NS" (no shift) is red; any other weekday value is green. */
export function weekdayValueColor(value: string): string {
  // The match is exact and case-sensitive: "0.00", "ns" and an empty string all come out green.
  return value === 'NS' ? AppColors.red : AppColors.green;
}

/** One staff member's week as a table of working hours. */
export function WeeklyReportItem({ data }: WeeklyReportItemProps) {
  // The pairs fix the order from Monday to Sunday, and the day name serves as the React key of its
  // row.
  const days: [string, string][] = [
    ['Monday', data.monday],
    ['Tuesday', data.tuesday],
    ['Wednesday', data.wednesday],
    ['Thursday', data.thursday],
    ['Friday', data.friday],
    ['Saturday', data.saturday],
    ['Sunday', data.sunday],
  ];
  return (
    <View style={styles.card} testID="weekly-report-item">
      <View style={styles.header}>
        <Text style={styles.headerLabel}>Employee name:</Text>
        <Text style={styles.headerName}>{data.name.trim()}</Text>
      </View>
      <View style={[styles.row, styles.headingRow]}>
        <Text style={[styles.cell, styles.bold]}>Weekday</Text>
        <Text style={[styles.cell, styles.bold]}>Working Hr.</Text>
      </View>
      {days.map(([day, value]) => (
        <View key={day} style={styles.row}>
          <Text style={styles.cell}>{day}</Text>
          <Text style={[styles.cell, styles.bold, { color: weekdayValueColor(value) }]}>{value}</Text>
        </View>
      ))}
      <View style={styles.row}>
        <Text style={[styles.cell, styles.bold]}>Total</Text>
        <Text style={[styles.cell, styles.bold]}>{data.totalWorkingHr}</Text>
      </View>
    </View>
  );
}

/**
 * Each cell takes `flex: 1`, so both columns get half the width in every row and line up without a
 * table component. `overflow: 'hidden'` clips the rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    marginBottom: 12,
    overflow: 'hidden',
  },
  header: {
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 16,
    gap: 4,
  },
  headerLabel: { color: AppColors.white, fontFamily: FontFamily.bold, fontWeight: '700' },
  headerName: { color: AppColors.white },
  row: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: AppColors.grey300 },
  headingRow: { backgroundColor: 'rgba(3,100,142,0.16)' },
  cell: { flex: 1, paddingVertical: 10, paddingHorizontal: 16 },
  bold: { fontFamily: FontFamily.bold, fontWeight: '700' },
});
