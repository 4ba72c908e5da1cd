/*
 * Checks the sign-in sheet, its sign-up mode and the password reset pages against real test
 * servers, covering both what the learner reads and what the server answers. The outer tests share
 * one server; the nested group starts a second one with a lower limit on tries, so locking out its
 * account leaves the others alone. Where a test cares about the server's part, it starts waiting
 * for the response before it clicks and compares the status afterwards. Accessibility is scanned
 * in the states reached along the way, errors included.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';

import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'lembar@dalbom.test';
/**
 * The same constants create the account through the server's environment and are typed into the
 * sheet, so the two cannot drift apart.
 */
const PASSWORD = 'rahasia-panjang-4';

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  // If the start failed, the variable is still unset when this hook runs, and the optional call
  // keeps a second error from covering the first.
  await server?.stop();
});

async function expectNoAxeViolations(page: Page) {
  // The scan takes the page as it stands at that moment, so callers first wait for the heading or
  // alert they want included.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Violations become short strings of rule and element selectors, so a failed comparison with the
  // empty list prints what to look for and where.
  expect(violations.map((violation) => `${violation.id}: ${violation.nodes.map((node) => node.target.join(' ')).join(', ')}`)).toEqual([]);
}

test('the demo learner signs in through the sign-in sheet and goes to the course asked for', async ({ page }) => {
  // The target path is encoded so that it travels as a single query value.
  await page.goto(`${server.url}/auth?redirectTo=${encodeURIComponent('/courses/c1')}`);
  await expect(page.getByRole('heading', { name: 'Masuk ke Dalbom' })).toBeVisible();
  await expectNoAxeViolations(page);

  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Kata sandi', { exact: true }).fill('salah-salah-salah');
  // Names match as substrings by default; exact keeps this from also finding a button whose name
  // merely contains the word.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Email atau kata sandi salah.');
  await expectNoAxeViolations(page);

  await page.getByLabel('Kata sandi', { exact: true }).fill(PASSWORD);
  // The first try used the button, so this one submits with Enter and covers both ways. The email
  // is still filled in from before.
  await page.getByLabel('Kata sandi', { exact: true }).press('Enter');
  await expect(page).toHaveURL(`${server.url}/courses/c1`);
  // The address alone would not prove a session, so the server is asked who is signed in. It may
  // answer null, in which case the comparison fails on undefined.
  const session = await page.evaluate(async () => (await (await fetch('/api/auth/get-session', { credentials: 'include' })).json()) as { user?: { email?: string } } | null);
  expect(session?.user?.email).toBe(EMAIL);
});

test('sign-up mode asks for a name, and the Google button answers at once', async ({ page }) => {
  await page.goto(`${server.url}/auth?mode=sign-up`);
  await expect(page.getByRole('heading', { name: 'Buat akun Dalbom' })).toBeVisible();

  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Lanjutkan dengan Google' }).click();
  await expect(page.getByRole('alert')).toHaveText('Gagal masuk dengan Google.');
  // The unchanged address shows that the failure was handled on the sheet, without leaving for
  // another page.
  await expect(page).toHaveURL(`${server.url}/auth?mode=sign-up`);
});

test('the sheet and its error read well in the dark scheme', async ({ page }) => {
  // The scheme is set before loading, so the page is dark from its first render.
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto(`${server.url}/auth`);
  // Submitting the empty form is enough to bring up an error to scan.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByRole('alert')).toHaveText('Masukkan alamat email dan kata sandi kamu.');
  await expectNoAxeViolations(page);
});

test('the reset page sends its mail from its own form, and none from a form of another site', async ({ page }) => {
  const outbox = path.join(server.dataDir, 'mail-outbox');
  // The folder may not exist before a first mail is written, so a missing one counts as zero.
  const mails = () => (existsSync(outbox) ? readdirSync(outbox).length : 0);
  // Counting from here keeps the test independent of mails already in the outbox.
  const before = mails();

  // A page of another site that posts the reset form with the learner's address.
  await page.route('http://situs-lain.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="id"><title>Hadiah</title><form method="post" action="${server.url}/auth/forgot-password"><input name="email" value="${EMAIL}"><button>Ambil hadiah</button></form></html>`,
    }),
  );
  // The route above answers this address inside the browser, so the form really posts from a
  // different origin without that host existing.
  await page.goto('http://situs-lain.test/');
  // The wait is set up before the click, since a response arriving earlier would be missed.
  const refused = page.waitForResponse((response) => response.url() === `${server.url}/auth/forgot-password`);
  await page.getByRole('button', { name: 'Ambil hadiah' }).click();
  expect((await refused).status()).toBe(403);
  await expect(page.getByRole('heading', { name: 'Permintaan ditolak' })).toBeVisible();
  await expectNoAxeViolations(page);
  // The refusal has been received by now, so a mail sent while handling it would show in the
  // count.
  expect(mails()).toBe(before);

  await page.getByRole('link', { name: 'Buka halaman lupa kata sandi' }).click();
  await page.getByLabel('Email').fill(EMAIL);
  // The link has just opened this same address with a GET, so the method is checked to keep that
  // page load from passing as the answer to the form.
  const sent = page.waitForResponse((response) => response.url() === `${server.url}/auth/forgot-password` && response.request().method() === 'POST');
  await page.getByRole('button', { name: 'Kirim tautan' }).click();
  expect((await sent).status()).toBe(200);
  expect(mails()).toBe(before + 1);
});

