/*
 * Checks the outbox writers and the record builders against a store fixture that is rebuilt for
 * each test. Most tests queue work through the outbox and then read the store back, so they assert
 * what was persisted as well as what was returned. Three observations carry the suite: the order
 * of stored ids, the outbox version, and the sequence of reported pending counts. Some tests write
 * to the store directly to set up rows the outbox has not counted, which leaves its pending count
 * unknown. Time moves only when a test advances the fixture clock, so creation times can be
 * compared exactly.
 */
import type { AttemptLogEntry } from '@/domain/attempt/log-entry';
import { operationIdMatchesSubject, syncOperationSchema } from '@/contract';
import type { VocabularyAttempt, VocabularyAttemptReport } from '@/contract';
import { createStoreFixture, type StoreFixture } from '@/sync/store/store-fixture';
import type { MobileSyncStore } from '@/sync/store/types';

import { createOutbox, type Outbox } from './outbox';
import {
  assessmentCompletedOperation,
  assessmentProgressOperation,
  assessmentStartedOperation,
  contentCompletedOperation,
} from './records';

const USER = 'user-1';

let fx: StoreFixture;
let store: MobileSyncStore;
let pending: number[];
let outbox: Outbox;

// The outbox keeps its chain, version and last pending count in memory, so it is recreated
// together with the store; a count left from an earlier test would be wrong for an empty store.
beforeEach(() => {
  fx = createStoreFixture();
  store = fx.store;
  pending = [];
  // The callback receives changed counts only, so this array shows when a count was reported and
  // also when a report was held back.
  outbox = createOutbox({ userId: USER, store, onPendingCountChange: (count) => pending.push(count) });
});

afterEach(() => fx.cleanup());

const ids = async () => (await store.listOperations(USER)).map((op) => op.id);

/**
 * Reads the raw row because the creation time and failure history are columns beside the
 * operation, not members of it.
 */
async function rowOf(id: string) {
  const db = await fx.db();
  return db.getFirstAsync<{ created_at: number; failure_count: number; first_failed_at: number | null }>(
    'SELECT created_at, failure_count, first_failed_at FROM mobile_sync_operation WHERE user_id = ?1 AND id = ?2',
    [USER, id],
  );
}

/**
 * The client time is fixed, so two calls with the same number give equal entries and can be
 * compared by value.
 */
const entry = (seq: number): AttemptLogEntry => ({ seq, kind: 'ANSWERED', questionId: 'q1', optionIds: ['o1'], clientAt: '2025-03-03T08:00:00.000Z' });

/**
 * The number determines both the attempt id and the entry id, so calling it again with the same
 * number but another result models a re-report of one attempt.
 */
function attempt(n: number, result: VocabularyAttempt['result'] = 'CORRECT'): VocabularyAttempt {
  return { attemptId: `a${n}`, entryId: `e${n}`, evidence: 'RECALL', result, sourceCourseItemId: 'item-1', vocabularySetId: 'set-1' };
}

function report(sessionId: string, a: VocabularyAttempt, extra: Partial<VocabularyAttemptReport> = {}): VocabularyAttemptReport {
  return { gameKey: 'today-cards', sessionId, timeZone: 'Asia/Jakarta', attempt: a, ...extra };
}

async function vocabulary(id: string) {
  return store.getOperation<{ id: string; kind: string; attempts: VocabularyAttempt[] }>(USER, id);
}

/** A vocabulary record written straight into the store, as earlier data would be. */
function storedSession(id: string, sessionId: string, count: number, extra: Record<string, unknown> = {}) {
  // The extra members are spread last, so a test can override the version. The count is not
  // capped, which allows records above the limit of 500 attempts.
  return {
    id,
    v: 1,
    kind: 'VOCABULARY_SESSION_COMPLETED',
    gameKey: 'word-fall',
    sessionId,
    timeZone: 'UTC',
    attempts: Array.from({ length: count }, (_, i) => attempt(i + 1)),
    ...extra,
  };
}

