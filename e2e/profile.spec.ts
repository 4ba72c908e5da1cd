/*
 * Follows a learner's account from profile to sign-out and from sign-up to deletion, checking the
 * page, the browser's storage and the server's SQLite file side by side. The helpers read or
 * change state through the page's own session, so they need a page already open on the server, and
 * most need a signed-in one. Both tests share one server but use different accounts. The state
 * that sign-out must clear is first shown to exist, which gives the later empty results their
 * meaning.
 */
import { expect, test, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';

import { DEMO_COURSES } from '../server/src/content/demo-courses';
import { HANGEUL_MASTERY_COURSE_ID } from '../src/domain/hangeul';
import { SYNC_PROTOCOL } from '../src/contract';
import { DEMO_COURSE_TITLES, expectAccessible, expectCoursesStored, expectOnboardingStart, markToursSeen, postAuth, storedTexts } from './support/page-session';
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
  // The browser can't see this module, so the operation and protocol go in as arguments. Fetching
  // from the page sends its session cookie along; only the HTTP status comes back.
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

/** The text of the next page dialog, which is closed at once so the page goes on. */
function nextDialog(page: Page): Promise<string> {
  // Call this before the click that opens the dialog and await it afterwards. An open dialog
  // blocks the page until it is handled, and this listener handles a single one.
  return new Promise((resolve) => {
    page.once('dialog', (dialog) => {
      resolve(dialog.message());
      void dialog.dismiss();
    });
  });
}

/**
 * Needs a signed-in page: without a session the endpoint answers null, and reading the user from
 * it rejects.
 */
const sessionUserId = (page: Page) =>
  page.evaluate(() => fetch('/api/auth/get-session', { credentials: 'include' }).then(async (res) => (await res.json()).user.id as string));
const secureEntry = (page: Page, key: string) => page.evaluate((key) => localStorage.getItem(`dalbom-secure/${key}`), key);

/** The push registration the server holds for this browser's device id. */
function pushDeviceEnabled(page: Page): Promise<number | undefined> {
  // Opens the database read-only and afresh for each call, so a poll sees the server's latest
  // write. Without a stored device id the query compares with NULL, matches no row and gives
  // undefined, and the poll goes on.
  return secureEntry(page, 'dalbom.push.deviceId').then((deviceId) => {
    const content = new Database(path.join(server.dataDir, 'content.db'), { readonly: true });
    try {
      return (content.prepare('SELECT enabled FROM notification_device WHERE device_id = ?').get(deviceId) as { enabled: number } | undefined)?.enabled;
    } finally {
      content.close();
    }
  });
}

/**
 * The prefix ends in one backslash, escaped here. Keys under "dalbom-secure/" don't match, so
 * device flags that outlive a sign-out are not counted.
 */
const appKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('dalbom\\')));
const mediaFiles = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        // Opening a database that doesn't exist creates an empty one, hence the check for the
        // store before counting. A missing store and a failed request both give 0.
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
  // The profile's own tour is part of this test; the home tab's is not.
  await markToursSeen(page, ['home']);
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  expect(await commitOneWord(page)).toBe(200);
  // Two badges claimed on this device before: a course's, and the Hangeul course's, which is an achievement instead.
  const course = DEMO_COURSES[0];
  if (!course) throw new Error('The demo content has no course');
  // Noon UTC falls on the same calendar day in zones from UTC-12 to UTC+11, which keeps the "5 Jan
  // 2026" expected below stable across them.
  const claims = {
    [course.id]: { claimedAt: '2026-01-05T12:00:00.000Z', title: course.title, completedAt: null },
    [HANGEUL_MASTERY_COURSE_ID]: { claimedAt: '2026-01-06T12:00:00.000Z', title: 'Hangeul', completedAt: null },
  };
  // The claims are stored under a key that ends in the user id, so the id has to be read after
  // signing in and before the profile opens.
  const userId = await sessionUserId(page);
  await page.evaluate(({ key, claims }) => localStorage.setItem(key, JSON.stringify(claims)), { key: `dalbom\\dalbom:badge-claims:v1:${userId}`, claims });
  await page.goto(`${server.url}/home`);
  await expectCoursesStored(page, server.url, DEMO_COURSE_TITLES);
  // Proves that the text is in the store now; otherwise its absence after sign-out would show
  // nothing.
  await expect.poll(() => storedTexts(page, STORED)).toEqual(STORED);
  expect((await appKeys(page)).length).toBeGreaterThan(0);

  await page.getByRole('button', { name: 'Buka pengaturan' }).click();
  await expect(page.getByRole('radio', { name: 'Pengaturan' })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: 'Profil' }).click();

  // The profile tour starts once the summary has loaded.
  await expect(page.getByText('Berpindah antara ringkasan belajarmu dan pengaturan di sini.')).toBeVisible();
  // Three presses walk the tour to its end, so that it no longer covers the profile.
  for (const step of ['Lanjut', 'Lanjut', 'Selesai']) await page.getByText(step, { exact: true }).click();

  const hero = page.getByTestId('profile-hero');
  await expect(hero.getByLabel(/^Total XP: [1-9]\d*$/)).toBeVisible();
  await expect(hero.getByLabel('Kosakata dikuasai: 1')).toBeVisible();
  await expect(hero.getByLabel('Percobaan tugas: 0')).toBeVisible();
  await expect(hero.getByText(EMAIL)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Aktivitas terbaru' })).toBeVisible();
  await expect(page.getByText(/^\+\d+ XP minggu ini$/)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Lencana kurikulum' })).toBeVisible();
  await expect(page.getByRole('button', { name: `Lencana ${course.title}, selesai 5 Jan 2026` })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Lencana Hangeul/ })).toHaveCount(0);
  // The weekly streak sits between the hero and the achievements.
  const streak = page.getByTestId('weekly-streak').filter({ visible: true });
  await expect(streak).toHaveCount(1);
  await expect(streak.getByRole('heading', { name: /^Streak \d+ hari$/ })).toBeVisible();
  // A heading without a box gives NaN, and every comparison with NaN is false, so a missing
  // section fails the order check below.
  const top = async (locator: ReturnType<Page['getByTestId']>) => (await locator.boundingBox())?.y ?? Number.NaN;
  const [heroTop, streakTop, milestonesTop] = [await top(hero), await top(streak), await top(page.getByRole('heading', { name: 'Pencapaian' }))];
  expect(heroTop < streakTop && streakTop < milestonesTop).toBe(true);
  await expectAccessible(page);

  await page.getByRole('radio', { name: 'Pengaturan' }).click();
  await expect(page.getByRole('button', { name: /^Detail akun/ })).toBeVisible();
  // The web build has no update channel, so the developer tools stay hidden.
  await expect(page.getByText('Pengembangan')).toHaveCount(0);

  // The browser's push layer is permitted: signed in, the device is registered and the switch is on.
  const pushSwitch = page.getByRole('switch', { name: 'Notifikasi push' });
  await expect(pushSwitch).toBeChecked();
  await expect(page.getByText('Tugas, tryout, dan pertemuan kelas')).toBeVisible();
  await expect.poll(() => pushDeviceEnabled(page)).toBe(1);
  await expectAccessible(page);
  // Switching off keeps the server's row with enabled at 0 and stores the opt-out on the device;
  // switching on again sets 1 and removes that entry. The server side is polled because its write
  // may land after the switch has moved.
  await pushSwitch.click();
  await expect(pushSwitch).not.toBeChecked();
  await expect.poll(() => pushDeviceEnabled(page)).toBe(0);
  expect(await secureEntry(page, 'dalbom.push.optOut')).toBe('1');
  await pushSwitch.click();
  await expect(pushSwitch).toBeChecked();
  await expect.poll(() => pushDeviceEnabled(page)).toBe(1);
  expect(await secureEntry(page, 'dalbom.push.optOut')).toBeNull();

  // The push registration is let go only once the sign-out went through.
  const calls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname === '/api/auth/sign-out' || pathname.includes('notification.disableDevice')) calls.push(pathname.includes('disableDevice') ? 'disableDevice' : 'signOut');
  });
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await expectOnboardingStart(page);
  await expect.poll(() => calls).toEqual(['signOut', 'disableDevice']);
  await expect.poll(() => storedTexts(page, STORED)).toEqual([]);
  await expect.poll(() => appKeys(page)).toEqual([]);
  expect(await mediaFiles(page)).toBe(0);
  expect(await page.evaluate(() => fetch('/api/auth/get-session', { credentials: 'include' }).then((res) => res.json()))).toBeNull();
});

