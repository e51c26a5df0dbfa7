import { Arguments } from '../../../corekin/model/arguments';
import type { JsonObject } from '../../../corekin/utils/json';
import type { AttendanceReportFilterType } from '../attendance_report_filter/attendance_report_filter.arguments';

/** What the report screen shows: the kind and the request parameters the filter built. */
export class AttendanceReportArguments extends Arguments {
  constructor(
    readonly filterType: AttendanceReportFilterType,
    readonly searchParams: JsonObject,
  ) {
    super();
  }
}
