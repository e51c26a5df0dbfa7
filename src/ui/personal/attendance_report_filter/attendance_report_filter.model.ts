/*
 * Holds the choices behind a report filter screen and turns them into the parameters of one
 * attendance report. The model must first be given its kind through init, which sets the defaults;
 * the setters then store a choice, work out the values that depend on it and call setIdle so that
 * the screen redraws. When the report is requested, onViewReportPressed has buildSearchParams read
 * the stored fields, then either hands the finished arguments back to the caller or opens the
 * report screen with them. The chosen staff live in one shared set that the picker result replaces
 * and the chips shrink.
 */
import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { JsonObject } from '../../../corekin/utils/json';
import type { ClientData } from '../../../data_models/client.data';
import { CompanyStaffData } from '../../../data_models/company_staff.data';
import { RecordSet } from '../../../data_models/record_set';
import { addBsDays, daysInBsMonth, nepaliMonthNames, todayBs, type BsDate } from '../../../helper/bikram_sambat';
import { daysInMonth, lastDateOfMonth, monthNames } from '../../../helper/date_time.helper';
import { isManagerRole, isStaffRole } from '../../../helper/user_role.helper';
import { AuthenticationService } from '../../../services/authentication.service';
import { CompanyService } from '../../../services/company.service';
import { AttendanceReportArguments } from '../attendance_report/attendance_report.arguments';
import { StaffsArguments } from '../staffs/staffs.arguments';
import { AttendanceReportFilterType, type AttendanceReportFilterArguments } from './attendance_report_filter.arguments';
import { apiError } from '../../../helper/api.helper';
import { Routes } from '../../../routes/route_table';

/**
 * The first entry is the default that init restores. The chosen text goes into the request
 * unchanged as `type`, so rewording an entry changes what is sent as well as what is shown.
 */
export const ATTENDANCE_TYPES: readonly string[] = ['All', 'Present', 'Absent'];
/** The Gregorian month names, January first; the payroll filter shows the same list. */
export const MONTHS: readonly string[] = monthNames.slice(1);
/** The Bikram Sambat month names in Devanagari, Baisakh first; the payroll filter shows the same list. */
export const NEPALI_MONTHS: readonly string[] = nepaliMonthNames;

export const SELECT_WEEK_MESSAGE = 'Please select the week first';

/** Tells back-in-time pickers how far they reach: seven years. */
export const PICKER_DAYS_BACK = 2555;

