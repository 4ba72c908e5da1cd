/*
 * Signs a demo learner in on a server of its own, waits until the course is stored on the device,
 * then opens the chapter sheet three times by its address. The first visit names a chapter with
 * nothing done, the second an id the course lacks, the third the first chapter again. After each
 * step the test reads the celebration record from localStorage, which carries over between visits,
 * so every expectation builds on the one before.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, expectCoursesStored, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'bab@dalbom.test';
const PASSWORD = 'rahasia-panjang-9';
const COURSE = 'course-korea-dasar-1';

let server: TestServer;
test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

/** The chapters the device's record names as celebrated, for every user on it. */
const celebratedChapters = (page: Page) =>
  page.evaluate(() =>
    Object.entries(localStorage)
      .filter(([key]) => key.includes('dalbom:chapter-celebrated:v1:'))
      .flatMap(([, value]) => Object.keys(JSON.parse(value) as Record<string, unknown>)),
  );

test('the sheet of an unfinished chapter opened by its address celebrates nothing and leads back to the course', async ({ page }) => {
  // The waits below may take 60, 60 and 30 seconds by themselves, more than Playwright's default
  // 30 seconds for a whole test.
  test.setTimeout(180_000);
  await markToursSeen(page);
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expectCoursesStored(page, server.url, ['Bahasa Korea Dasar 1']);

  // Nothing of the first chapter is done yet.
  await page.goto(`${server.url}/courses/${COURSE}/chapter-complete?moduleId=kd1-bab-1`);
  await expect(page.getByText('Mantap, Bab 1 selesai!')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('0 dari 2 bab', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '0 dari 2 bab selesai' })).toBeVisible();
  await expectAccessible(page);
  // Read once, after the sheet is drawn and scanned, because polling for an empty list would pass
  // at once.
  expect(await celebratedChapters(page)).toEqual([]);

  // A chapter the course does not hold is recorded as the sheet shows it, so the record is read right.
  await page.goto(`${server.url}/courses/${COURSE}/chapter-complete?moduleId=bab-tidak-ada`);
  await expect(page.getByText('Bab tidak ditemukan')).toBeVisible({ timeout: 60_000 });
  // Polled because the text can be visible before the record is written.
  await expect.poll(() => celebratedChapters(page)).toEqual(['bab-tidak-ada']);

  await page.goto(`${server.url}/courses/${COURSE}/chapter-complete?moduleId=kd1-bab-1`);
  await page.getByRole('button', { name: 'Kembali ke kurikulum' }).click();
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe(`/courses/${COURSE}`);
  // Still one id: neither reopening the unfinished chapter nor leaving it through the button added
  // kd1-bab-1.
  expect(await celebratedChapters(page)).toEqual(['bab-tidak-ada']);
});
