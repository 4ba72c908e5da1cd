/*
 * Checks that `dateJson.stringifyRecord`, which joins separately serialised members, matches
 * superjson's text for a whole record, or at least reads back to equal values where the two texts
 * may differ.
 */
import { parse, stringify } from 'superjson';

import { dateJson } from './date-json';

const at = (iso: string) => new Date(iso);

describe('dateJson.stringifyRecord', () => {
  const shared = { id: 'c-1', startsAt: at('2026-03-01T01:00:00.000Z') };
  it.each<[string, Record<string, unknown>]>([
    ['plain members only', { indexToken: 't-1', indexSchema: 3, organizationId: null, courses: [{ id: 'c-1', title: 'Hangeul' }] }],
    ['dates at a member and inside members', { validUntil: at('2026-01-02T00:00:00.000Z'), cohorts: [{ meetings: [{ startsAt: at('2026-01-03T07:30:00.000Z') }] }] }],
    ['keys with dots and backslashes', { 'a.b': { 'c\\d': at('2026-02-01T00:00:00.000Z') }, plain: { 'x.y': 1 } }],
    ['other annotated values', { ids: new Set(['a', 'b']), byId: new Map([['a', 1]]), missing: { gone: undefined }, big: 10n }],
    ['a reference shared inside one member', { cohorts: [shared, shared] }],
  ])('writes the serializer’s own text: %s', (_name, record) => {
    // Equal text is the stricter check. The last row gets it through the fallback: `shared` twice
    // in one member yields referential equalities, so the whole record is serialised at once.
    expect(dateJson.stringifyRecord(record)).toBe(stringify(record));
    expect(dateJson.parse(dateJson.stringifyRecord(record))).toEqual(parse(stringify(record)));
  });

  // Each member is serialised alone, so the link between the two uses of `shared` goes unrecorded.
  // Only equal values are promised here, not superjson's text or one common object.
  it('reads back a reference shared between members as equal values', () => {
    const record = { events: [{ course: shared }], cohorts: [{ course: shared }] };
    expect(dateJson.parse(dateJson.stringifyRecord(record))).toEqual(record);
  });

  it('writes a replaced member anew and an undefined member as the serializer does', () => {
    const practice = { vocabulary: [{ id: 'v-1', dueAt: at('2026-01-05T00:00:00.000Z') }] };
    const before = { practice, gamification: { xp: 10 } };
    // `practice` keeps its identity, so its remembered form is reused, while the new
    // `gamification` object is serialised afresh.
    const after = { ...before, gamification: { xp: 25 } };
    expect(dateJson.stringifyRecord(before)).toBe(stringify(before));
    expect(dateJson.parse(dateJson.stringifyRecord(after))).toEqual(after);
    const withUndefined = { ...after, resumableAttempts: undefined };
    expect(dateJson.stringifyRecord(withUndefined)).toBe(stringify(withUndefined));
  });
});
