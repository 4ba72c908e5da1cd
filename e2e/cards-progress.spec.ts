import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

// The cards counter and pool follow what the server has committed, not the answer the
// device stored when the screen first opened.
const EMAIL = 'kartu-progres@dalbom.test';
const CARDS_PATH = '/games/cards?courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-kosakata';
// The set in set order: the first three, then the eleven others.
const FIRST_TERMS = ['안녕하세요', '감사합니다', '죄송합니다'];
const LATER_TERMS = ['괜찮아요', '네', '아니요', '저', '이름', '사람', '학생', '선생님', '친구', '한국', '인도네시아'];

test.use({ viewport: { width: 390, height: 844 } });
test.describe.configure({ mode: 'serial' });

const server = demoLearnerServer(EMAIL);

async function openCards(page: Page) {
  await page.goto(`${server().url}${CARDS_PATH}`);
  await expect(page.getByLabel(/^Kata Korea untuk /)).toBeVisible({ timeout: 30_000 });
}

function practisedOnServer(page: Page) {
  return page.evaluate(async () => {
    const input = { vocabularySetId: 'vs-kd1-salam', sourceCourseItemId: 'kd1-item-kosakata' };
    const res = await fetch(`/api/trpc/learning.getVocabularyProgress?input=${encodeURIComponent(JSON.stringify({ json: input }))}`, { credentials: 'include' });
    const body = (await res.json()) as { result: { data: { json: { items: { practiced: boolean }[] } } } };
    return body.result.data.json.items.filter((item) => item.practiced).length;
  });
}

async function answer(page: Page, terms: readonly string[], { wrongFirst = false } = {}) {
  const field = page.getByLabel(/^Kata Korea untuk /);
  for (const [i, term] of terms.entries()) {
    const wrong = wrongFirst && i === 0;
    await field.fill(wrong ? 'salah' : term);
    await page.getByRole('button', { name: 'Periksa jawaban' }).click();
    await expect(page.getByText(wrong ? 'Disimpan untuk diulang lebih cepat.' : 'Benar dan tersimpan.')).toBeVisible();
    await page.getByRole('button', { name: i === terms.length - 1 ? /^(Kata berikutnya|Selesaikan ronde)$/ : 'Kata berikutnya' }).click();
    if (i < terms.length - 1) await expect(page.getByText(`Word ${i + 2}/`)).toBeVisible();
  }
}

test('the counter and the pool follow the synced progress after a reload and after a finished round', async ({ page }) => {
  await signInAndSync(page, server().url, EMAIL);
  await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1'));

  // The first opening stores an answer with nothing practised.
  await openCards(page);
  await expect(page.getByText('0/14 practiced')).toBeVisible();
  await expect(page.getByText('Word 1/14')).toBeVisible();
  await answer(page, FIRST_TERMS);

  // Leaving mid-round and syncing commits the three answers.
  await page.goto(`${server().url}/sync-status`);
  await page.getByRole('button', { name: 'Sinkronkan sekarang' }).click();
  await expect.poll(() => practisedOnServer(page), { timeout: 30_000 }).toBe(3);

  // A reload once synced counts them, and the round deals only the eleven others.
  await openCards(page);
  await expect(page.getByText('3/14 practiced')).toBeVisible();
  await expect(page.getByText('Word 1/11')).toBeVisible();
  await expect(page.getByLabel('Kata Korea untuk tidak apa-apa · baik-baik saja')).toBeVisible();
  await expectAccessible(page);

  // A finished round commits its session: the sheet reads the set's new progress, and
  // the next round counts all fourteen practised and deals only the wrong word again.
  await answer(page, LATER_TERMS, { wrongFirst: true });
  await expect.poll(() => new URL(page.url()).pathname).toBe('/game-result');
  await expect(page.getByText(/^\d+ dari 14 kata di set ini sudah dikuasai\.$/)).toBeVisible();
  await page.getByRole('button', { name: /^Mulai: 1 kata yang belum tepat\./ }).click();
  await expect(page.getByText('14/14 practiced')).toBeVisible();
  await expect(page.getByText('Word 1/1')).toBeVisible();

  // So does the screen opened again: the wrong word is the one due.
  await openCards(page);
  await expect(page.getByText('14/14 practiced')).toBeVisible();
  await expect(page.getByText('Word 1/1')).toBeVisible();
  await expect(page.getByLabel('Kata Korea untuk tidak apa-apa · baik-baik saja')).toBeVisible();
  await expectAccessible(page);
});
