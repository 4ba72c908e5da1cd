/*
 * Runs the password reset pages in a real browser against one server that both tests share. The
 * first test submits a malformed address and follows the link back to the app. The second requests
 * a reset over HTTP, takes the link from the mail file on disk and submits too short a password.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { axeFindings } from './support/axe';
import { startTestServer, type TestServer } from './support/server';

// The server's own forgot-password pages, as a browser outside the app opens them.

const EMAIL = 'lupa@dalbom.test';
const PASSWORD = 'rahasia-panjang-5';

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

test('a malformed e-mail is named in Indonesian by the page, not by the browser, and the page leads back to the app', async ({ page }) => {
  await page.goto(`${server.url}/auth/forgot-password`);
  await page.getByLabel('Email').fill('budi@');
  await page.getByRole('button', { name: 'Kirim tautan' }).click();
  await expect(page.getByRole('alert')).toHaveText('Alamat email tidak valid.');
  await expect(page.getByLabel('Email')).toHaveValue('budi@');
  expect(await axeFindings(page)).toEqual([]);

  await page.getByRole('link', { name: 'Kembali ke aplikasi Dalbom' }).click();
  await expect(page).toHaveURL(`${server.url}/`);
});

test('a short new password is named in Indonesian by the page', async ({ page }) => {
  const posted = await page.request.post(`${server.url}/auth/forgot-password`, { form: { email: EMAIL } });
  expect(posted.status()).toBe(200);
  // The reset link is in the newest mail of the server's outbox.
  const outbox = path.join(server.dataDir, 'mail-outbox');
  // Names are sorted as text and the last one is taken, so the newest mail must also sort last.
  // With an empty outbox the path falls back to the directory itself and the read throws.
  const mail = readFileSync(path.join(outbox, readdirSync(outbox).sort().at(-1) ?? ''), 'utf8');
  const link = mail.match(/https?:\/\/\S+/)?.[0] ?? '';
  await page.goto(link);
  // Six characters, two below the minimum of eight.
  await page.getByLabel('Kata sandi baru (min. 8 karakter)').fill('pendek');
  await page.getByRole('button', { name: 'Simpan kata sandi' }).click();
  await expect(page.getByRole('alert')).toHaveText('Kata sandi minimal 8 karakter.');
  expect(await axeFindings(page)).toEqual([]);
});
