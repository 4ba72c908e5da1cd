// The previews of links between materials, read from a course item's materialLinks.

export type MaterialLinkSectionPreview = { title: string; excerpt: string };

/**
 * One placement of a material in a course, so the same materialId may occur in several links. The
 * keys of sections are anchors.
 */
export type MaterialLink = {
  materialId: string;
  courseId: string;
  courseItemId: string;
  title: string;
  description: string | null;
  sections: Record<string, MaterialLinkSectionPreview>;
};

/**
 * materialTitle is null whenever title already is the material's own, so a caller can show both
 * without repeating one.
 */
export type MaterialLinkPreview = { title: string; materialTitle: string | null; excerpt: string | null };

type UnknownRecord = Record<string, unknown>;

function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Builds a fresh map holding just title and excerpt. A malformed section is dropped alone and its
 * siblings stay; a value that is no record gives an empty map.
 */
function sectionsOf(value: unknown): Record<string, MaterialLinkSectionPreview> {
  if (!isRecord(value)) return {};
  const entries: [string, MaterialLinkSectionPreview][] = [];
  for (const [anchor, section] of Object.entries(value)) {
    if (isRecord(section) && typeof section.title === 'string' && typeof section.excerpt === 'string') {
      entries.push([anchor, { title: section.title, excerpt: section.excerpt }]);
    }
  }
  // fromEntries defines own properties, so an anchor such as "__proto__" stays a key.
  return Object.fromEntries(entries);
}

/** The well-formed material links of a course item; anything malformed is skipped. */
export function itemMaterialLinks(item: unknown): MaterialLink[] {
  if (!isRecord(item) || !Array.isArray(item.materialLinks)) return [];
  const links: MaterialLink[] = [];
  for (const entry of item.materialLinks as unknown[]) {
    if (!isRecord(entry)) continue;
    const { materialId, courseId, courseItemId, title, description } = entry;
    // The three ids and the title are required, and one of the wrong type drops the entry. They
    // are checked by type only, so empty strings pass. Description and sections are optional and
    // fall back to null and an empty map.
    if (typeof materialId !== 'string' || typeof courseId !== 'string' || typeof courseItemId !== 'string' || typeof title !== 'string') continue;
    links.push({
      materialId,
      courseId,
      courseItemId,
      title,
      description: typeof description === 'string' ? description : null,
      sections: sectionsOf(entry.sections),
    });
  }
  return links;
}

/** The link to the material, placed in the given course when it is, else its first placement. */
export function findMaterialLink(links: readonly MaterialLink[], materialId: string, courseId: string | null | undefined): MaterialLink | null {
  if (!Array.isArray(links)) return null;
  const matching = links.filter((link) => isRecord(link) && link.materialId === materialId);
  // A null or undefined courseId equals no string courseId, so the first placement is used; with
  // no match at all the result is null.
  return matching.find((link) => link.courseId === courseId) ?? matching[0] ?? null;
}

/**
 * Prefers the section named by the anchor and falls back to the material itself when there is no
 * anchor or no such section.
 */
export function materialLinkPreview(link: MaterialLink, anchor: string | null | undefined): MaterialLinkPreview {
  const sections = isRecord(link?.sections) ? link.sections : {};
  // The own-property check keeps an anchor such as "constructor" from finding a member inherited
  // from Object.prototype.
  const section = typeof anchor === 'string' && Object.hasOwn(sections, anchor) ? sections[anchor] : undefined;
  const title = typeof link?.title === 'string' ? link.title : '';
  if (isRecord(section)) {
    const sectionTitle = typeof section.title === 'string' ? section.title : '';
    const excerpt = typeof section.excerpt === 'string' ? section.excerpt : '';
    // With an empty section title the material's title moves up and materialTitle turns null. The
    // excerpt stays the section's own or null, never the description.
    return {
      title: sectionTitle !== '' ? sectionTitle : title,
      materialTitle: sectionTitle !== '' ? title : null,
      excerpt: excerpt !== '' ? excerpt : null,
    };
  }
  // Trimmed first so that a description of blanks counts as none.
  const description = typeof link?.description === 'string' ? link.description.trim() : '';
  return { title, materialTitle: null, excerpt: description !== '' ? description : null };
}
