import { Arguments } from '../../../corekin/model/arguments';
import type { JsonObject } from '../../../corekin/utils/json';
import type { AttendanceReportFilterType } from '../attendance_report_filter/attendance_report_filter.arguments';

/** What the report screen shows: the kind and the request parameters the filter built. */
export class AttendanceReportArguments extends Arguments {
  constructor(
    readonly filterType: AttendanceReportFilterType,
    readonly searchParams: JsonObject,
    /**
     * The staff id of the one staff member picked, if so: the day summaries the report opens are
     * that member's. Kept apart from the parameters, which go to the server as they are.
     */
    readonly staffId?: string,
  ) {
    super();
  }
}
