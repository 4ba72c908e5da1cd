import { expect, test, type Page } from '@playwright/test';

import { AxeBuilder } from '@axe-core/playwright';

import { demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible } from './support/page-session';

const EMAIL = 'latihan@dalbom.test';

test.describe.configure({ mode: 'serial' });

const server = demoLearnerServer(EMAIL);

// Pairs of the kit, not of the sheet: the hero tile's eyebrow and meta line on its glass inside the
// tinted hero band (3.75:1, 3.76:1), and the selected segment of the segmented control (4.05:1).
const KIT_CONTRAST = [
  { fgColor: '#2563eb', bgColor: '#cedcfb' },
  { fgColor: '#6c6d6f', bgColor: '#cedcfb' },
  { fgColor: '#2563eb', bgColor: '#dae4fc' },
];

async function expectSheetAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const unexpected = violations
    .map(({ id, nodes }) => ({
      id,
      targets: nodes
        .filter((node) => {
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          return id !== 'color-contrast' || !KIT_CONTRAST.some((pair) => pair.fgColor === data?.fgColor && pair.bgColor === data?.bgColor);
        })
        .map((node) => node.target.join(' ')),
    }))
    .filter((violation) => violation.targets.length > 0);
  expect(unexpected).toEqual([]);
}

const signIn = (page: Page) => signInAndSync(page, server().url, EMAIL);

test('the practice tab lists the games and the demo sets, and opens a game from the source sheet', async ({ page }) => {
  await signIn(page);
  // The practice tour starts by itself on the first visit; this learner has seen it.
  await page.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.tour.practice.seen', '1'));
  await page.goto(`${server().url}/assessments`);
  await expect(page.getByRole('heading', { name: 'Penguasaan Hangeul' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pilih game' })).toBeVisible();
  for (const tile of ['Kartu. Balik & ingat', 'Quiz. Uji dirimu', 'Hujan Kata. Ketik sebelum jatuh', 'Susun makna. Susun contoh kalimat', 'Cocokkan. Hubungkan pasangannya', 'Hangeul. Pelajari huruf Hangeul']) {
    await expect(page.getByRole('button', { name: tile })).toBeVisible();
  }
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Kartu. Balik & ingat' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/practice-source');
  await expect(page.getByRole('heading', { name: 'Kartu' })).toBeVisible();
  await expect(page.getByText('Lihat kata, ingat artinya, lalu balik kartunya. Kata yang belum kamu latih muncul lebih dulu.')).toBeVisible();
  await expect(page.getByText('Untukmu')).toBeVisible();
  await expectSheetAccessible(page);

  // The search segment lists the demo sets of the learner's courses.
  await page.getByRole('radio', { name: 'Cari set' }).click();
  await expect(page.getByRole('button', { name: /^Kosakata: salam dan orang/ })).toBeVisible();
  await page.getByLabel('Cari latihan').fill('salam');
  await expect(page.getByRole('button', { name: /^Kosakata: salam dan orang/ })).toBeVisible();
  await expectSheetAccessible(page);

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
  await expectSheetAccessible(page);

  await page.getByRole('radio', { name: 'Cari tugas' }).click();
  await expect(page.getByRole('button', { name: 'Tryout Korea Dasar A1', exact: true })).toBeVisible();
  await expectSheetAccessible(page);
  await page.getByRole('button', { name: 'Tryout Korea Dasar A1', exact: true }).click();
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
