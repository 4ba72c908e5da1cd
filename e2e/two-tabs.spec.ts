/*
 * Opens two pages in one browser context, so they compete for the same local store. The first page
 * signs in and syncs, which makes it the holder; the second must show the notice until the first
 * is closed and its button is pressed. The order matters: the first tab's own sheet has to be read
 * before that tab goes away.
 */
import { expect, test } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

// Tabs of one browser share the session and OPFS, but the SQLite pool opens in one tab only.
const EMAIL = 'dua-tab@dalbom.test';
const server = demoLearnerServer(EMAIL);

test('a second tab says the app is open in the other tab, claims nothing it cannot read, and opens once that tab is gone', async ({ page, context }) => {
  // The three waits of 60 seconds alone can add up to 180, before the sync is counted.
  test.setTimeout(240_000);
  const { url } = server();
  await signInAndSync(page, url, EMAIL);

  const second = await context.newPage();
  await second.goto(`${url}/sync-status`);
  await expect(second.getByText('Dalbom sedang terbuka di tab lain')).toBeVisible({ timeout: 60_000 });
  await expect(second.getByText('Progres di perangkat ini hanya bisa dibuka di satu tab. Tutup tab yang lain, lalu buka di sini.')).toBeVisible();
  await expect(second.getByText('Semua progres sudah terkirim')).toHaveCount(0);
  await expectAccessible(second);

  // The first tab still has its store: its own sheet reads it.
  await page.goto(`${url}/sync-status`);
  await expect(page.getByText('Semua progres sudah terkirim')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Dalbom sedang terbuka di tab lain')).toHaveCount(0);

  // Closing the page gives up its hold on the store; pressed earlier, the button would still meet
  // an open first tab.
  await page.close();
  await second.getByRole('button', { name: 'Buka di tab ini' }).click();
  await expect(second.getByText('Semua progres sudah terkirim')).toBeVisible({ timeout: 60_000 });
  await expect(second.getByText('Dalbom sedang terbuka di tab lain')).toHaveCount(0);
  await expectAccessible(second);
});
