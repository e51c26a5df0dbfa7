import { locator } from '../../../corekin/di/locator';
import { ESnackbarDuration, ESnackbarType } from '../../../corekin/enums/e_snackbar';
import { SnackbarRequest } from '../../../corekin/managers/snack_bar/snackbar_request';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { JsonObject, JsonValue } from '../../../corekin/utils/json';
import type {
  AttendanceOneDayReportData,
  AttendanceReportData,
  AttendanceReportSummaryData,
  AttendanceSummaryData,
  AttendanceWeeklyReportData,
} from '../../../data_models';
import { apiError } from '../../../helper/api.helper';
import { formattedDate, getMonthStringFromDateString } from '../../../helper/date_time.helper';
import { AttendanceService } from '../../../services/attendance.service';
import {
  AttendanceReportFilterArguments,
  AttendanceReportFilterType,
} from '../attendance_report_filter/attendance_report_filter.arguments';
import { AttendanceSummaryArguments } from '../attendance_summary/attendance_summary.arguments';
import { AttendanceReportArguments } from './attendance_report.arguments';

export const ATTENDANCE_REPORT_FILTER_VIEW_ROUTE = 'attendance-report-filter-view';
export const ATTENDANCE_SUMMARY_VIEW_ROUTE = 'attendance-summary-view';

/** A parameter as the text a request or a heading takes; absent when the key is missing. */
export function paramText(params: JsonObject, key: string): string | undefined {
  const value: JsonValue | undefined = params[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** One attendance report of the kind and parameters the filter built. */
export class AttendanceReportModel extends SnackbarMixin(ViewModel) {
  private readonly attendanceService = locator.get(AttendanceService);

  filterType: AttendanceReportFilterType = AttendanceReportFilterType.daily;
  searchParams: JsonObject = {};
  /** The staff member the report was made for, when one was picked. */
  staffId: string | undefined;
  /** The latest load failed; the rows shown are from before it. */
  loadFailed = false;
  monthlyReportRows: AttendanceReportData[] = [];
  monthlySummaries: AttendanceReportSummaryData[] = [];
  daySummaries: AttendanceSummaryData[] = [];
  weeklyReportRows: AttendanceWeeklyReportData[] = [];
  oneDayReportRows: AttendanceOneDayReportData[] = [];

  // Each load is numbered; only the newest one may write the lists and the state.
  private _load = 0;

  async init(args: AttendanceReportArguments): Promise<void> {
    const load = ++this._load;
    const current = () => load === this._load && !this.isDisposed;
    this.filterType = args.filterType;
    this.searchParams = args.searchParams;
    this.staffId = args.staffId;
    this.setIdle();
    this.setLoading();
    const params = args.searchParams;
    try {
      switch (args.filterType) {
        case AttendanceReportFilterType.monthly: {
          const rows = await this.attendanceService.getMonthlyReport(params);
          if (!current()) return;
          this.monthlyReportRows = rows;
          const summaries = await this.attendanceService.getMonthlySummary(params);
          if (!current()) return;
          this.monthlySummaries = summaries;
          break;
        }
        case AttendanceReportFilterType.daily: {
          // The signed-in user's own day: "type" and "user" take no part here.
          const summaries = await this.attendanceService.getAttendanceSummary(
            paramText(params, 'client_id'),
            paramText(params, 'date') ?? '',
          );
          if (!current()) return;
          this.daySummaries = summaries;
          break;
        }
        case AttendanceReportFilterType.weekly: {
          const rows = await this.attendanceService.getWeeklyReport(params);
          if (!current()) return;
          this.weeklyReportRows = rows;
          break;
        }
        case AttendanceReportFilterType.oneDayReport: {
          const rows = await this.attendanceService.getOneDayReport(params);
          if (!current()) return;
          this.oneDayReportRows = rows;
          break;
        }
      }
      this.loadFailed = false;
      this.setSuccess();
    } catch (failure) {
      if (!current()) return;
      this.loadFailed = true;
      this.setIdle();
      this.snackbarService.displaySnackbar(
        SnackbarRequest.of(apiError(failure), { type: ESnackbarType.info, duration: ESnackbarDuration.short }),
      );
    }
  }

  /** The same report again. */
  reload(): Promise<void> {
    return this.init(new AttendanceReportArguments(this.filterType, this.searchParams, this.staffId));
  }

  async onFilterPressed(): Promise<void> {
    const result = await this.goto(ATTENDANCE_REPORT_FILTER_VIEW_ROUTE, {
      arguments: new AttendanceReportFilterArguments(this.filterType, true),
    });
    if (result instanceof AttendanceReportArguments && !this.isDisposed) {
      await this.init(result);
    }
  }

  /** "View [All] detailed report": the same report again with every attendance type. */
  async onDetailedReportPressed(): Promise<void> {
    await this.init(new AttendanceReportArguments(this.filterType, { ...this.searchParams, type: 'All' }, this.staffId));
  }

  /** A monthly day row opens that day's summary at the report's client: the picked staff member's, else the own. */
  onMonthlyRowPressed(row: AttendanceReportData): void {
    void this.goto(ATTENDANCE_SUMMARY_VIEW_ROUTE, {
      arguments: new AttendanceSummaryArguments(row.date, paramText(this.searchParams, 'client_id'), this.staffId),
    });
  }
}

export interface ReportHeading {
  line: string;
  /** "Client: " and the client's name, when the report is for a client. */
  clientLine?: string;
  /** The one-day kinds offer the whole day's report when a status type was chosen. */
  showsDetailedReport: boolean;
}

/** Reads a date parameter for a heading; a text it cannot read is shown as it is. */
function headingDate(params: JsonObject, key: string, format: (text: string) => string): string {
  const text = paramText(params, key) ?? '';
  try {
    return format(text);
  } catch {
    return text;
  }
}

/** The lines above the report that say what it covers. */
export function reportHeading(kind: AttendanceReportFilterType, params: JsonObject): ReportHeading {
  let line: string;
  switch (kind) {
    case AttendanceReportFilterType.monthly:
      line = `Attendence [${paramText(params, 'type') ?? ''}] Report for ${headingDate(params, 'date_from', (text) => getMonthStringFromDateString(text))}`;
      break;
    case AttendanceReportFilterType.daily:
    case AttendanceReportFilterType.oneDayReport:
      line = headingDate(params, 'date', formattedDate);
      break;
    case AttendanceReportFilterType.weekly:
      line = `Date: ${headingDate(params, 'begDate', formattedDate)} - ${headingDate(params, 'endDate', formattedDate)}`;
      break;
  }
  const oneDay = kind === AttendanceReportFilterType.daily || kind === AttendanceReportFilterType.oneDayReport;
  return {
    line,
    clientLine: 'client_id' in params ? `Client: ${paramText(params, 'client_name') ?? ''}` : undefined,
    showsDetailedReport: oneDay && paramText(params, 'type') !== 'All',
  };
}