describe('putOperation', () => {
  // Replacing an operation must not move it in the queue. The third call finds the id already
  // stored, so it writes and raises the version but reports no count: three writes give version 3
  // and counts 1, 2.
  it('queuing the same action twice keeps one operation at the place of the first', async () => {
    await outbox.putOperation(contentCompletedOperation('item-a'));
    fx.clock.now += 10;
    await outbox.putOperation(contentCompletedOperation('item-b'));
    // This goes to the store directly, so it changes neither the outbox version nor the pending
    // count.
    await store.recordOperationFailures(USER, ['content:item-a'], 5);
    fx.clock.now += 10;
    await outbox.putOperation(contentCompletedOperation('item-a'));

    expect(await ids()).toEqual(['content:item-a', 'content:item-b']);
    // Identical text: the failure history of the first queuing survives.
    expect(await rowOf('content:item-a')).toMatchObject({ created_at: 1_700_000_000_000, failure_count: 1 });
    expect(pending).toEqual([1, 2]);
    expect(outbox.version()).toBe(3);
  });

  // The stamp removes the caller's version before adding its own. Without the removal, the new
  // value would take over the old member's position, and equal operations could serialise to
  // different text.
  it('stamps the current version last, whatever the caller passed', async () => {
    await outbox.putOperation({ ...contentCompletedOperation('item-a'), v: 9 } as never);
    const stored = await store.getOperation(USER, 'content:item-a');
    expect(stored).toEqual({ id: 'content:item-a', kind: 'CONTENT_COMPLETED', courseItemId: 'item-a', v: 1 });
    expect(Object.keys(stored ?? {}).at(-1)).toBe('v');
  });

  // Progress and submission of one attempt use different id prefixes, so a later log replaces the
  // earlier log but can never overwrite the submission.
  it('a second progress log replaces the first; the submission sits beside it', async () => {
    await outbox.putOperation(assessmentProgressOperation('att-1', [entry(1)])!);
    await outbox.putOperation(assessmentProgressOperation('att-1', [entry(1), entry(2)])!);
    await outbox.putOperation(assessmentCompletedOperation({ attemptId: 'att-1', answers: [{ questionId: 'q1', optionIds: ['o1'] }] }));

    expect(await ids()).toEqual(['assessment-progress:att-1', 'assessment:att-1']);
    expect(await store.getOperation(USER, 'assessment-progress:att-1')).toMatchObject({ entries: [entry(1), entry(2)] });
  });

  it('an unchanged start queued again is the same text, so it keeps its failure count', async () => {
    const start = { attemptId: 'att-1', courseItemId: 'item-1', shuffleSeed: 'seed', startedAt: new Date('2025-03-03T08:00:00Z') };
    await outbox.putOperation(assessmentStartedOperation(start));
    await store.recordOperationFailures(USER, ['assessment-start:att-1'], 5);
    // The copy is a new object with equal values, so the failure count can survive only if the
    // comparison rests on the stored text rather than on object identity.
    await outbox.putOperation(assessmentStartedOperation({ ...start }));
    expect((await rowOf('assessment-start:att-1'))?.failure_count).toBe(1);
  });

  // Both steps are queued before either is awaited, so the second runs only if the chain absorbs
  // the first one's rejection for its own tail while still handing it to the caller.
  it('rejects with the store error and the chain goes on', async () => {
    const failing: MobileSyncStore = {
      ...store,
      putOperation: async (userId, op) => {
        if (op.id === 'content:bad') throw new Error('disk full');
        return store.putOperation(userId, op);
      },
    };
    const own = createOutbox({ userId: USER, store: failing });
    const bad = own.putOperation(contentCompletedOperation('bad'));
    const good = own.putOperation(contentCompletedOperation('good'));
    await expect(bad).rejects.toThrow('disk full');
    await good;
    expect(await ids()).toEqual(['content:good']);
    // The version is raised after the store write, so the failed write leaves it at 0 and the good
    // one brings it to 1.
    expect(own.version()).toBe(1);
  });
});

