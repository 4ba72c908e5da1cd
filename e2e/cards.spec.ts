/*
 * Plays the vocabulary cards game in the browser and follows its answers to the server. The tests
 * run in order and build on one account: the second practises three of the set's fourteen words
 * and syncs them, and the third relies on that, expecting a round of the remaining eleven. Answers
 * are typed into a single field, with the word counter awaited between cards. The first test
 * stands apart and covers game addresses that cannot be played.
 */
import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

const EMAIL = 'kartu@dalbom.test';
/**
 * One object feeds both the progress query and the address of the game, so the round played and
 * the progress read concern the same set.
 */
const SET = { vocabularySetId: 'vs-kd1-salam', sourceCourseItemId: 'kd1-item-kosakata' };
const CARDS_PATH = `/games/cards?courseId=course-korea-dasar-1&sourceCourseItemId=${SET.sourceCourseItemId}`;
// The set's first words, in set order: the prompt of a KR card is the meanings, the answer the term.
const FIRST_WORDS = [
  { id: 'kd1-w-annyeonghaseyo', term: '안녕하세요' },
  { id: 'kd1-w-gamsahamnida', term: '감사합니다' },
  { id: 'kd1-w-joesonghamnida', term: '죄송합니다' },
];
/**
 * These eleven and the three above make up the set's 14 words. The order matters, since the third
 * test types them card by card.
 */
const LATER_TERMS = ['괜찮아요', '네', '아니요', '저', '이름', '사람', '학생', '선생님', '친구', '한국', '인도네시아'];

// The third test needs the progress committed by the second, so it cannot run alone or beside it.
test.describe.configure({ mode: 'serial' });

const server = demoLearnerServer(EMAIL);

const signIn = (page: Page) => signInAndSync(page, server().url, EMAIL);

async function serverProgress(page: Page) {
  // The function runs in the browser, where the session cookie is, and receives SET as its
  // argument because it cannot reach variables of this file.
  return page.evaluate(async (input) => {
    const res = await fetch(`/api/trpc/learning.getVocabularyProgress?input=${encodeURIComponent(JSON.stringify({ json: input }))}`, { credentials: 'include' });
    return ((await res.json()) as { result: { data: { json: { items: { entryId: string; practiced: boolean }[] } } } }).result.data.json.items;
  }, SET);
}

test('a game route without a source, or with an unknown key, explains itself', async ({ page }) => {
  await signIn(page);
  await page.goto(`${server().url}/games/match`);
  await expect(page.getByText('Pilih set kosakata dari Latihan untuk bermain.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kembali ke latihan', exact: true })).toBeVisible();
  await expectAccessible(page);

  // Every plain JavaScript object inherits a toString, so this key would seem to exist in a
  // careless lookup by name. It has to be reported as unknown.
  await page.goto(`${server().url}/games/toString`);
  await expect(page.getByText('Game ini tidak ditemukan.')).toBeVisible();
  // Alone on the stack, the way back lands on the practice tab.
  await page.getByRole('button', { name: 'Kembali ke latihan', exact: true }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/assessments');
});

