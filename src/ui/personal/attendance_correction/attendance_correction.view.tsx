/*
 * Draws the attendance correction requests under status tabs and passes taps on to
 * AttendanceCorrectionModel. The exported component gives the shared View the model class, init as
 * its ready callback and a builder for the page. The page keeps no state of its own: it reads the
 * model's flags and lists whenever it is built. Only the middle part swaps between placeholders
 * and list while isLoading changes; the app bar, tabs and load-more button stay on screen in both
 * cases.
 */
import { StyleSheet, View as NativeView } from 'react-native';

import { View } from '../../../corekin/ui/view';
import { requestBusyKey, requestsForDisplay } from '../../../helper/request_list.helper';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import {
  LoadMoreButton,
  RequestLoadingPlaceholders,
  RequestScrollList,
  RequestStatusTabs,
} from '../../../widgets/request_list.widget';
import { AttendanceCorrectionModel } from './attendance_correction.model';
import { CorrectionItem } from './correction_item.widget';

export const NO_CORRECTIONS_TEXT = 'No Attendance Correncion...';
/**
 * Reaches the list only while model.loadFailed is true; otherwise undefined is passed.
 */
export const CORRECTIONS_NOT_LOADED_TEXT = 'The correction requests could not be loaded.';

function AttendanceCorrectionPage({ model }: { model: AttendanceCorrectionModel }) {
  // Keys join the id with the row index, so two rows with the id 31 still get different keys, such
  // as 31-0 and 31-1. The void before the approve, decline and delete calls drops their promises:
  // the page waits for none of them and shows progress through isBusyWidget instead.
  return (
    <NativeView style={styles.page} testID="attendance-correction-view">
      <OVAppBar title="Attendance Correction" onBack={() => model.goBack()} />
      <RequestStatusTabs tabs={model.tabs} selectedTab={model.selectedTab} onSelected={(tab) => model.onTabSelected(tab)} />
      {model.isLoading ? (
        <RequestLoadingPlaceholders />
      ) : (
        <RequestScrollList
          items={requestsForDisplay(model.correctionsToShow, model.corrections, model.selectedTab)}
          emptyText={NO_CORRECTIONS_TEXT}
          loadFailedText={model.loadFailed ? CORRECTIONS_NOT_LOADED_TEXT : undefined}
          keyOf={(item, index) => `${item.id}-${index}`}
          onRefresh={() => model.init()}
          renderItem={(item) => (
            <CorrectionItem
              correction={item}
              isBusy={model.isBusyWidget(requestBusyKey(item.id))}
              canDecide={model.canDecideOn(item)}
              onApprove={(id) => void model.onApprove(id)}
              onDecline={(id) => void model.onDecline(id)}
              onDelete={(id) => void model.onDelete(id)}
              onEdit={(correction) => model.onEdit(correction)}
            />
          )}
        />
      )}
      <LoadMoreButton onPress={() => model.loadMore()} />
    </NativeView>
  );
}

/** Correction requests by status tab; the model is never disposed by the view. */
export function AttendanceCorrectionView() {
  return (
    <View
      model={AttendanceCorrectionModel}
      onModelReady={(model) => model.init()}
      disposeViewModel={false}
      unfocusOnTap={false}
      builder={(model) => <AttendanceCorrectionPage model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
