/*
 * Tests how parseCultureSections reads JSON text into typed sections, and which limits and
 * defaults it applies. The parse helper turns a list into JSON text first; the first group of
 * cases passes its values directly, to cover input that is not a JSON list at all.
 */
import { parseCultureSections } from './culture-sections';

const parse = (value: unknown[]) => parseCultureSections(JSON.stringify(value));
const text = (ko: string) => ({ type: 'text', ko, en: '' });

describe('parseCultureSections', () => {
  it.each([
    ['not text', [text('가')]],
    ['text that is not JSON', '{nope'],
    ['JSON that is not a list', '{"type":"text","ko":"가"}'],
  ])('gives nothing for %s', (_name, value) => {
    expect(parseCultureSections(value)).toEqual([]);
  });

  it('looks at the first 20 elements only: 25 whose first 3 are strings give 17 sections', () => {
    // The cut comes before the filter: of 25 elements the first 20 remain, and 3 strings among
    // them leave 17. Ids count input positions from 1, so the first section kept is number 4.
    const sections = parse(['a', 'b', 'c', ...Array.from({ length: 22 }, (_, index) => text(`k${index}`))]);
    expect(sections).toHaveLength(17);
    expect(sections[0]?.id).toBe('culture-4');
  });

  it('drops unknown types, empty texts and media without images', () => {
    expect(parse([{ type: 'video' }, { type: 'text', ko: '', en: '' }, { type: 'media', images: [{ assetId: '' }] }])).toEqual([]);
  });

  // A count outside 1 to 3, or one given as text, falls back to 2.
  it.each([
    [1, 1],
    [3, 3],
    [2, 2],
    [4, 2],
    ['3', 2],
  ])('columns %p read as %d', (columns, expected) => {
    const [section] = parse([{ type: 'media', columns, images: [{ assetId: 'x' }] }]);
    // A missing section or one of another type makes this expression false, which fails the
    // comparison as well.
    expect(section?.type === 'media' && section.columns).toBe(expected);
  });

  it('cuts by the columns before dropping images without an asset', () => {
    // Two columns take the first two images, and the one without an asset is then dropped; "c"
    // does not move up, and "b" keeps the number of its original place.
    const [section] = parse([{ id: 's', type: 'media', columns: 2, images: [{ assetId: '' }, { assetId: 'b' }, { assetId: 'c' }] }]);
    expect(section?.type === 'media' && section.images.map((image) => [image.id, image.assetId])).toEqual([['s-image-2', 'b']]);
  });

  it('reads a split section with its defaults, and images with theirs', () => {
    // A row keeps one image of the two given, a column two of the three.
    const [row, column] = parse([
      { type: 'split', ko: '가', images: [{ assetId: 'a', aspect: 'wide', fit: 'fill' }, { assetId: 'b' }] },
      { type: 'split', mediaStack: 'column', mediaSide: 'right', images: [{ assetId: 'a' }, { assetId: 'b' }, { assetId: 'c' }] },
    ]);
    expect(row).toMatchObject({ mediaSide: 'left', mediaStack: 'row', images: [{ aspect: '3:2', fit: 'cover', alt: '', fileName: '' }] });
    expect(row?.type === 'split' && row.images).toHaveLength(1);
    expect(column).toMatchObject({ mediaSide: 'right', mediaStack: 'column' });
    expect(column?.type === 'split' && column.images.map((image) => image.assetId)).toEqual(['a', 'b']);
  });
});
