/*
 * Draws the sample content of the onboarding slides: the syllable tiles with their dashed guides,
 * the brand heading, the facts, the game names, a sample streak week with XP, and the level test
 * teaser. Wording comes from the shared texts object and colours from the theme, so the components
 * hold layout and timing. Data flows one way, from texts and sample constants into views. The two
 * props that change what is shown, reached and passed, are decided by the parent. ProgressPreview
 * nests StreakWeek, and both states of LevelTestPreview end in the same unlock row.
 */
import { useState } from 'react';
import { Platform, Text, View } from 'react-native';

import { sampleStreakDays, SAMPLE_STREAK_DAYS } from '@/domain/onboarding';
import { BRAND_BLUE, withOpacity } from '@/theme';
import { SymbolIcon } from '@/theme/icons';
import { useKitColors } from '@/ui/use-kit-colors';

import { onboardingTexts as T } from '../texts';
import { Entrance } from './entrance';

/**
 * Side of one square tile. The romanization cells below the tiles use the same width, which keeps
 * each reading centred under its syllable.
 */
export const WORDMARK_TILE = 84;
/**
 * Nine dashes leave eight gaps, hence the division by GUIDE_DASHES - 1 in GuideLine.
 */
const GUIDE_DASHES = 9;
/**
 * Empty space kept at both ends of a guide, so it is subtracted twice from the tile's side.
 */
const GUIDE_INSET = 6;
const GUIDE_OFFSET = 41.5;
/**
 * Streak length the sample badge asks for. It also sets the number of segments in the progress
 * bar, so the bar and the sentence above it agree.
 */
export const NEXT_BADGE_DAYS = 7;

/** A dashed guide across the tile's middle, as on a writing sheet. */
function GuideLine({ vertical, color }: { vertical: boolean; color: string }) {
  const span = WORDMARK_TILE - 2 * GUIDE_INSET;
  // Distance between the starts of two dashes. The last dash's own length of 4 is taken off first
  // so that it ends on the inset: (72 - 4) / 8 = 8.5.
  const step = (span - 4) / (GUIDE_DASHES - 1);
  return (
    <>
      {Array.from({ length: GUIDE_DASHES }, (_, index) => {
        // Start of this dash along the guide: 6 for the first, 14.5 for the second and 74 for the
        // last, which ends at 78, that is 6 short of the tile's edge.
        const along = GUIDE_INSET + index * step;
        // Only the axes swap between the two directions. The long side of 4 is the same 4 that the
        // step calculation subtracts, so change both together.
        const style = vertical
          ? { left: GUIDE_OFFSET, top: along, width: 1, height: 4 }
          : { top: GUIDE_OFFSET, left: along, width: 4, height: 1 };
        // Absolute placement keeps the dashes out of the tile's flex layout; otherwise they would
        // push the centred syllable aside.
        return <View key={index} style={[{ position: 'absolute', backgroundColor: color }, style]} />;
      })}
    </>
  );
}

/**
 * Screen readers get the whole mark as one image with one spoken label instead of loose syllables.
 * The entrances are staggered by delay: the frame has none, the syllables get 200 + 140 * index,
 * so 200 and 340, and the romanization follows at 620. Guides are rendered before the syllable, so
 * the glyph is painted over them.
 */
export function DalbomWordmark() {
  const { colors } = useKitColors();
  const guide = withOpacity(colors.border, 0.7);
  return (
    <View accessible role="img" aria-label={T.wordmark} className="items-center gap-2">
      <Entrance duration={300}>
        <View className="flex-row overflow-hidden rounded-2xl border border-border bg-card">
          {T.wordmarkSyllables.map((syllable, index) => (
            <View
              key={syllable.hangul}
              className={index > 0 ? 'border-l border-border' : ''}
              style={{ width: WORDMARK_TILE, height: WORDMARK_TILE, alignItems: 'center', justifyContent: 'center' }}
            >
              <GuideLine vertical={false} color={guide} />
              <GuideLine vertical color={guide} />
              <Entrance delay={200 + 140 * index} duration={500} fromY={-12}>
                <Text style={{ fontSize: 56, lineHeight: 68, fontWeight: '900', color: colors.foreground }}>{syllable.hangul}</Text>
              </Entrance>
            </View>
          ))}
        </View>
      </Entrance>
      <Entrance delay={620}>
        <View className="flex-row">
          {T.wordmarkSyllables.map((syllable) => (
            <Text key={syllable.hangul} className="text-center text-[12px] font-bold" style={{ width: WORDMARK_TILE, color: BRAND_BLUE, letterSpacing: 2 }}>
              {syllable.romanization}
            </Text>
          ))}
        </View>
      </Entrance>
    </View>
  );
}

