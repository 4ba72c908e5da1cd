import { expect, test, type Page } from '@playwright/test';

import { romanizeHangeulSyllable } from '../src/domain/hangeul/syllables';
import { expectAccessible, expectOnboardingStart } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer();
});
test.afterAll(async () => {
  await server?.stop();
});

test('"Daftar gratis" pressed while the pager still slides to the last page opens the sign-up sheet, on every fresh start', async ({ browser }) => {
  test.setTimeout(180_000);
  for (let start = 1; start <= 5; start += 1) {
    const context = await browser.newContext({ viewport: { width: 420, height: 900 } });
    try {
      const page = await context.newPage();
      await page.goto(server.url);
      await expectOnboardingStart(page);
      await page.getByRole('button', { name: 'Lewati' }).click();
      // Pressed the moment it shows, with a finger's short hold, while the pager is still on its way.
      const signUp = page.getByRole('button', { name: 'Daftar gratis' });
      await signUp.waitFor({ state: 'visible' });
      await signUp.click({ force: true, delay: 80 });
      await expect(page.getByRole('heading', { name: 'Buat akun Dalbom' }), `fresh start ${start}`).toBeVisible();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/auth');
      if (start === 1) await expectAccessible(page);
    } finally {
      await context.close();
    }
  }
});

/** Picks the right choice of the question shown: a romanization for a syllable, or the syllable written so. */
async function answerRightly(page: Page, number: number) {
  await expect(page.getByText(`${number}/10`, { exact: true })).toBeVisible();
  const prompt = (await page.getByTestId('placement-prompt').textContent()) ?? '';
  const choices = page.getByRole('button').filter({ hasNot: page.getByLabel('Tutup tes') }).filter({ hasText: /./ });
  const texts = await choices.allTextContents();
  const right = texts.findIndex((text) => text === romanizeHangeulSyllable(prompt) || romanizeHangeulSyllable(text) === prompt);
  expect(right, `no right choice for ${prompt} among ${texts.join(', ')}`).toBeGreaterThanOrEqual(0);
  await choices.nth(right).click();
}

/** The learner's index as the server gives it now, through the page's own session. */
function serverHangeul(page: Page) {
  return page.evaluate(async () => {
    const input = encodeURIComponent(JSON.stringify({ json: { protocol: 2, includeScheduledEvents: true, includeLibraryEvents: true } }));
    const answer = await fetch(`/api/trpc/mobileSyncV2.getIndex?input=${input}`, { headers: { 'x-dalbom-client': 'protocol=2;platform=web' }, credentials: 'include' });
    const body = (await answer.json()) as { result?: { data?: { json?: { index?: { hangeul: { mastered: boolean }; gamification: { achievements: { code: string }[] } } } } } };
    const index = body.result?.data?.json?.index;
    return index ? { mastered: index.hangeul.mastered, badges: index.gamification.achievements.map((badge) => badge.code) } : null;
  });
}

test('a new learner opens the onboarding, passes the placement test, signs up and has Hangeul basics passed', async ({ page }) => {
  // A long walk with a scan at every step: sized for a busy machine.
  test.setTimeout(300_000);
  await page.setViewportSize({ width: 420, height: 900 });
  // Footer groups fade in; the scans read colours at rest.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(server.url);
  await expectOnboardingStart(page);
  await expect(page.getByText('Tempat terbaik belajar bahasa Korea')).toBeVisible();
  await expectAccessible(page);

  // The demo deck and the sample week, then on to the last slide, whose footer offers the test.
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByText('Hafalan rasa main game')).toBeVisible();
  await expect(page.getByTestId('deck-card-0').getByText('안녕하세요', { exact: true }).first()).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect(page.getByText('Belajar sedikit, tapi rutin')).toBeVisible();
  await expect(page.getByText('Streak 7 hari · 3 hari lagi')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Lewati' }).click();
  await expect(page.getByText('Udah bisa baca Hangeul?')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Gas, tes sekarang' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/hangeul-test');
  await expectAccessible(page);

  for (let number = 1; number <= 10; number += 1) await answerRightly(page, number);
  await expect(page.getByRole('heading', { name: 'Kamu sudah bisa membaca Hangeul' })).toBeVisible();
  await expect(page.getByText('10 dari 10 benar')).toBeVisible();
  expect(await page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('dalbom.hangeulPlacement.passed')))).toBe(true);
  await expectAccessible(page);

  // Back on the last slide the pass shows and the test button is gone.
  await page.getByRole('button', { name: 'Lanjut' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/start');
  await expect(page.getByText('Lulus! Hangeul dasar: skip')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Gas, tes sekarang' })).toHaveCount(0);
  await expectAccessible(page);

  // Sign up through the sheet; the signed-in layout submits the pass once.
  const submissions: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('preferences.passHangeulPlacement')) submissions.push(request.url());
  });
  await page.getByRole('button', { name: 'Daftar gratis' }).click();
  await expect(page.getByRole('heading', { name: 'Buat akun Dalbom' })).toBeVisible();
  await page.getByLabel('Nama', { exact: true }).fill('Pelajar Baru');
  await page.getByLabel('Email', { exact: true }).fill(`baru-${Date.now()}@dalbom.test`);
  await page.getByLabel('Kata sandi (min. 8 karakter)', { exact: true }).fill('kata-sandi-kuat');
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();

  // The home tab; the signed-in layout handed the pass to the server and dropped the device's flag.
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 30_000 }).toBe('/home');
  await expect(page.getByRole('navigation').getByRole('link').first()).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => serverHangeul(page), { timeout: 30_000 }).toEqual({ mastered: true, badges: ['HANGEUL_MASTERY'] });
  await expect
    .poll(() => page.evaluate(() => Object.keys(localStorage).some((key) => key.includes('dalbom.hangeulPlacement.passed'))))
    .toBe(false);
  expect(submissions).toHaveLength(1);
});