test('the cards game answers three cards and the attempts reach the server after a sync', async ({ page }) => {
  await signIn(page);
  // The deck tutorial's coach would stand in for the status line.
  await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1'));
  await page.goto(`${server().url}${CARDS_PATH}`);
  // The label carries the meaning of the current card, so only its fixed beginning is matched. The
  // locator is resolved anew on each use and serves the whole round.
  const field = page.getByLabel(/^Kata Korea untuk /);
  await expect(field).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Word 1/14')).toBeVisible();

  // A wrong answer first: it is saved and counted for review.
  await field.fill('bukan');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Periksa jawaban' }).click();
  await expect(page.getByText('Disimpan untuk diulang lebih cepat.')).toBeVisible();
  await page.getByRole('button', { name: 'Kata berikutnya' }).click();
  await expect(page.getByText('Word 2/14')).toBeVisible();

  for (const [i, word] of FIRST_WORDS.entries()) {
    // The first card was already answered wrongly above. Skipping it inside the loop keeps the
    // index in step with the counter: index 1 leads to word 3, index 2 to word 4.
    if (i === 0) continue;
      await field.fill(word.term);
    await page.getByRole('button', { name: 'Periksa jawaban' }).click();
    await expect(page.getByText('Benar dan tersimpan.')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Kata berikutnya' }).click();
    // Typing counts only once the thrown card has reached the back.
    await expect(page.getByText(`Word ${i + 2}/14`)).toBeVisible();
  }
  await expect(page.getByText('Word 4/14')).toBeVisible();

  // The round still runs: leaving it keeps the stored attempts, and a manual sync commits them.
  await page.goto(`${server().url}/sync-status`);
  await page.getByRole('button', { name: 'Sinkronkan sekarang' }).click();
  // The polling repeats the query until the sync has landed. All three ids are expected, the
  // wrongly answered one included, because practised means attempted and not correct. Both sides
  // are sorted, as order does not matter.
  await expect.poll(async () => (await serverProgress(page)).filter((item) => item.practiced).map((item) => item.entryId).sort(), { timeout: 30_000 }).toEqual(
    FIRST_WORDS.map((word) => word.id).sort(),
  );
});

test('a finished round shows the result sheet, and "Ulangi" plays only the wrong word again', async ({ page }) => {
  await signIn(page);
  // Each test gets a fresh browser context with empty storage, so the flag is set again. The
  // practised words survive because they are kept on the server.
  await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1'));
  await page.goto(`${server().url}${CARDS_PATH}`);
  const field = page.getByLabel(/^Kata Korea untuk /);
  // The first three words are practised: the round takes the eleven others.
  await expect(page.getByText('Word 1/11')).toBeVisible({ timeout: 30_000 });
  for (const [i, term] of LATER_TERMS.entries()) {
    // Only the first word is missed, which leaves exactly one for the replay.
    await field.fill(i === 0 ? 'salah' : term);
    await page.getByRole('button', { name: 'Periksa jawaban' }).click();
    await expect(page.getByText(i === 0 ? 'Disimpan untuk diulang lebih cepat.' : 'Benar dan tersimpan.')).toBeVisible();
    const last = i === LATER_TERMS.length - 1;
    await page.getByRole('button', { name: last ? 'Selesaikan ronde' : 'Kata berikutnya' }).click();
    // The last card has no successor to wait for. For the others the index runs behind by two:
    // after index 9 the counter reads 11/11.
    if (!last) await expect(page.getByText(`Word ${i + 2}/11`)).toBeVisible();
  }

  await expect.poll(() => new URL(page.url()).pathname).toBe('/game-result');
  await expect(page.getByRole('heading', { name: 'Ronde selesai' })).toBeVisible();
  // Eleven cards with one miss give ten correct.
  await expect(page.getByText('10/11')).toBeVisible();
  await expect(page.getByText('1 perlu diulang')).toBeVisible();
  const again = page.getByRole('button', { name: /^Mulai: 1 kata yang belum tepat\./ });
  await expect(again).toBeVisible();
  await again.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/games/cards');
  await expect(page.getByText('Word 1/1')).toBeVisible();
  // This is the meaning of 괜찮아요, the word missed at the start of the round, so the replay dealt
  // the right card.
  await expect(page.getByLabel('Kata Korea untuk tidak apa-apa · baik-baik saja')).toBeVisible();
  await field.fill('괜찮아요');
  await page.getByRole('button', { name: 'Periksa jawaban' }).click();
  await expect(page.getByText('Benar dan tersimpan.')).toBeVisible();
  // A round of one card is on its last card at once, so the button already offers to finish.
  await page.getByRole('button', { name: 'Selesaikan ronde' }).click();
  await expect(page.getByRole('heading', { name: 'Mantap, semua benar!' })).toBeVisible();
});
