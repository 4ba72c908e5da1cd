type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const DASH_JOIN = ' — ';
const CELL_JOIN = ' · ';

/** Plain text of inline content: a text, inline nodes, or a table's rows. */
export function inlineText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return value.map(inlineText).join('');
  if (!isRecord(value)) return '';
  if (value.type === 'text') return typeof value.text === 'string' ? value.text : '';
  if (value.type === 'link') return inlineText(value.content);
  if (value.type === 'tableContent' && Array.isArray(value.rows)) {
    return value.rows.map(tableRowText).join('\n');
  }
  return '';
}

function tableRowText(row: unknown): string {
  if (!isRecord(row) || !Array.isArray(row.cells)) return '';
  return row.cells.map((cell) => (isRecord(cell) && 'content' in cell ? inlineText(cell.content) : inlineText(cell))).join(CELL_JOIN);
}

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function joinNonEmpty(parts: readonly string[], separator: string): string {
  return parts.filter((part) => part !== '').join(separator);
}

function dashJoin(first: unknown, second: unknown): string {
  return joinNonEmpty([trimmedText(first), trimmedText(second)], DASH_JOIN);
}

/** Custom blocks keep their lists as JSON text; anything else yields no records. */
function jsonRecords(value: unknown): UnknownRecord[] {
  if (typeof value !== 'string') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter(isRecord) : [];
}

function conversationText(props: UnknownRecord): string {
  const lines = jsonRecords(props.lines).map((line) => {
    const text = dashJoin(line.korean, line.translation);
    if (text === '') return '';
    const speaker = trimmedText(line.speaker);
    return speaker === '' ? text : `${speaker}: ${text}`;
  });
  return joinNonEmpty(lines, ' ');
}

function cultureText(props: UnknownRecord): string {
  const parts = [dashJoin(props.titleKo, props.titleEn)];
  for (const section of jsonRecords(props.sections)) {
    if (section.type !== 'text' && section.type !== 'split') continue;
    parts.push(trimmedText(section.ko), trimmedText(section.en));
  }
  return joinNonEmpty(parts, ' ');
}

/** Plain text of one block, without its children. */
export function blockText(block: unknown): string {
  if (!isRecord(block)) return '';
  const props = block.props;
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
  const level =
    typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : Number.NaN;
  return Number.isFinite(level) ? level : 1;
}
