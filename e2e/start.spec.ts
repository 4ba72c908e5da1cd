/*
 * Checks that a started server delivers the app's start page and that its auth endpoints accept
 * and refuse the right credentials. Both tests share one server, whose demo account is set through
 * the environment at start-up.
 */
import { expect, test } from '@playwright/test';

import { expectOnboardingStart } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: 'pelajar@dalbom.test', DALBOM_DEMO_PASSWORD: 'rahasia-panjang-1' });
});
test.afterAll(async () => {
  await server?.stop();
});

test('the preview opens on the onboarding start from the local server', async ({ page }) => {
  const response = await page.goto(server.url);
  // With no response the optional chain yields undefined, and the comparison fails.
  expect(response?.headers()['cross-origin-opener-policy']).toBe('same-origin');
  await expectOnboardingStart(page);
});

test('a learner signs up and in through the auth service', async ({ page }) => {
  await page.goto(server.url);
  // The requests run inside the page, so relative paths resolve to the server and the browser
  // carries the session cookie from one call to the next.
  const result = await page.evaluate(async () => {
    const body = (value: object) => ({
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(value),
      credentials: 'include' as const,
    });
    // The timestamp keeps a repeated run from signing up an address that is already taken.
    const email = `baru-${Date.now()}@dalbom.test`;
    const signUp = await fetch('/api/auth/sign-up/email', body({ email, password: 'kata-sandi-kuat', name: 'Pelajar Baru' }));
    // Signing out first means the session read below comes from the sign-in, not from the sign-up.
    await fetch('/api/auth/sign-out', body({}));
    const signIn = await fetch('/api/auth/sign-in/email', body({ email, password: 'kata-sandi-kuat' }));
    const session = await (await fetch('/api/auth/get-session', { credentials: 'include' })).json();
    const wrong = await fetch('/api/auth/sign-in/email', body({ email, password: 'salah-salah-salah' }));
    return { signUp: signUp.status, signIn: signIn.status, sessionEmail: session?.user?.email, email, wrong: wrong.status };
  });
  expect(result.signUp).toBe(200);
  expect(result.signIn).toBe(200);
  expect(result.sessionEmail).toBe(result.email);
  expect(result.wrong).toBe(401);

  // The seeded demo learner signs in with the configured credentials.
  const demo = await page.request.post(`${server.url}/api/auth/sign-in/email`, {
    data: { email: 'pelajar@dalbom.test', password: 'rahasia-panjang-1' },
    headers: { origin: server.url },
  });
  expect(demo.status()).toBe(200);
});
