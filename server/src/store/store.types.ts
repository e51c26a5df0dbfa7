// The in-memory records of the company server. Ids that the wire carries as
// text are still numbers here; the wire forms convert them.

export interface Company {
  companyId: number;
  companyName: string;
  address: string;
  email: string;
  phone: string;
  remarks: string;
  status: number;
  subdomain: string;
  project: string;
  logoPath: string;
  timezone: string;
  accessKey: string;
  /** "YYYY-MM-DD": the day the company's records begin; a front-desk sync takes no mark before it. */
  firstDay: string;
}

export interface Client {
  clientId: number;
  companyId: number;
  name: string;
  address: string;
  clientCode: string;
}

export interface Address {
  state: string;
  addressLine1: string;
  addressLine2: string;
  city: string;
  zipCode: string;
  country: string;
}

export interface Staff {
  staffId: number;
  companyId: number;
  /** The user account of the staff member; null when there is none. */
  userId: number | null;
  firstName: string;
  middleName: string;
  lastName: string;
  staffPhoto: string | null;
  mobile: string;
  phone: string | null;
  email: string;
  gender: string;
  maritalStatus: string | null;
  hireDate: string | null;
  empId: string;
  dob: string | null;
  remainingLeave: string | null;
  sickLeave: string | null;
  designation: string | null;
  addresses: Address[];
  clientIds: number[];
  /** Lower-case hexadecimal MD5 of the 6-digit front-desk PIN; null: no PIN. */
  pinHash: string | null;
  accessLevel: string;
}

export interface UserAccount {
  userId: number;
  companyId: number;
  staffId: number;
  username: string;
  /** scrypt hash, "salt:hash" in hexadecimal. */
  passwordHash: string;
  role: string;
}

export type EntryKind = 'work' | 'lunch';

/** One attendance entry: a work span (check in / check out) or a lunch span. */
export interface AttendanceEntry {
  attendanceId: number;
  userId: number;
  clientId: number | null;
  kind: EntryKind;
  /** "YYYY-MM-DD HH:MM:SS" */
  checkin: string | null;
  checkout: string | null;
}

export type CorrectionStatus = 'P' | 'A' | 'D';

/** A request to correct the times of one attendance entry; one per entry. */
export interface Correction {
  attendanceId: number;
  userId: number;
  checkinRequest: string | null;
  checkoutRequest: string | null;
  /** The entry's times when the request was made, restored by a later decline. */
  originalCheckin: string | null;
  originalCheckout: string | null;
  message: string;
  requestedAt: string;
  status: CorrectionStatus;
}

export interface LeaveType {
  leaveTypeId: number;
  companyId: number;
  title: string;
}

export interface LeaveRequest {
  id: number;
  companyId: number;
  userId: number;
  dateFrom: string;
  dateTo: string;
  description: string;
  /** "0" pending, "1" approved, "2" declined */
  isApproved: string;
  leaveTypeId: number;
  /** "HH:MM:SS" start and end of a part-day leave; null for whole days. */
  fromTime: string | null;
  toTime: string | null;
  requestedDate: string;
  checkedBy: string;
}

export interface Holiday {
  id: number;
  companyId: number;
  title: string;
  date: string;
}

export interface PayrollRow {
  userId: number;
  startDate: string;
  endDate: string;
  grossSalary: string;
  salary: string;
  salaryPeriod: string;
  status: string;
  totalTax: string;
  workingSalary: string;
}

export interface ChatMessage {
  messageId: number;
  companyId: number;
  senderId: number;
  receiverId: number;
  content: string;
  postedAt: string;
  reviewStatus: number;
  msgGroupId: number | null;
  file: string | null;
  type: string;
}

export interface StoreData {
  company: Company;
  clients: Client[];
  staff: Staff[];
  users: UserAccount[];
  attendance: AttendanceEntry[];
  /** "user|type|date-time" of every front-desk and personal mark stored. */
  markKeys: Set<string>;
  corrections: Correction[];
  leaveTypes: LeaveType[];
  leaveRequests: LeaveRequest[];
  holidays: Holiday[];
  payroll: PayrollRow[];
  messages: ChatMessage[];
  /** Image files served under /public/images/, by file name. */
  images: Map<string, Buffer>;
  nextIds: { attendance: number; leave: number; message: number; image: number };
}
