import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement, ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Button, Chip, Text } from 'react-native-paper';

import { AppColors, FontFamily } from '../theme/theme';
import { DecorativeIcon } from './decorative_icon.widget';
import { HitArea } from './hit_area.widget';
import { LoadFailedNotice } from './load_failed_notice.widget';
import { getShimmerLoading } from './shimmer_loading.widget';

// The pieces of the correction and leave request lists: status chips, the list
// with its placeholders and empty text, busy cards, card frame and detail table.

export const RequestColors = {
  grey: '#9E9E9E',
  lightGrey: '#EEEEEE',
  orange: '#FF9800',
  green: AppColors.green,
  red: AppColors.red,
  redAccent: '#FF5252',
  yellow300: '#FFF176',
  green300: '#81C784',
  red200: '#EF9A9A',
  red300: '#E57373',
  selectedChip: 'rgba(0,0,0,0.38)',
} as const;

/** The colour of a status text: orange when pending, green when approved, red otherwise. */
export function statusTextColor(statusText: string | undefined): string {
  if (statusText === 'Pending') return RequestColors.orange;
  if (statusText === 'Approved') return RequestColors.green;
  return RequestColors.red;
}

export interface RequestStatusTabsProps {
  tabs: readonly string[];
  /** The index text of the selected chip; a chip is selected when its index text equals it. */
  selectedTab: string;
  onSelected: (tab: string) => void;
  testID?: string;
}

// The toolkit's chips are 32 high.
const CHIP_HEIGHT = 32;

/** One choice chip per tab, wrapping onto further lines when narrow. */
export function RequestStatusTabs({ tabs, selectedTab, onSelected, testID = 'status-tab' }: RequestStatusTabsProps) {
  return (
    <View style={styles.tabs}>
      {tabs.map((label, index) => {
        const key = String(index);
        const selected = key === selectedTab;
        return (
          <HitArea key={key} testID={`${testID}-${key}`} lookHeight={CHIP_HEIGHT} accessibilityState={{ selected }} onPress={() => onSelected(key)}>
            <Chip selected={selected} showSelectedCheck={false} accessibilityRole="none" style={[styles.chip, selected && styles.selectedChip]}>
              {label}
            </Chip>
          </HitArea>
        );
      })}
    </View>
  );
}

/** The nine placeholders that stand in for a list while it loads. */
export function RequestLoadingPlaceholders() {
  return (
    <View testID="request-list-loading" style={styles.placeholders}>
      {Array.from({ length: 9 }, (_, index) => (
        <View key={index}>{getShimmerLoading()}</View>
      ))}
    </View>
  );
}

export interface RequestScrollListProps<T> {
  /** Null: the centred empty text in place of the list. */
  items: readonly T[] | null;
  emptyText?: string;
  keyOf: (item: T, index: number) => string;
  renderItem: (item: T) => ReactElement;
  onRefresh: () => unknown;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Set when the latest load failed: this text and a reload in place of the empty text, the items kept. */
  loadFailedText?: string;
  testID?: string;
}

/**
 * The list, always scrollable (also when short), with pull-to-refresh; or its empty text.
 * After a failed load the list keeps its items under a notice and never claims to be empty.
 */
export function RequestScrollList<T>({
  items,
  emptyText,
  keyOf,
  renderItem,
  onRefresh,
  onScroll,
  loadFailedText,
  testID = 'request-list',
}: RequestScrollListProps<T>) {
  const failed = loadFailedText !== undefined;
  if (items === null && !failed) {
    return (
      <View style={styles.empty} testID={`${testID}-empty`}>
        <Text>{emptyText}</Text>
      </View>
    );
  }
  return (
    <FlatList
      testID={testID}
      data={items ?? []}
      ListHeaderComponent={
        failed ? <LoadFailedNotice text={loadFailedText} onReload={onRefresh} testID={`${testID}-failed`} /> : undefined
      }
      keyExtractor={keyOf}
      renderItem={({ item }) => renderItem(item)}
      alwaysBounceVertical
      contentContainerStyle={styles.listContent}
      style={styles.list}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void onRefresh()} />}
    />
  );
}

export interface BusyItemProps {
  busy: boolean;
  /** True: a busy item also ignores taps. */
  blockTaps?: boolean;
  children: ReactNode;
  testID?: string;
}

