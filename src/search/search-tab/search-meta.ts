/*
 * Holds the fixed tables and pure functions that decide how search results are grouped, labelled,
 * coloured and shown. A selected filter is known by its label, which picks the kinds to search;
 * the counts that come back are summed per group into chips. The main state then combines the
 * answer, the filter and the recents into the single case the screen draws.
 */
import type { SearchAnswer, SearchDocument, SearchKind, SearchResult } from '@/domain/search';
import type { SymbolName } from '@/theme/icons';

/**
 * The label is both the chip text and the identity of the group, so two groups must not share one.
 */
export interface SearchFilter {
  label: string;
  kinds: readonly SearchKind[];
}

/** The kind filter groups, in chip order. */
export const SEARCH_FILTERS: readonly SearchFilter[] = [
  { label: 'Kosakata', kinds: ['vocabularyEntry', 'vocabularySet'] },
  { label: 'Materi', kinds: ['material'] },
  { label: 'Bab', kinds: ['module'] },
  { label: 'Kurikulum', kinds: ['course'] },
  { label: 'Tugas', kinds: ['assessment'] },
  { label: 'Latihan & Tryout', kinds: ['event'] },
  { label: 'Kelas', kinds: ['cohort'] },
  { label: 'Game', kinds: ['game'] },
];

export type KindTone = 'primary' | 'emerald' | 'amber' | 'sky' | 'violet';

/**
 * Typed as a full record, so a new SearchKind does not compile until it has an entry here.
 */
export const searchKindMeta: Readonly<Record<SearchKind, { label: string; symbol: SymbolName; tone: KindTone }>> = {
  course: { label: 'Kurikulum', symbol: 'books.vertical.fill', tone: 'primary' },
  module: { label: 'Bab', symbol: 'list.bullet.rectangle.fill', tone: 'primary' },
  material: { label: 'Materi', symbol: 'doc.text.fill', tone: 'primary' },
  vocabularySet: { label: 'Set kosakata', symbol: 'character.book.closed.fill', tone: 'emerald' },
  vocabularyEntry: { label: 'Kosakata', symbol: 'textformat.abc', tone: 'emerald' },
  assessment: { label: 'Tugas', symbol: 'checkmark.seal.fill', tone: 'amber' },
  event: { label: 'Latihan', symbol: 'pencil.and.list.clipboard', tone: 'amber' },
  cohort: { label: 'Kelas', symbol: 'person.3.fill', tone: 'sky' },
  game: { label: 'Game', symbol: 'gamecontroller.fill', tone: 'violet' },
};

// Light shades one step darker than the family's 600 so small labels keep a 4.5:1 contrast on white.
const TONES: Readonly<Record<Exclude<KindTone, 'primary'>, { light: string; dark: string }>> = {
  emerald: { light: '#047857', dark: '#34d399' },
  amber: { light: '#b45309', dark: '#fbbf24' },
  sky: { light: '#0369a1', dark: '#38bdf8' },
  violet: { light: '#6d28d9', dark: '#a78bfa' },
};

/**
 * The primary tone has no entry in TONES, as its colour is passed in by the caller and serves both
 * schemes.
 */
export function kindColor(tone: KindTone, colorScheme: 'light' | 'dark', primary: string): string {
  return tone === 'primary' ? primary : TONES[tone][colorScheme];
}

/**
 * A label on the document itself wins over the one for its kind.
 */
export function documentLabel(document: SearchDocument): string {
  return document.label ?? searchKindMeta[document.kind].label;
}

/** The row's context line: the document's context and its organisation, those present. */
export function contextLine(document: SearchDocument, organizationName: string | null): string | null {
  const parts = [document.context, organizationName].filter((part): part is string => typeof part === 'string' && part !== '');
  return parts.length === 0 ? null : parts.join(' · ');
}

/** Chip counts per group; a group is listed when it matched or is the selected one. */
export function filterChips(counts: Partial<Record<SearchKind, number>>, selected: string | null): { label: string; count: number }[] {
  // Kinds of one group are added up: 5 entries and 2 sets give Kosakata 7. Counting comes before
  // filtering, because a selected group must stay listed even at 0, so that it can be deselected.
  return SEARCH_FILTERS.map((filter) => ({ label: filter.label, count: filter.kinds.reduce((sum, kind) => sum + (counts[kind] ?? 0), 0) })).filter(
    (chip) => chip.count > 0 || chip.label === selected,
  );
}

export function filterKinds(selected: string | null): ReadonlySet<SearchKind> | null {
  const filter = SEARCH_FILTERS.find((entry) => entry.label === selected);
  // An unknown label gives null, the same as no filter.
  return filter ? new Set(filter.kinds) : null;
}

/** Organisation names show only when the device holds more than one organisation. */
export function organizationNameOf(document: SearchDocument, names: Readonly<Record<string, string>>): string | null {
  if (Object.keys(names).length < 2 || !document.organizationId) return null;
  // The own-property check keeps an id such as constructor from finding an inherited member.
  return Object.prototype.hasOwnProperty.call(names, document.organizationId) ? (names[document.organizationId] ?? null) : null;
}

export type SearchMain =
  | { kind: 'loading' }
  | { kind: 'noResults'; query: string }
  | { kind: 'results'; rows: SearchResult[]; more: boolean }
  | { kind: 'recents' }
  | { kind: 'intro'; courseCount: number };

export interface SearchMainInput {
  pending: boolean;
  /** The deferred query, trimmed. */
  query: string;
  answer: SearchAnswer;
  filter: string | null;
  hasRecents: boolean;
  courseCount: number;
}

/** What the main area shows: the first case that holds. */
export function searchMainState({ pending, query, answer, filter, hasRecents, courseCount }: SearchMainInput): SearchMain {
  if (pending) return { kind: 'loading' };
  // Follows the pending check, so an empty answer is not reported as no results while the corpus
  // is still loading.
  if (query !== '' && answer.results.length === 0) return { kind: 'noResults', query };
  if (query !== '') {
    // The rows are capped but the counts are not, so comparing them tells whether some were left
    // out: 60 rows of 62 matches give true. With a filter the group's own count is used, so 1 game
    // row of 1 gives false.
    const matches = filter === null ? answer.total : (filterChips(answer.counts, filter).find((chip) => chip.label === filter)?.count ?? 0);
    return { kind: 'results', rows: answer.results, more: answer.results.length < matches };
  }
  // Reached only with an empty query.
  return hasRecents ? { kind: 'recents' } : { kind: 'intro', courseCount };
}
