import type { ClientData } from '../../data_models/client.data';
import type { CompanyStaffData } from '../../data_models/company_staff.data';
import type { HolidayData } from '../../data_models/holiday.data';
import type { LeaveTypeData } from '../../data_models/leave_type.data';
import { CompanyService } from '../company.service';

/**
 * The company lists as a test sets them. Each call answers through a replaceable handler; with a
 * shared call log it writes "company init" and "getStaffs <client id>" there.
 */
export class FakeCompanyService extends CompanyService {
  clientList: readonly ClientData[] | undefined = undefined;
  leaveTypeList: readonly LeaveTypeData[] | undefined = undefined;
  holidaysHeld: readonly HolidayData[] = [];
  /** How many times the holidays were asked for. */
  holidayRequests = 0;

  onInit: () => Promise<void> = async () => undefined;
  onGetStaffs: (clientId?: string) => Promise<CompanyStaffData[]> = async () => [];
  /** What the next `getHolidays` gives. */
  onGetHolidays: () => Promise<HolidayData[]> = async () => [];

  constructor(private readonly log?: string[]) {
    super();
  }

  get leaveTypes() {
    return this.leaveTypeList;
  }
  get clients() {
    return this.clientList;
  }
  get holidays(): readonly HolidayData[] {
    return this.holidaysHeld;
  }
  set holidays(value: readonly HolidayData[]) {
    this.holidaysHeld = value;
  }

  init = jest.fn((): Promise<void> => {
    this.log?.push('company init');
    return this.onInit();
  });
  getStaffs = jest.fn((clientId?: string): Promise<CompanyStaffData[]> => {
    this.log?.push(`getStaffs ${String(clientId)}`);
    return this.onGetStaffs(clientId);
  });
  getHolidays = jest.fn((): Promise<HolidayData[]> => {
    this.holidayRequests += 1;
    return this.onGetHolidays();
  });
}
