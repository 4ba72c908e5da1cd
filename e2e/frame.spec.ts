/*
 * Checks which screen an address leads to, for a visitor, for a signed-in learner and for an
 * address that names no route. The tests share one server with a demo account, started once, while
 * each test gets a fresh browser page and so begins signed out. Most steps open a path, wait for
 * the path the app settles on, then check a landmark of that screen and its accessibility.
 */
import { expect, test, type Page } from '@playwright/test';

import { KOREAN_BASICS_COURSE_ID } from '../server/src/content/demo-courses';

import { expectAccessible, expectHomeReady, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'bingkai@dalbom.test';
const PASSWORD = 'rahasia-panjang-5';

let server: TestServer;

test.beforeEach(async ({ page }) => {
  // The guided tours belong to their own tests.
  await markToursSeen(page);
});

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  // If the start failed, server is still undefined; the optional call keeps this hook from adding
  // a second error.
  await server?.stop();
});

/**
 * Leaves out the query, so /auth?redirectTo=... compares equal to /auth. Callers poll it where the
 * app may redirect after the page has loaded.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname;
const onboarding = (page: Page) => page.getByTestId('onboarding-pager');

async function open(page: Page, path: string) {
  await page.goto(`${server.url}${path}`);
}

test('signed out: the start route leads to the onboarding start, a course page asks to sign in and the home tab is out of reach', async ({ page }) => {
  await open(page, '/');
  await expect.poll(() => pathOf(page)).toBe('/start');
  await expect(onboarding(page)).toBeVisible();
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('id');
  await expectAccessible(page);

  // A course page belongs to the signed in: a visitor is sent to sign in, and back afterwards.
  await open(page, `/courses/${KOREAN_BASICS_COURSE_ID}`);
  await expect.poll(() => pathOf(page)).toBe('/auth');
  // Read once, after the poll has seen /auth. searchParams.get returns the decoded value, so it
  // compares with the plain path.
  expect(new URL(page.url()).searchParams.get('redirectTo')).toBe(`/courses/${KOREAN_BASICS_COURSE_ID}`);
  await expectAccessible(page);

  // The home tab is not there for a visitor: the router falls back to the start route.
  await open(page, '/home');
  await expect.poll(() => pathOf(page)).toBe('/start');
  await expect(onboarding(page)).toBeVisible();
  // Absence is checked only once the onboarding is visible, since a blank page would pass too.
  await expect(page.getByTestId('weekly-streak')).toHaveCount(0);
  await expectAccessible(page);
});

test('signed in: the start route leads to the home tab, the onboarding start is out of reach and a reload keeps the session', async ({ page }) => {
  await open(page, '/');
  await expect(onboarding(page)).toBeVisible();
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);

  // The page opened above was loaded without a session, so the start route is opened again to be
  // decided with one.
  await open(page, '/');
  await expectHomeReady(page);
  // A locator is looked up anew at each use, so it still works after the reload below.
  const tabs = page.getByRole('navigation').getByRole('link');
  // An array here demands exactly these four labels in this order, which is also what makes
  // first() Hari Ini and last() Cari below.
  await expect(tabs.getByTestId('tab-label')).toHaveText(['Hari Ini', 'Belajar', 'Latihan', 'Cari']);
  await expect(tabs.first()).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);

  await page.reload();
  await expectHomeReady(page);
  expect(pathOf(page)).toBe('/home');

  await tabs.filter({ hasText: 'Cari' }).click();
  await expect.poll(() => pathOf(page)).toBe('/search');
  await expect(tabs.last()).toHaveAttribute('aria-current', 'page');
  await expectAccessible(page);

  // The onboarding start and the sign-in sheet belong to visitors who are not signed in.
  await open(page, '/start');
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByTestId('weekly-streak')).toBeVisible();
  await expectAccessible(page);
  await open(page, '/auth');
  await expect.poll(() => pathOf(page)).toBe('/home');
  await expect(page.getByRole('heading', { name: 'Masuk ke Dalbom' })).toHaveCount(0);
});

test('an address that names no route shows the not-found screen with a way to the start', async ({ page }) => {
  for (const path of ['/tidak-ada/sama-sekali', '/_sitemap']) {
    await open(page, path);
    await expect(page.getByRole('heading', { name: 'Halaman tidak ditemukan' })).toBeVisible();
    await expect(page.getByText('Unmatched Route')).toHaveCount(0);
    await expectAccessible(page);
  }
  // The loop leaves the page on its last address, so the button is tried from there. Nobody signed
  // in, so it ends on /start.
  await page.getByRole('button', { name: 'Ke halaman awal' }).click();
  await expect.poll(() => pathOf(page)).toBe('/start');
});
