// The demo company: everything the local server knows after a start or a
// reset. Deterministic for a given day: the attendance history, holidays,
// leave and payroll are laid out relative to the day the seed is built.
import { addDays, dateTimeText, dayText, startOfDay, WEEKDAY_NAMES } from './store/date_text.helper';
import { discPng } from './store/png_image.helper';
import { md5Hex, seedPasswordHash } from './store/secret.helper';
import type {
  AttendanceEntry,
  ChatMessage,
  Client,
  Correction,
  Holiday,
  LeaveRequest,
  LeaveType,
  PayrollRow,
  Staff,
  StoreData,
  UserAccount,
} from './store/store.types';

export const DEMO_ACCESS_KEY = 'HIMAL-DEMO-ACCESS-2024';
/**
 * Stamped on the company and on the seeded records that carry a companyId, so they all belong to
 * the one company this store holds.
 */
export const DEMO_COMPANY_ID = 1;

export interface DemoClient {
  clientId: number;
  name: string;
  clientCode: string;
}

/**
 * Unlike PersonSeed, pin and userId cannot be null here: demoCredentials filters out people who
 * lack either before it builds these.
 */
export interface DemoPin {
  pin: string;
  userId: number;
  staffId: number;
  name: string;
  accessLevel: string;
  clientIds: number[];
}

export interface DemoUser {
  userId: number;
  staffId: number;
  name: string;
  username: string;
  password: string;
  role: string;
  email: string;
}

const CLIENTS: DemoClient[] = [
  { clientId: 11, name: 'Head Office', clientCode: 'HO-1001' },
  { clientId: 12, name: 'Lalitpur Branch', clientCode: 'LP-2002' },
  { clientId: 13, name: 'Bhaktapur Warehouse', clientCode: 'BK-3003' },
];

/**
 * Keyed by the clientId values in CLIENTS. A client added there needs an address here as well, or
 * buildSeed gives it undefined.
 */
const CLIENT_ADDRESSES: Record<number, string> = {
  11: 'Durbar Marg, Kathmandu',
  12: 'Pulchowk, Lalitpur',
  13: 'Suryabinayak, Bhaktapur',
};

/**
 * A null userId means a person without an account, who gets no user, attendance or payroll rows. A
 * null pin means no PIN sign-in. An empty middle name is stored as an empty string, not null.
 */
interface PersonSeed {
  staffId: number;
  userId: number | null;
  first: string;
  middle: string;
  last: string;
  gender: string;
  designation: string;
  role: string | null;
  username: string | null;
  password: string | null;
  pin: string | null;
  accessLevel: string;
  clientIds: number[];
  salary: number;
}

const ADMIN_PASSWORD = 'Admin@2024';
const MANAGER_PASSWORD = 'Manager@2024';
const STAFF_PASSWORD = 'Staff@2024';

/**
 * The single source for staff, users, PINs, attendance and payroll. The userId values are repeated
 * by hand in seedLeaves, seedCorrections and seedMessages, and two staffId values in buildSeed, so
 * renumbering a person means changing those too. clientIds must not be empty, since seedAttendance
 * picks one of them by remainder.
 */
