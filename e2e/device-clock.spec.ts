/*
 * Runs quizzes in a browser whose clock is set ahead of the server and checks what the server
 * makes of the answers. Each test shifts the clock, signs in and syncs, starts a task from its
 * tile, answers it, hands it in and reads the score or the refusal. A steady lead of 10 or 3
 * minutes must cost no points, while a clock moved during an attempt must lead to a visible
 * refusal. The array of dialog texts made at sign-in is shared with the rest of the test and shows
 * what was asked at hand-in.
 */
import { expect, test, type Page } from '@playwright/test';

import { acceptDialogs, expectPassedOnItem, pathname, questionPage, startFromTile as startTile } from './support/attempt-page';
import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { setDeviceClock, shiftDeviceClock } from './support/device-clock';
import { expectAccessible } from './support/page-session';

// Phones whose clock runs fast: every answer given still counts.
const EMAIL = 'jam-cepat@dalbom.test';
/**
 * The last test expects this same sentence in two places, the alert on the item page and the sync
 * status page, so a change of wording in either one fails it.
 */
const REFUSED_FOR_CLOCK = 'Sebagian jawaban tidak dinilai karena jam HP ini tidak sesuai dengan jam server. Cocokkan jam HP, lalu hubungi pengajar.';
const hangeulItem = (courseItemId: string) => `/courses/course-hangeul-pemula/items/${courseItemId}`;

// Serial mode runs these tests in order in one worker, and a failure skips the ones after it.
test.describe.configure({ mode: 'serial' });

const server = demoLearnerServer(EMAIL);

/**
 * The default base is worked out at each call, so server() is first asked for its address inside a
 * running test. A test that uses another server has to pass its own address.
 */
const startFromTile = (page: Page, itemPath: string, tile: string, base = server().url) => startTile(page, `${base}${itemPath}`, tile);

/** The device's clock set ahead before the page loads, then signed in and synced; the dialogs' texts, in order. */
async function signInAhead(page: Page, aheadMs: number, url: string, email: string): Promise<string[]> {
  // The shift comes before the first navigation, so the sign-in and the first sync already happen
  // under the wrong clock.
  await shiftDeviceClock(page, aheadMs);
  const dialogs = acceptDialogs(page);
  await signInAndSync(page, url, email);
  // The array keeps filling after this returns, which is why callers poll its last entry for the
  // hand-in dialog.
  return dialogs;
}

/** The device-started practice's two questions, both answered right. */
async function answerPractice(page: Page) {
  await questionPage(page, 1, 2).getByRole('radio', { name: /ㅏ/ }).click();
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  // The second question has to have scrolled into view before it is answered; the click on the
  // next button alone does not prove that.
  await expect(questionPage(page, 2, 2)).toBeInViewport();
  await questionPage(page, 2, 2).getByRole('radio', { name: /ㅣ/ }).click();
}

