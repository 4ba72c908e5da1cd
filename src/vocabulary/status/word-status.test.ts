/*
 * Checks how a progress record becomes a word status, how words sort by that status, and how a
 * set's statuses add up to a summary.
 */
import { sortByWordStatus, vocabularySetProgress, vocabularyWordStatus, vocabularyWordStatusLabels, type WordStatus } from './word-status';

describe('vocabularyWordStatus', () => {
  // The cases fix the precedence of the flags: practiced is needed for anything but NEW, then
  // mastered wins over learned. A missing learned flag counts the same as false.
  it.each([
    ['no record', undefined, 'NEW'],
    ['unpractised but mastered', { practiced: false, mastered: true }, 'NEW'],
    ['unpractised but learned', { practiced: false, learned: true, mastered: false }, 'NEW'],
    ['practised, learned and mastered', { practiced: true, learned: true, mastered: true }, 'MASTERED'],
    ['practised and learned', { practiced: true, learned: true, mastered: false }, 'LEARNED'],
    ['practised alone', { practiced: true, learned: false, mastered: false }, 'MEMORIZE'],
    ['practised without a learned flag', { practiced: true, mastered: false }, 'MEMORIZE'],
  ] as const)('%s gives %s', (_case, progress, expected) => {
    expect(vocabularyWordStatus(progress)).toBe(expected);
  });

  it('labels every status in Indonesian', () => {
    expect(vocabularyWordStatusLabels).toEqual({ MEMORIZE: 'Perlu dihafal', NEW: 'Baru', LEARNED: 'Dipelajari', MASTERED: 'Dikuasai' });
  });
});

describe('sortByWordStatus', () => {
  it('puts words to memorise first, then new, learned and mastered, ties in input order', () => {
    // NEW occurs twice, at A and D, so the expected order C, A, D, E, B shows both the ranking and
    // the stable ties.
    const words: [string, WordStatus][] = [['A', 'NEW'], ['B', 'MASTERED'], ['C', 'MEMORIZE'], ['D', 'NEW'], ['E', 'LEARNED']];
    const before = [...words];
    const sorted = sortByWordStatus(words, ([, status]) => status);
    expect(sorted.map(([name]) => name)).toEqual(['C', 'A', 'D', 'E', 'B']);
    // Guards the rule that sorting returns a new array and leaves the input order alone.
    expect(words).toEqual(before);
  });
});

describe('vocabularySetProgress', () => {
  // A mastered word also counts as learned, hence learned 2 with mastered 1 in the second case. An
  // empty set is not complete.
  it.each([
    [[], { total: 0, learned: 0, mastered: 0, complete: false }],
    [['LEARNED', 'MASTERED'], { total: 2, learned: 2, mastered: 1, complete: true }],
    [['LEARNED', 'MEMORIZE'], { total: 2, learned: 1, mastered: 0, complete: false }],
  ] as [WordStatus[], object][])('%j gives %j', (statuses, expected) => {
    expect(vocabularySetProgress(statuses)).toEqual(expected);
  });
});
