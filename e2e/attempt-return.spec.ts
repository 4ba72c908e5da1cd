import { expect, test, type Page } from '@playwright/test';

import { acceptDialogs, pathname, questionPage as pagerPage, startFromTile } from './support/attempt-page';
import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

test.use({ actionTimeout: 30_000 });

// The timed class quiz, left halfway and taken up again from the learn tab: nothing of it may be lost,
// and handing it in must land on its result.

const EVENT_PATH = '/events/ev-kuis-salam';
const ATTEMPT_PATH = /^\/courses\/course-korea-dasar-1\/items\/kd1-item-kuis\/attempts\/[^/]+$/;

/** Pages of a pager that the learner cannot reach (the other class) are inert; this is the shown one. */
const reachable = (page: Page, text: string) => page.locator('[role=button]:not([inert] *)', { hasText: text }).filter({ visible: true }).first();
const questionPage = (page: Page, n: number) => pagerPage(page, n, 6);

/** Records every page failure and accepts every confirmation, keeping their texts. */
function watch(page: Page) {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(String(error)));
  return { failures, dialogs: acceptDialogs(page) };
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
  // The audio played by itself once the section began; what it has counted goes along.
  const played = audioCount(page);
  await expect(played).toHaveText(/^Diputar [12] dari 2$/);
  const heard = (await played.textContent()) ?? '';
  await leave(page);
  await expect.poll(() => pathname(page)).toBe('/learn');

  // The home agenda offers to go on with the attempt, not to start one.
  await page.getByRole('navigation').getByRole('link').filter({ hasText: 'Hari Ini' }).click();
  const row = page.getByTestId('today-agenda').getByRole('button').filter({ hasText: 'Kuis Salam Mingguan' });
  await expect(row).toContainText('Latihan · sudah dimulai');
  await expect(row).toContainText('Lanjutkan');
  await expect(row).not.toContainText('Mulai');
  await expectAccessible(page);
  return heard;
}

const audioCount = (page: Page) => questionPage(page, 1).getByText(/^Diputar \d+ dari 2$/);

/** Back on the attempt: the kept answer, then the rest answered and the quiz handed in; the result stays after a reload. */
async function finishAfterReturn(page: Page, watched: ReturnType<typeof watch>, heard: string) {
  await openQuizFromLearnTab(page);
  await expect.poll(() => pathname(page), { timeout: 30_000 }).toMatch(ATTEMPT_PATH);
  await expect(questionPage(page, 1).getByRole('radio', { name: /Halo/ })).toHaveAttribute('aria-checked', 'true');
  // Back on the question, the plays made still count and its audio does not play again by itself:
  // the count stays, past the repeat gap. An automatic repeat may have begun just as the learner left.
  await expect(audioCount(page)).toHaveText(heard === 'Diputar 1 dari 2' ? /^Diputar [12] dari 2$/ : heard);
  const back = (await audioCount(page).textContent()) ?? '';
  await page.waitForTimeout(5_000);
  await expect(audioCount(page)).toHaveText(back);
  if (back === 'Diputar 1 dari 2') await expect(questionPage(page, 1).getByRole('button', { name: 'Putar' })).toBeVisible();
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
      const heard = await startAnswerOneAndLeave(page, leave);
      await finishAfterReturn(page, watched, heard);
    });
  });
}

test.describe('taken up again after signing out and in', () => {
  const EMAIL = 'kembali-sesi@dalbom.test';
  const server = demoLearnerServer(EMAIL);
  test('the answers the server kept are shown as answered, though the draft went with the session', async ({ page }) => {
    test.setTimeout(240_000);
    const watched = watch(page);
    await signInAndSync(page, server().url, EMAIL);
    // The learner looks at the answer a moment before leaving, long enough for it to be logged.
    await startAnswerOneAndLeave(page, async (p) => {
      await p.waitForTimeout(1_000);
      await p.getByRole('banner').getByRole('button', { name: 'Kembali' }).click();
    });

    // Everything the attempt logged reaches the server before the session ends.
    await page.goto(`${server().url}/sync-status`);
    await expect(page.getByTestId('sync-status').getByText('Semua progres sudah terkirim')).toBeVisible({ timeout: 90_000 });
    await page.goto(`${server().url}/profile`);
    await page.getByRole('radio', { name: 'Pengaturan' }).click();
    await page.getByRole('button', { name: /^Keluar/ }).click();
    await expect.poll(() => pathname(page)).not.toMatch(/^\/profile/);

    await signInAndSync(page, server().url, EMAIL);
    await openQuizFromLearnTab(page);
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toMatch(ATTEMPT_PATH);
    await expect(questionPage(page, 1).getByRole('radio', { name: /Halo/ })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('button', { name: 'Daftar soal · 1/2' })).toBeVisible();
    await expectAccessible(page);
    expect(watched.failures).toEqual([]);
  });
});

test.describe('opened anew, with nothing below it', () => {
  const EMAIL = 'kembali-baru@dalbom.test';
  const server = demoLearnerServer(EMAIL);
  const ITEM_PATH = '/courses/course-hangeul-pemula/items/hg-item-kuis';
  const backButton = (page: Page) => page.getByRole('banner').getByRole('button', { name: 'Kembali' });

  test("the attempt's back button leads to the course item, or home for an event's attempt", async ({ page }) => {
    test.setTimeout(240_000);
    const watched = watch(page);
    await signInAndSync(page, server().url, EMAIL);

    // A course item's own quiz: back to the item.
    await startFromTile(page, `${server().url}${ITEM_PATH}`, 'Mulai: Mulai tugas. Perlu internet untuk mulai');
    await expect(page.getByText('Bagian 1 dari 2')).toBeVisible({ timeout: 30_000 });
    await page.reload();
    await expect(page.getByText('Bagian 1 dari 2')).toBeVisible({ timeout: 60_000 });
    await backButton(page).click();
    await expect.poll(() => pathname(page)).toBe(ITEM_PATH);
    await expect(page.getByRole('heading', { name: 'Kuis Hangeul dasar' }).first()).toBeVisible();

    // The class quiz: its event page would only open the attempt again.
    await page.goto(`${server().url}/home`);
    await openQuizFromLearnTab(page);
    await page.getByRole('button', { name: /Mulai tugas berwaktu/ }).click();
    await expect.poll(() => pathname(page), { timeout: 30_000 }).toMatch(ATTEMPT_PATH);
    await expect(page.getByText('Bagian 1 dari 2')).toBeVisible({ timeout: 30_000 });
    await page.reload();
    await expect(page.getByText('Bagian 1 dari 2')).toBeVisible({ timeout: 60_000 });
    await backButton(page).click();
    await expect.poll(() => pathname(page)).toBe('/home');
    expect(watched.failures).toEqual([]);
  });
});
