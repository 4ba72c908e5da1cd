import { createLogEntry, type AttemptLogEntry, type AttemptLogKind, type LogEntryFields } from '../../../src/domain/attempt/log-entry';
import { openedOnServer } from '../../test/operations';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { loadAnswerKey } from '../content/seed-courses';
import { DEMO_ORGANIZATION_ID } from '../seed';
import { attemptLogRules } from './attempt-log';
import { setServerClock } from './clock';

// The demo quiz: "hg-kuis-dengar" (hg-q1, hg-q2; forward only, 180 s) then
// "hg-kuis-baca" (hg-q3 to hg-q6; 300 s), ten points a question. With both sections
// timed the attempt's deadline is its start + 180 + 60 + 300 + 60 s = start + 600 s.
const COURSE_ITEM_ID = 'hg-item-kuis';
const ASSESSMENT_ID = 'asm-hg-kuis-1';
const T0 = Date.parse('2026-03-02T01:00:00.000Z');
const org = { protocol: 2, organizationId: DEMO_ORGANIZATION_ID };

let server: TempServer;
let api: TestRpcClient;
let serverTime = T0;

beforeAll(async () => {
  server = await startTempServer();
  api = rpcClient(server.url, await signIn(server.url, server.config.demoEmail, server.config.demoPassword));
  setServerClock(server.db, () => serverTime);
});
afterAll(() => server.stop());

const iso = (seconds: number) => new Date(T0 + seconds * 1000).toISOString();

function correctAnswer(questionId: string): LogEntryFields & { questionId: string; optionIds: string[] } {
  const question = loadAnswerKey(server.db, ASSESSMENT_ID)?.questions.find((candidate) => candidate.id === questionId);
  if (!question) throw new Error(`no key for ${questionId}`);
  return question.type === 'WRITTEN'
    ? { questionId, optionIds: [], content: question.acceptedAnswers[0] ?? '' }
    : { questionId, optionIds: question.correctOptionIds };
}

/** The device's running log; every write carries all of it, as the phone sends it. */
function deviceLog() {
  const entries: AttemptLogEntry[] = [];
  const add = (kind: AttemptLogKind, fields: LogEntryFields, seconds: number) => {
    entries.push(createLogEntry(entries.length + 1, kind, fields, T0 + seconds * 1000));
  };
  return {
    entries,
    section: (kind: 'SECTION_STARTED' | 'SECTION_ENDED', sectionId: string, seconds: number) => add(kind, { sectionId }, seconds),
    show: (questionId: string, seconds: number) => add('QUESTION_SHOWN', { questionId }, seconds),
    answer: (questionId: string, seconds: number) => add('ANSWERED', correctAnswer(questionId), seconds),
    submit: (seconds: number) => add('SUBMITTED', {}, seconds),
  };
}

const start = (attemptId: string, seconds = 0) => ({
  id: `assessment-start:${attemptId}`,
  v: 1,
  kind: 'ASSESSMENT_STARTED',
  attemptId,
  courseItemId: COURSE_ITEM_ID,
  shuffleSeed: `seed-${attemptId}`,
  startedAt: iso(seconds),
  runtimeVersion: 4,
});
const progress = (attemptId: string, entries: AttemptLogEntry[]) => ({
  id: `assessment-progress:${attemptId}`,
  v: 1,
  kind: 'ASSESSMENT_PROGRESS',
  attemptId,
  entries: [...entries],
});
// The device claims every question right; only what its accepted log holds may count.
const complete = (attemptId: string, entries: AttemptLogEntry[]) => ({
  id: `assessment:${attemptId}`,
  v: 1,
  kind: 'ASSESSMENT_COMPLETED',
  attemptId,
  answers: ['hg-q1', 'hg-q2', 'hg-q3', 'hg-q4', 'hg-q5', 'hg-q6'].map(correctAnswer),
  entries: [...entries],
});

/** One commit that reaches the server `seconds` after T0 on the server's own clock. */
function commitAt(seconds: number, operations: unknown[]) {
  serverTime = T0 + seconds * 1000;
  // Timed attempts open through the server's start; the device's start record follows it.
  for (const operation of operations as { kind?: string }[]) {
    if (operation.kind === 'ASSESSMENT_STARTED') openedOnServer(server.db, server.demoUserId, operation as ReturnType<typeof start>, serverTime);
  }
  return api.mobileSyncV2.commit.mutate({ ...org, operations });
}

