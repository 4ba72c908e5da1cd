/*
 * Checks the phone's attempt log against an in-memory store and against one whose calls throw. The
 * cases follow a log through its life: its keys, reading a stored record together with the
 * server's last seq, saving the log and the clock offset separately, appending an entry, and
 * shrinking a log that passes 1000 entries. Phone time is passed in as a number wherever a result
 * depends on it, so the machine's real clock plays no part.
 */
import { createMemoryKeyValueStore } from '@/platform/kv';

import {
  appendAttemptLog,
  clockKey,
  compactAttemptLog,
  correctedNow,
  logKey,
  readAttemptLog,
  removeAttemptLog,
  saveAttemptClock,
  saveAttemptLog,
  type AttemptLog,
  type AttemptLogStore,
} from './device-log';
import type { AttemptLogEntry, AttemptLogKind } from './log-entry';

const at = '2026-01-05T09:30:00.000Z';
/**
 * Leaves the questionId key out when none is given, because compaction treats an answer without a
 * question differently from one that names it.
 */
const entry = (seq: number, kind: AttemptLogKind, questionId?: string): AttemptLogEntry =>
  questionId === undefined ? { seq, kind, clientAt: at } : { seq, kind, questionId, clientAt: at };

/** `count` entries that compaction cannot shrink, with `extra` placed at the given 1-based places. */
function logWith(count: number, extra: Record<number, (seq: number) => AttemptLogEntry>): AttemptLogEntry[] {
  // Every filler answer names its own question, so each is that question's last answer and has to
  // stay. Only what `extra` puts in can be dropped.
  return Array.from({ length: count }, (_, i) => extra[i + 1]?.(i + 1) ?? entry(i + 1, 'ANSWERED', `q${i + 1}`));
}

/**
 * Throws from all three operations, which shows which functions swallow a store failure and which
 * pass it on.
 */
const failingStore: AttemptLogStore = {
  get: () => {
    throw new Error('disk');
  },
  set: () => {
    throw new Error('disk');
  },
  delete: () => {
    throw new Error('disk');
  },
};

describe('keys', () => {
  it('carry user and attempt', () => {
    expect(logKey('u1', 'a1')).toBe('dalbom:attempt-log:v1:u1:a1');
    expect(clockKey('u1', 'a1')).toBe('dalbom:attempt-clock:v1:u1:a1');
  });
});

describe('readAttemptLog', () => {
  // The server's last seq is 7, so numbering may not go below 8: a stored 5 is raised to 8, while
  // a stored 12 is ahead of the server and stays.
  it.each([
    [5, 8],
    [12, 12],
  ])('numbers after the larger of stored nextSeq %i and last seq + 1', (stored, expected) => {
    const store = createMemoryKeyValueStore({ [logKey('u', 'a')]: JSON.stringify({ entries: [], nextSeq: stored }) });
    expect(readAttemptLog(store, 'u', 'a', 7).nextSeq).toBe(expected);
  });

  // The samples fail at different steps of reading: a parsed null, an array without the two
  // fields, entries that are no array, a missing nextSeq, and text that JSON.parse throws on.
  it.each(['null', '[]', '{"entries":3,"nextSeq":1}', '{"entries":[]}', 'not json', ''])(
    'reads %j as an empty log after the server',
    (raw) => {
      const store = createMemoryKeyValueStore({ [logKey('u', 'a')]: raw });
      expect(readAttemptLog(store, 'u', 'a', 7)).toEqual({ entries: [], nextSeq: 8, clockOffsetMs: 0 });
    },
  );

  it('returns stored entries as they are, with the clock offset', () => {
    const entries = [entry(1, 'QUESTION_SHOWN', 'q1')];
    const store = createMemoryKeyValueStore({
      [logKey('u', 'a')]: JSON.stringify({ entries, nextSeq: 2 }),
      [clockKey('u', 'a')]: '-1500',
    });
    expect(readAttemptLog(store, 'u', 'a', 0)).toEqual({ entries, nextSeq: 2, clockOffsetMs: -1500 });
  });

  // Number('abc') is NaN and Number('Infinity') is infinite; neither could be added to a time, so
  // the phone's own clock is used.
  it.each(['abc', 'Infinity', ''])('reads the offset %j as 0', (raw) => {
    const store = createMemoryKeyValueStore({ [clockKey('u', 'a')]: raw });
    expect(readAttemptLog(store, 'u', 'a', 0).clockOffsetMs).toBe(0);
  });

  it('never fails on a failing store', () => {
    expect(readAttemptLog(failingStore, 'u', 'a', 3)).toEqual({ entries: [], nextSeq: 4, clockOffsetMs: 0 });
  });
});

