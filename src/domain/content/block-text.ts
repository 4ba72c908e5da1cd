/*
 * Extracts plain text and heading levels from editor blocks whose shape is not guaranteed. A block
 * goes through blockText, which reads four custom types from their props and hands everything else
 * to inlineText, a walk over nested inline nodes and table rows that appends to one string. Lists
 * inside props arrive as JSON text and pass through parseJsonList first. Values of the wrong type
 * count as empty, so a malformed part drops out while its neighbours still yield their text.
 */
import { walkDepthFirst } from './walk';

type UnknownRecord = Record<string, unknown>;

/**
 * Arrays are excluded because typeof reports them as objects too, and callers handle lists
 * separately.
 */
function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DASH_JOIN = ' — ';
const CELL_JOIN = ' · ';

/** One row of a table's content, read as its cells rather than as inline content. */
class TableRow {
  /**
   * The wrapper marks a value as a row for the walk. An unwrapped row is a record without a known
   * type, and inlineText would drop it.
   */
  constructor(readonly row: unknown) {}
}

/**
 * Puts the separator before every part but the first: [a, b, c] becomes [a, sep, b, sep, c].
 * Wrapping each part in an array matters, since flatMap flattens one level and would otherwise
 * split a cell that is itself an array.
 */
function between<T>(parts: readonly T[], separator: string): (T | string)[] {
  return parts.flatMap((part, place) => (place === 0 ? [part] : [separator, part]));
}

function rowCells(row: unknown): unknown[] | undefined {
  if (!isRecord(row) || !Array.isArray(row.cells)) return undefined;
  // Separators are plain strings, so the walk writes them through the same branch as text. They
  // are placed before cell contents are read, so an empty cell still keeps its place between two
  // of them.
  return between(row.cells.map((cell) => (isRecord(cell) && 'content' in cell ? cell.content : cell)), CELL_JOIN);
}

/** Plain text of inline content: a text, inline nodes, or a table's rows. */
export function inlineText(value: unknown): string {
  let out = '';
  // The callback returns the parts to visit next, or undefined when there is nothing below. Text
  // comes out in reading order because a part's children are visited before its next sibling.
  walkDepthFirst([value], (part) => {
    if (typeof part === 'string') {
      out += part;
      return undefined;
    }
    if (Array.isArray(part)) return part;
    if (part instanceof TableRow) return rowCells(part.row);
    if (!isRecord(part)) return undefined;
    if (part.type === 'text') {
      out += typeof part.text === 'string' ? part.text : '';
      return undefined;
    }
    // The content is wrapped as a single part, so it may be a string or an array of nodes.
    if (part.type === 'link') return [part.content];
    if (part.type === 'tableContent' && Array.isArray(part.rows)) return between(part.rows.map((row) => new TableRow(row)), '\n');
    return undefined;
  });
  return out;
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function joinNonEmpty(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part !== '').join(separator);
}

/**
 * The dash appears only when both sides have text; with one side blank the other stands alone.
 */
function dashJoin(first: unknown, second: unknown): string {
  return joinNonEmpty([trimmedText(first), trimmedText(second)], DASH_JOIN);
}

/** The elements of a list stored as JSON text (as custom blocks keep theirs); anything else gives none. */
export function parseJsonList(value: unknown): unknown[] {
  if (typeof value !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? (parsed as unknown[]) : [];
}

const jsonRecords = (value: unknown): UnknownRecord[] => parseJsonList(value).filter(isRecord);

function conversationText(props: UnknownRecord): string {
  const lines = jsonRecords(props.lines).map((line) => {
    const text = dashJoin(line.korean, line.translation);
    // Tested before the speaker is added, so a line without text does not leave a lone name
    // behind.
    if (text === '') return '';
    const speaker = trimmedText(line.speaker);
    return speaker === '' ? text : `${speaker}: ${text}`;
  });
  return joinNonEmpty(lines, ' ');
}

function cultureText(props: UnknownRecord): string {
  const parts = [dashJoin(props.titleKo, props.titleEn)];
  for (const section of jsonRecords(props.sections)) {
    // Sections of other types are skipped even when they carry a ko or en text.
    if (section.type !== 'text' && section.type !== 'split') continue;
    parts.push(trimmedText(section.ko), trimmedText(section.en));
  }
  return joinNonEmpty(parts, ' ');
}

/** Plain text of one block, without its children. */
export function blockText(block: unknown): string {
  if (!isRecord(block)) return '';
  const props = block.props;
  // A custom block without a props record skips the switch and is read from its content, like the
  // types that have no case.
  if (isRecord(props)) {
    switch (block.type) {
      case 'grammar':
        return dashJoin(props.title, props.descriptionTranslation);
      case 'conversation':
        return conversationText(props);
      case 'culture':
        return cultureText(props);
      case 'lessonPage':
        return dashJoin(props.title, props.subtitle);
    }
  }
  return inlineText(block.content).trim();
}

/** A heading's level (1 when unreadable); null for any other block. */
export function headingLevel(block: unknown): number | null {
  if (!isRecord(block) || block.type !== 'heading') return null;
  const raw = isRecord(block.props) ? block.props.level : undefined;
  // Blank text is ruled out first because Number(' ') is 0, which would pass as a finite level
  // instead of falling back to 1.
  const level =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  return Number.isFinite(level) ? level : 1;
}
