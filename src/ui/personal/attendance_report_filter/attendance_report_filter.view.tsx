/* eslint-disable react-hooks/immutability -- the model's setters store the choice and redraw the screen */
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { Chip, Text } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { addBsDays, todayBs } from '../../../helper/bikram_sambat';
import { AppColors } from '../../../theme/theme';
import { OVCheckbox } from '../../../widgets/ov_checkbox.widget';
import { OVDateField } from '../../../widgets/ov_date_field.widget';
import { OVDropdown } from '../../../widgets/ov_dropdown.widget';
import { OVNepaliDateField } from '../../../widgets/ov_nepali_date_field.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { ReportAppBar } from '../attendance_report/widgets/report_app_bar.widget';
import {
  AttendanceReportFilterType,
  attendanceReportFilterTypeHeading,
  type AttendanceReportFilterArguments,
} from './attendance_report_filter.arguments';
import { addDays, AttendanceReportFilterModel, PICKER_DAYS_BACK } from './attendance_report_filter.model';

/**
 * Describes what happens when no staff are chosen: buildSearchParams then leaves `user` out of the
 * request. Exported so that the test checks for the same wording.
 */
export const OWN_REPORT_NOTE = 'Note: Not selecting any staff will, by default, show your own report.';
/**
 * The test keeps its own copies of this label and the next, so a change here has to be repeated
 * there.
 */
const NEPALI = '\u0928\u0947\u092A\u093E\u0932\u0940';
const MONTH_NEPALI = '\u092E\u0939\u093F\u0928\u093E';

export interface AttendanceReportFilterViewProps {
  /**
   * Passed to the model's init, which copies the kind and the return flag. From then on the screen
   * reads the kind from the model, not from here.
   */
  args: AttendanceReportFilterArguments;
}

/** Chooses what an attendance report covers, then opens or returns to the report. */
export function AttendanceReportFilterView({ args }: AttendanceReportFilterViewProps) {
  // The screen keeps no React state of its own. Each control shows a value from the model and
  // reports a change through a setter or method, whose setIdle brings the builder round again with
  // the new values. The client list may be undefined, hence the empty fallback for its items. A
  // staff chip's key joins userId and staffId, so records that share one of the two ids still get
  // different keys.
  return (
    <View
      model={AttendanceReportFilterModel}
      onModelReady={(model) => model.init(args)}
      disposeViewModel
      builder={(model) => (
        <NativeView style={styles.page} testID="attendance-report-filter-view">
          <ReportAppBar title={attendanceReportFilterTypeHeading(model.filterType)} onBack={() => model.goBack()} />
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            {model.showsClients && (
              <OVDropdown
                testID="filter-client"
                label="Select client"
                items={model.clientsLabel ?? []}
                value={model.selectedClientLabel}
                onChanged={(name) => (model.selectedClientLabel = name)}
              />
            )}
            {model.showsStaffSelection && (
              <NativeView style={styles.chips}>
                {model.selectedStaffs.toArray().map((staff) => (
                  <Chip
                    key={`${staff.userId}-${staff.staffId}`}
                    testID={`filter-staff-${staff.userId}`}
                    onClose={() => model.removeSelectedStaff(staff)}
                    style={styles.chip}
                  >
                    {staff.fullName}
                  </Chip>
                ))}
                <Chip
                  testID="filter-select-staffs"
                  onPress={() => void model.onSelectStaffPressed()}
                  style={[styles.chip, styles.actionChip]}
                  textStyle={styles.actionChipText}
                >
                  Select Staffs
                </Chip>
              </NativeView>
            )}
            <OVDropdown
              testID="filter-attendance-type"
              label="Attendance Type"
              items={model.attendanceTypes}
              value={model.selectedAttendanceType}
              onChanged={(type) => (model.selectedAttendanceType = type)}
            />
            <KindFields model={model} />
            <OVPrimaryButton testID="filter-view-report" label="View Report" onPressed={() => model.onViewReportPressed()} />
            {model.showsOwnReportNote && <Text style={styles.note}>{OWN_REPORT_NOTE}</Text>}
          </ScrollView>
        </NativeView>
      )}
    />
  );
}

