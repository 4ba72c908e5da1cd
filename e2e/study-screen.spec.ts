import { expect, test, type Page } from '@playwright/test';

import { serveFixtureWeb } from './support/fixture-build';

// The screen under test lives in e2e/fixtures and is exported as its own web build.
const server = serveFixtureWeb('e2e-web');

const scroller = (page: Page) => page.getByTestId('study-screen-scroll');

test('a reading screen runs its tour once, guards reading, then continues on a pull', async ({ page }) => {
  await page.setViewportSize({ width: 400, height: 800 });
  await page.goto(server().url);

  // The tour starts by itself; the third target is not on this screen, so it has two steps.
  await expect(page.getByRole('heading', { name: 'Kelasmu' })).toBeVisible();
  await expect(page.getByText('1 dari 2')).toBeVisible();
  await page.getByText('Lanjut', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Yang perlu dikerjakan' })).toBeVisible();
  await expect(page.getByText('2 dari 2')).toBeVisible();

  // The second target sat far below: the screen scrolled its top to 72 px below the window top.
  await expect.poll(() => scroller(page).evaluate((node) => node.scrollTop)).toBeGreaterThan(1000);
  const target = page.getByTestId('fixture-next');
  await expect.poll(async () => Math.round((await target.boundingBox())?.y ?? 0)).toBe(72);

  await page.getByText('Selesai', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Yang perlu dikerjakan' })).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('dalbom-secure/dalbom.tour.learn.seen'))).toBe('1');

  // At the end of the material the reading guard counts down before continuing is possible.
  await scroller(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  const guard = page.getByText(/^Baca dulu · 0:\d\d$/);
  await expect(guard).toBeVisible();
  await expect(page.getByLabel(/^Baca dulu, 0:\d\d lagi sebelum lanjut$/)).toHaveAttribute('aria-live', 'polite');
  const opacity = (text: string) => page.getByText(text).evaluate((node) => getComputedStyle(node.parentElement!).opacity);
  await expect(page.getByText(/^Baca dulu/)).toBeHidden({ timeout: 15_000 });
  await expect.poll(() => opacity('Tarik untuk lanjut')).toBe('1');

  // Pulling the content up past its end and letting go continues once: from the end as the page now stands.
  await scroller(page).evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  const box = (await scroller(page).boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + box.height - 40 - step * 25);
  await expect.poll(() => opacity('Lepas untuk lanjut')).toBe('1');
  await page.mouse.up();
  await expect(page.getByTestId('fixture-continued')).toHaveText('Lanjut 1 kali');

  // Seen once, the tour stays away.
  await page.reload();
  await expect(page.getByText('Kelas Korea Dasar A1')).toBeVisible();
  await page.waitForTimeout(1200);
  await expect(page.getByRole('heading', { name: 'Kelasmu' })).toBeHidden();
});
