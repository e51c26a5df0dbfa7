import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { JsonObject } from '../../../corekin/utils/json';
import type { AttendanceCorrectionData } from '../../../data_models/attendance_correction.data';
import type { AttendanceReportData } from '../../../data_models/attendance_report.data';
import type { AttendanceReportSummaryData } from '../../../data_models/attendance_report_summary.data';
import type { AttendanceStatusData } from '../../../data_models/attendance_status.data';
import type { ClientData } from '../../../data_models/client.data';
import type { CompanyData } from '../../../data_models/company.data';
import type { CompanyLogoData } from '../../../data_models/company_logo.data';
import { DialogMixin } from '../../../managers/dialog/dialog.mixin';
import { DialogRequest, DialogType } from '../../../managers/dialog/dialog_request';
import { apiError } from '../../../helper/api.helper';
import { bsToAd, todayBs, type BsDate } from '../../../helper/bikram_sambat';
import { formatCalendarDate, formatStandardDateTime, getCurrentDateTime } from '../../../helper/date_time.helper';
import { AppAccessService, DeviceNotSetUpError } from '../../../services/app_access.service';
import { AttendanceService, type AttendanceMarkType } from '../../../services/attendance.service';
import { AuthenticationService } from '../../../services/authentication.service';
import { FORGET_CHECKOUT_CHANNEL, NotificationService } from '../../../services/notification.service';
import { AppColors } from '../../../theme/theme';
import { showToast } from '../../../widgets/toast.widget';
import { HolidaysModel } from '../holidays/holidays.model';
import { Routes } from '../../../routes/route_table';
import type { RouteName } from '../../../corekin/model/arguments';

/** Busy while today's status at the chosen client loads. */
export const TODAYS_ATTENDANCE_BUSY_KEY = 'todays-attendance';
export const HOME_FRAGMENT = 2;

/** What the bottom bar's items open above the dashboard; home (2) opens nothing. */
export const FRAGMENT_ROUTES: Readonly<Record<number, RouteName>> = {
  0: Routes.attendanceCorrection,
  1: Routes.leaveRequest,
  3: Routes.dateConverter,
  4: Routes.profile,
};

const MARK_TOASTS: Readonly<Record<AttendanceMarkType, string>> = {
  checkin: 'You have successfully checkin',
  checkout: 'You have successfully checkout',
  lunchin: 'You have Successfully lunchin',
  lunchout: 'You have successfully lunchout',
};

const TOTAL_NOT_LOADED = '';

function totalText(value: number | string | null | undefined): string {
  return value === null || value === undefined ? TOTAL_NOT_LOADED : String(value);
}

