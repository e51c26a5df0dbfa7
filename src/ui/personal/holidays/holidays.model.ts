import { locator } from '../../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { HolidayData } from '../../../data_models/holiday.data';
import { apiError } from '../../../helper/api.helper';
import { localDateTimeToDate, parseDateTime } from '../../../helper/date_time.helper';
import { CompanyService } from '../../../services/company.service';

const DAY_MS = 86_400_000;

/** Local midnight at the start of the holiday's date; none when the date text cannot be read. */
export function holidayStart(holiday: HolidayData): Date | undefined {
  try {
    const { year, month, day } = parseDateTime(holiday.date);
    return localDateTimeToDate({ year, month, day, hour: 0, minute: 0, second: 0, millisecond: 0, microsecond: 0 });
  } catch {
    return undefined;
  }
}

/** Whether the holiday starts after `now`; a holiday whose date cannot be read never does. */
export function isUpcoming(holiday: HolidayData, now: Date = new Date()): boolean {
  const start = holidayStart(holiday);
  return start !== undefined && start.getTime() > now.getTime();
}

/** Whole days from `now` to the holiday's start, the fraction dropped. */
export function daysRemaining(holiday: HolidayData, now: Date = new Date()): number {
  const start = holidayStart(holiday);
  return start === undefined ? 0 : Math.trunc((start.getTime() - now.getTime()) / DAY_MS);
}

/** "1 day remaining", "2 days remaining"; 0 and 1 take the singular. */
export function daysRemainingText(holiday: HolidayData, now: Date = new Date()): string {
  const days = daysRemaining(holiday, now);
  return `${days} day${days >= 2 ? 's' : ''} remaining`;
}

/** The holidays after `now`, in the order given. */
export function upcomingHolidays(holidays: readonly HolidayData[], now: Date = new Date()): HolidayData[] {
  return holidays.filter((holiday) => isUpcoming(holiday, now));
}

/** The earliest holiday after `now`, whatever the order of the list; none when there is none. */
export function nextHoliday(holidays: readonly HolidayData[], now: Date = new Date()): HolidayData | undefined {
  let next: { holiday: HolidayData; start: number } | undefined;
  for (const holiday of upcomingHolidays(holidays, now)) {
    const start = holidayStart(holiday)!.getTime();
    if (next === undefined || start < next.start) next = { holiday, start };
  }
  return next?.holiday;
}

function companyService(): CompanyService {
  return locator.get(CompanyService);
}

/**
 * Loads the company's holidays into the company service and shows their list.
 * A failed load keeps the loader up until the user leaves; the message says why.
 */
export async function loadHolidaysInto(model: ViewModel, show: (request: SnackbarRequest) => void): Promise<void> {
  model.setLoading();
  try {
    await HolidaysModel.holidaydata();
    model.setIdle();
  } catch (failure) {
    show(SnackbarRequest.of(apiError(failure), { type: ESnackbarType.info, duration: ESnackbarDuration.short }));
  }
}

/** The coming holidays of the company; the dashboard reads and refreshes the same list through the class. */
export class HolidaysModel extends SnackbarMixin(ViewModel, apiError) {
  /** The company service's current list, as it is. */
  static get holiday(): readonly HolidayData[] {
    return companyService().holidays;
  }

  /** The current list sorted by date text; the company service keeps that order until the next load. */
  static get filterHoliday(): readonly HolidayData[] {
    const service = companyService();
    const sorted = [...service.holidays].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    service.holidays = sorted;
    return sorted;
  }

  /** The holidays of the current list that start after now, in the list's order. */
  static get filteredHoliday(): HolidayData[] {
    return upcomingHolidays(companyService().holidays);
  }

  /** The next holiday after now, or none. */
  static get upcomingHoliday(): HolidayData | undefined {
    return nextHoliday(companyService().holidays);
  }

  /** Replaces the company service's holidays with a fresh load; a failure goes to the caller. */
  static async holidaydata(): Promise<void> {
    const service = companyService();
    service.holidays = await service.getHolidays();
  }

  init(): Promise<void> {
    return loadHolidaysInto(this, (request) => this.snackbarService.displaySnackbar(request));
  }
}
