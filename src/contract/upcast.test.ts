/*
 * Covers reading an operation's version, upgrading it step by step, and reading a queued record.
 * Bad input comes back as a status, or as `current: false` from the queue reader, while a gap in
 * the upgrade steps throws. Cases without an explicit target rely on the default version being 1.
 */
import { describe, expect, it } from '@jest/globals';
import { OPERATION_VERSION, operationVersion, readQueuedOperation, upcastOperation } from './upcast';

const stored = { id: 'content:i1', kind: 'CONTENT_COMPLETED', courseItemId: 'i1' };

describe('operationVersion', () => {
  // A missing `v` means version 1, but an explicit null is refused. 2 ** 53 is one above the
  // largest safe integer, which itself still passes.
  it.each([
    [{}, 1],
    [{ v: 1 }, 1],
    [{ v: 7 }, 7],
    [{ v: Number.MAX_SAFE_INTEGER }, Number.MAX_SAFE_INTEGER],
    [{ v: 0 }, null],
    [{ v: 1.5 }, null],
    [{ v: '1' }, null],
    [{ v: null }, null],
    [{ v: 2 ** 53 }, null],
  ])('%p → %p', (operation, version) => {
    expect(operationVersion(operation)).toBe(version);
  });
});

describe('upcastOperation', () => {
  // Each row is wrapped in its own array, so the first case passes an empty list, refused although
  // its `typeof` is "object".
  it.each([[[]], [null], ['text'], [5]])('refuses %p as not an object', (value) => {
    expect(upcastOperation(value)).toEqual({ status: 'invalid', message: 'Sync operation must be an object' });
  });

  it.each([0, 1.5, 'x'])('refuses version %p', (v) => {
    expect(upcastOperation({ ...stored, v })).toEqual({
      status: 'invalid',
      message: 'Sync operation version must be a positive integer',
    });
  });

  it('reports an operation newer than the target', () => {
    // Version 2 counts as too new only while the default target is 1.
    expect(upcastOperation({ ...stored, v: 2 })).toEqual({ status: 'too-new', version: 2 });
  });

  it('stamps an unversioned operation as version 1 on a copy', () => {
    const result = upcastOperation(stored);
    expect(result).toEqual({ status: 'ok', operation: { ...stored, v: OPERATION_VERSION } });
    // The status test narrows the union so that `operation` can be read; the check above has
    // already settled that it is "ok".
    expect(result.status === 'ok' && result.operation).not.toBe(stored);
    expect(stored).not.toHaveProperty('v');
  });

  it('runs each step in turn up to the target', () => {
    // Steps are keyed by the version they start from. The second one records the `v` it receives,
    // proving that 2 is stamped before it runs.
    const upcasters = {
      1: (op: Record<string, unknown>) => ({ ...op, steps: ['1→2'] }),
      2: (op: Record<string, unknown>) => ({ ...op, steps: [...(op.steps as string[]), `2→3 from v${String(op.v)}`] }),
    };
    expect(upcastOperation(stored, { upcasters, version: 3 })).toEqual({
      status: 'ok',
      operation: { ...stored, steps: ['1→2', '2→3 from v2'], v: 3 },
    });
  });

  it('fails when a step is missing', () => {
    // Step 1 runs, then nothing is registered for 2 on the way to 3.
    const upcasters = { 1: (op: Record<string, unknown>) => op };
    expect(() => upcastOperation(stored, { upcasters, version: 3 })).toThrow(
      'Missing sync operation upcaster from version 2',
    );
  });
});

describe('readQueuedOperation', () => {
  it('gives a current operation for a valid record', () => {
    expect(readQueuedOperation({ ...stored, v: 1 })).toEqual({ operation: { ...stored, v: 1 }, current: true });
  });

  it.each([
    ['a list', ['x']],
    ['a bad version', { ...stored, v: 0 }],
    ['a newer version', { ...stored, v: 2 }],
    ['unparsed text', '{"id":"x"}'],
  ])('keeps %s unchanged as not current', (_label, value) => {
    const read = readQueuedOperation(value);
    expect(read.current).toBe(false);
    // `toBe` demands the same reference, so a record that can't be used is handed back neither
    // copied nor parsed.
    expect(read.operation).toBe(value);
  });
});
