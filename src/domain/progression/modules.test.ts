/*
 * Pins how chapter access follows from item completion, with and without sequential locking. Three
 * shared fixtures, a finished, a half-done and an empty chapter, are combined in different orders.
 */
import { describe, expect, it } from '@jest/globals';

import { evaluateOpenModules, evaluateSequentialModules } from './modules';

const done = { id: 'done', items: [{ isCompleted: true }, { isCompleted: true }] };
const open = { id: 'open', items: [{ isCompleted: true }, { isCompleted: false }] };
const empty = { id: 'empty', items: [] };

const access = (rows: { access: string }[]) => rows.map((row) => row.access);

describe('evaluateSequentialModules', () => {
  it('opens only the first unfinished chapter; finished ones stay completed', () => {
    // The second chapter takes the only open place, so the equally unfinished fourth one is
    // locked. The third stays COMPLETED although unfinished work precedes it.
    expect(access(evaluateSequentialModules([done, open, done, open]))).toEqual([
      'COMPLETED',
      'AVAILABLE',
      'COMPLETED',
      'LOCKED',
    ]);
  });

  it('lets an empty chapter lock what follows', () => {
    expect(access(evaluateSequentialModules([empty, open]))).toEqual(['AVAILABLE', 'LOCKED']);
  });

  it('keeps every field and leaves items untouched', () => {
    // The input carries outdated access and completion values, which the computed ones must
    // replace.
    const [row] = evaluateSequentialModules([{ ...done, title: 'Bab 1', access: 'LOCKED', isCompleted: false }]);
    expect(row).toEqual({ ...done, title: 'Bab 1', access: 'COMPLETED', isCompleted: true });
    // Compares by identity: the row is a new object, but it still shares the items array.
    expect(row?.items).toBe(done.items);
  });
});

describe('evaluateOpenModules', () => {
  it('never locks a chapter', () => {
    expect(evaluateOpenModules([open, empty, done]).map((row) => [row.access, row.isCompleted])).toEqual([
      ['AVAILABLE', false],
      ['AVAILABLE', false],
      ['COMPLETED', true],
    ]);
  });
});
