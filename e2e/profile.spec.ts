import { expect, test, type Page } from '@playwright/test';

import { SYNC_PROTOCOL } from '../src/sync/contract';
import { expectAccessible, expectOnboardingStart, postAuth, storedTexts } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'profil@dalbom.test';
const PASSWORD = 'rahasia-panjang-8';
// A text of a stored course bundle: it must leave the SQL store at sign-out.
const STORED = ['Kosakata: salam dan orang'];

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

/** One answered demo word, committed as the app would: the learner then has points and a learned word. */
function commitOneWord(page: Page) {
  const operation = {
    id: 'vocabulary:profil-1',
    v: 1,
    kind: 'VOCABULARY_SESSION_COMPLETED',
    gameKey: 'today-cards',
    sessionId: 'profil-1',
    timeZone: 'Asia/Jakarta',
    attempts: [
      { attemptId: 'a1', result: 'CORRECT', evidence: 'RECOGNITION', entryId: 'hg-w-ai', sourceCourseItemId: 'hg-item-kosakata', vocabularySetId: 'vs-hg-kata-pertama' },
    ],
  };
  return page.evaluate(
    async ({ operation, protocol }) =>
      (
        await fetch('/api/trpc/mobileSyncV2.commit', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          credentials: 'include',
          body: JSON.stringify({ json: { protocol, organizationId: 'org-dalbom-demo', operations: [operation] } }),
        })
      ).status,
    { operation, protocol: SYNC_PROTOCOL },
  );
}

const appKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('dalbom\\')));
const mediaFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('dalbom-files');
        open.onerror = () => resolve(0);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('files')) return resolve(0);
          const count = db.transaction('files', 'readonly').objectStore('files').count();
          count.onsuccess = () => resolve(count.result);
          count.onerror = () => resolve(0);
        };
      }),
  );

test("the profile shows the learner's stats, and signing out leaves no learner data in the browser", async ({ page }) => {
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  expect(await commitOneWord(page)).toBe(200);
  await page.goto(`${server.url}/home`);
  await expect(page.getByTestId('home-sync-status')).toHaveText(/^Kursus tersimpan: [1-9]\d*$/);
  await expect.poll(() => storedTexts(page, STORED)).toEqual(STORED);
  expect((await appKeys(page)).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Buka pengaturan' }).click();
  await expect(page.getByRole('radio', { name: 'Pengaturan' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Profil' }).click();

  // The profile tour starts once the summary has loaded.
  await expect(page.getByText('Berpindah antara ringkasan belajarmu dan pengaturan di sini.')).toBeVisible();
  for (const step of ['Lanjut', 'Lanjut', 'Selesai']) await page.getByText(step, { exact: true }).click();

  const hero = page.getByTestId('profile-hero');
  await expect(hero.getByLabel(/^Total XP: [1-9]\d*$/)).toBeVisible();
  await expect(hero.getByLabel('Kosakata dikuasai: 1')).toBeVisible();
  await expect(hero.getByLabel('Percobaan tugas: 0')).toBeVisible();
  await expect(hero.getByText(EMAIL)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Aktivitas terbaru' })).toBeVisible();
  await expect(page.getByText(/^\+\d+ XP minggu ini$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lencana kurikulum' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('radio', { name: 'Pengaturan' }).click();
  await expect(page.getByRole('button', { name: /^Detail akun/ })).toBeVisible();
  // The web build has no update channel, so the developer tools stay hidden.
  await expect(page.getByText('Pengembangan')).toHaveCount(0);
  await expectAccessible(page);

  await page.getByRole('button', { name: /^Keluar/ }).click();
  await expectOnboardingStart(page);
  await expect.poll(() => storedTexts(page, STORED)).toEqual([]);
  await expect.poll(() => appKeys(page)).toEqual([]);
  expect(await mediaFiles(page)).toBe(0);
  expect(await page.evaluate(() => fetch('/api/auth/get-session', { credentials: 'include' }).then((res) => res.json()))).toBeNull();
});
