/*
 * Builds the dashboard's side drawer and its two bottom sheets from plain data. drawerLines picks
 * the lines for a role and SHEET_ENTRIES holds the fixed sheet lines; both describe a tap as an
 * EntryAction, and runEntry is the one place that carries it out. Neither component remembers
 * which sheet is open: a 'sheet' action goes up through onOpenSheet, and closing goes up through
 * onClose, so the parent decides what is mounted. The drawer and the sheets draw their entries
 * with the same EntryRow.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Divider, IconButton, Text } from 'react-native-paper';

import { locator } from '../../../../corekin/di/locator';
import { useSystemBack } from '../../../../corekin/services/system_back';
import type { RouteArgumentTable, RouteName } from '../../../../corekin/model/arguments';
import { isManagerRole, isStaffRole } from '../../../../helper/user_role.helper';
import { AuthenticationService } from '../../../../services/authentication.service';
import { AppColors, FontFamily } from '../../../../theme/theme';
import {
  AttendanceReportFilterArguments,
  AttendanceReportFilterType,
} from '../../attendance_report_filter/attendance_report_filter.arguments';
import { PayrollFilterArguments } from '../../payroll/payroll_filter.arguments';
import { DashboardModel } from '../dashboard.model';
import type { IconName } from './dashboard_cards.widget';
import { Routes } from '../../../../routes/route_table';

/**
 * Metro resolves asset paths while bundling, so the argument has to stay a literal string; a path
 * put together at run time would not be found.
 */
const avatarAsset = require('../../../../../assets/images/avatar.png');

/**
 * These values are also compared, not just painted: the drawer tests a line's colour against blue
 * and red to choose its label colour. Giving another entry one of those two colours therefore
 * changes its text as well as its icon.
 */
export const DrawerColors = {
  primary: AppColors.primary,
  orange: '#FF9800',
  green: AppColors.green,
  blue: '#2196F3',
  red: AppColors.red,
} as const;

/**
 * Adding a kind here makes the compiler ask for its list in SHEET_ENTRIES, but the panel height in
 * DashboardSheet treats whatever is not 'reports' like payroll.
 */
export type SheetKind = 'reports' | 'payroll';

/** A tap of a drawer or sheet entry. */
export type EntryAction =
  | { readonly kind: 'route'; readonly route: RouteName; readonly args?: RouteArgumentTable[RouteName] }
  | { readonly kind: 'sheet'; readonly sheet: SheetKind }
  | { readonly kind: 'logout' }
  | { readonly kind: 'none' };

export interface DrawerEntry {
  /**
   * Besides being shown, the label goes into the React key and the test id, so rewording it
   * changes the id that tests look up.
   */
  readonly label: string;
  readonly icon: IconName;
  /**
   * Colour of the icon. The label's colour is passed to EntryRow separately.
   */
  readonly color: string;
  readonly action: EntryAction;
}

/**
 * The bare string carries no data, so one comparison with 'divider' is enough for TypeScript to
 * treat the remaining lines as DrawerEntry.
 */
export type DrawerLine = DrawerEntry | 'divider';

/**
 * The type parameter ties the arguments to the route they belong to, so a mismatched pair fails to
 * compile here. EntryAction itself has lost that link: its args may be those of whichever route.
 * Build route actions through this helper to keep the check.
 */
const route = <R extends RouteName>(name: R, args?: RouteArgumentTable[R]): EntryAction => ({ kind: 'route', route: name, args });
const reportFilter = (type: AttendanceReportFilterType) =>
  route(Routes.attendanceReportFilter, new AttendanceReportFilterArguments(type, false));

