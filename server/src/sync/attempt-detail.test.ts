/*
 * Drives one attempt at a quiz through start, progress and completion on a temporary server,
 * checking that its assessment detail reads the same wherever the server answers it. Each stage
 * commits one operation, then compares the detail in the commit result with the two queries and
 * the index's resumable entry. The tests share one server and one attempt, so they must run in
 * order: the first leaves a log up to seq 4, the second reads the answer held in it and the third
 * submits.
 */
import { commitAt, demoSyncInput, HANGEUL_QUIZ_ASSESSMENT, HANGEUL_QUIZ_ITEM, isoAfter, openedOnServer } from '../../test/operations';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { loadAnswerKey } from '../content/seed-courses';
import type { AttemptAssessment } from './attempt-detail';

// The device caches an attempt's assessment under one key, written from commit results,
// from the index's resumable entries and from the attempt's queries: all must agree.

let server: TempServer;
let api: TestRpcClient;

const org = demoSyncInput;
const ITEM = HANGEUL_QUIZ_ITEM;
const ASSESSMENT = HANGEUL_QUIZ_ASSESSMENT;
const ATTEMPT = 'attempt-detail-sama';
const T0 = Date.parse('2026-03-02T02:00:00.000Z');
const iso = isoAfter(T0);
/**
 * The seq doubles as the offset from T0, so entries are dated in the order they are numbered.
 */
const entry = (seq: number, kind: string, fields: Record<string, unknown> = {}) => ({ seq, kind, clientAt: iso(seq), ...fields });

const start = { id: `assessment-start:${ATTEMPT}`, v: 1, kind: 'ASSESSMENT_STARTED', attemptId: ATTEMPT, courseItemId: ITEM, shuffleSeed: 'benih-sama', startedAt: iso(0), runtimeVersion: 4 };
const progress = {
  id: `assessment-progress:${ATTEMPT}`,
  v: 1,
  kind: 'ASSESSMENT_PROGRESS',
  attemptId: ATTEMPT,
  entries: [
    entry(1, 'SECTION_STARTED', { sectionId: 'hg-kuis-dengar' }),
    entry(2, 'QUESTION_SHOWN', { questionId: 'hg-q1' }),
    entry(3, 'AUDIO_PLAYED', { questionId: 'hg-q1' }),
    entry(4, 'ANSWERED', { questionId: 'hg-q1', optionIds: ['x'] }),
  ],
};
/**
 * The entries carry on at 5 and leave out 1 to 4, so the server has to join them to the log it
 * already holds.
 */
const completion = {
  id: `assessment:${ATTEMPT}`,
  v: 1,
  kind: 'ASSESSMENT_COMPLETED',
  attemptId: ATTEMPT,
  answers: [],
  entries: [entry(5, 'SECTION_ENDED', { sectionId: 'hg-kuis-dengar' }), entry(6, 'SUBMITTED')],
};

beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
});
afterAll(() => server.stop());

/** Commits one operation at T0 plus the given seconds and answers its result's detail. */
async function committedDetail(seconds: number, operation: { id: string }): Promise<unknown> {
  const answer = await commitAt(server.db, api, T0 + seconds * 1000, [operation]);
  // A refused operation fails here, not later as a puzzling mismatch between details.
  expect(answer.failures).toEqual([]);
  const result = answer.results.find((candidate) => candidate.id === operation.id) as { assessmentDetail?: unknown } | undefined;
  return result?.assessmentDetail;
}

async function queriedDetail(): Promise<AttemptAssessment> {
  const detail = (await api.assessment.getForAttempt.query({ attemptId: ATTEMPT })) as AttemptAssessment;
  // Both queries must answer the same record, so every caller of this helper checks the two at
  // once.
  expect(await api.assessment.getForCourseItem.query({ courseItemId: ITEM, attemptId: ATTEMPT })).toEqual(detail);
  return detail;
}

