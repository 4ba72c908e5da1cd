/*
 * Exercises the outbox through the store: queuing, listing, prefix search, splitting, failure
 * counting, removal, dead letters and work grouped in one transaction. The tests write and read
 * back through the store, and go to the table directly for columns the records do not carry or to
 * plant rows. Time comes from the fixture's clock, which stands still until a test moves it, so
 * creation and update times can be checked to the millisecond. Two users often hold the same ids,
 * which shows whether a call stays within its user.
 */
import { createMobileSyncStore } from './create-store';
import { freshStoreEach, op, type StoreFixture } from './store-fixture';
import type { MobileSyncStore } from './types';

let fx: StoreFixture;
let store: MobileSyncStore;

freshStoreEach((fixture) => {
  fx = fixture;
  store = fixture.store;
});

const ids = (records: { id: string }[]) => records.map((r) => r.id);

/**
 * Reads the times and counters straight from the row, as the records given back by the store do
 * not contain them.
 */
async function rowOf(userId: string, id: string) {
  const db = await fx.db();
  return db.getFirstAsync<{ created_at: number; updated_at: number; failure_count: number; first_failed_at: number | null }>(
    'SELECT created_at, updated_at, failure_count, first_failed_at FROM mobile_sync_operation WHERE user_id = ?1 AND id = ?2',
    [userId, id],
  );
}

describe('putOperation', () => {
  it('re-queuing an identical record keeps its place, creation time and counters', async () => {
    await store.putOperation('u1', op('content:a'));
    fx.clock.now += 10;
    await store.putOperation('u1', op('content:b'));
    // The failure is recorded before the same record is put again, so a reset or a second row
    // would show below.
    await store.recordOperationFailures('u1', ['content:a'], 111);
    fx.clock.now += 10;
    await store.putOperation('u1', op('content:a'));

    expect(ids(await store.listOperations('u1'))).toEqual(['content:a', 'content:b']);
    // Put at +0 and again at +20: the creation time stays at the first, and only the update time
    // follows the clock.
    expect(await rowOf('u1', 'content:a')).toEqual({
      created_at: 1_700_000_000_000,
      updated_at: 1_700_000_000_020,
      failure_count: 1,
      first_failed_at: 111,
    });
    expect(await store.countOperations('u1')).toBe(2);
  });

  it('a changed record starts its failure history afresh and keeps its place', async () => {
    await store.putOperation('u1', op('assessment:x', { answers: [1] }));
    fx.clock.now += 5;
    await store.putOperation('u1', op('content:b'));
    await store.recordOperationFailures('u1', ['assessment:x'], 1);
    // Two failures come first, so that the zero below can only come from the changed record; its
    // creation time must survive all the same.
    await store.recordOperationFailures('u1', ['assessment:x'], 2);
    await store.putOperation('u1', op('assessment:x', { answers: [1, 2] }));

    const listed = await store.listOperations('u1');
    expect(ids(listed)).toEqual(['assessment:x', 'content:b']);
    expect(listed[0]).toMatchObject({ answers: [1, 2] });
    expect(await rowOf('u1', 'assessment:x')).toMatchObject({
      created_at: 1_700_000_000_000,
      failure_count: 0,
      first_failed_at: null,
    });
  });

  it('keeps first-queuing order for operations queued in the same millisecond', async () => {
    // The clock does not move here, so creation times are equal and insertion decides. Changing c
    // afterwards must not send it to the end.
    for (const id of ['c', 'a', 'b']) await store.putOperation('u1', op(id));
    await store.putOperation('u1', op('c', { again: true }));
    expect(ids(await store.listOperations('u1'))).toEqual(['c', 'a', 'b']);
  });

  it('gives back the record parsed, unchanged', async () => {
    const record = { id: 'vocabulary:s', v: 1, kind: 'VOCABULARY_SESSION_COMPLETED', attempts: [{ a: 'ñ', b: null }] };
    await store.putOperation('u1', record);
    expect(await store.getOperation('u1', 'vocabulary:s')).toEqual(record);
    expect(await store.getOperation('u1', 'missing')).toBeNull();
  });
});

