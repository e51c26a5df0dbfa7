/*
 * Draws one correction request as a review card with the person and check-in date, the two
 * decision icons and a table of requested and recorded times. The card has no state: the status
 * text is worked out from the correction on each render, and a tap only reports the id to the
 * owner. Its test ids all start with review- and the request id, which the screen's tests rely on.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { AttendanceCorrectionReviewData } from '../../../data_models/attendance_correction_review.data';
import { formattedDate, formattedTime } from '../../../helper/date_time.helper';
import { formatOr } from '../../../helper/request_list.helper';
import { FontFamily } from '../../../theme/theme';
import {
  BusyItem,
  RequestCardFrame,
  RequestColors,
  RequestDecisionIcons,
  RequestInfoTable,
  RequestStatusText,
} from '../../../widgets/request_list.widget';
import { correctionStatusText } from '../attendance_correction/attendance_correction.model';

export interface ReviewItemProps {
  correction: AttendanceCorrectionReviewData;
  isBusy: boolean;
  onApprove: (id: string) => void;
  onDecline: (id: string) => void;
}

/** One correction request to decide on; a busy card only fades. */
export function ReviewItem({ correction, isBusy, onApprove, onDecline }: ReviewItemProps) {
  // One text serves both the decision icons and the status row, so the two cannot disagree. With
  // Approved, approve is greyed and decline stays open.
  const status = correctionStatusText(correction.correctionStatus);
  const id = correction.id;
  // The date is that of the recorded check-in, not of the requested one.
  const header = (
    <>
      <View style={styles.who}>
        <Text style={styles.name}>{correction.firstName}</Text>
        <Text>{formatOr(formattedDate, correction.checkinDatetime, '')}</Text>
      </View>
      <View style={styles.actions}>
        <RequestDecisionIcons
          status={status}
          declineIcon="cancel"
          onApprove={() => onApprove(id)}
          onDecline={() => onDecline(id)}
          testID={`review-${id}`}
        />
      </View>
    </>
  );
  // With blockTaps off, a second tap gets through while a decision is still running, so onApprove
  // and onDecline may be called again for the same id. The border is the same light grey for every
  // status; only the table and the icons tell the status here.
  return (
    <BusyItem busy={isBusy} blockTaps={false} testID={`review-${id}`}>
      <RequestCardFrame borderColor={RequestColors.lightGrey} header={header}>
        <RequestInfoTable
          testID={`review-${id}-row`}
          rows={[
            // Requested times under "Request", recorded ones under the plain captions, as on the corrections list.
            ['In Request Time', formatOr(formattedTime, correction.checkinDatetimeRequest)],
            ['Out Request Time', formatOr(formattedTime, correction.checkoutDatetimeRequest)],
            ['In Time', formatOr(formattedTime, correction.checkinDatetime)],
            ['Out Time', formatOr(formattedTime, correction.checkoutDatetime)],
            ['Status', <RequestStatusText key="status" status={status} testID={`review-${id}-status`} />],
          ]}
        />
      </RequestCardFrame>
    </BusyItem>
  );
}

const styles = StyleSheet.create({
  who: { flex: 1 },
  name: { fontFamily: FontFamily.bold, fontWeight: '700' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
