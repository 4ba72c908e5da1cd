/*
 * Checks the sync status sheet through a learner's first sync, on a server started for this spec.
 * The test holds the course bundle requests and releases two of them one by one, so that each row
 * can be seen waiting and then stored. A reload at the end, with nothing held, shows the courses
 * still on the device.
 */
import { expect, test, type Route } from '@playwright/test';

import { DEMO_COURSES } from '../server/src/content/demo-courses';

import { expectAccessible, expectOnboardingStart, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'status-sinkron@dalbom.test';
const PASSWORD = 'rahasia-panjang-8';

// Held bundle requests are answered by the test; the service worker would fetch past the page's routes.
test.use({ serviceWorkers: 'block' });

let server: TestServer;
test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

const WAITING = /(Mengunduh…|Menunggu giliran)$/;
/**
 * Matches the end of a row such as "Diunduh 09.41"; its `source` is also reused below behind a
 * course title.
 */
const ARRIVED = /Diunduh \d\d\.\d\d$/;

test('the open sync status follows each course from queued to stored while the first bundles arrive', async ({ page }) => {
  // Keyed by course, so its size counts courses asked for, not requests.
  const held = new Map<string, Route>();
  await page.route('**/api/mobile/v2/courses/*/bundle*', (route) => {
    // The path /api/mobile/v2/courses/course-hangeul-pemula/bundle gives "course-hangeul-pemula";
    // `pathname` leaves any query out.
    const courseId = /courses\/([^/]+)\/bundle/.exec(new URL(route.request().url()).pathname)?.[1] ?? '';
    held.set(decodeURIComponent(courseId), route);
  });

  // Has to come before the first `goto`, as an init script only runs on later page loads.
  await markToursSeen(page);
  await page.goto(server.url);
  await expectOnboardingStart(page);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  // The sheet is open from the first sync on.
  await page.goto(`${server.url}/sync-status`);
  const sheet = page.getByTestId('sync-status');
  const row = (title: string) => sheet.getByTestId('status-row').filter({ hasText: title });
  const [first, second] = DEMO_COURSES;
  if (!first || !second) throw new Error('the demo has two courses');

  for (const course of DEMO_COURSES) await expect(row(course.title)).toHaveText(WAITING);
  // Downloads of a first sync are spread over half a minute.
  await expect.poll(() => held.size, { timeout: 90_000 }).toBe(DEMO_COURSES.length);
  await expect(sheet.getByText('Semua progres sudah terkirim')).toBeVisible();
  await expectAccessible(page);

  await held.get(first.id)?.continue();
  await expect(row(first.title)).toHaveText(new RegExp(`${first.title}${ARRIVED.source}`));
  // The second bundle is still held, so this row must not move along with the first.
  await expect(row(second.title)).toHaveText(WAITING);

  await held.get(second.id)?.continue();
  await expect(row(second.title)).toHaveText(new RegExp(`${second.title}${ARRIVED.source}`));
  await expect(row(first.title)).toHaveText(ARRIVED);
  await expectAccessible(page);

  // Opened again with no change in this run, the stored bundles answer.
  await page.unroute('**/api/mobile/v2/courses/*/bundle*');
  await page.reload();
  for (const course of DEMO_COURSES) await expect(row(course.title)).toHaveText(new RegExp(`${course.title}Siap offline$`));
});
