// The cards game without React: its words, pool, deck cards, status line and result.
import { displayMeanings, joinMeanings } from '@/domain';
import type { AnswerMode } from '@/vocabulary/answers';

import type { VocabularyEntry, VocabularyProgress, VocabularyResult } from '../setup';
import { cleanText } from '../game-text';
import {
  againTitle,
  cardsTexts,
  illustrationLabel,
  masteredLine,
  retryTitle,
  reviewFact,
  rightFact,
} from './texts';

export interface CardWord {
  id: string;
  term: string;
  meanings: string[];
  imageAssetId?: string;
}

export interface CardAnswer {
  correct: boolean;
  saved: boolean;
}

export type CardResults = Readonly<Record<string, VocabularyResult>>;

/** The words with a term and a meaning, cleaned, in set order. */
export function playableCardWords(words: readonly VocabularyEntry[]): CardWord[] {
  if (!Array.isArray(words)) return [];
  // Each word maps to a list of one or none, so flatMap drops the unplayable ones and keeps the
  // order of the rest.
  return words.flatMap((word) => {
    const term = cleanText(word?.term);
    const meanings = (Array.isArray(word?.meanings) ? word.meanings : []).map(cleanText).filter((meaning: string) => meaning !== '');
    if (term === '' || joinMeanings(meanings) === '') return [];
    const imageAssetId = word.imageAsset && typeof word.imageAsset.id === 'string' ? word.imageAsset.id : undefined;
    // The image key is left out when there is no id or an empty one, so such words carry no
    // undefined field.
    return [{ id: word.id, term, meanings, ...(imageAssetId ? { imageAssetId } : {}) }];
  });
}

/** In a lesson every playable word; else the unpractised ones, else those due. */
export function cardsPool(playable: readonly CardWord[], progress: VocabularyProgress | null | undefined, lesson: boolean): CardWord[] {
  if (lesson) return [...playable];
  const items = new Map((progress?.items ?? []).map((item) => [item.entryId, item]));
  // A word without a progress item counts as unpractised. While one such word is left, due words
  // wait: with a practised and due and b untouched, the pool holds b but not a.
  const fresh = playable.filter((word) => !items.get(word.id)?.practiced);
  if (fresh.length > 0) return fresh;
  // This can be empty when nothing is due; cardsResult then has no pool to offer as another round.
  return playable.filter((word) => items.get(word.id)?.due === true);
}

/**
 * Missing progress counts as zero for both. An item that is practised and mastered adds to each
 * count.
 */
export function progressCounts(progress: VocabularyProgress | null | undefined): { practised: number; mastered: number } {
  const items = progress?.items ?? [];
  return { practised: items.filter((item) => item.practiced).length, mastered: items.filter((item) => item.mastered).length };
}

/**
 * The mode decides which side is asked: for 사과 and 'apel', ID prompts '사과' and KR prompts 'apel'.
 * The picture's label is built from the term in both modes.
 */
export function cardsDeck(words: readonly CardWord[], mode: AnswerMode) {
  return words.map((word) => {
    const meanings = displayMeanings(word.meanings);
    return {
      id: word.id,
      prompt: mode === 'KR' ? meanings : word.term,
      answer: mode === 'KR' ? word.term : meanings,
      ...(word.imageAssetId ? { imageAssetId: word.imageAssetId } : {}),
      imageAccessibilityLabel: illustrationLabel(word.term),
    };
  });
}

export function statusLine(answer: CardAnswer | null, mode: AnswerMode): string | null {
  if (!answer) return null;
  // A saved wrong answer is the one state with a text per mode. Before the save is through, the
  // text says that saving goes on, whatever the mode.
  if (answer.saved) return answer.correct ? cardsTexts.correctSaved : mode === 'ID' ? cardsTexts.wrongSavedId : cardsTexts.wrongSavedKr;
  return answer.correct ? cardsTexts.correctSaving : cardsTexts.wrongSaving;
}

/**
 * The result has two sources of progress: the finished session's own for a played round, and the
 * latest known one when no round has been finished. playable is the number of playable words, used
 * as the total in both cases.
 */
