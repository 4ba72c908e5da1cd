/*
 * Follows one quiz attempt through a running server: it is started, logged, submitted and graded,
 * and after each stage the assessment queries must agree with the commit results and with what a
 * device composes from its bundle and index. The tests share the server and the attempt and must
 * run in the order written, since grading builds on the logged progress and the experience points
 * build on the grading. Commits run with the server's clock set relative to one fixed start, which
 * makes deadlines and log times exact. The last test needs no server and checks the event record
 * as a plain function.
 */
import { orderAssessmentQuestions } from '../../../src/domain/attempt/seeded-order';
import { CLIENT_HEADER, formatClientHeader, SYNC_PROTOCOL } from '../../../src/contract';
import { composeLearnerAssessment } from '../../../src/compose';
import type { CourseBundle, IndexEvent, SyncIndex } from '../../../src/contract';
import { commitAt, demoSyncInput, HANGEUL_QUIZ_ASSESSMENT, HANGEUL_QUIZ_ITEM, isoAfter, openedOnServer } from '../../test/operations';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { loadAnswerKey } from '../content/seed-courses';
import { learnerEventOf, type AttemptAssessment } from './assessment';

let server: TempServer;
let api: TestRpcClient;
let guest: TestRpcClient;
let cookie: string;

const org = demoSyncInput;
const ITEM = HANGEUL_QUIZ_ITEM;
const ASSESSMENT = HANGEUL_QUIZ_ASSESSMENT;
const ATTEMPT = 'attempt-kuis-hangeul';
/**
 * The zero point for log entries, deadlines and the server's clock: iso(7) is seven seconds later,
 * 02:00:07 UTC.
 */
const T0 = Date.parse('2026-02-02T02:00:00.000Z');
const iso = isoAfter(T0);
const SEED = 'benih-percobaan';

beforeAll(async () => {
  server = await startTempServer();
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
  api = rpcClient(server.url, cookie);
  // A second account that never takes the quiz, used to show that one learner's attempt stays
  // hidden from another.
  await server.auth.api.signUpEmail({ body: { email: 'tamu-tugas@dalbom.id', password: 'tamu-rahasia-2', name: 'Tamu' } });
  guest = rpcClient(server.url, await signIn(server.url, 'tamu-tugas@dalbom.id', 'tamu-rahasia-2'));
});
afterAll(() => server.stop());

/** Commits with the server's clock at T0 plus the given seconds. */
function commitAfter(seconds: number, operations: unknown[]) {
  return commitAt(server.db, api, T0 + seconds * 1000, operations);
}

/**
 * The cast gives the tests the fields an attempt adds to the assessment, such as progressSeq and
 * sectionEntries.
 */
const detailOf = (courseItemId: string, attemptId: string) =>
  api.assessment.getForCourseItem.query({ courseItemId, attemptId }) as Promise<AttemptAssessment>;

/**
 * Turns the outcome of a call into a string to compare. A call that succeeds gives OK and an error
 * without a code gives UNKNOWN, so neither can pass for an expected refusal.
 */
async function codeOf(call: Promise<unknown>): Promise<string> {
  try {
    await call;
    return 'OK';
  } catch (error) {
    return (error as { data?: { code?: string } }).data?.code ?? 'UNKNOWN';
  }
}

async function deviceIndex(): Promise<SyncIndex> {
  const answer = await api.mobileSyncV2.getIndex.query({ ...org, includeScheduledEvents: true, includeLibraryEvents: true });
  // Narrows the answer to the variant that carries an index, and fails with a clear message on any
  // other status.
  if (answer.status !== 'ok') throw new Error('expected an index');
  return answer.index;
}

async function deviceBundle(courseId: string): Promise<CourseBundle> {
  // Fetched over plain HTTP with the demo learner's cookie and the client header, as a device
  // would ask for it.
  const res = await fetch(`${server.url}/api/mobile/v2/courses/${courseId}/bundle`, {
    headers: { accept: 'application/json', cookie, [CLIENT_HEADER]: formatClientHeader({ protocol: SYNC_PROTOCOL, platform: 'android' }) },
  });
  return (await res.json()) as CourseBundle;
}

/** A log entry written `seq` seconds after the start. */
const entry = (seq: number, kind: string, fields: Record<string, unknown> = {}) => ({ seq, kind, clientAt: iso(seq), ...fields });

