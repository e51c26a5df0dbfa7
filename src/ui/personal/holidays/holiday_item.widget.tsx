/*
 * Draws one entry of the holiday list from a holiday's date and title. The badge text is cut from
 * the date string, the remaining time comes from the holidays model, and a "Today" line is added
 * when the date matches the device's local day.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HolidayData } from '../../../data_models/holiday.data';
import { getMonthStringFromDateString } from '../../../helper/date_time.helper';
import { AppColors, FontFamily } from '../../../theme/theme';
import { daysRemainingText } from './holidays.model';

const BLUE = '#2196F3';
const LIGHT_GREY = '#E0E0E0';

/** "05,Dec": the day as written and the short month name; empty for a date that cannot be read. */
export function holidayBadgeText(date: string): string {
  try {
    // For "2026-12-05" the third part of the split is "05", kept as text so its leading zero
    // survives. The month lookup sits inside the try, so an error it throws blanks the whole
    // badge, not just the month.
    return `${date.split('-')[2]},${getMonthStringFromDateString(date, { shortten: true })}`;
  } catch {
    return '';
  }
}

/**
 * Compares text, not times, so the date must be written exactly as year-month-day with two-digit
 * month and day. getMonth counts from 0: on 5 March 2026 it gives 2, and the result is
 * "2026-03-05".
 */
function isToday(date: string, now: Date): boolean {
  const pad = (value: number) => String(value).padStart(2, '0');
  return date === `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

export interface HolidayItemProps {
  holiday: HolidayData;
  testID?: string;
}

/** One holiday card: date badge, divider, title and days remaining. */
export function HolidayItem({ holiday, testID }: HolidayItemProps) {
  // Taken once per render, so both lines of the card judge the same moment even around midnight.
  // No timer renews it; the card changes when it is next rendered.
  const now = new Date();
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.badge}>
        <Text style={styles.badgeText}>{holidayBadgeText(holiday.date)}</Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.details}>
        <Text style={styles.title}>{holiday.title}</Text>
        <View style={styles.gap} />
        <Text>{daysRemainingText(holiday, now)}</Text>
        {isToday(holiday.date, now) && <Text style={styles.today}>Today</Text>}
      </View>
    </View>
  );
}

/**
 * The details column takes all the width left by the badge and divider, so long titles wrap there.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LIGHT_GREY,
    borderRadius: 10,
    marginBottom: 8,
    padding: 8,
    backgroundColor: AppColors.white,
  },
  badge: {
    height: 35,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: 'rgba(33, 150, 243, 0.15)',
    justifyContent: 'center',
  },
  badgeText: { color: BLUE, fontFamily: FontFamily.bold, fontWeight: '700', fontSize: 16, textAlign: 'center' },
  divider: { width: 1, height: 70, backgroundColor: LIGHT_GREY, marginHorizontal: 12 },
  details: { flex: 1, alignItems: 'flex-start' },
  title: { color: AppColors.primary, fontFamily: FontFamily.bold, fontWeight: '700' },
  gap: { height: 12 },
  today: { color: AppColors.primary, fontFamily: FontFamily.bold, fontWeight: '700' },
});
