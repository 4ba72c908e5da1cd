/*
 * Follows one course page from the first sync to use without a network. Each test gets a fresh
 * front server and app server, and the browser talks only to the front's address. Online, the test
 * checks the outline, saves the course and waits for the service worker to control the page;
 * offline, it loads the course again for each open item and follows its row.
 */
import { expect, test, type Page } from '@playwright/test';

import { startFrontServer, type FrontServer } from './support/front-server';
import { expectAccessible, expectOnboardingStart, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'kurikulum@dalbom.test';
const PASSWORD = 'rahasia-panjang-4';
const COURSE = 'course-korea-dasar-1';
// The open chapter's items; the second chapter stays locked until the first is done.
const OPEN_ITEMS = [
  ['Menyapa dalam bahasa Korea', 'kd1-item-salam'],
  ['Memperkenalkan diri', 'kd1-item-perkenalan'],
  ['Kosakata: salam dan orang', 'kd1-item-kosakata'],
] as const;

let front: FrontServer;
let server: TestServer | null = null;

test.beforeEach(async () => {
  front = await startFrontServer();
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD, DALBOM_PUBLIC_URL: front.url });
  front.setTarget(server.url);
});
test.afterEach(async () => {
  await server?.stop();
  // Cleared so that, if the next setup fails before assigning a server, the teardown does not stop
  // this one a second time.
  server = null;
  await front?.stop();
});

const course = (page: Page) => page.getByTestId('study-screen-scroll');
/**
 * Narrows the buttons to those holding both the title and a kind of item, then takes the last in
 * document order, as the title may also appear in a button higher up the page.
 */
const outlineRow = (page: Page, title: string) =>
  course(page).getByRole('button').filter({ hasText: title }).filter({ hasText: /Materi|Kosakata|Tugas/ }).last();

test('the course page shows its outline after the first sync, saves the course and opens its items offline', async ({ page, context }) => {
  test.setTimeout(180_000);
  await page.goto(front.url);
  await expectOnboardingStart(page);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${front.url}/courses/${COURSE}`);

  await expect(course(page).getByRole('heading', { name: 'Bahasa Korea Dasar 1' })).toBeVisible({ timeout: 60_000 });
  // Five items in the whole course, while the first chapter's own count below is three, so two lie
  // outside it.
  await expect(course(page).getByText('0 dari 5 selesai')).toBeVisible();
  await expect(course(page).getByText('Materi kurikulum')).toBeVisible();
  await expect(course(page).getByText('Bab 1 · Salam dan perkenalan')).toBeVisible();
  await expect(course(page).getByText('0/3 selesai')).toBeVisible();
  await expect(course(page).getByText('Selesaikan bab sebelumnya dulu.')).toBeVisible();
  await expectAccessible(page);

  const save = course(page).getByRole('button', { name: /Simpan offline/ });
  await expect(save).toBeVisible({ timeout: 60_000 });
  await save.click();
  await expect(course(page).getByText(/^Tersedia offline · /)).toBeVisible({ timeout: 60_000 });
  await expect(course(page).getByLabel('Bab tersedia offline')).toBeVisible();
  await expectAccessible(page);
  // Must hold before the network goes: a full page load offline can only be answered by a service
  // worker that controls the page.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), { timeout: 60_000 })
    .toBe(`${front.url}/sw.js`);

  await context.setOffline(true);
  // Every round starts from a full load of the course page, so each item is reached from a fresh
  // start, not from state left by the item before.
  for (const [title, itemId] of OPEN_ITEMS) {
    await page.goto(`${front.url}/courses/${COURSE}`);
    // The device still finds every saved file.
    await expect(course(page).getByText(/^Tersedia offline · /)).toBeVisible({ timeout: 30_000 });
    await outlineRow(page, title).click();
    // Checks the address reached, not what the item draws.
    await expect.poll(() => new URL(page.url()).pathname).toBe(`/courses/${COURSE}/items/${itemId}`);
  }
  await page.goto(`${front.url}/courses/${COURSE}`);
  await expect(course(page).getByRole('heading', { name: 'Bahasa Korea Dasar 1' })).toBeVisible({ timeout: 30_000 });
  await expectAccessible(page);
});
