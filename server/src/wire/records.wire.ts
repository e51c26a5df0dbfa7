// The JSON forms of the records as the app reads them: key names (typos
// included), key order, which ids travel as text and which as integers.
import { fullName } from '../http/envelope.helper';
import { entryMinutes } from '../store/attendance_ledger';
import { durationWithSecondsText } from '../store/date_text.helper';
import type {
  AttendanceEntry,
  ChatMessage,
  Client,
  Company,
  Correction,
  Holiday,
  LeaveRequest,
  LeaveType,
  PayrollRow,
  Staff,
  StoreData,
  UserAccount,
} from '../store/store.types';

/**
 * The misspelt key "comapny" is part of the wire form and must stay. The company id travels as an
 * integer here, unlike in clientJson, and the access key is not copied into the answer.
 */
export function appAccessJson(company: Company) {
  return {
    project: company.project,
    comapny: {
      company_id: company.companyId,
      company_name: company.companyName,
      address: company.address,
      email: company.email,
      phone: company.phone,
      remarks: company.remarks,
      status: company.status,
      subdomain: company.subdomain,
    },
    logo: { company_logo: company.logoPath },
    timezone: { value: company.timezone },
  };
}

/**
 * Both ids travel as text; the client code is left out.
 */
export function clientJson(client: Client) {
  return {
    client_id: String(client.clientId),
    company_id: String(client.companyId),
    name: client.name,
    address: client.address,
  };
}

/**
 * Lists its fields one by one instead of spreading the record, so a field added to Staff does not
 * reach the wire by itself. The PIN hash, access level and user id are among those left out.
 */
export function staffJson(staff: Staff) {
  return {
    staff_id: staff.staffId,
    first_name: staff.firstName,
    middle_name: staff.middleName,
    last_name: staff.lastName,
    staff_photo: staff.staffPhoto,
    mobile: staff.mobile,
    phone: staff.phone,
    email_address: staff.email,
    gender: staff.gender,
    marital_status: staff.maritalStatus,
    hire_date: staff.hireDate,
    emp_id: staff.empId,
    dob: staff.dob,
    remaining_leave_days: staff.remainingLeave,
    sick_leave: staff.sickLeave,
  };
}

/**
 * Joins the account, its staff record and the company's data into one answer; the caller supplies
 * the token. Clients follow the order of the staff member's clientIds, and an id with no matching
 * client is dropped without an error. A missing designation is sent as null, not as an object with
 * an empty name.
 */
export function userJson(data: StoreData, user: UserAccount, staff: Staff, accessToken: string) {
  return {
    role: user.role,
    access_token: accessToken,
    id: user.userId,
    staff: staffJson(staff),
    staffaddressper: staff.addresses.map((address) => ({
      state: address.state,
      address_line1: address.addressLine1,
      address_line2: address.addressLine2,
      city: address.city,
      zip_code: address.zipCode,
      country_name: address.country,
    })),
    timezone: { value: data.company.timezone },
    designation: staff.designation === null ? null : { designation_name: staff.designation },
    client: staff.clientIds
      .map((id) => data.clients.find((client) => client.clientId === id))
      .filter((client): client is Client => client !== undefined)
      .map(clientJson),
  };
}

/**
 * The username here is the first and last name joined by a space, not the user name of the
 * account. Without an account user_id stays a real null; String() alone would send the text
 * "null".
 */
export function pinJson(staff: Staff) {
  return {
    user_id: staff.userId === null ? null : String(staff.userId),
    pin: staff.pinHash,
    username: `${staff.firstName} ${staff.lastName}`,
    emp_id: staff.empId,
    staff_id: String(staff.staffId),
    access_level: staff.accessLevel,
  };
}

export function companyStaffJson(staff: Staff) {
  return {
    user_id: staff.userId === null ? null : String(staff.userId),
    company_id: String(staff.companyId),
    full_name: fullName(staff),
    staff_id: String(staff.staffId),
  };
}

/**
 * Each pair is ordered in, then out; statusTexts unpacks it by position.
 */
const STATUS_TEXTS = {
  work: ['Check In', 'Check Out'],
  lunch: ['Lunch In', 'Lunch Out'],
} as const;

/**
 * A side without a time gets no text: an open lunch span gives "Lunch In" and null.
 */
function statusTexts(entry: AttendanceEntry): { in: string | null; out: string | null } {
  const [statusIn, statusOut] = STATUS_TEXTS[entry.kind];
  return { in: entry.checkin === null ? null : statusIn, out: entry.checkout === null ? null : statusOut };
}

export function attendanceSummaryJson(data: StoreData, entry: AttendanceEntry) {
  const status = statusTexts(entry);
  // Null minutes are passed on as a null total, which keeps "no total" apart from a total of zero.
  const minutes = entryMinutes(data, entry);
  return {
    attendance_id: String(entry.attendanceId),
    status: status.in,
    status_out: status.out,
    checkin_datetime: entry.checkin,
    checkout_datetime: entry.checkout,
    tot_work: minutes === null ? null : durationWithSecondsText(minutes),
  };
}

