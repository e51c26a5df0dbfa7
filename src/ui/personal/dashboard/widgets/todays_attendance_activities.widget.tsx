/*
 * Shows one attendance entry of today and lets the user ask for a review of its times.
 * activityParts turns the record into labels and button flags; a review button opens the dialog,
 * whose time and message live in _TodaysAttendanceActivitiesState, while the component itself
 * keeps which dialog is open and whether the time picker is above it. Submitting formats the
 * chosen time and the present moment as text, posts both through AttendanceService, and ends in a
 * toast or a failure message.
 */
import { useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, List, Portal, Text, ThemeProvider } from 'react-native-paper';
import { TimePickerModal } from 'react-native-paper-dates';

import { locator } from '../../../../corekin/di/locator';
import { SnackbarMixin } from '../../../../corekin/mixins/snackbar.mixin';
import { useSystemBack } from '../../../../corekin/services/system_back';
import { ViewModel } from '../../../../corekin/model/view_model';
import { TextController } from '../../../../corekin/utils/text_controller';
import type { AttendanceCorrectionData } from '../../../../data_models/attendance_correction.data';
import { apiError } from '../../../../helper/api.helper';
import { formatCalendarDate, type TimeOfDay } from '../../../../helper/date_time.helper';
import { DialogMixin } from '../../../../managers/dialog/dialog.mixin';
import { AttendanceService } from '../../../../services/attendance.service';
import { AppColors, FontFamily } from '../../../../theme/theme';
import { OVInputField } from '../../../../widgets/ov_input_field.widget';
import { PICKER_LOCALE, pickerTheme } from '../../../../widgets/picker_theme';
import { HitArea } from '../../../../widgets/hit_area.widget';
import { useWebDialogName } from '../../../../widgets/web_dialog_name';
import { showToast } from '../../../../widgets/toast.widget';

export const REVIEW_SUBMITTED_TOAST = 'Request submitted successfully!';

