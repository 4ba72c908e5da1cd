/*
 * Checks the pure drill rules with small made-up pools, without React or a store. The cases follow
 * a word through the module: drawing a seeded mix, giving its cards unique ids, showing them in
 * either answer mode, and naming the attempt made on them.
 */
import type { TodayVocabularyItem } from '@/contract';

import { attemptIdFor, cardIds, deckCards, drawMix } from './drill-rules';

/**
 * Overrides are spread last so they win; without one, an item has version 3, two meanings and no
 * picture.
 */
const poolItem = (n: number, overrides: Partial<TodayVocabularyItem> = {}): TodayVocabularyItem => ({
  entryId: `entry-${n}`,
  setVersion: 3,
  term: `단어${n}`,
  meanings: [`arti ${n}`, `makna ${n}`],
  vocabularySetId: 'set-1',
  vocabularySetTitle: 'Set satu',
  courseTitle: 'Kursus',
  sourceCourseItemId: 'item-1',
  courseId: 'course-1',
  ...overrides,
});
const pool = (count: number) => Array.from({ length: count }, (_, i) => poolItem(i + 1));

describe('drawMix', () => {
  // The cap applies to a large pool, so 40 items give 24 cards, while a smaller pool is used
  // whole.
  it.each([
    [40, 24],
    [10, 10],
    [0, 0],
  ])('a pool of %i gives a mix of %i', (size, expected) => {
    expect(drawMix(pool(size), '1700000000000:0.5').cards).toHaveLength(expected);
  });

  it('gives the same order for the same seed, and the key names the seed and the cards in mix order', () => {
    const first = drawMix(pool(10), '1700000000000:0.25');
    const again = drawMix(pool(10), '1700000000000:0.25');
    expect(again.cards.map((card) => card.entryId)).toEqual(first.cards.map((card) => card.entryId));
    // Ten distinct ids from ten items show that the shuffle neither drops nor repeats a word.
    expect(new Set(first.cards.map((card) => card.entryId)).size).toBe(10);
    expect(first.key).toBe(`1700000000000:0.25:${first.cards.map((card) => `${card.entryId}:3`).join(',')}`);
  });
});

describe('deck cards', () => {
  // Position matters: the first entry-1 keeps its plain id and the later one takes the suffix.
  it('keeps card ids unique when the pool holds one word twice', () => {
    const twice = [poolItem(1), poolItem(2), poolItem(1)];
    expect(cardIds(twice)).toEqual(['entry-1:3', 'entry-2:3', 'entry-1:3#2']);
  });

  it('puts the term on the sticker in ID mode and the meanings in KR mode', () => {
    const [id] = deckCards([poolItem(7, { imageAssetId: 'img-7' })], 'ID');
    expect(id).toEqual({ id: 'entry-7:3', prompt: '단어7', answer: 'arti 7 · makna 7', imageAssetId: 'img-7', imageAccessibilityLabel: 'Ilustrasi 단어7' });
    const [kr] = deckCards([poolItem(7)], 'KR');
    expect(kr).toMatchObject({ prompt: 'arti 7 · makna 7', answer: '단어7' });
  });
});

describe('attemptIdFor', () => {
  it.each([
    ['CORRECT', 's:0:e'],
    ['INCORRECT', 's:0:e'],
    ['REVEALED', 's:0:e:revealed'],
  ] as const)('%s → %s', (result, expected) => {
    expect(attemptIdFor('s', 0, 'e', result)).toBe(expected);
  });
});
