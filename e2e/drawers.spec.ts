import { expect, test, type Page } from '@playwright/test';

import { DEMO_ORGANIZATION_ID, HANGEUL_BEGINNER_COURSE_ID } from '../server/src/content/demo-courses';

import { expectAccessible, expectHomeReady, expectOnboardingStart, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'laci@dalbom.test';
const PASSWORD = 'rahasia-panjang-7';

let server: TestServer;

test.beforeEach(async ({ page }) => {
  // The guided tours belong to their own tests.
  await markToursSeen(page);
});

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

/** The learner's markers as the server holds them, asked from the page with its session. */
function serverMarkers(page: Page): Promise<{ key: string; unread: boolean }[]> {
  return page.evaluate(async (organizationId) => {
    const input = { json: { protocol: 2, organizationId, includeScheduledEvents: true, includeLibraryEvents: true } };
    const res = await fetch(`/api/trpc/mobileSyncV2.getIndex?input=${encodeURIComponent(JSON.stringify(input))}`, { credentials: 'include' });
    const body = (await res.json()) as { result: { data: { json: { index: { sidebarIndicators: { items: { key: string; unread: boolean }[] } } } } } };
    return body.result.data.json.index.sidebarIndicators.items.map(({ key, unread }) => ({ key, unread }));
  }, DEMO_ORGANIZATION_ID);
}

/** An open drawer hides the screen, and with it the page's main landmark and first heading: the drawer alone is scanned. */
const expectDrawerAccessible = (page: Page, name: string) => expectAccessible(page, `[role="region"][aria-label="${name}"]`);

async function signedInHome(page: Page) {
  await page.goto(`${server.url}/`);
  await expectOnboardingStart(page);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expectHomeReady(page);
}

test('after the sync the drawers list the classes, next items and updates; a marker seen drops at once and stays seen on the server', async ({ page }) => {
  await signedInHome(page);

  // Two open events and one coming class are unread: three on the menu button, four with the chapter on the bell.
  const menuButton = page.getByRole('button', { name: 'Buka menu, 3' });
  await expect(menuButton).toBeVisible();
  await expect(page.getByRole('button', { name: 'Buka pembaruan belajar, 4' })).toBeVisible();
  await expectAccessible(page);

  await menuButton.click();
  const sidebar = page.getByRole('region', { name: 'Menu' });
  await expect(sidebar.getByText('3 pembaruan baru')).toBeVisible();
  await expect(sidebar.getByRole('heading', { name: 'Berikutnya' })).toBeVisible();
  const next = sidebar.getByRole('button', { name: /Kuis Salam Mingguan|Tryout Korea Dasar A1|Latihan Hangeul Pekan Ini/ });
  await expect(next).toHaveCount(3);
  await expect(sidebar.getByRole('button', { name: /Kuis Salam Mingguan.*Tenggat/ })).toBeVisible();
  await expect(sidebar.getByRole('button', { name: /Pertemuan 3 · Perkenalan diri.*Live/ })).toBeVisible();
  await expect(sidebar.getByRole('heading', { name: 'Semua kelas' })).toBeVisible();
  await expect(sidebar.getByRole('button', { name: 'Hangeul untuk Pemula Kelas Korea Dasar A1' })).toBeVisible();
  // The demo learner's second class follows the Korean course, so the course is listed as that class.
  await expect(sidebar.getByRole('button', { name: 'Bahasa Korea Dasar 1 Kelas Sore Korea Dasar' })).toBeVisible();
  await expectDrawerAccessible(page, 'Menu');

  // The coming class opens outside the app; the drawer stays open and its marker clears at once.
  const coming = sidebar.getByRole('button', { name: /Pertemuan 4 · Angka dan waktu/ });
  await expect(coming).toContainText('Baru');
  await coming.click();
  await expect(coming).not.toContainText('Baru');
  await expect(sidebar.getByText('2 pembaruan baru')).toBeVisible();

  await page.getByRole('button', { name: 'Tutup menu' }).click();
  await expect(page.getByRole('button', { name: 'Buka menu, 2' })).toBeVisible();
  await page.getByRole('button', { name: 'Buka pembaruan belajar, 3' }).click();

  const updates = page.getByRole('region', { name: 'Pembaruan' });
  await expect(updates.getByRole('heading', { name: 'Baru', exact: true })).toBeVisible();
  await expect(updates.getByRole('button', { name: /Kuis Salam Mingguan.*Bahasa Korea Dasar 1 · Tugas/ })).toBeVisible();
  await expect(updates.getByRole('button', { name: /Bab 2 · Latihan dan kuis/ })).toBeVisible();
  await expect(updates.getByRole('heading', { name: 'Sebelumnya · 30 hari' })).toBeVisible();
  await expectDrawerAccessible(page, 'Pembaruan');

  await expect.poll(async () => (await serverMarkers(page)).find((marker) => marker.key === 'ind-meeting-mt-a1-angka')?.unread).toBe(false);
  await page.reload();
  await expectHomeReady(page);
  const markers = await serverMarkers(page);
  expect(markers.filter((marker) => marker.unread).map((marker) => marker.key)).toEqual([
    'ind-assessment-ev-kuis-salam',
    'ind-assessment-ev-tryout-a1',
    'ind-module-kd1-bab-2',
  ]);
});

test("a course item's header opens the sidebar on the course's table of contents", async ({ page }) => {
  await signedInHome(page);
  await page.goto(`${server.url}/courses/${HANGEUL_BEGINNER_COURSE_ID}/items/hg-item-latihan`);
  await page.getByRole('button', { name: /^Buka daftar isi kurikulum/ }).click();
  // Inside a course the sidebar is the course's own: named after it, its chapters listed.
  const sidebar = page.getByRole('region', { name: 'Hangeul untuk Pemula' });
  await expect(sidebar.getByRole('heading', { name: 'Bab 1 · Vokal dan konsonan' })).toBeVisible();
  await expectDrawerAccessible(page, 'Hangeul untuk Pemula');
});