const PEOPLE: PersonSeed[] = [
  { staffId: 1, userId: 101, first: 'Aarav', middle: '', last: 'Shrestha', gender: 'Male', designation: 'General Manager', role: 'Admin', username: 'aarav', password: ADMIN_PASSWORD, pin: '111111', accessLevel: '1', clientIds: [11, 12, 13], salary: 120000 },
  { staffId: 2, userId: 102, first: 'Sita', middle: 'Kumari', last: 'Gurung', gender: 'Female', designation: 'Branch Manager', role: 'Manager', username: 'sita', password: MANAGER_PASSWORD, pin: '222222', accessLevel: '1', clientIds: [11, 12], salary: 85000 },
  { staffId: 3, userId: 103, first: 'Ramesh', middle: '', last: 'Adhikari', gender: 'Male', designation: 'Warehouse Manager', role: 'Manager', username: 'ramesh', password: MANAGER_PASSWORD, pin: '333333', accessLevel: '2', clientIds: [13], salary: 80000 },
  { staffId: 4, userId: 104, first: 'Priya', middle: '', last: 'Maharjan', gender: 'Female', designation: 'Accountant', role: 'staff', username: 'priya', password: STAFF_PASSWORD, pin: '123456', accessLevel: '0', clientIds: [11, 12], salary: 55000 },
  { staffId: 5, userId: 105, first: 'Bikram', middle: 'Bahadur', last: 'Rai', gender: 'Male', designation: 'Sales Officer', role: 'staff', username: 'bikram', password: STAFF_PASSWORD, pin: '234567', accessLevel: '0', clientIds: [11], salary: 48000 },
  { staffId: 6, userId: 106, first: 'Anjali', middle: '', last: 'Tamang', gender: 'Female', designation: 'Receptionist', role: 'staff', username: 'anjali', password: STAFF_PASSWORD, pin: '345678', accessLevel: '2', clientIds: [11], salary: 38000 },
  { staffId: 7, userId: 107, first: 'Suresh', middle: '', last: 'Karki', gender: 'Male', designation: 'Sales Officer', role: 'staff', username: 'suresh', password: STAFF_PASSWORD, pin: '456789', accessLevel: '0', clientIds: [12], salary: 47000 },
  { staffId: 8, userId: 108, first: 'Nisha', middle: '', last: 'Basnet', gender: 'Female', designation: 'Customer Support', role: 'staff', username: 'nisha', password: STAFF_PASSWORD, pin: '567890', accessLevel: '0', clientIds: [12], salary: 40000 },
  { staffId: 9, userId: 109, first: 'Dipak', middle: 'Raj', last: 'Khadka', gender: 'Male', designation: 'Store Keeper', role: 'staff', username: 'dipak', password: STAFF_PASSWORD, pin: '678901', accessLevel: '2', clientIds: [13], salary: 42000 },
  { staffId: 10, userId: 110, first: 'Kabita', middle: '', last: 'Lama', gender: 'Female', designation: 'Driver', role: 'staff', username: 'kabita', password: STAFF_PASSWORD, pin: '789012', accessLevel: '0', clientIds: [13], salary: 36000 },
  { staffId: 11, userId: 111, first: 'Rohan', middle: '', last: 'Joshi', gender: 'Male', designation: 'IT Officer', role: 'staff', username: 'rohan', password: STAFF_PASSWORD, pin: '890123', accessLevel: '0', clientIds: [11, 13], salary: 60000 },
  // Has an account but no front-desk PIN yet: the PIN list carries a null "pin".
  { staffId: 12, userId: 112, first: 'Maya', middle: '', last: 'Thapa', gender: 'Female', designation: 'Trainee', role: 'staff', username: 'maya', password: STAFF_PASSWORD, pin: null, accessLevel: '0', clientIds: [11], salary: 25000 },
  // A contractor on the staff list without a user account.
  { staffId: 13, userId: null, first: 'Bikash', middle: '', last: 'Magar', gender: 'Male', designation: 'Contractor', role: null, username: null, password: null, pin: null, accessLevel: '0', clientIds: [13], salary: 0 },
];

/**
 * The plain-text view of the same people that seedStaff and seedUsers store with hashes. It is
 * built once when the module loads, so CLIENTS and PEOPLE must stay above it; emailOf can stand
 * below because function declarations are hoisted. Of the 13 people, 11 have a PIN and 12 have a
 * user name.
 */