describe('operation records', () => {
  it.each([
    ['a start without cohort: no cohortId', assessmentStartedOperation({ attemptId: 'a', courseItemId: 'i', shuffleSeed: 's', startedAt: 'x' }), 'cohortId'],
    ['a start with an empty cohort: no cohortId', assessmentStartedOperation({ attemptId: 'a', courseItemId: 'i', cohortId: '', shuffleSeed: 's', startedAt: 'x' }), 'cohortId'],
    ['a completion with an empty log: no entries', assessmentCompletedOperation({ attemptId: 'a', answers: [], entries: [] }), 'entries'],
    ['a completion without a log: no entries', assessmentCompletedOperation({ attemptId: 'a', answers: [] }), 'entries'],
  ])('%s', (_name, record, member) => {
    expect(record).not.toHaveProperty(member);
  });

  // Entries are compared as a list because equality of objects ignores member order, and the order
  // decides whether a requeued start yields the same text. No version appears yet, since the
  // outbox adds it on queuing.
  it('writes a start with its cohort, ISO time and runtime version in order', () => {
    const record = assessmentStartedOperation({
      attemptId: 'a',
      courseItemId: 'i',
      cohortId: 'c',
      shuffleSeed: 's',
      startedAt: new Date('2025-03-03T08:00:00Z'),
    });
    expect(Object.entries(record)).toEqual([
      ['id', 'assessment-start:a'],
      ['kind', 'ASSESSMENT_STARTED'],
      ['attemptId', 'a'],
      ['courseItemId', 'i'],
      ['cohortId', 'c'],
      ['shuffleSeed', 's'],
      ['startedAt', '2025-03-03T08:00:00.000Z'],
      ['runtimeVersion', 4],
    ]);
  });

  it('gives no progress record for an empty log', () => {
    expect(assessmentProgressOperation('a', [])).toBeNull();
  });

  it('builds records the server reads as they are, under the ids it expects', async () => {
    const start = { attemptId: 'a', courseItemId: 'i', cohortId: 'c', shuffleSeed: 's', startedAt: '2025-03-03T08:00:00.000Z' };
    for (const record of [
      contentCompletedOperation('i'),
      assessmentStartedOperation(start),
      assessmentProgressOperation('a', [entry(1)]),
      assessmentCompletedOperation({ attemptId: 'a', answers: [{ questionId: 'q1', optionIds: [], content: '' }], entries: [entry(1)] }),
    ]) {
      // The progress builder returns null for an empty log; the check narrows the type and fails
      // loudly if that happens here.
      if (!record) throw new Error('no record');
      await outbox.putOperation(record);
    }
    await outbox.recordVocabularyAttempt(report('s', attempt(1)));
    const queued = await store.listOperations(USER);
    expect(queued).toHaveLength(5);
    for (const operation of queued) {
      // Comparing the parsed value with the stored one shows that the schema neither strips nor
      // rewrites a member.
      expect(syncOperationSchema.parse(operation)).toEqual(operation);
      expect(operationIdMatchesSubject(syncOperationSchema.parse(operation))).toBe(true);
    }
  });
});