type Graded = { assessment: { status: string; score: number; maxScore: number; submittedAt: string } };
const gradedOf = (answer: Awaited<ReturnType<typeof commitAt>>, attemptId: string) =>
  (answer.results.find((result) => result.id === `assessment:${attemptId}`) as unknown as Graded).assessment;

describe('attempt logs on the server', () => {
  it('accepts a log that keeps the rules and grades the answers it holds at the device time of the submission', async () => {
    const log = deviceLog();
    await commitAt(0, [start('log-ok')]);
    log.section('SECTION_STARTED', 'hg-kuis-dengar', 5);
    log.show('hg-q1', 6);
    log.answer('hg-q1', 10);
    log.show('hg-q2', 12);
    log.answer('hg-q2', 20);
    const first = await commitAt(30, [progress('log-ok', log.entries)]);
    expect(first.failures).toEqual([]);
    expect(first.acknowledgedOperationIds).toEqual(['assessment-progress:log-ok']);

    log.section('SECTION_ENDED', 'hg-kuis-dengar', 40);
    log.section('SECTION_STARTED', 'hg-kuis-baca', 45);
    for (const [index, questionId] of ['hg-q3', 'hg-q4', 'hg-q5', 'hg-q6'].entries()) {
      log.show(questionId, 50 + index * 5);
      log.answer(questionId, 52 + index * 5);
    }
    log.submit(90);
    // Sent a minute after it was written, while the attempt still runs.
    const done = await commitAt(150, [complete('log-ok', log.entries)]);
    expect(done.failures).toEqual([]);
    expect(done.acknowledgedOperationIds).toEqual(['assessment:log-ok']);
    expect(gradedOf(done, 'log-ok')).toMatchObject({ status: 'GRADED', score: 60, maxScore: 60, submittedAt: iso(90) });
  });

  it('refuses a device entry more than 60 s ahead of the server clock with its reason, and never counts it', async () => {
    const log = deviceLog();
    await commitAt(0, [start('log-ahead')]);
    log.section('SECTION_STARTED', 'hg-kuis-dengar', 5);
    log.show('hg-q1', 69); // 59 s ahead of receipt: taken at its own time
    log.answer('hg-q1', 71); // 61 s ahead: refused
    const refused = await commitAt(10, [progress('log-ahead', log.entries)]);
    expect(refused.acknowledgedOperationIds).toEqual([]);
    expect(refused.failures).toEqual([
      {
        id: 'assessment-progress:log-ahead',
        code: 'BAD_REQUEST',
        message: 'Sebagian catatan pengerjaan ditolak server. (CLOCK #3)',
        rejected: [{ seq: 3, reason: 'CLOCK' }],
      },
    ]);

    // The refusal is final: the same record sent again is acknowledged with nothing left to refuse.
    const again = await commitAt(20, [progress('log-ahead', log.entries)]);
    expect(again).toMatchObject({ acknowledgedOperationIds: ['assessment-progress:log-ahead'], failures: [] });

    log.submit(95);
    const done = await commitAt(100, [complete('log-ahead', log.entries)]);
    expect(done.failures).toEqual([]);
    expect(gradedOf(done, 'log-ahead')).toMatchObject({ status: 'GRADED', score: 0, maxScore: 60 });

    // The first log arriving once more (its answers lost) tells the attempt as it stands now.
    const replayed = await commitAt(110, [progress('log-ahead', log.entries.slice(0, 3))]);
    expect(replayed).toMatchObject({ acknowledgedOperationIds: ['assessment-progress:log-ahead'], failures: [] });
    expect(replayed.results).toEqual([
      expect.objectContaining({ id: 'assessment-progress:log-ahead', assessment: expect.objectContaining({ status: 'GRADED', score: 0 }) }),
    ]);
  });

  /** A started attempt whose first section and first answer of the second reached the server at T0 + 60 s. */
  async function firstThreeSynced(attemptId: string) {
    const log = deviceLog();
    await commitAt(0, [start(attemptId)]);
    log.section('SECTION_STARTED', 'hg-kuis-dengar', 5);
    log.show('hg-q1', 6);
    log.answer('hg-q1', 10);
    log.show('hg-q2', 12);
    log.answer('hg-q2', 20);
    log.section('SECTION_ENDED', 'hg-kuis-dengar', 40);
    log.section('SECTION_STARTED', 'hg-kuis-baca', 45);
    log.show('hg-q3', 50);
    log.answer('hg-q3', 55);
    expect((await commitAt(60, [progress(attemptId, log.entries)])).failures).toEqual([]);
    return log;
  }

  // The learner answered hg-q1 to hg-q3 in time; hg-q4 to hg-q6 and the submission reach
  // the server at T0 + 700 s, after the deadline (T0 + 600 s), dated by a device clock
  // that runs `skew` seconds off the server's.
  it.each([
    { clock: 'right', skew: 0, code: 'PRECONDITION_FAILED', reason: 'LATE' },
    { clock: 'set forward 30 s', skew: 30, code: 'PRECONDITION_FAILED', reason: 'LATE' },
    // Dated far behind the log's last accepted entry.
    { clock: 'set back 20 min', skew: -1200, code: 'BAD_REQUEST', reason: 'CLOCK' },
  ])('grades a submission after the deadline on the answers held in time when the device clock is $clock', async ({ skew, code, reason }) => {
    const attemptId = `log-late-${skew}`;
    const log = await firstThreeSynced(attemptId);

    const inTime = log.entries.length;
    const late = 700 + skew;
    log.answer('hg-q4', late);
    log.answer('hg-q5', late + 1);
    log.answer('hg-q6', late + 2);
    log.submit(late + 3);
    const answer = await commitAt(700, [complete(attemptId, log.entries)]);

    expect(answer.acknowledgedOperationIds).toEqual([]);
    const lateSeqs = [1, 2, 3, 4].map((offset) => inTime + offset);
    expect(answer.failures).toEqual([
      {
        id: `assessment:${attemptId}`,
        code,
        message: `Waktu pengerjaan sudah habis; jawaban setelah batas waktu tidak dinilai. (${reason} ${lateSeqs.map((seq) => `#${seq}`).join(', ')})`,
        rejected: lateSeqs.map((seq) => ({ seq, reason })),
      },
    ]);
    // The server's clock dates the submission, whatever the device wrote.
    expect(gradedOf(answer, attemptId)).toMatchObject({ status: 'GRADED', score: 30, maxScore: 60, submittedAt: iso(700) });
    expect(answer.patch.learner.standaloneAttempts[COURSE_ITEM_ID]?.latest).toMatchObject({ id: attemptId, score: 30 });

    // Sent again (its answer lost), it is acknowledged with the same grade.
    const again = await commitAt(710, [complete(attemptId, log.entries)]);
    expect(again.failures).toEqual([]);
    expect(gradedOf(again, attemptId)).toMatchObject({ score: 30, submittedAt: iso(700) });
  });

  // Sections start by themselves: the first runs from T0 + 60 s to + 240 s, the second from + 300 s to the deadline, + 600 s.
  function offlineLog() {
    const log = deviceLog();
    log.show('hg-q1', 65);
    log.answer('hg-q1', 70);
    log.show('hg-q2', 75);
    log.answer('hg-q2', 80);
    const synced = log.entries.length;
    for (const [index, questionId] of ['hg-q3', 'hg-q4', 'hg-q5', 'hg-q6'].entries()) {
      log.show(questionId, 530 + index * 2);
      log.answer(questionId, 531 + index * 2);
    }
    log.submit(540);
    return { log, synced };
  }

  it('judges answers dated inside the run by a device clock set back 400 s by that time, within the grace', async () => {
    const log = await firstThreeSynced('log-set-back');
    log.answer('hg-q4', 300);
    log.answer('hg-q5', 301);
    log.answer('hg-q6', 302);
    log.submit(303);
    // The server cannot tell this clock from answers written offline in time.
    const answer = await commitAt(700, [complete('log-set-back', log.entries)]);
    expect(answer.failures).toEqual([]);
    expect(gradedOf(answer, 'log-set-back')).toMatchObject({ status: 'GRADED', score: 60, submittedAt: iso(303) });
  });

  it('grades answers written 60 s before the deadline and delivered 6 s after it', async () => {
    await commitAt(0, [start('offline-in-time')]);
    const { log } = offlineLog();
    const answer = await commitAt(606, [complete('offline-in-time', log.entries)]);
    expect(answer.failures).toEqual([]);
    expect(answer.acknowledgedOperationIds).toEqual(['assessment:offline-in-time']);
    expect(gradedOf(answer, 'offline-in-time')).toMatchObject({ status: 'GRADED', score: 60, maxScore: 60, submittedAt: iso(540) });
  });

  it('refuses as LATE the same answers delivered two days after the deadline, keeping those synced in time', async () => {
    await commitAt(0, [start('offline-too-late')]);
    const { log, synced } = offlineLog();
    expect((await commitAt(100, [progress('offline-too-late', log.entries.slice(0, synced))])).failures).toEqual([]);
    const answer = await commitAt(600 + 2 * 86_400, [complete('offline-too-late', log.entries)]);
    const lateSeqs = log.entries.slice(synced).map((entry) => entry.seq);
    expect(answer.acknowledgedOperationIds).toEqual([]);
    expect(answer.failures).toEqual([
      expect.objectContaining({ id: 'assessment:offline-too-late', code: 'PRECONDITION_FAILED', rejected: lateSeqs.map((seq) => ({ seq, reason: 'LATE' })) }),
    ]);
    expect(gradedOf(answer, 'offline-too-late')).toMatchObject({ status: 'GRADED', score: 20, maxScore: 60, submittedAt: iso(600 + 2 * 86_400) });
  });

  it('holds a question to its section by its settled time, not by when it arrives', async () => {
    const log = deviceLog();
    await commitAt(0, [start('section-late')]);
    log.section('SECTION_STARTED', 'hg-kuis-dengar', 5);
    log.show('hg-q1', 6);
    log.answer('hg-q1', 10);
    expect((await commitAt(20, [progress('section-late', log.entries)])).failures).toEqual([]);

    // The first section's deadline is T0 + 185 s: an answer dated T0 + 150 s reaching the server at + 200 s counts.
    log.show('hg-q2', 148);
    log.answer('hg-q2', 150);
    expect((await commitAt(200, [progress('section-late', log.entries)])).failures).toEqual([]);

    // Dated after that deadline it is late.
    log.show('hg-q2', 186);
    log.answer('hg-q2', 187);
    const refused = await commitAt(230, [progress('section-late', log.entries)]);
    expect(refused.failures).toMatchObject([{ code: 'PRECONDITION_FAILED', rejected: [{ seq: 6, reason: 'LATE' }, { seq: 7, reason: 'LATE' }] }]);

    log.submit(210);
    const done = await commitAt(215, [complete('section-late', log.entries)]);
    expect(gradedOf(done, 'section-late')).toMatchObject({ score: 20 });
  });

  it.each([
    // Without a deadline nothing is gained by an early start, and a log written offline before sync stays valid.
    { limits: 'none', timeLimitMinutes: null, startedAt: T0 - 3_600_000, deadlineAt: null },
    { limits: 'an overall limit', timeLimitMinutes: 15, startedAt: T0, deadlineAt: T0 + 900_000 },
  ])('runs the log of an attempt with $limits from the right start', ({ timeLimitMinutes, startedAt, deadlineAt }) => {
    const assessment = { id: 'a', title: 'A', timeLimitMinutes, questions: [{ id: 'q1', type: 'SINGLE_CHOICE', position: 1 }] };
    expect(attemptLogRules(assessment, 'seed', { reported: T0 - 3_600_000, server: T0 })).toMatchObject({
      startedAt,
      deadlineAt,
      questionIds: ['q1'],
    });
  });

  it('holds a timed attempt to the deadline from the server start, not from the start the device reports', async () => {
    // The device reports a start 10 minutes after the server heard of it, which would move its deadline.
    await commitAt(0, [{ ...start('start-ahead'), startedAt: iso(600) }]);
    const answer = await commitAt(650, [complete('start-ahead', [])]);
    expect(answer.failures).toEqual([
      { id: 'assessment:start-ahead', code: 'PRECONDITION_FAILED', message: 'Waktu pengerjaan sudah habis; jawaban setelah batas waktu tidak dinilai.', rejected: [] },
    ]);
    expect(gradedOf(answer, 'start-ahead')).toMatchObject({ status: 'GRADED', score: 0 });
  });
});
