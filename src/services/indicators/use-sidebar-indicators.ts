/*
 * Gives components the active organisation's markers together with the actions that mark them
 * seen. The items come from the synced index, and the single, entity and mark-all actions all go
 * through markSeen. It supplies markIndicatorsSeen with the query client, the server call and an
 * index refetch that serves as the resync after a failure.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { SYNC_PROTOCOL } from '@/contract';
import { useActiveOrganizationId, useSyncIndex, useSyncRpc } from '@/sync/provider';

import { activeIndicatorItems, countUnreadIndicators, findIndicator, type SidebarIndicator, type SidebarIndicatorKind } from './indicators';
import { markIndicatorsSeen } from './mark-seen';

export interface SidebarIndicatorsValue {
  items: SidebarIndicator[];
  indicator(kind: SidebarIndicatorKind, entityId: string): SidebarIndicator | undefined;
  markSeen(keys: readonly string[]): void;
  markEntitySeen(kind: SidebarIndicatorKind, entityId: string): void;
  markAllSeen(): void;
  unreadCount: number;
}

export function useSidebarIndicators(): SidebarIndicatorsValue {
  const organizationId = useActiveOrganizationId();
  const queryClient = useQueryClient();
  const { client } = useSyncRpc();
  const index = useSyncIndex(organizationId);
  const items = useMemo(() => activeIndicatorItems(organizationId, index.data), [organizationId, index.data]);
  const { refetch } = index;

  const markSeen = useCallback(
    (keys: readonly string[]) =>
      markIndicatorsSeen(
        {
          queryClient,
          organizationId,
          send: (id, slice) => client.mobileSyncV2.markSidebarSeen.mutate({ protocol: SYNC_PROTOCOL, organizationId: id, keys: slice }),
          resync: () => void refetch().catch(() => undefined),
        },
        keys,
      ),
    [client, organizationId, queryClient, refetch],
  );

  // The returned object keeps its identity until items or markSeen change, so it can serve as a
  // hook dependency.
  return useMemo(() => {
    const indicator = (kind: SidebarIndicatorKind, entityId: string) => findIndicator(items, kind, entityId);
    return {
      items,
      indicator,
      markSeen,
      markEntitySeen(kind, entityId) {
        const found = indicator(kind, entityId);
        // A missing or already seen marker leads to no cache write and no server call.
        if (found?.unread) markSeen([found.key]);
      },
      // With nothing unread the key list is empty, and markIndicatorsSeen returns at once.
      markAllSeen: () => markSeen(items.filter((item) => item.unread).map((item) => item.key)),
      unreadCount: countUnreadIndicators(items),
    };
  }, [items, markSeen]);
}
