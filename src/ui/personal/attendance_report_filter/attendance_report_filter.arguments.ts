import { Arguments } from '../../../corekin/model/arguments';

/** The report kinds passed between the dashboard, the report filter and the report screen. */
export enum AttendanceReportFilterType {
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
  oneDayReport = 'oneDayReport',
}

/** The heading the filter and the report show for a kind. */
export function attendanceReportFilterTypeHeading(type: AttendanceReportFilterType): string {
  switch (type) {
    case AttendanceReportFilterType.daily:
    case AttendanceReportFilterType.oneDayReport:
      return 'One Day Report';
    case AttendanceReportFilterType.weekly:
      return 'Weekly Report';
    case AttendanceReportFilterType.monthly:
      return 'Monthly Report';
  }
}

/** What the report filter opens with. */
export class AttendanceReportFilterArguments extends Arguments {
  constructor(
    readonly filterType: AttendanceReportFilterType,
    /** True only when the report screen opens the filter and waits for its result. */
    readonly returnResult: boolean,
  ) {
    super();
  }
}
