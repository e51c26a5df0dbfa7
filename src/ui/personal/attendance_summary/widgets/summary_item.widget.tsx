import { StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { locator } from '../../../../corekin/di/locator';
import { NavigationService } from '../../../../corekin/services/navigation.service';
import type { AttendanceSummaryData } from '../../../../data_models';
import { hourFormatter } from '../../../../helper/date_time.helper';
import { AppColors, FontFamily } from '../../../../theme/theme';
import { OVPrimaryButton } from '../../../../widgets/ov_primary_button.widget';
import { RequestReviewArguments } from '../../request_review/request_review.arguments';
import { Routes } from '../../../../routes/route_table';

/** The hours worked in words; none reads "0 Minute(s)", a text that is no duration is shown as it is. */
export function workedHoursText(totalWorkedHour: string | null): string {
  const duration = totalWorkedHour ?? '00:00:00';
  try {
    return hourFormatter(duration);
  } catch {
    return duration;
  }
}

/** "Request Review" of a summary row: the form for a new correction of this record; its result is not awaited. */
export function openRequestReview(data: AttendanceSummaryData): void {
  void locator.get(NavigationService).navigateTo(Routes.requestReview, RequestReviewArguments.attendanceReview(data));
}

export interface SummaryItemProps {
  data: AttendanceSummaryData;
}

/** One attendance entry of a day: in and out, the hours worked, and the way to ask for a correction. */
export function SummaryItem({ data }: SummaryItemProps) {
  return (
    <View style={styles.card} testID={`summary-item-${data.attendanceId}`}>
      <View style={styles.row}>
        <Text style={styles.bold}>{data.statusIn ?? '-'}</Text>
        <Text>{data.chekinDatetime ?? '-'}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.bold}>{data.statusOut ?? '-'}</Text>
        <Text>{data.checkoutDatetime ?? '-'}</Text>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.bold}>Total Hours</Text>
        <Text>{workedHoursText(data.totalWorkedHour)}</Text>
      </View>
      <View style={styles.button}>
        <OVPrimaryButton
          testID={`summary-request-review-${data.attendanceId}`}
          label="Request Review"
          onPressed={() => openRequestReview(data)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: AppColors.grey300,
    padding: 16,
    marginBottom: 16,
    gap: 8,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  bold: { fontFamily: FontFamily.bold, fontWeight: '700' },
  divider: { marginVertical: 4 },
  button: { alignSelf: 'flex-end', minWidth: 180 },
});