/** "5:08 PM": the time of day on a 12-hour clock. */
export function timeOfDayText({ hour, minute }: TimeOfDay): string {
  // Midnight and noon both leave remainder 0 and have to read as 12: hour 0, minute 5 gives "12:05
  // AM", and hour 12, minute 30 gives "12:30 PM". Hour 17 gives 5.
  const hour12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${hour12}:${String(minute).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
}

/** The corrected time asked for, today: "2024-05-04 9:5:00". */
export function requestedDateTimeText(time: TimeOfDay, now: Date): string {
  // Seconds are fixed at 00 because TimeOfDay has only hour and minute. Those two are written
  // without padding, unlike in timeOfDayText, so the display text and the posted text are not
  // interchangeable.
  return `${formatCalendarDate(now)} ${time.hour}:${time.minute}:00`;
}

/** When the request is made: "2024-05-04 14:7:3". */
export function requestDateTimeText(now: Date): string {
  return `${formatCalendarDate(now)} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
}

/** What one activity row shows: its two labels and which review buttons it offers. */
export function activityParts(correction: AttendanceCorrectionData) {
  // Decides the incoming label and switches off both review buttons, even when a checkout time is
  // present.
  const lunch = correction.Status === 'Lunch In';
  // Without a checkout the outgoing half vanishes: empty label, empty text, no button. A missing
  // check-in keeps its label and shows '-' instead, also without a button.
  const hasOut = correction.checkoutDatetime !== null;
  return {
    inLabel: lunch ? 'Lunch In :- ' : 'Check In :- ',
    inText: correction.checkinDatetime ?? '-',
    inReview: correction.checkinDatetime !== null && !lunch,
    outLabel: hasOut ? (correction.statusOut === 'Lunch Out' ? 'Lunch Out :- ' : 'Check Out :- ') : '',
    outText: correction.checkoutDatetime ?? '',
    outReview: hasOut && !lunch,
  };
}

/** The state of one activity row; its two dialogs share the time and the message. */
export class _TodaysAttendanceActivitiesState extends DialogMixin(SnackbarMixin(ViewModel, apiError)) {
  readonly attendanceService = locator.get(AttendanceService);
  readonly messageController = new TextController();
  /**
   * Never empty: the constructor presets it, so the dialog and the picker have a time to show
   * before the user has picked one.
   */
  selectedTime: TimeOfDay;

  /**
   * The preset is the time at which the row's state is created, not when the dialog opens. The
   * parameter allows a fixed clock to be passed in.
   */
  constructor(now: Date = new Date()) {
    super();
    this.selectedTime = { hour: now.getHours(), minute: now.getMinutes() };
  }

  /** A picked time replaces the preset one. */
  _pickTime(time: TimeOfDay | undefined): void {
    // An undefined time keeps the earlier choice and notifies nobody.
    if (time === undefined) return;
    this.selectedTime = time;
    // The field is a plain property, so assigning it tells the subscribed component nothing. This
    // call has to come after the assignment, so that listeners find the new time.
    this.setIdle();
  }

  async onSubmit(attendanceId: string): Promise<void> {
    // Taken once for both texts, so the day of the requested time and the day of the request agree
    // even if midnight passes during the call.
    const now = new Date();
    try {
      await this.attendanceService.postTodayAttendanceRequestReview(
        attendanceId,
        requestedDateTimeText(this.selectedTime, now),
        this.messageController.text,
        requestDateTimeText(now),
      );
      // Reached only once the post has resolved; a rejection skips it and goes to showFailure.
      showToast(REVIEW_SUBMITTED_TOAST);
    } catch (error) {
      this.showFailure(error);
    }
  }
}

type Side = 'in' | 'out';

export interface TodaysAttendanceActivitiesProps {
  correction: AttendanceCorrectionData;
  testID?: string;
}

/** One of today's attendance entries with its review requests. */
export function TodaysAttendanceActivities({ correction, testID = 'activity' }: TodaysAttendanceActivitiesProps) {
  // The initializer function makes one state per mounted row. Calling the constructor directly in
  // the argument would build a new state on every render and throw it away.
  const [state] = useState(() => new _TodaysAttendanceActivitiesState());
  // React compares the version number between notifications, so a change becomes visible only if
  // the version has moved as well.
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.version,
  );
  // undefined means closed; otherwise the side selects the dialog's title, item text and corner
  // style.
  const [dialog, setDialog] = useState<Side | undefined>();
  // Kept apart from the dialog's state, so closing the picker returns to the dialog beneath it.
  const [picking, setPicking] = useState(false);
  const parts = activityParts(correction);
  // The time picker above the dialog answers the back action itself.
  useSystemBack(dialog !== undefined && !picking, () => setDialog(undefined));
  useWebDialogName(picking, 'Select time');

  // Closes the dialog without waiting for the post, so success and failure are both reported after
  // it has gone. The typed message stays in the controller, which outlives the dialog.
  const submit = () => {
    void state.onSubmit(String(correction.attendanceId));
    setDialog(undefined);
  };

  // The Portal lifts the dialog out of the row to the top of the app, so the row's horizontal
  // scroller neither clips nor scrolls it. The picker has its own ThemeProvider so that
  // pickerTheme reaches nothing else in the row.
  return (
    <>
      <ScrollView horizontal showsHorizontalScrollIndicator testID={testID} contentContainerStyle={styles.row}>
        <Text style={styles.label}>{parts.inLabel}</Text>
        <Text>{parts.inText}</Text>
        {parts.inReview && <ReviewButton onPress={() => setDialog('in')} testID={`${testID}-review-in`} />}
        <View style={styles.gap} />
        {parts.outLabel !== '' && <Text style={styles.label}>{parts.outLabel}</Text>}
        <Text>{parts.outText}</Text>
        {parts.outReview && <ReviewButton onPress={() => setDialog('out')} testID={`${testID}-review-out`} />}
      </ScrollView>
      <Portal>
        <Dialog
          visible={dialog !== undefined}
          onDismiss={() => setDialog(undefined)}
          style={[styles.dialog, dialog === 'in' && styles.roundDialog]}
          testID={`${testID}-dialog`}
        >
          <Dialog.Title style={styles.title}>
            {dialog === 'in' ? `Request Review (${correction.Status ?? ''})` : 'Request Review (Check Out)'}
          </Dialog.Title>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView>
              <View style={styles.card}>
                <List.Item
                  testID={`${testID}-pick-time`}
                  title={dialog === 'in' ? 'Select date' : 'Select Date'}
                  description={timeOfDayText(state.selectedTime)}
                  left={(props) => <List.Icon {...props} icon="calendar" />}
                  right={(props) => <List.Icon {...props} icon="chevron-down" />}
                  onPress={() => setPicking(true)}
                />
              </View>
              <View style={styles.gap16} />
              <OVInputField label="Message" keyboardType="default" controller={state.messageController} testID={`${testID}-message`} />
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button onPress={() => setDialog(undefined)} testID={`${testID}-cancel`}>
              Cancel
            </Button>
            <Button textColor={AppColors.primary} onPress={submit} testID={`${testID}-submit`}>
              Submit
            </Button>
          </Dialog.Actions>
        </Dialog>
      </Portal>
      <ThemeProvider theme={pickerTheme}>
        <TimePickerModal
          locale={PICKER_LOCALE}
          visible={picking}
          hours={state.selectedTime.hour}
          minutes={state.selectedTime.minute}
          cancelLabel="Cancel"
          confirmLabel="OK"
          onDismiss={() => setPicking(false)}
          onConfirm={({ hours, minutes }) => {
            setPicking(false);
            // The picker reports hours and minutes in the plural, while TimeOfDay uses the
            // singular names.
            state._pickTime({ hour: hours, minute: minutes });
          }}
        />
      </ThemeProvider>
    </>
  );
}

/**
 * Width and height go both to HitArea and to the button's style, so the area is told the size that
 * is really drawn.
 */
const REVIEW_WIDTH = 110;
const REVIEW_HEIGHT = 29;

/**
 * The inner Button only provides the look: it gets no onPress and gives up its button role, while
 * HitArea holds the handler and the test id.
 */
function ReviewButton({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <HitArea testID={testID} lookWidth={REVIEW_WIDTH} lookHeight={REVIEW_HEIGHT} onPress={onPress}>
      <Button
        mode="contained"
        compact
        accessibilityRole="none"
        buttonColor={AppColors.primary}
        textColor={AppColors.white}
        style={styles.review}
        labelStyle={styles.reviewLabel}
      >
        Request Review
      </Button>
    </HitArea>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingBottom: 6 },
  label: { fontFamily: FontFamily.semiBold, fontWeight: '600' },
  gap: { width: 8 },
  gap16: { height: 16 },
  review: { width: REVIEW_WIDTH, height: REVIEW_HEIGHT, justifyContent: 'center', marginLeft: 6, borderRadius: 6 },
  reviewLabel: { fontSize: 11, marginVertical: 0, marginHorizontal: 0 },
  dialog: { backgroundColor: AppColors.white },
  roundDialog: { borderRadius: 30 },
  title: { color: AppColors.primary },
  scrollArea: { paddingHorizontal: 16, borderColor: 'transparent' },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 10,
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
});