/**
 * The serif face is named per platform: Georgia on iOS, and the generic serif family everywhere
 * else.
 */
export function BrandName() {
  const { colors } = useKitColors();
  return (
    <Text
      role="heading"
      style={{ fontFamily: Platform.select({ ios: 'Georgia', default: 'serif' }), fontSize: 44, fontWeight: '700', lineHeight: 52, letterSpacing: -0.5, color: colors.foreground }}
    >
      {T.brandName}
    </Text>
  );
}

/**
 * The delay of 900 lies behind the wordmark's last one of 620, so the facts come in last when both
 * mount together. Each fact serves as its own key, so the list must not repeat a text.
 */
export function IntroFacts() {
  return (
    <Entrance delay={900}>
      <View className="flex-row flex-wrap justify-center gap-x-4 gap-y-2">
        {T.facts.map((fact) => (
          <View key={fact} className="flex-row items-center gap-1.5">
            <SymbolIcon name="checkmark.circle.fill" size={14} tintColor={BRAND_BLUE} />
            <Text className="text-[13px] font-semibold text-foreground">{fact}</Text>
          </View>
        ))}
      </View>
    </Entrance>
  );
}

/**
 * The first game is set apart by weight and a brand-coloured underline purely because of its
 * position, so reordering the texts moves the highlight. The row is read out through gamesLabel,
 * which spells the names out separately and must be kept in step with the list.
 */
export function GameList() {
  const { colors } = useKitColors();
  return (
    <View accessible aria-label={T.gamesLabel} className="flex-row flex-wrap gap-x-4 gap-y-1">
      {T.games.map((game, index) => (
        <Text
          key={game}
          className="text-[15px]"
          style={
            index === 0
              ? { fontWeight: '900', color: colors.foreground, borderBottomWidth: 2, borderBottomColor: BRAND_BLUE }
              : { fontWeight: '600', color: colors.mutedForeground }
          }
        >
          {game}
        </Text>
      ))}
    </View>
  );
}

