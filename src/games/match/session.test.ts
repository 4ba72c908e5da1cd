/*
 * Checks how vocabulary match builds its rounds, awards points and turns touches on the board into
 * rows and ids. The session tests feed small word lists through the builder; where exact order
 * matters they pass a constant in place of the random source, elsewhere they check only what must
 * hold for any order. The geometry tests call the board functions with fixed sizes, mostly 390 ×
 * 600 with five rows, and compare them with values worked out by hand.
 */
import { boardCardHeight, boardCardWidth, definitionEdgeX, dragStartRow, dropDefinitionId, nearestRow, rowCenter, staticChainPoints, termAnchorX } from './board';
import { shuffled } from '../game-text';
import { createVocabularyMatchSession, pointsForVocabularyMatch, vocabularyMatchResult } from './session';

const word = (id: string, term: string, ...meanings: string[]) => ({ id, term, meanings });
/**
 * Ids, terms and meanings all differ, so only the size limits shape the rounds.
 */
const distinct = (count: number) => Array.from({ length: count }, (_, i) => word(`w${i}`, `단어${i}`, `arti ${i}`));
/**
 * A constant random source, which makes shuffles and turns repeatable.
 */
const always = (value: number) => () => value;
const sizes = (words: ReturnType<typeof distinct>) => createVocabularyMatchSession(words).rounds.map((round) => round.terms.length);

