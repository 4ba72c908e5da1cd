/*
 * Covers version comparison, the selection of notes by version or id, and the date label. The
 * selections run on one small list, newest first, whose order the results must keep.
 */
import { compareVersions, releaseDateLabel, releaseNotesAfter, releaseNotesSince, releaseNotesUpTo, type ReleaseNote } from '.';

describe('compareVersions', () => {
  // Parts compare as numbers, so 1.0.10 beats 1.0.9, which text order would reverse. A missing
  // part equals 0.
  it.each([
    ['1.0', '1.0.0', 0],
    ['1.0.10', '1.0.9', 1],
    ['1.0.9', '1.0.10', -1],
    ['1.0.1', '1.0.0', 1],
    ['2', '1.9.9', 1],
    ['1.x', '1.0', 0],
    ['1.2beta', '1.2', 0],
    ['', '0.0', 0],
  ])('%s against %s gives %d', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

/**
 * The first ten characters of an id are its date, so a suffix such as ".2" is cut off.
 */
const note = (id: string, version: string): ReleaseNote => ({ id, version, date: id.slice(0, 10), title: id, items: [] });
const NOTES = [note('2026-11-09.2', '1.0.1'), note('2026-11-09', '1.0.1'), note('2026-11-06.2', '1.0.1'), note('2026-10-22', '1.0.0')];

it('selects notes by version and by id in text order, keeping the list order', () => {
  expect(releaseNotesUpTo('1.0.0', NOTES).map((n) => n.id)).toEqual(['2026-10-22']);
  expect(releaseNotesUpTo('1.0.1', NOTES)).toHaveLength(4);
  expect(releaseNotesAfter('1.0.0', NOTES).map((n) => n.id)).toEqual(['2026-11-09.2', '2026-11-09', '2026-11-06.2']);
  // The suffixed note of the given day is included, because a longer string sorts after its own
  // prefix.
  expect(releaseNotesSince(NOTES, '2026-11-06').map((n) => n.id)).toEqual(['2026-11-09.2', '2026-11-09', '2026-11-06.2']);
  // A further note of the same day sorts after the day's first.
  expect(releaseNotesSince(NOTES, '2026-11-09').map((n) => n.id)).toEqual(['2026-11-09.2']);
});

it('labels a release day in Indonesian, in UTC', () => {
  expect(releaseDateLabel('2026-11-09')).toMatch(/^9 Nov 2026$/);
});
