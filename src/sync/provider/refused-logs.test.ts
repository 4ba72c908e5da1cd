/*
 * Follows a refused attempt log from the phone's clock to the note kept for the learner. The first
 * group commits attempts to a real temporary server, once stamped by a phone clock that runs ahead
 * and once by a clock corrected from a server answer. The same operations and the returned
 * failures then go through `refusedLogsOf` and `createRefusedLogs`. The second group feeds
 * `refusedLogsOf` hand-written failures and needs no server.
 */
import { randomUUID } from 'node:crypto';

import { createSessionHttp } from '@/platform/http/session-http';
import { createServerClock } from '@/platform/http/server-clock';
import { createMemoryKeyValueStore } from '@/platform/kv';
import { SYNC_PROTOCOL } from '@/contract';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import { rpcClient, type TestRpcClient } from '../../../server/test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../../server/test/temp-server';
import { createRefusedLogs, refusedLogsOf } from './refused-logs';

// A phone whose clock runs 3 minutes fast, beyond the server's minute of tolerance.
const AHEAD_MS = 3 * 60_000;
const phoneNow = () => Date.now() + AHEAD_MS;

let server: TempServer;
let api: TestRpcClient;
beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, 'demo@dalbom.id', 'belajar-korea-123'));
});
afterAll(async () => {
  await server.stop();
});

/** A device-started attempt at the two-question practice, both answered right, its log stamped by `stamp`. */
function practiceAttempt(stamp: () => number) {
  // A new id for each attempt keeps the tests apart on the shared server, and both operation ids
  // are built from it.
  const attemptId = randomUUID();
  // `stamp` is read anew for each time, with the offset on top. On a correct clock the last entry
  // lies about 3 seconds ahead of the server, well inside its minute; on the fast phone it is
  // about 183 seconds ahead.
  const at = (extraMs: number) => new Date(stamp() + extraMs).toISOString();
  const answers = [
    { questionId: 'hg-latihan-q1', optionIds: ['hg-latihan-q1-o1'] },
    { questionId: 'hg-latihan-q2', optionIds: ['hg-latihan-q2-o2'] },
  ];
  // The start goes before the completion in the batch. Entries are numbered from 1 without a gap:
  // the two answers take 1 and 2, the submission 3.
  return {
    attemptId,
    operations: [
      { id: `assessment-start:${attemptId}`, v: 1, kind: 'ASSESSMENT_STARTED', attemptId, courseItemId: 'hg-item-latihan', shuffleSeed: 'benih', startedAt: at(0), runtimeVersion: 4 },
      {
        id: `assessment:${attemptId}`,
        v: 1,
        kind: 'ASSESSMENT_COMPLETED',
        attemptId,
        answers,
        entries: [
          ...answers.map((answer, i) => ({ seq: i + 1, kind: 'ANSWERED', ...answer, clientAt: at(1000 * (i + 1)) })),
          { seq: 3, kind: 'SUBMITTED', clientAt: at(3000) },
        ],
      },
    ],
  };
}

const commit = (operations: unknown[]) => api.mobileSyncV2.commit.mutate({ protocol: SYNC_PROTOCOL, organizationId: DEMO_ORGANIZATION_ID, operations });
// The start's result comes first; the graded attempt last.
const scoreOf = (answer: Awaited<ReturnType<typeof commit>>, attemptId: string) =>
  (answer.results as { assessment?: { id: string; score: number | null } }[]).map((result) => result.assessment).findLast((attempt) => attempt?.id === attemptId)?.score;