/** The signed-in staff member's home: the BS month's attendance, today's marks at a client, the clock. */
export class DashboardModel extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  readonly attendanceService = locator.get(AttendanceService);
  readonly notificationService = locator.get(NotificationService);

  currentDateTime: string = formatStandardDateTime(new Date());
  clockTimer: ReturnType<typeof setInterval> | undefined;
  attendanceStatus: AttendanceStatusData | undefined;
  corrections: AttendanceCorrectionData[] = [];
  monthlyReport: AttendanceReportData[] = [];
  monthlySummary: AttendanceReportSummaryData[] = [];
  clientLabels: string[] | undefined;
  selectedClient: ClientData | undefined;
  selectedClientLabel: string | undefined;
  /** The end of the month requests: today, as of the latest `init`. */
  dateTo: string = formatCalendarDate(new Date());
  private _currentFragment = HOME_FRAGMENT;
  // Only the newest status request may write the status and end the busy mark.
  private statusRequest = 0;

  constructor() {
    super();
    // The clients come with the signed-in user: a mark pressed while the dashboard
    // still loads is made at a chosen client, never without one.
    this.chooseClient();
  }

  /** The BS month of the current moment, day 1. */
  static get nepaliStartOfMonth(): BsDate {
    const today = todayBs(new Date());
    return { year: today.year, month: today.month, day: 1 };
  }

  /** `nepaliStartOfMonth` as a local Gregorian date at midnight. */
  static get dateTimeStartOfMonth(): Date {
    const { year, month, day } = bsToAd(DashboardModel.nepaliStartOfMonth);
    return new Date(year, month - 1, day);
  }

  /** The "date_from" of the month requests, "yyyy-MM-dd". */
  static get formattedStartOfMonths(): string {
    return formatCalendarDate(DashboardModel.dateTimeStartOfMonth);
  }

  get logo(): CompanyLogoData {
    return this.accessData().logo;
  }

  get company(): CompanyData {
    return this.accessData().company;
  }

  private accessData() {
    const data = locator.get(AppAccessService).appAccessData;
    if (data === undefined) throw new DeviceNotSetUpError('access grant');
    return data;
  }

  private get userClients(): readonly ClientData[] {
    return locator.get(AuthenticationService).user?.clients ?? [];
  }

  // Month totals for the totals card; empty text until the summary holds them.
  get absent(): string {
    return totalText(this.monthlySummary[0]?.absent);
  }
  get present(): string {
    return totalText(this.monthlySummary[0]?.present);
  }
  get holidays(): string {
    return totalText(this.monthlySummary[0]?.offDay);
  }
  get Leave(): string {
    return totalText(this.monthlySummary[0]?.leaveTotal);
  }
  get WorkingHours(): string {
    return totalText(this.monthlySummary[0]?.workingHours);
  }

  get currentFragment(): number {
    return this._currentFragment;
  }

  set currentFragment(index: number) {
    this._currentFragment = index;
    this.setIdle();
    const route = FRAGMENT_ROUTES[index];
    if (route === undefined) return;
    void this.goto(route);
    // The new screen stays open; the bar goes back to home once it is drawn.
    this.afterNextFrame(() => {
      this.currentFragment = HOME_FRAGMENT;
    });
  }

  protected afterNextFrame(callback: () => void): void {
    requestAnimationFrame(() => callback());
  }

  /**
   * Loads or reloads the month, today's activities, the clients and today's status.
   * Each part goes ahead when an earlier one fails; the first failure is shown.
   * Never rejects: pull-to-refresh only waits for it to end.
   */
  async init(): Promise<void> {
    if (this.isDisposed) return;
    let failure: unknown;
    const today = formatCalendarDate(new Date());
    this.dateTo = today;
    this.chooseClient();

    try {
      const params: JsonObject = { date_from: DashboardModel.formattedStartOfMonths, date_to: this.dateTo };
      this.monthlyReport = await this.attendanceService.getMonthlyReport(params);
      this.monthlySummary = await this.attendanceService.getMonthlySummary(params);
      params.date_from = DashboardModel.formattedStartOfMonths;
      params.date_to = this.dateTo;
      this.monthlyReport = await this.attendanceService.getMonthlyReport(params);
    } catch (error) {
      failure = error;
    }
    if (this.isDisposed) return;

    this.loadHolidays();
    this.startClock();

    try {
      this.corrections = await this.attendanceService.getAttendanceCorrections(this.dateTo);
    } catch (error) {
      failure ??= error;
    }
    if (this.isDisposed) return;

    this.loadStatus();
    this.loadHolidays();
    this.notificationService.fetchNotices().catch(() => undefined);

    if (failure !== undefined) this.showFailure(failure);
  }

  /** The user's clients for the dropdown; a client chosen earlier stays chosen while the user still has it. */
  private chooseClient(): void {
    const clients = this.userClients;
    this.clientLabels = clients.map((client) => client.name);
    if (clients.length === 0) return;
    const kept = clients.find(
      (client) => client.clientId === this.selectedClient?.clientId && client.name === this.selectedClientLabel,
    );
    this.selectedClient = kept ?? clients[0];
    this.selectedClientLabel = this.selectedClient.name;
  }

  onClientChanged(label: string | null | undefined): void {
    if (this.clientLabels === undefined || this.clientLabels.length === 0) return;
    if (label === null || label === undefined || label === this.selectedClientLabel) return;
    this.selectedClientLabel = label;
    this.selectedClient = this.userClients.find((client) => client.name === label);
    this.loadStatus();
    this.setIdle();
  }

  async onAttendanceButtonPressed(type: AttendanceMarkType): Promise<void> {
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, 'Action in progress...'));
    try {
      this.attendanceStatus = await this.attendanceService.postAttendanceStatus(
        this.selectedClient?.clientId,
        type,
        getCurrentDateTime(),
      );
      // A status request still running was asked before this mark: its answer is out of date.
      this.statusRequest += 1;
      this.busyWidgets.set(TODAYS_ATTENDANCE_BUSY_KEY, false);
      this.dialogService.hideDialog();
      void this.init();
      this.setIdle();
      showToast(MARK_TOASTS[type], { backgroundColor: AppColors.green, textColor: AppColors.white });
    } catch (error) {
      this.dialogService.hideDialog();
      this.showFailure(error);
    }
    void this.notificationService.initializeNotificationChannel(FORGET_CHECKOUT_CHANNEL);
  }

  async logout(): Promise<void> {
    const response = await this.dialogService.showDialog(
      new DialogRequest(DialogType.confirmation, 'Are you sure you want to logout?'),
    );
    if (response === undefined) return;
    void this.dialogService.showDialog(new DialogRequest(DialogType.progress, 'Logging you out...'));
    try {
      await locator.get(AuthenticationService).logout();
    } catch (error) {
      this.dialogService.hideDialog();
      this.showFailure(error);
      return;
    }
    this.stopClock();
    this.dialogService.hideDialog();
    void this.gotoAndClear(Routes.login);
  }

  override dispose(): void {
    this.stopClock();
    super.dispose();
  }

  private startClock(): void {
    this.stopClock();
    this.clockTimer = setInterval(() => {
      this.currentDateTime = formatStandardDateTime(new Date());
      this.setIdle();
    }, 1000);
  }

  private stopClock(): void {
    if (this.clockTimer !== undefined) clearInterval(this.clockTimer);
    this.clockTimer = undefined;
  }

  /** Today's status at the selected client (none selected: without a client). */
  private loadStatus(): void {
    const request = ++this.statusRequest;
    this.setWidgetBusy(TODAYS_ATTENDANCE_BUSY_KEY);
    this.attendanceService.getAttendanceStatus(this.selectedClient?.clientId).then(
      (status) => {
        if (request !== this.statusRequest) return;
        this.attendanceStatus = status;
        this.unsetWidgetBusy(TODAYS_ATTENDANCE_BUSY_KEY);
      },
      (error: unknown) => {
        if (request !== this.statusRequest) return;
        this.unsetWidgetBusy(TODAYS_ATTENDANCE_BUSY_KEY);
        this.showFailure(error);
      },
    );
  }

  private loadHolidays(): void {
    HolidaysModel.holidaydata().catch(() => undefined);
  }

  // The dashboard's answers land after it is gone (sign-out, a late status): say nothing then.
  override showInfo(message: string): void {
    if (this.isDisposed) return;
    super.showInfo(message);
  }
}