export function attendanceCorrectionJson(entry: AttendanceEntry) {
  const status = statusTexts(entry);
  return {
    checkin_datetime: entry.checkin,
    checkout_datetime: entry.checkout,
    status: status.in,
    status_out: status.out,
    attendance_id: String(entry.attendanceId),
  };
}

/**
 * Shows the entry's present times beside the requested ones. When the entry is not found, the
 * times saved with the request stand in and both status texts are null; a missing staff record
 * gives empty names.
 */
export function correctionReviewJson(correction: Correction, entry: AttendanceEntry | undefined, staff: Staff | undefined) {
  const status = entry ? statusTexts(entry) : { in: null, out: null };
  return {
    attendance_id: String(correction.attendanceId),
    user_id: String(correction.userId),
    status: status.in,
    status_out: status.out,
    checkin_datetime: entry ? entry.checkin : correction.originalCheckin,
    checkout_datetime: entry ? entry.checkout : correction.originalCheckout,
    checkin_datetime_request: correction.checkinRequest,
    checkout_datetime_request: correction.checkoutRequest,
    first_name: staff?.firstName ?? '',
    last_name: staff?.lastName ?? '',
    correction_status: correction.status,
  };
}

/** Whole days of a leave, both ends included; half a day for part of one. */
export function leaveDays(leave: Pick<LeaveRequest, 'dateFrom' | 'dateTo' | 'fromTime'>): string {
  // Any start time makes the leave half a day, whatever its dates or hours are.
  if (leave.fromTime !== null) return '0.5';
  // Without a zone suffix the text is read as local midnight, so a clock change between the dates
  // makes the difference an hour more or less than whole days.
  const from = new Date(`${leave.dateFrom}T00:00:00`);
  const to = new Date(`${leave.dateTo}T00:00:00`);
  // Rounding absorbs that hour: the 1st to the 3rd is 48 hours, or 47 across a spring change, and
  // both round to 2, plus 1 for the inclusive end, giving "3".
  return String(Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1);
}

export function leaveHours(leave: LeaveRequest): string {
  // Whole-day leave, or one with only one of its times set, reports zero hours.
  if (leave.fromTime === null || leave.toTime === null) return '00:00:00';
  const [fromHour, fromMinute] = leave.fromTime.split(':').map(Number);
  const [toHour, toMinute] = leave.toTime.split(':').map(Number);
  // Seconds are ignored. "09:30:00" to "13:00:00" is 780 - 570 = 210 minutes; an end before the
  // start counts as 0.
  return durationWithSecondsText(Math.max(0, toHour * 60 + toMinute - (fromHour * 60 + fromMinute)));
}

/**
 * The key staff_id carries the user id here, and the staff record is looked up by that same user
 * id. An unknown leave type is titled "Leave" and an unknown person gets an empty name, so a
 * dangling reference does not make the list fail.
 */
export function leaveRequestJson(data: StoreData, leave: LeaveRequest) {
  const staff = data.staff.find((item) => item.userId === leave.userId);
  const type = data.leaveTypes.find((item) => item.leaveTypeId === leave.leaveTypeId);
  return {
    id: String(leave.id),
    staff_id: String(leave.userId),
    date_to: leave.dateTo,
    date_from: leave.dateFrom,
    description: leave.description,
    is_approved: leave.isApproved,
    no_of_days: leaveDays(leave),
    hour: leaveHours(leave),
    leave_type: String(leave.leaveTypeId),
    title: type?.title ?? 'Leave',
    from_time: leave.fromTime,
    to_time: leave.toTime,
    requested_date: leave.requestedDate,
    staffname: staff ? fullName(staff) : '',
    checked_by: leave.checkedBy,
  };
}

/**
 * Unlike the leave type id inside a leave request, this one travels as an integer.
 */
export function leaveTypeJson(type: LeaveType) {
  return { leave_type_id: type.leaveTypeId, title: type.title };
}

export function holidayJson(holiday: Holiday) {
  return { id: holiday.id, title: holiday.title, date: holiday.date };
}

/**
 * As in leave requests, staff_id holds the user id. The names come from the staff argument, and
 * nothing here checks that it belongs to the row, so the caller must pair them.
 */
export function payrollJson(row: PayrollRow, staff: Staff) {
  return {
    staff_id: String(row.userId),
    end_date: row.endDate,
    start_date: row.startDate,
    first_name: staff.firstName,
    middle_name: staff.middleName,
    last_name: staff.lastName,
    gross_salary: row.grossSalary,
    salary: row.salary,
    salary_period: row.salaryPeriod,
    status: row.status,
    total_tax: row.totalTax,
    working_salary: row.workingSalary,
  };
}

/**
 * Ids stay integers in this form, and the receiver's id is not sent.
 */
export function chatMessageJson(message: ChatMessage) {
  return {
    message_id: message.messageId,
    message_content: message.content,
    posted_datetime: message.postedAt,
    sender_id: message.senderId,
    review_status: message.reviewStatus,
    company_id: message.companyId,
    msg_group_id: message.msgGroupId,
    file: message.file,
    type: message.type,
  };
}
