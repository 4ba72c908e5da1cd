/*
 * Plays three vocabulary games on fixture pages and reads their results from the page's `game-log`
 * element. `open` fixes the random draws before the page loads, which is why the tests can name
 * words, row positions and scores outright. Each test scans for accessibility violations, then
 * plays with real mouse, tap or keyboard input and waits for the log line that shows the answer
 * was recorded.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { serveFixtureWeb } from './support/fixture-build';

// Vocabulary match, the sentence builder and word-fall on fixture pages of their own web build.
const server = serveFixtureWeb('e2e-vocabulary-games-web');

/**
 * The init script has to be added before `goto`: it runs ahead of the page's own scripts, so the
 * first deal already uses the fixed draw.
 */
async function open(page: Page, route: string) {
  // Every draw 0.999: no shuffle moves anything, so boards and tiles come in a known order.
  await page.addInitScript(() => {
    // Scaled to a short list, the draw lands on the last index: floor(0.999 × 3) = 2.
    Math.random = () => 0.999;
  });
  await page.setViewportSize({ width: 390, height: 760 });
  await page.goto(`${server().url}${route}`);
}

/**
 * Compares a list of texts instead of a count, so a failing run prints each rule's id with the
 * HTML of the elements concerned.
 */
async function expectNoViolations(page: Page) {
  // Axe judges colours as they stand at that moment, so text still fading in could be reported for
  // its contrast.
  await page.waitForTimeout(400);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Fixture pages have no landmarks of their own.
  expect(violations.filter((violation) => violation.id !== 'region').map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.html).join(' | ')}`)).toEqual([]);
}

const log = (page: Page) => page.getByTestId('game-log');

test('vocabulary match links a word by dragging its chain and another by taps', async ({ page }) => {
  await open(page, '/vocabulary-games/match');
  await expect(page.getByText('Tarik rantai dari kata ke artinya')).toBeVisible();
  await expectNoViolations(page);
  // With draws of 0.999 the meaning column is the word column turned by two rows.
  const word = page.getByRole('button', { name: '사과, seret ke artinya' });
  const meaning = page.getByRole('button', { name: 'Arti: apel' });
  // Both boxes are measured before the button goes down, so the path does not depend on how the
  // drag changes the board. `boundingBox` gives null for an invisible element, hence the `!`.
  const from = (await word.boundingBox())!;
  const to = (await meaning.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step += 1) {
    // Moves in eighths of the way from the word's centre to a point 20 px inside the meaning
    // card's left edge, at half its height. From x = 100 to x = 260, step 4 is at 180 and step 8
    // at 260 exactly.
    await page.mouse.move(from.x + from.width / 2 + ((to.x + 20 - from.x - from.width / 2) * step) / 8, from.y + from.height / 2 + ((to.y + to.height / 2 - from.y - from.height / 2) * step) / 8);
  }
  await page.mouse.up();
  await expect(log(page)).toHaveText('e1 CORRECT');
  await expect(word).toBeDisabled();

  await page.getByRole('button', { name: '물, seret ke artinya' }).click();
  await page.getByRole('button', { name: 'Arti: air' }).click();
  await expect(log(page)).toHaveText('e1 CORRECT, e2 CORRECT');
  // The second right pair in a row earns more than the first: 100 + 120 = 220.
  await expect(page.getByLabel('2 dari 3 cocok, skor 220, streak 2')).toBeVisible();
});

test('the sentence builder saves a solved sentence before "Lanjut" opens', async ({ page }) => {
  await open(page, '/vocabulary-games/sentences');
  await expect(page.getByText('Susun 2 kata. Hasil muncul otomatis.')).toBeVisible();
  await expectNoViolations(page);
  await page.getByRole('button', { name: 'Kata 사과가' }).click();
  await page.getByRole('button', { name: 'Kata 맛있어요' }).click();
  await expect(page.getByText('Tepat! Kalimat ini memakai 사과.')).toBeVisible();
  // Waits for the recorded answer before "Lanjut" is pressed.
  await expect(log(page)).toHaveText('e1 CORRECT');
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByText('2/3')).toBeVisible();
  await expectNoViolations(page);
});

test('word-fall counts down, drops a word and destroys it when its answer is typed', async ({ page }) => {
  await open(page, '/vocabulary-games/word-fall');
  await expect(page.getByText('Bersiap')).toBeVisible();
  // The draw 0.999 picks the last word, 학생; its first appearance shows the answer.
  await expect(page.getByLabel('학생, murid')).toBeVisible({ timeout: 5000 });
  await expectNoViolations(page);
  await page.getByLabel('Ketik arti dalam bahasa Indonesia').focus();
  // No Enter follows: the word goes as soon as the typed text matches its answer.
  await page.keyboard.type('murid');
  await expect(log(page)).toHaveText('e3 CORRECT');
  await expect(page.getByLabel('3 nyawa, skor 50, level 1, combo 1')).toBeVisible();
});