describe('clock and storage round trip', () => {
  it('stores server minus phone time and corrects the clock with it', () => {
    const store = createMemoryKeyValueStore();
    // 98,500 - 100,000 gives -1500, a phone running 1.5 s ahead. Adding it to the phone time
    // 200,000 below gives 198,500.
    saveAttemptClock(store, 'u', 'a', new Date(98_500), 100_000);
    expect(store.get(clockKey('u', 'a'))).toBe('-1500');
    const log = readAttemptLog(store, 'u', 'a', 0);
    expect(correctedNow(log, 200_000)).toBe(198_500);
  });

  it('saves entries and nextSeq without the offset, and removes both keys', () => {
    const store = createMemoryKeyValueStore();
    // Both times are the same instant, so the offset is 0. It is still stored, which means there
    // are two keys for the removal to clear.
    saveAttemptClock(store, 'u', 'a', '2026-01-05T09:30:00.000Z', Date.parse(at));
    // The 40 differs from the stored offset on purpose: it must not turn up in the saved JSON.
    const log: AttemptLog = { entries: [entry(1, 'SUBMITTED')], nextSeq: 2, clockOffsetMs: 40 };
    saveAttemptLog(store, 'u', 'a', log);
    expect(JSON.parse(store.get(logKey('u', 'a')) ?? '')).toEqual({ entries: log.entries, nextSeq: 2 });
    removeAttemptLog(store, 'u', 'a');
    expect(store.getAllKeys()).toEqual([]);
  });

  it('reports a failing log write but swallows clock and removal failures', () => {
    const log: AttemptLog = { entries: [], nextSeq: 1, clockOffsetMs: 0 };
    expect(() => saveAttemptLog(failingStore, 'u', 'a', log)).toThrow('disk');
    // The offset 1 - 0 is finite, so the write is really attempted and its error caught, rather
    // than skipped as an unreadable time.
    expect(() => saveAttemptClock(failingStore, 'u', 'a', 1, 0)).not.toThrow();
    expect(() => removeAttemptLog(failingStore, 'u', 'a')).not.toThrow();
  });
});

