/**
 * Cleans, joins and splits the meanings of a vocabulary word. Lists pass through normalizeMeanings
 * before they are joined or returned, so storage and display agree on which meanings count. Text
 * joined with '; ' can be split again, while the dotted form is for reading.
 */
export const MEANING_SEPARATOR = '; ';
export const MAX_VOCABULARY_MEANINGS = 20;
export const MAX_VOCABULARY_MEANING_LENGTH = 1000;

const DISPLAY_SEPARATOR = ' · ';

export type VocabularyMeaningSource = {
  meanings?: readonly string[] | null;
  /** Older entries keep a single text here. */
  definition?: string | null;
};

/**
 * Serves as a key for comparing and is not returned: NFKC folds 'ｒｕｍａｈ' to 'rumah', and
 * lower-casing folds 'Rumah' to the same key.
 */
function comparisonForm(text: string): string {
  return text.normalize('NFKC').toLowerCase();
}

/** Trimmed, non-empty meanings in author order, the first of each look-alike kept. */
export function normalizeMeanings(meanings: readonly string[]): string[] {
  if (!Array.isArray(meanings)) return [];
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const meaning of meanings) {
    if (typeof meaning !== 'string') continue;
    const trimmed = meaning.trim();
    if (trimmed === '') continue;
    const key = comparisonForm(trimmed);
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(trimmed);
  }
  return kept;
}

export function joinMeanings(meanings: readonly string[]): string {
  return normalizeMeanings(meanings).join(MEANING_SEPARATOR);
}

export function displayMeanings(meanings: readonly string[]): string {
  return normalizeMeanings(meanings).join(DISPLAY_SEPARATOR);
}

/**
 * Cuts at the bare semicolon and leaves the space to the trim, so 'makan; minum' and 'makan;minum'
 * read alike.
 */
export function splitMeanings(text: string): string[] {
  return typeof text === 'string' ? normalizeMeanings(text.split(';')) : [];
}

export function entryMeanings(entry: VocabularyMeaningSource | null | undefined): string[] {
  if (typeof entry !== 'object' || entry === null) return [];
  const meanings = normalizeMeanings(Array.isArray(entry.meanings) ? entry.meanings : []);
  if (meanings.length > 0) return meanings;
  const definition = typeof entry.definition === 'string' ? entry.definition.trim() : '';
  // The older text stays one meaning here, even with semicolons in it.
  return definition === '' ? [] : [definition];
}

export function vocabularyMeaningFields(meanings: readonly string[]): { meanings: string[]; definition: string } {
  const cleaned = normalizeMeanings(meanings);
  return { meanings: cleaned, definition: cleaned.join(MEANING_SEPARATOR) };
}
