import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible, expectHomeReady } from './support/page-session';

const EMAIL = 'profil-luring@dalbom.test';
const CARDS_PATH = '/games/cards?courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-kosakata';
// The set's first three words in set order: a KR card is answered with the term.
const TERMS = ['안녕하세요', '감사합니다', '죄송합니다'];
const NETWORK_ERROR = 'Tidak ada koneksi internet. Periksa jaringan lalu coba lagi.';

const server = demoLearnerServer(EMAIL);

/** The streak card on show: its heading and its week's points. */
async function streakCard(page: Page) {
  const card = page.getByTestId('weekly-streak').filter({ visible: true });
  await expect(card).toHaveCount(1);
  return { streak: await card.getByRole('heading').innerText(), weekXp: await card.getByText(/ XP minggu ini$/).innerText() };
}

/** What the profile's progress segment shows of the summary. */
async function profileFigures(page: Page) {
  const hero = page.getByTestId('profile-hero');
  const stats = [];
  for (const name of ['Kosakata dikuasai', 'Total XP', 'Percobaan tugas']) {
    stats.push(await hero.getByLabel(new RegExp(`^${name}: \\d+$`)).getAttribute('aria-label'));
  }
  await expect(page.getByRole('heading', { name: 'Pencapaian' })).toBeVisible();
  return {
    stats,
    card: await streakCard(page),
    // Each step of the trail carries its "Earned · <date>" line.
    achievements: await page.getByRole('list').filter({ has: page.getByText(/^Earned · /) }).getByRole('listitem').allInnerTexts(),
    recentActivity: await page.getByText(/^(\+\d+|Belum ada) XP minggu ini$/).allInnerTexts(),
  };
}

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Buka pengaturan' }).click();
  await page.getByRole('radio', { name: 'Profil' }).click();
  await expect(page.getByTestId('profile-hero')).toBeVisible();
}

test('offline after a reload, the profile shows the summary the device stored, as the home tab does', async ({ page, context }) => {
  await signInAndSync(page, server().url, EMAIL);
  // The deck tutorial's coach would stand in for the status line.
  await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1'));

  await page.goto(`${server().url}${CARDS_PATH}`);
  const field = page.getByLabel(/^Kata Korea untuk /);
  await expect(field).toBeVisible({ timeout: 30_000 });
  for (const [i, term] of TERMS.entries()) {
    await expect(page.getByText(`Word ${i + 1}/14`)).toBeVisible();
    await field.fill(term);
    await field.press('Enter');
    await expect(page.getByText('Benar dan tersimpan.')).toBeVisible();
    await page.getByRole('button', { name: 'Kata berikutnya' }).click();
  }
  await expect(page.getByText('Word 4/14')).toBeVisible();

  // The answers are sent, and the index that follows is stored.
  await page.goto(`${server().url}/sync-status`);
  await page.getByRole('button', { name: 'Sinkronkan sekarang' }).click();
  await expect(page.getByText('Semua progres sudah terkirim')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(/^Terakhir dicek pukul /)).toBeVisible({ timeout: 60_000 });
  await page.getByRole('button', { name: 'Tutup status sinkron' }).click();
  await expectHomeReady(page);

  // Three rewarded answers of 5 points each, on the learner's first active day.
  const home = await streakCard(page);
  expect(home).toEqual({ streak: 'Streak 1 hari', weekXp: '15 XP minggu ini' });
  await openProfile(page);
  const online = await profileFigures(page);
  expect(online.card).toEqual(home);
  expect(online.stats).toContain('Total XP: 15');
  expect(online.recentActivity).toEqual(['+15 XP minggu ini']);
  expect(online.achievements.length).toBeGreaterThan(0);

  // The service worker holds the build before the network goes.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), { timeout: 60_000 })
    .toBe(`${server().url}/sw.js`);
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('radio', { name: 'Profil' }).click();
  await expect(page.getByTestId('profile-hero')).toBeVisible();
  await expect.poll(() => profileFigures(page)).toEqual(online);
  await expect(page.getByText(NETWORK_ERROR)).toHaveCount(0);
  await expect(page.getByText('Memuat streak')).toHaveCount(0);
  await expectAccessible(page);

  // Opened by a reload, the profile has nothing to go back to: the home tab is loaded instead.
  await page.goto(`${server().url}/home`);
  await expectHomeReady(page);
  expect(await streakCard(page)).toEqual(home);
});
