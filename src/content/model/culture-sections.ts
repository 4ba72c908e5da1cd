/*
 * Reads the sections of a culture page out of stored JSON text into a typed union of text, media
 * and split sections. The parsed list is cut to its maximum length first, then each element passes
 * through readSection, which replaces unusable fields with defaults and leaves the pictures to
 * readImages. A section with nothing to show becomes null and is left out, so callers get only
 * drawable sections, in stored order.
 */
import { parseJsonList } from '@/domain';

import { isRecord } from './document';

export type CultureImageAspect = 'auto' | 'square' | '3:2' | '4:3';

export interface CultureImage {
  id: string;
  assetId: string;
  fileName: string;
  alt: string;
  caption: string;
  aspect: CultureImageAspect;
  fit: 'contain' | 'cover';
}

export type ParsedCultureSection =
  | { id: string; type: 'text'; ko: string; en: string }
  | { id: string; type: 'media'; columns: 1 | 2 | 3; images: CultureImage[] }
  | { id: string; type: 'split'; mediaSide: 'left' | 'right'; mediaStack: 'row' | 'column'; ko: string; en: string; images: CultureImage[] };

/** Elements of the stored list looked at; the rest is ignored whatever it holds. */
export const MAX_CULTURE_SECTIONS = 20;
const ASPECTS: readonly string[] = ['auto', 'square', '3:2', '4:3'];

const text = (record: Record<string, unknown>, key: string) => (typeof record[key] === 'string' ? (record[key] as string) : '');
/**
 * An empty id counts as missing, so the callers put an id built from the position in its place.
 */
const ownId = (record: Record<string, unknown>) => (typeof record.id === 'string' && record.id !== '' ? record.id : null);

/** The first `count` elements are cut before the images without an asset are dropped. */
function readImages(value: unknown, count: number, sectionId: string): CultureImage[] {
  if (!Array.isArray(value)) return [];
  // The index is the place in the stored list, not among the kept images: if the second of three
  // has no asset, the built ids end in 1 and 3.
  return (value as unknown[]).slice(0, count).flatMap((element, index) => {
    if (!isRecord(element)) return [];
    const aspect = text(element, 'aspect');
    const image: CultureImage = {
      id: ownId(element) ?? `${sectionId}-image-${index + 1}`,
      assetId: text(element, 'assetId'),
      fileName: text(element, 'fileName'),
      alt: text(element, 'alt'),
      caption: text(element, 'caption'),
      aspect: ASPECTS.includes(aspect) ? (aspect as CultureImageAspect) : '3:2',
      fit: element.fit === 'contain' ? 'contain' : 'cover',
    };
    return image.assetId === '' ? [] : [image];
  });
}

/**
 * The place is 1-based and counts dropped elements too, so a built id does not shift when an
 * unusable neighbour is left out.
 */
function readSection(element: unknown, place: number): ParsedCultureSection | null {
  if (!isRecord(element)) return null;
  const id = ownId(element) ?? `culture-${place}`;
  const ko = text(element, 'ko');
  const en = text(element, 'en');
  if (element.type === 'text') return ko !== '' || en !== '' ? { id, type: 'text', ko, en } : null;
  if (element.type === 'media') {
    // Only the numbers 1 and 3 are taken over; 5 or the text "3" gives 2. The result also limits
    // how many images are read.
    const columns = element.columns === 1 || element.columns === 3 ? element.columns : 2;
    const images = readImages(element.images, columns, id);
    return images.length > 0 ? { id, type: 'media', columns, images } : null;
  }
  if (element.type === 'split') {
    const mediaStack: 'row' | 'column' = element.mediaStack === 'column' ? 'column' : 'row';
    // A column stack holds up to two images, a row just one.
    const images = readImages(element.images, mediaStack === 'column' ? 2 : 1, id);
    const section = { id, type: 'split' as const, mediaSide: element.mediaSide === 'right' ? ('right' as const) : ('left' as const), mediaStack, ko, en, images };
    return ko !== '' || en !== '' || images.length > 0 ? section : null;
  }
  return null;
}

/** The sections of a culture page from their JSON text; never throws. */
export function parseCultureSections(value: unknown): ParsedCultureSection[] {
  return parseJsonList(value)
    .slice(0, MAX_CULTURE_SECTIONS).flatMap((element, index) => {
    const section = readSection(element, index + 1);
    return section ? [section] : [];
  });
}
