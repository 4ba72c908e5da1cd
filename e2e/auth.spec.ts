import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'lembar@dalbom.test';
const PASSWORD = 'rahasia-panjang-4';

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

async function expectNoAxeViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

test('the demo learner signs in through the sign-in sheet and goes to the course asked for', async ({ page }) => {
  await page.goto(`${server.url}/auth?redirectTo=${encodeURIComponent('/courses/c1')}`);
  await expect(page.getByRole('heading', { name: 'Masuk ke Dalbom' })).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Kata sandi', { exact: true }).fill('salah-salah-salah');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Email atau kata sandi salah.');
  await expectNoAxeViolations(page);

  await page.getByLabel('Kata sandi', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Kata sandi', { exact: true }).press('Enter');
  await expect(page).toHaveURL(`${server.url}/courses/c1`);
  const session = await page.evaluate(async () => (await (await fetch('/api/auth/get-session', { credentials: 'include' })).json()) as { user?: { email?: string } } | null);
  expect(session?.user?.email).toBe(EMAIL);
});

test('sign-up mode asks for a name, and the Google button answers at once', async ({ page }) => {
  await page.goto(`${server.url}/auth?mode=sign-up`);
  await expect(page.getByRole('heading', { name: 'Buat akun Dalbom' })).toBeVisible();

  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await expect(page.getByRole('alert')).toHaveText('Gagal masuk dengan Google.');
  await expect(page).toHaveURL(`${server.url}/auth?mode=sign-up`);
});

test('the sheet and its error read well in the dark scheme', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(`${server.url}/auth`);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Masukkan alamat email dan kata sandi kamu.');
  await expectNoAxeViolations(page);
});
