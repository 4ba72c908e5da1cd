/*
 * Checks the lesson's pure rules without rendering anything: picking words, ordering rounds,
 * completing a round and building the summary. Randomness and the sentence check are passed in as
 * plain functions, so each expected order is exact. The small builders below fill in the fields
 * that a case does not care about.
 */
import type { VocabularyEntry, WordProgress } from '../setup';
import { completeLessonRound, lessonRounds, pickLessonWords, shuffled } from './lesson-plan';
import { lessonSummary, rose } from './lesson-summary';

const word = (id: string, examples: string[] = []): VocabularyEntry => ({ id, term: `단어${id}`, meanings: [`arti ${id}`], examples });
/**
 * Items count as practised unless a case overrides it, because an unpractised word would be picked
 * as fresh whatever its other flags say.
 */
const progress = (entries: [string, Partial<WordProgress>][]) =>
  new Map(entries.map(([entryId, item]) => [entryId, { entryId, practiced: true, mastered: false, due: false, ...item }]));
// Keeps every list in order: Fisher-Yates with random 0.999… swaps each index with itself.
const keep = () => 0.999999;
/**
 * Stands for the sentence game's own rule: one word with an example is enough to add the round.
 */
const withSentences = { hasSentenceChallenge: (words: readonly VocabularyEntry[]) => words.some((entry) => Array.isArray(entry.examples) && entry.examples.length > 0) };

describe('picking the words', () => {
  // Seven words against the default limit of 5 drop f and g; the empty map makes them all fresh,
  // and fresh words are not shuffled.
  it('takes the first five new words in set order', () => {
    const words = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => word(id));
    expect(pickLessonWords(words, new Map(), keep).map((entry) => entry.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('after the new words: weak, then due, then not mastered, then mastered; blank words never', () => {
    // The input order differs from the expected one, so the result can only come from the
    // grouping. The word "new" has no progress entry, which counts as not practised.
    const words = [word('mastered'), word('due'), word('weak'), word('new'), word('plain'), { ...word('blank'), term: '  ' }];
    const map = progress([
      ['mastered', { learned: true, mastered: true }],
      ['due', { learned: true, due: true }],
      ['weak', { learned: false }],
      ['plain', { learned: true }],
    ]);
    expect(pickLessonWords(words, map, keep).map((entry) => entry.id)).toEqual(['new', 'weak', 'due', 'plain', 'mastered']);
  });
});

describe('planning the rounds', () => {
  it('one word plays no match round; word-fall is always last', () => {
    expect(lessonRounds([word('a', ['안녕 = halo'])], { random: keep, ...withSentences })).toEqual(['cards', 'sentences', 'word-fall']);
    expect(lessonRounds([word('a')], { random: keep, ...withSentences })).toEqual(['cards', 'word-fall']);
  });

  // With random 0 the two middle rounds swap, since index 1 trades places with index 0. Word b is
  // mastered but has no learned flag, and that still counts towards leaving out the match round.
  it('match leads unless every word is learned or mastered; the middle rounds are shuffled', () => {
    const words = [word('a', ['x = y']), word('b')];
    expect(lessonRounds(words, { random: keep, ...withSentences })).toEqual(['match', 'cards', 'sentences', 'word-fall']);
    expect(lessonRounds(words, { random: () => 0, ...withSentences })).toEqual(['match', 'sentences', 'cards', 'word-fall']);
    const learned = progress([['a', { learned: true }], ['b', { mastered: true }]]);
    expect(lessonRounds(words, { progress: learned, random: keep, ...withSentences })).toEqual(['cards', 'sentences', 'word-fall']);
    expect(lessonRounds([], { random: keep, ...withSentences })).toEqual([]);
  });

  it('shuffles a copy from the last index down', () => {
    const list = [1, 2, 3];
    // Index 2 swaps with 0 to give 3, 2, 1, then index 1 swaps with 0 to give 2, 3, 1.
    expect(shuffled(list, () => 0)).toEqual([2, 3, 1]);
    expect(list).toEqual([1, 2, 3]);
  });
});

describe('completing rounds', () => {
  it('a round completes once; a late call of an earlier round changes nothing', () => {
    // Before any round is done the last completed index is -1, so round 0 is accepted.
    const first = completeLessonRound(-1, 0);
    expect(first).toEqual({ lastCompleted: 0, next: 1 });
    expect(completeLessonRound(first!.lastCompleted, 0)).toBeNull();
    // Round 2 is already complete, so a late report from round 1 must not move the lesson back.
    expect(completeLessonRound(2, 1)).toBeNull();
  });
});

describe('the summary', () => {
  const plan = { words: [word('a'), word('b'), word('c')], rounds: ['match', 'cards', 'word-fall'], before: { a: 'NEW', b: 'LEARNED', c: 'MEMORIZE' } as const };

  it('without evidence: the word count and the note about answers stored on the device', () => {
    const summary = lessonSummary(plan, null);
    expect(summary).toMatchObject({ title: '3 kata, 3 babak', mark: { value: '3', label: 'kata' }, done: false });
    expect(summary.description).toBe('Jawabanmu tersimpan di perangkat. Status kata diperbarui setelah tersambung ke internet.');
    expect(summary.facts).toEqual([{ icon: 'checkmark.seal.fill', text: '3 babak selesai' }]);
  });

  it('with evidence: learned over total, and the words that rose', () => {
    // Word d belongs to the set but not to the lesson: it raises the total to 4 and gets no row.
    // Learned is 2 because a is learned and b is mastered.
    const evidence = {
      mastered: false,
      items: [
        { entryId: 'a', practiced: true, learned: true, mastered: false, due: false },
        { entryId: 'b', practiced: true, learned: true, mastered: true, due: false },
        { entryId: 'c', practiced: true, learned: false, mastered: false, due: false },
        { entryId: 'd', practiced: false, mastered: false, due: false },
      ],
    };
    const summary = lessonSummary(plan, evidence);
    expect(summary.mark).toEqual({ value: '2/4', label: 'dipelajari' });
    expect(summary.description).toBe('Kata yang belum dipelajari muncul lebih dulu di latihan berikutnya.');
    expect(summary.facts.map((fact) => fact.text)).toEqual(['3 babak selesai', '2 kata naik']);
    expect(summary.rows.map((row) => [row.key, row.after, row.rose])).toEqual([
      ['a', 'LEARNED', true],
      ['b', 'MASTERED', true],
      ['c', 'MEMORIZE', false],
    ]);
  });

  it.each([
    ['NEW', 'LEARNED', true],
    ['MASTERED', 'LEARNED', false],
    ['LEARNED', 'LEARNED', false],
    ['LEARNED', 'MASTERED', true],
    ['MASTERED', 'MASTERED', false],
    ['NEW', 'MEMORIZE', false],
  ] as const)('%s → %s rose: %s', (before, after, expected) => {
    expect(rose(before, after)).toBe(expected);
  });
});
