/*
 * Draws the completion sheet from a ready-made state and takes no decision about data itself.
 * Loading and missing return early as full-screen states; after them the chapter state is unpacked
 * and one layout serves both a finished chapter and a finished course, with courseDone choosing
 * the texts. Taps go back to the screen through the callbacks in the state.
 */
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Action, FullScreenState, ProgressBar } from '@/ui';
import { DalbomHero, HeroMark, HeroMarkValue, HeroTile, HeroTitle } from '@/ui/hero';
import { HangeulMasteryBadge } from '@/ui/medals';

import { COURSE_TEXTS } from '../texts';
import type { ChapterCompleteModel, MakeUpEntry } from './chapter-complete-model';

const TEXT = COURSE_TEXTS.chapterComplete;

/**
 * The flex-1 makes neighbouring tiles share the row in equal widths. The value is a string so that
 * the caller formats it, for example as a percentage.
 */
export function Stat({ value, label }: { value: string; label: string }) {
  return (
    <View className="flex-1 items-center gap-0.5 rounded-2xl border border-border bg-card px-2 py-3">
      <Text className="text-subtitle font-bold tabular-nums text-foreground">{value}</Text>
      <Text className="text-[11px] text-muted-foreground">{label}</Text>
    </View>
  );
}

/**
 * Two entries with counts 3 and 1 become one line, each count before its word, joined by a middle
 * dot. A chapter without counted items gets the nextEmpty text, so the tile's meta line is not
 * blank.
 */
const makeUpLine = (makeUp: MakeUpEntry[]) => (makeUp.length === 0 ? TEXT.nextEmpty : makeUp.map((entry) => `${entry.count} ${entry.word}`).join(' · '));

/**
 * A union on kind: the model and its callbacks exist on the chapter variant alone, so the compiler
 * insists that the other two are handled before they are read.
 */
export type ChapterCompleteState =
  | { kind: 'loading' }
  | { kind: 'missing'; onBack(): void }
  | {
      kind: 'chapter';
      model: ChapterCompleteModel;
      courseTitle: string;
      celebrate: boolean;
      badge?: { eyebrow: string; detail: string } | null;
      onNext(): void;
      onCourse(): void;
    };

export function ChapterCompleteView({ state }: { state: ChapterCompleteState }) {
  // The hook runs before the early returns because React needs the same hooks in the same order on
  // each render, also when loading turns into chapter.
  const insets = useSafeAreaInsets();
  if (state.kind === 'loading') return <FullScreenState kind="loading" message={TEXT.loading} />;
  if (state.kind === 'missing') return <FullScreenState kind="error" title={TEXT.notFound} onBack={state.onBack} />;
  const { model, courseTitle, celebrate, badge, onNext, onCourse } = state;
  const { courseDone, number, totalChapters, completedChapters, makeUp, score, next } = model;
  // A finished course hides the tiles, since they describe one chapter and not the course. A score
  // of 0 still counts as a score, which is why the test is against undefined and not for truth.
  const showStats = !courseDone && (makeUp.length > 0 || score !== undefined);
  // The bottom padding is at least 24: an inset of 0 gives 16 + 8, an inset of 34 gives 34 + 8 =
  // 42. When there is a next chapter its tile is the main step and the course button steps back to
  // the ghost variant; without one that button becomes primary.
  return (
    <View role="main" className="gap-4 bg-background px-screen" style={{ paddingBottom: Math.max(insets.bottom, 16) + 8 }}>
      <DalbomHero inSheet>
        <HeroMark
          done
          celebrate={celebrate}
          face={
            <View className="items-center">
              <Text className="text-overline font-bold uppercase text-muted-foreground">{courseDone ? TEXT.courseEyebrow : TEXT.chapterEyebrow}</Text>
              <HeroMarkValue value={String(courseDone ? totalChapters : number)} />
            </View>
          }
        />
        <HeroTitle
          eyebrow={courseDone ? TEXT.courseDone : TEXT.chapterDone}
          title={courseDone ? TEXT.courseTitle : TEXT.chapterTitle(number)}
          description={courseDone ? courseTitle : model.chapter.title}
        />
        {showStats ? (
          <View className="flex-row gap-2">
            {makeUp.map((entry) => (
              <Stat key={entry.word} value={String(entry.count)} label={entry.word} />
            ))}
            {score !== undefined ? <Stat value={TEXT.score(score)} label={TEXT.scoreLabel} /> : null}
          </View>
        ) : null}
        <View className="gap-2">
          <View className="flex-row items-center gap-3">
            <Text numberOfLines={1} className="flex-1 text-label font-semibold text-foreground">
              {courseTitle}
            </Text>
            <Text className="text-label tabular-nums text-muted-foreground">{TEXT.chapters(completedChapters, totalChapters)}</Text>
          </View>
          <ProgressBar value={completedChapters} max={totalChapters} accessibilityLabel={TEXT.chaptersLabel(completedChapters, totalChapters)} />
        </View>
      </DalbomHero>
      {badge ? <HangeulMasteryBadge eyebrow={badge.eyebrow} detail={badge.detail} /> : null}
      {next ? (
        <HeroTile eyebrow={TEXT.nextEyebrow(next.number)} title={next.chapter.title} meta={makeUpLine(next.makeUp)} pill={TEXT.nextPill} onPress={onNext} />
      ) : null}
      <Action variant={next ? 'ghost' : 'primary'} onPress={onCourse}>
        {courseDone ? TEXT.seeCourse : TEXT.backToCourse}
      </Action>
    </View>
  );
}
