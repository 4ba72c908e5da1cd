import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, postAuth, storedTexts } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'tugas@dalbom.test';
const PASSWORD = 'rahasia-panjang-8';
const COURSE = 'course-korea-dasar-1';
const ITEM = 'kd1-item-kuis';

test.describe.configure({ mode: 'serial' });

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

/** The server's start of the sectioned demo quiz, called from the page with the learner's cookie. */
function startOnServer(page: Page): Promise<string> {
  return page.evaluate(async (courseItemId) => {
    const res = await fetch('/api/trpc/mobileSyncV2.startAssessment', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-dalbom-client': 'protocol=2;platform=web' },
      body: JSON.stringify({ json: { protocol: 2, runtimeVersion: 4, courseItemId, shuffleSeed: 'benih-uji-browser' } }),
      credentials: 'include',
    });
    const body = (await res.json()) as { result: { data: { json: { attempt: { id: string } } } } };
    return body.result.data.json.attempt.id;
  }, ITEM);
}

test('a sectioned quiz is answered through its route, survives a reload, is submitted offline and graded after sync', async ({ page, context }) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });

  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expect(page.getByTestId('home-sync-status')).toHaveText(/^Kursus tersimpan: [1-9]\d*$/);

  const attemptId = await startOnServer(page);
  await page.goto(`${server.url}/courses/${COURSE}/items/${ITEM}/attempts/${attemptId}`);

  // The first section waits behind its intro.
  await expect(page.getByText('Bagian 1 dari 2')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Bagian 1 · Menyimak' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Mulai bagian' }).click();

  // Listening: forward-only, the first choice locked.
  await expect(page.getByTestId('attempt-section-line')).toHaveText(/^Bagian 1 · Menyimak · \d+:\d\d tersisa$/);
  const halo = page.getByRole('radio', { name: /Halo/ });
  await halo.click();
  await expect(halo).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'Soal sebelumnya' })).toHaveCount(0);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  await expect(page.getByLabel('Soal 2 dari 6')).toBeVisible();
  await page.getByTestId('pager-page-1').getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Selesai bagian' }).click();
  await expect.poll(() => dialogs.at(-1)).toContain('Selesaikan Bagian 1 · Menyimak?');

  // Reading: free navigation.
  await expect(page.getByText('Bagian 2 dari 2')).toBeVisible();
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  await expect(page.getByLabel('Soal 3 dari 6')).toBeVisible();
  // The section shuffles its questions: answer whichever opens it.
  const first = page.getByTestId('pager-page-0');
  const choice = first.getByRole('radio').or(first.getByRole('checkbox')).first();
  const written = first.getByLabel('Jawaban soal 3');
  const isChoice = (await choice.count()) > 0;
  if (isChoice) await choice.click();
  else await written.fill('저는 학생이에요');
  const answered = async () => (isChoice ? expect(choice).toHaveAttribute('aria-checked', 'true') : expect(written).toHaveValue('저는 학생이에요'));
  await answered();
  await expect(page.getByRole('button', { name: 'Daftar soal, 1 dari 4 dijawab' })).toBeVisible();
  // The draft is written a moment after the choice.
  await page.waitForTimeout(600);

  await page.reload();
  await expect(page.getByLabel('Soal 3 dari 6')).toBeVisible({ timeout: 30_000 });
  await answered();
  await expectAccessible(page);

  // The question list sheet jumps to any page of the section.
  await page.getByRole('button', { name: 'Daftar soal, 1 dari 4 dijawab' }).first().click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/assessment-questions');
  await expect(page.getByText('1/4 dijawab')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Soal 1, Sudah dijawab, soal saat ini' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Soal 3, Belum dijawab' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/courses/${COURSE}/items/${ITEM}/attempts/${attemptId}`);
  await expect(page.getByLabel('Soal 5 dari 6')).toBeInViewport();

  await context.setOffline(true);
  await page.getByRole('button', { name: 'Selesaikan tugas' }).click();
  await expect.poll(() => dialogs.some((message) => message.startsWith('Tersimpan di perangkat ini'))).toBe(true);
  await expect.poll(() => new URL(page.url()).pathname).toBe(`/courses/${COURSE}/items/${ITEM}`);

  // Back online, the sync commits the queued submission and the graded attempt lands on the device.
  await context.setOffline(false);
  await expect.poll(() => storedTexts(page, [`"id":"${attemptId}","status":"GRADED"`]), { timeout: 60_000 }).toEqual([`"id":"${attemptId}","status":"GRADED"`]);
});

test('an attempt the learner does not have shows that the task is unavailable', async ({ page }) => {
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/courses/${COURSE}/items/${ITEM}/attempts/percobaan-tidak-ada`);
  await expect(page.getByText('Tugas tidak tersedia')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('button', { name: 'Kembali' }).last()).toBeVisible();
  await expectAccessible(page);
});
