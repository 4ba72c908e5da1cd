import { expect, test, type Page } from '@playwright/test';

import { DEMO_COURSES } from '../server/src/content/demo-courses';

import { startFrontServer, type FrontServer } from './support/front-server';
import { expectAccessible, expectCoursesStored, expectHomeReady, expectOnboardingStart, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'ganti@dalbom.test';
const PASSWORD = 'rahasia-panjang-4';
// The demo learner's organisation, which the next learner does not belong to.
const DEMO_ORGANIZATION = 'org-dalbom-demo';

let front: FrontServer;
let server: TestServer;

test.beforeAll(async () => {
  front = await startFrontServer();
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD, DALBOM_PUBLIC_URL: front.url });
  front.setTarget(server.url);
});
test.afterAll(async () => {
  await server?.stop();
  await front?.stop();
});

/** The app going to the background and back, as switching tabs does. */
async function foreground(page: Page) {
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => visibility === 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

function watchApi(page: Page) {
  const asked: string[] = [];
  const refused: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) asked.push(decodeURIComponent(request.url()));
  });
  page.on('response', (response) => {
    if (response.url().includes('/api/') && response.status() >= 400) refused.push(`${response.status()} ${response.url()}`);
  });
  return { asked, refused };
}

async function signInSynced(page: Page) {
  await markToursSeen(page);
  await page.goto(front.url);
  await expectOnboardingStart(page);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.reload();
  await expectHomeReady(page);
  await expect(page.getByRole('button', { name: 'Organisasi saat ini: Dalbom Akademi' })).toBeVisible();
  // Every course of the organisation stored: the first learner's app asks the server nothing more.
  await expectCoursesStored(page, front.url, DEMO_COURSES.map((course) => course.title));
  await expect(page.getByLabel(/^Arti dari /)).toBeVisible();
}

const newLearner = () => ({ email: `tanpa-organisasi-${Date.now()}@dalbom.test`, password: 'kata-sandi-kuat', name: 'Pelajar Baru' });

async function expectOwnEmptyApp(page: Page, { asked, refused }: { asked: string[]; refused: string[] }) {
  await expect(page.getByRole('button', { name: 'Organisasi saat ini: Dalbom', exact: true })).toBeVisible();
  await expect.poll(() => asked.some((url) => url.includes('mobileSyncV2.getIndex'))).toBe(true);
  await expectHomeReady(page);
  // No organisation: the streak shows, today's cards do not.
  await expect(page.getByLabel(/^Arti dari /)).toHaveCount(0);
  expect(asked.filter((url) => url.includes(DEMO_ORGANIZATION))).toEqual([]);
  expect(refused.filter((line) => line.includes('/api/trpc/'))).toEqual([]);
  await expectAccessible(page);
}

test('after a session ended elsewhere and a reload, a learner without organisations sees only their own app', async ({ page }) => {
  await signInSynced(page);
  // The session ends outside the app, then the page is opened again.
  expect(await postAuth(page, '/api/auth/sign-out', {})).toBe(200);
  await page.reload();
  await expectOnboardingStart(page);
  await expect(page.getByTestId('weekly-streak')).toHaveCount(0);

  // Another learner, in no organisation, signs in in the same browser.
  const watched = watchApi(page);
  expect(await postAuth(page, '/api/auth/sign-up/email', newLearner())).toBe(200);
  await page.reload();
  await expectOwnEmptyApp(page, watched);
});

test('a learner switch the app learns of in the foreground leaves nothing of the previous learner', async ({ page }) => {
  await signInSynced(page);
  // Signed out elsewhere and another learner signed in, while the app still shows the first.
  expect(await postAuth(page, '/api/auth/sign-out', {})).toBe(200);
  const watched = watchApi(page);
  expect(await postAuth(page, '/api/auth/sign-up/email', newLearner())).toBe(200);
  await foreground(page);
  await expectOwnEmptyApp(page, watched);
});