export const demoCredentials = {
  accessKey: DEMO_ACCESS_KEY,
  companyId: DEMO_COMPANY_ID,
  companyName: 'Himal Trading Pvt. Ltd.',
  clients: CLIENTS,
  pins: PEOPLE.filter((person) => person.pin !== null && person.userId !== null).map(
    (person): DemoPin => ({
      pin: person.pin as string,
      userId: person.userId as number,
      staffId: person.staffId,
      name: `${person.first} ${person.last}`,
      accessLevel: person.accessLevel,
      clientIds: person.clientIds,
    }),
  ),
  users: PEOPLE.filter((person) => person.username !== null).map(
    (person): DemoUser => ({
      userId: person.userId as number,
      staffId: person.staffId,
      name: `${person.first} ${person.last}`,
      username: person.username as string,
      password: person.password as string,
      role: person.role as string,
      email: emailOf(person),
    }),
  ),
};

/**
 * The middle name is left out, so two people with the same first and last name would share an
 * address, and the password reset route would find only the first of them.
 */
function emailOf(person: PersonSeed): string {
  return `${person.first.toLowerCase()}.${person.last.toLowerCase()}@himaltrading.example`;
}

/** Deterministic numbers per (key, day): the same seed every run of a day. */
function noise(key: string): number {
  // Eight hex digits are 32 bits, so the result lies between 0 and 4294967295. Callers shift it
  // with >>> because >> would turn values from 2147483648 upwards negative, and a negative
  // remainder would break array indexes and minutes.
  return parseInt(md5Hex(key).slice(0, 8), 16);
}

/**
 * Takes the calendar day from `day` and ignores its time. The Date is built from local parts, so
 * the hour is in the time zone of the server process.
 */
function at(day: Date, hour: number, minute: number): string {
  return dateTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0));
}

/**
 * The ids are used as numbers in seedLeaves. companyId is left out here and added when buildSeed
 * copies the list.
 */
const LEAVE_TYPES: Omit<LeaveType, 'companyId'>[] = [
  { leaveTypeId: 1, title: 'Annual Leave' },
  { leaveTypeId: 2, title: 'Sick Leave' },
  { leaveTypeId: 3, title: 'Casual Leave' },
  { leaveTypeId: 4, title: 'Unpaid Leave' },
];

/**
 * Offsets are days from today, negative for the past. Only the first three fall within the 100
 * days of history, so only those take attendance away; the others are upcoming holidays.
 */
function seedHolidays(today: Date): Holiday[] {
  const plan: [number, string][] = [
    [-75, 'Public Holiday'],
    [-40, 'Spring Festival'],
    [-12, 'Company Foundation Day'],
    [9, 'National Holiday'],
    [23, 'Staff Picnic'],
    [47, 'Festival Holiday'],
    [88, 'Harvest Festival'],
    [110, 'Year End Holiday'],
  ];
  return plan.map(([offset, title], index) => ({
    id: index + 1,
    companyId: DEMO_COMPANY_ID,
    title,
    date: dayText(addDays(today, offset)),
  }));
}

function seedLeaves(today: Date): LeaveRequest[] {
  const day = (offset: number) => dayText(addDays(today, offset));
  // Without `times` the leave covers whole days and both time fields are null, which onLeave tests
  // for. checkedBy follows from isApproved: '1' when that is '1', otherwise '0'.
  const leave = (
    id: number,
    userId: number,
    from: number,
    to: number,
    leaveTypeId: number,
    isApproved: string,
    description: string,
    requestedOffset: number,
    times?: [string, string],
  ): LeaveRequest => ({
    id,
    companyId: DEMO_COMPANY_ID,
    userId,
    dateFrom: day(from),
    dateTo: day(to),
    description,
    isApproved,
    leaveTypeId,
    fromTime: times ? times[0] : null,
    toTime: times ? times[1] : null,
    requestedDate: day(requestedOffset),
    checkedBy: isApproved === '1' ? '1' : '0',
  });
  return [
    leave(1, 104, 5, 7, 1, '0', 'Family wedding in Pokhara', -2),
    leave(2, 104, -20, -20, 2, '1', 'Fever and doctor visit', -21),
    leave(3, 104, -33, -32, 3, '2', 'Personal errands', -40),
    leave(4, 105, 2, 2, 3, '0', 'Bank appointment in the morning', -1, ['09:00:00', '12:00:00']),
    leave(5, 106, -9, -8, 1, '1', 'Trip to visit parents', -15),
    leave(6, 107, 12, 14, 1, '0', 'Festival preparations at home', -3),
    leave(7, 109, -5, -5, 2, '1', 'Dental treatment', -6),
    leave(8, 111, 1, 1, 4, '0', 'Moving to a new flat', 0),
  ];
}

