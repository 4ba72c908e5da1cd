/*
 * Draws the placement test from props alone: a close button, the progress, then either the current
 * question with its choices or the result. The look of each choice is worked out from the answer
 * and the pick, and that look also decides whether it can be pressed. Nothing is stored here, so
 * presses go up through the callbacks and come back as new props.
 */
import { Pressable, Text, View } from 'react-native';

import { HANGEUL_PLACEMENT_PASS_SCORE, HANGEUL_PLACEMENT_QUESTION_COUNT, hasPassedHangeulPlacement, type HangeulPlacementQuestion } from '@/domain/hangeul';
import { SymbolIcon } from '@/theme/icons';
import { Action, ProgressBar } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { onboardingTexts as T } from '../texts';

export type ChoiceLook = 'idle' | 'right' | 'wrong' | 'dimmed';

/** How one choice looks once something is picked: the answer stands out, a wrong pick too. */
export function choiceLook(choice: string, answer: string, picked: string | null): ChoiceLook {
  // The order of the checks matters: the answer is tested before the pick, so a correct pick looks
  // right and not wrong. With the answer 가 and the pick 나, 가 is right, 나 is wrong and 다 is dimmed.
  if (picked === null) return 'idle';
  if (choice === answer) return 'right';
  if (choice === picked) return 'wrong';
  return 'dimmed';
}

export function Choice({ text, look, large, onPress }: { text: string; look: ChoiceLook; large: boolean; onPress: () => void }) {
  const { colors } = useKitColors();
  // A look other than idle means something was picked, so the choices of a question lock together
  // while the feedback shows.
  const disabled = look !== 'idle';
  // Dimmed shares the idle colours and differs just by its opacity of 0.4.
  const fill = look === 'right' ? colors.primary : look === 'wrong' ? colors.destructive : colors.card;
  const ink = look === 'right' ? colors.primaryForeground : look === 'wrong' ? colors.destructiveForeground : colors.foreground;
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      className="min-h-20 flex-1 items-center justify-center rounded-2xl border px-3 py-4"
      style={{ backgroundColor: fill, borderColor: look === 'idle' || look === 'dimmed' ? colors.border : fill, opacity: look === 'dimmed' ? 0.4 : 1 }}
    >
      <Text className={large ? 'text-[34px] font-bold' : 'text-[20px] font-semibold'} style={{ color: ink }}>
        {text}
      </Text>
    </Pressable>
  );
}

export function Result({ correct, onNext, onRetry }: { correct: number; onNext: () => void; onRetry: () => void }) {
  const { colors } = useKitColors();
  // The screen applies this same rule when it stores the pass, so the heading and the stored flag
  // agree.
  const passed = hasPassedHangeulPlacement(correct);
  return (
    <View className="flex-1 items-center justify-center gap-4 px-6">
      <SymbolIcon name={passed ? 'checkmark.seal.fill' : 'xmark.circle'} size={56} tintColor={passed ? colors.primary : colors.mutedForeground} />
      <Text role="heading" className="text-center text-[26px] font-black text-foreground">
        {passed ? T.passedHeading : T.failedHeading}
      </Text>
      <Text className="text-[16px] font-bold text-foreground">{T.score(correct, HANGEUL_PLACEMENT_QUESTION_COUNT)}</Text>
      <Text className="max-w-[340px] text-center text-body text-muted-foreground">{passed ? T.passedText : T.failedText(HANGEUL_PLACEMENT_PASS_SCORE)}</Text>
      <View className="w-full max-w-[340px] gap-2 pt-2">
        <Action onPress={onNext}>{T.next}</Action>
        {!passed ? (
          <Action variant="link" onPress={onRetry}>
            {T.retry}
          </Action>
        ) : null}
      </View>
    </View>
  );
}

/**
 * A null question means the test is over and switches the view to the result.
 */
export interface HangeulTestViewProps {
  question: HangeulPlacementQuestion | null;
  /**
   * Counts from 0 and equals the question count on the result. The counter shows index + 1 capped
   * at the count, so with ten questions both index 9 and index 10 read 10/10, while the bar is
   * full just at 10.
   */
  index: number;
  correct: number;
  /**
   * Null until the current question is answered; it has to be cleared along with the move to the
   * next question, or that one would open locked.
   */
  picked: string | null;
  onPick: (choice: string) => void;
  /**
   * Serves both the cross and the next button of the result, so leaving a finished test takes the
   * same way out.
   */
  onClose: () => void;
  onRetry: () => void;
}

export function HangeulTestView({ question, index, correct, picked, onPick, onClose, onRetry }: HangeulTestViewProps) {
  const { colors } = useKitColors();
  const count = HANGEUL_PLACEMENT_QUESTION_COUNT;
  // Two choices go in the first row and the rest in the second: four choices make 2 + 2. With two
  // or fewer the second row is empty and is skipped below, so it adds no gap.
  const rows = question ? [question.choices.slice(0, 2), question.choices.slice(2)] : [];
  // Questions of the write kind show their choices in the larger type, and their prompt in the
  // smaller one; the read kind has it the other way round.
  const syllableChoices = question?.kind === 'write';
  return (
    <View role="main" className="flex-1 gap-6 bg-background px-5 pb-6 pt-4">
      <View className="flex-row items-center gap-3">
        <Pressable role="button" aria-label={T.closeTest} onPress={onClose} hitSlop={8} className="h-10 w-10 items-center justify-center">
          <SymbolIcon name="xmark" size={18} tintColor={colors.mutedForeground} />
        </Pressable>
        <View className="flex-1">
          <ProgressBar value={index} max={count} accessibilityLabel={T.progress} />
        </View>
        <Text className="text-[14px] font-semibold text-muted-foreground">{T.counter(Math.min(index + 1, count), count)}</Text>
      </View>
      {question ? (
        <View className="flex-1 justify-center gap-8">
          <View className="items-center gap-3">
            <Text className="text-[15px] text-muted-foreground">{question.kind === 'read' ? T.readCaption : T.writeCaption}</Text>
            <Text testID="placement-prompt" className={question.kind === 'read' ? 'text-[72px] font-black text-foreground' : 'text-[40px] font-bold text-foreground'}>
              {question.prompt}
            </Text>
          </View>
          <View className="gap-3">
            {rows.map((row, rowIndex) =>
              row.length > 0 ? (
                <View key={rowIndex} className="flex-row gap-3">
                  {row.map((choice) => (
                    <Choice key={choice} text={choice} look={choiceLook(choice, question.answer, picked)} large={syllableChoices} onPress={() => onPick(choice)} />
                  ))}
                </View>
              ) : null,
            )}
          </View>
        </View>
      ) : (
        <Result correct={correct} onNext={onClose} onRetry={onRetry} />
      )}
    </View>
  );
}
