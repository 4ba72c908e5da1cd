/*
 * Checks that passing the Hangeul placement shows up in the learner's own sync index and nowhere
 * else. Each learner is a fresh account made over HTTP, and its session cookie is what the helpers
 * pass along. The pass is written through one procedure and read back through another, so storing
 * and reporting are tested together.
 */
import { TRPCClientError } from '@trpc/client';

import { HANGEUL_MASTERY_ACHIEVEMENT_CODE } from '../../../src/domain/hangeul/package';
import { SYNC_PROTOCOL } from '../../../src/contract';
import { rpcClient } from '../../test/sync-client';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';

let server: TempServer;

beforeAll(async () => {
  server = await startTempServer();
});
afterAll(() => server.stop());

/** A new account over the auth service, signed in; gives its session cookie. */
async function newLearner(name: string): Promise<string> {
  // The time in the address keeps it from clashing with an account left by an earlier run on the
  // same database.
  const email = `${name}-${Date.now()}@dalbom.test`;
  const res = await fetch(`${server.url}/api/auth/sign-up/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email, password: 'kata-sandi-panjang', name }),
  });
  expect(res.status).toBe(200);
  return signIn(server.url, email, 'kata-sandi-panjang');
}

/**
 * Reduces the index to the two places where a pass appears, so one comparison covers the flag and
 * the badges.
 */
async function hangeulOf(cookie: string) {
  const answer = await rpcClient(server.url, cookie).mobileSyncV2.getIndex.query({ protocol: SYNC_PROTOCOL, includeScheduledEvents: true, includeLibraryEvents: true });
  if (answer.status !== 'ok') throw new Error('expected an index');
  return { mastered: answer.index.hangeul.mastered, achievements: answer.index.gamification.achievements.map((badge) => badge.code) };
}

it('records the pass for the signed-in learner only: the index says mastered and carries the badge', async () => {
  const passer = await newLearner('lulus');
  const other = await newLearner('lain');
  expect(await hangeulOf(passer)).toEqual({ mastered: false, achievements: [] });

  const first = await rpcClient(server.url, passer).preferences.passHangeulPlacement.mutate();
  expect(first.passed).toBe(true);
  expect(await hangeulOf(passer)).toEqual({ mastered: true, achievements: [HANGEUL_MASTERY_ACHIEVEMENT_CODE] });
  expect(await hangeulOf(other)).toEqual({ mastered: false, achievements: [] });

  // A second submission (a lost answer, another device) keeps the first pass.
  const again = await rpcClient(server.url, passer).preferences.passHangeulPlacement.mutate();
  // Compares times because `toBe` on two Date objects would compare identity. The insert ignores
  // an existing row, so the first time is read back.
  expect(again.passedAt.getTime()).toBe(first.passedAt.getTime());
});

it('refuses a caller without a session', async () => {
  // One call checked twice: both expectations await the same promise, so only one request is sent.
  const call = rpcClient(server.url, '').preferences.passHangeulPlacement.mutate();
  await expect(call).rejects.toBeInstanceOf(TRPCClientError);
  await expect(call).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
});
