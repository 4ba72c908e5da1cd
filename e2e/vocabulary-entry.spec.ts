import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

// A word opened from the search tab is a page of its own in the browser: it has a way back.
const EMAIL = 'kata-cari@dalbom.test';
const ENTRY_PATH = '/vocabulary/vs-kd1-salam/items/kd1-w-gamsahamnida';

test.use({ viewport: { width: 390, height: 844 } });

const server = demoLearnerServer(EMAIL);
const pathOf = (page: Page) => new URL(page.url()).pathname;

test('a word opened from search leads back to the search tab, and one opened by a link to the start', async ({ page }) => {
  await signInAndSync(page, server().url, EMAIL);
  await page.getByRole('navigation').getByRole('link').filter({ hasText: 'Cari' }).click();
  await expect.poll(() => pathOf(page)).toBe('/search');
  const field = page.getByRole('textbox', { name: 'Cari' });
  await field.fill('감사');
  await page.getByRole('button', { name: 'Kosakata: 감사합니다' }).click();
  await expect.poll(() => pathOf(page)).toBe(ENTRY_PATH);
  await expect(page.getByRole('heading', { name: '감사합니다' })).toBeVisible();
  const entryUrl = page.url();
  const back = page.getByRole('button', { name: 'Kembali', exact: true });
  await expect(back).toBeInViewport();
  await expectAccessible(page);

  await back.click();
  await expect.poll(() => pathOf(page)).toBe('/search');
  await expect(field).toHaveValue('감사');

  // Nothing behind a word opened by a link: back leads to the signed-in start.
  await page.goto(entryUrl);
  await expect(page.getByRole('heading', { name: '감사합니다' })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect.poll(() => pathOf(page)).toBe('/home');
});
