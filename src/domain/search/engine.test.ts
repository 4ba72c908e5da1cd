/*
 * Pins down the engine's point values, ranking and excerpts with small hand-made documents.
 * Documents go through prepareDocument first, so text is folded just as it is for a real corpus.
 * Expected scores from searchDocuments include the kind boost, which is 0 for vocabulary entries
 * and 4 for materials, whereas scoreField returns the bare points. The excerpt tests call
 * buildSnippet directly on raw text.
 */
import { describe, expect, it } from '@jest/globals';

import type { SearchDocument, SearchKind } from './documents';
import { buildSnippet, prepareDocument, scoreField, searchDocuments } from './engine';
import { tokenMatcher } from './text';

/**
 * The target is a course whatever the kind, since scoring does not read it. The title defaults to
 * the key and is not searchable unless it is also passed as a field.
 */
function doc(key: string, kind: SearchKind, fields: [string, number][], body: string[] = [], title = key): SearchDocument {
  return {
    key,
    kind,
    title,
    context: null,
    organizationId: null,
    fields: fields.map(([text, weight]) => ({ text, weight })),
    body,
    target: { type: 'course', courseId: key },
  };
}

const field = (text: string, weight = 1) => prepareDocument(doc('x', 'course', [[text, weight]])).fields[0]!;

describe('searchDocuments', () => {
  it.each([[''], ['!!!'], ['  ']])('%j gives nothing', (query) => {
    // A query that folds to an empty string makes parseQuery return null, which ends the search
    // before any document is scored.
    expect(searchDocuments([prepareDocument(doc('a', 'course', [['abc', 1]]))], query)).toEqual({ results: [], counts: {}, total: 0 });
  });

  it('scores a choseong query on field initials and never on the body', () => {
    const corpus = [
      prepareDocument(doc('title', 'vocabularyEntry', [['달봄 학교', 0.9]])),
      prepareDocument(doc('body', 'vocabularyEntry', [['bukan', 1]], ['달봄'])),
    ];
    const answer = searchDocuments(corpus, 'ㄷㅂ');
    // The initials begin with the query, worth 70, and the boost is 0. The second document holds
    // the word only in its body, which choseong mode skips, so it is not counted either.
    expect(answer.results.map((result) => [result.document.key, result.score])).toEqual([['title', 70 * 0.9]]);
    expect(answer.total).toBe(1);
  });

  it('scores a token by where it sits in a field, times the weight, plus the kind boost', () => {
    const corpus = [
      prepareDocument(doc('exact', 'material', [['ibu', 1]])),
      prepareDocument(doc('start', 'material', [['ibu kota', 0.5]])),
      prepareDocument(doc('word', 'vocabularyEntry', [['kota ibu', 1]])),
      prepareDocument(doc('inside', 'vocabularyEntry', [['kaibu', 1]])),
    ];
    // Exact is 100 + 4, a word start 70, inside a word 50, and the start of a half-weight field 85
    // × 0.5 + 4 = 46.5.
    expect(searchDocuments(corpus, 'IBU').results.map((result) => [result.document.key, result.score])).toEqual([
      ['exact', 104],
      ['word', 70],
      ['inside', 50],
      ['start', 46.5],
    ]);
  });

  it('needs every token, uses the body only for tokens no field holds, and adds the phrase bonus of the first holding field', () => {
    const corpus = [
      prepareDocument(doc('both', 'vocabularyEntry', [['ibu', 1], ['kota besar', 0.5], ['ibu kota', 0.9]])),
      prepareDocument(doc('body', 'vocabularyEntry', [['ibu', 1]], ['pergi ke kota', 'kotamu'])),
      prepareDocument(doc('half', 'vocabularyEntry', [['ibu', 1]])),
    ];
    const answer = searchDocuments(corpus, 'ibu kota');
    // both: ibu 100; kota best at a word start of the third field, 70 × 0.9; phrase at that field's start, 40 × 0.9.
    expect(answer.results.map((result) => [result.document.key, result.score])).toEqual([
      ['both', 100 + 63 + 36],
      ['body', 125],
    ]);
    // The first segment with a word-start match ends the scan, so 'kotamu' is not considered.
    expect(answer.results[1]?.snippet).toEqual({ text: 'pergi ke kota', highlight: { start: 9, end: 13 } });
    expect(answer.results[0]?.snippet).toBeNull();
  });

  it('gives a body match found only through folding an excerpt from the start, without highlight', () => {
    const corpus = [prepareDocument(doc('kafe', 'material', [['Minuman', 1]], ['Kami minum kopi di café dekat stasiun.']))];
    // Scoring sees the folded body, but the highlight is sought in the raw text merely
    // lower-cased, where 'café' does not contain 'cafe'.
    expect(searchDocuments(corpus, 'cafe').results[0]?.snippet).toEqual({ text: 'Kami minum kopi di café dekat stasiun.', highlight: null });
  });

  it('counts every match while the kind filter keeps only its kinds', () => {
    const corpus = [prepareDocument(doc('a', 'course', [['rumah', 1]])), prepareDocument(doc('b', 'game', [['rumah', 1]]))];
    // Counts are taken before the kind filter, so the course is still counted though it is not
    // returned.
    const answer = searchDocuments(corpus, 'rumah', { kinds: new Set(['game']) });
    expect(answer.counts).toEqual({ course: 1, game: 1 });
    expect(answer.total).toBe(2);
    expect(answer.results.map((result) => result.document.key)).toEqual(['b']);
  });

  it('ranks equal scores by the shorter title, and cuts at the limit', () => {
    const corpus = ['panjang sekali', 'pendek', 'sedang ya'].map((title) => prepareDocument(doc(title, 'course', [['kata', 1]], [], title)));
    // All three score 108, so title lengths 6, 9 and 14 decide. The limit trims only the results,
    // not the total.
    const answer = searchDocuments(corpus, 'kata', { limit: 2 });
    expect(answer.results.map((result) => result.document.title)).toEqual(['pendek', 'sedang ya']);
    expect(answer.total).toBe(3);
  });
});

