import { ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { Chip } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVCheckbox } from '../../../widgets/ov_checkbox.widget';
import { OVDateField } from '../../../widgets/ov_date_field.widget';
import { OVDropdown } from '../../../widgets/ov_dropdown.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { OVTimeField } from '../../../widgets/ov_time_field.widget';
import { AddAttendanceModel } from './add_attendance.model';

/**
 * 365 days of 86,400,000 ms, a fixed span and not a calendar year. Across a leap day it reaches
 * one date less far back: from 31 December 2024 it leads to 1 January 2024.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * The client dropdown is drawn only for a non-empty list, so a company without clients sees no
 * empty control. Each staff chip is keyed by userId, which therefore has to be unique among the
 * picks, and its close mark removes that person. The last chip is a button that opens the picker.
 * A pair of time fields exists only while its box is ticked; the values live in the model, so they
 * are there again when the pair returns. The void before the async calls marks their promises as
 * deliberately not awaited.
 */
function AddAttendancePage({ model }: { model: AddAttendanceModel }) {
  // Read once per render, since the getter builds a new array of names on each access.
  const clients = model.clientsLabel;
  // Taken anew on each render and used for both ends of the date range, so the two limits fit
  // together and no day after today is offered.
  const now = new Date();
  return (
    <NativeView style={styles.page} testID="add-attendance-view">
      <OVAppBar title="Add Attendance" onBack={() => model.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {clients !== undefined && clients.length > 0 && (
          <OVDropdown
            label="Select client"
            items={clients}
            value={model.selectedClientLabel}
            onChanged={(label) => model.update({ selectedClientLabel: label })}
            testID="add-attendance-client"
          />
        )}
        <NativeView style={styles.chips}>
          {model.selectedStaffs.map((staff) => (
            <Chip key={staff.userId} onClose={() => model.removeStaff(staff)} testID={`add-attendance-staff-${staff.userId}`}>
              {staff.fullName}
            </Chip>
          ))}
          <Chip
            style={styles.selectChip}
            textStyle={styles.selectChipText}
            onPress={() => void model.onSelectStaffPressed()}
            testID="add-attendance-select-staffs"
          >
            Select Staffs
          </Chip>
        </NativeView>
        <OVDateField
          label="Attendance Date"
          value={model.attendanceDate}
          firstDate={new Date(now.getTime() - YEAR_MS)}
          lastDate={now}
          onChanged={(date) => model.update({ attendanceDate: date })}
          testID="add-attendance-date"
        />
        <OVCheckbox
          label="Add checkin/checkout time"
          value={model.isCheckinCheckoutSelected}
          onChanged={(value) => model.update({ isCheckinCheckoutSelected: value })}
          testID="add-attendance-checkin-checkout"
        />
        <OVCheckbox
          label="Add lunch in/out time"
          value={model.isLunchInLunchOutSelected}
          onChanged={(value) => model.update({ isLunchInLunchOutSelected: value })}
          testID="add-attendance-lunch"
        />
        {model.isCheckinCheckoutSelected && (
          <NativeView style={styles.times}>
            <NativeView style={styles.time}>
              <OVTimeField
                label="Check in Time"
                value={model.checkInTime}
                onChanged={(time) => model.update({ checkInTime: time })}
                testID="add-attendance-check-in"
              />
            </NativeView>
            <NativeView style={styles.time}>
              <OVTimeField
                label="Check out Time"
                value={model.checkOutTime}
                onChanged={(time) => model.update({ checkOutTime: time })}
                testID="add-attendance-check-out"
              />
            </NativeView>
          </NativeView>
        )}
        {model.isLunchInLunchOutSelected && (
          <NativeView style={styles.times}>
            <NativeView style={styles.time}>
              <OVTimeField
                label="Lunch in Time"
                value={model.lunchInTime}
                onChanged={(time) => model.update({ lunchInTime: time })}
                testID="add-attendance-lunch-in"
              />
            </NativeView>
            <NativeView style={styles.time}>
              <OVTimeField
                label="Lunch out Time"
                value={model.lunchOutTime}
                onChanged={(time) => model.update({ lunchOutTime: time })}
                testID="add-attendance-lunch-out"
              />
            </NativeView>
          </NativeView>
        )}
        <OVPrimaryButton label="Add Attendance" onPressed={() => void model.onAddAttendancePressed()} testID="add-attendance-submit" />
      </ScrollView>
    </NativeView>
  );
}

/** A manager's attendance entry for several staff at once. */
export function AddAttendanceView() {
  // The builder receives the model and hands it to the page. init runs from onModelReady, and
  // until then no client is selected, so the dropdown has no value to show.
  return (
    <View
      model={AddAttendanceModel}
      onModelReady={(model) => model.init()}
      disposeViewModel
      builder={(model) => <AddAttendancePage model={model} />}
    />
  );
}

/**
 * In a times row both halves have flex 1 and so share the width equally. The chips wrap onto
 * further lines when many staff are picked.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  selectChip: { backgroundColor: AppColors.green },
  selectChipText: { color: AppColors.white },
  times: { flexDirection: 'row', gap: 16 },
  time: { flex: 1 },
});
