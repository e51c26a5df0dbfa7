import type { ClientData } from '../data_models/client.data';
import type { CompanyStaffData } from '../data_models/company_staff.data';
import type { HolidayData } from '../data_models/holiday.data';
import type { LeaveTypeData } from '../data_models/leave_type.data';

/** The company lists the personal screens share, and the staff of one client site. */
export abstract class CompanyService {
  /** Absent until the first `init`. */
  abstract get leaveTypes(): readonly LeaveTypeData[] | undefined;
  /** Absent until an `init` found clients. */
  abstract get clients(): readonly ClientData[] | undefined;
  abstract get holidays(): readonly HolidayData[];
  abstract set holidays(value: readonly HolidayData[]);

  /** Loads the leave types, then the clients; fails with the message to show. */
  abstract init(): Promise<void>;
  /** The staff of a client site (all sites when absent). */
  abstract getStaffs(clientId?: string): Promise<CompanyStaffData[]>;
  /** The company's holidays; the `holidays` field is not touched. */
  abstract getHolidays(): Promise<HolidayData[]>;
}
