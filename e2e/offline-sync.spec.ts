import { expect, test } from '@playwright/test';

import { startFrontServer, type FrontServer } from './support/front-server';
import { expectAccessible, expectHomeReady, expectOnboardingStart, markToursSeen, postAuth, storedTexts } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'luring@dalbom.test';
const PASSWORD = 'rahasia-panjang-3';

let front: FrontServer;
let server: TestServer | null = null;

test.beforeEach(async ({ page }) => {
  // The guided tours belong to their own tests.
  await markToursSeen(page);
});

test.beforeEach(async () => {
  front = await startFrontServer();
  // The auth service trusts the page's origin, which is the front server's.
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD, DALBOM_PUBLIC_URL: front.url });
  front.setTarget(server.url);
});
test.afterEach(async () => {
  await server?.stop();
  server = null;
  await front?.stop();
});

// The opening of the organisation's stored index as its row holds it.
const STORED_INDEX = '"organizationId":"org-dalbom-demo","organizations"';
// The demo course's first chapter (its bundle's structure) and a line of its first material (its bundle's content).
const CHAPTER = 'Bab 1 · Salam dan perkenalan';
const STORED_BUNDLE = [`"title":"${CHAPTER}"`, '처음 뵙겠습니다. 이름이 뭐예요?'].sort();
// A page drawn from the stored bundle alone: the demo course's vocabulary set.
const SET_PATH = '/vocabulary/vs-kd1-salam?sourceCourseItemId=kd1-item-kosakata&courseId=course-korea-dasar-1';
const SET_HEADING = 'Kosakata: salam dan orang';

test('a learner who synced opens the app offline, signed in, on the stored courses', async ({ page, context }) => {
  const response = await page.goto(front.url);
  expect(response?.headers()['cross-origin-embedder-policy']).toBe('require-corp');
  await expectOnboardingStart(page);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.reload();

  await expectHomeReady(page);
  // The course bundles come with the browser's session cookie and land in the device's store.
  await expect.poll(() => storedTexts(page, [STORED_INDEX, ...STORED_BUNDLE]), { timeout: 60_000 }).toEqual(
    [STORED_INDEX, ...STORED_BUNDLE].sort(),
  );
  await page.goto(`${front.url}${SET_PATH}`);
  await expect(page.getByRole('heading', { name: SET_HEADING })).toBeVisible();
  // The service worker holds the build before the network goes.
  // Its install fetches the whole build, a few megabytes: slow on a loaded machine.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), { timeout: 60_000 })
    .toBe(`${front.url}/sw.js`);

  await context.setOffline(true);
  await page.reload();
  // The page came from the service worker, isolated as the SQLite worker needs it.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  await expect(page.getByRole('heading', { name: SET_HEADING })).toBeVisible();
  await page.goto(`${front.url}/home`);
  await expectHomeReady(page);
  await expect.poll(() => storedTexts(page, [STORED_INDEX, ...STORED_BUNDLE])).toEqual([STORED_INDEX, ...STORED_BUNDLE].sort());
  await expectAccessible(page);
});

test('the synced index is served by the device while the server is unreachable', async ({ page }) => {
  const response = await page.goto(front.url);
  expect(response?.headers()['cross-origin-embedder-policy']).toBe('require-corp');
  // wa-sqlite's worker needs the isolated page for its OPFS access handles.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  // Shown once the sync provider has settled, so expo-sqlite has created its OPFS pool.
  await expectOnboardingStart(page);
  await expectAccessible(page);

  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.reload();

  await expectHomeReady(page);
  // Shown from the cache at once, written to SQLite just after: wait for the row.
  await expect.poll(() => storedTexts(page, [STORED_INDEX])).toEqual([STORED_INDEX]);

  // The data procedures and bundles unreachable, the session still known: the index comes from the device.
  front.drop(['/api/trpc/', '/api/mobile/']);
  await page.reload();
  await expectHomeReady(page);
  // With an index stored, the automatic check waits out its spread of up to a minute: the
  // learner asks for one.
  await page.goto(`${front.url}/sync-status`);
  await page.getByRole('button', { name: 'Sinkronkan sekarang' }).click();
  await expect.poll(() => front.dropped.some((path) => path.includes('mobileSyncV2.getManifest'))).toBe(true);
  await page.goto(front.url);
  await expectHomeReady(page);

  // The whole server gone, the session request failing with it: only the server's verdict
  // signs out, so the learner stays signed in on the stored index and nothing is wiped.
  await server?.stop();
  server = null;
  front.setTarget(null);
  await page.reload();
  await expectHomeReady(page);
  await expect.poll(() => front.dropped.some((path) => path.startsWith('/api/auth/get-session'))).toBe(true);
  await expect.poll(() => storedTexts(page, [STORED_INDEX])).toEqual([STORED_INDEX]);
  await expectAccessible(page);
});