describe('shuffle', () => {
  it('turns a, b, c, d into b, c, d, a with random 0 and keeps it with 0.999', () => {
    // With place 0 drawn each time, swapping from the last place down gives d b c a, then c b d a,
    // then b c d a; 0.999 draws each item's own place and changes nothing.
    expect(shuffled(['a', 'b', 'c', 'd'], always(0))).toEqual(['b', 'c', 'd', 'a']);
    expect(shuffled(['a', 'b', 'c', 'd'], always(0.999))).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('createVocabularyMatchSession', () => {
  it.each([
    [10, [5, 5]],
    [7, [5, 2]],
    [6, [5, 1]],
  ])('%p words with distinct meanings give rounds %p', (count, expected) => {
    expect(sizes(distinct(count))).toEqual(expected);
  });

  it('plays ten of twelve words', () => {
    const session = createVocabularyMatchSession(distinct(12));
    expect(session.wordCount).toBe(10);
    expect(session.rounds.flatMap((round) => round.terms)).toHaveLength(10);
  });

  it('never puts meanings equal in lower case into one round', () => {
    // The eight words meaning "sama" need a round each, which forces eight rounds. The two
    // spellings of "rumah" must then join two different ones, and the ten words together just
    // reach the limit of a game.
    const words = [word('a', '가', 'Rumah'), word('b', '나', 'rumah'), ...Array.from({ length: 8 }, (_, i) => word(`s${i}`, '다', 'sama'))];
    const session = createVocabularyMatchSession(words);
    expect(session.rounds).toHaveLength(8);
    for (const round of session.rounds) expect(round.terms.filter((w) => w.id === 'a' || w.id === 'b').length).toBeLessThanOrEqual(1);
    expect(sizes(Array.from({ length: 10 }, (_, i) => word(`x${i}`, '라', 'satu')))).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1]);
  });

  it('cleans words and drops unplayable ones and repeated ids', () => {
    // The first word has two meanings that are equal once trimmed, and a third that differs in
    // case and is kept. The second word has no term, the third only blank meanings, and the fourth
    // repeats an id, so the first and last remain.
    const session = createVocabularyMatchSession(
      [word('a', ' 사과 ', 'apel', 'apel ', 'Apel'), word('b', '', 'x'), word('c', '배', '  ', ''), word('a', '다른', 'lain'), word('d', '배', 'pir')],
      always(0),
    );
    expect(session.wordCount).toBe(2);
    const a = session.rounds[0]!.terms.find((w) => w.id === 'a')!;
    expect(a).toMatchObject({ term: '사과', meanings: ['apel', 'Apel'], meaning: 'apel' });
    expect(createVocabularyMatchSession([word('b', '', 'x')])).toEqual({ rounds: [], wordCount: 0 });
  });

  it('turns the meaning column by k rows: k is 1 with random 0 and n − 1 with 0.999', () => {
    const [low] = createVocabularyMatchSession(distinct(4), always(0)).rounds;
    // A turn by 1 puts the second word's meaning in the first row and the first word's meaning in
    // the last.
    expect(low!.definitions.map((w) => w.id)).toEqual([...low!.terms.slice(1), low!.terms[0]!].map((w) => w.id));
    const [high] = createVocabularyMatchSession(distinct(4), always(0.999)).rounds;
    expect(high!.terms.map((w) => w.id)).toEqual(['w0', 'w1', 'w2', 'w3']);
    // With four words 0.999 gives a turn of 3, so the last meaning comes first. A turn of 0 would
    // put each word beside its own meaning.
    expect(high!.definitions.map((w) => w.id)).toEqual(['w3', 'w0', 'w1', 'w2']);
  });

  it('shows a lone word beside its own meaning and no word beside its own otherwise', () => {
    const [single] = createVocabularyMatchSession(distinct(1)).rounds;
    expect(single!.definitions).toEqual(single!.terms);
    // Uses the real random source, so the rule is tried on many orders instead of one.
    for (let run = 0; run < 20; run += 1) {
      for (const round of createVocabularyMatchSession(distinct(9)).rounds) round.terms.forEach((term, row) => expect(round.definitions[row]!.id).not.toBe(term.id));
    }
  });
});

describe('points and results', () => {
  // Each whole step above 1 adds 20 to the base of 100: a streak of 5 earns 100 + 4 × 20 = 180.
  // Fractions are cut off, 0 counts like 1, and 300 is the ceiling, reached at 11.
  it.each([
    [0, 100],
    [1, 100],
    [2, 120],
    [2.9, 120],
    [5, 180],
    [11, 300],
    [40, 300],
  ])('streak %p earns %p', (streak, points) => expect(pointsForVocabularyMatch(streak)).toBe(points));

  it('reports a word missed before as INCORRECT', () => {
    expect([vocabularyMatchResult(true), vocabularyMatchResult(false)]).toEqual(['INCORRECT', 'CORRECT']);
  });
});

describe('board geometry', () => {
  it('lays out a 390 × 600 board of five rows', () => {
    // Two paddings of 14 and the gap of 66 leave 296 of 390, half of it for each column.
    expect(boardCardWidth(390)).toBe(148);
    expect(definitionEdgeX(390)).toBe(228);
    expect(termAnchorX(390)).toBe(162);
    // The slot is (600 − 24) / 5 = 115.2; less 12 that is 103.2, which is capped at 72.
    expect(boardCardHeight(600, 5)).toBe(72);
    expect([0, 1, 2, 3, 4].map((row) => rowCenter(600, 5, row))).toEqual([69.6, 184.8, 300, 415.2, 530.4].map((v) => expect.closeTo(v)));
    expect(0.55 * 390).toBeCloseTo(214.5);
    // The row tolerance is 0.42 of a slot of 115.2: 48.384.
    expect(nearestRow(69.6 + 48.38, 600, 5)).toBe(0);
    expect(nearestRow(69.6 + 48.39, 600, 5)).toBe(-1);
    // 590 would fall in a sixth slot and is clamped to the last row, whose centre at 530.4 is 59.6
    // away, beyond the tolerance.
    expect(nearestRow(590, 600, 5)).toBe(-1);
    expect(nearestRow(100, 600, 0)).toBe(-1);
    // The ends are 66 apart, so the sag is 14 + 0.07 × 66 = 18.62, and the middle point hangs
    // lower by exactly that.
    const chain = staticChainPoints({ x: 162, y: 69.6 }, { x: 228, y: 69.6 });
    expect(chain.y[5]! - 69.6).toBeCloseTo(18.62);
  });

  it.each([
    [320, 113],
    [480, 168],
    [800, 168],
  ])('a %p-wide board gets %p-wide cards', (width, card) => expect(boardCardWidth(width)).toBe(card));

  // The slot of 55.2 less 12 would give 43.2, so the lower limit applies.
  it('gives 48-high cards on a 300-high board of five rows', () => expect(boardCardHeight(300, 5)).toBe(48));

  describe('drags on a 390 × 600 board of five rows', () => {
    const ids = ['a', 'b', 'c', 'd', 'e'];
    // Word cards end at 162 and the slack adds 20, so 181 starts a drag and 183 does not. A height
    // of 300 is the centre of row 2, which is refused once its word 'c' is matched.
    it.each([
      [181, 69.6, [], 0],
      [183, 69.6, [], -1],
      [20, 300, [], 2],
      [20, 300, ['c'], -1],
      [20, 590, [], -1],
    ])('a touch at (%p, %p) with %p matched starts at row %p', (x, y, matched, row) => expect(dragStartRow(x, y, 390, 600, ids, matched)).toBe(row));

    // The border is 0.55 × 390 = 214.5, and a drop exactly on it counts.
    it.each([
      [214, 69.6, ''],
      [214.5, 69.6, 'a'],
      // In the gap between the columns, right of 55 %, at a meaning's height.
      [220, 415.2, 'd'],
      [300, 415.2 + 48.39, ''],
      [300, 590, ''],
    ])('a drop at (%p, %p) lands on %p', (x, y, id) => expect(dropDefinitionId(x, y, 390, 600, ids).id).toBe(id));
  });
});
