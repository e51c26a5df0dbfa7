import { locator } from '../../../../corekin/di/locator';
import { NavigationService } from '../../../../corekin/services/navigation.service';
import type { AttendanceOneDayReportData, AttendanceReportData } from '../../../../data_models';
import {
  getMonthStringFromDateString,
  parseDateTime,
  weekDayFromDateString,
} from '../../../../helper/date_time.helper';
import { AppColors } from '../../../../theme/theme';
import { AttendanceSummaryArguments } from '../../attendance_summary/attendance_summary.arguments';
import { Routes } from '../../../../routes/route_table';

export const ReportColors = {
  primary: AppColors.primary,
  red: AppColors.red,
  green: AppColors.green,
  lightRed: '#FFCDD2',
  lightGreen: '#C8E6C9',
  amber: '#FFECB3',
  lightBlue: '#8BD5F5',
} as const;

export interface DayStatus {
  text: string;
  color: string;
  border: string;
}

/** What a monthly day card says about the day: weekend first, then holiday, then the hours. */
export function dayStatus(row: AttendanceReportData): DayStatus {
  if (row.weekend !== '') return { text: 'Weekend', color: ReportColors.primary, border: ReportColors.lightBlue };
  if (row.holiday !== null) return { text: 'Holiday', color: ReportColors.primary, border: ReportColors.amber };
  if (row.totalWorkingHours === '0.00' || row.totalWorkingHours === '00:00') {
    return { text: 'Absent', color: ReportColors.red, border: ReportColors.lightRed };
  }
  return { text: row.totalWorkingHours, color: ReportColors.green, border: ReportColors.lightGreen };
}

/** A mark time of a day card; "00:00" means no mark. */
export function markTime(time: string): string {
  return time === '00:00' ? '-' : time;
}

export interface DayParts {
  /** "2026, Mar" */
  yearAndMonth: string;
  /** "05" */
  day: string;
  /** "Thu" */
  weekday: string;
}

/** The date block of a day card; a date the card cannot read shows its own text and no names. */
export function dayParts(date: string): DayParts {
  const day = date.substring(8, 10);
  try {
    const { year } = parseDateTime(date);
    return {
      yearAndMonth: `${year}, ${getMonthStringFromDateString(date, { shortten: true })}`,
      day,
      weekday: weekDayFromDateString(date),
    };
  } catch {
    return { yearAndMonth: date, day, weekday: '' };
  }
}

/** "View Summary" of a one-day card: that staff member's day, no client. */
export function openOneDaySummary(row: AttendanceOneDayReportData): void {
  void locator
    .get(NavigationService)
    .navigateTo(Routes.attendanceSummary, new AttendanceSummaryArguments(row.date, undefined, String(row.staffId)));
}
