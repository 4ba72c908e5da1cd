import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

test.use({ actionTimeout: 30_000 });

// The timed class quiz, left halfway and taken up again from the learn tab: nothing of it may be lost,
// and handing it in must land on its result.

const EVENT_PATH = '/events/ev-kuis-salam';
const ATTEMPT_PATH = /^\/courses\/course-korea-dasar-1\/items\/kd1-item-kuis\/attempts\/[^/]+$/;
const pathname = (page: Page) => new URL(page.url()).pathname;

/** Pages of a pager that the learner cannot reach (the other class) are inert; this is the shown one. */
const reachable = (page: Page, text: string) => page.locator('[role=button]:not([inert] *)', { hasText: text }).filter({ visible: true }).first();
const questionPage = (page: Page, n: number) => page.getByTestId(/^pager-page-\d+$/).filter({ has: page.getByLabel(`Soal ${n} dari 6`, { exact: true }) });

/** Records every page failure and accepts every confirmation, keeping their texts. */
function watch(page: Page) {
  const failures: string[] = [];
  const dialogs: string[] = [];
  page.on('pageerror', (error) => failures.push(String(error)));
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return { failures, dialogs };
}

async function openQuizFromLearnTab(page: Page) {
  await page.getByRole('navigation').getByRole('link').filter({ hasText: 'Belajar' }).click();
  await expect(page.getByText('Perlu dikerjakan').first()).toBeVisible({ timeout: 60_000 });
  await reachable(page, 'Kuis Salam Mingguan').click();
}

/** Starts the quiz, answers its first question with "Halo" and leaves the attempt the given way. */
async function startAnswerOneAndLeave(page: Page, leave: (page: Page) => Promise<void>) {
  await openQuizFromLearnTab(page);
  await expect.poll(() => pathname(page)).toBe(EVENT_PATH);
  await page.getByRole('button', { name: /Mulai tugas berwaktu/ }).click();
  await expect.poll(() => pathname(page), { timeout: 30_000 }).toMatch(ATTEMPT_PATH);
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  const halo = questionPage(page, 1).getByRole('radio', { name: /Halo/ });
  await halo.click();
  await expect(halo).toHaveAttribute('aria-checked', 'true');
  await leave(page);
  await expect.poll(() => pathname(page)).toBe('/learn');
}

/** Back on the attempt: the kept answer, then the rest answered and the quiz handed in; the result stays after a reload. */
async function finishAfterReturn(page: Page, watched: ReturnType<typeof watch>) {
  await openQuizFromLearnTab(page);
  await expect.poll(() => pathname(page), { timeout: 30_000 }).toMatch(ATTEMPT_PATH);
  await expect(questionPage(page, 1).getByRole('radio', { name: /Halo/ })).toHaveAttribute('aria-checked', 'true');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  await questionPage(page, 2).getByRole('radio', { name: /천만에요/ }).click();
  await page.getByRole('button', { name: 'Selesai bagian' }).click();
  await expect(page.getByText('Bagian 2 dari 2')).toBeVisible();
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  // The reading section shuffles its questions: each page is answered as it comes.
  for (let n = 3; n <= 6; n += 1) {
    const shown = questionPage(page, n);
    await expect(shown).toBeInViewport();
    const written = shown.getByRole('textbox');
    if (await written.count()) await written.fill('저는 학생이에요');
    else await shown.locator('[role=radio], [role=checkbox]').first().click();
    if (n < 6) await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  }
  await expect(page.getByRole('button', { name: 'Daftar soal · 4/4' })).toBeVisible();
  await page.getByRole('button', { name: 'Selesaikan latihan' }).click();
  await expect
    .poll(() => watched.dialogs.at(-1))
    .toBe('Selesaikan latihan?\n\nApakah kamu yakin ingin menyelesaikan latihan ini dan mengirim jawaban? 6 dari 6 soal dijawab. Jawaban yang dikirim tidak dapat diubah.');

  await expect.poll(() => pathname(page), { timeout: 60_000 }).toBe(EVENT_PATH);
  await expect(page.getByText('Latihan selesai')).toBeVisible({ timeout: 30_000 });
  await page.reload();
  await expect(page.getByText('Latihan selesai')).toBeVisible({ timeout: 60_000 });
  expect(pathname(page)).toBe(EVENT_PATH);
  await expectAccessible(page);
  expect(watched.failures).toEqual([]);
}

const WAYS_OUT: { way: string; email: string; leave: (page: Page) => Promise<void> }[] = [
  { way: "the attempt's own back button", email: 'kembali-tombol@dalbom.test', leave: (page) => page.getByRole('banner').getByRole('button', { name: 'Kembali' }).click() },
  { way: "the browser's back", email: 'kembali-peramban@dalbom.test', leave: async (page) => void (await page.goBack()) },
];

for (const { way, email, leave } of WAYS_OUT) {
  test.describe(`left by ${way}`, () => {
    const server = demoLearnerServer(email);
    test('the quiz is taken up again, handed in and shows its result, also after a reload', async ({ page }) => {
      test.setTimeout(240_000);
      const watched = watch(page);
      await signInAndSync(page, server().url, email);
      await startAnswerOneAndLeave(page, leave);
      await finishAfterReturn(page, watched);
    });
  });
}
