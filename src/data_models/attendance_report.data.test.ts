/*
 * Checks that the report records come back from JSON as the same text they were read from, and
 * that they refuse values of the wrong JSON type. The samples are both input and expected output,
 * so their key order must follow the field order of the records. Failing cases are derived from
 * the same samples by text replacement, which keeps each one a single change away from valid
 * input.
 */
import { decodeJson, encodeJson } from '../corekin/utils/json';
import { AttendanceOneDayReportData } from './attendance_one_day_report.data';
import { AttendanceReportData } from './attendance_report.data';
import { AttendanceReportSummaryData } from './attendance_report_summary.data';
import { AttendanceWeeklyReportData } from './attendance_weekly_report.data';

/**
 * `weekend` is a required text, so its empty string counts as a value, unlike the nulls around it.
 */
const DAY =
  '{"date":"2024-05-03","in":"00:00","out":"00:00","holiday":null,"weekend":"","leave_type":null,"leave_time":null,' +
  '"lunch_in":"00:00","lunch_out":"00:00","total_lunch":"00:00","attendance":"00:00","grand_total":"00:00"}';
const LEAVE_DAY =
  '{"date":"2024-05-04","in":"09:01","out":"13:00","holiday":"Labour Day","weekend":"Saturday","leave_type":"Sick Leave",' +
  '"leave_time":"04:00","lunch_in":"12:00","lunch_out":"12:30","total_lunch":"00:30","attendance":"03:29","grand_total":"03:29"}';
/**
 * `total` is the text "31" while `totaldays` is the number 31; the fields differ in type, so the
 * quotes matter.
 */
const SUMMARY =
  '{"full_name":"Sita Rai","total":"31","leavetot":2,"present":20,"offday":5,"totaldays":31,"absent":4,"workinghr":"168:20","workingdays":26}';
const WEEK =
  '{"sunday":"08:10","monday":"NS","tuesday":"07:55","wednesday":"08:00","thursday":"08:02","friday":"04:00","saturday":"NS",' +
  '"workinghr":"36:07","name":"Sita Rai"}';
const ONE_DAY =
  '{"user_id":17,"staff_id":9,"name":"Sita Rai","date":"2024-05-01","time_in":"09:02","time_out":"17:45","lunch_in":"12:30",' +
  '"lunch_out":"13:00","total_time":"08:13","lunch_time":"00:30","grand_total":"08:43"}';

it.each([
  ['AttendanceReportData', AttendanceReportData, DAY],
  ['AttendanceReportData on leave', AttendanceReportData, LEAVE_DAY],
  ['AttendanceReportSummaryData', AttendanceReportSummaryData, SUMMARY],
  ['AttendanceWeeklyReportData', AttendanceWeeklyReportData, WEEK],
  ['AttendanceOneDayReportData', AttendanceOneDayReportData, ONE_DAY],
])('%s writes back the JSON text it was read from', (_, type, json) => {
  // The cast only satisfies the type checker, because the table mixes classes; at run time `type`
  // is still the row's own class.
  const read = (type as typeof AttendanceReportData).fromJson(decodeJson(json));
  // Comparing text rather than objects also pins the key order and the difference between 2 and
  // "2".
  expect(encodeJson(read.toJson())).toBe(json);
  expect((type as typeof AttendanceReportData).fromJson(read.toJson()).equals(read)).toBe(true);
});

it('reads a monthly row without "holiday" as null', () => {
  const read = AttendanceReportData.fromJson(decodeJson(DAY.replace('"holiday":null,', '')));
  expect(read.holiday).toBeNull();
  // The key missing from the input is written as an explicit null, so the result equals the full
  // sample.
  expect(encodeJson(read.toJson())).toBe(DAY);
});

// A plain JavaScript number cannot tell 2.0 from 2, so this case has to start from JSON text.
it.each([
  ['a monthly row with a null weekend', AttendanceReportData, DAY.replace('"weekend":""', '"weekend":null'), 'weekend'],
  ['a one-day row with a text staff id', AttendanceOneDayReportData, ONE_DAY.replace('"staff_id":9', '"staff_id":"9"'), 'staff_id'],
  ['a summary with 2.0 leave days', AttendanceReportSummaryData, SUMMARY.replace('"leavetot":2', '"leavetot":2.0'), 'leavetot'],
  ['a summary with counts as texts', AttendanceReportSummaryData, SUMMARY.replace('"present":20', '"present":"20"'), 'present'],
])('refuses %s', (_, type, json, key) => {
  // The message names the JSON key, such as `leavetot`, not the property `leaveTotal`.
  expect(() => (type as typeof AttendanceReportData).fromJson(decodeJson(json))).toThrow(`key "${key}"`);
});

it('reads an empty object as a summary with every field null', () => {
  expect(AttendanceReportSummaryData.fromJson({}).toString()).toBe(
    'AttendanceReportSummaryData(fullName: null, total: null, leaveTotal: null, present: null, offDay: null, ' +
      'totalDays: null, absent: null, workingHours: null, workingdays: null)',
  );
});

it('prints the weekly row with its field names', () => {
  expect(AttendanceWeeklyReportData.fromJson(decodeJson(WEEK)).toString()).toBe(
    'AttendanceWeeklyReportData(sunday: 08:10, monday: NS, tuesday: 07:55, wednesday: 08:00, thursday: 08:02, ' +
      'friday: 04:00, saturday: NS, totalWorkingHr: 36:07, name: Sita Rai)',
  );
});
