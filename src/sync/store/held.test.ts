/*
 * Checks how outbox rows are set aside when a session ends and given back when their learner
 * returns. The tests queue rows under a clock they move by hand, then hold, restore or drop them
 * and compare counts, order, failure history and the bytes on disk. The shared variables are
 * filled by the callback given to freshStoreEach, so they may be read only inside hooks and tests.
 */
import { existsSync, readFileSync } from 'node:fs';

import { HELD_OPERATION_MAX_AGE_MS } from './held';
import { freshStoreEach, op, type StoreFixture } from './store-fixture';
import type { DeviceSyncStore } from './types';

let fx: StoreFixture;
let store: DeviceSyncStore;

freshStoreEach((fixture) => {
  fx = fixture;
  store = fixture.store;
});

const ids = (records: { id: string }[]) => records.map((r) => r.id);

/**
 * Queues the rows one millisecond apart, so creation time alone settles their order, and puts user
 * and id in the answer so that a row given to the wrong learner would show.
 */
async function queue(userId: string, ...operationIds: string[]) {
  for (const id of operationIds) {
    await store.putOperation(userId, op(id, { answer: `${userId}:${id}` }));
    fx.clock.now += 1;
  }
}

describe('holding a signed-out learner\'s outbox', () => {
  it('moves every learner\'s rows but the excepted one\'s out of the outbox, and back only to their own learner', async () => {
    await queue('u1', 'vocab:s1', 'content:a');
    await queue('u2', 'content:b');
    await queue('u3', 'content:c');
    await store.recordOperationFailures('u1', ['content:a'], 500);

    expect(await store.holdOperations('u3')).toBe(3);
    // No engine's read finds a held row; the excepted learner's row stays for the wipe.
    expect([await store.countOperations('u1'), await store.countOperations('u2'), await store.countOperations('u3')]).toEqual([0, 0, 1]);
    expect([await store.countHeldOperations('u1'), await store.countHeldOperations('u2'), await store.countHeldOperations('u3')]).toEqual([2, 1, 0]);

    // The wipe that follows leaves the held place alone.
    await store.clearAllData();
    expect(await store.countHeldOperations('u1')).toBe(2);

    // Back in the outbox of the same learner, first in line before what was queued since,
    // with their records and failure history unchanged.
    await queue('u1', 'content:new');
    // Both held rows are older than content:new, as the clock moved on with each queued row, so
    // their restored creation times sort them first.
    expect(await store.restoreHeldOperations('u1')).toBe(2);
    const listed = await store.listOperations('u1');
    expect(ids(listed)).toEqual(['vocab:s1', 'content:a', 'content:new']);
    expect(listed[0]).toMatchObject({ answer: 'u1:vocab:s1' });
    // The failure at 500 came back with the row, so this second one raises the count from 1 to 2
    // and leaves the first time at 500.
    expect(await store.recordOperationFailures('u1', ['content:a'], 900)).toEqual([{ id: 'content:a', failureCount: 2, firstFailedAt: 500 }]);
    expect(await store.countHeldOperations('u1')).toBe(0);

    // Another learner's restore brings nothing of the first, and the second's rows still wait.
    expect(await store.restoreHeldOperations('u4')).toBe(0);
    expect(await store.countOperations('u4')).toBe(0);
    expect(await store.countHeldOperations('u2')).toBe(1);
  });

  it('holds one learner\'s rows alone when that learner\'s session was taken over in another tab', async () => {
    await queue('u1', 'vocab:s1', 'content:a');
    await queue('u2', 'content:b');
    await store.recordOperationFailures('u1', ['content:a'], 500);

    // Here the given id selects the rows to hold, whereas holdOperations takes the id to spare.
    expect(await store.holdUserOperations('u1')).toBe(2);
    expect([await store.countOperations('u1'), await store.countOperations('u2')]).toEqual([0, 1]);
    expect([await store.countHeldOperations('u1'), await store.countHeldOperations('u2')]).toEqual([2, 0]);

    expect(await store.restoreHeldOperations('u1')).toBe(2);
    expect(ids(await store.listOperations('u1'))).toEqual(['vocab:s1', 'content:a']);
    expect(await store.recordOperationFailures('u1', ['content:a'], 900)).toEqual([{ id: 'content:a', failureCount: 2, firstFailedAt: 500 }]);
  });

  it('without an excepted learner holds everyone; held again, a row takes the newer record', async () => {
    await queue('u1', 'vocab:s1');
    expect(await store.holdOperations(null)).toBe(1);
    // Its restore failed, the learner answered more, and the session ended again.
    await store.putOperation('u1', op('vocab:s1', { answer: 'newer' }));
    // The row is already in the held table, so the insert turns into an update, which still counts
    // as one change.
    expect(await store.holdOperations(null)).toBe(1);
    await store.restoreHeldOperations('u1');
    expect(await store.listOperations('u1')).toEqual([op('vocab:s1', { answer: 'newer' })]);
  });

  it('a row queued again after the hold under the same id keeps the newer outbox record', async () => {
    await queue('u1', 'vocab:s1');
    await store.holdOperations(null);
    await store.putOperation('u1', op('vocab:s1', { answer: 'newer' }));
    // The outbox already has this id, so nothing is inserted and the result is 0; the older held
    // copy is deleted all the same.
    expect(await store.restoreHeldOperations('u1')).toBe(0);
    expect(await store.listOperations('u1')).toEqual([op('vocab:s1', { answer: 'newer' })]);
  });
});