test('a phone 10 minutes fast opens a timed quiz started on the server, answers it and has every answer graded', async ({ page }) => {
  test.setTimeout(240_000);
  // The lead of 10 minutes is longer than the 3 minutes the first section allows. A deadline from
  // the server compared with the raw device time would already have passed on opening.
  const dialogs = await signInAhead(page, 10 * 60_000, server().url, EMAIL);
  await startFromTile(page, hangeulItem('hg-item-kuis'), 'Mulai: Mulai tugas. Perlu internet untuk mulai');

  // The quiz is open, not handed in at once.
  await expect(page.getByText('Bagian 1 dari 2')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('2 soal · 3 menit')).toBeVisible();
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  await questionPage(page, 1, 6).getByRole('radio', { name: /나/ }).click();
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  await expect(questionPage(page, 2, 6)).toBeInViewport();
  await questionPage(page, 2, 6).getByRole('radio', { name: /카/ }).click();
  await page.getByRole('button', { name: 'Selesai bagian' }).click();

  await expect(page.getByText('Bagian 2 dari 2')).toBeVisible();
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  await questionPage(page, 3, 6).getByRole('radio', { name: /ai/ }).click();
  // Questions 4 and 5 stay unanswered: 40 of 60 points.
  for (const shown of [4, 5, 6]) {
    // The loop starts on question 3, so its three clicks lead to 4, 5 and 6. Waiting for each
    // question keeps a click from landing before the previous move is done.
    await page.getByRole('button', { name: 'Soal berikutnya' }).click();
    await expect(questionPage(page, shown, 6)).toBeInViewport();
  }
  await questionPage(page, 6, 6).getByLabel('Jawaban soal 6').pressSequentially('나');
  // The list button counts the current section only: questions 3 to 6 make four, of which 3 and 6
  // are answered.
  await expect(page.getByRole('button', { name: 'Daftar soal · 2/4' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Selesaikan tugas' }).click();
  // The dialog counts the whole quiz: 1, 2, 3 and 6 are answered, so 4 of 6. It is polled because
  // the dialog may come after the click has returned.
  await expect.poll(() => dialogs.at(-1)).toContain('4 dari 6 soal dijawab');
  // 40 / 60 is 66.7 percent, shown rounded as 67%.
  await expectPassedOnItem(page, hangeulItem('hg-item-kuis'), '67%', '40 / 60 poin');
  // No time-up text was ever asked about.
  expect(dialogs.filter((message) => message.includes('Waktu habis'))).toEqual([]);
});

test('a phone 3 minutes fast starts a quiz on the device and has its correct answers graded', async ({ page }) => {
  test.setTimeout(240_000);
  const dialogs = await signInAhead(page, 3 * 60_000, server().url, EMAIL);
  await startFromTile(page, hangeulItem('hg-item-latihan'), 'Mulai: Mulai tugas. Bisa dikerjakan tanpa internet');

  await answerPractice(page);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Selesaikan tugas' }).click();
  await expect.poll(() => dialogs.at(-1)).toContain('2 dari 2 soal dijawab');

  await expectPassedOnItem(page, hangeulItem('hg-item-latihan'), '100%', '20 / 20 poin');
});

test.describe('on a server of its own', () => {
  // Its learner has not passed the practice yet.
  const OWN_EMAIL = 'jam-berubah@dalbom.test';
  // The test before this one passes the same practice on the shared server, so this one signs in
  // another learner on a server where nothing has been handed in.
  const own = demoLearnerServer(OWN_EMAIL);

  test('a log the server refuses for a clock put wrong during the attempt is told on the result and the sync sheet, not reported as sent', async ({ page }) => {
    test.setTimeout(240_000);
    const dialogs = await signInAhead(page, 3 * 60_000, own().url, OWN_EMAIL);
    // Without the last argument the tile would be opened on the shared server, where this learner
    // did not sign in.
    await startFromTile(page, hangeulItem('hg-item-latihan'), 'Mulai: Mulai tugas. Bisa dikerjakan tanpa internet', own().url);
    // Set 7 minutes further ahead after the start: the attempt's log runs 7 minutes ahead of the server.
    await setDeviceClock(page, 10 * 60_000);

    await answerPractice(page);
    await page.getByRole('button', { name: 'Selesaikan tugas' }).click();
    await expect.poll(() => dialogs.at(-1)).toContain('2 dari 2 soal dijawab');

    const itemPath = hangeulItem('hg-item-latihan');
    await expect.poll(() => pathname(page), { timeout: 120_000 }).toBe(itemPath);
    await expect(page.getByRole('alert').filter({ hasText: REFUSED_FOR_CLOCK })).toBeVisible({ timeout: 30_000 });

    await page.goto(`${own().url}/sync-status`);
    const status = page.getByTestId('sync-status');
    await expect(status.getByText('Jawaban 1 tugas ditolak sebagian oleh server')).toBeVisible();
    await expect(status.getByText(REFUSED_FOR_CLOCK)).toBeVisible();
    // Checked after the refusal is visible, so the missing all-sent message cannot be explained by
    // a page that has not rendered yet.
    await expect(status.getByText('Semua progres sudah terkirim')).toHaveCount(0);
    await expectAccessible(page);
  });
});