/** The drawer's lines for a role; the second "Payroll" is for every role but staff. */
export function drawerLines(role: string | null | undefined): DrawerLine[] {
  const { primary, orange, green, blue, red } = DrawerColors;
  // Tested separately from the staff check below, so the manager block and the second "Payroll"
  // depend on two independent answers about the same role.
  const manager = isManagerRole(role);
  // Array order is screen order, and the position ends up in keys and test ids. With the second
  // "Payroll" present, the two are drawer-3-payroll and drawer-4-payroll and "Reports" is at 5;
  // for staff "Reports" moves up to 4. A line inserted in the middle renumbers those after it.
  return [
    { label: 'Profile', icon: 'account-outline', color: primary, action: route(Routes.profile) },
    { label: 'Attendance Correction', icon: 'checkbox-outline', color: primary, action: route(Routes.attendanceCorrection) },
    { label: 'Leave Request ', icon: 'shield-airplane-outline', color: orange, action: route(Routes.leaveRequest) },
    { label: 'Payroll', icon: 'cash', color: primary, action: route(Routes.payrollFilter, new PayrollFilterArguments(false)) },
    ...(!isStaffRole(role)
      ? [{ label: 'Payroll', icon: 'cash', color: primary, action: { kind: 'sheet', sheet: 'payroll' } } as DrawerEntry]
      : []),
    { label: 'Reports', icon: 'file-document', color: green, action: { kind: 'sheet', sheet: 'reports' } },
    { label: 'Holidays', icon: 'calendar-month', color: primary, action: route(Routes.holidays) },
    ...(manager
      ? ([
          'divider',
          { label: 'Attendance Correction Requests', icon: 'checkbox-multiple-marked', color: blue, action: route(Routes.attendanceCorrectionReview) },
          { label: 'Add Attendance', icon: 'plus-box-multiple', color: blue, action: route(Routes.addAttendance) },
          { label: 'Leave Request Received', icon: 'airplane-alert', color: blue, action: route(Routes.leaveRequestReceived) },
          'divider',
        ] as DrawerLine[])
      : []),
    { label: 'Logout', icon: 'logout', color: red, action: { kind: 'logout' } },
  ];
}

/** The entries of the two bottom sheets. */
export const SHEET_ENTRIES: Readonly<Record<SheetKind, readonly DrawerEntry[]>> = {
  reports: [
    { label: 'One-Day Report', icon: 'chart-box-outline', color: DrawerColors.green, action: reportFilter(AttendanceReportFilterType.oneDayReport) },
    { label: 'Monthly Report', icon: 'chart-box-outline', color: DrawerColors.green, action: reportFilter(AttendanceReportFilterType.monthly) },
    { label: 'Weekly Report', icon: 'chart-box-outline', color: DrawerColors.green, action: reportFilter(AttendanceReportFilterType.weekly) },
  ],
  payroll: [
    { label: 'Payroll', icon: 'cash', color: DrawerColors.primary, action: { kind: 'none' } },
    { label: 'Payroll Periods', icon: 'clock-outline', color: DrawerColors.primary, action: reportFilter(AttendanceReportFilterType.monthly) },
    { label: 'Payroll Parameters', icon: 'arrow-up-bold', color: DrawerColors.primary, action: reportFilter(AttendanceReportFilterType.weekly) },
  ],
};

/** Runs an entry's tap; navigation and sign-out go through a fresh dashboard model. */
export function runEntry(action: EntryAction, openSheet: (sheet: SheetKind) => void): void {
  switch (action.kind) {
    case 'route':
      // The promise is dropped on purpose with void, so runEntry returns before the navigation has
      // finished. Routes built without arguments pass undefined here.
      void locator.get(DashboardModel).goto(action.route, { arguments: action.args });
      return;
    case 'sheet':
      // Only reports the wish to open a sheet; the caller supplies what happens. The drawer passes
      // its onOpenSheet, while a sheet passes a function that does nothing, since none of its
      // entries has this kind.
      openSheet(action.sheet);
      return;
    case 'logout':
      void locator.get(DashboardModel).logout();
      return;
    case 'none':
      // Lets an entry be listed and pressed without any effect, as the first line of the payroll
      // sheet is.
      return;
  }
}

