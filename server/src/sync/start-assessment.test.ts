import { DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD } from '../config';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { DEMO_COHORT_ID, DEMO_ORGANIZATION_ID } from '../seed';

// The server's start of an attempt over HTTP, as the app calls it.

let server: TempServer;

beforeAll(async () => {
  server = await startTempServer();
});
afterAll(async () => {
  await server.stop();
});

async function newLearner(name: string, { enrolled }: { enrolled: boolean }): Promise<TestRpcClient> {
  const res = await fetch(`${server.url}/api/auth/sign-up/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email: `${name}@contoh.id`, password: 'kata-sandi-rahasia', name }),
  });
  const { user } = (await res.json()) as { user: { id: string } };
  if (enrolled) {
    server.db.prepare('INSERT INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(DEMO_ORGANIZATION_ID, user.id);
    server.db.prepare('INSERT INTO cohort_member (cohort_id, user_id) VALUES (?, ?)').run(DEMO_COHORT_ID, user.id);
  }
  return rpcClient(server.url, (res.headers.get('set-cookie') ?? '').split(';')[0] ?? '');
}

/** A new revision of the Hangeul course whose quiz has this attempt limit. */
function setHangeulQuizLimit(limit: number | null) {
  server.db
    .prepare(
      `UPDATE course_bundle SET revision = revision || '-uji', json = json_set(json, '$.revision', revision || '-uji', '$.content.assessments."asm-hg-kuis-1".maxAttempts', ?)
       WHERE json_extract(json, '$.content.assessments."asm-hg-kuis-1".id') IS NOT NULL`,
    )
    .run(limit);
}

const start = (api: TestRpcClient, courseItemId: string, extra: { cohortId?: string } = {}) =>
  api.mobileSyncV2.startAssessment.mutate({ protocol: 2, runtimeVersion: 4, courseItemId, shuffleSeed: 'benih-uji', ...extra });

const failure = (promise: Promise<unknown>) => promise.then(() => null, (error: { data?: { code?: string }; message?: string }) => ({ code: error.data?.code, message: error.message }));

describe('mobileSyncV2.startAssessment', () => {
  it('records the attempt with the server’s time and deadline, and answers no key', async () => {
    const api = rpcClient(server.url, await signIn(server.url, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD));
    const before = Date.now();
    const started = await start(api, 'kd1-item-kuis');
    const serverNow = new Date(started.serverNow as Date).getTime();
    expect(serverNow).toBeGreaterThanOrEqual(before - 1000);
    const attempt = started.attempt as { id: string; status: string; shuffleSeed: string };
    expect(attempt).toMatchObject({ status: 'IN_PROGRESS', shuffleSeed: 'benih-uji' });
    const detail = started.assessmentDetail as { attemptDeadline: Date; questions: { explanation: unknown; options: object[] }[] };
    // Both sections are timed (300 s and 600 s), each after an introduction of at most 60 s;
    // the deadline runs from the server's start.
    expect(new Date(detail.attemptDeadline).getTime()).toBe(serverNow + (60 + 300 + 60 + 600) * 1000);
    const text = JSON.stringify(started);
    for (const key of ['isCorrect', 'correctOptionIds', 'correct"']) expect(text).not.toContain(key);
    expect(detail.questions.every((question) => question.explanation === null)).toBe(true);
    expect(detail.questions.flatMap((question) => question.options).every((option) => Object.keys(option).every((key) => ['id', 'content', 'position'].includes(key)))).toBe(true);
  });

  it('refuses a start beyond the attempt limit', async () => {
    const api = await newLearner('batas-percobaan', { enrolled: true });
    for (let attempt = 0; attempt < 3; attempt += 1) await start(api, 'kd1-item-kuis');
    expect(await failure(start(api, 'kd1-item-kuis'))).toEqual({ code: 'PRECONDITION_FAILED', message: 'Batas percobaan asesmen ini sudah tercapai.' });
  });

  it('refuses another learner’s course and a class the learner is not in', async () => {
    const outsider = await newLearner('orang-luar', { enrolled: false });
    expect(await failure(start(outsider, 'kd1-item-kuis'))).toMatchObject({ code: 'FORBIDDEN' });
    const member = await newLearner('anggota', { enrolled: true });
    expect(await failure(start(member, 'kd1-item-kuis', { cohortId: 'kelas-lain' }))).toMatchObject({ code: 'FORBIDDEN' });
    expect(await failure(start(member, 'tidak-ada'))).toMatchObject({ code: 'NOT_FOUND' });
  });

  it('counts an attempt limit of 0 as a limit', async () => {
    setHangeulQuizLimit(0);
    const api = await newLearner('tanpa-percobaan', { enrolled: true });
    expect(await failure(start(api, 'hg-item-kuis'))).toMatchObject({ code: 'PRECONDITION_FAILED' });
  });

  it('refuses a client below the sync protocol', async () => {
    const api = await newLearner('klien-lama', { enrolled: true });
    expect(await failure(api.mobileSyncV2.startAssessment.mutate({ protocol: 1, runtimeVersion: 4, courseItemId: 'hg-item-kuis', shuffleSeed: 'x' }))).not.toBeNull();
  });
});
