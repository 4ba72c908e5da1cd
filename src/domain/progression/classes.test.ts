/*
 * Fixes the rules for when a class is finished, archived or shown again, and how the Hangeul
 * course is hidden. Most groups are tables whose last column is the expected result. Malformed and
 * missing inputs sit beside the normal ones, because the functions must answer them without
 * throwing. Times are fixed UTC instants, so results do not depend on the clock.
 */
import { describe, expect, it } from '@jest/globals';

import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul/package';

import {
  hangeulCompletionBadgeCopy,
  hasPendingWork,
  isArchived,
  isClassFinished,
  isHangeulMastered,
  isHangeulMasteredInIndexes,
  isHiddenHangeulDocument,
  isStaleShownOverride,
  outlineProgress,
  withoutArchivedHangeulCourse,
  type ArchiveOverride,
} from './classes';

describe('Hangeul mastery', () => {
  // Only the boolean true counts as mastered; the string 'true' must not, since stored data may
  // hold other types than declared.
  it.each([
    [{ hangeul: { mastered: true } }, true],
    [{ hangeul: { mastered: 'true' } }, false],
    [{ hangeul: null }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('isHangeulMastered(%j) is %s', (index, expected) => {
    expect(isHangeulMastered(index as never)).toBe(expected);
  });

  it('holds when any stored index is mastered', () => {
    expect(isHangeulMasteredInIndexes([undefined, {}, { hangeul: { mastered: true } }])).toBe(true);
    expect(isHangeulMasteredInIndexes([undefined, { hangeul: { mastered: false } }])).toBe(false);
    expect(isHangeulMasteredInIndexes([])).toBe(false);
    expect(isHangeulMasteredInIndexes(null)).toBe(false);
  });
});

describe('withoutArchivedHangeulCourse', () => {
  const hangeul = { id: HANGEUL_MASTERY_COURSE_ID };
  const other = { id: 'c-1' };

  it('returns the same list while not archived', () => {
    const list = [hangeul, other];
    // `toBe` checks identity: with nothing to remove the caller gets its own array back, not an
    // equal copy.
    expect(withoutArchivedHangeulCourse(list, false)).toBe(list);
  });

  it('drops only the Hangeul course while archived', () => {
    expect(withoutArchivedHangeulCourse([hangeul, other], true)).toEqual([other]);
    expect(withoutArchivedHangeulCourse([other], true)).toEqual([other]);
  });
});

describe('isHiddenHangeulDocument', () => {
  // Vocabulary stays visible even with the Hangeul course id, games are judged by their key, and
  // other documents by their course. With hidden false, nothing is hidden.
  it.each([
    [{ kind: 'vocabularyEntry', target: { type: 'vocabularyEntry', courseId: HANGEUL_MASTERY_COURSE_ID } }, true, false],
    [{ kind: 'vocabularySet', target: { type: 'vocabularySet', courseId: HANGEUL_MASTERY_COURSE_ID } }, true, false],
    [{ kind: 'game', target: { type: 'game', gameKey: 'syllable-forge' } }, true, true],
    [{ kind: 'game', target: { type: 'game', gameKey: 'match' } }, true, false],
    [{ kind: 'course', target: { type: 'course', courseId: 'c-1' } }, true, false],
    [{ kind: 'material', target: { type: 'courseItem', courseId: HANGEUL_MASTERY_COURSE_ID } }, true, true],
    [{ kind: 'material', target: { type: 'courseItem', courseId: HANGEUL_MASTERY_COURSE_ID } }, false, false],
    [{ kind: 'game', target: { type: 'game', gameKey: 'word-builder' } }, false, false],
  ])('%j with hidden %s → %s', (document, hidden, expected) => {
    expect(isHiddenHangeulDocument(document, hidden)).toBe(expected);
  });
});

describe('hangeulCompletionBadgeCopy', () => {
  it('gives the copy of each state and nothing for others', () => {
    expect(hangeulCompletionBadgeCopy('unclaimed')).toEqual({
      eyebrow: 'Lencana baru',
      detail: 'Klaim lencanamu di daftar Bab pada kartu kelas di tab Belajar.',
    });
    expect(hangeulCompletionBadgeCopy('archived')?.detail).toBe(
      'Kelas ini ada di Diarsipkan di bawah tab Belajar. Tampilkan lagi kapan saja dari sana.',
    );
    expect(hangeulCompletionBadgeCopy('shown')).toEqual({
      eyebrow: 'Lencana',
      detail: 'Kelas ini tetap tampil di Belajar karena kamu menampilkannya lagi.',
    });
    // The cast passes a state outside the type, which must give null rather than an empty record.
    expect(hangeulCompletionBadgeCopy('other' as never)).toBeNull();
  });
});

describe('outlineProgress', () => {
  it('counts items over all modules', () => {
    // The empty module adds nothing: 2 + 0 + 1 items make 3, of which 2 are completed.
    const outline = {
      modules: [
        { items: [{ isCompleted: true }, { isCompleted: false }] },
        { items: [] },
        { items: [{ isCompleted: true }] },
      ],
    };
    expect(outlineProgress(outline)).toEqual({ itemCount: 3, completedCount: 2 });
    expect(outlineProgress({ modules: [] })).toEqual({ itemCount: 0, completedCount: 0 });
    expect(outlineProgress(null)).toBeNull();
  });
});

describe('hasPendingWork', () => {
  // Every row is judged at this instant. The 09:30 meeting lasts 60 minutes and so is still
  // running at 10:00.
  const now = Date.parse('2025-01-06T10:00:00Z');
  const meetingAt = (iso: string, status = 'SCHEDULED') => ({ status, startsAt: iso, durationMinutes: 60 });

  // The scheduled event is pending although its closing time has passed, because its status is
  // tested first. For an open event, a closing time equal to now already counts as closed, and a
  // graded first attempt outweighs a running second one.
  it.each([
    ['a live meeting', { meetings: [meetingAt('2025-01-06T09:30:00Z')] }, true],
    ['an upcoming meeting', { meetings: [meetingAt('2025-01-07T09:00:00Z')] }, true],
    ['an ended or cancelled meeting', { meetings: [meetingAt('2025-01-05T09:00:00Z'), meetingAt('2025-01-07T09:00:00Z', 'CANCELLED')] }, false],
    ['a scheduled event', { events: [{ status: 'SCHEDULED', closesAt: '2025-01-01T00:00:00Z', attempts: [] }] }, true],
    ['a closed event', { events: [{ status: 'CLOSED', attempts: [] }] }, false],
    ['a cancelled event', { events: [{ status: 'CANCELLED', attempts: [] }] }, false],
    ['an open event past its close time', { events: [{ status: 'OPEN', closesAt: '2025-01-06T10:00:00Z', attempts: [] }] }, false],
    ['an open event without attempts', { events: [{ status: 'OPEN', closesAt: null, attempts: [] }] }, true],
    ['an open event whose first attempt is graded', { events: [{ status: 'OPEN', attempts: [{ status: 'GRADED' }, { status: 'IN_PROGRESS' }] }] }, false],
    ['an open event whose first attempt runs', { events: [{ status: 'OPEN', closesAt: '2025-01-08T00:00:00Z', attempts: [{ status: 'IN_PROGRESS' }] }] }, true],
    ['nothing', { meetings: [], events: [] }, false],
    ['no input', null, false],
  ])('%s → %s', (_name, input, expected) => {
    expect(hasPendingWork(input as never, now)).toBe(expected);
  });
});

describe('isClassFinished', () => {
  // All three conditions must hold together: every item done, nothing pending, badge claimed. The
  // 0 of 0 row shows that an empty class is not finished, although its counts are equal.
  it.each([
    [{ itemCount: 10, completedCount: 10 }, false, true, true],
    [{ itemCount: 0, completedCount: 0 }, false, true, false],
    [{ itemCount: 10, completedCount: 10 }, false, false, false],
    [{ itemCount: 10, completedCount: 9 }, false, true, false],
    [{ itemCount: 10, completedCount: 10 }, true, true, false],
    [null, false, true, false],
  ])('%j, pending %s, claimed %s → %s', (progress, pending, claimed, expected) => {
    expect(isClassFinished(progress, pending, claimed)).toBe(expected);
  });
});

describe('archive overrides', () => {
  const archived: ArchiveOverride = { state: 'archived' };
  // The 5 is the item count stored with the choice to show the class again; the tables compare it
  // with the current count.
  const shown5: ArchiveOverride = { state: 'shown', itemCount: 5 };

  // While the count is still 5, the override keeps a finished class visible. At 6 it no longer
  // applies and `finished` decides: true gives archived, false does not. An undefined count leaves
  // the override in force.
  it.each([
    [false, archived, 5, true],
    [true, shown5, 5, false],
    [true, shown5, 6, true],
    [true, shown5, undefined, false],
    [true, undefined, 5, true],
    [false, undefined, 5, false],
    [false, shown5, 6, false],
  ])('finished %s with %j and %s items → archived %s', (finished, override, count, expected) => {
    expect(isArchived(finished, override, count)).toBe(expected);
  });

  // Staleness needs a shown override and a known, different count. An archived override has no
  // count to compare, so it cannot go stale.
  it.each([
    [shown5, 6, true],
    [shown5, 5, false],
    [shown5, undefined, false],
    [archived, 6, false],
    [null, 6, false],
  ])('%j with %s items is stale: %s', (override, count, expected) => {
    expect(isStaleShownOverride(override, count)).toBe(expected);
  });
});
