/**
 * Turns the loosely typed props of Hangeul lesson blocks into typed lists and a syllable-to-audio
 * lookup. The exported parsers share one path: input is read as a list, entries of the wrong shape
 * are dropped or blanked, text is picked out field by field, and unusable results are filtered
 * away. Malformed props therefore give an empty result instead of an exception. The parsers hold
 * no state and build new objects for their results.
 */
export const HANGEUL_LETTERS_BLOCK_TYPE = 'hangeulLetters';
export const HANGEUL_CONTRAST_BLOCK_TYPE = 'hangeulContrast';
export const HANGEUL_SYLLABLE_GRID_BLOCK_TYPE = 'hangeulSyllableGrid';
export const HANGEUL_GAME_BLOCK_TYPE = 'hangeulGame';

export const HANGEUL_BLOCK_TYPES = [
  HANGEUL_LETTERS_BLOCK_TYPE,
  HANGEUL_CONTRAST_BLOCK_TYPE,
  HANGEUL_SYLLABLE_GRID_BLOCK_TYPE,
  HANGEUL_GAME_BLOCK_TYPE,
] as const;

export type HangeulBlockType = (typeof HANGEUL_BLOCK_TYPES)[number];

/**
 * The parsers apply these caps after filtering, so blank entries use up no places; whatever lies
 * past a cap is dropped silently.
 */
export const MAX_HANGEUL_LETTER_CARDS = 30;
export const MAX_HANGEUL_CONTRAST_ROWS = 12;
export const MAX_HANGEUL_CONTRAST_ITEMS = 3;
export const MAX_HANGEUL_GRID_AXIS = 14;

export type HangeulLetterExample = {
  word: string;
  meaning: string;
  romanization: string;
  assetId: string;
};

export type HangeulLetterCard = {
  id: string;
  character: string;
  name: string;
  cue: string;
  romanization: string;
  note: string;
  assetId: string;
  example: HangeulLetterExample | null;
};

export type HangeulContrastItem = {
  text: string;
  romanization: string;
  meaning: string;
  assetId: string;
};

export type HangeulContrastRow = {
  id: string;
  note: string;
  items: HangeulContrastItem[];
};

/** Syllable (trimmed) to the asset id of its recording. */
export type HangeulSyllableAudio = Readonly<Record<string, string>>;

type UnknownRecord = Record<string, unknown>;

/**
 * Arrays also have typeof 'object', so they are ruled out explicitly.
 */
function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Nothing is converted: a missing key, null or the number 5 all read as ''.
 */
function textField(record: UnknownRecord, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** Block props arrive either as a list or as JSON text of one. */
function readList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (typeof value !== 'string' || value.trim() === '') return [];
  try {
    const parsed: unknown = JSON.parse(value);
    // Valid JSON that is not a list, such as {"a":1}, counts as an empty list.
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/**
 * Entries that are not objects go before callers number the rest, so ["x", {…}] gives its one
 * record index 0.
 */
function readRecords(value: unknown): UnknownRecord[] {
  return readList(value).filter(isRecord);
}

/**
 * The word decides whether there is an example at all; the other fields may be empty.
 */
function readExample(value: unknown): HangeulLetterExample | null {
  if (!isRecord(value)) return null;
  const word = textField(value, 'word').trim();
  if (word === '') return null;
  return {
    word,
    meaning: textField(value, 'meaning'),
    romanization: textField(value, 'romanization'),
    assetId: textField(value, 'assetId'),
  };
}

/**
 * With three records whose second has a blank character and none with an id, the result holds
 * letter-0 and letter-2.
 */
export function parseHangeulLetterCards(letters: unknown): HangeulLetterCard[] {
  // Fallback ids are numbered before dropping empty cards, so they stay stable.
  return readRecords(letters)
    .map((record, index) => ({
      id: textField(record, 'id') || `letter-${index}`,
      character: textField(record, 'character').trim(),
      name: textField(record, 'name'),
      cue: textField(record, 'cue'),
      romanization: textField(record, 'romanization'),
      note: textField(record, 'note'),
      assetId: textField(record, 'assetId'),
      example: readExample(record.example),
    }))
    .filter((card) => card.character !== '')
    .slice(0, MAX_HANGEUL_LETTER_CARDS);
}

/**
 * A row needs two items left after blanks are removed, since one alone contrasts with nothing.
 * Items "아", " ", "어" leave two, so the row stays; "아", " " leaves one and the whole row goes.
 */
export function parseHangeulContrastRows(rows: unknown): HangeulContrastRow[] {
  return readRecords(rows)
    .map((record, index) => ({
      id: textField(record, 'id') || `row-${index}`,
      note: textField(record, 'note'),
      items: readRecords(record.items)
        .map((item) => ({
          text: textField(item, 'text').trim(),
          romanization: textField(item, 'romanization'),
          meaning: textField(item, 'meaning'),
          assetId: textField(item, 'assetId'),
        }))
        .filter((item) => item.text !== '')
        .slice(0, MAX_HANGEUL_CONTRAST_ITEMS),
    }))
    .filter((row) => row.items.length >= 2)
    .slice(0, MAX_HANGEUL_CONTRAST_ROWS);
}

/**
 * Entries that are not strings become '' and fall to the same filter as blanks; duplicates are
 * kept.
 */
export function parseJamoList(value: unknown): string[] {
  return readList(value)
    .map((entry) => (typeof entry === 'string' ? entry.trim() : ''))
    .filter((entry) => entry !== '')
    .slice(0, MAX_HANGEUL_GRID_AXIS);
}

export function parseHangeulSyllableAudio(value: unknown): HangeulSyllableAudio {
  // No prototype, so a lookup of a name like "constructor" finds nothing.
  const audio: Record<string, string> = Object.create(null);
  for (const record of readRecords(value)) {
    const syllable = textField(record, 'syllable').trim();
    const assetId = textField(record, 'assetId');
    // Both parts are required, and a later record for the same syllable replaces the earlier one.
    if (syllable !== '' && assetId !== '') audio[syllable] = assetId;
  }
  return audio;
}
