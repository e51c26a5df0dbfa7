// Reports computed from the stored attendance: weekly and one-day rows per
// staff member, and the monthly day rows with their totals.
import { fullName } from '../http/envelope.helper';
import { clockOrZero, dayFigures } from './attendance_ledger';
import { dayText, daysInRange, durationText, parseDateTime, WEEKDAY_NAMES } from './date_text.helper';
import type { LeaveRequest, Staff, StoreData } from './store.types';

/** "All", "Present" or "Absent"; anything else counts as "All". */
export type AttendanceType = string;

/**
 * Attendance and leave are looked up by `userId`, while the name, staff number and company come
 * from `staff`, so the two must belong to the same person.
 */
export interface ReportPerson {
  userId: number;
  staff: Staff;
}

/**
 * Both end days count as leave. The dates are compared as text, which matches calendar order only
 * while they are zero-padded year-month-day. When approved leaves overlap, the first one stored
 * wins.
 */
function approvedLeaveOn(data: StoreData, userId: number, day: string): LeaveRequest | undefined {
  return data.leaveRequests.find(
    (leave) => leave.userId === userId && leave.isApproved === '1' && leave.dateFrom <= day && day <= leave.dateTo,
  );
}

/**
 * Saturday alone is the weekend here, so a Sunday counts as a working day unless it is a holiday.
 */
const isWeekend = (day: string) => WEEKDAY_NAMES[(parseDateTime(day) as Date).getDay()] === 'Saturday';

/**
 * Unknown types fall through to true, which is why they behave like "All".
 */
function keepByType(type: AttendanceType, present: boolean): boolean {
  if (type === 'Present') return present;
  if (type === 'Absent') return !present;
  return true;
}

export function weeklyReport(data: StoreData, people: ReportPerson[], from: string, to: string, clientId?: number) {
  // The cells below are keyed by weekday name, so an eighth day would overwrite the first one's
  // cell while still adding to the total.
  const days = daysInRange(from, to).slice(0, 7);
  return people.map(({ userId, staff }) => {
    const row: Record<string, string> = {
      sunday: 'NS',
      monday: 'NS',
      tuesday: 'NS',
      wednesday: 'NS',
      thursday: 'NS',
      friday: 'NS',
      saturday: 'NS',
    };
    let total = 0;
    for (const day of days) {
      const figures = dayFigures(data, userId, day, clientId);
      const weekday = WEEKDAY_NAMES[(parseDateTime(day) as Date).getDay()].toLowerCase();
      // A day without presence keeps its "NS" cell.
      if (figures.present) row[weekday] = durationText(figures.workedMinutes);
      total += figures.workedMinutes;
    }
    return {
      sunday: row.sunday,
      monday: row.monday,
      tuesday: row.tuesday,
      wednesday: row.wednesday,
      thursday: row.thursday,
      friday: row.friday,
      saturday: row.saturday,
      workinghr: durationText(total),
      name: fullName(staff),
    };
  });
}

export function oneDayReport(data: StoreData, people: ReportPerson[], day: string, type: AttendanceType, clientId?: number) {
  // The figures are computed once per person and carried along, so the type filter and the row
  // that follows work from the same result.
  return people
    .map(({ userId, staff }) => ({ userId, staff, figures: dayFigures(data, userId, day, clientId) }))
    .filter(({ figures }) => keepByType(type, figures.present))
    .map(({ userId, staff, figures }) => ({
      user_id: userId,
      staff_id: staff.staffId,
      name: fullName(staff),
      date: day,
      time_in: clockOrZero(figures.firstIn),
      time_out: clockOrZero(figures.lastOut),
      lunch_in: clockOrZero(figures.lunchIn),
      lunch_out: clockOrZero(figures.lunchOut),
      total_time: durationText(figures.spanMinutes),
      lunch_time: durationText(figures.lunchMinutes),
      grand_total: durationText(figures.workedMinutes),
    }));
}

/** One element of "att_data": the day rows of a period and their totals. */
export function monthlyReport(
  data: StoreData,
  person: ReportPerson,
  from: string,
  to: string,
  type: AttendanceType,
  today: Date,
  clientId?: number,
) {
  const todayText = dayText(today);
  const days = daysInRange(from, to);
  const rows = [];
  let present = 0;
  let offDays = 0;
  let workingDays = 0;
  let absent = 0;
  let leaveDays = 0;
  let worked = 0;
  // The counters cover the whole period whatever `type` is; the type and the current day only
  // decide which days get a row further down.
  for (const day of days) {
    const holiday = data.holidays.find((item) => item.date === day && item.companyId === person.staff.companyId);
    const weekend = isWeekend(day);
    const leave = approvedLeaveOn(data, person.userId, day);
    const figures = dayFigures(data, person.userId, day, clientId);
    // A holiday falling on a Saturday is one day off, so days off and working days add up to the
    // length of the period.
    if (weekend || holiday) offDays += 1;
    else workingDays += 1;
    // A leave with a start time counts as half a day. One full and one timed day make 1.5, which
    // the summary rounds up to 2. Leave on a weekend or holiday is counted too.
    if (leave) leaveDays += leave.fromTime === null ? 1 : 0.5;
    // Absence needs a past working day without leave. Today is not counted yet, because the person
    // may still check in.
    if (figures.present) present += 1;
    else if (!weekend && !holiday && !leave && day < todayText) absent += 1;
    worked += figures.workedMinutes;
    // This has to stay below the counters: days ahead and days filtered out get no row but still
    // belong in the summary.
    if (day > todayText || !keepByType(type, figures.present)) continue;
    rows.push({
      date: day,
      in: clockOrZero(figures.firstIn),
      out: clockOrZero(figures.lastOut),
      holiday: holiday ? holiday.title : null,
      weekend: weekend ? WEEKDAY_NAMES[6] : '',
      leave_type: leave ? (data.leaveTypes.find((item) => item.leaveTypeId === leave.leaveTypeId)?.title ?? 'Leave') : null,
      leave_time: leave ? (leave.fromTime === null ? 'Full Day' : `${leave.fromTime.slice(0, 5)} - ${(leave.toTime ?? '').slice(0, 5)}`) : null,
      lunch_in: clockOrZero(figures.lunchIn),
      lunch_out: clockOrZero(figures.lunchOut),
      total_lunch: durationText(figures.lunchMinutes),
      attendance: durationText(figures.spanMinutes),
      grand_total: durationText(figures.workedMinutes),
    });
  }
  return {
    user_id: person.userId,
    summary: {
      full_name: fullName(person.staff),
      total: durationText(worked),
      leavetot: Math.ceil(leaveDays),
      present,
      offday: offDays,
      totaldays: days.length,
      absent,
      workinghr: durationText(worked),
      workingdays: workingDays,
    },
    attendance: rows,
  };
}
