// The body of the result sheet, drawn from its content and the course continuation alone.
import { ScrollView, Text, View } from 'react-native';

import { getLearningItemTypeMeta } from '@/learning/learning-path';
import { Action, Callout, Card, Eyebrow } from '@/ui';
import { DalbomHero, FactChips, HeroMark, HeroMarkValue, HeroTile, HeroTitle } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';

import { texts } from '../texts';
import type { GameResultContent } from './result-store';
import type { LearningContinuation, LearningPath } from './use-learning-continuation';

/**
 * The body keeps no state of its own, so a new content or continuation is simply drawn in place of
 * the old one.
 */
export interface GameResultProps {
  content: GameResultContent;
  /** Called before any action of the sheet runs: the sheet closes first. */
  onAct: () => void;
  /** The continuation of the content's course item; null without both ids. */
  learning: LearningContinuation | null;
}

/**
 * Picks the tile's words in order of precedence: a next item wins, then a finished course, then
 * the plain chapter. `moduleIndex` counts from zero, so index 0 with one of two items done reads
 * as chapter 1 and "1/2". Without a next item the tile offers the curriculum, which is where
 * `continueLearning` goes in that case.
 */
function continuationTile(path: LearningPath) {
  const chapter = path.moduleIndex + 1;
  const next = path.nextItem;
  return {
    eyebrow: next ? texts.nextType(getLearningItemTypeMeta(next.type).label) : path.courseCompleted ? texts.courseComplete : texts.chapter(chapter),
    title: next ? next.title : texts.backToCurriculum,
    meta: texts.chapterMeta(chapter, path.completedCount, path.module.items.length),
    pill: next ? texts.continuePill : texts.openPill,
  };
}

/**
 * Whether the course item is completed decides the layout. If it is, the large tile continues the
 * course and the game's own action shrinks to a small button; otherwise the primary action keeps
 * the large tile. An unfinished vocabulary set also shows what is still locked.
 */
export function GameResult({ content, onAct, learning }: GameResultProps) {
  const { colors } = useKitColors();
  // Wraps an action into a press handler that closes the sheet before running it. The order
  // matters because the action may navigate: run first, it would change the screen that the
  // route's `onAct` then goes back from. `run` may be missing, and the press then just closes the
  // sheet.
  const act = (run?: () => void) => () => {
    onAct();
    run?.();
  };
  // Both ids are required; one alone counts as no course. The null test is part of this constant
  // so that TypeScript also narrows `learning` wherever `hasCourse` is checked.
  const hasCourse = Boolean(content.courseId && content.courseItemId) && learning !== null;
  // Also null while the outline has given no path, for example after a failed load. The sheet then
  // falls back to the primary action.
  const path = hasCourse ? learning.path : null;
  const itemDone = Boolean(path?.item.isCompleted);
  const { primary, secondary, review } = content;
  // A missing review and one with no rows end up the same: no card is drawn.
  const rows = review?.rows ?? [];

  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: 32, gap: 16 }}>
      <DalbomHero inSheet>
        <HeroMark done={content.done ?? false} celebrate={content.celebrate ?? false} face={<HeroMarkValue value={content.mark.value} label={content.mark.label} />} />
        <HeroTitle eyebrow={content.eyebrow} title={content.title} description={content.description} />
        {content.facts && content.facts.length > 0 ? <FactChips facts={content.facts} /> : null}
      </DalbomHero>

      <View style={{ paddingHorizontal: 20, gap: 16 }}>
        {review && rows.length > 0 ? (
          <Card>
            <View style={{ padding: 16, gap: 12 }}>
              <Eyebrow size="xs">{review.title}</Eyebrow>
              {rows.map((row) => (
                <View key={row.key} style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
                  <View style={{ flex: 1, gap: 2 }}>
                    <Text style={{ fontSize: 16, fontWeight: '700', color: colors.foreground }}>{row.title}</Text>
                    {row.detail ? <Text style={{ fontSize: 14, color: colors.mutedForeground }}>{row.detail}</Text> : null}
                  </View>
                  {row.trailing ?? null}
                </View>
              ))}
            </View>
          </Card>
        ) : null}

        {itemDone && path ? (
          <HeroTile {...continuationTile(path)} loading={learning?.busy ?? false} onPress={act(learning?.continueLearning)} />
        ) : primary ? (
          <HeroTile {...primary} onPress={act(primary.onPress)} />
        ) : null}

        {hasCourse && learning.issue?.kind === 'error' ? <Callout tone="destructive">{learning.issue.message}</Callout> : null}

        <View style={{ flexDirection: 'row', gap: 12 }}>
          {itemDone && primary ? (
            <View style={{ flex: 1 }}>
              <Action variant="ghost" size="sm" leadingIcon="arrow.clockwise" onPress={act(primary.onPress)}>
                {primary.eyebrow}
              </Action>
            </View>
          ) : null}
          <View style={{ flex: 1 }}>
            <Action variant="ghost" size="sm" disabled={secondary.disabled ?? false} onPress={act(secondary.onPress)}>
              {secondary.label}
            </Action>
          </View>
        </View>

        {path && !itemDone && path.item.type === 'VOCABULARY_SET' ? (
          <View style={{ gap: 8 }}>
            {path.nextItem ? (
              <View aria-disabled style={{ flexDirection: 'row', alignItems: 'center', gap: 8, opacity: 0.6 }}>
                <Text style={{ flex: 1, fontSize: 15, fontWeight: '600', color: colors.foreground }}>{path.nextItem.title}</Text>
                <Eyebrow size="xs">{texts.locked}</Eyebrow>
              </View>
            ) : null}
            <Text style={{ fontSize: 14, lineHeight: 20, color: colors.mutedForeground }}>{texts.lockedNote}</Text>
          </View>
        ) : null}
      </View>
    </ScrollView>
  );
}
