/*
 * Renders the profile's progress sections: the hero with its three totals, recent activity, the
 * milestone trail and the course badges. The hero, activity list and trail get their data as props
 * from the screen, and the trail alone handles loading and failure itself. Course badges take
 * another path: claims stored for the user pass through useBadgeClaims and courseBadges into
 * CourseBadgesView. The Hangeul course is left out of that path because its badge appears in the
 * trail, driven by the achievement code.
 */
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { badgeEarnedAt, medalGlyph, useBadgeClaims, type BadgeClaim } from '@/courses';
import { achievementLabel, dateLabel } from '@/domain/schedule';
import { HANGEUL_MASTERY_ACHIEVEMENT_CODE, HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';
import { useAppSession } from '@/services/session';
import { SymbolIcon } from '@/theme/icons';
import { Action, Avatar, Badge, EmptyState, QueryState, SectionHeader } from '@/ui';
import { CourseMedal, HangeulMasteryBadge, HangeulMasteryMedal } from '@/ui/medals';
import { useKitColors } from '@/ui/use-kit-colors';

import { profileTexts as t } from '../texts';
import { activityTitle } from './profile-rules';

/**
 * Both forms go to dateLabel as they are, so nothing here may call Date methods on such a value.
 */
type DateTime = Date | string;

export interface ProfileStats {
  vocabularyMastered?: number;
  totalXp?: number;
  assessmentAttempts?: number;
}

export interface ProfileHeroProps {
  displayName: string;
  /**
   * May be empty; the avatar then shows "D".
   */
  initials: string;
  image: string | null;
  email: string | null;
  /**
   * Null, or a missing field inside, counts as 0.
   */
  stats: ProfileStats | null;
  isPending: boolean;
  brandName: string | null;
}

/**
 * While isPending is set each total shows a dash, whatever stats holds. A null email is replaced
 * by the not-signed-in text, and a null or empty brandName removes its line altogether.
 */
export function ProfileHero({ displayName, initials, image, email, stats, isPending, brandName }: ProfileHeroProps) {
  const { colors } = useKitColors();
  // Paired by index with t.stats, which supplies the labels. Reordering or extending one list
  // without the other would put a number under the wrong label.
  const values = [stats?.vocabularyMastered ?? 0, stats?.totalXp ?? 0, stats?.assessmentAttempts ?? 0];
  return (
    <View testID="profile-hero" className="gap-4">
      <View className="flex-row items-center gap-4">
        <View className="rounded-full p-1" style={{ borderWidth: 2, borderColor: colors.primary }}>
          <Avatar size={68} uri={image} initials={initials || 'D'} />
        </View>
        <View className="flex-1 flex-row justify-around">
          {t.stats.map((stat, i) => (
            <View key={stat.label} className="items-center" accessible aria-label={`${stat.accessibilityLabel}: ${values[i]}`}>
              <Text className="text-[22px] font-bold text-foreground">{isPending ? '–' : (values[i] ?? 0).toLocaleString()}</Text>
              <Text className="text-caption text-muted-foreground">{stat.label}</Text>
            </View>
          ))}
        </View>
      </View>
      <View className="gap-0.5">
        <Text numberOfLines={1} className="text-label-lg font-bold text-foreground">
          {displayName}
        </Text>
        <Text numberOfLines={1} className="text-caption text-muted-foreground">
          {email ?? t.notSignedIn}
        </Text>
        {brandName ? (
          <Text numberOfLines={1} className="text-caption text-muted-foreground">
            {t.learningWith(brandName)}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface Activity {
  action: string;
  xpAwarded: number;
  occurredAt: DateTime;
}

/**
 * Shows up to three activities and, when there are more, a link that toggles the rest. With four
 * activities it lists three and offers to show all (4); with exactly three there is no link. The
 * weekly XP line is independent of the list: 0 gives the no-XP text even if activities exist.
 */
export function RecentActivity({ activities, weekXp }: { activities: readonly Activity[]; weekXp: number }) {
  // Lives only as long as the component is mounted; the screen unmounts this section in the
  // settings segment, so the list is collapsed again on return.
  const [expanded, setExpanded] = useState(false);
  // The given order is kept: nothing is sorted here, so the caller must pass the activities in the
  // order they should appear.
  const shown = expanded ? activities : activities.slice(0, 3);
  return (
    <View className="gap-3">
      <SectionHeader
        title={t.recentActivity}
        trailing={<Text className="text-caption font-semibold text-muted-foreground">{weekXp > 0 ? t.weekXp(weekXp) : t.noWeekXp}</Text>}
      />
      {activities.length === 0 ? (
        <EmptyState title={t.noActivityTitle}>{t.noActivity}</EmptyState>
      ) : (
        <View>
          {shown.map((activity, i) => (
            <View key={`${activity.action}-${i}`} className={i > 0 ? 'flex-row items-center gap-3 border-t border-border py-3' : 'flex-row items-center gap-3 py-3'}>
              <Badge accessibilityLabel={t.xpBadgeLabel(activity.xpAwarded)}>{`+${activity.xpAwarded}`}</Badge>
              <View className="min-w-0 flex-1">
                <Text numberOfLines={1} className="text-label font-semibold text-foreground">
                  {activityTitle(activity.action)}
                </Text>
                <Text className="text-caption text-muted-foreground">{dateLabel(activity.occurredAt)}</Text>
              </View>
            </View>
          ))}
          {activities.length > 3 ? (
            <Action variant="link" size="inline" align="start" onPress={() => setExpanded((value) => !value)}>
              {expanded ? t.showLess : t.showAll(activities.length)}
            </Action>
          ) : null}
        </View>
      )}
    </View>
  );
}

export interface Achievement {
  /**
   * Decides both the label and the medal. Row keys add the index to it, so a repeated code does
   * not clash.
   */
  code: string;
  earnedAt: DateTime;
}

export interface MilestoneTrailProps {
  /**
   * Undefined means there is no data yet and leads to the query state; an empty array is a real
   * answer and leads to the empty state.
   */
  achievements: readonly Achievement[] | undefined;
  isPending: boolean;
  error: unknown;
  onRetry(): void;
}

/**
 * Draws one numbered row per achievement in the given order, with a line joining each row to the
 * next and none after the last. A Hangeul achievement appears twice, as a card on top and as a row
 * with its own medal, but counts once: three achievements including it give a count of 3 and rows
 * 01 to 03.
 */
export function MilestoneTrail({ achievements, isPending, error, onRetry }: MilestoneTrailProps) {
  const { colors } = useKitColors();
  // Must come after the hook above, since hooks have to run on every render. Past this line
  // achievements is known to be defined.
  if (isPending || error || !achievements) return <QueryState pending={isPending} error={error} retry={onRetry} />;
  // Undefined when the code is absent, which leaves out the card; if the code occurred twice, the
  // first entry would supply the card's date.
  const hangeul = achievements.find((achievement) => achievement.code === HANGEUL_MASTERY_ACHIEVEMENT_CODE);
  return (
    <View className="gap-3">
      <SectionHeader title={t.milestones} trailing={<Text className="text-caption font-semibold text-muted-foreground">{t.earnedCount(achievements.length)}</Text>} />
      {hangeul ? <HangeulMasteryBadge detail={t.hangeulBadgeDetail(dateLabel(hangeul.earnedAt))} /> : null}
      {achievements.length === 0 ? (
        <EmptyState title={t.noMilestonesTitle}>{t.noMilestones}</EmptyState>
      ) : (
        <View role="list">
          {achievements.map((achievement, i) => (
            <View role="listitem" key={`${achievement.code}-${i}`} className="flex-row gap-3">
              <View className="items-center">
                {achievement.code === HANGEUL_MASTERY_ACHIEVEMENT_CODE ? (
                  <HangeulMasteryMedal size={32} />
                ) : (
                  <View className="h-8 w-8 items-center justify-center rounded-full" style={{ backgroundColor: colors.primary }}>
                    <SymbolIcon name="checkmark" size={18} tintColor={colors.primaryForeground} />
                  </View>
                )}
                {i < achievements.length - 1 ? <View className="w-0.5 flex-1" style={{ backgroundColor: colors.border, minHeight: 16 }} /> : null}
              </View>
              <View className="min-w-0 flex-1 pb-4">
                <Text numberOfLines={1} className="text-label font-semibold text-foreground">
                  {achievementLabel(achievement.code)}
                </Text>
                <Text className="text-caption text-muted-foreground">{t.earned(dateLabel(achievement.earnedAt))}</Text>
              </View>
              <Text className="text-caption font-bold text-muted-foreground">{String(i + 1).padStart(2, '0')}</Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

export interface CourseBadge {
  /**
   * Doubles as the list key and the route parameter. It stays unique because it comes from the
   * keys of the claims record.
   */
  courseId: string;
  title: string;
  earnedAt: Date;
}

/** The claimed course badges, newest first; the Hangeul course's badge is an achievement instead. */
export function courseBadges(claims: Readonly<Record<string, BadgeClaim>>, fallbackTitle: string): CourseBadge[] {
  // The map step builds a new array, so the in-place sort does not touch the stored claims. An
  // empty title takes the fallback: a claim with title '' and the fallback "Kurikulum" yields a
  // badge named "Kurikulum". Badges with equal times keep their order from the record.
  return Object.entries(claims)
    .filter(([courseId]) => courseId !== HANGEUL_MASTERY_COURSE_ID)
    .map(([courseId, claim]) => ({ courseId, title: claim.title || fallbackTitle, earnedAt: badgeEarnedAt(claim) }))
    .sort((a, b) => b.earnedAt.getTime() - a.earnedAt.getTime());
}

/**
 * Always Indonesian, whatever the device language, for example "9 Jan 2026"; the day is the one in
 * the device's time zone.
 */
const badgeDate = (date: Date) => date.toLocaleDateString('id-ID', { day: 'numeric', month: 'short', year: 'numeric' });

/** The user's claimed course badges, newest first, following the claim store live. */
export function useCourseBadges(userId: string | null): CourseBadge[] {
  const claims = useBadgeClaims(userId);
  // Filtering and sorting run again only when the claims object changes; the fallback title is a
  // module constant and needs no dependency.
  return useMemo(() => courseBadges(claims, t.badgeFallbackTitle), [claims]);
}

/** The signed-in learner's course badges as claimed on this device. */
export function CourseBadges() {
  // The only one of the badge pieces that reads the session, so the hook and the view can be used
  // with a chosen user id.
  return <CourseBadgesView badges={useCourseBadges(useAppSession().userId)} />;
}

/**
 * Lays the badges out three to a row: tiles are 33.33% wide, so three take 99.99% and a fourth
 * wraps. The counter is hidden for an empty list, where the empty state stands alone. A tap pushes
 * the course's own page, so going back returns to the profile.
 */
export function CourseBadgesView({ badges }: { badges: readonly CourseBadge[] }) {
  return (
    <View className="gap-3">
      <SectionHeader
        title={t.courseBadges}
        trailing={badges.length > 0 ? <Text className="text-caption font-semibold text-muted-foreground">{t.earnedCount(badges.length)}</Text> : null}
      />
      {badges.length === 0 ? (
        <EmptyState title={t.noBadgesTitle}>{t.noBadges}</EmptyState>
      ) : (
        <View className="flex-row flex-wrap" style={{ rowGap: 20 }}>
          {badges.map((badge) => (
            <Pressable
              key={badge.courseId}
              role="button"
              aria-label={t.badgeLabel(badge.title, badgeDate(badge.earnedAt))}
              accessibilityHint={t.badgeHint}
              onPress={() => router.push({ pathname: '/courses/[courseId]', params: { courseId: badge.courseId } })}
              className="items-center gap-1 px-1"
              style={{ width: '33.33%' }}
            >
              <CourseMedal size={56} glyph={medalGlyph(badge.title)} />
              <Text numberOfLines={2} className="text-center text-caption font-semibold text-foreground">
                {badge.title}
              </Text>
              <Text className="text-micro text-muted-foreground">{badgeDate(badge.earnedAt)}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}
