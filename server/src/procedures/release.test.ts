/*
 * Checks which store notes a given app version gets and in what order, with a small list and then
 * with the demo content.
 */
import type { ReleaseNote } from '../../../src/domain/release-notes';
import { storeNotes } from './release';

/**
 * The date is the first ten characters of the id, so '2026-12-15.2' still gets 2026-12-15.
 */
const note = (id: string, version: string): ReleaseNote => ({ id, version, date: id.slice(0, 10), title: id, items: ['x'] });

it('answers the store notes newer than the given version, newest first', () => {
  const notes = [note('2026-11-01', '1.0.1'), note('2026-12-15', '1.1.0'), note('2026-10-22', '1.0.0'), note('2026-12-15.2', '1.1.0')];
  // Of two notes from one day, the id ending in '.2' is the greater string and comes first.
  expect(storeNotes({ version: '1.0.0' }, notes).map((n) => n.id)).toEqual(['2026-12-15.2', '2026-12-15', '2026-11-01']);
  // '1.1' counts as equal to '1.1.0', so nothing is newer.
  expect(storeNotes({ version: '1.1' }, notes)).toEqual([]);
});

it('the demo content has notes for an app of version 1.0.0', () => {
  const answer = storeNotes({ version: '1.0.0' });
  expect(answer.length).toBeGreaterThan(0);
  expect(answer[0]?.version).toBe('1.1.0');
});