/** The date `days` calendar days later, at the same time of day (a fixed hour span slips a day over a clock change). */
export function addDays(date: Date, days: number): Date {
  // Works on a copy, so the caller's date stays as it was. setDate carries overflow into the next
  // month: 30 January plus 6 asks for day 36, which becomes 5 February. Negative counts go
  // backwards in the same way.
  const moved = new Date(date.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** A local date as the report requests write it: "2026-03-05". */
export function requestDate(date: Date): string {
  // Uses the local getters because toISOString would convert to UTC: midnight on 5 March in
  // Kathmandu would come out as 4 March. getMonth counts from 0, hence the added 1.
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** The report filter: client, attendance type, day, week or month and, for managers, the staff. */
export class AttendanceReportFilterModel extends SnackbarMixin(ViewModel, apiError) {
  /**
   * Both services are looked up while the model is being constructed, so they have to be
   * registered before it is created.
   */
  private readonly authenticationService = locator.get(AuthenticationService);
  private readonly companyService = locator.get(CompanyService);

  filterType: AttendanceReportFilterType = AttendanceReportFilterType.daily;
  returnResult = false;
  selectedClient: ClientData | undefined;
  readonly selectedStaffs = new RecordSet<CompanyStaffData>();

  /**
   * Kept in step with selectedClient by init and the label setter; the dropdown works with names,
   * the request needs the client's id.
   */
  private _selectedClientLabel: string | undefined;
  private _selectedAttendanceType = ATTENDANCE_TYPES[0];
  private _attendanceDate: Date | undefined;
  /**
   * The two ends of the week are set together, by the weekFrom setter; undefined means that no
   * week has been picked and makes buildSearchParams give up.
   */
  private _weekFrom: Date | undefined;
  private _weekTo: Date | undefined;
  private _selectedMonth = MONTHS[0];
  private _isNepaliDate = false;
  private _selectedNepaliMonth = NEPALI_MONTHS[0];
  private _dateFrom: Date | undefined;
  private _dateTo: Date | undefined;
  private _nepaliDateFrom: BsDate | undefined;
  private _nepaliDateTo: BsDate | undefined;

  get attendanceTypes(): readonly string[] {
    return ATTENDANCE_TYPES;
  }
  get months(): readonly string[] {
    return MONTHS;
  }
  get nepaliMonths(): readonly string[] {
    return NEPALI_MONTHS;
  }

  private get role(): string | null | undefined {
    return this.authenticationService.user?.role;
  }

  /** A staff member reports on the own clients; everybody else on the company's. */
  get clients(): readonly ClientData[] | undefined {
    // With nobody signed in this falls through to the company's clients.
    const user = this.authenticationService.user;
    if (user !== undefined && isStaffRole(user.role)) return user.clients;
    return this.companyService.clients;
  }

  get clientsLabel(): string[] | undefined {
    return this.clients?.map((client) => client.name);
  }

  /**
   * Decides both whether the client dropdown shows and whether a client goes into the request, so
   * a client chosen earlier is not sent once the list is empty.
   */
  private get hasClients(): boolean {
    const clients = this.clients;
    return clients !== undefined && clients.length > 0;
  }

  get showsClients(): boolean {
    return this.hasClients;
  }
  get showsStaffSelection(): boolean {
    return isManagerRole(this.role);
  }
  get showsOwnReportNote(): boolean {
    return !isStaffRole(this.role);
  }

  /**
   * Writes the private fields directly instead of going through the setters, so a single setIdle
   * at the end announces the whole starting state.
   */
  init(args: AttendanceReportFilterArguments): void {
    this.filterType = args.filterType;
    this.returnResult = args.returnResult;
    const clients = this.clients;
    if (clients !== undefined && clients.length > 0) {
      // The first client is preselected, so a request names a client even if the dropdown is not
      // touched.
      this.selectedClient = clients[0];
      this._selectedClientLabel = clients[0].name;
    }
    this._selectedAttendanceType = ATTENDANCE_TYPES[0];
    const now = new Date();
    if (this.filterType === AttendanceReportFilterType.monthly) {
      // Each list opens on the month it is in today: the BS month turns mid-way through the AD one.
      this._selectedMonth = MONTHS[now.getMonth()];
      // todayBs counts months from 1, the list from 0. On 20 April the Gregorian list opens on
      // index 3, April, while this one opens on index 0, Baisakh.
      this._selectedNepaliMonth = NEPALI_MONTHS[todayBs(now).month - 1];
    }
    // The one-day kinds start with a usable date. The weekly kind starts without one, so the user
    // has to pick a week before a report can be built.
    if (this.isOneDayKind) {
      this._attendanceDate = now;
    }
    this.setIdle();
  }

  private get isOneDayKind(): boolean {
    return this.filterType === AttendanceReportFilterType.daily || this.filterType === AttendanceReportFilterType.oneDayReport;
  }

  get selectedClientLabel(): string | undefined {
    return this._selectedClientLabel;
  }
  /**
   * Finds the client again by its name. A name that is not in the list leaves selectedClient
   * undefined, and the request then carries no client fields.
   */
  set selectedClientLabel(name: string | undefined) {
    this._selectedClientLabel = name;
    this.selectedClient = this.clients?.find((client) => client.name === name);
    this.setIdle();
  }

  get selectedAttendanceType(): string {
    return this._selectedAttendanceType;
  }
  set selectedAttendanceType(value: string) {
    this._selectedAttendanceType = value;
    this.setIdle();
  }

  get attendanceDate(): Date | undefined {
    return this._attendanceDate;
  }
  set attendanceDate(value: Date | undefined) {
    this._attendanceDate = value;
    this.setIdle();
  }

  get weekFrom(): Date | undefined {
    return this._weekFrom;
  }
  set weekFrom(value: Date | undefined) {
    this._weekFrom = value;
    // Six days on makes seven days with both ends counted: 2 March gives 8 March. Clearing the
    // start clears the end too, so half a week is not left behind.
    this._weekTo = value === undefined ? undefined : addDays(value, 6);
    this.setIdle();
  }

  get weekTo(): Date | undefined {
    return this._weekTo;
  }

  get selectedMonth(): string {
    return this._selectedMonth;
  }
  set selectedMonth(name: string) {
    this._selectedMonth = name;
    // The index counts from 0, as the Date constructor expects, but daysInMonth counts from 1.
    // "February" gives index 1, so the range starts at new Date(year, 1, 1) and its length comes
    // from daysInMonth(year, 2). An unknown name leaves the range as it was.
    const index = MONTHS.indexOf(name);
    if (index >= 0) {
      // Local midnight, so that the range reads from the 1st in every time zone, to the
      // month's real last day (the 29th of a leap February), as the request covers it.
      const year = new Date().getFullYear();
      this._dateFrom = new Date(year, index, 1);
      this._dateTo = new Date(year, index, daysInMonth(year, index + 1));
    }
    this.setIdle();
  }

  get isNepaliDate(): boolean {
    return this._isNepaliDate;
  }
  set isNepaliDate(value: boolean) {
    this._isNepaliDate = value;
    this.setIdle();
  }

  get selectedNepaliMonth(): string {
    return this._selectedNepaliMonth;
  }
  /** The shown BS range follows the chosen BS month of the current BS year, as the Gregorian one does. */
  set selectedNepaliMonth(name: string) {
    this._selectedNepaliMonth = name;
    const index = NEPALI_MONTHS.indexOf(name);
    if (index >= 0) {
      const year = todayBs().year;
      this._nepaliDateFrom = { year, month: index + 1, day: 1 };
      // The lengths of BS months differ from year to year, so the last day is looked up for this
      // year and month. Unlike in Date, the month in a BsDate counts from 1.
      this._nepaliDateTo = { year, month: index + 1, day: daysInBsMonth(year, index + 1) };
    }
    this.setIdle();
  }

  get dateFrom(): Date | undefined {
    return this._dateFrom;
  }
  set dateFrom(value: Date | undefined) {
    this._dateFrom = value;
    // A new start overwrites the end with the date 31 days later, 1 March giving 1 April. An end
    // picked by hand therefore has to be set after the start.
    this._dateTo = value === undefined ? undefined : addDays(value, 31);
    this.setIdle();
  }

  get dateTo(): Date | undefined {
    return this._dateTo;
  }
  set dateTo(value: Date | undefined) {
    this._dateTo = value;
    this.setIdle();
  }

  get nepaliDateFrom(): BsDate | undefined {
    return this._nepaliDateFrom;
  }
  set nepaliDateFrom(value: BsDate | undefined) {
    this._nepaliDateFrom = value;
    // The end follows the start here as well, counted in BS days. It has no setter of its own, so
    // it changes through this one or the BS month.
    this._nepaliDateTo = value === undefined ? undefined : addBsDays(value, 31);
    this.setIdle();
  }

  get nepaliDateTo(): BsDate | undefined {
    return this._nepaliDateTo;
  }

  removeSelectedStaff(staff: CompanyStaffData): void {
    // The set is changed in place and its reference stays the same, so setIdle is needed for the
    // chip to disappear.
    this.selectedStaffs.delete(staff);
    this.setIdle();
  }

  async onSelectStaffPressed(): Promise<void> {
    const result = await this.goto(Routes.staffs, {
      arguments: new StaffsArguments(
        true,
        this.selectedStaffs.toArray(),
        this.filterType === AttendanceReportFilterType.monthly,
        false,
        this.selectedClient?.clientId,
      ),
    });
    const picked = pickedStaffs(result);
    // A dismissed picker and one closed without staff both arrive here as an empty list and keep
    // the earlier choice. Staff are taken out through the chips instead.
    if (picked.length === 0) return;
    // Replaces the choice rather than adding to it. Clearing first does no harm to the picks, even
    // if the picker returned this very set, because pickedStaffs has already copied them into a
    // new array.
    this.selectedStaffs.clear();
    for (const staff of picked) this.selectedStaffs.add(staff);
    this.setIdle();
  }

  /** The request parameters of the chosen report, in the order the report screen sends them. */
  buildSearchParams(): JsonObject | undefined {
    const params: JsonObject = {};
    const now = new Date();
    // The date keys depend on the kind: date_from and date_to for a month, date for one day,
    // begDate and endDate for a week. A missing day or week ends the method with undefined, which
    // the caller must check.
    switch (this.filterType) {
      case AttendanceReportFilterType.monthly: {
        // Turns the list position into a calendar month: "March" is at index 2, so the month is 3
        // and date_from in 2026 reads "2026-03-01".
        const month = MONTHS.indexOf(this._selectedMonth) + 1;
        params.date_from = `${now.getFullYear()}-${pad2(month)}-01`;
        params.date_to = lastDateOfMonth(month, now);
        break;
      }
      case AttendanceReportFilterType.daily:
      case AttendanceReportFilterType.oneDayReport:
        if (this._attendanceDate === undefined) return undefined;
        params.date = requestDate(this._attendanceDate);
        break;
      case AttendanceReportFilterType.weekly:
        if (this._weekFrom === undefined || this._weekTo === undefined) return undefined;
        params.begDate = requestDate(this._weekFrom);
        params.endDate = requestDate(this._weekTo);
        break;
    }
    if (this.hasClients && this.selectedClient !== undefined) {
      params.client_id = this.selectedClient.clientId;
      params.client_name = this._selectedClientLabel ?? this.selectedClient.name;
    }
    params.type = this._selectedAttendanceType;
    if (this.selectedStaffs.size > 0) {
      // Daily requests identify staff by staffId, the other kinds by userId. The test looks at
      // filterType itself, before onViewReportPressed turns a daily report with staff into
      // oneDayReport; testing the changed kind would send the other id.
      const byStaffId = this.filterType === AttendanceReportFilterType.daily;
      params.user = this.selectedStaffs.toArray().map((staff) => (byStaffId ? staff.staffId : staff.userId));
    }
    return params;
  }

  onViewReportPressed(): void {
    const params = this.buildSearchParams();
    if (params === undefined) {
      // The weekly report needs both dates; nothing else can be missing.
      this.showInfo(SELECT_WEEK_MESSAGE);
      return;
    }
    // A daily report narrowed to chosen staff opens as a one-day report; without staff it stays
    // daily. The parameters were built above from the unchanged filterType.
    const kind =
      this.filterType === AttendanceReportFilterType.daily && this.selectedStaffs.size > 0
        ? AttendanceReportFilterType.oneDayReport
        : this.filterType;
    const picked = [...this.selectedStaffs];
    // The staff id is passed on just for a single pick; with none or several it is undefined and
    // the staff are found in params.user alone.
    const report = new AttendanceReportArguments(kind, params, picked.length === 1 ? picked[0].staffId : undefined);
    // A caller that asked for a result gets the arguments back from this screen; otherwise the
    // report screen is opened with the same arguments.
    if (this.returnResult) {
      this.goBack({ result: report });
    } else {
      void this.gotoAndPop(Routes.attendanceReport, report);
    }
  }
}

/** The staff the picker closed with: a set (or list) of staff records; anything else is no result. */
function pickedStaffs(result: unknown): CompanyStaffData[] {
  // The navigation result is untyped, so both the container and its items are checked at run time.
  // Items that are not CompanyStaffData instances are dropped, plain objects with the same fields
  // included.
  if (result instanceof RecordSet || Array.isArray(result)) {
    return [...(result as Iterable<unknown>)].filter((item): item is CompanyStaffData => item instanceof CompanyStaffData);
  }
  return [];
}