/**
 * Only whole-day leave with isApproved '1' keeps a person away. Both ends count: the leave of user
 * 106 from -9 to -8 removes two days. Days are compared as text, which matches calendar order only
 * while dayText writes year, month and day at fixed width.
 */
function onLeave(leaves: LeaveRequest[], userId: number, day: string): boolean {
  return leaves.some(
    (leave) => leave.userId === userId && leave.isApproved === '1' && leave.fromTime === null && leave.dateFrom <= day && day <= leave.dateTo,
  );
}

/**
 * Also sets the company's firstDay in buildSeed, so that day and the oldest day of history move
 * together.
 */
const HISTORY_DAYS = 100;

/**
 * Needs the finished holidays and leaves, as it skips those days. Each remaining person and day
 * gets one work entry and, in about eight cases of ten, a lunch entry. The latest lunch ends at
 * 14:13 and work runs from 09:24 at the latest to 17:00 at the earliest, so a lunch lies inside
 * its work entry and lunchInside can deduct it.
 */
function seedAttendance(today: Date, holidays: Holiday[], leaves: LeaveRequest[]): AttendanceEntry[] {
  const entries: AttendanceEntry[] = [];
  const holidayDays = new Set(holidays.map((holiday) => holiday.date));
  let nextId = 1000;
  // Stops at yesterday. Today has no entries, so statusOf offers everyone a check in after a
  // reset.
  for (let offset = -HISTORY_DAYS; offset < 0; offset += 1) {
    const day = addDays(today, offset);
    const dayKey = dayText(day);
    if (WEEKDAY_NAMES[day.getDay()] === 'Saturday' || holidayDays.has(dayKey)) continue;
    for (const person of PEOPLE) {
      if (person.userId === null) continue;
      if (onLeave(leaves, person.userId, dayKey)) continue;
      // One number decides the whole day for this person. Changing the key text, or a shift or
      // remainder below, rewrites the seeded history.
      const n = noise(`${person.userId}|${dayKey}`);
      // Remainders 0 to 6 of 100 mean absent, about 7 percent of days.
      if (n % 100 < 7) continue; // absent
      const clientId = person.clientIds[(n >>> 8) % person.clientIds.length];
      // 520 minutes plus 0 to 44 gives a check in from 08:40 to 09:24. A remainder of 30 makes
      // 550, which is split below into hour 9 and minute 10.
      const inMinute = 8 * 60 + 40 + ((n >>> 4) % 45);
      const lunchStart = 13 * 60 + ((n >>> 10) % 25);
      // A lunch lasts 25 to 49 minutes and starts between 13:00 and 13:24.
      const lunchLength = 25 + ((n >>> 14) % 25);
      // The check out falls between 17:00 and 18:09.
      const outMinute = 17 * 60 + ((n >>> 18) % 70);
      const work: AttendanceEntry = {
        attendanceId: nextId++,
        userId: person.userId,
        clientId,
        kind: 'work',
        checkin: at(day, Math.floor(inMinute / 60), inMinute % 60),
        checkout: at(day, Math.floor(outMinute / 60), outMinute % 60),
      };
      entries.push(work);
      if ((n >>> 22) % 10 < 8) {
        const lunchEnd = lunchStart + lunchLength;
        entries.push({
          attendanceId: nextId++,
          userId: person.userId,
          clientId,
          kind: 'lunch',
          checkin: at(day, Math.floor(lunchStart / 60), lunchStart % 60),
          checkout: at(day, Math.floor(lunchEnd / 60), lunchEnd % 60),
        });
      }
    }
  }
  return entries;
}

