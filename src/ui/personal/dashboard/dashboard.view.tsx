/*
 * Draws the signed-in user's home screen: a header with logo, clock and greeting, a scrolling body
 * of attendance sections, a bottom bar, a chat button and a drawer with its sheets. One
 * `DashboardModel` supplies the state; its builder hands the model down as a plain prop, and taps
 * go back to it as method calls or navigation. Two sources lie outside that path: the user's name
 * comes from the authentication service, and the holidays from a list held on the `HolidaysModel`
 * class. The buttons and shortcuts are described by constant tables that the body maps over.
 */
import { Image } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View as NativeView } from 'react-native';
import { Appbar, FAB, Text } from 'react-native-paper';

import { locator } from '../../../corekin/di/locator';
import { View } from '../../../corekin/ui/view';
import { formattedDate, formattedTime } from '../../../helper/date_time.helper';
import { staffDisplayName } from '../../../helper/staff_name.helper';
import { AuthenticationService } from '../../../services/authentication.service';
import { AppColors, FontFamily } from '../../../theme/theme';
import { AttendanceButton } from '../../../widgets/attendance_button.widget';
import { imageRootUrl } from '../../../widgets/image_root';
import { OVDropdown } from '../../../widgets/ov_dropdown.widget';
import { APP_BAR_ACTION_HIT } from '../../../widgets/ov_app_bar.widget';
import { OVLinearLoader } from '../../../widgets/ov_linear_loader.widget';
import { OVSection } from '../../../widgets/ov_section.widget';
import { ToastHost } from '../../../widgets/toast.widget';
import {
  AttendanceReportFilterArguments,
  AttendanceReportFilterType,
} from '../attendance_report_filter/attendance_report_filter.arguments';
import { HolidayItem } from '../holidays/holiday_item.widget';
import { HolidaysModel, isUpcoming } from '../holidays/holidays.model';
import { DashboardModel, TODAYS_ATTENDANCE_BUSY_KEY } from './dashboard.model';
import { CurvedNavigationBar, type CurvedNavigationItem } from './widgets/curved_navigation_bar.widget';
import { MonthTotalsCard, MonthlyHorizontalReportItems, UtilityItem, type IconName } from './widgets/dashboard_cards.widget';
import { DashboardDrawer, DashboardSheet, type SheetKind } from './widgets/dashboard_drawer.widget';
import { TodaysAttendanceActivities } from './widgets/todays_attendance_activities.widget';
import { Routes } from '../../../routes/route_table';
import type { RouteName } from '../../../corekin/model/arguments';

// The clock rebuilds the screen every second: the controls that open menus and
// dialogs skip those rebuilds while their own values stay the same.
const ClientDropdown = memo(OVDropdown);
/**
 * `memo` compares props shallowly, so a row skips the clock's rebuilds as long as its correction
 * is the same object. Passing an inline function or a copied object here would undo that.
 */
const ActivityRow = memo(TodaysAttendanceActivities);

const ORANGE = '#FF9800';
const LIGHT_GREEN = '#8BC34A';
const DEEP_ORANGE = '#FF5722';
const LIGHT_GREY_PANEL = '#F5F5F5';

/**
 * The order matters: an item's position is what the bar reports on a tap and what becomes the
 * model's `currentFragment`. Moving an entry changes which screen its tap opens, for example
 * position 1, which opens the leave request. Entries without a size use the bar's default of 24.
 */
export const BOTTOM_BAR_ITEMS: readonly CurvedNavigationItem[] = [
  { icon: 'checkbox-outline', label: 'Attendance Correction' },
  { icon: 'shield-airplane-outline', size: 25, label: 'Leave Request' },
  { icon: 'home', size: 30, label: 'Home' },
  { icon: 'calendar-month', size: 25, label: 'Date Converter' },
  { icon: 'account-group-outline', size: 25, label: 'Profile' },
];

