// Small builders for content documents in the block editor's stored form, so the demo
// courses read like what authors save: {type, id, props, content, children}.

export type Styles = Record<string, boolean | string>;

export interface TextNode {
  type: 'text';
  text: string;
  styles: Styles;
}

export interface LinkNode {
  type: 'link';
  href: string;
  content: TextNode[];
}

export type Inline = TextNode | LinkNode;

export interface Block {
  type: string;
  id: string;
  props: Record<string, unknown>;
  content?: unknown;
  children: Block[];
}

/** A block before the document gives it an id. */
export type DraftBlock = Omit<Block, 'id'> & { id?: string };

type InlineInput = string | Inline;

function inline(parts: InlineInput[]): Inline[] {
  return parts.map((part) => (typeof part === 'string' ? text(part) : part));
}

export const ASSET_PREFIX = 'dalbom-asset:';
export const MATERIAL_PREFIX = 'dalbom-material:';

export function assetRef(assetId: string): string {
  return ASSET_PREFIX + assetId;
}

export function text(value: string, styles: Styles = {}): TextNode {
  return { type: 'text', text: value, styles };
}

export function bold(value: string): TextNode {
  return text(value, { bold: true });
}

export function italic(value: string): TextNode {
  return text(value, { italic: true });
}

export function materialLink(materialId: string, anchor: string | null, label: string): LinkNode {
  return { type: 'link', href: MATERIAL_PREFIX + materialId + (anchor ? `#${anchor}` : ''), content: [text(label)] };
}

function textBlock(type: string, parts: InlineInput[], props: Record<string, unknown> = {}, id?: string): DraftBlock {
  return { type, ...(id ? { id } : {}), props, content: inline(parts), children: [] };
}

export function paragraph(...parts: InlineInput[]): DraftBlock {
  return textBlock('paragraph', parts);
}

/** Headings carry their own id: material links point at them. */
export function heading(id: string, level: 1 | 2 | 3, value: string): DraftBlock {
  return textBlock('heading', [value], { level }, id);
}

export function bullet(...parts: InlineInput[]): DraftBlock {
  return textBlock('bulletListItem', parts);
}

export function numbered(...parts: InlineInput[]): DraftBlock {
  return textBlock('numberedListItem', parts);
}

export function quote(...parts: InlineInput[]): DraftBlock {
  return textBlock('quote', parts);
}

export function callout(tone: 'info' | 'tip' | 'warning' | 'success', ...parts: InlineInput[]): DraftBlock {
  return textBlock('callout', parts, { tone });
}

export function divider(): DraftBlock {
  return { type: 'divider', props: {}, children: [] };
}

export function table(rows: string[][], headerRows = 1): DraftBlock {
  return {
    type: 'table',
    props: {},
    content: {
      type: 'tableContent',
      headerRows,
      headerCols: 0,
      columnWidths: rows[0]?.map(() => null) ?? [],
      rows: rows.map((cells) => ({ cells: cells.map((cell) => ({ type: 'tableCell', props: { colspan: 1 }, content: [text(cell)] })) })),
    },
    children: [],
  };
}

export function assetImage(assetId: string, fileName: string, caption = ''): DraftBlock {
  return { type: 'assetImage', props: { assetId, fileName, caption }, children: [] };
}

export function assetAudio(assetId: string, fileName: string, caption = ''): DraftBlock {
  return { type: 'assetAudio', props: { assetId, fileName, caption }, children: [] };
}

/** The standard audio block, whose url holds an asset reference. */
export function audio(assetId: string, name: string, caption = ''): DraftBlock {
  return { type: 'audio', props: { url: assetRef(assetId), name, caption }, children: [] };
}

/** Lesson kinds keep their lists as JSON text, as the editor stores them. */
export function custom(type: string, props: Record<string, unknown>): DraftBlock {
  const stored: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) stored[key] = Array.isArray(value) ? JSON.stringify(value) : value;
  return { type, props: stored, children: [] };
}

export function vocabularyReference(vocabularySetId: string): DraftBlock {
  return { type: 'vocabularyReference', props: { vocabularySetId }, children: [] };
}

export function assessmentReference(assessmentId: string): DraftBlock {
  return { type: 'assessmentReference', props: { assessmentId }, children: [] };
}

export function pdfPages(bookId: string, startPage: number, endPage: number): DraftBlock {
  return { type: 'pdfPages', props: { bookId, startPage, endPage }, children: [] };
}

/** A document whose blocks without an id get "<prefix>-<n>", stable across builds. */
export function doc(prefix: string, blocks: DraftBlock[]): Block[] {
  return blocks.map((block, index) => ({
    type: block.type,
    id: block.id ?? `${prefix}-${index + 1}`,
    props: block.props,
    ...(block.content === undefined ? {} : { content: block.content }),
    children: block.children,
  }));
}

// ---- the remaining standard kinds of the block editor ----

export function link(href: string, label: string, styles: Styles = {}): LinkNode {
  return { type: 'link', href, content: [text(label, styles)] };
}

export function toggle(...parts: InlineInput[]): DraftBlock {
  return textBlock('toggleListItem', parts);
}

export function checkItem(checked: boolean, ...parts: InlineInput[]): DraftBlock {
  return textBlock('checkListItem', parts, { checked });
}

/** Code blocks hold one text run; line breaks are kept. */
export function codeBlock(value: string): DraftBlock {
  return textBlock('codeBlock', [value]);
}

/** A block with nested blocks below it; the children get "<prefix>-<n>" ids. */
export function withChildren(parent: DraftBlock, prefix: string, children: DraftBlock[]): DraftBlock {
  return { ...parent, children: doc(prefix, children) };
}

/** The standard media kinds; their url holds an asset reference or a web address. */
export function image(url: string, name: string, caption = ''): DraftBlock {
  return { type: 'image', props: { url, name, caption }, children: [] };
}

export function file(url: string, name: string): DraftBlock {
  return { type: 'file', props: { url, name }, children: [] };
}

export function video(url: string, name: string): DraftBlock {
  return { type: 'video', props: { url, name }, children: [] };
}

export type TableCellInput = string | { text: Inline[] | string; colspan: number };

/** A table with given column widths (null leaves a column to the default) and cells that may span columns. */
export function layoutTable(
  rows: TableCellInput[][],
  layout: { columnWidths: (number | null)[]; headerRows?: number; headerCols?: number },
): DraftBlock {
  const cell = (input: TableCellInput) => {
    const value = typeof input === 'string' ? { text: input, colspan: 1 } : input;
    return { type: 'tableCell', props: { colspan: value.colspan }, content: typeof value.text === 'string' ? [text(value.text)] : value.text };
  };
  return {
    type: 'table',
    props: {},
    content: {
      type: 'tableContent',
      headerRows: layout.headerRows ?? 1,
      headerCols: layout.headerCols ?? 0,
      columnWidths: layout.columnWidths,
      rows: rows.map((cells) => ({ cells: cells.map(cell) })),
    },
    children: [],
  };
}
