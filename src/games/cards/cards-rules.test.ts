/*
 * Exercises the rules of the cards game on three small words and hand-built progress: which words
 * are playable, which form the pool, what the status line and result say, and when the deck is
 * locked. The Indonesian texts are compared literally, so a change of wording fails here too. The
 * result cases start from a shared base and override what they are about.
 */
import type { VocabularyEntry, VocabularyProgress } from '../setup';
import { cardsDeckLocked, cardsPool, cardsResult, playableCardWords, statusLine, type CardWord } from './cards-rules';

const entry = (id: string, term: string, meanings: string[]): VocabularyEntry => ({ id, term, meanings });
const words: CardWord[] = [
  { id: 'a', term: '사과', meanings: ['apel'] },
  { id: 'b', term: '물', meanings: ['air'] },
  { id: 'c', term: '책', meanings: ['buku'] },
];
/**
 * Builds progress from short pairs and fills flags left out with false, so a case names just the
 * flags it turns on. The second argument is the set's own mastered flag, which is separate from
 * those of its items.
 */
const progress = (items: [string, { practiced?: boolean; due?: boolean; mastered?: boolean }][], mastered = false): VocabularyProgress => ({
  mastered,
  items: items.map(([entryId, item]) => ({ entryId, practiced: item.practiced ?? false, mastered: item.mastered ?? false, due: item.due ?? false })),
});

describe('playable words', () => {
  it('drop blank terms and words without a meaning, clean the texts and keep set order', () => {
    // Entry 2 falls out for its blank term and entry 3 because both its meanings are blank; the
    // double space inside 'apel  merah' shrinks to one.
    const played = playableCardWords([
      entry('1', '  사과 ', ['  apel  merah ']),
      entry('2', '   ', ['kosong']),
      entry('3', '물', ['  ', '']),
      { ...entry('4', '책', ['buku']), imageAsset: { id: 'img-4' } },
    ]);
    expect(played).toEqual([
      { id: '1', term: '사과', meanings: ['apel merah'] },
      { id: '4', term: '책', meanings: ['buku'], imageAssetId: 'img-4' },
    ]);
  });
});

describe('the pool', () => {
  // In the second case a is due, yet b and c are chosen because they have no progress at all. The
  // last case has the same progress as the one before it, so the lesson flag alone makes the
  // difference.
  it.each([
    ['no progress: every word', null, false, ['a', 'b', 'c']],
    ['unpractised words first', progress([['a', { practiced: true, due: true }]]), false, ['b', 'c']],
    ['all practised: only the due ones', progress([['a', { practiced: true }], ['b', { practiced: true, due: true }], ['c', { practiced: true }]]), false, ['b']],
    ['all practised, nothing due: empty', progress([['a', { practiced: true }], ['b', { practiced: true }], ['c', { practiced: true }]]), false, []],
    ['in a lesson: every playable word', progress([['a', { practiced: true }], ['b', { practiced: true }], ['c', { practiced: true }]]), true, ['a', 'b', 'c']],
  ])('%s', (_, given, lesson, ids) => {
    expect(cardsPool(words, given, lesson).map((word) => word.id)).toEqual(ids);
  });
});

describe('the status line', () => {
  // Wrong and saved is the one state whose text depends on the mode, so it is listed for both.
  it.each([
    [{ correct: true, saved: true }, 'ID', 'Benar dan tersimpan.'],
    [{ correct: false, saved: true }, 'ID', 'Disimpan untuk diulang.'],
    [{ correct: false, saved: true }, 'KR', 'Disimpan untuk diulang lebih cepat.'],
    [{ correct: true, saved: false }, 'KR', 'Benar — menyimpan…'],
    [{ correct: false, saved: false }, 'ID', 'Kita ulang kata ini nanti — menyimpan…'],
  ] as const)('%o in %s mode', (answer, mode, text) => {
    expect(statusLine(answer, mode)).toBe(text);
  });
});