describe('listOperations', () => {
  it('answers the oldest 5000 by default, or the given limit', async () => {
    const db = await fx.db();
    // Rows written directly: the limit is what is under test, not 6000 queued writes.
    await db.withTransactionAsync(async (tx) => {
      // Times fall as i rises, so the last row inserted is the oldest: op5999 has 4001 and op0 has
      // 10000. Ordering by insertion would give the opposite list.
      for (let i = 0; i < 6000; i += 1) {
        await tx.runAsync(
          'INSERT INTO mobile_sync_operation (id, user_id, kind, payload, created_at, updated_at) VALUES (?1, ?2, ?3, ?4, ?5, ?5)',
          [`op${i}`, 'u1', 'K', JSON.stringify({ id: `op${i}`, kind: 'K' }), 10_000 - i],
        );
      }
    });
    const listed = await store.listOperations('u1');
    expect(listed).toHaveLength(5000);
    expect(listed[0]?.id).toBe('op5999');
    // Index 4999 counted from the oldest is 5999 - 4999, so op1000; op999 down to op0 are cut off.
    expect(listed[4999]?.id).toBe('op1000');
    expect(ids(await store.listOperations('u1', 2))).toEqual(['op5999', 'op5998']);
  });

  it('fails with the parse error on a damaged payload and leaves the row', async () => {
    const db = await fx.db();
    // Planted by SQL, because putOperation stores a record as JSON and could not produce this
    // text.
    await db.runAsync(
      "INSERT INTO mobile_sync_operation (id, user_id, kind, payload, created_at, updated_at) VALUES ('bad', 'u1', 'K', '{nope', 1, 1)",
    );
    await expect(store.listOperations('u1')).rejects.toThrow(SyntaxError);
    await expect(store.getOperation('u1', 'bad')).rejects.toThrow(SyntaxError);
    // Counting does not parse payloads, so it still works and shows that the row was left in
    // place.
    expect(await store.countOperations('u1')).toBe(1);
  });
});

describe('listOperationsByIdPrefix', () => {
  // Chosen to catch a search that treats the prefix as a pattern: in SQL LIKE, % and _ are
  // wildcards, so a% would also match axb, and SQLite ignores ASCII case there by default. The
  // last id is three characters long, with one backslash.
  const stored = [
    'vocabulary:s1',
    'vocabulary:s1#2',
    'vocabulary:s10',
    'Vocabulary:s1',
    'vocabulary:s',
    'a%b',
    'axb',
    'a_b',
    'ayb',
    'a\\b',
  ];

  beforeEach(async () => {
    for (const id of stored) {
      await store.putOperation('u1', op(id));
      // Gives distinct creation times, so the matches are expected in the order of the array.
      fx.clock.now += 1;
    }
    // Matches the first prefix but belongs to another user, so it must not appear.
    await store.putOperation('u2', op('vocabulary:s1#3'));
  });

  it.each([
    ['vocabulary:s1', ['vocabulary:s1', 'vocabulary:s1#2', 'vocabulary:s10']],
    ['vocabulary:S1', []],
    ['a%', ['a%b']],
    ['a_', ['a_b']],
    ['a\\', ['a\\b']],
    ['vocabulary:s1#2x', []],
    ['', stored],
  ])('prefix %j matches literally and case-sensitively', async (prefix, expected) => {
    expect(ids(await store.listOperationsByIdPrefix('u1', prefix))).toEqual(expected);
  });
});

