/**
 * Collects the readable strings of loosely structured content, which may be nested objects,
 * arrays, or JSON held inside a string. The collect walk carries one output array through its
 * recursion and appends to it in visiting order. Property names decide which branches are entered,
 * and looksLikeText then screens single strings. A run of inline nodes is joined into one segment,
 * so a sentence split by a link stays whole. Vocabulary examples take a separate path without this
 * walk.
 */
const MAX_DEPTH = 24;

const SKIP_EXACT = new Set(['id', 'type', 'styles']);
const SKIP_SUFFIXES = ['Id', 'Ids', 'Style', 'Icon'];
const SKIP_PREFIXES = ['style', 'icon'];
/**
 * Compared case-sensitively and anywhere in the name, hence the paired spellings such as 'url' and
 * 'Url'. A new entry drops the whole subtree under every property whose name contains it.
 */
const SKIP_PARTS = [
  'url', 'Url', 'href', 'src', 'asset', 'Asset', 'theme', 'tone', 'color', 'Color', 'align', 'Align',
  'spacing', 'surface', 'variant', 'Variant', 'width', 'Width', 'height', 'Height', 'level', 'language',
  'mime', 'fileName', 'layout', 'Layout', 'size', 'Size',
];

// Properties that carry data (ids, links, styling) rather than readable text.
function isDataProperty(name: string): boolean {
  return (
    SKIP_EXACT.has(name) ||
    SKIP_SUFFIXES.some((suffix) => name.endsWith(suffix)) ||
    SKIP_PREFIXES.some((prefix) => name.startsWith(prefix)) ||
    SKIP_PARTS.some((part) => name.includes(part))
  );
}

type Rec = Record<string, unknown>;

function isRecord(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function looksLikeText(trimmed: string): boolean {
  if (trimmed === '') return false;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return false;
  if (trimmed === 'true' || trimmed === 'false' || trimmed === 'null') return false;
  // Bare numbers are dropped: "12" and "3.5" fail here, while "-3" and "12%" pass.
  return !/^\d+(\.\d+)?$/.test(trimmed);
}

function isInlineNode(value: unknown): boolean {
  return isRecord(value) && (value.type === 'text' || value.type === 'link');
}

function inlineText(nodes: unknown[], depth: number): string {
  if (depth > MAX_DEPTH) return '';
  let out = '';
  for (const node of nodes) {
    if (!isRecord(node)) continue;
    // Runs are joined untrimmed, because the blank between two words may sit at the edge of either
    // one.
    if (node.type === 'text') out += typeof node.text === 'string' ? node.text : '';
    else if (Array.isArray(node.content)) out += inlineText(node.content, depth + 1);
  }
  return out;
}

function parseJson(text: string): { value: unknown } | null {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return null;
  }
}

function collect(value: unknown, depth: number, out: string[]): void {
  if (depth > MAX_DEPTH || value === null || value === undefined) return;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    // Bracketed prose such as "[laughs] Hi" is not valid JSON, so it falls through and is kept as
    // plain text.
    if (trimmed.startsWith('[') || trimmed.startsWith('{')) {
      const parsed = parseJson(trimmed);
      if (parsed) {
        collect(parsed.value, depth + 1, out);
        return;
      }
    }
    if (looksLikeText(trimmed)) out.push(trimmed);
    return;
  }
  if (Array.isArray(value)) {
    // every() is true for an empty array, hence the length check. The joined text skips
    // looksLikeText, so an inline run reading "42" is kept.
    if (value.length > 0 && value.every(isInlineNode)) {
      const text = inlineText(value, depth).trim();
      if (text !== '') out.push(text);
      return;
    }
    for (const element of value) collect(element, depth + 1, out);
    return;
  }
  if (!isRecord(value)) return;
  if (value.type === 'text' && typeof value.text === 'string') {
    const trimmed = value.text.trim();
    if (looksLikeText(trimmed)) out.push(trimmed);
    return;
  }
  for (const [name, property] of Object.entries(value)) {
    if (!isDataProperty(name)) collect(property, depth + 1, out);
  }
}

/** Readable text of rich content, depth first, in document order. */
export function extractTextSegments(value: unknown): string[] {
  const out: string[] = [];
  collect(value, 0, out);
  return out;
}

/** Example sentences of a vocabulary entry, given as a list or as text with one example per line. */
export function vocabularyExamples(value: unknown): string[] {
  if (Array.isArray(value)) {
    // List entries keep their outer blanks; lines split from a text are trimmed.
    return value.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '');
  }
  if (typeof value === 'string') {
    return value
      .split(/\r?\n/)
      .map((line) => line.trim())
      .filter((line) => line !== '');
  }
  return [];
}
