/*
 * Draws one attendance correction request as a card with the name and action icons on top and a
 * table of times and status below. The status code is used in two ways: as text from
 * correctionStatusText for the icons and the status row, and raw as the key of the border colour.
 * The card changes nothing itself; a tap goes to the callbacks of the owner, which must pass in a
 * new correction for the card to look different.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AttendanceCorrectionReviewData } from '../../../data_models/attendance_correction_review.data';
import { formattedTime } from '../../../helper/date_time.helper';
import { formatOr } from '../../../helper/request_list.helper';
import { AppColors, FontFamily } from '../../../theme/theme';
import {
  BusyItem,
  RequestActionIcon,
  RequestCardFrame,
  RequestColors,
  RequestDecisionIcons,
  RequestInfoTable,
  RequestStatusText,
} from '../../../widgets/request_list.widget';
import { correctionStatusText } from './attendance_correction.model';

export interface CorrectionItemProps {
  correction: AttendanceCorrectionReviewData;
  /**
   * Handed on to BusyItem, which wraps the whole card, header icons included.
   */
  isBusy: boolean;
  /** Approve and decline are offered to every role but "staff". */
  canDecide: boolean;
  onApprove: (id: string) => void;
  onDecline: (id: string) => void;
  onDelete: (id: string) => void;
  /**
   * Takes the whole request, unlike the other callbacks, which need only the id.
   */
  onEdit: (correction: AttendanceCorrectionReviewData) => void;
}

/** One correction request on the corrections list. */
export function CorrectionItem({ correction, isBusy, canDecide, onApprove, onDecline, onDelete, onEdit }: CorrectionItemProps) {
  const status = correctionStatusText(correction.correctionStatus);
  // Edit and delete depend on this exact text, so a new wording for pending requests in
  // correctionStatusText must be matched here, or both icons turn inactive on every card.
  const pending = status === 'Pending';
  const id = correction.id;
  // Without canDecide the decision icons are left out altogether, while edit and delete are still
  // drawn and only lose their active state once the request is no longer pending.
  const header = (
    <>
      <Text style={styles.name}>{`${correction.firstName} ${correction.lastName}`}</Text>
      <View style={styles.actions}>
        {canDecide && (
          <RequestDecisionIcons
            status={status}
            declineIcon="close"
            onApprove={() => onApprove(id)}
            onDecline={() => onDecline(id)}
            testID={`correction-${id}`}
          />
        )}
        <RequestActionIcon
          label="Edit"
          name="pencil"
          color={AppColors.primary}
          active={pending}
          onPress={() => onEdit(correction)}
          testID={`correction-${id}-edit`}
        />
        <RequestActionIcon
          label="Delete"
          name="delete"
          color={RequestColors.redAccent}
          active={pending}
          onPress={() => onDelete(id)}
          testID={`correction-${id}-delete`}
        />
      </View>
    </>
  );
  // The colour lookup uses the raw code: A gives green300, while a code with no entry gives
  // undefined and falls through ?? to grey. The table is assigned below the function, which works
  // because the module has finished loading before a card is rendered.
  return (
    <BusyItem busy={isBusy} testID={`correction-${id}`}>
      <RequestCardFrame borderColor={CorrectionItem.statusColors[correction.correctionStatus] ?? RequestColors.grey} header={header}>
        <RequestInfoTable
          rows={[
            ['CheckIn Date Time :', formatOr(formattedTime, correction.checkinDatetime)],
            ['CheckOut Date Time :', formatOr(formattedTime, correction.checkoutDatetime)],
            ['CheckIn Request :', formatOr(formattedTime, correction.checkinDatetimeRequest)],
            ['CheckOut Request :', formatOr(formattedTime, correction.checkoutDatetimeRequest)],
            ['Status :', <RequestStatusText key="status" status={status} testID={`correction-${id}-status`} />],
          ]}
        />
      </RequestCardFrame>
    </BusyItem>
  );
}

/** Border colours by correction status; any other status is grey. */
CorrectionItem.statusColors = {
  P: RequestColors.yellow300,
  A: RequestColors.green300,
  D: RequestColors.red200,
} as Readonly<Record<string, string>>;

const styles = StyleSheet.create({
  name: { flex: 1, fontFamily: FontFamily.bold, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