describe('an attempt and its assessment', () => {
  it('answer the attempt as commits return it, and the assessment in attempt order with the accepted progress', async () => {
    // Start and progress go up in one commit, in this order, because the progress refers to the
    // attempt that the start creates.
    const commit = await commitAfter(0, [
      openedOnServer(
        server.db,
        server.demoUserId,
        { id: `assessment-start:${ATTEMPT}`, v: 1, kind: 'ASSESSMENT_STARTED', attemptId: ATTEMPT, courseItemId: ITEM, shuffleSeed: SEED, startedAt: iso(0), runtimeVersion: 4 },
        T0,
      ),
      {
        id: `assessment-progress:${ATTEMPT}`,
        v: 1,
        kind: 'ASSESSMENT_PROGRESS',
        attemptId: ATTEMPT,
        entries: [
          entry(1, 'SECTION_STARTED', { sectionId: 'hg-kuis-dengar' }),
          entry(2, 'QUESTION_SHOWN', { questionId: 'hg-q1' }),
          entry(3, 'AUDIO_PLAYED', { questionId: 'hg-q1' }),
          entry(4, 'AUDIO_PLAYED', { questionId: 'hg-q1' }),
          entry(5, 'ANSWERED', { questionId: 'hg-q1', optionIds: ['x'] }),
          entry(6, 'QUESTION_SHOWN', { questionId: 'hg-q2' }),
          entry(7, 'SECTION_ENDED', { sectionId: 'hg-kuis-dengar' }),
        ],
      },
    ]);
    expect(commit.failures).toEqual([]);
    // Results are looked up by operation id, so the test does not depend on their position.
    const started = commit.results.find((result) => result.id === `assessment-start:${ATTEMPT}`) as { assessment: unknown } | undefined;

    const progressed = commit.results.find((result) => result.id === `assessment-progress:${ATTEMPT}`) as { assessment: unknown } | undefined;

    expect(started).toBeDefined();
    // Still without answers although the same commit also logs one: each result shows the attempt
    // as it stood right after its own operation.
    expect(started?.assessment).toMatchObject({ id: ATTEMPT, status: 'IN_PROGRESS', answers: [] });
    const attempt = await api.assessment.getMyAttempt.query({ attemptId: ATTEMPT });
    // The same record the device caches from the commit's last result under this query: the
    // attempt after its progress, holding the logged answer.
    expect(attempt).toEqual(progressed?.assessment);
    expect(attempt).toMatchObject({ id: ATTEMPT, status: 'IN_PROGRESS', courseItemId: ITEM });
    // Only hg-q1 was answered; hg-q2 was shown but gets no entry.
    expect(attempt.answers).toEqual([{ questionId: 'hg-q1', selectedOptions: [{ optionId: 'x' }], content: null }]);

    const detail = await detailOf(ITEM, ATTEMPT);
    // Asking by attempt alone must find the same item and give the same record.
    expect(await api.assessment.getForAttempt.query({ attemptId: ATTEMPT })).toEqual(detail);

    // Everything the device composes, with the attempt's own order and progress laid over it.
    const composed = composeLearnerAssessment(await deviceBundle('course-hangeul-pemula'), (await deviceIndex()).learner, ITEM);
    // Also narrows the type for the lines below.
    if (!composed) throw new Error('no composed assessment');
    // Uses the attempt's seed with the shared ordering function, so the expected order is computed
    // here and not copied from the server's answer.
    const ordered = orderAssessmentQuestions(composed.questions, SEED, false, composed.shuffleOptions, { sections: composed.sections });
    // The expected values follow from the log. The deadline is 600 seconds after the start, so
    // 02:10:00 UTC. The last accepted entry has seq 7, the two AUDIO_PLAYED entries give two
    // plays, showing hg-q1 and then hg-q2 gives a furthest of 1, and the section entries keep the
    // times of seq 1 and 7.
    expect(detail).toEqual({
      ...composed,
      questions: ordered,
      attemptDeadline: new Date(T0 + (180 + 60 + 300 + 60) * 1000),
      progressSeq: 7,
      questionProgress: { plays: { 'hg-q1': 2 }, furthest: { 'hg-kuis-dengar': 1 } },
      sectionEntries: [
        { kind: 'SECTION_STARTED', sectionId: 'hg-kuis-dengar', at: iso(1) },
        { kind: 'SECTION_ENDED', sectionId: 'hg-kuis-dengar', at: iso(7) },
      ],
    });
    expect(detail.latestStandaloneAttempt).toMatchObject({ id: ATTEMPT, status: 'IN_PROGRESS' });
    // The seed really reorders the options, and nothing of the key shows before grading.
    expect(detail.questions.map((q) => q.options.map((o) => o.id))).not.toEqual(composed.questions.map((q) => q.options.map((o) => o.id)));
    // Searches the whole serialized record, so the field would be found at whatever depth it
    // turned up.
    expect(JSON.stringify(detail)).not.toContain('isCorrect');
    expect(detail.questions.every((question) => question.explanation === null)).toBe(true);
  });

  it('reveal the key, the explanations and the section scores once the attempt is graded', async () => {
    // Read from the server's own database, so the test need not repeat the right answers and keeps
    // working when the quiz's content changes.
    const key = loadAnswerKey(server.db, ASSESSMENT);
    if (!key) throw new Error('no answer key');
    // The reading section answered right through the log; the listening one was left wrong.
    const reading = ['hg-q3', 'hg-q4', 'hg-q5', 'hg-q6'];
    // Gives undefined for an unknown id, which the callers below turn into no options or zero
    // points.
    const keyOf = (id: string) => key.questions.find((question) => question.id === id);
    // The log goes on from seq 7. Question number i takes 9 + 2i for being shown and 10 + 2i for
    // its answer, so hg-q3 gets 9 and 10 and hg-q6 gets 15 and 16. The submission follows at 20:
    // numbers must rise but may leave gaps. A written question also sends its first accepted
    // answer as text; for other types the spread adds nothing.
    const entries = [
      entry(8, 'SECTION_STARTED', { sectionId: 'hg-kuis-baca' }),
      ...reading.flatMap((questionId, index) => [
        entry(9 + index * 2, 'QUESTION_SHOWN', { questionId }),
        entry(10 + index * 2, 'ANSWERED', {
          questionId,
          optionIds: keyOf(questionId)?.correctOptionIds ?? [],
          ...(keyOf(questionId)?.type === 'WRITTEN' && { content: keyOf(questionId)?.acceptedAnswers[0] }),
        }),
      ]),
      entry(20, 'SUBMITTED'),
    ];
    // The clock stands at 25 seconds, after the last entry at 20 and well before the deadline. The
    // answers list is empty, so the scores below can come only from the log.
    const commit = await commitAfter(25, [{ id: `assessment:${ATTEMPT}`, v: 1, kind: 'ASSESSMENT_COMPLETED', attemptId: ATTEMPT, answers: [], entries }]);
    expect(commit.failures).toEqual([]);

    const detail = await detailOf(ITEM, ATTEMPT);
    // The seq of the SUBMITTED entry, now the last one accepted.
    expect(detail.progressSeq).toBe(20);
    expect(detail.answersRevealed).toBe(true);
    const question = detail.questions.find((candidate) => candidate.id === 'hg-q4');
    const keyed = key.questions.find((candidate) => candidate.id === 'hg-q4');
    // Both sides are sorted because the attempt shuffles its options, while the key has an order
    // of its own.
    expect(question?.options.filter((option) => option.isCorrect).map((option) => option.id).sort()).toEqual([...(keyed?.correctOptionIds ?? [])].sort());
    expect(question?.explanation).toEqual(keyed?.explanation);

    // Adds up the points from the key, so the expected scores follow the quiz's content.
    const points = (ids: string[]) => ids.reduce((sum, id) => sum + (keyOf(id)?.points ?? 0), 0);
    // In the listening section hg-q1 was answered with an option "x" and hg-q2 not at all, hence
    // 0. The reading section earns its full points.
    expect(detail.sectionResults).toEqual([
      { sectionId: 'hg-kuis-dengar', score: 0, maxScore: points(['hg-q1', 'hg-q2']) },
      { sectionId: 'hg-kuis-baca', score: points(reading), maxScore: points(reading) },
    ]);
    expect(await api.assessment.getMyAttempt.query({ attemptId: ATTEMPT })).toMatchObject({ status: 'GRADED' });
  });

  it('are refused for other learners, unknown ids, another item and courses the learner no longer reaches', async () => {
    // The calls are wrapped in functions so that each starts only when the loop reaches it;
    // started together, a rejection could go unhandled while an earlier one is awaited.
    const cases: [string, () => Promise<unknown>, string][] = [
      ['unknown attempt', () => api.assessment.getMyAttempt.query({ attemptId: 'tidak-ada' }), 'NOT_FOUND'],
      ['unknown attempt detail', () => api.assessment.getForAttempt.query({ attemptId: 'tidak-ada' }), 'NOT_FOUND'],
      ['another item', () => api.assessment.getForCourseItem.query({ courseItemId: 'hg-item-vokal', attemptId: ATTEMPT }), 'NOT_FOUND'],
      ["another learner's attempt", () => guest.assessment.getMyAttempt.query({ attemptId: ATTEMPT }), 'NOT_FOUND'],
      ["another learner's detail", () => guest.assessment.getForAttempt.query({ attemptId: ATTEMPT }), 'NOT_FOUND'],
      ["another learner's item detail", () => guest.assessment.getForCourseItem.query({ courseItemId: ITEM, attemptId: ATTEMPT }), 'NOT_FOUND'],
    ];
    // Comparing the name along with the code makes a failure say which case it was.
    for (const [name, call, code] of cases) expect([name, await codeOf(call())]).toEqual([name, code]);

    // Removes the course from its cohorts for the rest of the file, so this has to come after
    // everything that needs access to it.
    server.db.prepare('DELETE FROM cohort_course WHERE course_id = ?').run('course-hangeul-pemula');
    // The attempt still exists and belongs to this learner, so the answer is FORBIDDEN and not the
    // NOT_FOUND of the cases above.
    expect(await codeOf(api.assessment.getMyAttempt.query({ attemptId: ATTEMPT }))).toBe('FORBIDDEN');
    expect(await codeOf(api.assessment.getForCourseItem.query({ courseItemId: ITEM, attemptId: ATTEMPT }))).toBe('FORBIDDEN');
  });
});