test('an account with blockers lists them and never opens the confirmation; without them it is deleted for good', async ({ page }) => {
  const email = `hapus-${Date.now()}@dalbom.test`;
  const password = 'kata-sandi-kuat-5';
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-up/email', { email, password, name: 'Pelajar Pamit' })).toBe(200);
  const userId = await sessionUserId(page);
  // This writable connection stays open beside the running server until the blocker has been
  // removed again.
  const content = new Database(path.join(server.dataDir, 'content.db'));
  // The admin role is written straight to the table and is what stops the deletion in the first
  // half of the test.
  content.prepare("INSERT INTO organization_member (organization_id, user_id, role) VALUES ('org-dalbom-demo', ?, 'ADMIN')").run(userId);

  // Signed in once, the device counts as having known a learner.
  await page.goto(`${server.url}/home`);
  // Waits for the flag to be stored, since the greeting for a returning learner at the end builds
  // on it.
  await expect.poll(() => secureEntry(page, 'dalbom.onboarding.signedInBefore')).toBe('1');
  await page.goto(`${server.url}/profile/account`);
  await expect(page.getByText(/^• Kamu masih mengelola organisasi /)).toBeVisible();
  await expect(page.getByRole('main').getByText('Pelajar Pamit')).toBeVisible();
  await expectAccessible(page);
  const blocked = nextDialog(page);
  await page.getByRole('button', { name: 'Hapus akun…' }).click();
  expect(await blocked).toMatch(/^Selesaikan sebelum menghapus\n\nKamu masih mengelola organisasi /);
  // The missing address field shows that the confirmation form stayed closed after the dialog.
  await expect(page.getByPlaceholder('Alamat email')).toHaveCount(0);

  content.prepare('DELETE FROM organization_member WHERE user_id = ?').run(userId);
  content.close();
  // The reload makes the page ask again, now that the membership is gone.
  await page.reload();
  await expect(page.getByText(/^Menghapus akun akan menghapus profil/)).toBeVisible();
  await page.getByRole('button', { name: 'Hapus akun…' }).click();
  const remove = page.getByRole('button', { name: 'Hapus akun permanen' });
  // Outer spaces and capitals in the typed address are accepted. The address alone leaves the
  // button disabled; it is the password that then enables it.
  await page.getByPlaceholder('Alamat email').fill(` ${email.toUpperCase()} `);
  await expect(remove).toBeDisabled();
  await page.getByPlaceholder('Kata sandi saat ini').fill(password);
  await expect(remove).toBeEnabled();
  await expectAccessible(page);

  const deleted = nextDialog(page);
  await remove.click();
  expect(await deleted).toBe('Akun dihapus\n\nAkun dan data belajar kamu telah dihapus dari Dalbom.');
  await expectOnboardingStart(page);
  // The deletion leaves the device's flags: the onboarding greets a returning learner.
  await expect(page.getByText('SELAMAT DATANG KEMBALI')).toHaveCount(1);
  await expect(page.getByText('Lanjut dari terakhir kali')).toHaveCount(1);
  // The same address and password that signed up are now refused, so the account is gone on the
  // server too.
  expect(await postAuth(page, '/api/auth/sign-in/email', { email, password })).toBe(401);
});