describe('scoreField', () => {
  // A fuzzy match earns 35 − 10 × edits, so one typo gives 25 and two give 15. Two are allowed
  // only from seven letters on. 'rumsh' is also compared with the first five letters of
  // 'rumahnya', which leaves one edit.
  it.each([
    ['a seven-letter token with two typos', 'belajar', 'bekajsr', 0.5, 15 * 0.5],
    ['a six-letter token with two typos', 'sekola', 'sxkoxa', 1, 0],
    ['a six-letter token with one typo', 'sekola', 'sxkola', 1, 25],
    ['a misspelt token against the start of a longer word', 'rumsh', 'rumahnya besar', 1, 25],
    ['a three-letter token is never fuzzy', 'ibx', 'ibu', 1, 0],
    ['a token that is not ASCII is never fuzzy', 'cafè', 'cafe', 1, 0],
  ])('%s', (_name, token, text, weight, expected) => {
    expect(scoreField(field(text, weight), tokenMatcher(token), false)).toBeCloseTo(expected);
  });

  // '달봄 학교' has the initials 'ㄷㅂ ㅎㄱ'. The blank stays in them, so 'ㅂㅎ' across the two words finds
  // nothing, while 'ㄱㅇ' sits inside 'ㅎㄱㅇ' and earns 45.
  it.each([
    ['ㄷㅂ', '달봄 학교', 70],
    ['ㅎㄱ', '달봄 학교', 60],
    ['ㅂㅎ', '달봄 학교', 0],
    ['ㄱㅇ', '한국어', 45],
  ])('choseong %j in %j', (token, text, expected) => {
    expect(scoreField(field(text), tokenMatcher(token), true)).toBe(expected);
  });
});

