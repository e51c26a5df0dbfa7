/*
 * Draws the leave request form and ties its fields to a WriteLeaveRequestModel.
 * WriteLeaveRequestView gives the arguments to the model's init and builds the page from the
 * model; the page keeps no state, and changes to dates, times and the half-day box go back through
 * model.update. The description takes another way: its text lives in the model's controller, which
 * the input field gets directly.
 */
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';

import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVCheckbox } from '../../../widgets/ov_checkbox.widget';
import { OVDateField } from '../../../widgets/ov_date_field.widget';
import { OVDropdown } from '../../../widgets/ov_dropdown.widget';
import { OVInputField } from '../../../widgets/ov_input_field.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { OVTimeField } from '../../../widgets/ov_time_field.widget';
import type { WriteLeaveRequestViewArguments } from './write_leave_request.arguments';
import { WriteLeaveRequestModel } from './write_leave_request.model';

/**
 * isUpdate comes from whether arguments were given, not from the model's field of that name, so
 * the title does not depend on init having run.
 */
function WriteLeaveRequestPage({ model, isUpdate }: { model: WriteLeaveRequestModel; isUpdate: boolean }) {
  // The box and the time fields hang on two separate model flags. They vanish together because the
  // model clears the half-day tick when the dates differ: with 5 March in both fields and the box
  // ticked, moving the second date to 6 March removes the box and both time fields. The submit
  // promise is dropped with void, as the model catches a failed save itself and shows the message.
  return (
    <NativeView style={styles.page} testID="write-leave-request-view">
      <OVAppBar title={isUpdate ? 'Update Leave Request' : 'Create Leave Request'} onBack={() => model.goBack()} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <OVDropdown
          label="Select Leave Type"
          items={model.leaveTypeLabels}
          value={model.selectedLeaveTypeLabel}
          onChanged={(label) => model.onLeaveTypeChanged(label)}
          testID="leave-form-type"
        />
        <OVDateField
          label="Leave Date From"
          value={model.leaveDateFrom}
          onChanged={(date) => model.update({ leaveDateFrom: date })}
          testID="leave-form-date-from"
        />
        <OVDateField
          label="Leave Date Upto"
          value={model.leaveDateUpto}
          onChanged={(date) => model.update({ leaveDateUpto: date })}
          testID="leave-form-date-upto"
        />
        {model.isOneDay && (
          <OVCheckbox
            label="Do you need half leave ?"
            value={model.isHalfDayLeave}
            onChanged={(value) => model.update({ isHalfDayLeave: value })}
            testID="leave-form-half-day"
          />
        )}
        {model.isHalfDayLeave && (
          <>
            <OVTimeField
              label="Leave time from"
              value={model.leaveTimeFrom}
              onChanged={(time) => model.update({ leaveTimeFrom: time })}
              testID="leave-form-time-from"
            />
            <OVTimeField
              label="Leave time upto"
              value={model.leaveTimeUpto}
              onChanged={(time) => model.update({ leaveTimeUpto: time })}
              testID="leave-form-time-upto"
            />
          </>
        )}
        <OVInputField
          label="Leave description"
          controller={model.descriptionController}
          keyboardType="default"
          testID="leave-form-description"
        />
        <OVPrimaryButton label="Submit request" onPressed={() => void model.onSubmitRequestPressed()} testID="leave-form-submit" />
      </ScrollView>
    </NativeView>
  );
}

/** Creates a leave request, or updates the one the arguments hold; closes with true after a save. */
export function WriteLeaveRequestView({ args }: { args?: WriteLeaveRequestViewArguments }) {
  // For a new request init gets undefined and takes its create branch; the title is chosen from
  // the same undefined, so the two agree.
  return (
    <View
      model={WriteLeaveRequestModel}
      onModelReady={(model) => model.init(args)}
      disposeViewModel
      unfocusOnTap
      builder={(model) => <WriteLeaveRequestPage model={model} isUpdate={args !== undefined} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 16, gap: 16 },
});