export function StreakWeek() {
  const { colors } = useKitColors();
  // The lazy initializer takes the current date once per mount, so re-renders keep the same
  // seven-column keys and highlights even when midnight passes meanwhile.
  const [days] = useState(() => sampleStreakDays(new Date()));
  return (
    <View className="flex-row">
      {days.map((day) => (
        <View key={day.dateKey} testID={day.active ? 'sample-day-active' : 'sample-day'} className="flex-1 items-center gap-1.5">
          <Text className="text-[11px] font-bold uppercase text-muted-foreground">{day.weekday}</Text>
          <View
            className="h-9 w-9 items-center justify-center rounded-full"
            style={{
              borderWidth: day.today ? 2 : 0,
              borderColor: colors.foreground,
              backgroundColor: day.active ? withOpacity(colors.primary, 0.14) : undefined,
              opacity: !day.active && day.future ? 0.4 : 1,
            }}
          >
            {day.active ? (
              <SymbolIcon name="flame.fill" size={18} tintColor={colors.primary} />
            ) : (
              <Text className="text-[13px] font-semibold text-foreground">{day.dateNumber}</Text>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The numbers are present from the first render; reached is only handed to the entrances as play,
 * for the XP rows and the total. Row delays are 180 * index, so two rows use 0 and 180 and the
 * total follows at 360. A third row would share the total's delay.
 */
export function ProgressPreview({ reached }: { reached: boolean }) {
  const { colors } = useKitColors();
  // Summed from the rows, so the total line and the spoken label follow any change to them: 20 +
  // 60 = 80. An empty list gives 0.
  const total = T.sampleRows.reduce((sum, row) => sum + row.xp, 0);
  // Days still missing for the badge. Nothing clamps the result, so the sample streak must not
  // exceed NEXT_BADGE_DAYS.
  const left = NEXT_BADGE_DAYS - SAMPLE_STREAK_DAYS;
  return (
    <View accessible aria-label={T.progressLabel(SAMPLE_STREAK_DAYS, total, NEXT_BADGE_DAYS, left)} className="gap-5">
      <View className="flex-row items-end gap-3">
        <Text style={{ fontSize: 72, lineHeight: 76, fontWeight: '900', color: colors.foreground }}>{SAMPLE_STREAK_DAYS}</Text>
        <Text className="pb-3 text-[16px] font-semibold text-muted-foreground">{T.streakDays}</Text>
      </View>
      <StreakWeek />
      <View className="gap-2 rounded-2xl border border-border bg-card p-4">
        {T.sampleRows.map((row, index) => (
          <Entrance key={row.label} delay={180 * index} fromY={8} play={reached}>
            <View className="flex-row items-center justify-between gap-3">
              <View className="flex-1">
                <Text className="text-[14px] font-semibold text-foreground">{row.label}</Text>
                <Text className="text-[12px] text-muted-foreground">{row.detail}</Text>
              </View>
              <Text className="text-[14px] font-bold text-primary">{T.xp(row.xp)}</Text>
            </View>
          </Entrance>
        ))}
        <Entrance delay={360} play={reached}>
          <View className="flex-row items-center justify-between border-t border-border pt-2">
            <Text className="text-[14px] font-bold text-foreground">{T.today}</Text>
            <Text className="text-[14px] font-black text-foreground">{T.totalXp(total)}</Text>
          </View>
        </Entrance>
      </View>
      <View className="gap-2">
        <Text className="text-[12px] text-muted-foreground">{T.nextBadge}</Text>
        <Text className="text-[14px] font-bold text-foreground">{T.nextBadgeLine(NEXT_BADGE_DAYS, left)}</Text>
        <View className="flex-row gap-1.5">
          {Array.from({ length: NEXT_BADGE_DAYS }, (_, index) => (
            <View key={index} className="h-2 flex-1 rounded-full" style={{ backgroundColor: index < SAMPLE_STREAK_DAYS ? colors.primary : colors.muted }} />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Shared by both states of LevelTestPreview, so what is promised before the test and what is shown
 * after it cannot differ.
 */
function LevelUnlocks() {
  return (
    // Equal columns need the row's full width: in a centring column it would shrink to nothing.
    <View testID="level-unlocks" className="flex-row self-stretch">
      {T.unlocks.map((unlock) => (
        <View key={unlock.label} className="flex-1 items-center gap-0.5">
          <Text className="text-[20px] font-black text-foreground">{unlock.value}</Text>
          <Text className="text-[12px] text-muted-foreground">{unlock.label}</Text>
        </View>
      ))}
    </View>
  );
}

export function LevelTestPreview({ passed }: { passed: boolean }) {
  // Read before the branch on passed, because hooks must run in the same order on every render.
  const { colors } = useKitColors();
  if (passed) {
    return (
      <View className="items-center gap-3">
        <SymbolIcon name="checkmark.seal.fill" size={44} tintColor={BRAND_BLUE} />
        <Text role="heading" className="text-center text-[20px] font-black text-foreground">
          {T.levelPassed}
        </Text>
        <Text className="text-center text-body text-muted-foreground">{T.levelPassedLine}</Text>
        <LevelUnlocks />
      </View>
    );
  }
  return (
    <View className="items-center gap-3">
      <Text className="text-[14px] text-muted-foreground">{T.levelCaption}</Text>
      <Text style={{ fontSize: 56, fontWeight: '900', color: colors.foreground }}>{T.levelWord}</Text>
      <View className="flex-row items-center gap-1.5">
        <SymbolIcon name="lock.fill" size={11} tintColor={colors.mutedForeground} />
        <Text className="text-[12px] text-muted-foreground">{T.levelHidden}</Text>
      </View>
      <Text className="pt-2 text-[11px] font-bold uppercase text-muted-foreground" style={{ letterSpacing: 2 }}>
        {T.levelUnlockCaption}
      </Text>
      <LevelUnlocks />
    </View>
  );
}
