/* eslint-disable react-hooks/immutability -- the model's setters store the choice and redraw the screen */
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';

import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVInputField } from '../../../widgets/ov_input_field.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { OVTimeField } from '../../../widgets/ov_time_field.widget';
import { ReportAppBar } from '../attendance_report/widgets/report_app_bar.widget';
import type { RequestReviewArguments } from './request_review.arguments';
import { RequestReviewModel } from './request_review.model';

/**
 * The kind inside the arguments decides the labels, the message input and which service call a
 * submit makes.
 */
export interface RequestReviewViewProps {
  args: RequestReviewArguments;
}

/** The correction request form: the times as they should be and, for a new request, a message. */
export function RequestReviewView({ args }: RequestReviewViewProps) {
  // Once the model is ready, init copies the record's times into it. Each time field writes its
  // choice through a setter, which also calls setIdle so the new time is drawn. The message text
  // lives in the model's controller and therefore survives a refused submit, which leaves the form
  // open. Taps are "handled" so that the submit button reacts while the keyboard is up. The submit
  // promise is not awaited: onSubmit reports a failed send itself.
  return (
    <View
      model={RequestReviewModel}
      onModelReady={(model) => model.init(args)}
      disposeViewModel
      unfocusOnTap
      builder={(model) => (
        <NativeView style={styles.page} testID="request-review-view">
          <ReportAppBar title="Request Review" onBack={() => model.goBack()} />
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <OVTimeField
              testID="review-in-time"
              label={`${model.labelPrefix} In Time`}
              value={model.inTime}
              onChanged={(time) => (model.inTime = time)}
            />
            <OVTimeField
              testID="review-out-time"
              label={`${model.labelPrefix} Out Time`}
              value={model.outTime}
              onChanged={(time) => (model.outTime = time)}
            />
            {model.showsMessage && (
              <OVInputField testID="review-message" label="Message" keyboardType="default" controller={model.messageController} />
            )}
            <OVPrimaryButton testID="review-submit" label="Submit Request" onPressed={() => void model.onSubmit()} />
          </ScrollView>
        </NativeView>
      )}
    />
  );
}

/**
 * The gap spaces the fields evenly, also when the message input is left out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { padding: 16, gap: 16 },
});