/** The day, week or month fields of the kind. */
function KindFields({ model }: { model: AttendanceReportFilterModel }) {
  // Taken once per render, so the upper and lower limits of the pickers are measured from the same
  // moment.
  const today = new Date();
  // The reach is 7 × 365 days, with leap days not counted: from 5 March 2026 it goes back to 7
  // March 2019, as 2020 and 2024 each had an extra day.
  const earliest = addDays(today, -PICKER_DAYS_BACK);
  // Follows the kinds handled in the model's buildSearchParams. A new kind needs a case in both
  // places, or it gets no date fields here or no dates in its request.
  switch (model.filterType) {
    case AttendanceReportFilterType.daily:
    case AttendanceReportFilterType.oneDayReport:
      // Both one-day kinds share this field. The model has already filled in today for them, so it
      // opens with a date; the limits rule out future days.
      return (
        <OVDateField
          testID="filter-attendance-date"
          label="Attendance Date"
          value={model.attendanceDate}
          firstDate={earliest}
          lastDate={today}
          onChanged={(date) => (model.attendanceDate = date)}
        />
      );
    case AttendanceReportFilterType.weekly:
      // Only the start of the week can be picked. The second field has no change handler because
      // the model derives its value as the start plus six days. The limit of today applies to the
      // start, so the end may lie in the future: a week from 5 March ends on 11 March even if
      // today is the 5th.
      return (
        <NativeView style={styles.row}>
          <NativeView style={styles.cell}>
            <OVDateField
              testID="filter-week-from"
              label="Week From"
              value={model.weekFrom}
              firstDate={earliest}
              lastDate={today}
              onChanged={(date) => (model.weekFrom = date)}
            />
          </NativeView>
          <NativeView style={styles.cell}>
            <OVDateField testID="filter-week-to" label="Week To" value={model.weekTo} />
          </NativeView>
        </NativeView>
      );
    case AttendanceReportFilterType.monthly:
      // Hands on the limits worked out above instead of reading the clock a second time.
      return <MonthFields model={model} today={today} earliest={earliest} />;
  }
}

/**
 * Offers the month and its date range in Gregorian or BS form. The model holds the two sets of
 * values in separate fields and the checkbox changes just the flag, so switching over and back
 * brings up the earlier choices again.
 */
function MonthFields({ model, today, earliest }: { model: AttendanceReportFilterModel; today: Date; earliest: Date }) {
  // Converted from the same `today` as the Gregorian limits, so both calendars end on the same
  // day. The BS lower limit goes back the same number of days, counted in the BS calendar.
  const bsToday = todayBs(today);
  const checkbox = (
    <OVCheckbox
      testID="filter-nepali"
      label={NEPALI}
      value={model.isNepaliDate}
      onChanged={(value) => (model.isNepaliDate = value)}
    />
  );
  // The flag is tested twice, once for the month list and once for the date row, so both halves
  // change calendar together while the checkbox stays in place. Picking a month also fills the
  // date fields below, through the model's setter; picking a start date moves the end but leaves
  // the month name alone. The Gregorian end date can be edited by itself, whereas the BS end is
  // for display and takes no handler.
  return (
    <>
      <NativeView style={styles.row}>
        <NativeView style={styles.cell}>
          {model.isNepaliDate ? (
            <OVDropdown
              testID="filter-nepali-month"
              label={MONTH_NEPALI}
              items={model.nepaliMonths}
              value={model.selectedNepaliMonth}
              onChanged={(month) => (model.selectedNepaliMonth = month)}
            />
          ) : (
            <OVDropdown
              testID="filter-month"
              label="Month"
              items={model.months}
              value={model.selectedMonth}
              onChanged={(month) => (model.selectedMonth = month)}
            />
          )}
        </NativeView>
        <NativeView style={[styles.cell, styles.checkboxCell]}>{checkbox}</NativeView>
      </NativeView>
      {model.isNepaliDate ? (
        <NativeView style={styles.row}>
          <NativeView style={styles.cell}>
            <OVNepaliDateField
              testID="filter-nepali-date-from"
              value={model.nepaliDateFrom}
              firstDate={addBsDays(bsToday, -PICKER_DAYS_BACK)}
              lastDate={bsToday}
              onChanged={(date) => (model.nepaliDateFrom = date)}
            />
          </NativeView>
          <NativeView style={styles.cell}>
            <OVNepaliDateField testID="filter-nepali-date-to" value={model.nepaliDateTo} />
          </NativeView>
        </NativeView>
      ) : (
        <NativeView style={styles.row}>
          <NativeView style={styles.cell}>
            <OVDateField
              testID="filter-date-from"
              label="Date From"
              value={model.dateFrom}
              firstDate={earliest}
              lastDate={today}
              onChanged={(date) => (model.dateFrom = date)}
            />
          </NativeView>
          <NativeView style={styles.cell}>
            <OVDateField
              testID="filter-date-to"
              label="Date To"
              value={model.dateTo}
              firstDate={earliest}
              lastDate={today}
              onChanged={(date) => (model.dateTo = date)}
            />
          </NativeView>
        </NativeView>
      )}
    </>
  );
}

/**
 * Cells in a row share its width equally through flex: 1. Aligning a row to flex-end lines its
 * cells up along the bottom edge, whatever their heights, which matters where the checkbox stands
 * beside a dropdown. Chips wrap onto further lines when many staff are chosen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { alignSelf: 'flex-start' },
  actionChip: { backgroundColor: AppColors.green },
  actionChipText: { color: AppColors.white },
  row: { flexDirection: 'row', gap: 16, alignItems: 'flex-end' },
  cell: { flex: 1 },
  checkboxCell: { justifyContent: 'center' },
  note: { color: '#9E9E9E' },
});
