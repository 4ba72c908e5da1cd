/*
 * Reads and writes the hrefs that link materials to each other, finds such links in content, and
 * cuts the titles and excerpts a link can show. Hrefs go through one parser and one formatter,
 * whose output also serves as the key for removing duplicates. Links are searched at any depth,
 * whereas headings, sections and excerpts look only at top-level blocks. Block texts and heading
 * levels come from block-text, and each excerpt passes through excerptOf, which sets the final
 * length.
 */
import { blockText, headingLevel } from './block-text';
import { walkDepthFirst } from './walk';

export const MATERIAL_LINK_PREFIX = 'dalbom-material:';

const EXCERPT_LENGTH = 320;
/**
 * Applied to the joined text before white space is collapsed, which leaves room for shrinkage
 * while bounding the work on a long material.
 */
const MATERIAL_EXCERPT_SOURCE_LENGTH = 640;

export type MaterialLinkTarget = {
  materialId: string;
  anchor: string | null;
};

export type MaterialLinkSection = {
  title: string;
  excerpt: string;
};

export type MaterialHeading = {
  id: string;
  level: number;
  text: string;
};

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Gives null for a value without the prefix or without an id. For 'a#b#c' after the prefix the
 * first "#" is at 1, so the id is 'a' and the anchor 'b#c'.
 */
export function parseMaterialLinkHref(value: unknown): MaterialLinkTarget | null {
  if (typeof value !== 'string' || !value.startsWith(MATERIAL_LINK_PREFIX)) return null;
  const rest = value.slice(MATERIAL_LINK_PREFIX.length);
  const hash = rest.indexOf('#');
  const materialId = hash < 0 ? rest : rest.slice(0, hash);
  if (materialId === '') return null;
  // Only the first "#" splits; later ones belong to the anchor.
  const anchor = hash < 0 ? '' : rest.slice(hash + 1);
  // An empty anchor becomes null, so 'm1#' and 'm1' yield equal targets.
  return { materialId, anchor: anchor === '' ? null : anchor };
}

/**
 * A target returned by parseMaterialLinkHref formats to an href that parses back to the same
 * target.
 */
export function formatMaterialLinkHref(target: MaterialLinkTarget): string {
  const anchor = typeof target?.anchor === 'string' && target.anchor !== '' ? `#${target.anchor}` : '';
  return `${MATERIAL_LINK_PREFIX}${target?.materialId ?? ''}${anchor}`;
}

/** Link targets of a content value, one per formatted href, first-seen order. */
export function collectMaterialLinkTargets(value: unknown): MaterialLinkTarget[] {
  const targets = new Map<string, MaterialLinkTarget>();
  // Objects already visited are skipped, so content that refers back to itself cannot keep the
  // walk going forever.
  const seen = new Set<object>();
  walkDepthFirst([value], (node) => {
    if (typeof node !== 'object' || node === null || seen.has(node)) return undefined;
    seen.add(node);
    if (Array.isArray(node)) return node;
    const record = node as UnknownRecord;
    if (record.type === 'link') {
      const target = parseMaterialLinkHref(record.href);
      if (target) {
        // The key is the formatted href, not the stored one, so 'm1#' and 'm1' count as one
        // target.
        const href = formatMaterialLinkHref(target);
        if (!targets.has(href)) targets.set(href, target);
      }
    }
    // Texts are not parsed: links inside custom blocks' JSON props are not links.
    return Object.values(record);
  });
  return [...targets.values()];
}

export function collectMaterialLinkIds(value: unknown): string[] {
  // Targets are unique per anchor, so a material linked at two anchors has to be reduced to one id
  // here.
  return [...new Set(collectMaterialLinkTargets(value).map((target) => target.materialId))];
}

function topLevelBlocks(blocks: unknown): UnknownRecord[] {
  return Array.isArray(blocks) ? blocks.filter(isRecord) : [];
}

export function listMaterialHeadings(blocks: unknown): MaterialHeading[] {
  const headings: MaterialHeading[] = [];
  for (const block of topLevelBlocks(blocks)) {
    const level = headingLevel(block);
    // The id is what an anchor refers to, so a heading without a text id could not be linked and
    // is left out.
    if (level === null || typeof block.id !== 'string') continue;
    const text = blockText(block);
    if (text !== '') headings.push({ id: block.id, level, text });
  }
  return headings;
}

/** Collapses white space; cuts past 320 code units to 319 plus an ellipsis. */
function excerptOf(text: string): string {
  const collapsed = text.replace(/\s+/g, ' ').trim();
  if (collapsed.length <= EXCERPT_LENGTH) return collapsed;
  return `${collapsed.slice(0, EXCERPT_LENGTH - 1).trimEnd()}…`;
}

/**
 * Finds the first block with the anchor as its id and gathers the texts after it; null means that
 * no top-level block carries the anchor.
 */
export function materialLinkSection(blocks: unknown, anchor: string): MaterialLinkSection | null {
  if (typeof anchor !== 'string') return null;
  const list = topLevelBlocks(blocks);
  const start = list.findIndex((block) => block.id === anchor);
  // When nothing matches, start is -1 and this lookup gives undefined, which the next check turns
  // into null.
  const anchorBlock = list[start];
  if (!anchorBlock) return null;
  // Null for an anchor that is no heading; the section then has no closing heading and can run to
  // the end of the list.
  const anchorLevel = headingLevel(anchorBlock);
  const texts: string[] = [];
  // Starts at -1 so that it equals the joined length with its spaces: 'ab' makes it 2, then 'cde'
  // makes it 6, the length of 'ab cde'.
  let length = -1;
  for (const block of list.slice(start + 1)) {
    const level = headingLevel(block);
    // A heading of the same or higher rank ends the section.
    if (anchorLevel !== null && level !== null && level <= anchorLevel) break;
    const text = blockText(block);
    if (text === '') continue;
    texts.push(text);
    length += text.length + 1;
    // Only a length above the limit stops the loop. At exactly 320 it goes on, because a further
    // text decides whether the excerpt needs an ellipsis.
    if (length > EXCERPT_LENGTH) break;
  }
  return { title: blockText(anchorBlock), excerpt: excerptOf(texts.join(' ')) };
}

export function materialLinkSections(
  blocks: unknown,
  anchors: readonly string[],
): Record<string, MaterialLinkSection> {
  if (!Array.isArray(anchors)) return {};
  const entries: [string, MaterialLinkSection][] = [];
  for (const anchor of anchors) {
    const section = materialLinkSection(blocks, anchor);
    // Anchors without a block are left out, so the result may have fewer keys than the anchors
    // given.
    if (section) entries.push([anchor, section]);
  }
  // fromEntries defines own properties, so an anchor like "__proto__" stays data.
  return Object.fromEntries(entries);
}

export function materialExcerpt(blocks: unknown): string {
  const text = topLevelBlocks(blocks)
    .map(blockText)
    .filter((part) => part !== '')
    .join(' ');
  return excerptOf(text.slice(0, MATERIAL_EXCERPT_SOURCE_LENGTH));
}
