/*
 * Turns one summary record into a fixed list of label and value pairs and renders them as rows
 * inside an expandable card. The name in the title and each value go through `String`, so a zero
 * stays visible as 0.
 */
import type { AttendanceReportSummaryData } from '../../../../data_models';
import { ExpandableCard } from './expandable_card.widget';
import { LabelValueRow } from './label_value_row.widget';

export interface MonthlyHorizontalReportItemProps {
  data: AttendanceReportSummaryData;
}

// Values are shown in their plain text form: an absent one reads null.
const plain = (value: unknown) => String(value);

/** One staff member's monthly totals, open at first. */
export function MonthlyHorizontalReportItem({ data }: MonthlyHorizontalReportItemProps) {
  // Each label doubles as the React key of its row, so two entries must not share one; this order
  // is also the order on screen.
  const rows: [string, unknown][] = [
    ['Total no. of days:', data.totalDays],
    ['Total no. of holidays:', data.offDay],
    ['Total no. of working days:', data.workingdays],
    ['Total no. of present days:', data.present],
    ['Total no. of absent days:', data.absent],
    ['Total no. of requested leave days:', data.leaveTotal],
    ['Total no. of working hours:', data.workingHours],
  ];
  return (
    <ExpandableCard title={plain(data.fullName)} initiallyExpanded testID="monthly-totals">
      {rows.map(([label, value]) => (
        <LabelValueRow key={label} label={label} value={plain(value)} semiBold />
      ))}
    </ExpandableCard>
  );
}