describe('splitOperation', () => {
  it('puts every part at the split operation’s place with its creation time and no counters', async () => {
    await store.putOperation('u1', op('before'));
    fx.clock.now += 10;
    await store.putOperation('u1', op('vocabulary:s', { n: 1200 }));
    fx.clock.now += 10;
    await store.putOperation('u1', op('after'));
    // Gives the operation a failure, so that the zero counters of its parts are a real reset.
    await store.recordOperationFailures('u1', ['vocabulary:s'], 5);
    fx.clock.now += 10;

    // The first part reuses the id of the split operation, and 500 + 500 + 200 makes up the 1200
    // it held.
    await store.splitOperation('u1', [
      op('vocabulary:s', { n: 500 }),
      op('vocabulary:s#2', { n: 500 }),
      op('vocabulary:s#3', { n: 200 }),
    ]);

    const listed = await store.listOperations<{ id: string; kind: string; n: number }>('u1');
    expect(listed.map((r) => [r.id, r.n])).toEqual([
      ['before', undefined],
      ['vocabulary:s', 500],
      ['vocabulary:s#2', 500],
      ['vocabulary:s#3', 200],
      ['after', undefined],
    ]);
    for (const id of ['vocabulary:s', 'vocabulary:s#2', 'vocabulary:s#3']) {
      // Queued at +10 and split at +30: the parts take over the creation time, which is what keeps
      // them ahead of the row named after, queued at +20.
      expect(await rowOf('u1', id)).toEqual({
        created_at: 1_700_000_000_010,
        updated_at: 1_700_000_000_030,
        failure_count: 0,
        first_failed_at: null,
      });
    }
  });

  it('uses now for an operation that is no longer stored, and ignores an empty list', async () => {
    await store.splitOperation('u1', []);
    fx.clock.now += 7;
    // No row supplies a creation time here, so both parts get the clock, 7 ms past its start.
    await store.splitOperation('u1', [op('gone'), op('gone#2')]);
    expect((await rowOf('u1', 'gone'))?.created_at).toBe(1_700_000_000_007);
    expect((await rowOf('u1', 'gone#2'))?.created_at).toBe(1_700_000_000_007);
  });
});