interface MarkButton {
  label: string;
  icon: IconName;
  color: string;
  /**
   * Serves three purposes: the value handed to the model when the button is pressed, the React
   * key, and the ending of the button's testID. It must stay unique within the table.
   */
  type: 'checkin' | 'checkout' | 'lunchin' | 'lunchout';
  /**
   * Evaluated on each rebuild of the body, so a button follows the latest status without keeping
   * state of its own.
   */
  enabled: (model: DashboardModel) => boolean;
}

/**
 * A mark is offered when its field in the status equals 1. "Check In" is also offered while no
 * status exists, so a failed load still leaves one usable button; for the others the optional
 * chaining gives undefined, which is not 1. With checkOut and lunchIn at 1 and the rest at 0, the
 * four buttons come out as disabled, enabled, enabled, disabled.
 */
const MARK_BUTTONS: readonly MarkButton[] = [
  { label: 'Check In', icon: 'clock-start', color: AppColors.green, type: 'checkin', enabled: (m) => m.attendanceStatus === undefined || m.attendanceStatus.checkIn === 1 },
  { label: 'Check Out', icon: 'clock-end', color: AppColors.red, type: 'checkout', enabled: (m) => m.attendanceStatus?.checkOut === 1 },
  { label: 'Lunch In', icon: 'food', color: AppColors.primary, type: 'lunchin', enabled: (m) => m.attendanceStatus?.lunchIn === 1 },
  { label: 'Lunch Out', icon: 'food-off', color: AppColors.primary, type: 'lunchout', enabled: (m) => m.attendanceStatus?.lunchOut === 1 },
];

interface Utility {
  label: string;
  icon: IconName;
  color: string;
  route: RouteName;
  /**
   * Set for the entries that open the report filter. When absent, the route is opened without
   * arguments.
   */
  filterType?: AttendanceReportFilterType;
  testID: string;
}

/**
 * The three report entries share a route and differ by `filterType`. The one-day entry uses
 * `daily`, not the `oneDayReport` type that the drawer's sheet passes. Each testID doubles as the
 * React key, so two entries must not share one.
 */
const UTILITIES: readonly Utility[] = [
  { label: 'Leave Request  ', icon: 'shield-airplane-outline', color: ORANGE, route: Routes.leaveRequest, testID: 'utility-leave-request' },
  { label: ' Monthly Report', icon: 'chart-box-outline', color: LIGHT_GREEN, route: Routes.attendanceReportFilter, filterType: AttendanceReportFilterType.monthly, testID: 'utility-monthly-report' },
  { label: 'One-day Report', icon: 'chart-box-outline', color: LIGHT_GREEN, route: Routes.attendanceReportFilter, filterType: AttendanceReportFilterType.daily, testID: 'utility-one-day-report' },
  { label: 'Weekly Report', icon: 'chart-box-outline', color: LIGHT_GREEN, route: Routes.attendanceReportFilter, filterType: AttendanceReportFilterType.weekly, testID: 'utility-weekly-report' },
];

function openUtility(model: DashboardModel, utility: Utility): void {
  // Compares with undefined instead of testing truthiness, so a filter type would still count if
  // its enum value were 0.
  const args =
    utility.filterType === undefined ? undefined : new AttendanceReportFilterArguments(utility.filterType, false);
  void model.goto(utility.route, { arguments: args });
}

// The bar's tap goes through the model's setter, which also navigates.
function selectFragment(model: DashboardModel, index: number): void {
  // The bar receives its highlighted index back from the model on the next rebuild, so the
  // highlight follows what the model holds, not the tap itself.
  model.currentFragment = index;
}

/**
 * Turns a formatter's exception into empty text. The header calls it while rendering, where an
 * uncaught throw would take the whole screen down; this way only the date or time is blank until a
 * later rebuild brings text that can be formatted.
 */
function safeText(format: (text: string) => string, text: string): string {
  try {
    return format(text);
  } catch {
    return '';
  }
}

