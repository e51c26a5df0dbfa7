import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import type { AttendanceReportData } from '../../../../data_models/attendance_report.data';
import { weekDayFromDateString } from '../../../../helper/date_time.helper';
import { AppColors, FontFamily } from '../../../../theme/theme';

export type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const CardColors = {
  green: AppColors.green,
  red: AppColors.red,
  lightGreen: '#C8E6C9',
  lightRed: '#FFCDD2',
  amber: '#FFECB3',
  weekend: 'rgb(139, 213, 245)',
  noMarks: 'rgba(255, 255, 255, 0.7)',
  orange: '#FF9800',
} as const;

const NO_MARK = '00:00';

/**
 * Worked hours of a day row as a number: "8.50" is read as it stands, and the
 * server's "08:30" as eight and a half hours. Anything else counts as 0.
 */
export function workedHours(text: string): number {
  const trimmed = text.trim();
  if (/^\d+(\.\d+)?$/.test(trimmed)) return Number(trimmed);
  const clock = /^(\d+):([0-5]\d)(?::[0-5]\d)?$/.exec(trimmed);
  if (clock) return Number(clock[1]) + Number(clock[2]) / 60;
  return 0;
}

/** Text colour of a day's hours: green above 8, red otherwise. */
export function _getTextColor(hours: string): string {
  return workedHours(hours) > 8 ? CardColors.green : CardColors.red;
}

/** Card colour of a day's hours: light green from 8 on, light red below. */
export function _getCardColor(hours: string): string {
  return workedHours(hours) >= 8 ? CardColors.lightGreen : CardColors.lightRed;
}

export interface DayCardLook {
  cardColor: string;
  statusText: string;
  statusColor: string;
}

function hoursLook(data: AttendanceReportData): Omit<DayCardLook, 'cardColor'> {
  const hours = data.totalWorkingHours;
  return {
    statusText: hours === '0.00' || hours === NO_MARK ? 'Absent' : hours,
    statusColor: _getTextColor(hours),
  };
}

/** How a day card is coloured and what its status line says; the first rule that applies wins. */
export function dayCardLook(data: AttendanceReportData): DayCardLook {
  if (data.weekend !== '') {
    return { cardColor: CardColors.weekend, statusText: 'Weekend', statusColor: AppColors.primary };
  }
  if (data.holiday !== null) {
    return { cardColor: CardColors.amber, statusText: data.holiday, statusColor: AppColors.primary };
  }
  if (data.checkInTime === NO_MARK && data.checkOutTime === NO_MARK) {
    return { cardColor: CardColors.noMarks, ...hoursLook(data) };
  }
  return { cardColor: _getCardColor(data.totalWorkingHours), ...hoursLook(data) };
}

function weekdayOf(date: string): string {
  try {
    return weekDayFromDateString(date);
  } catch {
    return '';
  }
}

export interface UtilityItemProps {
  icon: IconName;
  label: string;
  onTap: () => void;
  color: string;
  testID?: string;
}

/** A shortcut card: the icon above its label, the whole card tappable. */
export function UtilityItem({ icon, label, onTap, color, testID }: UtilityItemProps) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={[styles.card, styles.utility]}>
      <MaterialCommunityIcons name={icon} size={32} color={color} />
      <View style={styles.gap10} />
      <Text style={styles.centred}>{label}</Text>
    </Pressable>
  );
}

export interface MonthlyHorizontalReportItemsProps {
  data: AttendanceReportData;
  /** Position in the month report, from 0. */
  index: number;
}

/** One day of the month strip: weekday and number, both marks, and the day's status. */
export function MonthlyHorizontalReportItems({ data, index }: MonthlyHorizontalReportItemsProps) {
  const look = dayCardLook(data);
  return (
    <View testID={`month-day-${index}`} style={[styles.card, styles.day, { backgroundColor: look.cardColor }]}>
      <Text style={styles.small}>{`${weekdayOf(data.date)} - ${index + 1}`}</Text>
      <View style={styles.gap8} />
      <Text>{data.checkInTime === NO_MARK ? '-' : data.checkInTime}</Text>
      <View style={styles.gap8} />
      <Text>{data.checkOutTime === NO_MARK ? '-' : data.checkOutTime}</Text>
      <Divider style={styles.divider} />
      <Text testID={`month-day-${index}-status`} style={[styles.bold, { color: look.statusColor }]}>
        {look.statusText}
      </Text>
    </View>
  );
}

export interface MonthTotals {
  WorkingHours: string;
  Leave: string;
  holidays: string;
  present: string;
  absent: string;
}

/** The last card of the month strip: the month's totals. */
export function MonthTotalsCard({ totals }: { totals: MonthTotals }) {
  return (
    <View testID="month-totals" style={[styles.card, styles.totals]}>
      <Text style={styles.semiBold}>Total(Hrs)</Text>
      <View style={styles.gap1} />
      <Text style={[styles.semiBold, styles.centred]}>{totals.WorkingHours}</Text>
      <Text style={[styles.semiBold, { color: CardColors.orange }]}>{`Leave : ${totals.Leave}`}</Text>
      <Text style={styles.semiBold}>{`Holiday : ${totals.holidays}`}</Text>
      <Text style={[styles.semiBold, { color: CardColors.green }]}>{`Present : ${totals.present}`}</Text>
      <Text style={[styles.semiBold, { color: CardColors.red }]}>{`Absent : ${totals.absent}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
    margin: 2,
  },
  utility: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  day: { height: 150, minWidth: 100, padding: 10, alignItems: 'center', justifyContent: 'center' },
  totals: { height: 150, minWidth: 130, padding: 10, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  small: { fontSize: 12 },
  bold: { fontFamily: FontFamily.bold, fontWeight: '700' },
  semiBold: { fontFamily: FontFamily.semiBold, fontWeight: '600' },
  divider: { alignSelf: 'stretch', marginVertical: 6 },
  gap1: { height: 1 },
  gap8: { height: 8 },
  gap10: { height: 10 },
});