describe('appendAttemptLog', () => {
  it('adds an entry at nextSeq on the corrected clock and stores nothing', () => {
    const log: AttemptLog = { entries: [], nextSeq: 4, clockOffsetMs: -1500 };
    // The phone reads 1500 ms past `at`; the offset of -1500 brings clientAt back to exactly `at`.
    const next = appendAttemptLog(log, 'ANSWERED', { questionId: 'q1', optionIds: [] }, Date.parse(at) + 1500);
    expect(next).toEqual({
      entries: [{ seq: 4, kind: 'ANSWERED', questionId: 'q1', optionIds: [], clientAt: at }],
      nextSeq: 5,
      clockOffsetMs: -1500,
    });
    // The log passed in stays as it was, so a caller has to keep the returned one.
    expect(log.entries).toEqual([]);
  });

  it('compacts after appending, so a full log never reaches 1001 entries while entries can go', () => {
    // Place 1 holds the only entry that may go. The submission makes 1001 entries, no answer is
    // outdated, and so the shown entry of q1 is dropped.
    const entries = logWith(1000, { 1: (seq) => entry(seq, 'QUESTION_SHOWN', 'q1') });
    const next = appendAttemptLog({ entries, nextSeq: 1001, clockOffsetMs: 0 }, 'SUBMITTED', {}, 0);
    expect(next.entries).toHaveLength(1000);
    expect(next.entries[0]).toEqual(entry(2, 'ANSWERED', 'q2'));
    expect(next.entries.at(-1)).toMatchObject({ seq: 1001, kind: 'SUBMITTED' });
    expect(next.nextSeq).toBe(1002);
    // A second answer of q2 leaves only the newer one.
    const after = appendAttemptLog(next, 'ANSWERED', { questionId: 'q2', optionIds: ['o1'] }, 0);
    // The new answer makes 1001 again, and this time the outdated answer with seq 2 goes. nextSeq
    // still counts up, so dropped numbers are not used again.
    expect(after.entries).toHaveLength(1000);
    expect(after.entries.filter((kept) => kept.questionId === 'q2')).toEqual([expect.objectContaining({ seq: 1002, optionIds: ['o1'] })]);
    expect(after.nextSeq).toBe(1003);
  });

  it('keeps 1001 entries when none of them may go', () => {
    // A thousand last answers plus a submission leave nothing to drop, so the limit gives way
    // rather than an answer being lost.
    const entries = logWith(1000, {});
    const next = appendAttemptLog({ entries, nextSeq: 1001, clockOffsetMs: 0 }, 'SUBMITTED', {}, 0);
    expect(next.entries).toHaveLength(1001);
  });
});

describe('compactAttemptLog', () => {
  it('keeps up to 1000 entries unchanged (as a copy)', () => {
    // Entries 1 and 2 both answer q2, yet the older one stays, because compaction starts only
    // above 1000 entries.
    const entries = logWith(1000, { 1: (seq) => entry(seq, 'ANSWERED', 'q2') });
    const compacted = compactAttemptLog(entries);
    expect(compacted).toEqual(entries);
    expect(compacted).not.toBe(entries);
  });

  it('drops the older answer of a question', () => {
    // Place 900 already answers q900, so the answer at place 5 is the outdated one and its removal
    // alone brings 1001 down to 1000.
    const entries = logWith(1001, { 5: (seq) => entry(seq, 'ANSWERED', 'q900') });
    const compacted = compactAttemptLog(entries);
    expect(compacted).toHaveLength(1000);
    expect(compacted.map((e) => e.seq)).not.toContain(5);
    expect(compacted.filter((e) => e.questionId === 'q900').map((e) => e.seq)).toEqual([900]);
  });

  it('drops only as many of the oldest shown entries as needed, leaving a gap', () => {
    const shown = (seq: number) => entry(seq, 'QUESTION_SHOWN', 'q1');
    // Two shown entries could go but the excess is one, so the one at place 3 goes and the one at
    // place 10 stays.
    const compacted = compactAttemptLog(logWith(1001, { 3: shown, 10: shown }));
    expect(compacted).toHaveLength(1000);
    expect(compacted.map((e) => e.seq)).not.toContain(3);
    expect(compacted.find((e) => e.seq === 10)?.kind).toBe('QUESTION_SHOWN');
  });

  it('keeps answers without a question and every section, audio and submit entry', () => {
    const kinds: AttemptLogKind[] = ['AUDIO_PLAYED', 'SECTION_STARTED', 'SECTION_ENDED', 'SUBMITTED'];
    const entries = Array.from({ length: 1001 }, (_, i) => entry(i + 1, kinds[i % 4] ?? 'SUBMITTED'));
    expect(compactAttemptLog(entries)).toHaveLength(1001);
    // Without a questionId it cannot be told which answer replaces which, so all of them are kept.
    const unnamed = Array.from({ length: 1001 }, (_, i) => entry(i + 1, 'ANSWERED'));
    expect(compactAttemptLog(unnamed)).toHaveLength(1001);
  });

  it('survives damaged stored entries', () => {
    // The null brings the log to 1001 entries, which forces both filter passes to run over it; it
    // is kept like an entry of an unknown kind.
    const entries = [...logWith(1000, {}), null] as unknown as AttemptLogEntry[];
    expect(compactAttemptLog(entries)).toHaveLength(1001);
  });
});
