import { AxeBuilder } from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import path from 'node:path';

import { exportFixtureBuild, signInFromPage } from './support/fixture-build';
import { startTestServer, type TestServer } from './support/server';

// The material is drawn by a test-only route of the fixture build (e2e/fixtures/routes),
// from the bundle the sync provider stored, with media the device's resolver made local.
const webDir = path.resolve(__dirname, '..', '.tmp', 'e2e-web-content');
const EMAIL = 'materi@dalbom.test';
const PASSWORD = 'rahasia-panjang-9';

let server: TestServer;

test.beforeAll(async () => {
  test.setTimeout(240_000);
  await exportFixtureBuild(webDir);
  server = await startTestServer({ DALBOM_WEB_DIR: webDir, DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

test('a stored demo material draws its text, table, image and audio player, and passes an accessibility scan', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${server.url}/content`);
  await expect(page.getByTestId('content-signed-out')).toBeVisible();
  const status = await signInFromPage(page, EMAIL, PASSWORD);
  expect(status).toBe(200);
  await page.reload();

  // Text with its styled runs and headings.
  await expect(page.getByRole('heading', { name: 'Latihan perkenalan diri' })).toBeVisible();
  await expect(page.getByText('Untuk memperkenalkan diri, pakai pola', { exact: false })).toBeVisible();
  await expect(page.getByRole('link', { name: 'kamus Korea–Indonesia' })).toBeVisible();

  // The table of introductions, its spanning row 480 px wide (140 + 140 + 200).
  const table = page.getByRole('table');
  await expect(table.getByRole('columnheader', { name: 'Perkenalan' })).toBeVisible();
  await expect(table.getByRole('cell', { name: '저는 준이에요.' })).toBeVisible();
  const spanning = table.getByRole('rowheader', { name: /받침/ });
  expect(Math.round((await spanning.boundingBox())?.width ?? 0)).toBe(480);

  // The image, made local from its asset reference and loaded.
  const image = page.getByRole('img', { name: 'Siti dan Minsu saling membungkuk saat berkenalan' });
  await image.scrollIntoViewIfNeeded();
  await expect(image).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => image.evaluate((node: HTMLImageElement) => node.naturalWidth)).toBeGreaterThan(0);

  // The audio row turns into a player once pressed; it plays and knows its duration.
  await page.getByRole('button', { name: 'Putar Contoh: 안녕하세요' }).click();
  await expect(page.getByRole('button', { name: /^(Jeda|Putar) audio$/ })).toBeVisible();
  await expect(page.getByText(/^\d+:\d\d \/ 0:0[1-9]$/)).toBeVisible();

  const scan = await new AxeBuilder({ page }).analyze();
  expect(scan.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
});