/**
 * Changes `entries` in place for approved requests. That is fine at this point because no
 * StoreData exists yet, so there is no day index to drop with attendanceChanged.
 */
function seedCorrections(entries: AttendanceEntry[], today: Date): Correction[] {
  const corrections: Correction[] = [];
  const plan: [number, number, Correction['status'], string][] = [
    [104, 3, 'P', 'Forgot to check in at the desk, arrived at 9:00.'],
    [104, 8, 'A', 'The front desk was offline in the evening.'],
    [104, 15, 'D', 'Left late after the audit meeting.'],
    [105, 4, 'P', 'Client visit in the morning.'],
    [107, 6, 'P', 'Checked out at the branch by mistake.'],
  ];
  for (const [userId, daysAgo, status, message] of plan) {
    const dayKey = dayText(addDays(today, -daysAgo));
    // The nearest earlier work entry, so weekends and absences do not matter.
    const entry = entries
      .filter((item) => item.userId === userId && item.kind === 'work' && (item.checkin ?? '') < `${dayKey} 23:59:59`)
      .sort((a, b) => ((a.checkin ?? '') < (b.checkin ?? '') ? 1 : -1))[0];
    // A person without an earlier work entry gets no correction, and an entry gets at most one:
    // after a gap, two plan rows can land on the same entry and the second is dropped.
    if (!entry || corrections.some((item) => item.attendanceId === entry.attendanceId)) continue;
    // Taken from the entry found, not from dayKey, because the search may have gone back past a
    // Saturday, a holiday or an absence.
    const day = (entry.checkin ?? dayKey).slice(0, 10);
    const correction: Correction = {
      attendanceId: entry.attendanceId,
      userId,
      checkinRequest: `${day} 09:00:00`,
      checkoutRequest: `${day} 18:00:00`,
      originalCheckin: entry.checkin,
      originalCheckout: entry.checkout,
      message,
      requestedAt: `${day} 18:30:00`,
      status,
    };
    // The correction above already holds the old times, so they survive this overwrite. An entry
    // of 08:52 to 17:31 becomes 09:00 to 18:00 while originalCheckin keeps 08:52. Status 'P' and
    // 'D' leave the entry as it was.
    if (status === 'A') {
      entry.checkin = correction.checkinRequest;
      entry.checkout = correction.checkoutRequest;
    }
    corrections.push(correction);
  }
  return corrections;
}

/**
 * Amounts are stored as text with two decimals: 55000 becomes "55000.00".
 */
function money(amount: number): string {
  return amount.toFixed(2);
}

/**
 * Gives each paid person with an account seven monthly rows, oldest first and ending with the
 * current month. The contractor is skipped, having no account and a salary of 0.
 */
function seedPayroll(today: Date): PayrollRow[] {
  const rows: PayrollRow[] = [];
  for (const person of PEOPLE) {
    if (person.userId === null || person.salary === 0) continue;
    for (let back = 6; back >= 0; back -= 1) {
      // A negative month rolls back into the previous year: in February the month index is 1, and
      // six months back is -5, which Date reads as August of last year.
      const start = new Date(today.getFullYear(), today.getMonth() - back, 1);
      // Day 0 of the next month is the last day of this one, so month lengths and leap years need
      // no table.
      const end = new Date(start.getFullYear(), start.getMonth() + 1, 0);
      const tax = Math.round(person.salary * 0.1);
      // Gives 0, 1 or 2 days. The key holds the month's first day rather than today, so a month
      // keeps its figure whichever day the seed is built.
      const unpaidDays = noise(`${person.userId}|payroll|${dayText(start)}`) % 3;
      // Tax is 10 percent of the full salary, before unpaid days come off. With a salary of 55000
      // and 2 unpaid days, 3667 is deducted: working is 51333, tax 5500 and the salary paid 45833.
      const working = person.salary - Math.round((person.salary / 30) * unpaidDays);
      // Only the current month, where back is 0, gets status '0'; the six before it get '1'.
      rows.push({
        userId: person.userId,
        startDate: dayText(start),
        endDate: dayText(end),
        grossSalary: money(person.salary),
        salary: money(working - tax),
        salaryPeriod: 'Monthly',
        status: back === 0 ? '0' : '1',
        totalTax: money(tax),
        workingSalary: money(working),
      });
    }
  }
  return rows;
}

