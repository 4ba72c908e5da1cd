/*
 * Checks the full result screen of one graded quiz attempt: its scores, the review of its answers
 * and the question a link opens it at. The quiz is answered and graded once in beforeAll, straight
 * against the server, and both tests only read it. The id passes through `graded`, from which
 * `resultPath` builds the address.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_COURSE_TITLES, expectAccessible, expectCoursesStored, markToursSeen, postAuth } from './support/page-session';
import { gradeHangeulQuiz, HANGEUL_QUIZ } from './support/graded-quiz';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'hasil@dalbom.test';
const PASSWORD = 'rahasia-panjang-8';
const COURSE = HANGEUL_QUIZ.courseId;
const ITEM = HANGEUL_QUIZ.courseItemId;
const ATTEMPT = 'attempt-hasil-lengkap';

test.describe.configure({ mode: 'serial' });

let server: TestServer;

// The quiz is timed and sectioned, so it starts on the server; questions 1 and 5 are
// answered wrong or not at all: 40 of 60 points against a pass mark of 60 %.
test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
  graded.attemptId = await gradeHangeulQuiz(server.url, EMAIL, PASSWORD);
});
test.afterAll(async () => {
  await server?.stop();
});

/**
 * beforeAll puts the real attempt id in here. It is an object so that `resultPath` reads the
 * current id at each call, which must therefore happen inside a test.
 */
const graded = { attemptId: ATTEMPT };

async function signIn(page: Page) {
  await markToursSeen(page);
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expectCoursesStored(page, server.url, DEMO_COURSE_TITLES);
}

/**
 * With '5' the address ends in `&question=5`; with no argument the parameter is left out
 * altogether.
 */
const resultPath = (question?: string) =>
  `/courses/${COURSE}/items/${ITEM}/result?attemptId=${graded.attemptId}${question === undefined ? '' : `&question=${question}`}`;

test('the full result of a graded attempt shows its score bands, section scores, tag results and review', async ({ page }) => {
  await signIn(page);
  await page.goto(`${server.url}${resultPath()}`);

  await expect(page.getByRole('heading', { name: 'Hasil lengkap' })).toBeVisible();
  await expect(page.getByText('Rincian nilai')).toBeVisible();
  await expect(page.getByText('Lolos batas Lulus')).toBeVisible();
  await expect(page.getByText('60%', { exact: true })).toBeVisible();
  await expect(page.getByText('Bagian 1 · Mendengar')).toBeVisible();
  // The two sections add up to the total: 10/20 and 30/40 make 40 of 60, about 67 %, above the
  // pass mark of 60 %. `exact` keeps these short texts from matching inside longer ones.
  await expect(page.getByText('10/20', { exact: true })).toBeVisible();
  await expect(page.getByText('30/40', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Hasil per tipe soal' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Mudah: 1 dari 3 benar' })).toBeVisible();

  // The review opens at the first question: answered wrong, with the key marked.
  await expect(page.getByRole('heading', { name: 'Review jawaban kamu' })).toBeVisible();
  // Five of six, because one question was left without an answer; it counts as not answered, not
  // as wrong.
  await expect(page.getByTestId('quiz-status-strip')).toHaveAccessibleName('Daftar soal, 5 dari 6 dijawab');
  // Page ids count from 0 and labels from 1, so page 0 holds "Soal 1".
  const first = page.getByTestId('pager-page-0');
  await expect(first.getByLabel('Soal 1 dari 6')).toBeVisible();
  await expect(first.getByText('Salah', { exact: true })).toBeVisible();
  await expect(first.getByText('Jawaban kamu · Salah')).toBeVisible();
  await expect(first.getByText('Jawaban benar')).toBeVisible();
  await expect(first.getByText('Bunyi yang terdengar adalah 나 (na).')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Tutup hasil lengkap' }).click();
  // Closing has to remove the result screen, not merely cover it: no such heading may be left in
  // the page.
  await expect(page.getByRole('heading', { name: 'Hasil lengkap' })).toHaveCount(0);
});

test('the result route opens the review at the question it names, and at the first for any other value', async ({ page }) => {
  await signIn(page);
  // The parameter counts from 0 like the page ids, so 5 opens the sixth and last question.
  await page.goto(`${server.url}${resultPath('5')}`);
  const written = page.getByTestId('pager-page-5');
  await expect(written.getByLabel('Soal 6 dari 6')).toBeVisible();
  await expect(written.getByText('10 / 10 pt')).toBeVisible();
  await expect(written.getByText('나', { exact: true })).toBeVisible();

  // 1.5 is a number but not a whole one, so it names no question and the review falls back to the
  // first instead of rounding.
  await page.goto(`${server.url}${resultPath('1.5')}`);
  await expect(page.getByTestId('pager-page-0').getByLabel('Soal 1 dari 6')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Review jawaban kamu' })).toBeVisible();
});
