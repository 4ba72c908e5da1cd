// Unread markers of events, meetings and chapters as the index carries them.
import type { SidebarIndicator, SidebarIndicatorKind, SyncIndex } from '@/contract';

export type { SidebarIndicator, SidebarIndicatorKind };

/** The kinds that count on the menu button and in the main menu; chapters count elsewhere. */
export const MAIN_SIDEBAR_INDICATOR_KINDS: ReadonlySet<SidebarIndicatorKind> = new Set<SidebarIndicatorKind>(['ASSESSMENT', 'MEETING']);

/** Most keys one server call takes. */
export const MARK_SEEN_SLICE = 100;

export function countUnreadIndicators(items: readonly SidebarIndicator[], kinds?: ReadonlySet<SidebarIndicatorKind>): number {
  return items.filter((item) => item.unread && (!kinds || kinds.has(item.kind))).length;
}

export function findIndicator(items: readonly SidebarIndicator[], kind: SidebarIndicatorKind, entityId: string): SidebarIndicator | undefined {
  if (entityId === '') return undefined;
  return items.find((item) => item.kind === kind && item.entityId === entityId);
}

export function indicatorItems(index: SyncIndex | undefined | null): SidebarIndicator[] {
  const items = index?.sidebarIndicators?.items;
  return Array.isArray(items) ? items : [];
}

const NO_ITEMS: SidebarIndicator[] = [];

/** The markers of the active organisation's index; none without an organisation, even when the scope "all" has some. */
export function activeIndicatorItems(organizationId: string | null, index: SyncIndex | undefined | null): SidebarIndicator[] {
  return organizationId ? indicatorItems(index) : NO_ITEMS;
}

/** Keys without repeats, each where it first stood. */
export function distinctKeys(keys: readonly string[]): string[] {
  return [...new Set(keys)];
}

export function keySlices(keys: readonly string[], size = MARK_SEEN_SLICE): string[][] {
  const slices: string[][] = [];
  for (let start = 0; start < keys.length; start += size) slices.push(keys.slice(start, start + size));
  return slices;
}

/** The index with these markers seen; an index without markers gets an empty list. */
export function withIndicatorsSeen(index: SyncIndex, keys: readonly string[]): SyncIndex {
  const seen = new Set(keys);
  const items = indicatorItems(index).map((item) => (item.unread && seen.has(item.key) ? { ...item, unread: false } : item));
  return { ...index, sidebarIndicators: { items, unreadCount: countUnreadIndicators(items) } };
}