async function resumableDetail(): Promise<unknown> {
  const answer = await api.mobileSyncV2.getIndex.query({ ...org, includeScheduledEvents: true, includeLibraryEvents: true });
  if (answer.status !== 'ok') throw new Error('expected an index');
  // Undefined once the attempt is no longer resumable, which the last test relies on after
  // grading.
  return answer.index.resumableAttempts[ATTEMPT]?.assessmentDetail;
}

function expectNoKey(detail: AttemptAssessment) {
  expect(detail.answersRevealed).toBe(false);
  expect(detail.questions.every((question) => question.explanation === null)).toBe(true);
  // Searching the serialised record finds a key field at any depth, such as isCorrect on a single
  // option.
  expect(JSON.stringify(detail)).not.toMatch(/isCorrect|correctOptionIds|acceptedAnswers/);
}

describe("an attempt's assessment detail", () => {
  it('is the same record in commit results, the index and the queries while the attempt runs', async () => {
    // The argument is evaluated first, so the attempt is open on the server before its start
    // record is committed.
    const started = await committedDetail(0, openedOnServer(server.db, server.demoUserId, start, T0));
    const atStart = await queriedDetail();
    expect(started).toEqual(atStart);
    expect(await resumableDetail()).toEqual(atStart);
    expect(atStart.progressSeq).toBe(0);
    // The deadline has to arrive as a Date; an ISO string would fail here.
    expect(atStart.attemptDeadline).toBeInstanceOf(Date);
    expect(atStart.latestStandaloneAttempt).toMatchObject({ id: ATTEMPT, status: 'IN_PROGRESS' });
    expectNoKey(atStart);

    const logged = await committedDetail(10, progress);
    const afterLog = await queriedDetail();
    expect(logged).toEqual(afterLog);
    expect(await resumableDetail()).toEqual(afterLog);
    // Four entries put the last seq at 4, and the single AUDIO_PLAYED entry counts as one play of
    // hg-q1.
    expect(afterLog).toMatchObject({ progressSeq: 4, questionProgress: { plays: { 'hg-q1': 1 } } });
    // Of the four logged entries only the first concerns a section, so the others are filtered
    // out.
    expect(afterLog.sectionEntries).toEqual([{ kind: 'SECTION_STARTED', sectionId: 'hg-kuis-dengar', at: iso(1) }]);
    expectNoKey(afterLog);
  });

  it("holds, while it runs, each question's last logged answer, so a device without its draft shows them", async () => {
    // This is entry 4 of the progress log in stored form: option x is wrapped in an object, and
    // content is null because the entry had none.
    const kept = [{ questionId: 'hg-q1', selectedOptions: [{ optionId: 'x' }], content: null }];
    const index = await api.mobileSyncV2.getIndex.query({ ...org, includeScheduledEvents: true, includeLibraryEvents: true });
    if (index.status !== 'ok') throw new Error('expected an index');
    expect(index.index.resumableAttempts[ATTEMPT]?.attempt.answers).toEqual(kept);
    expect((await api.assessment.getMyAttempt.query({ attemptId: ATTEMPT })).answers).toEqual(kept);
  });

  it('is the same record once graded, with the key, also when the completion is sent again', async () => {
    const graded = await committedDetail(20, completion);
    const detail = await queriedDetail();
    expect(graded).toEqual(detail);
    // Revealing needs a graded attempt outside any event with no further attempt left. The two
    // closing entries move the seq from 4 to 6.
    expect(detail).toMatchObject({ answersRevealed: true, progressSeq: 6 });
    // The expected key is read from the server's database, so the check follows the seeded course
    // instead of fixed option ids.
    const key = loadAnswerKey(server.db, ASSESSMENT);
    const keyed = key?.questions.find((question) => question.id === 'hg-q1');
    const question = detail.questions.find((candidate) => candidate.id === 'hg-q1');
    expect(question?.options.filter((option) => option.isCorrect).map((option) => option.id)).toEqual(keyed?.correctOptionIds);
    expect(question?.explanation).toEqual(keyed?.explanation);
    expect(await resumableDetail()).toBeUndefined();

    // A lost acknowledgement makes the device send the same record again: the kept answer keeps its dates.
    expect(await committedDetail(30, completion)).toEqual(detail);
  });
});