describe('recordVocabularyAttempt', () => {
  it('fills records of 500: the 501st distinct attempt opens "#2", the 1001st "#3"', async () => {
    // Attempts 1 to 500 fill the first record. At 501 no record holds the id or has room, so the
    // search for a free number passes 1 and settles on 2; at 1001 it passes 2 as well and settles
    // on 3.
    for (let n = 1; n <= 1001; n += 1) await outbox.recordVocabularyAttempt(report('s1', attempt(n)));

    expect(await ids()).toEqual(['vocabulary:s1', 'vocabulary:s1#2', 'vocabulary:s1#3']);
    expect((await vocabulary('vocabulary:s1'))?.attempts).toHaveLength(500);
    expect((await vocabulary('vocabulary:s1#2'))?.attempts[0]?.attemptId).toBe('a501');
    expect((await vocabulary('vocabulary:s1#3'))?.attempts.map((a) => a.attemptId)).toEqual(['a1001']);
    // New records are reported as one more, without counting the store again.
    expect(pending).toEqual([1, 2, 3]);
    // Each attempt raises the version, including the 998 that joined an existing record and
    // reported no count.
    expect(outbox.version()).toBe(1001);
  }, 20_000);

  // The record that already holds the attempt is chosen before one with room. Removing the old
  // answer leaves 499, and appending the new one restores 500, so no second part is opened.
  it('a re-reported attempt stays in its full record, moved to the end', async () => {
    await store.putOperation(USER, storedSession('vocabulary:s1', 's1', 500));
    await outbox.recordVocabularyAttempt(report('s1', attempt(7, 'INCORRECT')));

    expect(await ids()).toEqual(['vocabulary:s1']);
    const attempts = (await vocabulary('vocabulary:s1'))?.attempts ?? [];
    expect(attempts).toHaveLength(500);
    expect(attempts.filter((a) => a.attemptId === 'a7')).toEqual([attempt(7, 'INCORRECT')]);
    expect(attempts.at(-1)).toEqual(attempt(7, 'INCORRECT'));
    // No record was added, so the writer returns before counting, even though the outbox has never
    // learned how many rows the store holds.
    expect(pending).toEqual([]);
  });

  // The record is rebuilt from the latest report on each write, so the second report's default
  // game and zone replace those of the first, while the attempts accumulate.
  it('writes the record in its fixed order with the latest game and zone', async () => {
    await outbox.recordVocabularyAttempt(report('s1', attempt(1), { gameKey: 'word-fall', timeZone: 'UTC' }));
    await outbox.recordVocabularyAttempt(report('s1', attempt(2)));
    const record = await vocabulary('vocabulary:s1');
    expect(Object.keys(record ?? {})).toEqual(['id', 'v', 'kind', 'gameKey', 'sessionId', 'timeZone', 'attempts']);
    expect(record).toMatchObject({ v: 1, gameKey: 'today-cards', timeZone: 'Asia/Jakarta', attempts: [attempt(1), attempt(2)] });
  });

  it.each([
    ['of a newer version', { v: 2 }],
    ['unreadable', { v: 'one' }],
  ])('a first record %s is left alone and the attempt opens "#2"', async (_name, extra) => {
    // Three attempts leave plenty of room, and the first has the same id as the one reported
    // below, so only the version keeps the attempt out of this record. Its id still counts as
    // taken, hence the second part.
    const first = storedSession('vocabulary:s1', 's1', 3, extra);
    await store.putOperation(USER, first);
    await outbox.recordVocabularyAttempt(report('s1', attempt(1)));

    expect(await ids()).toEqual(['vocabulary:s1', 'vocabulary:s1#2']);
    expect(await store.getOperation(USER, 'vocabulary:s1')).toEqual(first);
    expect((await vocabulary('vocabulary:s1#2'))?.attempts).toEqual([attempt(1)]);
  });

  // The prefix lookup for "ab" also returns the record of "abc". Both hold an attempt with the
  // same id, so without the comparison of session ids the new report would replace the other
  // session's answer.
  it('never files attempts of session "ab" into records of session "abc"', async () => {
    await outbox.recordVocabularyAttempt(report('abc', attempt(1)));
    await outbox.recordVocabularyAttempt(report('ab', attempt(1)));
    await outbox.recordVocabularyAttempt(report('ab', attempt(2)));

    expect(await ids()).toEqual(['vocabulary:abc', 'vocabulary:ab']);
    expect((await vocabulary('vocabulary:abc'))?.attempts).toEqual([attempt(1)]);
    expect((await vocabulary('vocabulary:ab'))?.attempts).toEqual([attempt(1), attempt(2)]);
  });

  it('a record of another session under a part id is taken, not a candidate', async () => {
    // "vocabulary:s1#2" belonging to session "s1#2" itself: never a part of "s1".
    await store.putOperation(USER, storedSession('vocabulary:s1', 's1', 500));
    await store.putOperation(USER, storedSession('vocabulary:s1#2', 's1#2', 1));
    // Attempt 900 is not among the 500 stored, so it needs a record with room. The second id has
    // room but belongs to another session, which makes its number unusable and leads to the third.
    await outbox.recordVocabularyAttempt(report('s1', attempt(900)));

    expect(await ids()).toEqual(['vocabulary:s1', 'vocabulary:s1#2', 'vocabulary:s1#3']);
    expect((await vocabulary('vocabulary:s1#2'))?.attempts).toHaveLength(1);
  });
});