describe('a fast phone clock and the attempt log', () => {
  it('a log stamped on the phone\'s own clock is refused for its clock and kept as a refusal for the learner; sent again it stays', async () => {
    const { attemptId, operations } = practiceAttempt(phoneNow);
    const answer = await commit(operations);
    expect(answer.acknowledgedOperationIds).not.toContain(`assessment:${attemptId}`);
    // A failure names only the operation, so the attempt's id is found through the operations that
    // were sent.
    expect(refusedLogsOf(operations, answer.failures)).toEqual([{ attemptId, reasons: ['CLOCK'] }]);

    const store = createMemoryKeyValueStore();
    const refused = createRefusedLogs(store);
    let told = 0;
    // Counts the notifications, to show further down that a commit without refusals does not
    // trigger another.
    refused.subscribe(() => (told += 1));
    refused.noteCommit('u1', operations, answer.failures);
    // The same record sent again is acknowledged without a failure: nothing is forgotten.
    const again = await commit(operations);
    expect(again.acknowledgedOperationIds).toContain(`assessment:${attemptId}`);
    refused.noteCommit('u1', operations, again.failures);

    expect(told).toBe(1);
    // A second instance on the same store stands for a restart of the app: the refusal must come
    // from storage, not from memory. The list is kept per learner, so `u2` sees nothing of it.
    expect(createRefusedLogs(store).list('u1')).toEqual([{ attemptId, reasons: ['CLOCK'] }]);
    expect(refused.list('u2')).toEqual([]);
  });

  it('the same log stamped on the server clock learned from an answer is taken whole and graded full marks', async () => {
    // The clock starts from an empty store and the fast phone time, so it has to learn the
    // difference of about 3 minutes before it can stamp a log the server accepts.
    const clock = createServerClock(createMemoryKeyValueStore(), phoneNow);
    // Any answer from the server will do; this one is fetched only for the clock.
    const answered = await createSessionHttp('cookie-header', () => clock).fetch(`${server.url}/api/auth/get-session`, { method: 'GET' }, '');
    // The content is not needed, and cancelling the body frees the connection.
    await answered.body?.cancel();

    // `now` is handed over as a bare function, so it must work without its object.
    const { attemptId, operations } = practiceAttempt(clock.now);
    const answer = await commit(operations);
    expect(answer.failures).toEqual([]);
    expect(refusedLogsOf(operations, answer.failures)).toEqual([]);
    // Full marks show that neither answer was dropped from the grading.
    expect(scoreOf(answer, attemptId)).toBe(20);
  });
});

describe('reading refusals out of a commit answer', () => {
  // One operation of each sort: a completed attempt, saved progress, and a content completion that
  // has no attempt at all.
  const ops = [
    { id: 'assessment:a1', kind: 'ASSESSMENT_COMPLETED', attemptId: 'a1' },
    { id: 'assessment-progress:a2', kind: 'ASSESSMENT_PROGRESS', attemptId: 'a2' },
    { id: 'content:c1', kind: 'CONTENT_COMPLETED' },
  ];
  it.each([
    ['a late submission without refused entries', [{ id: 'assessment:a1', code: 'PRECONDITION_FAILED', message: 'm', rejected: [] }], [{ attemptId: 'a1', reasons: ['LATE'] }]],
    [
      'refused progress entries, each reason once',
      [{ id: 'assessment-progress:a2', code: 'BAD_REQUEST', message: 'm', rejected: [{ seq: 1, reason: 'SECTION' }, { seq: 2, reason: 'SECTION' }, { seq: 3, reason: 'CLOCK' }] }],
      [{ attemptId: 'a2', reasons: ['SECTION', 'CLOCK'] }],
    ],
    ['a failure that is no log refusal', [{ id: 'assessment:a1', code: 'CONFLICT', message: 'Percobaan ini sudah dikumpulkan.' }], []],
    ['a refusal of an operation that is not in the batch', [{ id: 'assessment:zz', code: 'BAD_REQUEST', message: 'm', rejected: [] }], []],
    ['no failures', undefined, []],
  ])('%s', (_name, failures, expected) => {
    // An empty `rejected` list on the late submission reads as `LATE`, and two `SECTION` entries
    // give that reason once, in order of first appearance. The `CONFLICT` failure carries no
    // `rejected` list and is left out, as is a refusal whose id matches no operation sent.
    expect(refusedLogsOf(ops, failures)).toEqual(expected);
  });
});
