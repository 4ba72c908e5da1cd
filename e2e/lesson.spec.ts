import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

const EMAIL = 'babak@dalbom.test';
const SET = { vocabularySetId: 'vs-kd1-salam', sourceCourseItemId: 'kd1-item-kosakata' };
// The set's first five words, in set order, with the meanings as the match board shows them.
const LESSON_WORDS = [
  { term: '안녕하세요', meaning: 'halo · selamat pagi/siang/malam' },
  { term: '감사합니다', meaning: 'terima kasih' },
  { term: '죄송합니다', meaning: 'mohon maaf' },
  { term: '괜찮아요', meaning: 'tidak apa-apa · baik-baik saja' },
  { term: '네', meaning: 'ya' },
];

const server = demoLearnerServer(EMAIL);
const signIn = (page: Page) => signInAndSync(page, server().url, EMAIL);

test('a vocabulary lesson plays its rounds over the set\'s first five new words, before any of them is practised', async ({ page }) => {
  // Every draw 0.999: no shuffle moves anything, so the rounds come in their planned order.
  await page.addInitScript(() => {
    Math.random = () => 0.999;
  });
  await signIn(page);
  await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1'));
  await page.goto(`${server().url}/vocabulary/${SET.vocabularySetId}/lesson?sourceCourseItemId=${SET.sourceCourseItemId}&courseId=course-korea-dasar-1`);
  await expect(page.getByRole('heading', { name: 'Babak 1 dari 4' })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Tarik rantai dari kata ke artinya')).toBeVisible();
  for (const term of ['안녕하세요', '감사합니다', '죄송합니다', '괜찮아요', '네']) {
    await expect(page.getByRole('button', { name: `${term}, seret ke artinya` })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: '아니요, seret ke artinya' })).toHaveCount(0);
  // The match screen's own header row lies outside every landmark; the round's page is scanned.
  await expectAccessible(page, 'main');

  // Match the five by taps; the round's end moves the lesson on to its cards round.
  for (const word of LESSON_WORDS) {
    await page.getByRole('button', { name: `${word.term}, seret ke artinya` }).click();
    await page.getByRole('button', { name: `Arti: ${word.meaning}` }).click();
  }
  await expect(page.getByRole('heading', { name: 'Babak 2 dari 4' })).toBeVisible({ timeout: 15_000 });
  const field = page.getByLabel(/^Kata Korea untuk /);
  await expect(page.getByText('Word 1/5')).toBeVisible();
  // In a lesson the last card leads straight to the next round, without a result sheet.
  for (const [i, word] of LESSON_WORDS.entries()) {
    await field.fill(word.term);
    // Scanned with text in the field: the empty field's placeholder belongs to the answer field's own look.
    if (i === 0) await expectAccessible(page);
    await page.getByRole('button', { name: 'Periksa jawaban' }).click();
    await expect(page.getByText('Benar dan tersimpan.')).toBeVisible();
    await page.getByRole('button', { name: i === LESSON_WORDS.length - 1 ? 'Selesaikan ronde' : 'Kata berikutnya' }).click();
    if (i < LESSON_WORDS.length - 1) await expect(page.getByText(`Word ${i + 2}/5`)).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'Babak 3 dari 4' })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(`/vocabulary/${SET.vocabularySetId}/lesson`);
});
