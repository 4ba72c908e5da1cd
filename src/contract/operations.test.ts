/*
 * Pins two separate guards on queued learner actions: that an operation's id is the one derived
 * from its subject, and that the schemas hold their bounds on text length, attempt count and
 * version. The id check does not parse the schemas, and the schemas do not compare ids with
 * subjects, so a record can pass one and fail the other.
 */
import {
  committedOperationSchema,
  operationIdMatchesSubject,
  syncOperationSchema,
  type SyncOperationInput,
  type VocabularyAttempt,
} from '@/contract';

const word = (n: number): VocabularyAttempt => ({
  attemptId: `a${n}`,
  entryId: 'e1',
  evidence: 'RECALL',
  result: 'CORRECT',
  sourceCourseItemId: 'item-1',
  vocabularySetId: 'set-1',
});

/**
 * A count of 0 gives an empty attempt list, which the bounds test below needs. Attempt ids run
 * from a1 upwards.
 */
const session = (id: string, sessionId = 's', count = 1) => ({
  id,
  v: 1,
  kind: 'VOCABULARY_SESSION_COMPLETED' as const,
  gameKey: 'today-cards',
  sessionId,
  timeZone: 'Asia/Jakarta',
  attempts: Array.from({ length: count }, (_, n) => word(n + 1)),
});

describe('operation ids', () => {
  // The first record of a session has no suffix, so "#1" is refused; later parts start at 2 and
  // carry no leading zero. "vocabulary:s2" fails because what follows the session id must begin
  // with "#". The start time 't' is no date, yet the row matches, since only the id and its
  // subject are read.
  it.each<[string, SyncOperationInput, boolean]>([
    ['content:i', { id: 'content:i', kind: 'CONTENT_COMPLETED', courseItemId: 'i' }, true],
    ['content:j for item i', { id: 'content:j', kind: 'CONTENT_COMPLETED', courseItemId: 'i' }, false],
    ['assessment-start:a', { id: 'assessment-start:a', kind: 'ASSESSMENT_STARTED', attemptId: 'a', courseItemId: 'i', shuffleSeed: 's', startedAt: 't', runtimeVersion: 4 }, true],
    ['assessment-progress:a', { id: 'assessment-progress:a', kind: 'ASSESSMENT_PROGRESS', attemptId: 'a', entries: [] }, true],
    ['assessment:a', { id: 'assessment:a', kind: 'ASSESSMENT_COMPLETED', attemptId: 'a', answers: [] }, true],
    ['assessment-start:a on a submission', { id: 'assessment-start:a', kind: 'ASSESSMENT_COMPLETED', attemptId: 'a', answers: [] }, false],
    ['vocabulary:s', session('vocabulary:s'), true],
    ['vocabulary:s#2', session('vocabulary:s#2'), true],
    ['vocabulary:s#12', session('vocabulary:s#12'), true],
    ['vocabulary:s#1', session('vocabulary:s#1'), false],
    ['vocabulary:s#02', session('vocabulary:s#02'), false],
    ['vocabulary:s#', session('vocabulary:s#'), false],
    ['vocabulary:s2 for session s', session('vocabulary:s2'), false],
    ['vocabulary:ab for session abc', session('vocabulary:ab', 'abc'), false],
  ])('%s matches its subject: %p', (_name, operation, matches) => {
    expect(operationIdMatchesSubject(operation)).toBe(matches);
  });
});

describe('operation schemas', () => {
  it.each([
    { units: 300, taken: true },
    // 151 code points, which zod's own length check would let through.
    { units: 302, taken: false },
  ])('an item id of $units UTF-16 units of emoji is taken: $taken', ({ units, taken }) => {
    // Each emoji takes two UTF-16 units, so 300 units are 150 emoji, exactly at the limit. The id
    // "content:x" does not name this item, which the schema does not mind.
    const courseItemId = '😀'.repeat(units / 2);
    expect(syncOperationSchema.safeParse({ id: 'content:x', kind: 'CONTENT_COMPLETED', courseItemId, v: 1 }).success).toBe(taken);
  });

  // Both edges of the allowed range of 1 to 500, each with its neighbour outside.
  it.each([
    [0, false],
    [1, true],
    [500, true],
    [501, false],
  ])('a vocabulary record of %i attempts is taken: %p', (count, taken) => {
    expect(syncOperationSchema.safeParse(session('vocabulary:s', 's', count)).success).toBe(taken);
  });

  it('takes a commit without `v` as version 1, never a newer version', () => {
    // `partial` only makes `v` optional: a version that is present must still not exceed
    // OPERATION_VERSION, so 2 is refused.
    const { v: _v, ...unversioned } = session('vocabulary:s');
    expect(committedOperationSchema.safeParse(unversioned).success).toBe(true);
    expect(syncOperationSchema.safeParse(unversioned).success).toBe(false);
    expect(committedOperationSchema.safeParse({ ...unversioned, v: 2 }).success).toBe(false);
  });
});
