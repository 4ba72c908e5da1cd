/*
 * Exercises the recents store on an in-memory key-value store: how queries are cleaned, ordered,
 * merged, evicted and cleared, and what a damaged record reads as. Each test builds its own
 * storage through setup, so nothing carries over from one to the next.
 */
import { createMemoryKeyValueStore } from '@/platform/kv';

import { createSearchRecents, SEARCH_RECENTS_PREFIX } from './recents';

const KEY = `${SEARCH_RECENTS_PREFIX}u1`;

function setup(initial?: Record<string, string>) {
  const storage = createMemoryKeyValueStore(initial);
  return { storage, recents: createSearchRecents(storage) };
}

// A Hangeul syllable counts as one character, so 가 is skipped like a, while 가나 just reaches the
// minimum of two.
it('keeps a query trimmed with single blanks, skips queries shorter than two characters', () => {
  const { storage, recents } = setup();
  recents.rememberQuery('u1', '  ibu   kota ');
  recents.rememberQuery('u1', 'a');
  recents.rememberQuery('u1', '가');
  recents.rememberQuery('u1', '가나');
  expect(recents.read('u1').queries).toEqual(['가나', 'ibu kota']);
  expect(JSON.parse(storage.get(KEY)!)).toEqual({ queries: ['가나', 'ibu kota'], opened: [] });
});

it('keeps one entry per query whatever its case, spelled as last typed', () => {
  const { recents } = setup();
  recents.rememberQuery('u1', 'Ibu');
  recents.rememberQuery('u1', 'kota');
  recents.rememberQuery('u1', 'IBU');
  expect(recents.read('u1').queries).toEqual(['IBU', 'kota']);
  recents.forgetQuery('u1', 'KOTA');
  expect(recents.read('u1').queries).toEqual(['IBU']);
});

// The loop leaves course:11 down to course:2. Reopening course:5 moves it to the front and evicts
// nothing, because its old entry is removed before the list is cut.
it('evicts the oldest beyond eight queries and ten opened results', () => {
  const { recents } = setup();
  for (let i = 1; i <= 9; i++) recents.rememberQuery('u1', `kata ${i}`);
  for (let i = 1; i <= 11; i++) recents.rememberOpened('u1', `course:${i}`);
  recents.rememberOpened('u1', 'course:5');
  const { queries, opened } = recents.read('u1');
  expect(queries).toHaveLength(8);
  expect(queries[0]).toBe('kata 9');
  expect(queries).not.toContain('kata 1');
  expect(opened).toEqual(['course:5', 'course:11', 'course:10', 'course:9', 'course:8', 'course:7', 'course:6', 'course:4', 'course:3', 'course:2']);
});

// The second store starts with an empty memory cache, so its answer can come from storage alone.
it('removes the key when cleared and reads empty lists afterwards, even in a new process', () => {
  const { storage, recents } = setup();
  recents.rememberQuery('u1', 'halo');
  recents.clearSearchRecents('u1');
  expect(storage.get(KEY)).toBeUndefined();
  expect(createSearchRecents(storage).read('u1')).toEqual({ queries: [], opened: [] });
});

// Damage is contained per field: in the first record ok survives beside the bad entries, while
// opened is no array and becomes empty.
it.each([
  ['a non-text entry', JSON.stringify({ queries: ['ok', 3, null], opened: 'x' }), { queries: ['ok'], opened: [] }],
  ['unreadable text', '{nope', { queries: [], opened: [] }],
  ['a list', '[]', { queries: [], opened: [] }],
])('reads a stored record holding %s safely', (_name, stored, expected) => {
  const { recents } = setup({ [KEY]: stored });
  expect(recents.read('u1')).toEqual(expected);
});

it('keeps each learner apart', () => {
  const { recents } = setup();
  recents.rememberQuery('u1', 'rahasia');
  expect(recents.read('u2').queries).toEqual([]);
});
