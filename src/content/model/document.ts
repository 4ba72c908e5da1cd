import { parseMaterialLinkHref, type MaterialLinkTarget } from '@/domain';

// Stored content comes from authors' editors of every age: nothing here may throw, and
// what cannot be used is dropped rather than reported.

export type ContentProps = Record<string, unknown>;

export interface ContentBlock {
  type: string;
  id?: string;
  props: ContentProps;
  content?: unknown;
  children: ContentBlock[];
}

export type InlineStyles = Record<string, boolean | string>;

export interface TextNode {
  type: 'text';
  text: string;
  styles: InlineStyles;
}

export interface LinkNode {
  type: 'link';
  href: string;
  material?: MaterialLinkTarget;
  content: TextNode[];
}

export type InlineNode = TextNode | LinkNode;

/** Blocks deeper than this are dropped: deep or cyclic values cannot overflow the stack. */
export const MAX_CONTENT_DEPTH = 24;
/** Blocks of one document beyond this count are dropped, whatever their level. */
export const MAX_CONTENT_BLOCKS = 5000;
/** Inline nodes of one text beyond this count are dropped. */
export const MAX_INLINE_NODES = 2000;
/** Records a JSON list prop gives at most. */
export const MAX_JSON_RECORDS = 100;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function stringProp(props: ContentProps, key: string, fallback = ''): string {
  const value = isRecord(props) ? props[key] : undefined;
  return typeof value === 'string' ? value : fallback;
}

export function booleanProp(props: ContentProps, key: string, fallback = false): boolean {
  const value = isRecord(props) ? props[key] : undefined;
  return typeof value === 'boolean' ? value : fallback;
}

interface Budget {
  left: number;
}

function normalizeBlock(element: unknown, depth: number, budget: Budget): ContentBlock | null {
  if (depth >= MAX_CONTENT_DEPTH || budget.left <= 0) return null;
  if (!isRecord(element) || typeof element.type !== 'string') return null;
  budget.left -= 1;
  const block = { type: element.type } as ContentBlock;
  if (typeof element.id === 'string') block.id = element.id;
  block.props = isRecord(element.props) ? element.props : {};
  if ('content' in element) block.content = element.content;
  block.children = normalizeBlockList(element.children, depth + 1, budget);
  return block;
}

function normalizeBlockList(value: unknown, depth: number, budget: Budget): ContentBlock[] {
  if (!Array.isArray(value)) return [];
  const blocks: ContentBlock[] = [];
  for (const element of value) {
    if (budget.left <= 0) break;
    const block = normalizeBlock(element, depth, budget);
    if (block) blocks.push(block);
  }
  return blocks;
}

export function normalizeContent(content: unknown): ContentBlock[] {
  if (Array.isArray(content)) return normalizeBlockList(content, 0, { left: MAX_CONTENT_BLOCKS });
  if (typeof content === 'string' && content.trim() !== '') {
    return [{ type: 'paragraph', props: {}, content, children: [] }];
  }
  return [];
}

function normalizeStyles(value: unknown): InlineStyles {
  if (!isRecord(value)) return {};
  const styles: InlineStyles = {};
  for (const [name, style] of Object.entries(value)) {
    if (typeof style === 'boolean' || typeof style === 'string') styles[name] = style;
  }
  return styles;
}

function normalizeTextNode(element: unknown): TextNode | null {
  if (!isRecord(element) || element.type !== 'text') return null;
  return { type: 'text', text: typeof element.text === 'string' ? element.text : '', styles: normalizeStyles(element.styles) };
}

function normalizeLinkNode(element: unknown): LinkNode | null {
  if (!isRecord(element) || element.type !== 'link') return null;
  const href = typeof element.href === 'string' ? element.href : '';
  const link: LinkNode = { type: 'link', href, content: [] };
  const material = parseMaterialLinkHref(element.href);
  if (material) link.material = material;
  if (Array.isArray(element.content)) {
    for (const child of element.content.slice(0, MAX_INLINE_NODES)) {
      const node = normalizeTextNode(child);
      if (node) link.content.push(node);
    }
  }
  return link;
}

export function normalizeInlineContent(value: unknown): InlineNode[] {
  if (typeof value === 'string') return [{ type: 'text', text: value, styles: {} }];
  if (!Array.isArray(value)) return [];
  const nodes: InlineNode[] = [];
  for (const element of value.slice(0, MAX_INLINE_NODES)) {
    const node = normalizeTextNode(element) ?? normalizeLinkNode(element);
    if (node) nodes.push(node);
  }
  return nodes;
}

export function inlinePlainText(value: unknown): string {
  return normalizeInlineContent(value)
    .map((node) => (node.type === 'text' ? node.text : node.content.map((part) => part.text).join('')))
    .join('');
}

/** The elements of a list stored as JSON text; anything else gives none. */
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

export function parseJsonArray<T>(value: unknown, map: (record: Record<string, unknown>, place: number) => T): T[] {
  const parsed = parseJsonList(value);
  const results: T[] = [];
  for (const element of parsed) {
    if (results.length >= MAX_JSON_RECORDS) break;
    if (isRecord(element)) results.push(map(element, results.length));
  }
  return results;
}
