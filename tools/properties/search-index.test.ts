import * as fc from 'fast-check';

import { HANGEUL_INITIALS, HANGEUL_SYLLABLE_BASE, HANGEUL_SYLLABLE_COUNT } from '@/domain/hangeul/syllables';
import { createSearchIndex, prepareDocument, searchDocuments, searchIndex, type SearchDocument, type SearchKind } from '@/domain/search';
import { SEARCH_FIXTURE_WORDS, searchFixtureDocuments } from '@/domain/search/search-fixture';

// The index answers every query exactly as the full scan over the same documents: the
// same results in the same order, scores, excerpts, counts and total.

const RUNS = { numRuns: 300 };
const KINDS: SearchKind[] = ['course', 'module', 'material', 'vocabularySet', 'vocabularyEntry', 'assessment', 'event', 'cohort', 'game'];
const LETTERS = 'aeiouknrstbgxz가나다한국학교어ㄱㅎㅅㅏé1-. ';

const isSyllable = (code: number) => code >= HANGEUL_SYLLABLE_BASE && code < HANGEUL_SYLLABLE_BASE + HANGEUL_SYLLABLE_COUNT;

/** A Korean word as it looks while its last syllable is typed: its initial alone, or without its final. */
function typing(word: string, open: boolean): string {
  const code = word.charCodeAt(word.length - 1);
  if (!isSyllable(code)) return word;
  const s = code - HANGEUL_SYLLABLE_BASE;
  const last = open ? String.fromCharCode(code - (s % 28)) : (HANGEUL_INITIALS[Math.floor(s / 588)] ?? '');
  return word.slice(0, -1) + last;
}

/** Initial consonants of a word's syllables. */
const initials = (word: string) =>
  [...word].map((char) => (isSyllable(char.charCodeAt(0)) ? (HANGEUL_INITIALS[Math.floor((char.charCodeAt(0) - HANGEUL_SYLLABLE_BASE) / 588)] ?? '') : char)).join('');

/** One word with one random edit: none, a prefix, a typo, a case change, Korean being typed, its initials. */
const editedWord = (words: readonly string[]) =>
  fc
    .tuple(fc.constantFrom(...words), fc.nat(), fc.constantFrom(...LETTERS.split('')), fc.integer({ min: 0, max: 8 }))
    .map(([word, at, letter, edit]) => {
      const i = word.length === 0 ? 0 : at % word.length;
      switch (edit) {
        case 1:
          return word.slice(0, Math.max(1, i));
        case 2:
          return word.slice(0, i) + word.slice(i + 1);
        case 3:
          return word.slice(0, i) + letter + word.slice(i);
        case 4:
          return word.slice(0, i) + letter + word.slice(i + 1);
        case 5:
          return word.slice(0, i) + word.charAt(i + 1) + word.charAt(i) + word.slice(i + 2);
        case 6:
          return word.toUpperCase();
        case 7:
          return typing(word, at % 2 === 0);
        case 8:
          return initials(word);
        default:
          return word;
      }
    });

const queryOf = (words: readonly string[]) =>
  fc.tuple(fc.array(editedWord(words), { minLength: 1, maxLength: 3 }), fc.constantFrom(' ', '  ', ', ', '-')).map(([parts, glue]) => parts.join(glue));

const options = fc.option(
  fc.record({ kinds: fc.option(fc.subarray(KINDS).map((kinds) => new Set<string>(kinds)), { nil: undefined }), limit: fc.option(fc.nat({ max: 40 }), { nil: undefined }) }),
  { nil: undefined },
);

describe('the search index', () => {
  const fixture = searchFixtureDocuments().map(prepareDocument);
  const fixtureIndex = createSearchIndex(fixture);

  it('answers queries made of the corpus words with random edits as the full scan does', () => {
    fc.assert(
      fc.property(queryOf(SEARCH_FIXTURE_WORDS), options, (query, chosen) => {
        expect(searchIndex(fixtureIndex, query, chosen)).toEqual(searchDocuments(fixture, query, chosen));
      }),
      RUNS,
    );
  });

  // Random documents from the same words, with weights of every sign and repeated titles.
  const vocabulary = [...SEARCH_FIXTURE_WORDS, 'ㄱㄴ', 'ㅏ', 'Café', 'c++', 'rumahku', '12'];
  const text = fc.array(fc.constantFrom(...vocabulary), { minLength: 0, maxLength: 5 }).map((words) => words.join(' '));
  const documentOf = fc
    .record({
      kind: fc.constantFrom(...KINDS),
      title: fc.constantFrom('Sama', 'Lain', 'Bab', '한국', ''),
      fields: fc.array(fc.record({ text, weight: fc.constantFrom(1, 0.9, 0.5, 0.4, 0) }), { maxLength: 3 }),
      body: fc.array(text, { maxLength: 3 }),
    })
    .map(({ kind, title, fields, body }): Omit<SearchDocument, 'key'> => ({ kind, title, context: null, organizationId: null, fields, body, target: { type: 'game', gameKey: 'cards' } }));

  // Some fields are given words of their own, as a document prepared elsewhere might hold.
  const ownWords = fc.option(fc.array(fc.constantFrom(...vocabulary.map((word) => word.toLowerCase())), { maxLength: 3 }), { nil: undefined });

  it('answers as the full scan does over random corpora', () => {
    fc.assert(
      fc.property(fc.array(fc.tuple(documentOf, ownWords), { maxLength: 40 }), fc.array(queryOf(vocabulary), { minLength: 1, maxLength: 4 }), options, (made, queries, chosen) => {
        const documents = made.map(([document, words], i) => {
          const prepared = prepareDocument({ ...document, key: `d${i}` });
          const [first, ...rest] = prepared.fields;
          return words && first ? { ...prepared, fields: [{ ...first, words }, ...rest] } : prepared;
        });
        const index = createSearchIndex(documents);
        for (const query of queries) expect(searchIndex(index, query, chosen)).toEqual(searchDocuments(documents, query, chosen));
      }),
      RUNS,
    );
  });
});