/** The signed-in staff member's home screen. */
export function DashboardView() {
  // Kept apart from `sheet` because both can be open at once: choosing a sheet in the drawer
  // leaves the drawer open beneath it, and each closes through its own callback.
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Undefined means no sheet is shown. There is one slot, so opening another kind replaces the
  // current one.
  const [sheet, setSheet] = useState<SheetKind | undefined>();
  // `init` starts the loading once the model is ready, and the builder draws whatever the model
  // holds by then, so the parts must cope with data that has not arrived. Sibling order decides
  // what covers what: the drawer comes after the page and the chat button, the sheet after the
  // drawer, and the toasts last so that they can appear over an open sheet.
  return (
    <View
      model={DashboardModel}
      onModelReady={(model) => model.init()}
      builder={(model) => (
        <NativeView style={styles.page} testID="dashboard-view">
          <DashboardAppBar model={model} onMenu={() => setDrawerOpen(true)} />
          <NativeView style={styles.body}>
            <DashboardBody model={model} />
          </NativeView>
          <CurvedNavigationBar
            items={BOTTOM_BAR_ITEMS}
            index={model.currentFragment}
            onTap={(index) => selectFragment(model, index)}
            color={AppColors.white}
            backgroundColor={LIGHT_GREY_PANEL}
            height={52}
            animationDuration={600}
            testID="dashboard-bottom-bar"
          />
          <FAB
            icon="chat"
            color={AppColors.white}
            style={styles.fab}
            onPress={() => void model.goto(Routes.chatContacts)}
            testID="dashboard-chat"
            accessibilityLabel="Chat"
          />
          {drawerOpen && <DashboardDrawer onClose={() => setDrawerOpen(false)} onOpenSheet={setSheet} />}
          {sheet !== undefined && <DashboardSheet sheet={sheet} onClose={() => setSheet(undefined)} />}
          <ToastHost />
        </NativeView>
      )}
    />
  );
}

function DashboardAppBar({ model, onMenu }: { model: DashboardModel; onMenu: () => void }) {
  // Looked up on every render instead of being stored, so a changed user shows up at the next
  // rebuild. Without a signed-in user `staff` is undefined, and `staffDisplayName` has to accept
  // that.
  const staff = locator.get(AuthenticationService).user?.staff;
  // Date and time are two formats of the same `model.currentDateTime` string, so they change
  // together. Each goes through `safeText` separately, and one failing does not blank the other.
  return (
    <NativeView style={styles.header}>
      <Appbar.Header elevated={false} mode="center-aligned" style={styles.bar}>
        <Appbar.Action
          icon="menu"
          color={AppColors.white}
          onPress={onMenu}
          testID="dashboard-menu"
          accessibilityLabel="Menu"
          style={APP_BAR_ACTION_HIT}
        />
        <Appbar.Content
          style={styles.logoSlot}
          title={
            <NativeView style={styles.logo}>
              <Image
                source={{ uri: `${imageRootUrl()}${model.logo.logoPath}` }}
                cachePolicy="disk"
                contentFit="contain"
                style={styles.logoImage}
                accessibilityLabel="Company logo"
                testID="dashboard-logo"
              />
            </NativeView>
          }
        />
        <Appbar.Action
          icon="note-text"
          color={AppColors.white}
          onPress={() => void locator.get(DashboardModel).goto(Routes.notice)}
          accessibilityLabel="notice"
          style={APP_BAR_ACTION_HIT}
          testID="dashboard-notice"
        />
      </Appbar.Header>
      <NativeView style={styles.clockRow}>
        <Text style={styles.white} testID="dashboard-date">
          {safeText(formattedDate, model.currentDateTime)}
        </Text>
        <NativeView style={styles.clockDivider} />
        <Text style={styles.white} testID="dashboard-time">
          {safeText(formattedTime, model.currentDateTime)}
        </Text>
      </NativeView>
      <Text style={[styles.white, styles.welcome]} testID="dashboard-welcome">
        {'Welcome ! '}
        <Text style={[styles.white, styles.welcome]} testID="dashboard-user-name">
          {staffDisplayName(staff)}
        </Text>
      </Text>
    </NativeView>
  );
}

