/*
 * Shows the correction requests a manager can approve or decline, with a line loader in place of
 * the list while the model loads. View receives the model class and starts init when the model is
 * ready; the page then reads reviews and the busy keys on each build. Taps travel from a card to
 * the model, which replaces the decided item in its list.
 */
import { StyleSheet, View as NativeView } from 'react-native';

import { View } from '../../../corekin/ui/view';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import { RequestScrollList } from '../../../widgets/request_list.widget';
import { AttendanceCorrectionReviewModel, reviewBusyKey } from './attendance_correction_review.model';
import { ReviewItem } from './review_item.widget';

export const REVIEWS_NOT_LOADED_TEXT = 'The correction requests could not be loaded.';

function AttendanceCorrectionReviewPage({ model }: { model: AttendanceCorrectionReviewModel }) {
  // The busy key must come from reviewBusyKey, the same function the model uses to set it; request
  // 31 gives 31-review. A key built differently here would leave the card unfaded during its
  // decision.
  return (
    <NativeView style={styles.page} testID="attendance-correction-review-view">
      <OVAppBar title="Attendance Correction Review" onBack={() => model.goBack()} />
      {model.isLoading ? (
        <OVLinearLoader />
      ) : (
        <RequestScrollList
          items={model.reviews}
          keyOf={(item, index) => `${item.id}-${index}`}
          onRefresh={() => model.init()}
          loadFailedText={model.loadFailed ? REVIEWS_NOT_LOADED_TEXT : undefined}
          testID="review-list"
          renderItem={(item) => (
            <ReviewItem
              correction={item}
              isBusy={model.isBusyWidget(reviewBusyKey(item.id))}
              onApprove={(id) => void model.onApprove(id)}
              onDecline={(id) => void model.onDecline(id)}
            />
          )}
        />
      )}
    </NativeView>
  );
}

/** Correction requests to approve or decline with one tap each. */
export function AttendanceCorrectionReviewView() {
  // Here disposeViewModel is on, unlike on the corrections list, so this model is not meant to
  // outlive the screen.
  return (
    <View
      model={AttendanceCorrectionReviewModel}
      onModelReady={(model) => model.init()}
      disposeViewModel
      builder={(model) => <AttendanceCorrectionReviewPage model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
