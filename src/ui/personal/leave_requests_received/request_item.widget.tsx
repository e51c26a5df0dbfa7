import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LeaveRequestData } from '../../../data_models/leave_request.data';
import { formattedDate } from '../../../helper/date_time.helper';
import { formatOr } from '../../../helper/request_list.helper';
import { AppColors, FontFamily } from '../../../theme/theme';
import { BusyItem, RequestCardFrame, RequestColors, RequestInfoTable } from '../../../widgets/request_list.widget';
import { LeaveDecisionControls, leaveDurationRow } from '../leave_requests/leave_request_item.widget';
import { SwipeActions } from './swipe_actions.widget';

export interface RequestItemProps {
  leaveRequest: LeaveRequestData;
  isBusy: boolean;
  onApprove: (id: string) => void;
  onDecline: (id: string) => void;
  onUpdatePressed: (request: LeaveRequestData) => void;
  onDelete: (request: LeaveRequestData) => void;
}

/** One received leave request; swiping its header from the leading edge uncovers edit and delete. */
export function RequestItem({ leaveRequest, isBusy, onApprove, onDecline, onUpdatePressed, onDelete }: RequestItemProps) {
  const colour = RequestItem.statusColors[leaveRequest.status] ?? RequestColors.grey;
  const testID = `received-${leaveRequest.id}`;
  // Tapping an action also closes the panel.
  const actions = (close: () => void) => (
    <View style={styles.panel}>
      <Pressable
        onPress={() => {
          close();
          onUpdatePressed(leaveRequest);
        }}
        style={styles.panelAction}
        testID={`${testID}-edit`}
      >
        <MaterialCommunityIcons name="pencil" size={24} color={AppColors.primary} />
      </Pressable>
      <Pressable
        onPress={() => {
          close();
          onDelete(leaveRequest);
        }}
        style={styles.panelAction}
        testID={`${testID}-delete`}
      >
        <MaterialCommunityIcons name="delete" size={24} color={RequestColors.red} />
      </Pressable>
    </View>
  );
  const header = (
    <SwipeActions renderActions={actions} style={styles.swipe} testID={`${testID}-swipe`}>
      <View style={[styles.row, { backgroundColor: colour }]}>
        <View style={styles.who}>
          <Text style={styles.semiBold}>{leaveRequest.staffName}</Text>
          <Text>{leaveRequest.title}</Text>
        </View>
        <LeaveDecisionControls request={leaveRequest} onApprove={onApprove} onDecline={onDecline} testID={testID} />
      </View>
    </SwipeActions>
  );
  const reason =
    leaveRequest.reason.length === 0 ? <Text style={styles.notSet}>Not Set</Text> : leaveRequest.reason;
  return (
    <BusyItem busy={isBusy} testID={testID}>
      <RequestCardFrame borderColor={colour} headerColor={colour} header={header}>
        <RequestInfoTable
          rows={[
            leaveDurationRow(leaveRequest),
            ['Requested On', formatOr(formattedDate, leaveRequest.requestedDate, '-')],
            ['Reason', reason],
          ]}
        />
      </RequestCardFrame>
    </BusyItem>
  );
}

/** Header and border colours by leave status; any other status is grey. */
RequestItem.statusColors = {
  '0': '#FFF59D',
  '1': '#A5D6A7',
  '2': RequestColors.red200,
} as Readonly<Record<string, string>>;

const styles = StyleSheet.create({
  swipe: { flex: 1, marginHorizontal: -12, marginVertical: -8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  who: { flex: 1 },
  semiBold: { fontFamily: FontFamily.semiBold, fontWeight: '600' },
  panel: { flex: 1, flexDirection: 'row', backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'space-around' },
  panelAction: { padding: 8 },
  notSet: { color: RequestColors.grey, fontStyle: 'italic' },
});
