import { expect, test, type Page } from '@playwright/test';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

const EMAIL = 'latihan@dalbom.test';

test.describe.configure({ mode: 'serial' });

const server = demoLearnerServer(EMAIL);

const signIn = (page: Page) => signInAndSync(page, server().url, EMAIL);

test('the practice tab lists the games and the demo sets, and opens a game from the source sheet', async ({ page }) => {
  await signIn(page);
  // The practice tour starts by itself on the first visit; this learner has seen it.
  await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.tour.practice.seen', '1'));
  await page.goto(`${server().url}/assessments`);
  await expect(page.getByRole('heading', { name: 'Penguasaan Hangeul' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pilih game' })).toBeVisible();
  // Each tile is named by what it shows: its source chip, title and subtitle.
  for (const tile of [
    'Kosakata Kartu Balik & ingat',
    'Tugas Quiz Uji dirimu',
    'Kosakata Hujan Kata Ketik sebelum jatuh',
    'Kosakata Susun makna Susun contoh kalimat',
    'Cocokkan Hubungkan pasangannya Kosakata',
    '한글 Hangeul Pelajari huruf Hangeul',
  ]) {
    await expect(page.getByRole('button', { name: tile })).toBeVisible();
  }
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Kosakata Kartu Balik & ingat' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/practice-source');
  await expect(page.getByRole('heading', { name: 'Kartu' })).toBeVisible();
  await expect(page.getByText('Lihat kata, ingat artinya, lalu balik kartunya. Kata yang belum kamu latih muncul lebih dulu.')).toBeVisible();
  await expect(page.getByText('Untukmu')).toBeVisible();
  await expectAccessible(page);

  // The search segment lists the demo sets of the learner's courses.
  await page.getByRole('radio', { name: 'Cari set' }).click();
  await expect(page.getByRole('button', { name: /^Kosakata: salam dan orang/ })).toBeVisible();
  await page.getByLabel('Cari latihan').fill('salam');
  await expect(page.getByRole('button', { name: /^Kosakata: salam dan orang/ })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: /^Kosakata: salam dan orang/ }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/games/cards');
  expect(new URL(page.url()).searchParams.get('sourceCourseItemId')).toBe('kd1-item-kosakata');
  await expect(page.getByLabel(/^Kata Korea untuk /)).toBeVisible({ timeout: 30_000 });

  // Opening recorded the set as the tool's last one.
  const stored = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.includes('dalbom:practice-last:v1')).map(([, value]) => value));
  expect(stored.join('')).toContain('"courseItemId":"kd1-item-kosakata"');
});

test('the quiz tool recommends class events first and opens one from its queue; word-fall keeps its answer language', async ({ page }) => {
  await signIn(page);
  await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.tour.practice.seen', '1'));
  await page.goto(`${server().url}/practice-source?tool=assessment`);
  await expect(page.getByText('4 tugas kelas')).toBeVisible({ timeout: 30_000 });
  // The quizzes of the chapters open to the demo learner: the basics course's second chapter is still locked.
  await expect(page.getByText('3 quiz')).toBeVisible();
  // The event that closes soonest leads; the one without a closing time comes after those with one.
  await expect(page.getByRole('button', { name: /^Mulai: Kuis Salam Mingguan\. Tugas kelas · ditutup dalam/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Latihan Hangeul Pekan Ini\W*Tugas kelas yang sedang dibuka · Hangeul untuk Pemula/ })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('radio', { name: 'Cari tugas' }).click();
  // A queue row is named by its title and detail line.
  const tryout = page.getByRole('button', { name: /^Tryout Korea Dasar A1 Bahasa Korea Dasar 1/ });
  await expect(tryout).toBeVisible();
  await expectAccessible(page);
  await tryout.click();
  await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/events\//);
  const stored = await page.evaluate(() => Object.entries(localStorage).filter(([key]) => key.includes('dalbom:practice-last:v1')).map(([, value]) => value));
  expect(stored.join('')).toMatch(/"assessment":\{"kind":"event","eventId":"[^"]+","at":"/);

  await page.goto(`${server().url}/practice-source?tool=word-fall`);
  await page.getByRole('button', { name: /Jawab: Indonesia/ }).click();
  await expect(page.getByText('Lihat arti Indonesia, ketik kata Koreanya.')).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: /Jawab: Korea/ })).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: /Level 1/ }).click();
  await page.getByRole('radio', { name: /^Mulai dari level 3,/ }).click();
  await expect(page.getByRole('button', { name: /Level 3/ })).toBeVisible();
});