function DashboardBody({ model }: { model: DashboardModel }) {
  // Drives the pull-to-refresh spinner alone. The loader in the attendance section follows the
  // model's own busy key, so the two can end at different times.
  const [refreshing, setRefreshing] = useState(false);
  // `ClientDropdown` is memoized, so its handler must keep its identity between clock ticks. An
  // inline arrow would be new each second and make the dropdown render again every time.
  const onClientChanged = useCallback((label: string) => model.onClientChanged(label), [model]);
  const refresh = async () => {
    setRefreshing(true);
    try {
      // Runs the same loading as the first opening, so `init` must bear being called repeatedly on
      // one model, including while its clock is already running.
      await model.init();
    } finally {
      // In `finally` so that the spinner also stops when the loading fails.
      setRefreshing(false);
    }
  };
  // Sections without data are left out rather than drawn empty: the activities need a correction,
  // and the month strip, whose totals card sits inside it, needs a report row. While the status
  // loads, the loader takes the place of both the client choice and the mark buttons, so no mark
  // can be pressed on an outdated status. Afterwards a button is disabled by giving it no
  // `onPressed` at all. The totals card receives the model itself, which therefore has to keep
  // carrying the fields that card reads.
  return (
    <ScrollView
      testID="dashboard-scroll"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      {model.company.companyId === 1 && (
        <Text style={styles.validity}>Your attendance data valid from : 09:00:00 to 18:00:00</Text>
      )}
      {model.corrections.length > 0 && (
        <OVSection title="Today's Attendance Activities">
          <ScrollView
            style={styles.activities}
            contentContainerStyle={styles.activitiesContent}
            nestedScrollEnabled
            testID="todays-activities"
          >
            {model.corrections.map((correction, index) => (
              <ActivityRow key={index} correction={correction} testID={`activity-${index}`} />
            ))}
          </ScrollView>
        </OVSection>
      )}
      <OVSection title="Today's Attendance">
        {model.isBusyWidget(TODAYS_ATTENDANCE_BUSY_KEY) ? (
          <OVLinearLoader />
        ) : (
          <>
            {model.clientLabels !== undefined && model.clientLabels.length > 0 && (
              <ClientDropdown
                label="Select client"
                items={model.clientLabels}
                value={model.selectedClientLabel}
                onChanged={onClientChanged}
                testID="dashboard-client"
              />
            )}
            <NativeView style={styles.gap10} />
            <NativeView style={styles.markGrid}>
              {MARK_BUTTONS.map((button) => (
                <NativeView key={button.type} style={styles.markCell}>
                  <AttendanceButton
                    icon={button.icon}
                    label={button.label}
                    color={button.color}
                    onPressed={button.enabled(model) ? () => void model.onAttendanceButtonPressed(button.type) : undefined}
                    testID={`dashboard-mark-${button.type}`}
                  />
                </NativeView>
              ))}
            </NativeView>
          </>
        )}
      </OVSection>
      <OVSection title="Utilities">
        <NativeView style={styles.utilityGrid}>
          {UTILITIES.map((utility) => (
            <NativeView key={utility.testID} style={styles.utilityCell}>
              <UtilityItem
                icon={utility.icon}
                label={utility.label}
                color={utility.color}
                onTap={() => openUtility(model, utility)}
                testID={utility.testID}
              />
            </NativeView>
          ))}
        </NativeView>
      </OVSection>
      {model.monthlyReport.length > 0 && (
        <OVSection title="Current Month Attendance Report : ">
          <ScrollView
            horizontal
            style={styles.monthStrip}
            contentContainerStyle={styles.monthStripContent}
            // Nothing in it takes the focus: the strip itself does, so the keyboard can scroll it.
            focusable
            accessibilityLabel="This month's attendance"
            testID="month-strip"
          >
            {model.monthlyReport.map((row, index) => (
              <MonthlyHorizontalReportItems key={`${index}-${row.date}`} data={row} index={index} />
            ))}
            <MonthTotalsCard totals={model} />
          </ScrollView>
        </OVSection>
      )}
      <OVSection title="Upcoming Holidays ">
        <UpcomingHolidays />
      </OVSection>
    </ScrollView>
  );
}

