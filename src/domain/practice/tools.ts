// The tiles of the practice hub and the cycle of the library's status filter.

export type PracticeResource = 'VOCABULARY_SET' | 'ASSESSMENT';

export interface PracticeTool {
  /** A game key, or "assessment" for the quiz tool. */
  key: string;
  title: string;
  subtitle: string;
  sourceLabel: string;
  /** A symbol name of the app's icon set. */
  icon: string;
  resource?: PracticeResource;
  fallback?: string;
  textIcon?: boolean;
}

export const PRACTICE_TOOLS: readonly PracticeTool[] = Object.freeze([
  { key: 'cards', title: 'Kartu', subtitle: 'Balik & ingat', sourceLabel: 'Kosakata', icon: 'rectangle.stack.fill', resource: 'VOCABULARY_SET' },
  { key: 'assessment', title: 'Quiz', subtitle: 'Uji dirimu', sourceLabel: 'Tugas', icon: 'checkmark.circle.fill', resource: 'ASSESSMENT' },
  { key: 'word-fall', title: 'Hujan Kata', subtitle: 'Ketik sebelum jatuh', sourceLabel: 'Kosakata', icon: 'arrow.down.circle.fill', resource: 'VOCABULARY_SET' },
  { key: 'sentences', title: 'Susun makna', subtitle: 'Susun contoh kalimat', sourceLabel: 'Kosakata', icon: 'text.word.spacing', resource: 'VOCABULARY_SET' },
  { key: 'match', title: 'Cocokkan', subtitle: 'Hubungkan pasangannya', sourceLabel: 'Kosakata', icon: 'square.grid.2x2.fill', resource: 'VOCABULARY_SET' },
]);

export const HANGEUL_TOOLS: readonly PracticeTool[] = Object.freeze([
  { key: 'stroke-master', title: 'Hangeul', subtitle: 'Pelajari huruf Hangeul', sourceLabel: '한글', icon: 'character.book.closed.fill', fallback: '한', textIcon: true },
  { key: 'syllable-forge', title: 'Susun 한글', subtitle: 'Susun suku kata Hangeul', sourceLabel: '한글', icon: 'character.book.closed.fill', fallback: '글', textIcon: true },
  { key: 'word-builder', title: 'Susun kata', subtitle: 'Susun kata dari suku kata', sourceLabel: '한글', icon: 'text.word.spacing' },
]);

/** The practice tool of a key; none for no key, an unknown key or a Hangeul key. */
export function selectedTool(key: unknown): PracticeTool | null {
  if (typeof key !== 'string' || key === '') return null;
  return PRACTICE_TOOLS.find((tool) => tool.key === key) ?? null;
}

export type LibraryFilter = 'all' | 'todo' | 'done';

export const LIBRARY_FILTERS: readonly { key: LibraryFilter; label: string }[] = Object.freeze([
  { key: 'all', label: 'Semua' },
  { key: 'todo', label: 'Belum dilatih' },
  { key: 'done', label: 'Sudah dilatih' },
]);

/** all → todo → done → all; anything else starts again at all. */
export function nextLibraryFilter(filter: unknown): LibraryFilter {
  const at = LIBRARY_FILTERS.findIndex((entry) => entry.key === filter);
  return at < 0 ? 'all' : LIBRARY_FILTERS[(at + 1) % LIBRARY_FILTERS.length]!.key;
}

export function libraryFilterLabel(filter: unknown): string {
  return (LIBRARY_FILTERS.find((entry) => entry.key === filter) ?? LIBRARY_FILTERS[0]!).label;
}
