/*
 * Draws the question list: a header with the answered count, a legend, a grid of numbered tiles
 * and a button to the next unanswered question. Everything is derived from the session on each
 * render, and choices leave through onSelect and onClose, so the view keeps no state of its own.
 * Tiles and legend dots get their colours from the same toneLook, which keeps the legend true to
 * the grid.
 */
import { Platform, Pressable, ScrollView, Text, View } from 'react-native';

import { answeredCount, nextUnansweredQuestion, questionTone, type QuestionTone } from '@/domain';
import { withOpacity } from '@/theme/colors';
import { SymbolIcon } from '@/theme/icons';
import { Action } from '@/ui';
import { useKitColors, type KitColors } from '@/ui/use-kit-colors';

import { questionToneColor } from '../question-kit';
import type { QuestionNavigatorSession } from './question-navigator';
import { questionListTexts as texts } from './texts';

/** The legend entries of a list: graded, ungraded with seen flags, or plain. */
export function legendFor(session: Pick<QuestionNavigatorSession, 'statuses' | 'seen'>): { tone: QuestionTone; label: string }[] {
  // A single correct or incorrect status switches the whole legend to the graded one. This is
  // tested before the seen flags, so a graded list has no "seen" entry even when flags exist.
  if (session.statuses.some((status) => status === 'correct' || status === 'incorrect')) {
    return (['done', 'wrong', 'unseen'] as const).map((tone) => ({ tone, label: texts.gradedLegend[tone] }));
  }
  // Without seen flags no tile can be marked as seen, so the legend leaves that tone out.
  const tones: QuestionTone[] = session.seen ? ['done', 'seen', 'unseen'] : ['done', 'unseen'];
  return tones.map((tone) => ({ tone, label: texts.legend[tone] }));
}

// The phone reads the selected state of a button; a browser allows it on a button only as
// pressed, and the tile's label already names the current question there.
const selectedState = (current: boolean) => (Platform.OS === 'web' ? {} : { 'aria-selected': current });

/**
 * Unseen tiles use the neutral card colours. Other tones derive all three parts from one colour: a
 * 14% fill, a 45% border and full strength for the text.
 */
function toneLook(tone: QuestionTone, colors: KitColors) {
  if (tone === 'unseen') return { fill: colors.card, border: colors.border, text: colors.foreground };
  const color = questionToneColor(tone, colors);
  return { fill: withOpacity(color, 0.14), border: withOpacity(color, 0.45), text: color };
}

export function LegendDot({ tone, label }: { tone: QuestionTone; label: string }) {
  const { colors } = useKitColors();
  const look = toneLook(tone, colors);
  return (
    <View className="flex-row items-center gap-1.5">
      <View className="h-3 w-3 rounded border" style={{ backgroundColor: look.fill, borderColor: look.border }} />
      <Text className="text-caption text-muted-foreground">{label}</Text>
    </View>
  );
}

export interface QuestionListViewProps {
  /**
   * Null when no question screen has supplied a session; the view then shows the header and a hint
   * in place of the grid.
   */
  session: QuestionNavigatorSession | null;
  /**
   * Disables the tiles and the close button and puts the next button into its loading state.
   */
  running: boolean;
  /**
   * Shown below the grid, so it appears only together with a session.
   */
  error: string | null;
  /**
   * Takes the zero-based position in session.statuses; the tile that reads 1 passes 0.
   */
  onSelect(index: number): void;
  onClose(): void;
}

export function QuestionListView({ session, running, error, onSelect, onClose }: QuestionListViewProps) {
  const { colors } = useKitColors();
  // The search gets the current index along with the statuses. A negative result replaces the
  // button with the "all answered" text, so -1 also serves as the value without a session, where
  // neither is drawn.
  const next = session ? nextUnansweredQuestion(session.statuses, session.current) : -1;
  return (
    <ScrollView role="main" contentContainerClassName="gap-5 p-5" className="flex-1 bg-background">
      <View className="flex-row items-start gap-3">
        <View className="min-w-0 flex-1 gap-1">
          <Text role="heading" className="text-title font-bold text-foreground">
            {texts.title}
          </Text>
          <View className="flex-row items-center gap-2">
            <Text numberOfLines={1} className="min-w-0 flex-1 text-label text-muted-foreground">
              {session ? session.title : texts.noSession}
            </Text>
            {session ? <Text className="text-label font-semibold text-foreground">{texts.answered(answeredCount(session.statuses), session.statuses.length)}</Text> : null}
          </View>
        </View>
        <Pressable
          role="button"
          aria-label={texts.close}
          aria-disabled={running}
          disabled={running}
          hitSlop={8}
          onPress={onClose}
          className="h-10 w-10 items-center justify-center rounded-full bg-muted"
        >
          <SymbolIcon name="xmark" size={20} tintColor={colors.foreground} />
        </Pressable>
      </View>
      {session ? (
        <>
          <View className="flex-row flex-wrap gap-x-4 gap-y-2">
            {legendFor(session).map((entry) => (
              <LegendDot key={entry.tone} tone={entry.tone} label={entry.label} />
            ))}
          </View>
          <View className="flex-row flex-wrap">
            {session.statuses.map((status, index) => {
              // A missing seen list, or one shorter than the statuses, counts as not seen because
              // the comparison is with true.
              const look = toneLook(questionTone(status, session.seen?.[index] === true), colors);
              // The current question is marked by an outline set 2 units outside the border, so
              // its fill and border still show its tone. The label names it too, which is what a
              // browser relies on.
              const current = index === session.current;
              return (
                <View key={index} className="p-1" style={{ width: '20%' }}>
                  <Pressable
                    role="button"
                    aria-label={texts.tileLabel(index, texts.status[status], current)}
                    {...selectedState(current)}
                    aria-disabled={running}
                    disabled={running}
                    onPress={() => onSelect(index)}
                    className="aspect-square items-center justify-center rounded-xl border"
                    style={[
                      { backgroundColor: look.fill, borderColor: look.border },
                      current ? { outlineColor: colors.foreground, outlineWidth: 2, outlineOffset: 2, outlineStyle: 'solid' } : null,
                    ]}
                  >
                    <Text className="text-label font-bold" style={{ color: look.text }}>
                      {index + 1}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
          {error ? (
            <Text role="alert" className="text-label text-destructive">
              {error}
            </Text>
          ) : null}
          {next >= 0 ? (
            <Action trailingIcon="arrow.right" loading={running} onPress={() => onSelect(next)}>
              {texts.next}
            </Action>
          ) : (
            <Text className="text-label text-muted-foreground">{texts.allAnswered}</Text>
          )}
        </>
      ) : (
        <Text className="text-body text-muted-foreground">{texts.openTask}</Text>
      )}
    </ScrollView>
  );
}
