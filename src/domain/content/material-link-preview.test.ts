/*
 * Checks the path from a stored course item to the preview of a link: reading the well-formed
 * links, choosing one placement of a material, then building title and excerpt for an optional
 * anchor. The link helper supplies a complete valid link, so each case spells out only the fields
 * it changes.
 */
import { findMaterialLink, itemMaterialLinks, materialLinkPreview, type MaterialLink } from './material-link-preview';

const link = (overrides: Partial<MaterialLink> = {}): MaterialLink => ({
  materialId: 'mat-salam',
  courseId: 'course-a',
  courseItemId: 'item-a',
  title: 'Menyapa dalam bahasa Korea',
  description: 'Salam sehari-hari.',
  sections: {},
  ...overrides,
});

describe('itemMaterialLinks', () => {
  it('keeps well-formed entries and their sections, skipping malformed ones', () => {
    // Only the first and last entries survive. The first loses its numeric description and two
    // malformed sections; the last has an array for sections, which reads as an empty map. Between
    // them stand an entry without courseItemId, a string and an array.
    const item = {
      materialLinks: [
        { ...link(), description: 7, sections: { ok: { title: 'Salam formal', excerpt: 'Dipakai ke orang tua.' }, bad: { title: 3, excerpt: '' }, list: [] } },
        { materialId: 'mat-x', courseId: 'course-a', title: 'Tanpa item' },
        'dalbom-material:mat-y',
        [link()],
        { ...link({ materialId: 'mat-z' }), sections: ['not', 'a', 'map'] },
      ],
    };
    expect(itemMaterialLinks(item)).toEqual([
      link({ description: null, sections: { ok: { title: 'Salam formal', excerpt: 'Dipakai ke orang tua.' } } }),
      link({ materialId: 'mat-z' }),
    ]);
  });

  // Covers values that are no record as well as a record whose materialLinks is no array.
  it.each([null, undefined, 'item', [], { materialLinks: 'none' }])('reads %p as no links', (value) => {
    expect(itemMaterialLinks(value)).toEqual([]);
  });
});

describe('findMaterialLink', () => {
  // Both links name the same material and differ only in where it is placed.
  const elsewhere = link({ courseId: 'course-b', courseItemId: 'item-b' });
  const here = link({ courseId: 'course-a', courseItemId: 'item-a' });

  it('prefers the placement in the course being read, else the first one', () => {
    // The matching course wins although its link comes second in the list. For course-c, which has
    // no placement, the first link is taken, and an unknown material gives null. toBe shows that
    // the link itself is returned, not a copy.
    expect(findMaterialLink([elsewhere, here], 'mat-salam', 'course-a')).toBe(here);
    expect(findMaterialLink([elsewhere, here], 'mat-salam', 'course-c')).toBe(elsewhere);
    expect(findMaterialLink([elsewhere, here], 'mat-lain', 'course-a')).toBeNull();
  });
});

describe('materialLinkPreview', () => {
  // Each entry leaves out something different, so the title and excerpt fallbacks can be told
  // apart.
  const sections = {
    formal: { title: 'Salam formal', excerpt: 'Dipakai ke orang tua.' },
    untitled: { title: '', excerpt: 'Bagian tanpa judul.' },
    bare: { title: 'Salam santai', excerpt: '' },
  };

  // materialTitle is filled only when the section supplies the main title; otherwise the
  // material's title already stands there. An empty section excerpt becomes null and does not
  // borrow the description, which serves only when no section is found.
  it.each([
    ['a titled section', 'formal', { title: 'Salam formal', materialTitle: 'Menyapa dalam bahasa Korea', excerpt: 'Dipakai ke orang tua.' }],
    ['a section with an empty title', 'untitled', { title: 'Menyapa dalam bahasa Korea', materialTitle: null, excerpt: 'Bagian tanpa judul.' }],
    ['a section without excerpt', 'bare', { title: 'Salam santai', materialTitle: 'Menyapa dalam bahasa Korea', excerpt: null }],
    ['an anchor naming no section', 'hilang', { title: 'Menyapa dalam bahasa Korea', materialTitle: null, excerpt: 'Salam sehari-hari.' }],
    ['no anchor', null, { title: 'Menyapa dalam bahasa Korea', materialTitle: null, excerpt: 'Salam sehari-hari.' }],
  ])('previews %s', (_case, anchor, expected) => {
    expect(materialLinkPreview(link({ sections }), anchor)).toEqual(expected);
  });

  it('gives no excerpt for a description of blanks or none', () => {
    expect(materialLinkPreview(link({ description: '  \n ' }), null).excerpt).toBeNull();
    expect(materialLinkPreview(link({ description: null }), null).excerpt).toBeNull();
  });
});
