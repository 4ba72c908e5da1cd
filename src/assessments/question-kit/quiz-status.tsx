/*
 * Shows how far a learner has come through a list of questions, and gives ways to move on.
 * QuizStatusDots turns each status into a colour through questionTone and questionToneColor, then
 * draws the colours as dots or, for long lists, as bars; the whole strip is one button that opens
 * the list. QuizNav places two step buttons around a second button for the same list. Both take
 * their counts and handlers from the caller and hold no state.
 */
import { Pressable, Text, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { answeredCount, questionTone, type QuestionStatus } from '@/domain';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { PageDots } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { questionKitTexts as texts } from './texts';
import { questionToneColor } from './tone-color';

/** Above this many questions the strip turns from dots into bar segments. */
export const MAX_STATUS_DOTS = 20;

export interface QuizStatusDotsProps {
  statuses: readonly QuestionStatus[];
  /**
   * Matched to `statuses` by index. It may be missing or shorter, and a gap counts as not seen.
   */
  seen?: readonly boolean[];
  /**
   * Read only by the bars, which draw this index taller, 10 against 6.
   */
  current: number;
  /**
   * Read only by the dots, which take the position as a shared value instead of `current`.
   */
  position: SharedValue<number>;
  onOpenList?: () => void;
  disabled?: boolean;
}

/**
 * One label speaks for the whole strip, such as 10 of 21 answered, so the segments carry none of
 * their own.
 */
export function QuizStatusDots({ statuses, seen, current, position, onOpenList, disabled = false }: QuizStatusDotsProps) {
  const { colors } = useKitColors();
  // One colour per status, in the same order, used by whichever form is drawn.
  const tones = statuses.map((status, index) => questionToneColor(questionTone(status, seen?.[index] === true), colors));
  return (
    <Pressable
      role="button"
      aria-label={texts.stripLabel(answeredCount(statuses), statuses.length)}
      accessibilityHint={texts.listHint}
      aria-disabled={disabled}
      disabled={disabled}
      hitSlop={{ top: 12, bottom: 12, left: 16, right: 16 }}
      onPress={onOpenList}
      testID="quiz-status-strip"
    >
      {statuses.length > MAX_STATUS_DOTS ? (
        <View testID="quiz-status-bars" className="w-full flex-row items-center gap-0.5">
          {tones.map((color, index) => (
            <View key={index} className="flex-1 rounded-full" style={{ backgroundColor: color, height: index === current ? 10 : 6 }} />
          ))}
        </View>
      ) : (
        <View testID="quiz-status-dots" className="items-center">
          <PageDots count={statuses.length} position={position} colors={tones} />
        </View>
      )}
    </Pressable>
  );
}

function StepButton({ icon, label, onPress, disabled }: { icon: SymbolName; label: string; onPress?: () => void; disabled: boolean }) {
  const { colors } = useKitColors();
  // A missing handler disables the button just as the flag does, so a caller marks the first or
  // last question by leaving out onPrevious or onNext.
  const off = disabled || !onPress;
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={off}
      disabled={off}
      onPress={onPress}
      className="h-11 w-11 items-center justify-center rounded-full border border-border bg-card"
      style={off ? { opacity: 0.35 } : null}
    >
      <SymbolIcon name={icon} size={22} weight="semibold" tintColor={colors.foreground} />
    </Pressable>
  );
}

export interface QuizNavProps {
  /**
   * Counted by the caller, unlike the strip, which derives its number from the statuses.
   */
  answered: number;
  total: number;
  onPrevious?: () => void;
  onNext?: () => void;
  onOpenList?: () => void;
  disabled?: boolean;
}

/**
 * The outer buttons keep their place even when they have no handler, so the bar does not shift
 * between questions.
 */
export function QuizNav({ answered, total, onPrevious, onNext, onOpenList, disabled = false }: QuizNavProps) {
  const { colors } = useKitColors();
  return (
    <View className="flex-row items-center justify-between gap-3">
      <StepButton icon="chevron.left" label={texts.previous} onPress={onPrevious} disabled={disabled} />
      <Pressable
        role="button"
        aria-label={texts.stripLabel(answered, total)}
        accessibilityHint={texts.listHint}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onOpenList}
        className="min-h-11 flex-row items-center gap-2 rounded-full border border-border bg-card px-4"
        style={disabled ? { opacity: 0.5 } : null}
      >
        <SymbolIcon name="square.grid.2x2" size={18} tintColor={colors.foreground} />
        <Text className="text-label font-semibold text-foreground">{texts.listButton(answered, total)}</Text>
      </Pressable>
      <StepButton icon="chevron.right" label={texts.next} onPress={onNext} disabled={disabled} />
    </View>
  );
}