describe('the gamification summary and events', () => {
  it('answers the summary the index carries', async () => {
    const summary = await api.gamification.getMySummary.query();
    // The page's query and the synced index must agree, or a device would show different numbers
    // depending on which it read.
    expect(summary).toEqual((await deviceIndex()).gamification);
    // The graded attempt above earned experience points.
    expect(summary.summary.totalXp).toBeGreaterThan(0);
    // Shows that the date arrives as a Date and not as a string, so it survives the trip through
    // the RPC client.
    expect(summary.summary.lastActivityDate).toBeInstanceOf(Date);
    // A learner without a single attempt gets a summary as well, not an error.
    expect(await codeOf(guest.gamification.getMySummary.query())).toBe('OK');
  });

  it('answers not found for an event the learner’s index does not hold', async () => {
    expect(await codeOf(api.assessmentEvent.getForLearner.query({ eventId: 'acara-tidak-ada' }))).toBe('NOT_FOUND');
  });

  it('builds the event page’s record from an event of the index', () => {
    // Has no opensAt, and names its cohort by id only, so the record has to fill in both.
    const event: IndexEvent = {
      id: 'ev-1',
      title: 'Tryout EPS',
      type: 'TRYOUT',
      status: 'OPEN',
      closesAt: new Date('2026-03-01T00:00:00Z'),
      cohort: { id: 'cohort-a' },
      course: { id: 'c-1', title: 'Kursus' },
      courseItem: { id: 'item-1', assessment: { title: 'Tryout', _count: { questions: 5 } } },
      entry: { destination: 'START', canStart: true, state: 'NOT_STARTED' },
      attempts: [{ id: 'a-2', status: 'GRADED', score: 8, maxScore: 10 }, { id: 'a-1', status: 'GRADED', score: 5, maxScore: 10 }],
    };
    const cohorts = [{ id: 'cohort-a', name: 'Kelas A', course: { id: 'c-1', title: 'Kursus' }, meetings: [] }];
    // An id that is not among the events gives null.
    expect(learnerEventOf({ events: [event], cohorts }, 'ev-2')).toBeNull();
    // The cohort's name comes from the separate cohort list, matched by id. The count of 2 is the
    // number of attempts, the missing opening time becomes null, and what the index does not carry
    // is empty or null.
    expect(learnerEventOf({ events: [event], cohorts }, 'ev-1')).toMatchObject({
      id: 'ev-1',
      attemptCount: 2,
      opensAt: null,
      cohort: { id: 'cohort-a', name: 'Kelas A' },
      assessment: { title: 'Tryout', _count: { questions: 5 } },
      attempts: event.attempts,
      media: [],
      participants: [],
      leaderboard: null,
    });
  });
});
