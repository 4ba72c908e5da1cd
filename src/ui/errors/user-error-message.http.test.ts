/*
 * Runs `userErrorMessage` on errors produced by real requests to a temporary local server, so the
 * tests notice when the shape of a delivered error changes. The first group sends RPC calls with
 * the session cookie obtained in `beforeAll`; the second signs in through the auth client against
 * a server of its own with a tight rate limit. Each server must be stopped after its tests.
 */
import { createAuthClient } from 'better-auth/client';

import { createApiClient, type ApiClient } from '@/api/rpc-client';
import { REFUSAL_MESSAGES } from '@/contract';

import { signIn, startTempServer, type TempServer } from '../../../server/test/temp-server';

import { userErrorMessage } from './user-error-message';

// Failures as the RPC client really delivers them from the local server.

const FALLBACK = 'Gagal memuat.';

let server: TempServer;
/**
 * Shared by all RPC calls: filled by the sign-in before the tests and emptied for a moment to act
 * as a signed-out user.
 */
let cookie = '';

const api = (): ApiClient =>
  createApiClient({
    url: `${server.url}/api/trpc`,
    source: 'dalbom-mobile',
    clientHeader: 'protocol=2;runtime=1.0.0;platform=android',
    // Read through a function, so a call uses the cookie as it stands when the client asks for it.
    getCookie: () => cookie,
    // Does nothing, so cookies in answers leave the shared `cookie` as the tests set it.
    rememberCookies: async () => {},
  });

beforeAll(async () => {
  server = await startTempServer();
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
});
afterAll(async () => {
  await server.stop();
});

/**
 * Turns a rejection into a plain value. A call that unexpectedly succeeds gives null, which would
 * be worded as the fallback.
 */
const failure = (call: Promise<unknown>) => call.then(() => null, (error: unknown) => error);

describe('userErrorMessage on answers of the local server', () => {
  it("shows the server's own refusals", async () => {
    const missing = await failure(api().learning.getCourseOutline.query({ courseId: 'tidak-ada' }));
    expect(userErrorMessage(missing, FALLBACK)).toBe(REFUSAL_MESSAGES.courseNotFound);
    const foreign = await failure(api().mobileSyncV2.getManifest.query({ protocol: 2, organizationId: 'org-lain' }));
    expect(userErrorMessage(foreign, FALLBACK)).toBe(REFUSAL_MESSAGES.notMember);
  });

  it('names a signed-out call by its code and hides a validation dump', async () => {
    const saved = cookie;
    cookie = '';
    const signedOut = await failure(api().learning.getCourseOutline.query({ courseId: 'tidak-ada' }));
    // Put back before the expectation, so a failed check cannot leave later calls signed out.
    cookie = saved;
    expect(userErrorMessage(signedOut, FALLBACK)).toBe('Sesi kamu berakhir. Silakan masuk lagi.');
    // The cast gets a number past the compiler, so that the server's input validation does the
    // refusing.
    const malformed = await failure(api().learning.getCourseOutline.query({ courseId: 42 as unknown as string }));
    // Proves that the server refused the input; without it, a call that succeeded would also end
    // in the fallback below.
    expect((malformed as { data?: { code?: string } }).data?.code).toBe('BAD_REQUEST');
    expect(userErrorMessage(malformed, FALLBACK)).toBe(FALLBACK);
  });
});

describe('userErrorMessage on answers of the auth service', () => {
  let limited: TempServer;
  beforeAll(async () => {
    // Two tries per account in 15 minutes (15 * 60,000 ms), with an allowance of 100 per address,
    // so the account limit is the one reached. A separate server keeps these tries away from the
    // shared one.
    limited = await startTempServer({ authRateLimit: { windowMs: 15 * 60_000, perAccount: 2, perAddress: 100 } });
  });
  afterAll(async () => {
    await limited.stop();
  });

  it('words the refusal after too many wrong passwords as the server does, also for the right password', async () => {
    // The custom fetch copies the given headers and sets `origin` to the server's own URL, which a
    // browser would do by itself. `Headers` lowercases names, so this entry replaces an existing
    // origin rather than adding a second.
    const auth = createAuthClient({
      baseURL: limited.url,
      fetchOptions: { customFetchImpl: (input, init) => fetch(input, { ...init, headers: { ...Object.fromEntries(new Headers(init?.headers)), origin: limited.url } }) },
    });
    const email = limited.config.demoEmail;
    const tries = [];
    // The order matters: two wrong passwords use up the allowance, the third try is refused by the
    // limit, and the right password in fourth place shows that the limit applies before it can
    // help. The tries must run one after another.
    for (const password of ['salah-satu', 'salah-dua', 'salah-tiga', limited.config.demoPassword]) {
      const { error } = await auth.signIn.email({ email, password });
      tries.push(userErrorMessage(error, 'Tidak dapat masuk.'));
    }
    expect(tries).toEqual([
      'Email atau kata sandi salah.',
      'Email atau kata sandi salah.',
      'Terlalu banyak percobaan. Coba lagi dalam 15 menit.',
      'Terlalu banyak percobaan. Coba lagi dalam 15 menit.',
    ]);
  });
});