function testIdOf(label: string): string {
  // Trimming comes first so that outer spaces do not turn into a hyphen: "Leave Request " becomes
  // "leave-request", not "leave-request-". Each run of other characters collapses into one hyphen,
  // so "One-Day Report" gives "one-day-report". Equal labels give equal results, which is why
  // callers put the position into the prefix.
  return label.trim().toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/**
 * Knows nothing of actions: the caller binds the tap, so the same row serves drawer and sheets,
 * and the prefix keeps their test ids apart.
 */
function EntryRow({ entry, labelColor, onPress, testPrefix }: { entry: DrawerEntry; labelColor: string; onPress: () => void; testPrefix: string }) {
  return (
    <Pressable testID={`${testPrefix}-${testIdOf(entry.label)}`} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <MaterialCommunityIcons name={entry.icon} size={24} color={entry.color} />
      <Text style={[styles.entryLabel, { color: labelColor }]}>{entry.label}</Text>
    </Pressable>
  );
}

export interface DashboardDrawerProps {
  onClose: () => void;
  /**
   * Called with the kind when a line with a 'sheet' action is tapped.
   */
  onOpenSheet: (sheet: SheetKind) => void;
}

/** The side drawer: who is signed in, the way to every personal screen, and sign-out. */
export function DashboardDrawer({ onClose, onOpenSheet }: DashboardDrawerProps) {
  // Read afresh on each render, but not subscribed to here, so a change of the user shows only
  // when something else renders the drawer again.
  const user = locator.get(AuthenticationService).user;
  const staff = user?.staff;
  // May be null or undefined. The header then reads 'Staff', while drawerLines gets the raw value
  // and leaves the decision to the role helpers.
  const role = user?.role;
  const lines = drawerLines(role);
  // Passing true keeps the back handler on for as long as the drawer is mounted, so the parent has
  // to remove the drawer when onClose is called.
  useSystemBack(true, onClose);
  return (
    <View testID="dashboard-drawer" style={styles.drawer}>
      <ScrollView>
        <View style={styles.header}>
          <View style={styles.ring}>
            {/* The name under it says whose it is. */}
            <Image source={avatarAsset} style={styles.avatar} contentFit="cover" accessibilityLabel="" />
          </View>
          <Text style={styles.accountName}>{`${staff?.firstName ?? ''} ${staff?.lastName ?? ''}`}</Text>
          <Text style={styles.accountRole}>{role == null ? 'Staff' : role.toUpperCase()}</Text>
          <IconButton
            icon="close"
            iconColor={AppColors.white}
            onPress={onClose}
            style={styles.close}
            testID="dashboard-drawer-close"
            accessibilityLabel="Close"
          />
        </View>
        {lines.map((line, position) =>
          line === 'divider' ? (
            <Divider key={`divider-${position}`} />
          ) : (
            <EntryRow
              key={`${position}-${line.label}`}
              entry={line}
              labelColor={line.color === DrawerColors.blue || line.color === DrawerColors.red ? line.color : DrawerColors.primary}
              onPress={() => runEntry(line.action, onOpenSheet)}
              testPrefix={`drawer-${position}`}
            />
          ),
        )}
        <View style={styles.gap15} />
        <Text style={styles.footer}>Designed and developed by Halvorn</Text>
      </ScrollView>
    </View>
  );
}

export interface DashboardSheetProps {
  sheet: SheetKind;
  onClose: () => void;
}

/** A bottom sheet of report or payroll entries; a tap outside closes it. */
export function DashboardSheet({ sheet, onClose }: DashboardSheetProps) {
  const { height } = useWindowDimensions();
  // The payroll panel is the lower one: on a window 900 high, reports gets 300 and payroll 225.
  // The hook supplies new dimensions after a rotation or resize, so the panel follows.
  const panelHeight = sheet === 'reports' ? height / 3 : height / 4;
  useSystemBack(true, onClose);
  // The backdrop takes the height the panel leaves over, so "outside" is the area above the panel.
  // The two are siblings, which keeps a tap on an entry from also reaching the backdrop's onClose.
  return (
    <View style={StyleSheet.absoluteFill} testID={`dashboard-sheet-${sheet}`}>
      <Pressable style={styles.backdrop} onPress={onClose} testID="dashboard-sheet-outside" accessibilityRole="button" accessibilityLabel="Close" />
      <View style={[styles.sheet, { height: panelHeight }]}>
        {SHEET_ENTRIES[sheet].map((entry, position) => (
          <EntryRow
            key={`${position}-${entry.label}`}
            entry={entry}
            labelColor={DrawerColors.primary}
            onPress={() => runEntry(entry.action, () => undefined)}
            testPrefix={`sheet-${sheet}-${position}`}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The ring's radius is half its width and its overflow is hidden, which is what cuts the square
 * avatar into a circle; change 72 and 36 together. The close button is positioned absolutely so
 * that it takes no room from the name and role.
 */
const styles = StyleSheet.create({
  drawer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
  header: { backgroundColor: AppColors.primary, paddingTop: 40, paddingBottom: 16, paddingHorizontal: 16 },
  ring: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: AppColors.primary,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
    marginBottom: 12,
  },
  avatar: { width: '100%', height: '100%' },
  accountName: { color: AppColors.white, fontFamily: FontFamily.bold, fontWeight: '700', fontSize: 16 },
  accountRole: { color: AppColors.white, marginTop: 2 },
  close: { position: 'absolute', top: 24, right: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, gap: 24 },
  entryLabel: { fontFamily: FontFamily.medium, fontWeight: '500', fontSize: 14 },
  gap15: { height: 15 },
  footer: { fontSize: 10, color: DrawerColors.blue, textAlign: 'center', marginBottom: 16 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: AppColors.white,
    width: '100%',
    boxShadow: `0px -2px 8px ${AppColors.primary}`,
    elevation: 8,
    paddingTop: 8,
  },
});
