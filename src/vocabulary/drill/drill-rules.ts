/*
 * Turns the day's vocabulary pool into a repeatable mix, shapes that mix into deck cards for the
 * chosen answer mode, and builds the report for an attempt on one of them. The functions keep no
 * state between calls, so seeds, session ids and positions come from the caller. Entry id and set
 * version together identify a word, both in the mix key and in the card ids.
 */
import { displayMeanings, entryMeanings, localSample } from '@/domain';
import type { TodayVocabularyItem } from '@/contract';

import type { AnswerMode } from '../answers';
import type { PracticeCard } from '../deck';
import { pictureLabel } from '../texts';

// Today's card drill without React: the mix, its cards and the attempts it records.

export const MIX_SIZE = 24;
export const TODAY_CARDS_GAME_KEY = 'today-cards';

export type AttemptResult = 'CORRECT' | 'INCORRECT' | 'REVEALED';

/** "<epoch ms>:<random fraction>", the form of both seeds and session ids. */
export function randomSeed(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now}:${random()}`;
}

/**
 * Including the version means that a word whose set version changes also changes the mix key.
 */
const cardBase = (item: TodayVocabularyItem) => `${item.entryId}:${item.setVersion}`;

export interface Mix {
  key: string;
  cards: TodayVocabularyItem[];
}

/**
 * The sample depends on the items and the seed, so drawing again with both unchanged yields an
 * equal key, which callers can compare instead of the arrays.
 */
export function drawMix(items: readonly TodayVocabularyItem[], seed: string): Mix {
  const cards = localSample(items, seed, MIX_SIZE);
  return { cards, key: `${seed}:${cards.map(cardBase).join(',')}` };
}

/**
 * Card ids, unique within the mix: a word the pool holds twice gets "#2", "#3", … on its
 * later cards, since the deck keys its card views by id.
 */
export function cardIds(cards: readonly TodayVocabularyItem[]): string[] {
  const seen = new Map<string, number>();
  return cards.map((card) => {
    const base = cardBase(card);
    // For bases A, B, A the counts are 1, 1, 2, giving ids A, B and A#2.
    const count = (seen.get(base) ?? 0) + 1;
    seen.set(base, count);
    return count === 1 ? base : `${base}#${count}`;
  });
}

/**
 * In ID mode the learner sees the term and answers with a meaning; any other mode swaps the two
 * sides.
 */
export function deckCards(cards: readonly TodayVocabularyItem[], mode: AnswerMode): PracticeCard[] {
  const ids = cardIds(cards);
  return cards.map((card, index) => {
    const meanings = displayMeanings(entryMeanings(card));
    return {
      id: ids[index]!,
      prompt: mode === 'ID' ? card.term : meanings,
      answer: mode === 'ID' ? meanings : card.term,
      ...(card.imageAssetId ? { imageAssetId: card.imageAssetId } : {}),
      imageAccessibilityLabel: pictureLabel(card.term),
    };
  });
}

/**
 * The index separates two cards holding the same word, and a repeated save of one result produces
 * the same id.
 */
export function attemptIdFor(sessionId: string, index: number, entryId: string, result: AttemptResult): string {
  const id = `${sessionId}:${index}:${entryId}`;
  return result === 'REVEALED' ? `${id}:revealed` : id;
}

/**
 * An empty time zone falls back to UTC.
 */
export function attemptReport(card: TodayVocabularyItem, sessionId: string, index: number, result: AttemptResult, timeZone: string) {
  return {
    gameKey: TODAY_CARDS_GAME_KEY,
    sessionId,
    timeZone: timeZone || 'UTC',
    attempt: {
      attemptId: attemptIdFor(sessionId, index, card.entryId, result),
      entryId: card.entryId,
      evidence: 'RECALL' as const,
      result,
      sourceCourseItemId: card.sourceCourseItemId,
      vocabularySetId: card.vocabularySetId,
    },
  };
}

/**
 * One term is expected in KR mode, but in ID mode the whole list of meanings is returned; no card
 * gives an empty string.
 */
export function expectedAnswer(card: TodayVocabularyItem | undefined, mode: AnswerMode): string | string[] {
  if (!card) return '';
  return mode === 'KR' ? card.term : entryMeanings(card);
}

export function contextualStrings(cards: readonly TodayVocabularyItem[], mode: AnswerMode): string[] {
  return cards.flatMap((card) => (mode === 'KR' ? [card.term] : entryMeanings(card)));
}
