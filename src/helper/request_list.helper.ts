// The status tabs and the display rule shared by the correction and leave request lists.

/** The status tab labels; a screen keeps the selected tab as the text of its index ("0" to "3"). */
export const REQUEST_STATUS_TABS: readonly string[] = ['All', 'Pending', 'Approved', 'Declined'];

/** The key of the "All" tab. */
export const ALL_TAB = '0';
/** The key of the "Pending" tab, on which every list opens. */
export const PENDING_TAB = '1';

/** The busy key of a list item while an action on it runs. */
export function requestBusyKey(id: string): string {
  return `${id}-request`;
}

/** The items whose status maps to the selected tab, in list order; unknown codes match no tab. */
export function requestsOfTab<T>(
  items: readonly T[],
  selectedTab: string,
  statusToTab: Readonly<Record<string, string>>,
  statusOf: (item: T) => string,
): T[] {
  return items.filter((item) => {
    const status = statusOf(item);
    return Object.prototype.hasOwnProperty.call(statusToTab, status) && statusToTab[status] === selectedTab;
  });
}

/**
 * What the list shows: the tab's items; failing those, every item on the "All" tab;
 * otherwise nothing (null), and the screen shows its empty text.
 */
export function requestsForDisplay<T>(tabItems: readonly T[], allItems: readonly T[], selectedTab: string): readonly T[] | null {
  if (tabItems.length > 0) return tabItems;
  if (selectedTab === ALL_TAB) return allItems;
  return null;
}

/** Replaces every item with the given id by `change(item)`, keeping the order. */
export function replaceById<T extends { id: string }>(items: readonly T[], id: string, change: (item: T) => T): T[] {
  return items.map((item) => (item.id === id ? change(item) : item));
}

/** Runs a text formatter; a text it cannot read is shown as it came rather than breaking the card. */
export function formatOr(format: (text: string) => string, text: string | null | undefined, absent = 'N/A'): string {
  if (text === null || text === undefined) return absent;
  try {
    return format(text);
  } catch {
    return text;
  }
}