describe('buildSnippet', () => {
  // Gives exactly the asked length, so that the blank and word after it land on a known index.
  const filler = (length: number) => 'ab '.repeat(Math.ceil(length / 3)).slice(0, length);

  it('starts at the segment for a match at 36', () => {
    const text = `${filler(35)} kota lama`;
    expect(text.indexOf('kota')).toBe(36);
    // 36 equals the lead kept before a match, so the window begins at 0 and no leading ellipsis
    // appears.
    expect(buildSnippet(text, ['kota'])).toEqual({ text, highlight: { start: 36, end: 40 } });
  });

  it('starts at the word holding a match at 80, with "…" on both sides of a long segment', () => {
    const text = `${filler(79)} kotamadya ${'x'.repeat(200)}`;
    expect(text.indexOf('kota')).toBe(80);
    // 'mady' comes first in the token list and is found at 84. The window would open at 48, but
    // walking back to the blank at 79 moves the start to 80; the lead '…kota' then puts the
    // highlight at 5.
    const snippet = buildSnippet(text, ['mady', 'kota']);
    expect(snippet.text.startsWith('…kotamadya ')).toBe(true);
    expect(snippet.text.endsWith('…')).toBe(true);
    expect(snippet.text.length).toBe(1 + 140 + 1);
    expect(snippet.highlight).toEqual({ start: 5, end: 9 });
  });

  it('shows line breaks and tabs as single blanks', () => {
    // Highlight offsets refer to the collapsed text: 'tiga' is at 12 in the raw string and at 9 in
    // the excerpt.
    expect(buildSnippet('satu\n\n\tdua  tiga', ['tiga'])).toEqual({ text: 'satu dua tiga', highlight: { start: 9, end: 13 } });
    expect(buildSnippet('satu\r\ndua', ['tidak'])).toEqual({ text: 'satu dua', highlight: null });
  });

  it('cuts a long segment without a match at 140 characters', () => {
    const snippet = buildSnippet(`${'kata '.repeat(40)}`, ['tidak']);
    // The first 140 characters are 28 repeats ending in a blank, which is trimmed before the
    // ellipsis is added.
    expect(snippet).toEqual({ text: `${'kata '.repeat(28).trimEnd()}…`, highlight: null });
  });

  it.each([
    ['İİ kota', 'kota', 'kota'],
    ['ẞẞ STRAẞE', 'straße', 'STRAẞE'],
    ['Cafe\u0301 du', 'cafe', 'Cafe\u0301'],
    ['오늘 한국어 공부', '한국어', '한국어'],
  ])('maps the highlight in %j back onto whole characters of the raw text', (raw, token, shown) => {
    const snippet = buildSnippet(raw, [token]);
    const { start, end } = snippet.highlight!;
    expect(snippet.text.slice(start, end)).toBe(shown);
  });

  it.each([
    ['an accented letter', 'Café du monde', 'cafe'],
    ['a capital that lower-cases to two units', 'İstanbul ramai', 'istanbul'],
    ['full-width letters', 'Ｋｏｔａ lama', 'kota'],
    ['a syllable still being typed', '오늘 한국어 공부', '하'],
  ])('gives a segment found only through folding (%s) from its start, without highlight', (_case, raw, token) => {
    expect(buildSnippet(raw, [token])).toEqual({ text: raw, highlight: null });
  });

  it('marks the first token that the segment holds without folding', () => {
    // 'cafe' is not in the lower-cased raw text, so the search moves on to the next token instead
    // of giving up.
    expect(buildSnippet('Café du monde', ['cafe', 'monde'])).toEqual({ text: 'Café du monde', highlight: { start: 8, end: 13 } });
  });

  it('gives a long segment found through folding its first 140 characters, without highlight', () => {
    const raw = `${'kata '.repeat(10)}café ${'kata '.repeat(30)}`;
    expect(buildSnippet(raw, ['cafe'])).toEqual({ text: `${raw.slice(0, 140).trimEnd()}…`, highlight: null });
  });
});
