/*
 * Drives one browser test of the Learn tab against a test server that the whole file shares. The
 * server gets the demo credentials at start, and the test signs in with the same pair. From home
 * it opens the tab, swipes from the first class to the second, reloads, and ends on a course item.
 * Each step builds on the page state left by the one before, so their order matters.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, expectHomeReady, expectOnboardingStart, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'kelas@dalbom.test';
const PASSWORD = 'rahasia-panjang-7';
/**
 * In page order: the first name is expected on opening, the second after one swipe.
 */
const CLASSES = ['Kelas Korea Dasar A1', 'Kelas Sore Korea Dasar'];

let server: TestServer;
test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  // If the start failed, server is still unset and there is nothing to stop.
  await server?.stop();
});

const pathOf = (page: Page) => new URL(page.url()).pathname;
const classHeading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
/** The dots' widths (6 high): 8 + 20 × activity, so the shown page's dot is the widest. */
const dotWidths = (page: Page) =>
  page.getByTestId('learn-dots').evaluate((pill) =>
    [...pill.querySelectorAll('div')].filter((node) => node.children.length === 0 && Math.round(node.getBoundingClientRect().height) === 6).map((node) => Math.round(node.getBoundingClientRect().width)),
  );

test('the Learn tab pages between the demo classes and opens a class course', async ({ page }) => {
  // Single waits below may take 60 seconds, more than Playwright's default 30 for a whole test.
  test.setTimeout(180_000);
  await markToursSeen(page);
  await page.goto(server.url);
  await expectOnboardingStart(page);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expectHomeReady(page);
  await page.getByRole('navigation').getByRole('link').filter({ hasText: 'Belajar' }).click();
  await expect.poll(() => pathOf(page)).toBe('/learn');

  await expect(classHeading(page, CLASSES[0] as string)).toBeVisible({ timeout: 60_000 });
  await expect(page.getByTestId('hero-tile').getByText('Sedang live').first()).toBeVisible();
  await expect(page.getByText('Perlu dikerjakan').first()).toBeVisible();
  // Activity 1 gives 8 + 20 = 28, activity 0 gives 8: two dots, the first page shown.
  await expect.poll(() => dotWidths(page)).toEqual([28, 8]);
  await expectAccessible(page);

  // A swipe (the strip scrolled sideways by one page, as a finger moves it) shows the second class, and the dots follow.
  await page.getByTestId('pager-strip').filter({ visible: true }).evaluate((strip) => strip.scrollBy({ left: strip.clientWidth, behavior: 'smooth' }));
  // Halfway through the smooth scroll both would measure 18, so polling waits for the strip to
  // settle.
  await expect.poll(() => dotWidths(page), { timeout: 10_000 }).toEqual([8, 28]);
  // A page scrolled out of the strip can still count as visible, so this checks the viewport.
  await expect(classHeading(page, CLASSES[1] as string)).toBeInViewport();

  // The remembered class comes back after a reload.
  await page.reload();
  await expect.poll(() => dotWidths(page), { timeout: 60_000 }).toEqual([8, 28]);

  // The class's course: its outline opens the course's item.
  const row = page.getByRole('button').filter({ hasText: 'Menyapa dalam bahasa Korea' }).filter({ hasText: 'Materi' });
  await row.first().scrollIntoViewIfNeeded();
  await row.first().click();
  await expect.poll(() => pathOf(page)).toBe('/courses/course-korea-dasar-1/items/kd1-item-salam');
});
