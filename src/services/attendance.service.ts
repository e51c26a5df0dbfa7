import type { JsonObject } from '../corekin/utils/json';
import type {
  AttendanceCorrectionData,
  AttendanceCorrectionReviewData,
  AttendanceOneDayReportData,
  AttendanceReportData,
  AttendanceReportSummaryData,
  AttendanceStatusData,
  AttendanceSummaryData,
  AttendanceWeeklyReportData,
} from '../data_models';

/** Mark types of the dashboard, the same four texts as at the front desk. */
export type AttendanceMarkType = 'checkin' | 'lunchin' | 'lunchout' | 'checkout';

/** The signed-in user's attendance on the server. Every operation fails with a message text. */
export abstract class AttendanceService {
  // Status, marks, day summaries and review requests.
  abstract getAttendanceStatus(clientId?: string | null): Promise<AttendanceStatusData>;
  abstract postAttendanceStatus(
    clientId: string | null | undefined,
    type: AttendanceMarkType,
    dateTime: string,
  ): Promise<AttendanceStatusData>;
  /** Without `staffId` the day of the signed-in user's own staff record. */
  abstract getAttendanceSummary(
    clientId: string | null | undefined,
    date: string,
    options?: { staffId?: string | number | null },
  ): Promise<AttendanceSummaryData[]>;
  abstract getAttendanceCorrections(date: string): Promise<AttendanceCorrectionData[]>;
  abstract postTodayAttendanceRequestReview(
    attendanceId: string,
    dateTime: string,
    message: string,
    requestedDate: string,
  ): Promise<void>;
  abstract addAttendanceCorrection(
    attendanceId: string,
    checkInDateTime: string,
    message: string,
    checkOutDateTime: string,
  ): Promise<void>;

  // Reports: the filter parameters replace the defaults of the same key.
  abstract getWeeklyReport(params: JsonObject): Promise<AttendanceWeeklyReportData[]>;
  abstract getOneDayReport(params: JsonObject): Promise<AttendanceOneDayReportData[]>;
  /** A list of exactly one summary. */
  abstract getMonthlySummary(params: JsonObject): Promise<AttendanceReportSummaryData[]>;
  abstract getMonthlyReport(params: JsonObject): Promise<AttendanceReportData[]>;

  // Corrections, their review and attendance added for staff.
  /** From the first request on, at most `limit` of them (10 unless given). */
  abstract getAttendanceCorrectionReviews(userId: number, limit?: number): Promise<AttendanceCorrectionReviewData[]>;
  abstract actionOnAttendanceCorrectionReview(attendanceId: string, status: 'Approved' | 'Declined'): Promise<void>;
  abstract editAttendanceCorrection(
    correctionId: string,
    checkInDateTime: string,
    message: string,
    checkOutDateTime: string,
  ): Promise<void>;
  abstract removeAttendanceCorrection(correctionId: string): Promise<void>;
  /** Date-times not chosen are passed as empty texts. */
  abstract addAttendanceToStaff(
    checkInDateTime: string,
    checkOutDateTime: string,
    clientId: string | null | undefined,
    lunchInDateTime: string,
    lunchOutDateTime: string,
    userIds: readonly string[],
  ): Promise<void>;
}
