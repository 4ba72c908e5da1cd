import { expect, test } from '@playwright/test';

import { DEMO_COURSE_TITLES, expectAccessible, expectCoursesStored, markToursSeen, postAuth, storedTexts } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'cari@dalbom.test';
const PASSWORD = 'rahasia-panjang-7';
// An example sentence of the word: only its course bundle holds it, the index does not.
const EXAMPLE = 'Terima kasih sudah membantu.';

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

test('searching a Korean word of the demo content offline finds its vocabulary entry and opens it', async ({ page, context }) => {
  // The search tour is part of this test; the home tab's is not.
  await markToursSeen(page, ['home']);
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expectCoursesStored(page, server.url, DEMO_COURSE_TITLES);
  // The bundle that holds the word's example is in the device's store.
  await expect.poll(() => storedTexts(page, [EXAMPLE])).toEqual([EXAMPLE]);

  await context.setOffline(true);
  await page.getByRole('navigation').getByRole('link').filter({ hasText: 'Cari' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/search');

  // The search tour starts by itself over the field, once.
  await expect(page.getByText('Ketik untuk menemukan materi, kosakata, dan soal dari semua kurikulummu. Saring hasilnya menurut jenisnya.')).toBeVisible();
  await page.getByText('Selesai', { exact: true }).click();
  await expect(page.getByText(/^Kosakata, contoh kalimat, isi materi, bab, soal tugas, kelas, dan game dari [1-9]\d* kurikulum/)).toBeVisible();
  await expectAccessible(page);

  const field = page.getByRole('textbox', { name: 'Cari' });
  await field.fill('감사');
  const row = page.getByRole('button', { name: 'Kosakata: 감사합니다' });
  await expect(row).toBeVisible();
  await expect(page.getByRole('button', { name: /^Semua \d+$/ })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: /^Kosakata \d+$/ }).click();
  await expect(page.getByRole('button', { name: /^Kosakata \d+$/ })).toHaveAttribute('aria-pressed', 'true');
  await expect(row).toBeVisible();
  await expectAccessible(page);

  // Initial consonants alone find the word too.
  await field.fill('ㄱㅅ');
  await expect(row).toBeVisible();
  await field.fill('감사');

  await row.click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/vocabulary/vs-kd1-salam/items/kd1-w-gamsahamnida');
  await expect(page.getByRole('heading', { name: '감사합니다' })).toBeVisible();

  // Back on the tab, the cleared field shows the remembered query and the opened word.
  await page.goBack();
  await page.getByRole('button', { name: 'Hapus pencarian' }).click();
  await expect(page.getByText('Pencarian terakhir')).toBeVisible();
  await expect(page.getByRole('button', { name: '감사', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Kosakata: 감사합니다' })).toBeVisible();
  await expectAccessible(page);
});