function UpcomingHolidays() {
  const [refreshing, setRefreshing] = useState(false);
  // Taken once per render so that all rows are judged against the same moment. The clock's
  // rebuilds renew it, so a holiday drops out of the strip when its day arrives, without a reload.
  const now = new Date();
  // A list shared through the class, not state of this component. Replacing it does not redraw the
  // strip by itself; the new list appears with the next render, at the latest when the clock
  // ticks.
  const holidays = HolidaysModel.holiday;
  const refresh = async () => {
    setRefreshing(true);
    try {
      await HolidaysModel.holidaydata();
    } catch {
      // The strip keeps the list it had.
    } finally {
      // Besides stopping the spinner after success or failure, this state change renders the strip
      // again, which reads the shared list anew.
      setRefreshing(false);
    }
  };
  // Filtering happens per row: a holiday that is not upcoming renders as null but keeps its index.
  // With today's holiday at 0 and tomorrow's at 1, the only visible row is `dashboard-holiday-1`.
  // The inline `renderItem` is a new function on each render, which makes the list redraw its rows
  // with the current `now` even though `data` is the same array.
  return (
    <FlatList
      testID="upcoming-holidays"
      style={styles.holidays}
      focusable
      accessibilityLabel="Upcoming holidays"
      nestedScrollEnabled
      data={holidays}
      keyExtractor={(holiday, index) => `${index}-${holiday.id}`}
      renderItem={({ item, index }) =>
        isUpcoming(item, now) ? <HolidayItem holiday={item} testID={`dashboard-holiday-${index}`} /> : null
      }
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    />
  );
}

/**
 * Some sizes depend on each other. Two mark cells of 48% plus the gap of 10 fit one row from a
 * width of 250 (120 + 120 + 10), and a third never fits, which gives the two-by-two grid;
 * `flexGrow` then fills what is left. The chat button's `bottom` of 92 clears the bottom bar,
 * which is 72 high (52 plus a 20 rise), by 20. `overflow: 'hidden'` on the body clips scrolled
 * content to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.primary },
  header: { backgroundColor: AppColors.primary, paddingBottom: 12 },
  bar: { backgroundColor: AppColors.primary, elevation: 0 },
  logoSlot: { alignItems: 'center' },
  logo: { width: 150, height: 40 },
  logoImage: { width: '100%', height: '100%' },
  clockRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 8 },
  clockDivider: { width: 1, height: 14, backgroundColor: AppColors.white },
  white: { color: AppColors.white },
  welcome: { textAlign: 'center', marginTop: 6, fontFamily: FontFamily.bold, fontWeight: '700' },
  body: {
    flex: 1,
    backgroundColor: LIGHT_GREY_PANEL,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
  content: { padding: 16, paddingBottom: 48 },
  validity: { color: DEEP_ORANGE, fontFamily: FontFamily.bold, fontWeight: '700' },
  activities: { height: 68 },
  activitiesContent: { gap: 11 },
  gap10: { height: 10 },
  markGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  markCell: { width: '48%', flexGrow: 1, aspectRatio: 3.5 },
  utilityGrid: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8 },
  utilityCell: { width: '48%', flexGrow: 1, aspectRatio: 1.5 },
  monthStrip: { height: 150 },
  monthStripContent: { gap: 5 },
  holidays: { height: 100 },
  fab: { position: 'absolute', right: 16, bottom: 92, backgroundColor: AppColors.primary },
});
