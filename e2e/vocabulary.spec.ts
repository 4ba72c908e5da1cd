/*
 * Walks through a vocabulary set and its entries as a signed-in learner, including real audio
 * playback. `signIn` prepares each test: it wraps the browser's `play`, signs in and waits until
 * the course is stored, because the set screens compose from stored data. The tests then load
 * routes directly, once with the source item in the query and once without it. Playback is checked
 * from two sides, the label of the speaker buttons and the number of noted `play` calls.
 */
import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, expectCoursesStored, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

// The demo course whose vocabulary set these screens open.
const KOREAN_BASICS_TITLE = 'Bahasa Korea Dasar 1';

const EMAIL = 'kosakata@dalbom.test';
const PASSWORD = 'rahasia-panjang-7';
const SET_PATH = '/vocabulary/vs-kd1-salam?sourceCourseItemId=kd1-item-kosakata&courseId=course-korea-dasar-1';

test.beforeEach(async ({ page }) => {
  // The guided tours belong to their own tests.
  await markToursSeen(page);
});

// Keeps both tests in one worker, so they share the server from `beforeAll`; when the first fails,
// the second is skipped.
test.describe.configure({ mode: 'serial' });

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

async function signIn(page: Page) {
  // Every media element that starts playing is noted, so the test sees real playback begin.
  await page.addInitScript(() => {
    // The init script runs again for each document, so a `goto` starts the count at zero, while a
    // route change inside the app keeps it.
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    // Passes `this` on and returns the original promise, so the app's own handling of playback and
    // of a refusal still works.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // `currentSrc` is empty until the browser has chosen a source; `src` fills in until then.
      played.push(this.currentSrc || this.src);
      return play.call(this);
    };
  });
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  // The first sync stores the course bundles the screens compose from.
  await page.goto(`${server.url}/home`);
  // Leaving /home before the course is stored could cut the sync short, and the set route would
  // have nothing to show.
  await expectCoursesStored(page, server.url, [KOREAN_BASICS_TITLE]);
}

const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: string[] }).__played.length);

test('the demo set opens on its route with its words, and an entry sheet plays its pronunciation', async ({ page }) => {
  await signIn(page);
  await page.goto(`${server.url}${SET_PATH}`);

  await expect(page.getByRole('heading', { name: 'Kosakata: salam dan orang' })).toBeVisible();
  await expect(page.getByText('14 kata', { exact: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lihat detail 안녕하세요' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Lihat detail 감사합니다' })).toBeVisible();
  // The server's progress answer arrives: no word practised yet, so every chip reads "Baru".
  await expect(page.getByText('Baru', { exact: true }).first()).toBeVisible();
  await expectAccessible(page);

  // One speaker per screen: starting the second word's recording pauses the first.
  const play = page.getByRole('button', { name: 'Putar pelafalan' });
  // Locators are resolved anew at each use. A playing word's button changes its name, so it leaves
  // `play` and joins `pause`.
  const pause = page.getByRole('button', { name: 'Jeda pelafalan' });
  await play.first().click();
  await expect(pause).toHaveCount(1);
  // Now the second word: the first one's button reads "Jeda pelafalan" and no longer counts in
  // `play`. The check above waits for that change; without it this click could hit the first word
  // again.
  await play.first().click();
  await expect.poll(() => played(page)).toBe(2);
  await expect(pause).toHaveCount(1);
  // The short recording runs to its end; a press then plays it again.
  await expect(pause).toHaveCount(0, { timeout: 15_000 });
  // With nothing playing, all buttons are back in `play`, so index 1 is the second word, the one
  // that has just ended.
  await play.nth(1).click();
  await expect.poll(() => played(page)).toBe(3);
  await expect(pause).toHaveCount(1);

  await page.getByRole('button', { name: 'Tampilan kisi' }).click();
  await expect(page.getByRole('button', { name: 'Tampilan kisi' })).toHaveAttribute('aria-pressed', 'true');
  await page.getByRole('button', { name: 'Tampilan daftar' }).click();

  await page.getByRole('button', { name: 'Lihat detail 안녕하세요' }).click();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/vocabulary/vs-kd1-salam/items/kd1-w-annyeonghaseyo');
  await expect(page.getByRole('heading', { name: '안녕하세요' })).toBeVisible();
  await expect(page.getByText('selamat pagi/siang/malam', { exact: true })).toBeVisible();
  await expect(page.getByText('Halo, Pak Guru!')).toBeVisible();
  await expectAccessible(page);

  // The entry opens without a new document, so the calls made on the list are still counted; only
  // a rise above this number proves new playback.
  const before = await played(page);
  await page.getByRole('button', { name: 'Putar pelafalan' }).last().click();
  await expect.poll(() => played(page)).toBeGreaterThan(before);
  await expect(page.getByRole('button', { name: 'Jeda pelafalan' })).toBeVisible();
  await expectAccessible(page);
});

test('entry and set routes without their source item explain where to open them, with no spinner', async ({ page }) => {
  await signIn(page);
  await page.goto(`${server.url}/vocabulary/vs-kd1-salam/items/kd1-w-ne`);
  // The text is awaited before the spinner is counted, since a count of zero also holds on a page
  // that has drawn nothing yet.
  await expect(page.getByText('Buka kata dari set kosakatanya.')).toBeVisible();
  await expect(page.getByLabel('Memuat')).toHaveCount(0);
  await expectAccessible(page);

  await page.goto(`${server.url}/vocabulary/vs-kd1-salam`);
  await expect(page.getByText('Buka set kosakata dari kurikulum atau materi.')).toBeVisible();
  await expect(page.getByLabel('Memuat')).toHaveCount(0);
  await expectAccessible(page);
});
