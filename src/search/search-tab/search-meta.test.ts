/*
 * Feeds the search-tab helpers with answers from the real search functions over a small generated
 * corpus, so row limits and counts are checked as the two work together. The remaining cases pass
 * hand-made input to single helpers.
 */
import { prepareDocument, searchDocuments, type SearchDocument } from '@/domain/search';

import { contextLine, filterChips, filterKinds, organizationNameOf, searchMainState } from './search-meta';

/**
 * Even numbers belong to org-1 and odd ones to org-2, which the organisation test relies on with
 * word(2).
 */
const word = (i: number, kind: SearchDocument['kind'] = 'vocabularyEntry'): SearchDocument => ({
  key: `${kind}:${i}`,
  kind,
  title: `kata ${i}`,
  context: null,
  organizationId: i % 2 === 0 ? 'org-1' : 'org-2',
  fields: [{ text: `kata ${i}`, weight: 1 }],
  body: [],
  target: { type: 'course', courseId: String(i) },
});

/**
 * All 62 documents match kata, two more than the 60 rows an answer carries, while the single game
 * fits.
 */
const corpus = [...Array.from({ length: 61 }, (_, i) => word(i)), word(99, 'game')].map(prepareDocument);
const base = { pending: false, filter: null, hasRecents: false, courseCount: 3 };

it('shows 60 rows and the note when more match, in the whole list and in the selected group', () => {
  const all = searchMainState({ ...base, query: 'kata', answer: searchDocuments(corpus, 'kata') });
  expect(all).toMatchObject({ kind: 'results', more: true });
  expect(all.kind === 'results' && all.rows.length).toBe(60);

  const game = searchDocuments(corpus, 'kata', { kinds: filterKinds('Game') });
  expect(searchMainState({ ...base, filter: 'Game', query: 'kata', answer: game })).toMatchObject({ kind: 'results', more: false });
});

// The search is limited to Kelas, yet the counts still cover the other groups, so their chips
// remain available.
it('keeps the selected chip at 0 and shows no results when its group has no match', () => {
  const answer = searchDocuments(corpus, 'kata', { kinds: filterKinds('Kelas') });
  expect(filterChips(answer.counts, 'Kelas')).toEqual([
    { label: 'Kosakata', count: 61 },
    { label: 'Kelas', count: 0 },
    { label: 'Game', count: 1 },
  ]);
  expect(searchMainState({ ...base, filter: 'Kelas', query: 'kata', answer })).toEqual({ kind: 'noResults', query: 'kata' });
});

// The first row has a query without results too, so it also shows that loading wins over
// noResults.
it.each([
  [{ pending: true, query: 'x' }, 'loading'],
  [{ query: '', hasRecents: true }, 'recents'],
  [{ query: '' }, 'intro'],
])('%j shows %s', (input, kind) => {
  expect(searchMainState({ ...base, answer: { results: [], counts: {}, total: 0 }, ...input }).kind).toBe(kind);
});

it('names organisations only when the device holds two or more', () => {
  expect(organizationNameOf(word(2), { 'org-1': 'Satu' })).toBeNull();
  expect(organizationNameOf(word(2), { 'org-1': 'Satu', 'org-2': 'Dua' })).toBe('Satu');
  expect(contextLine({ ...word(1), context: 'Bab 1' }, 'Dua')).toBe('Bab 1 · Dua');
});
