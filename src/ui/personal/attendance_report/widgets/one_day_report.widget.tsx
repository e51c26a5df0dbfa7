/*
 * Shows one staff member's day as a collapsed card of label and value rows, followed by a button
 * that leads to the day's summary. The same record feeds the rows and the navigation, so the
 * button opens the staff member and date that the card stands for.
 */
import { StyleSheet, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { AttendanceOneDayReportData } from '../../../../data_models';
import { OVSecondaryButton } from '../../../../widgets/ov_secondary_button.widget';
import { ExpandableCard } from './expandable_card.widget';
import { LabelValueRow } from './label_value_row.widget';
import { openOneDaySummary } from './report_rows.helper';

export interface OneDayReportProps {
  data: AttendanceOneDayReportData;
}

/** One staff member's day, closed at first, with the way to that day's summary. */
export function OneDayReport({ data }: OneDayReportProps) {
  // The times are shown as they come: "00:00" stays "00:00" here, while the monthly day card turns
  // it into a dash.
  const rows: [string, string][] = [
    ['Time In', data.timeIn],
    ['Lunch In', data.lunchBreak],
    ['Lunch Out', data.lunchBreakOut],
    ['Time Out', data.timeOut],
    ['Total Time', data.totalTime],
    ['Total Lunch Time', data.lunchTime],
    ['Grand Total', data.grandTotal],
  ];
  // The staff id is part of the card's and the button's test ids, which keeps several cards in one
  // list distinct.
  return (
    <ExpandableCard title={data.name} initiallyExpanded={false} testID={`one-day-${data.staffId}`}>
      {rows.map(([label, value]) => (
        <LabelValueRow key={label} label={label} value={value} />
      ))}
      <View style={styles.button}>
        <OVSecondaryButton
          testID={`one-day-view-summary-${data.staffId}`}
          label="View Summary"
          onPressed={() => openOneDaySummary(data)}
        />
      </View>
      <Divider />
    </ExpandableCard>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 8 },
});
