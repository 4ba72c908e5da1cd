import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { serveFixtureWeb } from './support/fixture-build';

// The practice deck on a test-only page, its cards the demo course's vocabulary set.
const server = serveFixtureWeb('e2e-deck-web');

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
}

async function expectNoViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

test('a demo card is peeled, swiped away with the mouse, and the next card comes to the top', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto(`${server().url}/deck`);
  const first = page.getByRole('button', { name: '안녕하세요. Tampilkan jawaban' });
  await expect(first).toBeVisible();
  await expect(page.getByText('1 dari 14', { exact: true })).toBeVisible();
  await expect(page.getByText('Kelupas sudut kartu', { exact: true })).toBeVisible();
  await expect(page.getByText('1/3', { exact: true })).toBeVisible();
  await expect(page.getByTestId('deck-tutorial-overlay')).toHaveCount(1);

  await expectNoViolations(page);

  // Peel from the bottom-right corner up and to the left.
  const stage = (await page.getByTestId('deck-stage').boundingBox())!;
  await drag(page, { x: stage.x + stage.width - 10, y: stage.y + stage.height - 10 }, { x: stage.x + 40, y: stage.y + 20 });
  await expect(first).toHaveCount(0);
  await expect(page.getByText('halo · selamat pagi/siang/malam', { exact: true })).toBeVisible();
  await expect(page.getByText('Geser ke atas, kiri, atau kanan', { exact: true })).toBeVisible();

  // Throw it upwards: it flies behind the deck and the second card is on top.
  await drag(page, { x: stage.x + stage.width / 2, y: stage.y + stage.height / 2 }, { x: stage.x + stage.width / 2, y: stage.y - 160 }, 8);
  await expect(page.getByRole('button', { name: '감사합니다. Tampilkan jawaban' })).toBeVisible();
  await expect(page.getByTestId('deck-position')).toHaveText('Kartu 2 dari 14');
  await expect(page.getByText('2 dari 14', { exact: true })).toBeVisible();
  await expect(page.getByText('Ganti bahasa jawaban', { exact: true })).toBeVisible();
  await expect(page.getByTestId('deck-tutorial-overlay')).toHaveCount(0);

  // The new top card stands above the stack (z order 14 of 14), and the thrown card leaves
  // the mounted window once its flight has settled behind it.
  await expect.poll(() => page.getByTestId('deck-card-1').evaluate((node) => getComputedStyle(node).zIndex)).toBe('14');
  await expect(page.getByTestId('deck-card-0')).toHaveCount(0);
  await expect(page.getByTestId('deck-card-5')).toHaveCount(1);

  await expectNoViolations(page);
});

test('axe finds no violations on the deck in the dark scheme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto(`${server().url}/deck`);
  await expect(page.getByRole('button', { name: '안녕하세요. Tampilkan jawaban' })).toBeVisible();
  await expectNoViolations(page);
});
