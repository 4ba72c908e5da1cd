/*
 * Checks the word list's derived values as plain data, with no rendering. Made-up entries and
 * progress records go through wordListState, and the summary it returns is handed on to the tile,
 * heading, continue and indicator rules, so those tests also cover how the rules fit together. The
 * view mode runs against an in-memory store and one that throws, and leadSyllable against short
 * terms. Expected texts are spelled out in Indonesian, so a changed wording fails here too.
 */
import { createMemoryKeyValueStore } from '@/platform/kv/memory';

import type { VocabularyProgress, WordStatus } from '../status/word-status';
import {
  bottomIndicator,
  continuingAllowed,
  leadSyllable,
  listHeading,
  practiceTile,
  readViewMode,
  VIEW_MODE_KEY,
  wordListState,
  writeViewMode,
} from './set-detail-rules';

/**
 * The flags build on each other: each later status keeps the flags of the one before and adds one,
 * so a MASTERED word also counts as learned.
 */
const FLAGS: Record<WordStatus, { practiced: boolean; learned: boolean; mastered: boolean }> = {
  NEW: { practiced: false, learned: false, mastered: false },
  MEMORIZE: { practiced: true, learned: false, mastered: false },
  LEARNED: { practiced: true, learned: true, mastered: false },
  MASTERED: { practiced: true, learned: true, mastered: true },
};

/**
 * Ids run from e1 in set order, and progressOf numbers its records the same way, so the n-th
 * status belongs to the n-th entry.
 */
const entries = (count: number) => Array.from({ length: count }, (_, i) => ({ id: `e${i + 1}`, term: `w${i + 1}` }));
const progressOf = (statuses: WordStatus[]): VocabularyProgress => ({
  items: statuses.map((status, i) => ({ entryId: `e${i + 1}`, due: false, ...FLAGS[status] })),
  mastered: false,
});

describe('word list of a course item', () => {
  it('with 3 of 10 learned, counts 7 left, resumes and holds continuing back at 0.3', () => {
    // Two LEARNED and one MASTERED make 3 learned of 10, which leaves 7 to memorise and a progress
    // of 3 / 10 = 0.3.
    const { summary } = wordListState(entries(10), progressOf(['LEARNED', 'LEARNED', 'MASTERED', ...Array<WordStatus>(7).fill('MEMORIZE')]));
    expect(practiceTile('item-1', 10, summary)).toEqual({
      title: '7 kata perlu dihafal',
      meta: 'Satu sesi singkat dari beberapa permainan',
      pill: 'Lanjutkan',
      opens: 'lesson',
    });
    expect(listHeading(summary)).toBe('Daftar kata · 7 perlu dihafal');
    const allowed = continuingAllowed(false, summary);
    expect(allowed).toBe(false);
    expect(bottomIndicator(allowed, summary)).toEqual({ kind: 'hold', label: 'Hafalkan 7 kata lagi untuk lanjut', progress: 0.3 });
  });

  it('with all 10 learned, offers a repeat, the plain heading and the pull', () => {
    const { summary } = wordListState(entries(10), progressOf(Array<WordStatus>(10).fill('LEARNED')));
    expect(practiceTile('item-1', 10, summary)).toMatchObject({ title: 'Ulangi 10 kata', pill: 'Mulai' });
    expect(listHeading(summary)).toBe('Daftar kata');
    expect(bottomIndicator(continuingAllowed(false, summary), summary)).toEqual({ kind: 'pull' });
  });

  // The rows are matched partially, so a field left out of an expected object, such as meta in the
  // later rows, is not checked.
  it.each([
    ['no course item', undefined, 3, null, { title: 'Pilih permainan di Latihan', meta: 'Pilih sendiri permainannya', pill: 'Buka', opens: 'practice-tab' }],
    ['no answer yet', 'item-1', 3, null, { title: '3 kata', pill: 'Mulai', opens: 'lesson' }],
    ['an empty set', 'item-1', 0, { total: 0, learned: 0, mastered: 0, complete: false }, { title: '0 kata', pill: 'Mulai' }],
    ['nothing learned', 'item-1', 4, { total: 4, learned: 0, mastered: 0, complete: false }, { title: '4 kata perlu dihafal', pill: 'Mulai' }],
  ] as const)('tile with %s', (_case, courseItemId, count, summary, expected) => {
    expect(practiceTile(courseItemId, count, summary)).toMatchObject(expected);
  });

  it('continues when the item is already completed, and shows nothing without statuses', () => {
    expect(continuingAllowed(true, null)).toBe(true);
    expect(bottomIndicator(false, null)).toEqual({ kind: 'none' });
  });
});

describe('wordListState', () => {
  it('sorts by status, counts an entry without a record as new, and keeps set order without an answer', () => {
    const set = entries(5);
    // Four statuses for five entries leave e5 without a record.
    const progress = progressOf(['MASTERED', 'MEMORIZE', 'NEW', 'MEMORIZE']);
    const state = wordListState(set, progress);
    // MEMORIZE comes first (e2, e4), then NEW (e3, e5), then MASTERED (e1); entries of equal
    // status stay in set order.
    expect(state.ordered.map((entry) => entry.id)).toEqual(['e2', 'e4', 'e3', 'e5', 'e1']);
    expect(state.statuses?.get('e5')).toBe('NEW');
    expect(wordListState(set, null)).toEqual({ statuses: null, ordered: set, summary: null });
  });
});

describe('view mode', () => {
  it.each([
    ['grid', 'grid'],
    ['list', 'list'],
    ['Grid', 'list'],
    [undefined, 'list'],
  ] as const)('stored %s reads as %s', (stored, expected) => {
    const store = createMemoryKeyValueStore();
    if (stored !== undefined) store.set(VIEW_MODE_KEY, stored);
    expect(readViewMode(store)).toBe(expected);
  });

  // Both store calls throw here, which shows that neither reading nor writing the mode may let a
  // storage error reach the screen.
  it('falls back to list when the store cannot be read and ignores a failing write', () => {
    const broken = {
      get: () => {
        throw new Error('unreadable');
      },
      set: () => {
        throw new Error('full');
      },
    };
    expect(readViewMode(broken)).toBe('list');
    expect(() => writeViewMode(broken, 'grid')).not.toThrow();
    const store = createMemoryKeyValueStore();
    writeViewMode(store, 'grid');
    expect(readViewMode(store)).toBe('grid');
  });
});

// In "-ㄴ다" the lone consonant ㄴ lies outside the range of whole syllables, so the search passes
// over it and finds 다.
describe('leadSyllable', () => {
  it.each([
    ['안녕하세요', '안'],
    ['-ㄴ다', '다'],
    ['  abc', 'a'],
    ['', ''],
  ])('%j gives %j', (term, expected) => {
    expect(leadSyllable(term)).toBe(expected);
  });
});
