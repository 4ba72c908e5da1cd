// The lesson's closing sheet without React: which words rose, and the sheet's texts.
import { displayMeanings } from '@/domain';
import { vocabularySetProgress, vocabularyWordStatus, type WordStatus } from '@/vocabulary/status';

import type { VocabularyEntry, VocabularyProgress } from '../setup';
import { lessonTexts, roundsDone, summaryTitle, wordsRose } from './texts';

/**
 * The rounds are typed as unknown because only their number is used, so the summary does not
 * depend on the kinds of round.
 */
export interface LessonSummaryInput {
  words: readonly VocabularyEntry[];
  rounds: readonly unknown[];
  before: Readonly<Record<string, WordStatus>>;
}

/**
 * Only reaching LEARNED or MASTERED from a lower status counts. A drop from MASTERED to LEARNED is
 * no rise, while an unknown earlier status counts as lower.
 */
export function rose(before: WordStatus | undefined, after: WordStatus | undefined): boolean {
  if (after === 'MASTERED') return before !== 'MASTERED';
  if (after === 'LEARNED') return before !== 'LEARNED' && before !== 'MASTERED';
  return false;
}

export function lessonSummary(plan: LessonSummaryInput, evidence: VocabularyProgress | null) {
  // Holds the statuses of every word in the evidence, not just the lesson's, so the mark can read
  // 2/4 after a lesson of three words.
  const after = new Map<string, WordStatus>((evidence?.items ?? []).map((item) => [item.entryId, vocabularyWordStatus(item)]));
  const set = evidence ? vocabularySetProgress([...after.values()]) : null;
  const rows = plan.words.map((word) => {
    // Undefined when there is no evidence for the word; rose then gives false, and the row carries
    // no status.
    const status = after.get(word.id);
    return { key: word.id, title: word.term, detail: displayMeanings(word.meanings), after: status, rose: rose(plan.before[word.id], status) };
  });
  const risen = rows.filter((row) => row.rose).length;
  return {
    title: summaryTitle(plan.words.length, plan.rounds.length),
    mark: set ? { value: `${set.learned}/${set.total}`, label: lessonTexts.learnedLabel } : { value: String(plan.words.length), label: lessonTexts.wordsLabel },
    description: set ? (set.complete ? lessonTexts.complete : lessonTexts.notComplete) : lessonTexts.noEvidence,
    done: set?.complete === true,
    facts: [
      { icon: 'checkmark.seal.fill' as const, text: roundsDone(plan.rounds.length) },
      ...(risen > 0 ? [{ icon: 'flame.fill' as const, text: wordsRose(risen) }] : []),
    ],
    rows,
  };
}
