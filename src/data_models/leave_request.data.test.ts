/*
 * Checks the leave, holiday, notice and payroll records against sample server texts: exact round
 * trips, refused input, printed form and copying. Figures such as day counts and amounts are texts
 * in these samples, while the ids of leave types and holidays are integers, and the refusals pin
 * that split. The copy tests at the end show how a leave request is changed without touching
 * fields that were not named.
 */
import { decodeJson, encodeJson } from '../corekin/utils/json';
import { HolidayData } from './holiday.data';
import { LeaveRequestData } from './leave_request.data';
import { LeaveTypeData } from './leave_type.data';
import { NoticeData } from './notice.data';
import { PayrollData } from './payroll.data';

/**
 * Both end dates count: 10 to 12 May gives "3" days. A whole-day leave has null times and zero
 * hours.
 */
const WHOLE_DAY =
  '{"id":"88","staff_id":"9","date_to":"2024-05-12","date_from":"2024-05-10","description":"Family function",' +
  '"is_approved":"0","no_of_days":"3","hour":"00:00:00","leave_type":"2","title":"Casual Leave","from_time":null,' +
  '"to_time":null,"requested_date":"2024-05-02","staffname":"Sita Rai","checked_by":"0"}';
/**
 * The hours match the two times: 10:00:00 to 12:30:00 is "02:30:00", and the start and end dates
 * are the same day.
 */
const PART_DAY =
  '{"id":"89","staff_id":"9","date_to":"2024-05-20","date_from":"2024-05-20","description":"Clinic visit",' +
  '"is_approved":"1","no_of_days":"1","hour":"02:30:00","leave_type":"3","title":"Sick Leave","from_time":"10:00:00",' +
  '"to_time":"12:30:00","requested_date":"2024-05-18","staffname":"Sita Rai","checked_by":"21"}';
const NOTICE =
  '{"att_correction_pending":"2","att_correction_approve":"5","att_correction_decline":"0","approve_leave":"3",' +
  '"decline_leave":"1","pending_leave":"0"}';
/**
 * `middle_name` is required but may be empty, so a person without one still reads.
 */
const PAYROLL =
  '{"staff_id":"12","end_date":"2024-04-12","start_date":"2024-03-14","first_name":"Sita","middle_name":"","last_name":"Rai",' +
  '"gross_salary":"45000.00","salary":"42000.00","salary_period":"Monthly","status":"1","total_tax":"450.00","working_salary":"42000.00"}';

const leave = (json = WHOLE_DAY) => LeaveRequestData.fromJson(decodeJson(json));

it.each([
  ['LeaveRequestData whole-day', LeaveRequestData, WHOLE_DAY],
  ['LeaveRequestData part-day', LeaveRequestData, PART_DAY],
  ['LeaveTypeData', LeaveTypeData, '{"leave_type_id":2,"title":"Casual Leave"}'],
  ['HolidayData', HolidayData, '{"id":41,"title":"Buddha Jayanti","date":"2024-05-23"}'],
  ['NoticeData', NoticeData, NOTICE],
  ['PayrollData', PayrollData, PAYROLL],
])('%s writes back the JSON text it was read from', (_, type, json) => {
  const read = (type as typeof HolidayData).fromJson(decodeJson(json));
  expect(encodeJson(read.toJson())).toBe(json);
  expect((type as typeof HolidayData).fromJson(read.toJson()).equals(read)).toBe(true);
});

it('reads a leave request without "hour"', () => {
  // `hour` is nullable, so a missing key reads as null and not as "00:00:00".
  expect(leave(WHOLE_DAY.replace('"hour":"00:00:00",', '')).totalHours).toBeNull();
});

// The opening quote in the `"salary":` pattern keeps the replacement off `working_salary`, which
// holds the same amount. In the `staffname` case the quotes are replaced too, giving a JSON null
// and not the text "null".
it.each([
  ['a leave request without "checked_by"', LeaveRequestData, WHOLE_DAY.replace(',"checked_by":"0"', ''), 'checked_by'],
  ['a leave request with a null "staffname"', LeaveRequestData, WHOLE_DAY.replace('"Sita Rai"', 'null'), 'staffname'],
  ['a leave request without "requested_date"', LeaveRequestData, WHOLE_DAY.replace('"requested_date":"2024-05-02",', ''), 'requested_date'],
  ['a payroll row with an amount as a number', PayrollData, PAYROLL.replace('"salary":"42000.00"', '"salary":42000.00'), 'salary'],
  ['a payroll row without a status', PayrollData, PAYROLL.replace('"status":"1",', ''), 'status'],
  ['a holiday with a text id', HolidayData, '{"id":"41","title":"Buddha Jayanti","date":"2024-05-23"}', 'id'],
  ['a leave type with a text id', LeaveTypeData, '{"leave_type_id":"2","title":"Casual Leave"}', 'leave_type_id'],
])('refuses %s', (_, type, json, key) => {
  expect(() => (type as typeof HolidayData).fromJson(decodeJson(json))).toThrow(`key "${key}"`);
});

it('holds any payroll status text unchanged', () => {
  // There is no check against a list of known codes, so code that shows the status must cope with
  // values it does not know.
  expect(PayrollData.fromJson(decodeJson(PAYROLL.replace('"status":"1"', '"status":"7"'))).status).toBe('7');
});

// An empty text prints as nothing, hence `middleName: ,` in the payroll row, whereas a null prints
// as the word null.
it.each([
  [
    'an empty notice object',
    NoticeData.fromJson({}),
    'NoticeData(attendencePending: null, attendenceApprove: null, attendenceDecline: null, approveLeave: null, declineLeave: null, pendingLeave: null)',
  ],
  [
    'a payroll row',
    PayrollData.fromJson(decodeJson(PAYROLL)),
    'PayrollData(staffID: 12, endDate: 2024-04-12, startDate: 2024-03-14, firstName: Sita, middleName: , lastName: Rai, ' +
      'grossSalary: 45000.00, salary: 42000.00, salaryPeriod: Monthly, status: 1, totalTax: 450.00, workingSalary: 42000.00)',
  ],
])('prints %s', (_, value, expected) => {
  expect(value.toString()).toBe(expected);
});

describe('copy-with', () => {
  it('a decision keeps the hours and times of a whole-day leave', () => {
    const approved = leave().copyWith({ status: '1', checkedBy: '21' });
    // `copyWith` takes property names but `toJson` writes JSON keys, so `status` shows up here as
    // `is_approved` and `checkedBy` as `checked_by`.
    expect(approved.toJson()).toEqual({ ...leave().toJson(), is_approved: '1', checked_by: '21' });
    // These fields were left out of the change, so they must keep their values, including the
    // nulls.
    expect([approved.totalHours, approved.fromTime, approved.toTime]).toEqual(['00:00:00', null, null]);
    expect(leave().status).toBe('0');
  });

  it('clears part-day times given null', () => {
    // Null is a real change, unlike a left-out field: "10:00:00" and "12:30:00" both become null.
    const copy = leave(PART_DAY).copyWith({ fromTime: null, toTime: null, totalHours: '00:00:00' });
    expect(copy.toJson()).toEqual({ ...leave(PART_DAY).toJson(), from_time: null, to_time: null, hour: '00:00:00' });
  });
});
