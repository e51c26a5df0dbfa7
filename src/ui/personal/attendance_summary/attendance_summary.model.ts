/*
 * Fetches one day's attendance entries and holds them for the page to draw. init keeps its
 * arguments, switches to loading and awaits the service, then either stores the list and goes
 * idle, or leaves the page and reports the failure.
 */
import { locator } from '../../../corekin/di/locator';
import { SnackbarMixin } from '../../../corekin/mixins/snackbar.mixin';
import { ViewModel } from '../../../corekin/model/view_model';
import type { AttendanceSummaryData } from '../../../data_models/attendance_summary.data';
import { apiError } from '../../../helper/api.helper';
import { AttendanceService } from '../../../services/attendance.service';
import type { AttendanceSummaryArguments } from './attendance_summary.arguments';

/** The attendance entries of one staff member on one day. */
export class AttendanceSummaryModel extends SnackbarMixin(ViewModel, apiError) {
  private readonly attendanceService = locator.get(AttendanceService);

  summaryData: AttendanceSummaryArguments | undefined;
  summary: AttendanceSummaryData[] = [];

  async init(args: AttendanceSummaryArguments): Promise<void> {
    this.summaryData = args;
    this.setIdle();
    this.setLoading();
    try {
      // Without a staff id the service asks for the signed-in user's own record.
      const summary = await this.attendanceService.getAttendanceSummary(args.clientId, args.date, {
        staffId: args.staffId,
      });
      // The page may be closed while the request runs; the answer is then dropped, and the catch
      // branch does the same with a late failure, so goBack cannot leave some other page.
      if (this.isDisposed) return;
      this.summary = summary;
      this.setIdle();
    } catch (failure) {
      if (this.isDisposed) return;
      this.goBack();
      this.showFailure(failure);
    }
  }
}
