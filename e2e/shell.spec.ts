/*
 * Drives the signed-in app through its tabs, the sync status sheet, the organisation switch and
 * the maintenance banner. Each describe block starts its own server, because the maintenance
 * settings are passed at start-up, and its tests share that server. Every test enters through
 * signIn with a fresh page and then waits for the state it needs before asserting. Expected
 * colours are computed from the app's own theme code, so a changed palette needs no edit here.
 */
import { expect, test, type Page } from '@playwright/test';

import { SECOND_COURSE, SECOND_ORGANIZATION, SECOND_ORGANIZATION_THEME } from '../server/src/content/seed-organizations';
import { createMobileTheme } from '../src/theme/mobile-theme';

import { expectAccessible, expectCoursesStored, expectHomeReady, expectOnboardingStart, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'cangkang@dalbom.test';
const PASSWORD = 'rahasia-panjang-6';
const [KOREAN_BASICS, HANGEUL_BEGINNER] = ['Bahasa Korea Dasar 1', 'Hangeul untuk Pemula'];
const DEMO_COURSES = [KOREAN_BASICS, HANGEUL_BEGINNER];

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Turns a theme colour into the form computed styles use: '#1a2b3c' gives 'rgb(26, 43, 60)'. It
 * needs all six digits; with '#abc' the last slice is empty and parses to NaN.
 */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/**
 * Leaves the page on /home with a session. The tours are marked before the first load, and the
 * credentials go through postAuth instead of the form, so the final goto is what loads the app
 * with the new session.
 */
async function signIn(page: Page, server: TestServer) {
  await markToursSeen(page);
  await page.goto(server.url);
  await expectOnboardingStart(page);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
}

test.describe('signed-in shell', () => {
  let server: TestServer;
  test.beforeAll(async () => {
    server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
  });
  test.afterAll(async () => {
    // The server stays undefined if starting it failed, and this hook still runs then; the
    // optional call keeps a second error from hiding the first.
    await server?.stop();
  });

  test('the four tabs show and switch; the sync status lists the downloaded courses and the app version', async ({ page }) => {
    await signIn(page, server);
    await expectHomeReady(page);
    const tabs = page.getByRole('navigation').getByRole('link');
    await expect(tabs.getByTestId('tab-label')).toHaveText(['Hari Ini', 'Belajar', 'Latihan', 'Cari']);
    await expect(page.getByRole('button', { name: 'Organisasi saat ini: Dalbom Akademi' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Buka pengaturan' })).toBeVisible();
    await expectAccessible(page);

    // Hari Ini comes last because the page already stands on /home: this way every click has to
    // change the path, and the loop ends where it began.
    for (const [label, path] of [['Belajar', '/learn'], ['Latihan', '/assessments'], ['Cari', '/search'], ['Hari Ini', '/home']] as const) {
      await tabs.filter({ hasText: label }).click();
      await expect.poll(() => pathOf(page)).toBe(path);
      await expect(tabs.filter({ hasText: label })).toHaveAttribute('aria-current', 'page');
    }
    // The search tab was open just before this. Role queries skip hidden elements, so a search
    // screen kept mounted but hidden also passes.
    await expect(page.getByRole('heading', { name: 'Cari' })).toHaveCount(0);

    await page.goto(`${server.url}/sync-status`);
    const sheet = page.getByTestId('sync-status');
    await expect(sheet.getByRole('heading', { name: 'Status sinkron' })).toBeVisible();
    await expect(sheet.getByText('Semua progres sudah terkirim')).toBeVisible();
    const rows = sheet.getByTestId('status-row');
    // A row's title and state are matched as one run of text with no space between them, as in
    // 'Hangeul untuk PemulaSiap offline' or 'Hangeul untuk PemulaDiunduh 09.15'.
    for (const title of DEMO_COURSES) {
      // Stored by this run's sync, or already on the device from an earlier one.
      await expect(rows.filter({ hasText: title })).toHaveText(new RegExp(`${title}(Diunduh \\d\\d\\.\\d\\d|Siap offline)$`));
    }
    await expect(rows.filter({ hasText: 'Dalbom 1.0.0' })).toHaveText(/Dalbom 1\.0\.0Versi bawaan$/);
    // Both openings are accepted because the goto has just reloaded the app, and a check may or
    // may not have finished since.
    await expect(sheet.getByText(/^(Terakhir dicek pukul \d\d\.\d\d\.|Belum dicek sejak aplikasi dibuka\.) Materi yang sudah diunduh/)).toBeVisible();
    await expectAccessible(page);

    // Opened by a link, the sheet has nothing behind it: closing leads to the start route.
    await sheet.getByRole('button', { name: 'Tutup status sinkron' }).click();
    await expect.poll(() => pathOf(page)).toBe('/home');
    await expect(sheet).toHaveCount(0);
  });

  test('switching to the second organisation re-themes the tabs and lists its classes', async ({ page }) => {
    // Must match the 'light' passed to createMobileTheme below, or the expected tab colour would
    // come from the other scheme.
    await page.emulateMedia({ colorScheme: 'light' });
    await signIn(page, server);
    // Waits until the first organisation's course is on the device, which gives its absence from
    // the list after the switch a meaning.
    await expectCoursesStored(page, server.url, [KOREAN_BASICS]);

    await page.getByRole('button', { name: 'Organisasi saat ini: Dalbom Akademi' }).click();
    await expect.poll(() => pathOf(page)).toBe('/organization-switcher');
    const switcher = page.getByTestId('organization-switcher');
    const options = switcher.getByRole('radio');
    await expect(options).toHaveCount(2);
    await expect(switcher.getByRole('radio', { name: 'Dalbom Akademi' })).toHaveAttribute('aria-checked', 'true');
    await expect(switcher.getByRole('radio', { name: SECOND_ORGANIZATION.name })).toHaveAttribute('aria-checked', 'false');
    await expect(switcher.getByText('Tema organisasi')).toHaveCount(2);
    await expectAccessible(page);

    await switcher.getByRole('radio', { name: SECOND_ORGANIZATION.name }).click();
    await expect(page.getByRole('button', { name: `Organisasi saat ini: ${SECOND_ORGANIZATION.name}` })).toBeVisible();
    // The sync status lists the courses of the organisation in use.
    await expectCoursesStored(page, server.url, [SECOND_COURSE.title]);
    await page.goto(`${server.url}/sync-status`);
    // Waiting for this row first matters: the zero count on the next line would also hold for a
    // list that has not been drawn yet.
    await expect(page.getByTestId('status-row').filter({ hasText: SECOND_COURSE.title })).toBeVisible();
    await expect(page.getByTestId('status-row').filter({ hasText: KOREAN_BASICS })).toHaveCount(0);
    await page.getByRole('button', { name: 'Tutup status sinkron' }).click();
    await expectHomeReady(page);
    const second = createMobileTheme('light', SECOND_ORGANIZATION_THEME.theme).colors;
    // Hari Ini is the current tab here, and its label takes the primary colour of the
    // organisation's theme. The colour is read from the text element inside the link, not from the
    // link itself.
    await expect(page.getByRole('navigation').getByRole('link', { name: 'Hari Ini' }).getByText('Hari Ini')).toHaveCSS('color', rgb(second.primary));
    await expectAccessible(page);
  });
});

test.describe('maintenance', () => {
  let server: TestServer;
  test.beforeAll(async () => {
    server = await startTestServer({
      DALBOM_DEMO_EMAIL: EMAIL,
      DALBOM_DEMO_PASSWORD: PASSWORD,
      DALBOM_MAINTENANCE_MODE: 'full',
      DALBOM_MAINTENANCE_UNTIL: '2030-01-02T03:00:00.000Z',
    });
  });
  test.afterAll(async () => {
    await server?.stop();
  });

  test('a server in full maintenance shows the banner on the tab page', async ({ page }) => {
    // signIn expects status 200, so this also requires that signing in still works during full
    // maintenance.
    await signIn(page, server);
    const banner = page.getByText(/^Sedang pemeliharaan\. Kamu tetap/);
    // The end time is shown in WIB, seven hours ahead of UTC: 03:00Z on 2 January 2030, a
    // Wednesday, becomes 10.00.
    await expect(banner).toHaveText(
      'Sedang pemeliharaan. Kamu tetap bisa belajar seperti biasa. Progres tersimpan di perangkat ini dan disinkronkan setelah pemeliharaan selesai. Perkiraan selesai Rabu, 2 Januari, 10.00 WIB.',
    );
    await expectAccessible(page);
  });
});