/**
 * Takes the exact time, not the start of the day, because the plan counts in hours. The rows run
 * from oldest to newest, so a higher messageId is also a later message; keep that order when
 * adding one.
 */
function seedMessages(now: Date): ChatMessage[] {
  const plan: [number, number, number, string][] = [
    [102, 104, 50, 'Good morning Priya, please send me the March expense sheet.'],
    [104, 102, 48, 'Good morning! I will send it before lunch.'],
    [104, 102, 30, 'Sent it to your e-mail just now.'],
    [102, 104, 29, 'Thank you, got it.'],
    [101, 102, 26, 'Sita, can we meet about the Lalitpur staffing tomorrow?'],
    [102, 101, 25, 'Yes, 11 am works for me.'],
    [105, 104, 5, 'Is the client invoice ready?'],
    [103, 109, 3, 'Please count the new stock before you leave.'],
    [109, 103, 2, 'Will do, sir.'],
  ];
  return plan.map(([senderId, receiverId, hoursAgo, content], index) => ({
    messageId: index + 1,
    companyId: DEMO_COMPANY_ID,
    senderId,
    receiverId,
    content,
    postedAt: dateTimeText(new Date(now.getTime() - hoursAgo * 3600_000)),
    reviewStatus: 0,
    msgGroupId: null,
    file: null,
    type: 'text',
  }));
}

/**
 * Fills in profile details from staffId, so they are the same on every run. Staff 4 is hired in
 * 2019, month 05, and born in 1984, month 05, day 24. The remainders keep months to a single digit
 * after the fixed 0 and birth days between 20 and 28, which exist in every month. Staff whose id
 * divides by 3 have no phone.
 */
function seedStaff(): Staff[] {
  return PEOPLE.map((person) => ({
    staffId: person.staffId,
    companyId: DEMO_COMPANY_ID,
    userId: person.userId,
    firstName: person.first,
    middleName: person.middle,
    lastName: person.last,
    staffPhoto: null,
    mobile: `98410${String(10000 + person.staffId * 137).slice(0, 5)}`,
    phone: person.staffId % 3 === 0 ? null : `01-44${String(10000 + person.staffId * 71).slice(0, 5)}`,
    email: emailOf(person),
    gender: person.gender,
    maritalStatus: person.staffId % 2 === 0 ? 'Married' : 'Single',
    hireDate: `20${String(15 + (person.staffId % 9)).padStart(2, '0')}-0${1 + (person.staffId % 9)}-15`,
    empId: `HT-${String(person.staffId).padStart(3, '0')}`,
    dob: `19${80 + (person.staffId % 15)}-0${1 + (person.staffId % 8)}-2${person.staffId % 9}`,
    remainingLeave: String(12 + (person.staffId % 7)),
    sickLeave: String(6 + (person.staffId % 3)),
    designation: person.designation,
    addresses: [
      {
        state: 'Bagmati',
        addressLine1: `Ward ${person.staffId + 2}, ${['Baneshwor', 'Jawalakhel', 'Thimi', 'Kalanki'][person.staffId % 4]}`,
        addressLine2: '',
        city: ['Kathmandu', 'Lalitpur', 'Bhaktapur', 'Kathmandu'][person.staffId % 4],
        zipCode: `446${String(person.staffId).padStart(2, '0')}`,
        country: 'Nepal',
      },
    ],
    clientIds: person.clientIds,
    pinHash: person.pin === null ? null : md5Hex(person.pin),
    accessLevel: person.accessLevel,
  }));
}