describe('splitOversizedVocabularyOperations', () => {
  async function queueLarge(count: number) {
    await outbox.putOperation(storedSession('vocabulary:s1', 's1', count) as never);
    fx.clock.now += 10;
    await outbox.putOperation(contentCompletedOperation('later'));
    await store.recordOperationFailures(USER, ['vocabulary:s1'], 5);
    // The clock now stands 20 past the creation of the large record, so a part stamped at the time
    // of the split would show a different creation time.
    fx.clock.now += 10;
    return store.listOperations(USER);
  }

  // The parts inherit the creation time of the original, which keeps them ahead of the operation
  // queued later. The failure recorded in the setup is cleared on all of them, the first part
  // included.
  it('splits 1,200 attempts into 500, 500 and 200 at the place of the record', async () => {
    const listed = await queueLarge(1200);
    const version = outbox.version();

    expect(await outbox.splitOversizedVocabularyOperations(listed)).toBe(true);

    expect(await ids()).toEqual(['vocabulary:s1', 'vocabulary:s1#2', 'vocabulary:s1#3', 'content:later']);
    const parts = await Promise.all(['vocabulary:s1', 'vocabulary:s1#2', 'vocabulary:s1#3'].map(vocabulary));
    expect(parts.map((p) => p?.attempts.length)).toEqual([500, 500, 200]);
    expect(parts.flatMap((p) => p?.attempts.map((a) => a.attemptId) ?? [])).toEqual(
      Array.from({ length: 1200 }, (_, i) => `a${i + 1}`),
    );
    expect(parts[2]).toMatchObject({ id: 'vocabulary:s1#3', v: 1, sessionId: 's1', gameKey: 'word-fall' });
    for (const id of ['vocabulary:s1', 'vocabulary:s1#2', 'vocabulary:s1#3']) {
      expect(await rowOf(id)).toEqual({ created_at: 1_700_000_000_000, failure_count: 0, first_failed_at: null });
    }
    expect(outbox.version()).toBe(version + 1);
    // Queuing reported 1 and 2; the split then recounts the store once and goes straight to 4,
    // because three parts replace one record.
    expect(pending).toEqual([1, 2, 4]);
  });

  // The existing second part is skipped, not topped up: it keeps its 10 attempts, and the 200 left
  // over from 700 go to part 3.
  it('takes the lowest free part numbers', async () => {
    await store.putOperation(USER, storedSession('vocabulary:s1#2', 's1', 10));
    const listed = await queueLarge(700);
    await outbox.splitOversizedVocabularyOperations(listed);
    expect(await ids()).toEqual(['vocabulary:s1#2', 'vocabulary:s1', 'vocabulary:s1#3', 'content:later']);
    expect((await vocabulary('vocabulary:s1#3'))?.attempts).toHaveLength(200);
    expect((await vocabulary('vocabulary:s1#2'))?.attempts).toHaveLength(10);
  });

  // Exactly 500 is within the limit. The chain is held by an unfinished step, so the call could
  // not resolve here if it queued itself before finding nothing to split.
  it('answers false without waiting on the chain when nothing is oversized', async () => {
    const listed = await queueLarge(500);
    let release = () => undefined as void;
    const blocked = outbox.run(() => new Promise<void>((resolve) => (release = resolve)));
    await expect(outbox.splitOversizedVocabularyOperations(listed)).resolves.toBe(false);
    // The step has started by now and replaced the placeholder with the real resolver; otherwise
    // the blocked promise would never settle.
    release();
    await blocked;
  });

  // The list passed in is only a snapshot, so each selected record is read again on the chain
  // before it is cut. Working from the stale 700 attempts would overwrite the newer row.
  it.each([
    ['shrunk since it was read', async () => store.putOperation(USER, storedSession('vocabulary:s1', 's1', 20))],
    ['no longer current', async () => store.putOperation(USER, storedSession('vocabulary:s1', 's1', 700, { v: 2 }))],
  ])('skips a record %s', async (_name, change) => {
    const listed = await queueLarge(700);
    await change();
    // The answer is true although nothing was cut, because it reflects the oversized record in the
    // given list, not the number of splits written.
    await expect(outbox.splitOversizedVocabularyOperations(listed)).resolves.toBe(true);
    expect(await ids()).toEqual(['vocabulary:s1', 'content:later']);
  });
});
