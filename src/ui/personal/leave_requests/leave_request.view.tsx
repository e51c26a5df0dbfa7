import { useState } from 'react';
import { StyleSheet, View as NativeView } from 'react-native';
import { FAB, Text } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { View } from '../../../corekin/ui/view';
import { requestBusyKey, requestsForDisplay } from '../../../helper/request_list.helper';
import { isStaffRole } from '../../../helper/user_role.helper';
import { AuthenticationService } from '../../../services/authentication.service';
import { AppColors, FontFamily } from '../../../theme/theme';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import {
  LoadMoreButton,
  RequestColors,
  RequestLoadingPlaceholders,
  RequestScrollList,
  RequestStatusTabs,
} from '../../../widgets/request_list.widget';
import { LeaveRequestModel } from './leave_request.model';
import { LeaveRequestItem } from './leave_request_item.widget';
import { ListEndController } from './list_end.controller';

export const NO_LEAVE_REQUESTS_TEXT = 'No Leave Request ...';
export const LEAVE_REQUESTS_NOT_LOADED_TEXT = 'The leave requests could not be loaded.';

function LeaveRequestPage({ model, scroll }: { model: LeaveRequestModel; scroll: ListEndController }) {
  const user = locator.get(AuthenticationService).requireUser();
  const isStaff = isStaffRole(user.role);
  return (
    <NativeView style={styles.page} testID="leave-request-view">
      <OVAppBar title="Leave Requests" onBack={() => model.goBack()} />
      <Text style={styles.remaining} testID="leave-remaining">
        <Text style={styles.bold}>Remaining Leave Days : </Text>
        <Text style={styles.orange}>{user.staff.remainingLeave ?? '-'}</Text>
      </Text>
      <RequestStatusTabs tabs={model.tabs} selectedTab={model.selectedTab} onSelected={(tab) => model.onTabSelected(tab)} />
      {model.isLoading ? (
        <RequestLoadingPlaceholders />
      ) : (
        <RequestScrollList
          items={requestsForDisplay(model.requestsToShow, model.leaveRequests, model.selectedTab)}
          emptyText={NO_LEAVE_REQUESTS_TEXT}
          loadFailedText={model.loadFailed ? LEAVE_REQUESTS_NOT_LOADED_TEXT : undefined}
          keyOf={(item, index) => `${item.id}-${index}`}
          onRefresh={() => model.init()}
          onScroll={scroll.onScroll}
          testID="leave-list"
          renderItem={(item) => (
            <LeaveRequestItem
              leaveRequest={item}
              isBusy={model.isBusyWidget(requestBusyKey(item.id))}
              isStaff={isStaff}
              canDecide={model.canDecideOn(item)}
              onApprove={(id) => void model.onApprove(id)}
              onDecline={(id) => void model.onDecline(id)}
              onDelete={(id) => void model.removeLeave(id)}
              onUpdatePressed={(request) => void model.onUpdatePressed(request)}
            />
          )}
        />
      )}
      <LoadMoreButton onPress={() => model.loadMore()} />
      <FAB
        icon="plus"
        style={styles.fab}
        color={AppColors.white}
        onPress={() => void model.onCreatePressed()}
        accessibilityLabel="New leave request"
        testID="leave-create"
      />
    </NativeView>
  );
}

/** Own leave requests; the view keeps the list's scroll controller, the model is never disposed by it. */
export function LeaveRequestView() {
  const [scroll] = useState(() => new ListEndController());
  const listenForEnd = (model: LeaveRequestModel) => scroll.addListener(() => void model.loadMore());
  return (
    <View
      model={LeaveRequestModel}
      onModelReady={async (model) => {
        await model.init();
        listenForEnd(model);
      }}
      onModelReadyAgain={listenForEnd}
      disposeViewModel={false}
      onDispose={() => scroll.dispose()}
      unfocusOnTap={false}
      builder={(model) => <LeaveRequestPage model={model} scroll={scroll} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  remaining: { textAlign: 'center', paddingTop: 12 },
  bold: { fontFamily: FontFamily.bold, fontWeight: '700' },
  orange: { color: RequestColors.orange },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: AppColors.primary },
});
