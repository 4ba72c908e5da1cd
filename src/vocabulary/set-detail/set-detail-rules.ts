/*
 * Derives what the word list shows from a set's entries and the learner's progress. wordListState
 * joins the two into statuses, an order and a summary; the tile, heading, continue and indicator
 * rules then take that summary, where null means that no progress answer is there yet. The view
 * mode is kept in a key-value store whose errors are swallowed, and leadSyllable picks one
 * character to stand for a term.
 */
import type { KeyValueStore } from '@/platform/kv';

import { sortByWordStatus, vocabularySetProgress, vocabularyWordStatus, type SetProgressSummary, type VocabularyProgress, type WordStatus } from '../status/word-status';
import { holdLabel, listHeadingLeft, repeatTitle, SET_DETAIL_TEXTS, wordCount, wordsLeftTitle } from '../texts';
import { storageKeys } from '@/storage';

// The word list's derived values, worked out without React so each rule can be checked alone.

export type VocabularyViewMode = 'list' | 'grid';

export const VIEW_MODE_KEY = storageKeys.vocabularyViewMode;

/** The stored mode, "list" unless the store holds exactly "grid" (also when it cannot be read). */
export function readViewMode(store: Pick<KeyValueStore, 'get'>): VocabularyViewMode {
  try {
    return store.get(VIEW_MODE_KEY) === 'grid' ? 'grid' : 'list';
  } catch {
    return 'list';
  }
}

/** A write that fails leaves the chosen mode in force on the screen only. */
export function writeViewMode(store: Pick<KeyValueStore, 'set'>, mode: VocabularyViewMode): void {
  try {
    store.set(VIEW_MODE_KEY, mode);
  } catch {
    // The mode still applies on this screen.
  }
}

/**
 * The three fields change together: without progress both statuses and summary are null and
 * ordered is simply the set order.
 */
export interface WordListState<T extends { id: string }> {
  /** Null until a progress answer is there. */
  statuses: ReadonlyMap<string, WordStatus> | null;
  ordered: T[];
  summary: SetProgressSummary | null;
}

export function wordListState<T extends { id: string }>(entries: readonly T[], progress: VocabularyProgress | null | undefined): WordListState<T> {
  // The spread gives the caller a new array, so reordering the result cannot disturb the readonly
  // input.
  if (!progress) return { statuses: null, ordered: [...entries], summary: null };
  const records = new Map(progress.items.map((item) => [item.entryId, item]));
  // The map is built from the entries, not the records, so an entry without a record still gets a
  // status (NEW) and a record for an entry outside this set is ignored.
  const statuses = new Map(entries.map((entry) => [entry.id, vocabularyWordStatus(records.get(entry.id))]));
  const statusOf = (entry: T) => statuses.get(entry.id) ?? 'NEW';
  // The summary counts one status per entry, so its total is the number of entries even when there
  // are fewer records.
  return { statuses, ordered: sortByWordStatus(entries, statusOf), summary: vocabularySetProgress(entries.map(statusOf)) };
}

export const wordsLeft = (summary: SetProgressSummary | null) => (summary ? summary.total - summary.learned : 0);

export interface PracticeTileModel {
  title: string;
  meta: string;
  pill: string;
  opens: 'practice-tab' | 'lesson';
}

/**
 * The cases go from least to most known: no course item sends the learner to the practice tab, no
 * summary or an empty one shows the bare count, a complete one offers a repeat, and the rest
 * counts the words left. With 3 of 10 learned that gives 7 left and the resume pill; with 0
 * learned, the start pill.
 */
export function practiceTile(courseItemId: string | undefined, entryCount: number, summary: SetProgressSummary | null): PracticeTileModel {
  if (!courseItemId) return { title: SET_DETAIL_TEXTS.pickGameTitle, meta: SET_DETAIL_TEXTS.pickGameMeta, pill: SET_DETAIL_TEXTS.open, opens: 'practice-tab' };
  const lesson = { meta: SET_DETAIL_TEXTS.lessonMeta, opens: 'lesson' as const };
  // Testing the total here keeps an empty set from reaching the last case, which would announce 0
  // words left to memorise.
  if (!summary || summary.total === 0) return { ...lesson, title: wordCount(entryCount), pill: SET_DETAIL_TEXTS.start };
  if (summary.complete) return { ...lesson, title: repeatTitle(summary.total), pill: SET_DETAIL_TEXTS.start };
  return { ...lesson, title: wordsLeftTitle(wordsLeft(summary)), pill: summary.learned > 0 ? SET_DETAIL_TEXTS.resume : SET_DETAIL_TEXTS.start };
}

export function listHeading(summary: SetProgressSummary | null): string {
  return summary && !summary.complete ? listHeadingLeft(wordsLeft(summary)) : SET_DETAIL_TEXTS.listHeading;
}

/**
 * An item that was completed earlier stays open even when the summary is missing or no longer
 * complete.
 */
export const continuingAllowed = (itemCompleted: boolean, summary: SetProgressSummary | null) => itemCompleted || Boolean(summary?.complete);

export type BottomIndicator = { kind: 'pull' } | { kind: 'hold'; label: string; progress: number } | { kind: 'none' };

export function bottomIndicator(allowed: boolean, summary: SetProgressSummary | null): BottomIndicator {
  if (allowed) return { kind: 'pull' };
  if (!summary) return { kind: 'none' };
  // An empty set gets 0 directly, because 0 / 0 would put NaN into the progress.
  return { kind: 'hold', label: holdLabel(wordsLeft(summary)), progress: summary.total === 0 ? 0 : summary.learned / summary.total };
}

/**
 * First and last code point of the Unicode block of precomposed Hangul syllables; single
 * consonants and vowels are encoded elsewhere.
 */
const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;

/** The first Hangul syllable of a term, else its first code point. */
export function leadSyllable(term: string): string {
  // Iterating a string yields code points, so a character outside the basic plane is not cut in
  // half.
  for (const char of term) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= HANGUL_FIRST && code <= HANGUL_LAST) return char;
  }
  // Destructuring also takes a whole code point, and gives undefined for a blank term, which
  // becomes the empty string.
  const [first] = term.trim();
  return first ?? '';
}
