import { parseJsonList, parseMaterialLinkHref, type MaterialLinkTarget } from '@/domain';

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

/** One stored block list being read, and the normalised list it fills. */
interface PendingList {
  stored: readonly unknown[];
  next: number;
  into: ContentBlock[];
  /** The stored block whose children these are; none for the document itself. */
  owner: object | null;
}

function shallowBlock(element: Record<string, unknown> & { type: string }): ContentBlock {
  const block = { type: element.type } as ContentBlock;
  if (typeof element.id === 'string') block.id = element.id;
  block.props = isRecord(element.props) ? element.props : {};
  if ('content' in element) block.content = element.content;
  block.children = [];
  return block;
}

// An explicit stack instead of recursion: a document may nest as deep as a bundle can
// hold, and none of it is dropped. A stored value met again where it is already done is
// shared, not read twice, so shared or cyclic values cannot grow the result; a block met
// again below itself closes a cycle and is left out there.
function normalizeBlockList(list: readonly unknown[]): ContentBlock[] {
  const document: ContentBlock[] = [];
  const done = new Map<object, ContentBlock>();
  const open = new Set<object>();
  const stack: PendingList[] = [{ stored: list, next: 0, into: document, owner: null }];
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    if (top.next >= top.stored.length) {
      stack.pop();
      if (top.owner) open.delete(top.owner);
      continue;
    }
    const element = top.stored[top.next++];
    if (!isRecord(element) || typeof element.type !== 'string' || open.has(element)) continue;
    const known = done.get(element);
    if (known) {
      top.into.push(known);
      continue;
    }
    const block = shallowBlock(element as Record<string, unknown> & { type: string });
    done.set(element, block);
    top.into.push(block);
    if (Array.isArray(element.children) && element.children.length > 0) {
      open.add(element);
      stack.push({ stored: element.children, next: 0, into: block.children, owner: element });
    }
  }
  return document;
}

export function normalizeContent(content: unknown): ContentBlock[] {
  if (Array.isArray(content)) return normalizeBlockList(content);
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
    for (const child of element.content) {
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
  for (const element of value) {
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

export function parseJsonArray<T>(value: unknown, map: (record: Record<string, unknown>, place: number) => T): T[] {
  const parsed = parseJsonList(value);
  const results: T[] = [];
  for (const element of parsed) {
    if (results.length >= MAX_JSON_RECORDS) break;
    if (isRecord(element)) results.push(map(element, results.length));
  }
  return results;
}