describe('the result', () => {
  // Both progress values are null here, so a case that leaves them alone also takes the path
  // without progress.
  const base = { roundWords: words, pool: words, playable: 3, progress: null, finishedProgress: null };

  it('celebrates a round whose answered words were all right, not counting a skipped card', () => {
    // b has no result, so it counts on neither side of the mark: 2/2, not 2/3. Without finished
    // progress the description falls back to the text about storage on the device.
    const result = cardsResult({ ...base, roundFinished: true, results: { a: 'CORRECT', c: 'CORRECT' } });
    expect(result).toMatchObject({ title: 'Mantap, semua benar!', done: true, celebrate: true, mark: { value: '2/2', label: 'benar' } });
    expect(result.description).toBe('Jawabanmu tersimpan di perangkat dan disinkronkan saat tersambung.');
    expect(result.facts).toEqual([{ icon: 'checkmark.seal.fill', text: '2 benar' }]);
    expect(result.next).toMatchObject({ eyebrow: 'Main lagi', title: '3 kata', meta: 'Ronde baru dengan kata yang siap dilatih' });
  });

  it('offers the wrong and revealed words again, and lists them for review', () => {
    // One mastered item among three playable words gives '1 dari 3' in the description. The mark
    // also shows 1/3, but there it means right answers among the words answered.
    const finished = progress([['a', { practiced: true, mastered: true }], ['b', { practiced: true }]]);
    const result = cardsResult({ ...base, roundFinished: true, finishedProgress: finished, results: { a: 'CORRECT', b: 'INCORRECT', c: 'REVEALED' } });
    expect(result).toMatchObject({ title: 'Ronde selesai', done: false, mark: { value: '1/3', label: 'benar' } });
    expect(result.description).toBe('1 dari 3 kata di set ini sudah dikuasai.');
    expect(result.facts.map((fact) => fact.text)).toEqual(['1 benar', '2 perlu diulang']);
    expect(result.next).toMatchObject({ eyebrow: 'Ulangi', title: '2 kata yang belum tepat', meta: 'Kata yang salah atau kamu buka jawabannya' });
    expect(result.next?.words.map((word) => word.id)).toEqual(['b', 'c']);
    expect(result.review).toEqual([
      { key: 'b', title: '물', detail: 'air' },
      { key: 'c', title: '책', detail: 'buku' },
    ]);
  });

  it('with nothing left to practise and no round: mastered or nothing due, without another round', () => {
    const all = progress([['a', { practiced: true }], ['b', { practiced: true }], ['c', { practiced: true }]], true);
    // With an empty pool and no results there is nothing to offer, so next is null. The mark
    // counts practised words here instead of right answers.
    const mastered = cardsResult({ ...base, pool: [], roundWords: [], results: {}, roundFinished: false, progress: all });
    expect(mastered).toMatchObject({ title: 'Kosakata dikuasai', done: true, mark: { value: '3/3', label: 'dilatih' }, facts: [], next: null });
    expect(mastered.description).toBe('Semua kata di set ini sudah kamu latih. Kata yang perlu diulang muncul lagi nanti.');
    // The items are the same and just the set's flag is off: title and done follow that flag, not
    // the items.
    const waiting = cardsResult({ ...base, pool: [], roundWords: [], results: {}, roundFinished: false, progress: { ...all, mastered: false } });
    expect(waiting).toMatchObject({ title: 'Belum ada kata untuk diulang', done: false });
  });
});

describe('the deck lock', () => {
  // The failed reveal and the failed answer differ in revealed alone, and that decides whether the
  // deck is held.
  it.each([
    ['no round', { roundActive: false, saving: false, revealed: false, revealSaved: false }, true],
    ['an answer being saved', { roundActive: true, saving: true, revealed: false, revealSaved: false }, true],
    ['a reveal whose save failed', { roundActive: true, saving: false, revealed: true, revealSaved: false }, true],
    ['a saved reveal', { roundActive: true, saving: false, revealed: true, revealSaved: true }, false],
    ['a failed answer save: the card can still be swiped away', { roundActive: true, saving: false, revealed: false, revealSaved: false }, false],
  ])('%s', (_, state, locked) => {
    expect(cardsDeckLocked(state)).toBe(locked);
  });
});
