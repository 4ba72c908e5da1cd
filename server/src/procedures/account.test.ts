/*
 * Exercises account deletion from the outside: the procedure that lists what blocks it, and the
 * auth endpoint that carries it out or refuses. Each test signs up its own learner on one shared
 * server and then looks at the status, the error code and the learner's membership rows. Where a
 * state cannot be reached by signing up, such as a managing role or a Google account, the test
 * writes it straight into the database.
 */
import { rpcClient } from '../../test/sync-client';
import { signUpDemoLearner, startTempServer, type TempServer } from '../../test/temp-server';

const PASSWORD = 'kata-sandi-panjang-9';

let server: TempServer;

beforeAll(async () => {
  server = await startTempServer();
});
afterAll(async () => {
  await server.stop();
});

/**
 * Adds an RPC client that uses the new learner's session, so a test can act as that learner
 * through both interfaces.
 */
async function learner(name: string) {
  const signedUp = await signUpDemoLearner(server, name, PASSWORD);
  return { ...signedUp, api: rpcClient(server.url, signedUp.cookie) };
}

function deleteUser(cookie: string, body: object) {
  return fetch(`${server.url}/api/auth/delete-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', cookie, origin: server.url },
    body: JSON.stringify(body),
  });
}

const codeOf = async (res: Response) => ((await res.json()) as { code?: string }).code;
/**
 * One row after sign-up. It serves as the sign that the account's data is still there (1) or gone
 * (0).
 */
const memberships = (userId: string) => (server.db.prepare('SELECT COUNT(*) AS n FROM organization_member WHERE user_id = ?').get(userId) as { n: number }).n;

it('refuses a deletion without the password or with a wrong one, and keeps the account', async () => {
  const account = await learner('tanpa-sandi');
  const missing = await deleteUser(account.cookie, {});
  expect(missing.status).toBe(400);
  expect(await codeOf(missing)).toBe('PASSWORD_REQUIRED');
  expect((await deleteUser(account.cookie, { password: 'salah-sandi-123' })).status).toBe(400);
  // Both refusals have to leave the membership in place.
  expect(memberships(account.id)).toBe(1);
  expect(await account.api.account.deletionBlockers.query()).toEqual([]);
});

it('lists what blocks the deletion and refuses it while something does', async () => {
  const manager = await learner('pengelola');
  // A role other than LEARNER is what the blocker query looks for, so this turns the learner's own
  // membership into a blocker.
  server.db.prepare("UPDATE organization_member SET role = 'ADMIN' WHERE user_id = ?").run(manager.id);
  const blockers = await manager.api.account.deletionBlockers.query();
  expect(blockers).toEqual([expect.stringContaining('Kamu masih mengelola organisasi')]);
  // The password is right, so the refusal comes from the blocker alone.
  const refused = await deleteUser(manager.cookie, { password: PASSWORD });
  expect(refused.status).toBe(400);
  expect(await codeOf(refused)).toBe('DELETION_BLOCKED');
  expect(memberships(manager.id)).toBe(1);
});

it('asks a Google-only account for a fresh sign-in', async () => {
  const social = await learner('hanya-google');
  const ctx = await server.auth.$context;
  // Takes away the password and renames the provider, which leaves nothing the account could
  // confirm a deletion with but a recent sign-in.
  await ctx.adapter.update({ model: 'account', where: [{ field: 'userId', value: social.id }], update: { providerId: 'google', password: null } });
  // Ages the session by ten minutes, enough for it to no longer count as fresh.
  await ctx.adapter.update({ model: 'session', where: [{ field: 'userId', value: social.id }], update: { createdAt: new Date(Date.now() - 10 * 60 * 1000) } });
  const stale = await deleteUser(social.cookie, {});
  expect(stale.status).toBe(400);
  expect(await codeOf(stale)).toBe('FRESH_SIGN_IN_REQUIRED');

  // Same cookie and same request as before; only the session's age differs, and now the deletion
  // goes through.
  await ctx.adapter.update({ model: 'session', where: [{ field: 'userId', value: social.id }], update: { createdAt: new Date() } });
  expect((await deleteUser(social.cookie, {})).status).toBe(200);
  expect(memberships(social.id)).toBe(0);
});

it('deletes the account and its data: it cannot sign in again', async () => {
  const leaving = await learner('pamit');
  const res = await deleteUser(leaving.cookie, { password: PASSWORD });
  expect(res.status).toBe(200);
  expect(memberships(leaving.id)).toBe(0);
  const again = await fetch(`${server.url}/api/auth/sign-in/email`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: server.url },
    body: JSON.stringify({ email: leaving.email, password: PASSWORD }),
  });
  expect(again.status).toBe(401);
  // The cookie from before the deletion must stop working as well, not just the password.
  await expect(leaving.api.account.deletionBlockers.query()).rejects.toMatchObject({ data: { code: 'UNAUTHORIZED' } });
});

it('serves the help, privacy and terms pages', async () => {
  for (const [path, title] of [['/support', 'Pusat bantuan'], ['/privacy', 'Kebijakan privasi'], ['/terms', 'Syarat dan ketentuan']]) {
    const res = await fetch(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain(`<h1>${title}</h1>`);
  }
});
