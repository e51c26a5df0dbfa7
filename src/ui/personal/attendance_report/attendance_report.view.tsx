/*
 * Draws the report screen from one AttendanceReportModel: app bar, heading, a notice after a
 * failed load, then the rows. The arguments go to the model's init once it is ready, and from then
 * on the builder reads only the model. Title, heading and rows all follow model.filterType, which
 * changes only with rows that have loaded, so they switch together. Presses go back to the model,
 * which loads again or navigates.
 */
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { Text } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { AppColors, FontFamily } from '../../../theme/theme';
import { LoadFailedNotice } from '../../../widgets/load_failed_notice.widget';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import { OVSecondaryButton } from '../../../widgets/ov_secondary_button.widget';
import {
  AttendanceReportFilterType,
  attendanceReportFilterTypeHeading,
} from '../attendance_report_filter/attendance_report_filter.arguments';
import { SummaryItem } from '../attendance_summary/widgets/summary_item.widget';
import type { AttendanceReportArguments } from './attendance_report.arguments';
import { AttendanceReportModel, reportHeading } from './attendance_report.model';
import { MonthlyHorizontalReportItem } from './widgets/monthly_horizontal_report_item.widget';
import { MonthlyReportItem } from './widgets/monthly_report_item.widget';
import { OneDayReport } from './widgets/one_day_report.widget';
import { ReportAppBar } from './widgets/report_app_bar.widget';
import { WeeklyReportItem } from './widgets/weekly_report_item.widget';

export const REPORT_NOT_LOADED_TEXT = 'The report could not be loaded.';

/**
 * The report to load first. Choices made later in the filter live in the model, so these arguments
 * are not what the screen draws from.
 */
export interface AttendanceReportViewProps {
  args: AttendanceReportArguments;
}

/** One attendance report with what it covers on top; the filter button changes the choices. */
export function AttendanceReportView({ args }: AttendanceReportViewProps) {
  // The notice needs both conditions: loadFailed stays true until a load succeeds, so the
  // isLoading check is what hides the notice while a reload runs. Disposing the model with the
  // view matters too, because init checks isDisposed and drops an answer that arrives after the
  // screen has gone.
  return (
    <View
      model={AttendanceReportModel}
      onModelReady={(model) => model.init(args)}
      disposeViewModel
      builder={(model) => (
        <NativeView style={styles.page} testID="attendance-report-view">
          <ReportAppBar
            title={attendanceReportFilterTypeHeading(model.filterType)}
            onBack={() => model.goBack()}
            action={{ icon: 'filter-variant', label: 'Filter', onPress: () => void model.onFilterPressed(), testID: 'report-filter' }}
          />
          <NativeView style={styles.body}>
            <TopInfoBar model={model} />
            {model.loadFailed && !model.isLoading && (
              <LoadFailedNotice text={REPORT_NOT_LOADED_TEXT} onReload={() => model.reload()} testID="report-failed" />
            )}
            <ReportRows model={model} />
          </NativeView>
        </NativeView>
      )}
    />
  );
}

/**
 * A one-day report of type "Absent" offers the detailed report; once that has loaded the type is
 * "All" and the button goes, while a failed load leaves it in place. The client line is tested
 * against undefined, so a client without a name still shows its label.
 */
function TopInfoBar({ model }: { model: AttendanceReportModel }) {
  const heading = reportHeading(model.filterType, model.searchParams);
  return (
    <NativeView style={styles.heading}>
      <Text style={styles.headingLine} testID="report-heading">
        {heading.line}
      </Text>
      {heading.clientLine !== undefined && <Text testID="report-client">{heading.clientLine}</Text>}
      {heading.showsDetailedReport && (
        <OVSecondaryButton
          testID="report-detailed"
          label="View [All] detailed report"
          onPressed={() => void model.onDetailedReportPressed()}
        />
      )}
    </NativeView>
  );
}

/**
 * The switch has a case for each kind and no default, so a new kind needs a case here as well as
 * in reportHeading and the model's init. List keys include the index because rows with the same
 * date or id would otherwise clash.
 */
function ReportRows({ model }: { model: AttendanceReportModel }) {
  switch (model.filterType) {
    case AttendanceReportFilterType.monthly:
      // Only the totals half gives way to the loader. The day rows stay and can be pressed during
      // a reload, and they open with the client and staff member of the report they came from.
      return (
        <>
          <NativeView style={styles.half}>
            {model.isLoading ? (
              <OVLinearLoader />
            ) : (
              <ScrollView testID="report-totals">
                {model.monthlySummaries.map((summary, index) => (
                  <MonthlyHorizontalReportItem key={index} data={summary} />
                ))}
              </ScrollView>
            )}
          </NativeView>
          <ScrollView style={styles.half} testID="report-rows">
            {model.monthlyReportRows.map((row, index) => (
              <MonthlyReportItem key={`${index}-${row.date}`} data={row} onTap={() => model.onMonthlyRowPressed(row)} />
            ))}
          </ScrollView>
        </>
      );
    case AttendanceReportFilterType.weekly:
      // The loader takes the place of the list, not of the data: after a failed load the earlier
      // rows come back under the notice.
      return model.isLoading ? (
        <OVLinearLoader />
      ) : (
        <ScrollView testID="report-rows">
          {model.weeklyReportRows.map((row, index) => (
            <WeeklyReportItem key={index} data={row} />
          ))}
        </ScrollView>
      );
    case AttendanceReportFilterType.daily:
      return model.isLoading ? (
        <OVLinearLoader />
      ) : (
        <ScrollView testID="report-rows">
          {model.daySummaries.map((summary, index) => (
            <SummaryItem key={`${index}-${summary.attendanceId}`} data={summary} />
          ))}
        </ScrollView>
      );
    case AttendanceReportFilterType.oneDayReport:
      // No loader here: old cards stay usable during a reload, and during a first load the list is
      // simply empty.
      return (
        <ScrollView testID="report-rows">
          {model.oneDayReportRows.map((row, index) => (
            <OneDayReport key={`${index}-${row.staffId}`} data={row} />
          ))}
        </ScrollView>
      );
  }
}

/**
 * The chain of flex: 1 from page to body gives the scroll views a bounded height to scroll in; the
 * two monthly halves share it equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { flex: 1, padding: 16, gap: 12 },
  heading: { gap: 4 },
  headingLine: { fontFamily: FontFamily.semiBold, fontWeight: '600' },
  half: { flex: 1 },
});
