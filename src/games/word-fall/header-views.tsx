// Word-fall's header with its stats and pause button, and the list of start levels.
import { Stack } from 'expo-router';
import { memo, useMemo } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';

import { GameBackToolbar } from '../chrome';
import { SymbolIcon, SymbolView, toolbarIconGlyphs } from '@/theme/icons';
import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';

import { START_LEVEL_OPTIONS } from './settings';
import { comboMultiplier, fallDurationForLevel, maximumActiveWords, type WordFallPhase } from './rules';
import { wordFallTexts as t } from './texts';

/**
 * Has to match the constant of the same name in records.ts, which caps the heart power-up; with a
 * higher cap there, the extra hearts would not be drawn.
 */
const MAX_HEALTH = 6;

/**
 * Whether lessonTitle is given decides between the lesson header and the full one; an empty string
 * still counts as a lesson.
 */
export interface WordFallHeaderProps {
  combo: number;
  health: number;
  level: number;
  locked: boolean;
  onExit: () => void;
  onPause: () => void;
  phase: WordFallPhase;
  score: number;
  lessonTitle?: string;
}

/**
 * Draws a row of fixed length: 3 gives three full and three empty hearts, 8 gives six full ones
 * and -1 six empty ones. The clamp also matters because repeat() throws on a negative count.
 */
export function heartsText(health: number) {
  const full = Math.max(0, Math.min(MAX_HEALTH, health));
  return '♥'.repeat(full) + '♡'.repeat(MAX_HEALTH - full);
}

export const WordFallHeader = memo(function WordFallHeader({ combo, health, level, locked, onExit, onPause, phase, score, lessonTitle }: WordFallHeaderProps) {
  const { colors } = useKitColors();
  const lesson = lessonTitle !== undefined;
  const running = phase === 'running';
  // The options object is rebuilt only when a listed dependency changes. Every changing value read
  // inside, including in headerRight, has to be in that list, or the header would go on showing an
  // old score or calling an old onPause.
  const options = useMemo(
    () => ({
      headerShown: true,
      title: lessonTitle ?? '',
      // Outside a lesson the title is empty: no empty heading is drawn.
      headerTitle: lessonTitle === undefined || lessonTitle === '' ? () => null : undefined,
      headerBackVisible: false,
      headerBackButtonDisplayMode: 'minimal' as const,
      headerShadowVisible: false,
      gestureEnabled: false,
      // The stats form one accessible element with a single label, so a screen reader reads them
      // as one sentence instead of loose numbers and hearts. A lesson leaves out hearts and level.
      // The multiplier appears from a combo of 2, where it is 1.1; at 0 and 1 it is 1 and would
      // tell nothing.
      headerRight: () => (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 10 }}>
          <View
            accessible
            aria-label={lesson ? t.statsLesson(score, combo) : t.stats(health, score, level, combo)}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
          >
            {lesson ? null : <Text style={{ color: colors.destructive, fontSize: 13 }}>{heartsText(health)}</Text>}
            <Text style={{ fontWeight: '800', color: colors.foreground }}>{score}</Text>
            {lesson ? null : <Text style={{ color: colors.mutedForeground }}>{t.level(level)}</Text>}
            {combo > 1 ? <Text style={{ fontWeight: '800', color: colors.primary }}>{t.multiplier(comboMultiplier(combo))}</Text> : null}
          </View>
          <Pressable
            role="button"
            aria-label={t.pause}
            aria-disabled={!running}
            disabled={!running}
            onPress={onPause}
            hitSlop={8}
            style={{ padding: 6, opacity: running ? 1 : 0.4 }}
          >
            <SymbolView glyph={toolbarIconGlyphs.pause} size={22} tintColor={colors.foreground} />
          </Pressable>
        </View>
      ),
    }),
    [lessonTitle, lesson, score, combo, health, level, running, onPause, colors],
  );
  // The native back button is hidden and the swipe gesture is off, so leaving through this header
  // goes by GameBackToolbar and onExit, which locked disables.
  return (
    <>
      <Stack.Screen options={options} />
      <GameBackToolbar disabled={locked} onPress={onExit} />
    </>
  );
});

/**
 * The fixed 0.5 is the middle of the random spread, so the text shows the average fall and stays
 * the same between renders. Level 1 gives 30 seconds and 1 word, level 12 gives 19 seconds and 5
 * words.
 */
export function levelDetail(level: number) {
  return t.levelDetail(Math.round(fallDurationForLevel(level, 0.5) / 1000), maximumActiveWords(level));
}

/**
 * Keeps no choice of its own: a tap only calls onSelect, and the highlight moves when the parent
 * passes the new level back as selected.
 */
export function LevelSelector({ selected, onSelect }: { selected: number; onSelect: (level: number) => void }) {
  const { colors } = useKitColors();
  // The height limit makes the list scroll within itself; nestedScrollEnabled lets it do so on
  // Android when it sits inside another scroll view.
  return (
    <View style={{ gap: 8 }}>
      <Text role="heading" style={{ fontSize: 16, fontWeight: '700', color: colors.foreground }}>
        {t.levelTitle}
      </Text>
      <ScrollView
        nestedScrollEnabled
        showsVerticalScrollIndicator
        persistentScrollbar
        role="radiogroup"
        aria-label={t.levelTitle}
        style={{ maxHeight: 264, borderRadius: 14, borderWidth: 1, borderColor: colors.border }}
      >
        {START_LEVEL_OPTIONS.map((level, index) => {
          // Used both in the spoken label and in the visible second line, so the two cannot
          // differ.
          const detail = levelDetail(level);
          // If selected is not among the offered levels, no row is checked.
          const chosen = level === selected;
          return (
            <Pressable
              key={level}
              role="radio"
              aria-checked={chosen}
              aria-label={t.levelLabel(level, detail)}
              onPress={() => onSelect(level)}
              style={({ pressed }) => ({
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: 14,
                paddingVertical: 12,
                opacity: pressed ? 0.6 : 1,
                backgroundColor: chosen ? withOpacity(colors.primary, 0.08) : 'transparent',
                borderBottomWidth: index < START_LEVEL_OPTIONS.length - 1 ? 0.5 : 0,
                borderBottomColor: colors.border,
              })}
            >
              <View style={{ flex: 1, gap: 2 }}>
                <Text style={{ fontSize: 15, fontWeight: '700', color: colors.foreground }}>{t.levelRow(level)}</Text>
                <Text style={{ fontSize: 13, color: colors.mutedForeground }}>{detail}</Text>
              </View>
              {chosen ? <SymbolIcon name="checkmark" size={18} weight="bold" tintColor={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}
