import { StyleSheet, View as NativeView } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Chip, FAB, Snackbar } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import { requestBusyKey } from '../../../helper/request_list.helper';
import { AppColors } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import { RequestColors, RequestScrollList } from '../../../widgets/request_list.widget';
import { LeaveRequestReceivedModel } from './leave_request_received.model';
import { RequestItem } from './request_item.widget';

export const NO_RECEIVED_REQUESTS_TEXT = 'No leave requet received';
export const RECEIVED_NOT_LOADED_TEXT = 'The received leave requests could not be loaded.';
const TOAST_MS = 2000;

function LeaveRequestReceivedPage({ model }: { model: LeaveRequestReceivedModel }) {
  const shown = model.requestsToShow;
  return (
    <GestureHandlerRootView style={styles.page} testID="leave-request-received-view">
      <OVAppBar title="Leave Request Received" onBack={() => model.goBack()} />
      {model.isLoading ? (
        <OVLinearLoader />
      ) : (
        <>
          {/* The list always shows the pending requests, whichever chip is pressed. */}
          <NativeView style={styles.chips}>
            {model.tabs.map((label, index) => (
              <Chip
                key={label}
                selected={index === 0}
                showSelectedCheck={false}
                style={index === 0 ? styles.selectedChip : styles.chip}
                testID={`received-tab-${index}`}
              >
                {label}
              </Chip>
            ))}
          </NativeView>
          <RequestScrollList
            items={shown.length > 0 ? shown : null}
            emptyText={NO_RECEIVED_REQUESTS_TEXT}
            loadFailedText={model.loadFailed ? RECEIVED_NOT_LOADED_TEXT : undefined}
            keyOf={(item, index) => `${item.id}-${index}`}
            onRefresh={() => model.init()}
            testID="received-list"
            renderItem={(item) => (
              <RequestItem
                leaveRequest={item}
                isBusy={model.isBusyWidget(requestBusyKey(item.id))}
                onApprove={(id) => void model.onApprove(id)}
                onDecline={(id) => void model.onDecline(id)}
                onUpdatePressed={(request) => void model.onUpdatePressed(request)}
                onDelete={(request) => void model.delete(request)}
              />
            )}
          />
        </>
      )}
      <FAB
        icon="plus"
        style={styles.fab}
        color={AppColors.white}
        onPress={() => void model.onCreatePressed()}
        accessibilityLabel="New leave request"
        testID="received-create"
      />
      <Snackbar
        visible={model.toastMessage !== undefined}
        onDismiss={() => model.onToastShown()}
        duration={TOAST_MS}
        testID="received-toast"
      >
        {model.toastMessage ?? ''}
      </Snackbar>
    </GestureHandlerRootView>
  );
}

/** The manager's received leave requests, pending ones only. */
export function LeaveRequestReceivedView() {
  return (
    <View
      model={LeaveRequestReceivedModel}
      onModelReady={(model) => model.init()}
      disposeViewModel
      builder={(model) => <LeaveRequestReceivedPage model={model} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chip: { backgroundColor: '#E8E8E8' },
  selectedChip: { backgroundColor: RequestColors.selectedChip },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.primary },
});
