// A company service holding only holidays, for the holiday and notice screens' tests.
import { locator } from '../../corekin/di/locator';
import type { ClientData } from '../../data_models/client.data';
import type { CompanyStaffData } from '../../data_models/company_staff.data';
import { HolidayData } from '../../data_models/holiday.data';
import type { LeaveTypeData } from '../../data_models/leave_type.data';
import { CompanyService } from '../../services/company.service';

/**
 * The title follows the id when left out: holiday(4, '2026-10-20') is called 'Holiday 4'.
 */
export const holiday = (id: number, date: string, title = `Holiday ${id}`): HolidayData =>
  new HolidayData({ id, title, date });

/**
 * getHolidays() hands over what next gives but doesn't keep it; the holidays getter changes only
 * when the setter or holidaysValue is used.
 */
export class HolidayCompanyService extends CompanyService {
  holidaysValue: readonly HolidayData[] = [];
  loads = 0;
  /** What the next `getHolidays` gives. */
  next: () => Promise<HolidayData[]> = async () => [];

  get leaveTypes(): readonly LeaveTypeData[] | undefined {
    return undefined;
  }
  get clients(): readonly ClientData[] | undefined {
    return undefined;
  }
  get holidays(): readonly HolidayData[] {
    return this.holidaysValue;
  }
  set holidays(value: readonly HolidayData[]) {
    this.holidaysValue = value;
  }
  init(): Promise<void> {
    return Promise.resolve();
  }
  getStaffs(): Promise<CompanyStaffData[]> {
    return Promise.resolve([]);
  }
  getHolidays(): Promise<HolidayData[]> {
    // Counted before next runs, so a load that fails or stays pending counts too.
    this.loads += 1;
    return this.next();
  }
}

/**
 * Adds to the locator without resetting it, so call it after a helper that does reset, such as
 * registerKitFakes(), or the registration is lost.
 */
export function registerHolidayCompany(): HolidayCompanyService {
  const company = new HolidayCompanyService();
  locator.registerLazySingleton(CompanyService, () => company);
  return company;
}
