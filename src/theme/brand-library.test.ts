/*
 * Checks which organisation records qualify, how a stored library survives the trip through text,
 * and which brand wins on screen. `record` builds a valid organisation that the cases override or
 * spoil. The accepted records then serve as stored data and as the list resolveActiveBrand picks
 * from.
 */
import { describe, expect, it } from '@jest/globals';

import {
  acceptOrganizationRecord,
  DEFAULT_BRAND,
  parseStoredBrandLibrary,
  resolveActiveBrand,
  serializeBrandLibrary,
  type BrandWorkspace,
} from './brand-library';

/**
 * Parsing changes these: the first test expects primary in upper case and destructive as #DC2626,
 * not the blue given here.
 */
const seeds = { version: 2, primary: '#0f766e', secondary: '#65A30D', accent: '#DB2777', destructive: '#2563EB' };
const record = (id: string, extra: Record<string, unknown> = {}) => ({
  organizationId: id,
  name: `Organisasi ${id}`,
  slug: id,
  logoUrl: null,
  themeEnabled: true,
  theme: seeds,
  ...extra,
});

describe('acceptOrganizationRecord', () => {
  it('keeps the five fields, parses a switched-on theme and marks the record as an organisation', () => {
    const accepted = acceptOrganizationRecord({ ...record('a'), logoUrl: 'https://cdn.dalbom.id/a.png', extra: 1 });
    expect(accepted).toEqual({
      organizationId: 'a',
      name: 'Organisasi a',
      slug: 'a',
      logoUrl: 'https://cdn.dalbom.id/a.png',
      theme: expect.objectContaining({ primary: '#0F766E', destructive: '#DC2626', darkBrightness: 35 }),
      themeEnabled: true,
      isThemed: true,
      source: 'organization',
    });
  });

  // A theme that cannot be used leaves the record accepted. In the first case the seeds are valid,
  // but themeEnabled false means they are not parsed.
  it.each([
    ['a switched-off theme', { themeEnabled: false }],
    ['an invalid theme', { theme: { version: 2, primary: 'biru' } }],
    ['no theme', { theme: null }],
  ])('gives no theme for %s', (_, extra) => {
    expect(acceptOrganizationRecord(record('a', extra))).toMatchObject({ theme: null, isThemed: false });
  });

  // Each case spoils its own fresh record. Deleting logoUrl rejects it, while the null that
  // `record` sets by default is accepted as "no logo".
  it.each([
    ['no logoUrl', (r: Record<string, unknown>) => delete r.logoUrl],
    ['a numeric logoUrl', (r: Record<string, unknown>) => (r.logoUrl = 3)],
    ['a null slug', (r: Record<string, unknown>) => (r.slug = null)],
    ['a numeric id', (r: Record<string, unknown>) => (r.organizationId = 7)],
    ['a text themeEnabled', (r: Record<string, unknown>) => (r.themeEnabled = 'true')],
  ])('drops a record with %s', (_, spoil) => {
    const value: Record<string, unknown> = record('a');
    spoil(value);
    expect(acceptOrganizationRecord(value)).toBeNull();
  });

  // Not every entry is an array, so Jest passes each one whole and the third case receives the
  // list itself, not the record in it.
  it.each([null, 'a', [record('a')], 3])('drops %j', (value) => {
    expect(acceptOrganizationRecord(value)).toBeNull();
  });
});

describe('parseStoredBrandLibrary', () => {
  it('reads back what was stored, parsed themes included', () => {
    // Reading parses the already parsed themes again, so equality also needs
    // parseOrganizationTheme to return its own output unchanged.
    const organizations = [acceptOrganizationRecord(record('a')), acceptOrganizationRecord(record('b'))].filter((o) => o !== null);
    expect(parseStoredBrandLibrary(serializeBrandLibrary('b', organizations))).toEqual({
      version: 2,
      selectedOrganizationId: 'b',
      organizations,
    });
  });

  it('drops an organisation without logoUrl and keeps the others in order', () => {
    const { logoUrl: _, ...withoutLogo } = record('b');
    // The numeric selection becomes null without costing the library, just as one broken
    // organisation does not cost the others.
    const text = JSON.stringify({ version: 2, selectedOrganizationId: 7, organizations: [record('a'), withoutLogo, record('c')] });
    const library = parseStoredBrandLibrary(text);
    expect(library?.organizations.map((o) => o.organizationId)).toEqual(['a', 'c']);
    expect(library?.selectedOrganizationId).toBeNull();
  });

  // Here the whole library is refused. The version is compared strictly, so "2" fails where 2
  // passes.
  it.each([
    ['nothing', undefined],
    ['text that is not JSON', '{version'],
    ['JSON that is not an object', '[2]'],
    ['version 1', JSON.stringify({ version: 1, selectedOrganizationId: 'a', organizations: [record('a')] })],
    ['version "2"', JSON.stringify({ version: '2', organizations: [] })],
    ['organisations that are not a list', JSON.stringify({ version: 2, organizations: {} })],
  ])('gives no library for %s', (_, text) => {
    expect(parseStoredBrandLibrary(text)).toBeNull();
  });
});

describe('resolveActiveBrand', () => {
  const a = acceptOrganizationRecord(record('a')) as BrandWorkspace;
  const b = acceptOrganizationRecord(record('b')) as BrandWorkspace;
  // Shares its id with `b` but not its name, so the test can tell the listed record from the
  // route's copy.
  const routeB = { ...b, name: 'Nama dari rute' };
  const foreign = { ...b, organizationId: 'x', name: 'Lembaga Luar' };

  it.each([
    ['the selection', null, 'b', b],
    ['the default brand without selection', null, null, DEFAULT_BRAND],
    ['the default brand for a selection outside the list', null, 'z', DEFAULT_BRAND],
    ['the listed record of the route organisation over the selection', routeB, 'a', b],
    ['the route record itself when the list lacks it', foreign, 'a', foreign],
  ])('gives %s', (_, routeBrand, selectedOrganizationId, expected) => {
    // toBe compares identity: for routeB with selection 'a', the lookup of 'b' must return the
    // listed object `b` itself.
    expect(
      resolveActiveBrand({ availableOrganizations: [a, b], defaultBrand: DEFAULT_BRAND, routeBrand, selectedOrganizationId }),
    ).toBe(expected);
  });
});
