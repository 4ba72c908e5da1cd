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

test('a Hangeul lesson draws its sound cards, conversation, culture page and workbook pages, and paging to the end reports it read', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 900 });
  await page.goto(`${server.url}/content?course=course-hangeul-pemula&item=hg-item-konsonan`);
  await expect(page.getByTestId('content-signed-out')).toBeVisible();
  expect(await signInFromPage(page, EMAIL, PASSWORD)).toBe(200);
  await page.reload();

  // Sound tiles, the syllable grid and the game card of the material.
  await expect(page.getByText('발음 · Pasangan bunyi')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Putar 카' })).toBeVisible();
  await expect(page.getByText('Ketuk suku kata berwarna untuk mendengar bunyinya.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tempa suku kata, Susun 한글' })).toBeVisible();
  // A letter card's example word plays through the block's one player; a second tap pauses it.
  await expect(page.getByText('한글 · Huruf')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Putar bunyi ㄱ' })).toBeVisible();
  await page.getByRole('button', { name: 'Putar 아이' }).click();
  await expect(page.getByRole('button', { name: 'Jeda 아이' })).toBeVisible();
  await page.getByRole('button', { name: 'Jeda 아이' }).click();
  await expect(page.getByRole('button', { name: 'Putar 아이' })).toBeVisible();

  // The conversation and the culture page.
  await expect(page.getByText('안녕하세요, 선생님.')).toBeVisible();
  await expect(page.getByText('Pelafalan')).toBeVisible();
  await expect(page.getByRole('heading', { name: '한글날' })).toBeVisible();

  // The workbook: cover and contents are front matter, so four pages read i to 2.
  await expect(page.getByText('Hal. i–2')).toBeVisible();
  const counter = page.getByText(/^Halaman \S+ · \d\/4$/);
  await expect(counter).toHaveText('Halaman i · 1/4');
  const first = page.getByRole('img', { name: 'Halaman i dari Buku Latihan Hangeul' });
  await first.scrollIntoViewIfNeeded();
  await expect(first).toHaveAttribute('src', /^blob:/);
  const report = page.getByTestId(/^reading-/);
  await expect(report).toHaveText(/: belum selesai$/);
  const next = page.getByRole('button', { name: 'Halaman berikutnya' });
  for (const label of ['Halaman ii · 2/4', 'Halaman 1 · 3/4', 'Halaman 2 · 4/4']) {
    await next.click();
    await expect(counter).toHaveText(label);
  }
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await expect(report).toHaveText(/: selesai$/);

  // The full-screen viewer opens at the page in view and pages on its own.
  await page.getByRole('button', { name: 'Perbesar Halaman 2 dari Buku Latihan Hangeul' }).click();
  await expect(page.getByText('Halaman 2 · 4/4').last()).toBeVisible();
  await page.getByRole('button', { name: 'Sebelumnya' }).last().click();
  await expect(page.getByRole('img', { name: 'Halaman 1', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(counter).toHaveText('Halaman 1 · 3/4');
  // The web modal keeps its frame, without the dialog role, until it has faded out.
  await expect(page.locator('[aria-modal]')).toHaveCount(0);

  const scan = await new AxeBuilder({ page }).analyze();
expect(scan.violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
});
