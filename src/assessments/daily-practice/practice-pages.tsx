/*
 * Draws the pages of a practice set: a question with its options, check button, explanation and
 * source link, and a closing summary. The components hold no state of their own; selection,
 * grades, failures and the open explanation come in as props, and each press goes back out through
 * a callback. The arrival of a result turns a question page from answering to reviewing: options
 * lock, the check button gives way to the button for going on, and an explanation can be opened.
 */
import { useEffect } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { QuizQuestion } from '@/assessments/question-kit';
import { NativeContentRenderer, type AssetUrlResolver } from '@/content';
import type { PracticeQuestion } from '@/contract';
import { SymbolIcon } from '@/theme/icons';
import { Action, Card, Eyebrow } from '@/ui';
import { userErrorMessage } from '@/ui/errors/user-error-message';
import { SourceLink } from '@/ui/source-link';
import { useKitColors } from '@/ui/use-kit-colors';

import { dailyPracticeTexts as t } from './texts';

/**
 * `explanation` is untyped content handed straight to the content renderer; null and undefined
 * both mean there is none.
 */
export interface PracticeGrade {
  correct: boolean;
  correctOptionIds: string[];
  explanation?: unknown;
}

export interface ExplanationToggleProps {
  open: boolean;
  onToggle: () => void;
}

/**
 * Controlled by its parent: a press only reports, and label, icon and `aria-expanded` change when
 * `open` does.
 */
export function ExplanationToggle({ open, onToggle }: ExplanationToggleProps) {
  const { colors } = useKitColors();
  return (
    <Pressable role="button" aria-expanded={open} hitSlop={8} onPress={onToggle} className="flex-row items-center gap-1 self-start">
      <Text className="text-label font-bold text-primary">{open ? t.hideExplanation : t.showExplanation}</Text>
      <SymbolIcon name={open ? 'chevron.up' : 'chevron.down'} size={14} tintColor={colors.primary} />
    </Pressable>
  );
}

export interface QuestionPageProps {
  question: PracticeQuestion;
  index: number;
  total: number;
  selected: readonly string[];
  result?: PracticeGrade;
  /** This question's grading runs. */
  pending: boolean;
  /** Some grading runs in the card. */
  busy: boolean;
  /**
   * Undefined means no failure; any other value, null included, shows the alert and the retry
   * label.
   */
  failure?: unknown;
  /**
   * Changes the button under a graded question from "next" with an arrow to "see result" without
   * one.
   */
  allAnswered: boolean;
  showExplanation: boolean;
  /**
   * Receives the wanted new state, not a bare toggle signal.
   */
  onShowExplanationChange: (shown: boolean) => void;
  resolveAssetUrl?: AssetUrlResolver;
  onChoose: (optionId: string) => void;
  /**
   * The button behind this is off while nothing is selected or while another question is being
   * graded. During this question's own grading it shows as loading instead.
   */
  onCheck: () => void;
  onNext: () => void;
  onOpenSource: () => void;
}

/**
 * Tests for null and undefined rather than truthiness, so an empty string still counts as content.
 */
const present = (content: unknown) => content !== null && content !== undefined;

export function QuestionPage({
  question,
  index,
  total,
  selected,
  result,
  pending,
  busy,
  failure,
  allAnswered,
  showExplanation,
  onShowExplanationChange,
  resolveAssetUrl,
  onChoose,
  onCheck,
  onNext,
  onOpenSource,
}: QuestionPageProps) {
  const verdict = result ? (result.correct ? t.correct : t.wrong) : null;
  // Depends on the verdict text, not the result object, so a new object with the same verdict is
  // not announced twice. A page that mounts with a result already in place does announce it.
  useEffect(() => {
    if (verdict) AccessibilityInfo.announceForAccessibility(verdict);
  }, [verdict]);
  const failed = failure !== undefined;
  // A single choice has no check button at first, since choosing is enough. It appears while
  // grading runs, to show progress, and after a failure, as the way to try again. Once there is a
  // result it is gone for both types.
  const showCheck = !result && (question.type === 'MULTIPLE_CHOICE' || pending || failed);
  return (
    <View className="gap-4">
      <QuizQuestion
        question={question}
        index={index}
        total={total}
        hideCounter
        selectedOptionIds={selected}
        correctOptionIds={result?.correctOptionIds}
        onChooseOption={onChoose}
        answersDisabled={!!result}
        disabled={busy}
        resolveAssetUrl={resolveAssetUrl}
      />
      {result && present(result.explanation) ? (
        <View className="gap-3">
          <ExplanationToggle open={showExplanation} onToggle={() => onShowExplanationChange(!showExplanation)} />
          {showExplanation ? <NativeContentRenderer content={result.explanation} resolveAssetUrl={resolveAssetUrl} /> : null}
        </View>
      ) : null}
      {result ? (
        <Action onPress={onNext} trailingIcon={allAnswered ? undefined : 'arrow.right'}>
          {allAnswered ? t.seeResult : t.next}
        </Action>
      ) : null}
      {failed ? (
        <Text role="alert" className="text-body text-destructive">
          {userErrorMessage(failure, t.checkFailed)}
        </Text>
      ) : null}
      {showCheck ? (
        <Action variant="secondary" loading={pending} disabled={selected.length === 0 || (busy && !pending)} onPress={onCheck}>
          {pending ? t.checking : failed ? t.checkAgain : t.check}
        </Action>
      ) : null}
      <SourceLink title={question.assessmentTitle} courseTitle={question.courseTitle} hint={t.sourceHint} onPress={onOpenSource} />
    </View>
  );
}

export interface SummaryPageProps {
  answered: number;
  correct: number;
  total: number;
  onRetry: () => void;
}

/**
 * With 3 of 5 answered, the headline gets 3 and 5 and the correct count moves to the text below.
 * With 5 of 5 answered and 4 correct, the headline gets 4 and 5. Retry is offered in both cases.
 */
export function SummaryPage({ answered, correct, total, onRetry }: SummaryPageProps) {
  // An exact match, so `answered` must count each question once; a total of zero would also read
  // as done.
  const done = answered === total;
  return (
    <Card>
      <Eyebrow>{t.summaryEyebrow}</Eyebrow>
      <Text role="heading" className="text-title font-bold text-foreground">
        {done ? t.summaryAllHeadline(correct, total) : t.summaryPartHeadline(answered, total)}
      </Text>
      <Text className="text-body text-muted-foreground">{done ? t.summaryAllText : t.summaryPartText(correct)}</Text>
      <Action variant="secondary" leadingIcon="dice.fill" onPress={onRetry}>
        {t.retry}
      </Action>
    </Card>
  );
}
