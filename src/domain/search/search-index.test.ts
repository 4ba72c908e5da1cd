/*
 * Holds the index to the answer of the full scan: both run over the same prepared documents, and
 * the whole answers are compared, total, order and excerpts included. Equality alone would also
 * hold if both sides missed a document, so further assertions pin what the scan itself must find.
 */
import { describe, expect, it } from '@jest/globals';

import { prepareDocument, searchDocuments, type SearchAnswer } from './engine';
import { searchFixtureDocuments } from './search-fixture';
import { createSearchIndex, searchIndex } from './search-index';

const documents = searchFixtureDocuments().map(prepareDocument);
const index = createSearchIndex(documents);
const keys = (answer: SearchAnswer) => answer.results.map((result) => result.document.key);
const word = (id: string) => `vocabularyEntry:set-dasar:${id}`;

// The rows take the different lookup routes. With one edit allowed, `sekolh` is cut into `sek` and
// `olh`, and `sekolah` still holds `sek`, so it is reached. A lone 한 widens to the 28 syllables
// starting at 하, which brings in 하나.
describe('searchIndex', () => {
  // Each query with a document the matching rules must find (null: none may match).
  it.each([
    ['a word', 'sekolah', word('w-sekolah')],
    ['a prefix', 'sekol', word('w-sekolah')],
    ['a word inside another', 'olah', word('w-sekolah')],
    ['one typo', 'sekolh', word('w-sekolah')],
    ['two typos in a long word', 'keluraga', 'module:bab-2'],
    ['a typo against the start of a longer word', 'percakxp', 'course:c-dasar'],
    ['a folded accent', 'CAFÉ', word('w-kafe')],
    ['a syllable still without its final', '한구', word('w-korea')],
    ['a trailing initial consonant', '학ㄱ', word('w-sekolah')],
    ['a final that is the next initial', '한', word('w-satu')],
    ['a cluster final', '닭', word('w-ayam')],
    ['one consonant', 'ㅅ', word('w-sayang')],
    ['initial consonants', 'ㅎㄱ', word('w-sekolah')],
    ['initial consonants with a blank', 'ㄱㅂ ㅎ', word('w-belajar')],
    ['romanization in the body', 'annyeong', word('w-halo')],
    ['romanization in a material', 'gamsahamnida', 'material:i-salam'],
    ['Korean in a body', '엄마', 'material:i-keluarga'],
    ['several words', 'bahasa korea', 'course:c-dasar'],
    ['words in different fields', 'ibu mama', word('w-ibu')],
    ['a class and its teacher', 'kelas sari', 'cohort:kelas-pagi'],
    ['a game', 'susun 한', 'game:syllable-forge'],
    ['a digit', '1', 'module:bab-1'],
    ['no match', 'xyzzy', null],
    ['a word of one field and a typo nowhere', 'sekolah qqqq', null],
    ['the empty query', '', null],
    ['a blank query', '   ', null],
    ['punctuation only', '?!…', null],
  ])('%s (%j) gives the full scan answer', (_name, query, expected) => {
    const scan = searchDocuments(documents, query);
    expect(searchIndex(index, query)).toEqual(scan);
    if (expected === null) expect(scan.total).toBe(0);
    else expect(keys(scan)).toContain(expected);
  });

  it.each([
    ['a kind filter', 'hangeul', { kinds: new Set(['material', 'game']) }],
    ['a limit', 'a', { limit: 3 }],
    ['no results kept', 'kata', { limit: 0 }],
    ['a limit above the matches', 'korea', { limit: 500 }],
  ])('keeps the full scan answer under %s', (_name, query, options) => {
    const scan = searchDocuments(documents, query, options);
    // The total counts matches before the limit cuts them, so it stays above zero even with
    // `limit: 0`.
    expect(scan.total).toBeGreaterThan(0);
    expect(searchIndex(index, query, options)).toEqual(scan);
  });

  it('ranks many equal scores exactly as the full scan and keeps its excerpts', () => {
    const fixture = searchFixtureDocuments();
    // Cycling the fixture to 300 documents and giving every third the title `Sama` creates many
    // ties. The numbered suffix keeps keys distinct, and titles change before preparation so the
    // folded text follows them.
    const many = Array.from({ length: 300 }, (_, i) => fixture[i % fixture.length]!)
      .map((document, i) => ({ ...document, key: `${document.key}#${i}`, title: i % 3 === 0 ? 'Sama' : document.title }))
      .map(prepareDocument);
    const manyIndex = createSearchIndex(many);
    for (const query of ['kata', 'korea', 'ㅎㄱ', 'chuseok', 'suku kata']) {
      const scan = searchDocuments(many, query, { limit: 20 });
      expect(scan.total).toBeGreaterThan(0);
      expect(searchIndex(manyIndex, query, { limit: 20 })).toEqual(scan);
    }
    // Two missing excerpts would compare equal, so one is checked directly. The capital letter
    // shows that it comes from the original text, not the folded one.
    expect(searchDocuments(many, 'chuseok').results[0]?.snippet?.text).toContain('Chuseok');
  });

  // A plain object fails the `instanceof` test and falls back to scanning its `documents`.
  it('searches a value that is not an index as a plain list', () => {
    expect(searchIndex({ documents }, 'ibu')).toEqual(searchDocuments(documents, 'ibu'));
  });
});
