// A company service holding only holidays, for the holiday and notice screens' tests.
import { locator } from '../../corekin/di/locator';
import { HolidayData } from '../../data_models/holiday.data';
import { CompanyService } from '../../services/company.service';
import { FakeCompanyService } from '../../services/testing/company.fakes';

/**
 * The title follows the id when left out: holiday(4, '2026-10-20') is called 'Holiday 4'.
 */
export const holiday = (id: number, date: string, title = `Holiday ${id}`): HolidayData =>
  new HolidayData({ id, title, date });

export function registerHolidayCompany(): FakeCompanyService {
  const company = new FakeCompanyService();
  locator.registerLazySingleton(CompanyService, () => company);
  return company;
}
