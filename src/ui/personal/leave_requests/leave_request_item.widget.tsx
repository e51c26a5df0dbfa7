import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { LeaveRequestData } from '../../../data_models/leave_request.data';
import { formattedDate, hourFormatter } from '../../../helper/date_time.helper';
import { formatOr } from '../../../helper/request_list.helper';
import { AppColors, FontFamily } from '../../../theme/theme';
import {
  BusyItem,
  RequestActionIcon,
  RequestCardFrame,
  RequestColors,
  RequestInfoTable,
} from '../../../widgets/request_list.widget';
import { isWholeDayLeave, leaveStatusText } from './leave_request.model';

/** The "Total Days" or "Total Hours" row of a leave card. */
export function leaveDurationRow(request: LeaveRequestData): readonly [string, string] {
  if (isWholeDayLeave(request)) {
    return ['Total Days', `${request.numberOfDays} Day(s)\n(${request.dateFrom} - ${request.dateTo})`];
  }
  return [
    'Total Hours',
    `${formatOr(hourFormatter, request.totalHours, '-')}\n(${request.fromTime ?? '-'} - ${request.toTime ?? '-'})`,
  ];
}

export interface LeaveDecisionControlsProps {
  request: LeaveRequestData;
  onApprove: (id: string) => void;
  onDecline: (id: string) => void;
  testID: string;
}

/** Approve, inert once approved; decline, inert once declined. */
export function LeaveDecisionControls({ request, onApprove, onDecline, testID }: LeaveDecisionControlsProps) {
  const status = leaveStatusText(request.status);
  return (
    <>
      <RequestActionIcon
        label="Approve"
        name="check"
        color={RequestColors.green}
        active={status !== 'Approved'}
        onPress={() => onApprove(request.id)}
        testID={`${testID}-approve`}
      />
      <RequestActionIcon
        label="Decline"
        name="close"
        color={RequestColors.red}
        active={status !== 'Declined'}
        onPress={() => onDecline(request.id)}
        testID={`${testID}-decline`}
      />
    </>
  );
}

export interface LeaveRequestItemProps {
  leaveRequest: LeaveRequestData;
  isBusy: boolean;
  /** Every role but staff sees whose request it is. */
  isStaff: boolean;
  /** Approve and decline: never on one's own request. */
  canDecide: boolean;
  onApprove: (id: string) => void;
  onDecline: (id: string) => void;
  onDelete: (id: string) => void;
  onUpdatePressed: (request: LeaveRequestData) => void;
}

/** One leave request on the own leave requests list. */
export function LeaveRequestItem({ leaveRequest, isBusy, isStaff, canDecide, onApprove, onDecline, onDelete, onUpdatePressed }: LeaveRequestItemProps) {
  const pending = leaveRequest.status === '0';
  const testID = `leave-${leaveRequest.id}`;
  const header = (
    <>
      {isStaff ? (
        <Text style={[styles.semiBold, styles.title]}>{leaveRequest.title}</Text>
      ) : (
        <View style={styles.who}>
          <Text style={styles.semiBold}>{leaveRequest.staffName}</Text>
          <Text>{leaveRequest.title}</Text>
        </View>
      )}
      <View style={styles.actions}>
        {canDecide && <LeaveDecisionControls request={leaveRequest} onApprove={onApprove} onDecline={onDecline} testID={testID} />}
        <RequestActionIcon
          label="Edit"
          name="pencil"
          color={AppColors.primary}
          active={pending}
          onPress={() => onUpdatePressed(leaveRequest)}
          testID={`${testID}-edit`}
        />
        <RequestActionIcon
          label="Delete"
          name="delete"
          color={RequestColors.red}
          active={pending}
          onPress={() => onDelete(leaveRequest.id)}
          testID={`${testID}-delete`}
        />
      </View>
    </>
  );
  return (
    <BusyItem busy={isBusy} testID={testID}>
      <RequestCardFrame
        borderColor={LeaveRequestItem.statusColors[leaveRequest.status] ?? RequestColors.red300}
        headerColor={AppColors.white}
        header={header}
      >
        <RequestInfoTable
          rows={[
            leaveDurationRow(leaveRequest),
            ['Requested On', formatOr(formattedDate, leaveRequest.requestedDate, '-')],
            ['Reason', leaveRequest.reason],
          ]}
        />
      </RequestCardFrame>
    </BusyItem>
  );
}

/** Border colours by leave status; any other status is red. */
LeaveRequestItem.statusColors = {
  '0': RequestColors.yellow300,
  '1': RequestColors.green300,
  '2': RequestColors.red200,
} as Readonly<Record<string, string>>;

const styles = StyleSheet.create({
  semiBold: { fontFamily: FontFamily.semiBold, fontWeight: '600' },
  title: { flex: 1, color: AppColors.primary },
  who: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