test.describe('refusals in the server\'s own words', () => {
  const LIMITED_EMAIL = 'batas@dalbom.test';
  const LIMITED_PASSWORD = 'rahasia-panjang-5';
  let limited: TestServer;
  test.beforeAll(async () => {
    // Two refused tries per address, so the third meets the limit.
    limited = await startTestServer({ DALBOM_DEMO_EMAIL: LIMITED_EMAIL, DALBOM_DEMO_PASSWORD: LIMITED_PASSWORD, DALBOM_AUTH_LIMIT_ACCOUNT: '2' });
  });
  test.afterAll(async () => {
    await limited?.stop();
  });

  test('after too many wrong passwords the sheet says when to try again, also to the right password', async ({ page }) => {
    await page.goto(`${limited.url}/auth`);
    await expect(page.getByRole('heading', { name: 'Masuk ke Dalbom' })).toBeVisible();
    await page.getByLabel('Email', { exact: true }).fill(LIMITED_EMAIL);
    const password = page.getByLabel('Kata sandi', { exact: true });

    /** Submits by the button and waits for the server's answer and the sheet's message. */
    async function submit(typed: string, status: number, message: string) {
      await password.fill(typed);
      // Each call waits for a fresh response, because the alert may still show the same text from
      // the try before.
      const answer = page.waitForResponse((response) => response.url().endsWith('/api/auth/sign-in/email'));
      await page.getByRole('button', { name: 'Masuk', exact: true }).click();
      expect((await answer).status()).toBe(status);
      await expect(page.getByRole('alert')).toHaveText(message);
    }

    await submit('salah-satu', 401, 'Email atau kata sandi salah.');
    await submit('salah-dua', 401, 'Email atau kata sandi salah.');
    await submit('salah-tiga', 429, 'Terlalu banyak percobaan. Coba lagi dalam 15 menit.');
    // Even the correct password gets 429, so the limit holds whatever is typed once two tries have
    // been refused.
    await submit(LIMITED_PASSWORD, 429, 'Terlalu banyak percobaan. Coba lagi dalam 15 menit.');
    await expect(page).toHaveURL(`${limited.url}/auth`);
    await expectNoAxeViolations(page);
  });

  test('sign-up names a malformed address without asking the server', async ({ page }) => {
    await page.goto(`${limited.url}/auth?mode=sign-up`);
    let sent = 0;
    // Counting starts before the form is filled, so no sign-up request can slip by unseen.
    page.on('request', (request) => {
      if (request.url().includes('/api/auth/sign-up')) sent += 1;
    });
    await page.getByLabel('Nama', { exact: true }).fill('Sari');
    // The domain has no dot, which is what makes this address malformed here.
    await page.getByLabel('Email', { exact: true }).fill('sari@dalbom');
    await page.getByLabel('Kata sandi (min. 8 karakter)', { exact: true }).fill('panjang-sekali');
    await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText('Alamat email tidak valid.');
    // The alert is already visible, so the submit has been handled by the time the counter is
    // read.
    expect(sent).toBe(0);
  });

  test('a reset link that no longer works says so as it opens and leads to a new one', async ({ page }) => {
    await page.goto(`${limited.url}/auth/reset-password?token=tautan-lama`);
    await expect(page.getByRole('alert')).toHaveText('Tautan ini tidak berlaku lagi. Minta tautan baru dari halaman lupa kata sandi.');
    // With a dead token the form is not offered at all, so nobody types a new password in vain.
    await expect(page.getByLabel('Kata sandi baru (min. 8 karakter)')).toHaveCount(0);
    await expectNoAxeViolations(page);
    await page.getByRole('link', { name: 'Minta tautan baru' }).click();
    await expect(page).toHaveURL(`${limited.url}/auth/forgot-password`);
    await expect(page.getByRole('heading', { name: 'Lupa kata sandi' })).toBeVisible();
  });
});
