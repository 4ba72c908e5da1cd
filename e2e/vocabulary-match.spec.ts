import { expect, test, type Page } from '@playwright/test';

import { DEMO_COURSES } from '../server/src/content/demo-courses';
import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

// A whole match game over a demo set, played by taps in the app against the local server:
// every stored pair refreshes the course item, and the board must stay as it was dealt.
const EMAIL = 'cocok@dalbom.test';
const MATCH_PATH = '/games/match?courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-kosakata';

const set = DEMO_COURSES.flatMap((course) => course.vocabularySets ?? []).find((candidate) => candidate.id === 'vs-kd1-salam')!;
// Meaning cards read "Arti: " and the word's meanings joined by " · ".
const MEANING_OF = new Map(set.entries.map((entry) => [entry.term, entry.meanings.join(' · ')]));

const server = demoLearnerServer(EMAIL);

const TERM_LABEL = /, seret ke artinya$/;
const termsOnBoard = async (page: Page) =>
  (await page.getByRole('button', { name: TERM_LABEL }).evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label') ?? ''))).map((label) =>
    label.replace(TERM_LABEL, ''),
  );

test('a whole match game keeps each board while its pairs are saved and counts up to 10/10', async ({ page }) => {
  await signInAndSync(page, server().url, EMAIL);
  await page.goto(`${server().url}${MATCH_PATH}`);
  await expect(page.getByText('Tarik rantai dari kata ke artinya')).toBeVisible({ timeout: 30_000 });
  const stats = page.getByLabel(/ dari 10 cocok, skor /);
  // The header's first figure: words matched so far, "/", the session's word count.
  const counter = () => stats.getByText(/^\d+\/\d+$/).innerText();
  await expect.poll(counter).toBe('0/10');
  await expectAccessible(page);

  const seen: string[] = [];
  for (let round = 0; round < 2; round += 1) {
    // The next board comes a moment after the last pair of the one before.
    await expect.poll(async () => (await termsOnBoard(page)).some((term) => !seen.includes(term))).toBe(true);
    const board = await termsOnBoard(page);
    expect(board).toHaveLength(5);
    for (const [row, term] of board.entries()) {
      // Every saved pair refreshed the set; the board still holds the words it was dealt.
      expect(await termsOnBoard(page)).toEqual(board);
      await page.getByRole('button', { name: `${term}, seret ke artinya` }).click();
      await page.getByRole('button', { name: `Arti: ${MEANING_OF.get(term)}`, exact: true }).click();
      seen.push(term);
      await expect.poll(counter).toBe(`${seen.length}/10`);
      if (row < board.length - 1) await expect(page.getByRole('button', { name: `${term}, seret ke artinya` })).toBeDisabled();
    }
  }

  await expect(page.getByRole('heading', { name: 'Mantap, semua benar!' })).toBeVisible();
  await expect(page.getByText('10/10', { exact: true }).filter({ visible: true })).toHaveCount(1);
  // Ten right pairs in a row: 100, 120, … 280 points.
  await expect(stats).toHaveAttribute('aria-label', '10 dari 10 cocok, skor 1900, streak 10');
  expect(new Set(seen).size).toBe(10);
  await expectAccessible(page);
});
