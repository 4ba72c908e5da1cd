/*
 * Stands in for the home tab's content while there is none to show, with blocks laid out as a week
 * row, a card deck and lower sections. The caller's flag and the sync layer's refresh phase
 * together decide whether anything is drawn, and the phase also picks the spoken label. The deck
 * block takes its height and top space from the vocabulary module, so it follows changes made
 * there.
 */
import { View } from 'react-native';

import { PREPARING_DETAIL, PREPARING_TITLE } from '@/services/sync-activity';
import { useMobileSync } from '@/sync/provider';
import { Skeleton } from '@/ui/skeleton';
import { DECK_CARD_HEIGHT, DECK_TOP_SPACE } from '@/vocabulary';

/** The loading home tab's placeholders; nothing unless pending or a refresh phase runs. */
export function HomeSkeleton({ pending }: { pending: boolean }) {
  const { refreshPhase } = useMobileSync();
  // Either condition is enough, so a running phase draws the blocks even when `pending` is false.
  // The hook stays above this return, because hooks must run in the same order on every render.
  if (!pending && !refreshPhase) return null;
  // The phase wins over plain pending: it gives the title, a full stop and that phase's detail,
  // while pending alone gives the title and an ellipsis.
  const label = refreshPhase ? `${PREPARING_TITLE}. ${PREPARING_DETAIL[refreshPhase]}` : `${PREPARING_TITLE}…`;
  return (
    <View testID="home-skeleton" accessible aria-busy aria-label={label} className="gap-5">
      <View className="gap-3">
        <View className="flex-row justify-between">
          <Skeleton className="h-5 w-32 rounded-md" />
          <Skeleton className="h-5 w-24 rounded-full" />
        </View>
        <View className="flex-row">
          {Array.from({ length: 7 }, (_, day) => (
            <View key={day} className="flex-1 items-center gap-1">
              <Skeleton className="h-3 w-6 rounded-sm" />
              <Skeleton className="rounded-full" style={{ width: 36, height: 36 }} />
            </View>
          ))}
        </View>
      </View>
      <View className="items-center">
        <Skeleton className="h-3 w-40 rounded-sm" />
        <Skeleton className="w-full" style={{ marginTop: DECK_TOP_SPACE, height: DECK_CARD_HEIGHT, borderRadius: 20 }} />
        <View className="mt-3 w-full flex-row gap-2">
          <Skeleton className="flex-1 rounded-full" style={{ height: 44 }} />
          <Skeleton className="rounded-full" style={{ width: 44, height: 44 }} />
        </View>
      </View>
      <View className="gap-2">
        <Skeleton className="h-5 w-36 rounded-md" />
        <Skeleton className="h-3 w-52 rounded-sm" />
        <View className="flex-row gap-1">
          <Skeleton className="h-2 w-6 rounded-full" />
          {Array.from({ length: 4 }, (_, dot) => (
            <Skeleton key={dot} className="h-2 w-2 rounded-full" />
          ))}
        </View>
        <View className="gap-2 rounded-2xl border border-border p-4">
          <Skeleton className="h-4 w-1/2 rounded-sm" />
          <Skeleton className="h-2 w-full rounded-full" />
          <Skeleton className="h-3 w-full rounded-sm" />
          <Skeleton className="h-3 w-2/3 rounded-sm" />
        </View>
      </View>
      {Array.from({ length: 3 }, (_, row) => (
        <Skeleton key={row} style={{ height: 64, borderRadius: 20 }} />
      ))}
    </View>
  );
}
