/*
 * Counts the updates badge from two sources, the active organization's sync notices, grouped
 * before counting, and the sidebar indicator items; the memo counts again when either reference
 * changes.
 */
import { useMemo } from 'react';

import { useSidebarIndicators } from '@/services/indicators';
import { useActiveOrganizationId, useSyncNotices } from '@/sync/provider';

import { countUpdatesBadge, groupSyncNotices } from './notice-groups';

/** The number on the Learn tab and the updates bell. */
export function useUpdatesBadgeCount(): number {
  const { notices } = useSyncNotices(useActiveOrganizationId());
  const { items } = useSidebarIndicators();
  return useMemo(() => countUpdatesBadge(groupSyncNotices(notices), items), [notices, items]);
}