export interface CardsResultInput {
  roundWords: readonly CardWord[];
  results: CardResults;
  roundFinished: boolean;
  /** The pool as the latest progress gives it. */
  pool: readonly CardWord[];
  playable: number;
  progress: VocabularyProgress | null | undefined;
  /** The set's progress as the finished session gave it, when it did. */
  finishedProgress: VocabularyProgress | null;
}

export interface CardsResult {
  title: string;
  description: string;
  mark: { value: string; label: string };
  done: boolean;
  celebrate: boolean;
  facts: { icon: 'checkmark.seal.fill' | 'arrow.clockwise'; text: string }[];
  /** The words of the offered round and its tile texts, when there is one. */
  next: { words: CardWord[]; eyebrow: string; title: string; meta: string } | null;
  review: { key: string; title: string; detail: string }[];
}

/**
 * Sorts the round's words by their results, then takes one of two forms: the outcome of a finished
 * round, or the standing of the whole set when no round was finished. Review rows and the next
 * round are worked out alike for both.
 */
export function cardsResult(input: CardsResultInput): CardsResult {
  // A skipped card has no result and leaves the score altogether: three cards with two right and
  // one skipped give 2/2.
  const answered = input.roundWords.filter((word) => input.results[word.id] !== undefined);
  const right = answered.filter((word) => input.results[word.id] === 'CORRECT');
  // Whatever is not CORRECT lands here, so a revealed word is repeated just like a wrong one.
  const toReview = answered.filter((word) => input.results[word.id] !== 'CORRECT');
  const review = toReview.map((word) => ({ key: word.id, title: word.term, detail: displayMeanings(word.meanings) }));
  // Words to review come before a new round from the pool, so one wrong answer is enough to offer
  // the repeat. The pool is offered after a finished round without mistakes, and otherwise there
  // is no next round.
  const nextOf = (): CardsResult['next'] => {
    if (toReview.length > 0) return { words: toReview, eyebrow: cardsTexts.retryEyebrow, title: retryTitle(toReview.length), meta: cardsTexts.retryMeta };
    if (input.roundFinished && input.pool.length > 0) return { words: [...input.pool], eyebrow: cardsTexts.againEyebrow, title: againTitle(input.pool.length), meta: cardsTexts.againMeta };
    return null;
  };
  if (input.roundFinished) {
    // A finished round in which nothing was answered shows 0/0; the length check keeps it from
    // being celebrated as all right.
    const allRight = answered.length > 0 && toReview.length === 0;
    // This is zero when finishedProgress is null, but then the description below uses the storage
    // text and the number goes unread.
    const { mastered } = progressCounts(input.finishedProgress);
    return {
      title: allRight ? cardsTexts.allRight : cardsTexts.roundDone,
      description: input.finishedProgress ? masteredLine(mastered, input.playable) : cardsTexts.storedOnDevice,
      mark: { value: `${right.length}/${answered.length}`, label: cardsTexts.right },
      done: allRight,
      celebrate: allRight,
      facts: [{ icon: 'checkmark.seal.fill', text: rightFact(right.length) }, ...(toReview.length > 0 ? [{ icon: 'arrow.clockwise' as const, text: reviewFact(toReview.length) }] : [])],
      next: nextOf(),
      review,
    };
  }
  // This is the set's own flag. The mark below counts practised items, so 3/3 can stand beside a
  // set that is not mastered yet.
  const mastered = input.progress?.mastered === true;
  return {
    title: mastered ? cardsTexts.mastered : cardsTexts.nothingDue,
    description: cardsTexts.allPractised,
    mark: { value: `${progressCounts(input.progress).practised}/${input.playable}`, label: cardsTexts.practised },
    done: mastered,
    celebrate: false,
    facts: [],
    next: nextOf(),
    review,
  };
}

/** The deck stays still while no round plays, while an answer is saved, and until a reveal is saved. */
export function cardsDeckLocked({ roundActive, saving, revealed, revealSaved }: { roundActive: boolean; saving: boolean; revealed: boolean; revealSaved: boolean }): boolean {
  // A failed answer does not hold the deck, since revealed is false in that state. A failed reveal
  // does, until its save succeeds.
  return !roundActive || saving || (revealed && !revealSaved);
}
