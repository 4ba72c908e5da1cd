/*
 * Checks which tile an assessment's state leads to and which cohort a start names. The entries
 * come from the real resolveAssessmentEntry, so a change in its rules shows up here as well as one
 * in the tile.
 */
import { resolveAssessmentEntry } from '@/domain';

import { startCohortId, startTileContent } from './start-tile';

/**
 * Availability is fixed to true, as it is on the item screen.
 */
const entry = (attemptStatus: 'IN_PROGRESS' | 'SUBMITTED' | 'GRADED' | undefined, attemptsUsed: number, maxAttempts: number | null) =>
  resolveAssessmentEntry({ attemptStatus, attemptsUsed, maxAttempts, available: true });

describe('startTileContent', () => {
  it('tells the attempts left and that the start needs a connection', () => {
    // One of three attempts is used, so 3 - 1 = 2 are left.
    expect(startTileContent(entry('GRADED', 1, 3), { maxAttempts: 3, attemptsUsed: 1, onDevice: false })).toEqual({
      eyebrow: 'Coba lagi',
      title: 'Kerjakan ulang tugas',
      meta: 'Sisa 2 percobaan · Perlu internet untuk mulai',
      pill: 'Mulai',
    });
  });

  it.each([
    ['a first start on the device', entry(undefined, 0, null), true, { title: 'Mulai tugas', meta: 'Bisa dikerjakan tanpa internet', eyebrow: 'Siap mulai?' }],
    ['an attempt in progress', entry('IN_PROGRESS', 1, null), true, { title: 'Lanjutkan tugas', pill: 'Lanjutkan', eyebrow: 'Belum dikirim' }],
    ['a retry without a limit', entry('GRADED', 2, null), true, { title: 'Kerjakan ulang tugas', meta: 'Bisa dikerjakan tanpa internet' }],
  ])('draws %s', (_case, shown, onDevice, expected) => {
    // With no limit, the attempts used don't affect the text, so one count serves all rows.
    expect(startTileContent(shown, { maxAttempts: null, attemptsUsed: 1, onDevice })).toMatchObject(expected);
  });

  it.each([
    ['once every attempt is used', entry('GRADED', 3, 3), 3, false],
    // A submission still on the device: neither reopened nor restarted before its grade.
    ['while a submission waits to be sent', entry('SUBMITTED', 1, null), null, true],
  ])('has no tile %s', (_case, shown, maxAttempts, awaitingSync) => {
    // The first row has no attempt left to offer. In the second, awaitingSync returns null before
    // the entry is looked at.
    expect(startTileContent(shown, { maxAttempts, attemptsUsed: 3, onDevice: true, awaitingSync })).toBeNull();
  });
});

describe('startCohortId', () => {
  // With no eligible cohort, a leftover pick such as k9 is dropped instead of sent.
  it.each([
    ['one eligible cohort', [{ id: 'k1' }], null, 'k1'],
    ['no cohort', [], 'k9', undefined],
    ['two cohorts, none picked', [{ id: 'k1' }, { id: 'k2' }], null, undefined],
    ['two cohorts, one picked', [{ id: 'k1' }, { id: 'k2' }], 'k2', 'k2'],
  ])('sends %s', (_case, cohorts, selected, expected) => {
    expect(startCohortId(cohorts, selected)).toBe(expected);
  });
});