/** Draws a busy item at half opacity. */
export function BusyItem({ busy, blockTaps = true, children, testID }: BusyItemProps) {
  return (
    <View
      testID={testID}
      style={busy ? styles.busy : undefined}
      pointerEvents={busy && blockTaps ? 'none' : 'auto'}
    >
      {children}
    </View>
  );
}

/** The light grey "Tap to loadMore..." button centred along the bottom edge. */
export function LoadMoreButton({ onPress }: { onPress: () => unknown }) {
  return (
    <View style={styles.loadMore} pointerEvents="box-none">
      <Button mode="text" textColor={RequestColors.grey} onPress={() => void onPress()} testID="load-more">
        Tap to loadMore...
      </Button>
    </View>
  );
}

export interface RequestCardFrameProps {
  borderColor: string;
  header: ReactNode;
  headerColor?: string;
  children?: ReactNode;
  testID?: string;
}

/** A card with rounded corners and a border in the status colour, its header on top. */
export function RequestCardFrame({ borderColor, header, headerColor = RequestColors.lightGrey, children, testID }: RequestCardFrameProps) {
  return (
    <View testID={testID} style={[styles.card, { borderColor }]}>
      <View style={[styles.header, { backgroundColor: headerColor }]}>{header}</View>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A two-column table without a heading row: a semi-bold caption and its value per row. */
export function RequestInfoTable({ rows, testID }: { rows: readonly (readonly [string, ReactNode])[]; testID?: string }) {
  return (
    <View>
      {rows.map(([caption, value]) => (
        <View key={caption} style={styles.row} testID={testID && `${testID}-${caption}`}>
          <Text style={styles.caption}>{caption}</Text>
          <View style={styles.value}>{typeof value === 'string' ? <Text>{value}</Text> : value}</View>
        </View>
      ))}
    </View>
  );
}

/** The status text of a card's detail table, bold in its status colour; "-" when there is none. */
export function RequestStatusText({ status, testID }: { status: string | undefined; testID?: string }) {
  return (
    <Text style={[styles.status, { color: statusTextColor(status) }]} testID={testID}>
      {status ?? '-'}
    </Text>
  );
}

export interface RequestDecisionIconsProps {
  status: string | undefined;
  declineIcon: RequestActionIconProps['name'];
  onApprove: () => void;
  onDecline: () => void;
  /** The prefix of the "-approve" and "-decline" test ids. */
  testID: string;
}

/** Approve and decline: each offered while the status is not already its outcome. */
export function RequestDecisionIcons({ status, declineIcon, onApprove, onDecline, testID }: RequestDecisionIconsProps) {
  return (
    <>
      <RequestActionIcon
        label="Approve"
        name="check"
        color={RequestColors.green}
        active={status !== 'Approved'}
        onPress={onApprove}
        testID={`${testID}-approve`}
      />
      <RequestActionIcon
        label="Decline"
        name={declineIcon}
        color={RequestColors.red}
        active={status !== 'Declined'}
        onPress={onDecline}
        testID={`${testID}-decline`}
      />
    </>
  );
}

export interface RequestActionIconProps {
  name: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** What the icon does, for screen readers. */
  label: string;
  /** The colour when active; an inert control is grey unless told otherwise. */
  color: string;
  active: boolean;
  inactiveColor?: string;
  onPress: () => void;
  testID?: string;
}

/** A card control: coloured and pressable when active, otherwise inert. */
export function RequestActionIcon({ name, label, color, active, inactiveColor = RequestColors.grey, onPress, testID }: RequestActionIconProps) {
  return (
    <Pressable
      testID={testID}
      disabled={!active}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !active }}
      onPress={onPress}
      style={styles.icon}
    >
      <DecorativeIcon name={name} size={22} color={active ? color : inactiveColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 12, paddingVertical: 8 },
  chip: { backgroundColor: '#E8E8E8' },
  selectedChip: { backgroundColor: RequestColors.selectedChip },
  placeholders: { paddingHorizontal: 12 },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingHorizontal: 12, paddingBottom: 72, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busy: { opacity: 0.5 },
  loadMore: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  card: { borderWidth: 1.5, borderRadius: 10, overflow: 'hidden', backgroundColor: AppColors.white },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  body: { paddingHorizontal: 12, paddingVertical: 8 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  caption: { flex: 1, fontFamily: FontFamily.semiBold, fontWeight: '600' },
  value: { flex: 1 },
  // A 44 by 44 hit area around the 22 icon that takes no more room than its 30 by 30 look.
  icon: { padding: 11, margin: -7 },
  status: { fontFamily: FontFamily.bold, fontWeight: '700' },
});
