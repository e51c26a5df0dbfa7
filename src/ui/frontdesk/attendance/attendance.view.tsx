/*
 * Shows the user at the desk their attendance status and the marks they may make next. `View`
 * supplies the model, starts it with `init` and disposes it with the screen; the builder draws a
 * spinner until a status is there. That one status then picks the coloured word and decides which
 * marks can be pressed, and a press hands the mark's type back to the model. The grid measures its
 * own width and takes its cell sizes from `markGridMetrics`.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { View } from '../../../corekin/ui/view';
import type { AttendanceStatusData } from '../../../data_models/attendance_status.data';
import type { MarkType } from '../../../services/tablet.service';
import { AppColors, FontFamily, TextColors } from '../../../theme/theme';
import { AttendanceButton, type AttendanceButtonIcon } from '../../../widgets/attendance_button.widget';
import { OVAppBar } from '../../../widgets/ov_app_bar.widget';
import { OVPrimaryButton } from '../../../widgets/ov_primary_button.widget';
import { MARK_GAP, markGridMetrics } from '../desk_layout.helper';
import { AttendanceModel, statusWord, type StatusWord } from './attendance.model';

const BLUE = '#2196F3';

/**
 * Keyed by `StatusWord`, so a word added to that type without a colour here fails to compile.
 */
const WORD_COLOURS: Record<StatusWord, string> = {
  'Check Out': AppColors.red,
  'Lunch In': TextColors.greenSurface,
  'Check In': BLUE,
};

/**
 * One mark of the grid: its look, the test that enables it and the type passed to the model when
 * it is pressed.
 */
interface MarkButton {
  label: string;
  // Code points U+F0155, U+F0151, U+F025A and U+F05F3 of the icon font.
  icon: AttendanceButtonIcon;
  color: string;
  /**
   * When this returns false the button gets no `onPressed`, which leaves it drawn but disabled.
   */
  offered: (status: AttendanceStatusData) => boolean;
  type: MarkType;
}

/**
 * The order is the drawing order: with two columns the check marks fill the first row and the
 * lunch marks the second. A flag enables its mark only when it is exactly 1.
 */
const MARK_BUTTONS: readonly MarkButton[] = [
  { label: 'Check In', icon: 'clock-start', color: TextColors.greenSurface, offered: (s) => s.checkIn === 1, type: 'checkin' },
  { label: 'Check Out', icon: 'clock-end', color: TextColors.greenSurface, offered: (s) => s.checkOut === 1, type: 'checkout' },
  { label: 'Lunch In', icon: 'food', color: AppColors.primary, offered: (s) => s.lunchIn === 1, type: 'lunchin' },
  { label: 'Lunch Out', icon: 'food-off', color: AppColors.primary, offered: (s) => s.lunchOut === 1, type: 'lunchout' },
];

/**
 * Also the body's padding and the grid's gap. It has to equal the gap `markGridMetrics` subtracts:
 * in a grid 1232 wide, 604 + 24 + 604 fills the row exactly, and a larger gap would wrap the
 * second cell.
 */
const GAP = MARK_GAP;

/** The user at the desk: current status, the four marks and the sync. */
export function AttendanceView() {
  return (
    <View
      model={AttendanceModel}
      onModelReady={(model) => model.init()}
      disposeViewModel
      builder={(model) => {
        // The status can be undefined even when nothing is loading, so the spinner covers both
        // cases. The sync button stands outside that choice and depends on `showsSync` alone.
        const status = model.attendanceStatus;
        return (
          <NativeView style={styles.page} testID="attendance-view">
            <OVAppBar title={`Welcome ${model.loggedInAs?.username ?? ''}`} testID="attendance-app-bar" />
            {model.isLoading || status === undefined ? (
              <NativeView style={styles.centre}>
                <ActivityIndicator testID="attendance-loading" color={AppColors.primary} />
              </NativeView>
            ) : (
              <ScrollView contentContainerStyle={styles.body}>
                <Text style={styles.statusLine} testID="attendance-status-line">
                  {'Your attendance status is : '}
                  <Text style={[styles.statusWord, { color: WORD_COLOURS[statusWord(status)] }]}>{statusWord(status)}</Text>
                </Text>
                <MarkGrid status={status} onMark={(type) => void model.onAttendanceButtonPressed(type)} />
              </ScrollView>
            )}
            {model.showsSync && (
              <NativeView style={styles.fab}>
                <OVPrimaryButton
                  testID="sync-with-server"
                  label="Sync with Server"
                  color={TextColors.greenSurface}
                  onPressed={() => void model.onSyncAttendancePressed()}
                />
              </NativeView>
            )}
          </NativeView>
        );
      }}
    />
  );
}

/** Two columns of cells three and a half times as wide as high, 24 apart both ways; one column where two would clip. */
function MarkGrid({ status, onMark }: { status: AttendanceStatusData; onMark: (type: MarkType) => void }) {
  // Zero until the first layout, for which `markGridMetrics` gives cells of no size; `onLayout`
  // then brings the real width and the marks appear. It also follows later changes such as a
  // rotation.
  const [width, setWidth] = useState(0);
  // For a width of 342 two columns would be 159 each, under the 300 minimum, so one column
  // results: cells 342 by 72, icon 57, font 28.
  const cells = markGridMetrics(width);
  return (
    <NativeView style={styles.grid} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {MARK_BUTTONS.map((button) => (
        <NativeView key={button.type} style={{ width: cells.cellWidth, height: cells.cellHeight }}>
          <AttendanceButton
            large
            iconSize={cells.iconSize}
            fontSize={cells.fontSize}
            testID={`mark-${button.type}`}
            label={button.label}
            icon={button.icon}
            color={button.color}
            onPressed={button.offered(status) ? () => onMark(button.type) : undefined}
          />
        </NativeView>
      ))}
    </NativeView>
  );
}

/**
 * The bottom padding of 96 lets the last mark scroll clear of the sync button, which floats over
 * the body 16 from the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: GAP, paddingBottom: 96 },
  statusLine: { fontSize: 24, marginBottom: GAP },
  statusWord: { fontFamily: FontFamily.bold, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  fab: { position: 'absolute', right: 16, bottom: 16, width: 220 },
});