/**
 * Both filters are needed for the casts below: a person with an account must also have a user
 * name, password and role in PEOPLE. The login route checks the typed password against the hash
 * made here.
 */
function seedUsers(): UserAccount[] {
  return PEOPLE.filter((person) => person.userId !== null && person.username !== null).map((person) => ({
    userId: person.userId as number,
    companyId: DEMO_COMPANY_ID,
    staffId: person.staffId,
    username: person.username as string,
    passwordHash: seedPasswordHash(person.username as string, person.password as string),
    role: person.role as string,
  }));
}

/**
 * Serves both as the key in `images` and as the end of the company's logoPath, so the two must
 * keep using this constant.
 */
export const LOGO_FILE = 'orvella_company_logo.png';

/** Builds a fresh copy of the demo data for the day of `now`. */
export function buildSeed(now: Date = new Date()): StoreData {
  // Day-based data hangs on midnight, while seedMessages gets the unrounded `now`.
  const today = startOfDay(now);
  // Spreads each client into a new object, so a later change to a stored client does not reach
  // CLIENTS or demoCredentials.
  const clients: Client[] = CLIENTS.map((client) => ({
    ...client,
    companyId: DEMO_COMPANY_ID,
    address: CLIENT_ADDRESSES[client.clientId],
  }));
  const holidays = seedHolidays(today);
  const leaveRequests = seedLeaves(today);
  // The order matters: holidays and leaves come first because they decide which days are worked,
  // and corrections come after because they pick from these entries and may alter them.
  const attendance = seedAttendance(today, holidays, leaveRequests);
  const corrections = seedCorrections(attendance, today);
  const messages = seedMessages(now);
  const images = new Map<string, Buffer>([[LOGO_FILE, discPng(96, [255, 193, 7])]]);
  const staff = seedStaff();
  // A few profiles start with a photo, so avatars show both ways.
  for (const [staffId, colour] of [[2, [76, 175, 80]], [5, [244, 67, 54]]] as [number, [number, number, number]][]) {
    // The same name goes into `images` and into staffPhoto, which is how a profile finds its
    // picture. The other staff keep a null staffPhoto.
    const file = `staff_${staffId}_seed.png`;
    images.set(file, discPng(64, colour));
    const member = staff.find((item) => item.staffId === staffId);
    if (member) member.staffPhoto = file;
  }
  // Every id counter starts one past the highest seeded id. For leaves and messages the length is
  // enough because their ids run from 1 without gaps: 8 leaves make the next id 9. Attendance
  // takes the maximum, with 999 as the floor so that an empty history still starts at 1000.
  // markKeys starts empty, so the seeded entries do not count as marks already received.
  return {
    company: {
      companyId: DEMO_COMPANY_ID,
      companyName: demoCredentials.companyName,
      address: 'Putalisadak, Kathmandu',
      email: 'info@himaltrading.example',
      phone: '01-4412345',
      remarks: 'Demo company of the local server',
      status: 1,
      subdomain: 'himal',
      project: 'Orvella Attendance',
      logoPath: `public/images/${LOGO_FILE}`,
      timezone: 'Asia/Kathmandu',
      accessKey: DEMO_ACCESS_KEY,
      firstDay: dayText(addDays(today, -HISTORY_DAYS)),
    },
    clients,
    staff,
    users: seedUsers(),
    attendance,
    markKeys: new Set(),
    corrections,
    leaveTypes: LEAVE_TYPES.map((type) => ({ ...type, companyId: DEMO_COMPANY_ID })),
    leaveRequests,
    holidays,
    payroll: seedPayroll(today),
    messages,
    images,
    nextIds: {
      attendance: Math.max(999, ...attendance.map((entry) => entry.attendanceId)) + 1,
      leave: leaveRequests.length + 1,
      message: messages.length + 1,
      image: 1,
    },
  };
}
