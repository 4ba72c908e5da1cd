/*
 * Draws an event's ranking as a card whose rows come from leaderboardView and are each rendered by
 * LeaderboardRow. EventLeaderboard holds two pieces of state: whether the list is expanded, which
 * goes back into leaderboardView, and a clock used for the "updated" label. While the ranking is
 * provisional an interval moves that clock; a final ranking runs no timer and shows no such label.
 */
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { formatScoreOutOf } from '@/domain';
import { agoLabel, leaderboardView } from '@/domain/results';
import type { LearnerEvent } from '@/sync/provider';
import { withOpacity } from '@/theme/colors';
import { Action, Card, Eyebrow } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { eventTexts as t } from './texts';

/** One row of an event's leaderboard, as the server answers it. */
export type LeaderboardEntry = NonNullable<LearnerEvent['leaderboard']>[number];

/**
 * Milliseconds between two clock ticks, so the age label can lag the real time by up to half a
 * minute.
 */
export const LEADERBOARD_CLOCK_MS = 30_000;

/**
 * The row is one accessible element, so its label speaks for the four texts inside. The learner's
 * own row says t.you there, while the visible text still carries the name through t.ownName. Ranks
 * 1 to 3 take the primary colour.
 */
export function LeaderboardRow({ entry, own }: { entry: LeaderboardEntry; own: boolean }) {
  const { colors } = useKitColors();
  return (
    <View
      accessible
      aria-label={t.rowLabel(entry.rank, own ? t.you : entry.name, entry.percentage)}
      className="flex-row items-center gap-3 rounded-xl px-3 py-2"
      style={own ? { backgroundColor: withOpacity(colors.primary, 0.1) } : undefined}
    >
      <Text className="w-10 text-label font-bold" style={{ color: entry.rank <= 3 ? colors.primary : colors.mutedForeground }}>{`#${entry.rank}`}</Text>
      <Text numberOfLines={1} ellipsizeMode="tail" className={own ? 'flex-1 text-body font-bold text-foreground' : 'flex-1 text-body text-foreground'}>
        {own ? t.ownName(entry.name) : entry.name}
      </Text>
      <Text className="text-label text-muted-foreground">{formatScoreOutOf(entry.score, entry.maxScore, ' / ')}</Text>
      <Text className="w-14 text-right text-label font-semibold text-foreground">{`${entry.percentage}%`}</Text>
    </View>
  );
}

export interface EventLeaderboardProps {
  entries: readonly LeaderboardEntry[];
  userId?: string | null;
  final: boolean;
  /**
   * Compared with a Date.now() clock in agoLabel, so it is in epoch milliseconds. A new value also
   * restarts the interval.
   */
  updatedAt: number;
  eventLabel: string;
}

/** The event's ranking: the top rows, and the learner's own row always in sight. */
export function EventLeaderboard({ entries, userId, final, updatedAt, eventLabel }: EventLeaderboardProps) {
  const [expanded, setExpanded] = useState(false);
  const [clock, setClock] = useState(() => Date.now());
  // Restarting on updatedAt puts the next tick a full interval after new entries arrive. Turning
  // final clears the running timer through the cleanup, and the early return starts no other.
  useEffect(() => {
    if (final) return;
    // A clock older than new entries still reads "baru saja" for them until the next tick.
    const timer = setInterval(() => setClock(Date.now()), LEADERBOARD_CLOCK_MS);
    return () => clearInterval(timer);
  }, [final, updatedAt]);
  // Own rows are found below by identity (entry === view.own), so the view has to hand out the
  // same object in rows and own; a copy would lose the highlight. A trailing row is drawn after
  // the gap mark and is always styled as the learner's.
  const view = leaderboardView(entries, userId, expanded);
  return (
    <Card>
      <View className="flex-row items-center justify-between gap-3">
        <Eyebrow tone="primary">{final ? t.finalRanking : t.provisionalRanking}</Eyebrow>
        {final ? null : <Text className="text-caption text-muted-foreground">{t.updated(agoLabel(updatedAt, clock))}</Text>}
      </View>
      {entries.length === 0 ? (
        <Text className="text-body text-muted-foreground">{t.noEntries}</Text>
      ) : (
        <View className="gap-1">
          {view.rows.map((entry) => (
            <LeaderboardRow key={entry.userId} entry={entry} own={entry === view.own} />
          ))}
          {view.trailing ? (
            <>
              <Text aria-hidden className="text-center text-body text-muted-foreground">
                ⋯
              </Text>
              <LeaderboardRow entry={view.trailing} own />
            </>
          ) : null}
        </View>
      )}
      {view.toggles ? (
        <Action variant="ghost" size="sm" onPress={() => setExpanded((open) => !open)}>
          {expanded ? t.showTop : t.showAll(entries.length)}
        </Action>
      ) : null}
      <Text className="text-caption text-muted-foreground">{final ? t.finalNote : t.provisionalNote(eventLabel)}</Text>
    </Card>
  );
}
