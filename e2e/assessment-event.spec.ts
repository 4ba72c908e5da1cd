/*
 * Plays a timed class event from its page to the graded ranking, then checks where tapped push
 * notifications may lead. Both tests use one server, started with a single demo account, and sign
 * in afresh through `signIn`, which returns only when the demo courses are stored in the browser.
 * The quiz has six questions in two sections, and `answerSection` works through one section at a
 * time.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_COURSE_TITLES, expectAccessible, expectCoursesStored, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'acara@dalbom.test';
const PASSWORD = 'rahasia-panjang-9';

// Keeps the tests in order in one worker, on the one server; if the first fails, the second is
// skipped.
test.describe.configure({ mode: 'serial' });

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

async function signIn(page: Page) {
  await markToursSeen(page);
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expectCoursesStored(page, server.url, DEMO_COURSE_TITLES);
}

/** Answers questions `from` to `to` of the section on screen, with the first option or a written line. */
async function answerSection(page: Page, from: number, to: number) {
  for (let question = from; question <= to; question += 1) {
    // The pager can hold several pages at once, so the page is found by its question label.
    // Numbers run on through the whole quiz: the second section starts at 3, not at 1.
    const current = page.getByTestId(/^pager-page-\d+$/).filter({ has: page.getByLabel(`Soal ${question} dari 6`) });
    const written = current.getByRole('textbox');
    if (await written.count()) await written.fill('저는 학생이에요');
    else await current.locator('[role=radio], [role=checkbox]').first().click();
    // No step forward after the section's last question, where the caller presses the button that
    // ends the section or the quiz.
    if (question < to) await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  }
}

test('the demo learner starts the open event, submits, and sees the graded result with the leaderboard', async ({ page }) => {
  page.on('dialog', (dialog) => void dialog.accept());
  await signIn(page);
  await page.goto(`${server.url}/events/ev-kuis-salam`);
  await expect(page.getByRole('heading', { name: 'Kuis Bab 1: Salam dan perkenalan' })).toBeVisible();
  await expect(page.getByText('Latihan · Kelas Korea Dasar A1')).toBeVisible();
  await expect(page.getByText('Siap mulai?')).toBeVisible();
  await expect(page.getByText('15 menit · Perlu internet untuk mulai')).toBeVisible();
  await expect(page.getByText('1. Sari Wulandari')).toBeVisible();
  // 58 of 60 is 96.67 %, shown rounded to 97%.
  await expect(page.getByText('58 / 60 · 97%')).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: /Mulai tugas berwaktu/ }).click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/courses\/course-korea-dasar-1\/items\/kd1-item-kuis\/attempts\//);
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  await answerSection(page, 1, 2);
  await page.getByRole('button', { name: 'Selesai bagian' }).click();
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  await answerSection(page, 3, 6);
  await page.getByRole('button', { name: /^Selesaikan/ }).first().click();

  // Back on the event page, graded: the result with the ranking, the learner's row marked.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe('/events/ev-kuis-salam');
  await expect(page.getByText('Latihan selesai')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Peringkat sementara')).toBeVisible();
  await expect(page.getByText('Diperbarui baru saja')).toBeVisible();
  // The learner picked first options without regard to the key, so the test fixes the form of the
  // label and leaves rank and percentage open.
  await expect(page.getByLabel(/^Peringkat \d, kamu, \d+%$/)).toBeVisible();
  await expectAccessible(page);
});

test('a tapped push opens the course its path names, and one with a path outside the route table leads nowhere', async ({ page }) => {
  await signIn(page);
  // Hands a payload to the notification object that the page exposes on `window`, as if the
  // learner had tapped a push.
  const tap = (data: object) => page.evaluate((payload) => (window as unknown as { __dalbomNotifications: { tap(data: unknown): void } }).__dalbomNotifications.tap(payload), data);
  // Three ways to be refused: a path starting with two slashes, which a browser reads as another
  // host; one that matches no route; and one whose `..` would resolve to the existing /profile.
  await tap({ notificationId: 'n-luar', mobilePath: '//luar.example/jalan' });
  await tap({ notificationId: 'n-tidak-ada', mobilePath: '/tidak/ada/rute' });
  await tap({ notificationId: 'n-naik', mobilePath: '/courses/../profile' });
  // A refused tap gives nothing to wait for, so a fixed pause leaves time for a wrong navigation
  // to show.
  await page.waitForTimeout(500);
  expect(new URL(page.url()).pathname).toBe('/home');
  // The accepted tap comes last and shows that the hook does work, so the silence before it was a
  // refusal.
  await tap({ notificationId: 'n-kursus', mobilePath: '/courses/course-hangeul-pemula', courseId: 'course-hangeul-pemula' });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/courses/course-hangeul-pemula');
  await expect(page.getByRole('heading', { name: 'Hangeul untuk Pemula' }).first()).toBeVisible();
  await expectAccessible(page);
});
