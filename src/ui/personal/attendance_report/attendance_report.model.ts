import { locator } from '../../../corekin/di/locator';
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
import { Routes } from '../../../routes/route_table';

/** A parameter as the text a request or a heading takes; absent when the key is missing. */
export function paramText(params: JsonObject, key: string): string | undefined {
  const value: JsonValue | undefined = params[key];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/** One attendance report of the kind and parameters the filter built. */
export class AttendanceReportModel extends SnackbarMixin(ViewModel, apiError) {
  private readonly attendanceService = locator.get(AttendanceService);

  /** The latest report asked for: what a reload asks for again. */
  private requested = new AttendanceReportArguments(AttendanceReportFilterType.daily, {});
  /**
   * The report the rows on screen belong to, once a load has written them. The heading, the
   * title and the row taps follow it, so a failed change never names a choice the rows are not of.
   */
  private shown: AttendanceReportArguments | undefined;
  /** The latest load failed; the rows shown are from before it. */
  loadFailed = false;
  monthlyReportRows: AttendanceReportData[] = [];
  monthlySummaries: AttendanceReportSummaryData[] = [];
  daySummaries: AttendanceSummaryData[] = [];
  weeklyReportRows: AttendanceWeeklyReportData[] = [];
  oneDayReportRows: AttendanceOneDayReportData[] = [];

  // Each load is numbered; only the newest one may write the lists and the state.
  private _load = 0;

  private get report(): AttendanceReportArguments {
    return this.shown ?? this.requested;
  }

  /** The kind of the report on screen (before any has loaded, of the one asked for). */
  get filterType(): AttendanceReportFilterType {
    return this.report.filterType;
  }

  /** The parameters of the report on screen. */
  get searchParams(): JsonObject {
    return this.report.searchParams;
  }

  /** The staff member the report on screen was made for, when one was picked. */
  get staffId(): string | undefined {
    return this.report.staffId;
  }

  async init(args: AttendanceReportArguments): Promise<void> {
    const load = ++this._load;
    const current = () => load === this._load && !this.isDisposed;
    this.requested = args;
    this.setIdle();
    this.setLoading();
    const params = args.searchParams;
    try {
      switch (args.filterType) {
        case AttendanceReportFilterType.monthly: {
          const rows = await this.attendanceService.getMonthlyReport(params);
          if (!current()) return;
          this.monthlyReportRows = rows;
          this.shown = args;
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
          this.shown = args;
          break;
        }
        case AttendanceReportFilterType.weekly: {
          const rows = await this.attendanceService.getWeeklyReport(params);
          if (!current()) return;
          this.weeklyReportRows = rows;
          this.shown = args;
          break;
        }
        case AttendanceReportFilterType.oneDayReport: {
          const rows = await this.attendanceService.getOneDayReport(params);
          if (!current()) return;
          this.oneDayReportRows = rows;
          this.shown = args;
          break;
        }
      }
      this.loadFailed = false;
      this.setSuccess();
    } catch (failure) {
      if (!current()) return;
      this.loadFailed = true;
      this.setIdle();
      this.showFailure(failure);
    }
  }

  /** The report last asked for again: after a failure, the one that failed. */
  reload(): Promise<void> {
    return this.init(this.requested);
  }

  async onFilterPressed(): Promise<void> {
    const result = await this.goto(Routes.attendanceReportFilter, {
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
    void this.goto(Routes.attendanceSummary, {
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