describe('failure counting, removal and dead letters', () => {
  it('counts failures per id, keeps the first failure time and leaves out ids without a row', async () => {
    await store.putOperation('u1', op('a'));
    await store.putOperation('u1', op('b'));
    expect(await store.recordOperationFailures('u1', ['a', 'missing'], 100)).toEqual([
      { id: 'a', failureCount: 1, firstFailedAt: 100 },
    ]);
    // The answer follows the order of the ids passed in, b before a, and a keeps 100 as its first
    // failure time.
    expect(await store.recordOperationFailures('u1', ['b', 'a'], 200)).toEqual([
      { id: 'b', failureCount: 1, firstFailedAt: 200 },
      { id: 'a', failureCount: 2, firstFailedAt: 100 },
    ]);
  });

  it('returns at once for empty lists, before opening the database', async () => {
    let opened = false;
    // The opener both sets a flag and throws, so a call that needed the database would fail at
    // once, not only at the last check.
    const lazy = createMobileSyncStore(async () => {
      opened = true;
      throw new Error('should not open');
    });
    expect(await lazy.recordOperationFailures('u1', [], 1)).toEqual([]);
    await lazy.removeOperations('u1', []);
    await lazy.deadLetterOperations('u1', []);
    await lazy.splitOperation('u1', []);
    await lazy.markNoticesRead('u1', []);
    await lazy.recordNotices('u1', { notices: [], baselines: [] });
    expect(opened).toBe(false);
  });

  it('removes only the given ids', async () => {
    for (const id of ['a', 'b', 'c']) await store.putOperation('u1', op(id));
    await store.removeOperations('u1', ['a', 'c', 'missing']);
    expect(ids(await store.listOperations('u1'))).toEqual(['b']);
  });

  it('reads and removes many ids at once, past one statement’s share, for the given user only', async () => {
    const many = Array.from({ length: 1203 }, (_, i) => `content:${i}`);
    for (const id of many) await store.putOperation('u1', op(id, { n: id }));
    await store.putOperation('u2', op('content:7', { n: 'other' }));

    // The id content:7 is asked for twice and must count once, and u2 has the same id with another
    // value.
    const found = await store.getOperations('u1', [...many, 'content:7', 'missing']);
    expect(found.size).toBe(1203);
    expect(found.get('content:7')).toEqual(op('content:7', { n: 'content:7' }));
    expect(found.has('missing')).toBe(false);
    expect((await store.getOperations('u1', [])).size).toBe(0);

    // Leaves out the last id, content:1202, so a removal that stops early or goes too far would
    // show.
    await store.removeOperations('u1', many.slice(0, 1202));
    expect(ids(await store.listOperations('u1'))).toEqual(['content:1202']);
    expect(await store.countOperations('u2')).toBe(1);
  });

  it('saves the results that come with an acknowledgement in its transaction, or neither', async () => {
    for (const id of ['a', 'b']) await store.putOperation('u1', op(id));
    await store.removeOperations('u1', ['a'], [{ queryKey: 'attempt:x', payload: '{"status":"GRADED"}' }]);
    expect(ids(await store.listOperations('u1'))).toEqual(['b']);
    expect(await store.loadQuery('u1', 'attempt:x')).toEqual({ queryKey: 'attempt:x', payload: '{"status":"GRADED"}', updatedAt: fx.clock.now });

    // A result that cannot be written keeps the operation queued, to be sent and answered again.
    await expect(store.removeOperations('u1', ['b'], [{ queryKey: 'attempt:y', payload: null as unknown as string }])).rejects.toThrow();
    // The removal was rolled back together with the failed save; otherwise b would be gone with no
    // result kept for it.
    expect(ids(await store.listOperations('u1'))).toEqual(['b']);
    expect(await store.loadQuery('u1', 'attempt:y')).toBeNull();
  });

  it('moves operations to the dead letters and keeps the 50 newest per user', async () => {
    // Older than all the letters of u1, so a limit counted over both users would drop it.
    await store.deadLetterOperations('u2', [{ operation: op('other'), code: 'E', message: 'm', failedAt: 1 }]);
    for (let i = 1; i <= 51; i += 1) await store.putOperation('u1', op(`op${i}`));
    const entries = Array.from({ length: 51 }, (_, i) => ({
      operation: op(`op${i + 1}`),
      code: 'INVALID',
      message: `failed ${i + 1}`,
      failedAt: 1000 + i,
    }));
    // The first call fills the limit of 50 and the second adds one more, which pushes out op1, the
    // oldest.
    await store.deadLetterOperations('u1', entries.slice(0, 50));
    await store.deadLetterOperations('u1', entries.slice(50));

    const letters = await store.listDeadLetters('u1');
    expect(letters).toHaveLength(50);
    expect(letters[0]).toEqual({ operation: op('op51'), code: 'INVALID', message: 'failed 51', failedAt: 1050 });
    expect(letters[49]?.operation.id).toBe('op2');
    expect(await store.countDeadLetters('u1')).toBe(50);
    expect(await store.countOperations('u1')).toBe(0);
    expect(await store.countDeadLetters('u2')).toBe(1);
  });

  it('lists dead letters newest first, later moves first among equal times, and writes entries without a row', async () => {
    // None of the three was queued before. The letter for y leads with time 9; z and x share 5,
    // and z, written later, comes before x.
    await store.deadLetterOperations('u1', [
      { operation: op('x'), code: 'E', message: '1', failedAt: 5 },
      { operation: op('y'), code: 'E', message: '2', failedAt: 9 },
      { operation: op('z'), code: 'E', message: '3', failedAt: 5 },
    ]);
    expect((await store.listDeadLetters('u1')).map((d) => d.message)).toEqual(['2', '3', '1']);
  });
});

