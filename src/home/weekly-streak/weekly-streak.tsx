/*
 * Shows the current streak, the week's XP and one circle per day of the week's activity. The outer
 * component finds the summary, either from its prop or through a server query, and handles loading
 * and failure; the view only draws a summary it is handed. That split lets the view be used alone
 * wherever a summary is already at hand.
 */
import { useQuery } from '@tanstack/react-query';
import { Text, View } from 'react-native';

import { getStreakProgressDays, type StreakDay } from '@/domain/home';
import type { GamificationSummary } from '@/contract';
import { useSyncRpc } from '@/sync/provider';
import { SymbolIcon } from '@/theme/icons';
import { Badge, QueryState } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';
import { withOpacity } from '@/theme';

import { weeklyStreakTexts as t } from './texts';

export interface WeeklyStreakProps {
  /** Given by the home tab from the index; without it the card asks the server itself. */
  summary?: GamificationSummary | null;
}

/**
 * Active is tested first, so a day flagged both active and future is announced as completed.
 */
function dayStatus(day: StreakDay): string {
  return day.active ? t.status.active : day.future ? t.status.future : t.status.none;
}

export function WeeklyStreakView({ summary }: { summary: GamificationSummary }) {
  const { colors } = useKitColors();
  // The result drives everything in the strip: dateKey must be unique, since it is the React key,
  // and the flags choose border, fill and content separately. Today's border can therefore
  // surround a flame as well as a number.
  const days = getStreakProgressDays(summary.weeklyActivity);
  return (
    <View testID="weekly-streak" className="gap-3 rounded-2xl border border-border bg-card p-4">
      <View className="flex-row items-center justify-between gap-2">
        <Text role="heading" className="text-title font-semibold text-foreground">
          {t.streak(summary.summary.currentStreak)}
        </Text>
        <Badge tone="primary">{t.weekXp(summary.weeklyActivity.xp)}</Badge>
      </View>
      <View className="flex-row">
        {days.map((day) => (
          <View key={day.dateKey} className="flex-1 items-center gap-1">
            <Text aria-hidden className="text-caption font-medium uppercase text-muted-foreground">
              {day.weekday}
            </Text>
            <View
              accessible
              role="img"
              aria-label={t.dayLabel(day.weekday, day.dateNumber, dayStatus(day))}
              className="items-center justify-center rounded-full"
              style={{
                width: 36,
                height: 36,
                borderWidth: 1.5,
                borderColor: day.today ? colors.foreground : 'transparent',
                backgroundColor: day.active ? withOpacity(colors.primary, 0.1) : colors.muted,
              }}
            >
              {day.active ? (
                <SymbolIcon name="flame.fill" size={18} tintColor={colors.primary} />
              ) : (
                <Text aria-hidden className="text-label font-semibold text-foreground" style={{ opacity: day.future ? 0.4 : 1 }}>
                  {day.dateNumber}
                </Text>
              )}
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

/** The week's streak strip; with a summary given no server query is made. */
export function WeeklyStreak({ summary }: WeeklyStreakProps) {
  const { api } = useSyncRpc();
  // Folds undefined into null, so a null summary also leads to the server query.
  const given = summary ?? null;
  // The query is switched off while a summary is given, yet the hook still runs on each render, as
  // React requires.
  const query = useQuery({ ...api.gamification.getMySummary.queryOptions(), enabled: given === null });
  // The given summary wins over cached query data. A disabled query without data still reports
  // itself as pending, which is why pending and error below are also tied to the missing summary.
  // If a refetch fails after an earlier success, the old data stays drawn beneath the error.
  const data = given ?? query.data ?? null;
  return (
    <View className="gap-2">
      <QueryState
        pending={given === null && query.isPending}
        pendingLabel={t.loading}
        error={given === null ? query.error : null}
        retry={() => void query.refetch()}
      />
      {data ? <WeeklyStreakView summary={data} /> : null}
    </View>
  );
}
