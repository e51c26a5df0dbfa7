/*
 * Draws the page for one day's attendance: a bar with the date, then a loader or a scrolling
 * column of entry cards. The page's arguments go to the model's init once the model is ready, and
 * the builder reads the loading flag and the list back from it. The date in the bar comes from the
 * arguments the model has kept, or from the page's own until init has stored them.
 */
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';

import { View } from '../../../corekin/ui/view';
import { formattedDate } from '../../../helper/date_time.helper';
import { AppColors } from '../../../theme/theme';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import { ReportAppBar } from '../attendance_report/widgets/report_app_bar.widget';
import type { AttendanceSummaryArguments } from './attendance_summary.arguments';
import { AttendanceSummaryModel } from './attendance_summary.model';
import { SummaryItem } from './widgets/summary_item.widget';

/** The day in the long English form; a text it cannot read is shown as it is. */
export function summaryDay(date: string | undefined): string {
  if (date === undefined) return '';
  try {
    return formattedDate(date);
  } catch {
    return date;
  }
}

export interface AttendanceSummaryViewProps {
  args: AttendanceSummaryArguments;
}

/** One staff member's attendance entries of one day, each with "Request Review". */
export function AttendanceSummaryView({ args }: AttendanceSummaryViewProps) {
  // Row keys join the position with the attendance id, so two entries with the same id still get
  // distinct keys. An empty day draws an empty scroll area without a message.
  return (
    <View
      model={AttendanceSummaryModel}
      onModelReady={(model) => model.init(args)}
      disposeViewModel
      builder={(model) => (
        <NativeView style={styles.page} testID="attendance-summary-view">
          <ReportAppBar
            title="Attendance Summary"
            subtitle={summaryDay(model.summaryData?.date ?? args.date)}
            onBack={() => model.goBack()}
          />
          {model.isLoading ? (
            <OVLinearLoader />
          ) : (
            <ScrollView contentContainerStyle={styles.body}>
              {model.summary.map((entry, index) => (
                <SummaryItem key={`${index}-${entry.attendanceId}`} data={entry} />
              ))}
            </ScrollView>
          )}
        </NativeView>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16 },
});
