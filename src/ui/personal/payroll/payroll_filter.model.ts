import { ViewModel } from '../../../corekin/model/view_model';
import { addBsDays, daysInBsMonth, nepaliMonthNames, todayBs, type BsDate } from '../../../helper/bikram_sambat';
import { daysInMonth, lastDateOfMonth, monthNames } from '../../../helper/date_time.helper';
import { PayrollArgument } from './payroll.arguments';
import type { PayrollFilterArguments } from './payroll_filter.arguments';
import { Routes } from '../../../routes/route_table';

/** How far back the start-date pickers reach: about seven years. */
export const PAYROLL_PICKER_DAYS_BACK = 2555;

/** `date` moved by whole calendar days, at local midnight (no DST drift). */
function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Picks a payroll month and opens the payroll list for it. */
export class PayrollFilterModel extends ViewModel {
  readonly months: readonly string[] = monthNames.slice(1);
  readonly nepaliMonths: readonly string[] = nepaliMonthNames;

  private _isNepaliDate = false;
  private _selectedMonth: string | undefined;
  private _selectedNepaliMonth: string | undefined;
  private _dateFrom: Date | undefined;
  private _dateTo: Date | undefined;
  private _nepaliDateFrom: BsDate | undefined;
  private _nepaliDateTo: BsDate | undefined;
  // The filter replaces itself once: a second press would pop the screen below it too.
  private _leaving = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  get isNepaliDate(): boolean {
    return this._isNepaliDate;
  }

  set isNepaliDate(value: boolean) {
    this._isNepaliDate = value;
    this.setIdle();
  }

  get selectedMonth(): string | undefined {
    return this._selectedMonth;
  }

  /** Shows the whole month of the current year in the date fields. */
  set selectedMonth(value: string) {
    this._selectedMonth = value;
    const index = this.months.indexOf(value);
    if (index >= 0) {
      const year = this.now().getFullYear();
      this._dateFrom = new Date(year, index, 1);
      this._dateTo = new Date(year, index, daysInMonth(year, index + 1));
    }
    this.setIdle();
  }

  get selectedNepaliMonth(): string | undefined {
    return this._selectedNepaliMonth;
  }

  /** Shows the whole BS month of the current BS year in the BS date fields; the AD fields stay. */
  set selectedNepaliMonth(value: string) {
    this._selectedNepaliMonth = value;
    const index = this.nepaliMonths.indexOf(value);
    if (index >= 0) {
      const { year } = todayBs(this.now());
      this._nepaliDateFrom = { year, month: index + 1, day: 1 };
      this._nepaliDateTo = { year, month: index + 1, day: daysInBsMonth(year, index + 1) };
    }
    this.setIdle();
  }

  get dateFrom(): Date | undefined {
    return this._dateFrom;
  }

  set dateFrom(value: Date) {
    this._dateFrom = value;
    this._dateTo = addDays(value, 31);
    this.setIdle();
  }

  get dateTo(): Date | undefined {
    return this._dateTo;
  }

  get nepaliDateFrom(): BsDate | undefined {
    return this._nepaliDateFrom;
  }

  set nepaliDateFrom(value: BsDate) {
    this._nepaliDateFrom = value;
    this._nepaliDateTo = addBsDays(value, 31);
    this.setIdle();
  }

  get nepaliDateTo(): BsDate | undefined {
    return this._nepaliDateTo;
  }

  /** The range the "Date From" picker offers. */
  get dateFromRange(): { first: Date; last: Date } {
    const now = this.now();
    return { first: addDays(now, -PAYROLL_PICKER_DAYS_BACK), last: now };
  }

  /** The range the BS start-date picker offers. */
  get nepaliDateFromRange(): { first: BsDate; last: BsDate } {
    const today = todayBs(this.now());
    return { first: addBsDays(today, -PAYROLL_PICKER_DAYS_BACK), last: today };
  }

  init(_args?: PayrollFilterArguments): void {
    // Each list opens on the month it is in today (the BS month turns mid-way through the AD one);
    // the date fields stay empty.
    const now = this.now();
    this._selectedMonth = this.months[now.getMonth()];
    this._selectedNepaliMonth = this.nepaliMonths[todayBs(now).month - 1];
    this.setIdle();
  }

  /** The request parameters: the chosen AD month of the current year. None without a known month. */
  get searchParams(): { date_from: string; date_to: string } | undefined {
    const index = this._selectedMonth === undefined ? -1 : this.months.indexOf(this._selectedMonth);
    if (index < 0) return undefined;
    const now = this.now();
    const month = index + 1;
    return {
      date_from: `${String(now.getFullYear()).padStart(4, '0')}-${String(month).padStart(2, '0')}-01`,
      date_to: lastDateOfMonth(month, now),
    };
  }

  /** Replaces the filter with the payroll list of the AD month; the BS controls do not enter the request. */
  onViewPayrollPressed(): void {
    const params = this.searchParams;
    if (params === undefined || this._leaving) return;
    this._leaving = true;
    void this.gotoAndPop(Routes.payroll, new PayrollArgument(params));
  }
}