describe('one transaction on the outbox', () => {
  it("reads, removes, counts failures, moves dead letters and counts the user's rows in one go", async () => {
    for (const id of ['content:a', 'content:b', 'content:c', 'content:d']) await store.putOperation('u1', op(id));
    await store.putOperation('u2', op('content:a'));
    // Later steps see the earlier ones: of four rows, a is removed and c is moved, so the count
    // inside the task is already 2, with one dead letter.
    const seen = await store.inOutboxTransaction('u1', async (outbox) => {
      const texts = await outbox.getOperationTexts(['content:a', 'content:c', 'content:none']);
      await outbox.removeOperations(['content:a'], [{ queryKey: 'local:attempt:x', payload: '{"id":"x"}' }]);
      const counts = await outbox.recordOperationFailures(['content:b'], 77);
      await outbox.deadLetterOperations([{ operation: op('content:c'), code: 'CONFLICT', message: 'bentrok', failedAt: 78 }]);
      await outbox.deadLetterOperations([]);
      return { texts, counts, pending: await outbox.countOperations(), dead: await outbox.countDeadLetters() };
    });
    // The texts are the stored JSON as it stands, not parsed records, and the id without a row has
    // no entry.
    expect(seen.texts).toEqual(new Map([['content:a', JSON.stringify(op('content:a'))], ['content:c', JSON.stringify(op('content:c'))]]));
    expect(seen.counts).toEqual([{ id: 'content:b', failureCount: 1, firstFailedAt: 77 }]);
    expect(seen).toMatchObject({ pending: 2, dead: 1 });
    expect(ids(await store.listOperations('u1'))).toEqual(['content:b', 'content:d']);
    expect(await store.loadQuery('u1', 'local:attempt:x')).toMatchObject({ payload: '{"id":"x"}' });
    expect(await store.countOperations('u2')).toBe(1);
  });

  it('keeps nothing of a task that fails, and the writes queued behind it still run', async () => {
    await store.putOperation('u1', op('content:a'));
    // Not awaited yet, so that the next put is queued while this task is still pending.
    const failing = store.inOutboxTransaction('u1', async (outbox) => {
      await outbox.removeOperations(['content:a'], [{ queryKey: 'local:attempt:x', payload: '{}' }]);
      await outbox.recordOperationFailures(['content:a'], 5);
      throw new Error('disk full');
    });
    const behind = store.putOperation('u1', op('content:b'));
    await expect(failing).rejects.toThrow('disk full');
    await behind;
    expect(ids(await store.listOperations('u1'))).toEqual(['content:a', 'content:b']);
    // The task had removed this row and then tried to record a failure on it; the rollback brings
    // it back as it was.
    expect((await rowOf('u1', 'content:a'))?.failure_count).toBe(0);
    expect(await store.loadQuery('u1', 'local:attempt:x')).toBeNull();
  });
});

describe('user scoping', () => {
  it('keeps each user’s rows apart for the same ids', async () => {
    await store.putOperation('u1', op('content:a', { who: 1 }));
    await store.putOperation('u2', op('content:a', { who: 2 }));
    await store.recordOperationFailures('u1', ['content:a'], 9);
    await store.splitOperation('u1', [op('content:a', { who: 3 }), op('content:a#2')]);
    // No such part exists for u2, so this must remove nothing, while u1 still has its own.
    await store.removeOperations('u2', ['content:a#2']);

    expect(await store.getOperation('u2', 'content:a')).toMatchObject({ who: 2 });
    expect(await rowOf('u2', 'content:a')).toMatchObject({ failure_count: 0 });
    expect(ids(await store.listOperations('u1'))).toEqual(['content:a', 'content:a#2']);
    expect(ids(await store.listOperations('u2'))).toEqual(['content:a']);

    await store.removeOperations('u1', ['content:a']);
    // The last row of u1 goes to its dead letters; u2 keeps its row and must have no letters.
    await store.deadLetterOperations('u1', [{ operation: op('content:a#2'), code: 'E', message: 'm', failedAt: 1 }]);
    expect(await store.countOperations('u1')).toBe(0);
    expect(await store.countOperations('u2')).toBe(1);
    expect(await store.listDeadLetters('u2')).toEqual([]);
  });
});