describe('dropping held operations', () => {
  beforeEach(async () => {
    await queue('u1', 'content:a');
    await queue('u2', 'content:b');
    await store.holdOperations(null);
  });

  const heldCounts = async () => [await store.countHeldOperations('u1'), await store.countHeldOperations('u2')];

  it('by learner or all at once', async () => {
    await store.dropHeldOperations('u1');
    expect(await heldCounts()).toEqual([0, 1]);
    await store.dropAllHeldOperations();
    expect(await heldCounts()).toEqual([0, 0]);
  });

  it.each([
    ['a day', 24 * 60 * 60 * 1000, [1, 1]],
    ['exactly the longest age', HELD_OPERATION_MAX_AGE_MS, [1, 1]],
    ['a millisecond beyond it', HELD_OPERATION_MAX_AGE_MS + 1, [0, 0]],
  ])('after %s held', async (_name, age, counts) => {
    // The cutoff is now minus the longest age, and a row is dropped when its held time is smaller.
    // At exactly that age the two are equal and both rows stay; one millisecond more puts them
    // below it.
    fx.clock.now += age;
    await store.dropExpiredHeldOperations();
    expect(await heldCounts()).toEqual(counts);
  });

  it('keeps the returning learner\'s rows whatever their recorded age, and drops only other learners\' by age', async () => {
    // Held with the clock 60 days behind, then put right: the rows look 60 days old.
    fx.clock.now += 60 * 24 * 60 * 60 * 1000;
    // Both rows look older than 30 days, yet the id passed in exempts u1, so only the row of u2
    // goes.
    await store.dropExpiredHeldOperations('u1');
    expect(await heldCounts()).toEqual([1, 0]);
    expect(await store.restoreHeldOperations('u1')).toBe(1);
    expect(ids(await store.listOperations('u1'))).toEqual(['content:a']);
  });

  it('leaves no held learner text in the database file or its log', async () => {
    const secret = 'Jawaban rahasia pelajar';
    await store.putOperation('u3', op('content:c', { answer: secret }));
    await store.holdOperations(null);
    await store.clearAllData();
    // The log file may not exist, which counts as not holding the text.
    const holds = (file: string) => existsSync(file) && readFileSync(file).includes(Buffer.from(secret));
    // Shows that the search can find the text while the row is held; without this, the two checks
    // after the drop could pass on a search that never matches.
    expect(holds(fx.file) || holds(`${fx.file}-wal`)).toBe(true);

    await store.dropHeldOperations('u3');
    expect(holds(fx.file)).toBe(false);
    expect(holds(`${fx.file}-wal`)).toBe(false);
  });
});
