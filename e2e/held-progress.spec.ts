import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { setDeviceClock, shiftDeviceClock } from './support/device-clock';
import { DEMO_COURSE_TITLES, expectAccessible, expectCoursesStored, expectHomeReady, expectOnboardingStart, postAuth } from './support/page-session';
import {
  CARDS_PATH,
  endSessionElsewhere as endPageSessionElsewhere,
  practisedOnServer as practisedBy,
  serverForEachTest,
  signInBySheet as signInBySheetOnly,
  signUpClassmate,
} from './support/other-sessions';

const EMAIL = 'tertahan@dalbom.test';
const PASSWORD = 'rahasia-panjang-6';
// The set's first two words, in set order: a KR card asks for the term.
const ANSWERED = [
  { id: 'kd1-w-annyeonghaseyo', term: '안녕하세요' },
  { id: 'kd1-w-gamsahamnida', term: '감사합니다' },
];
const ANSWERED_IDS = ANSWERED.map((word) => word.id).sort();
const HELD_HEADLINE = 'Masuk lagi untuk melanjutkan kelas, streak, dan kosakatamu. Progres yang belum terkirim menunggu di perangkat ini.';
const NOTICE = 'Sesi kamu berakhir. Progres yang belum terkirim tetap tersimpan di perangkat ini dan dikirim saat kamu masuk lagi dengan akun yang sama.';

const testServer = serverForEachTest({ email: EMAIL, password: PASSWORD });

const practisedOnServer = (email: string, password: string) => practisedBy(testServer().url, { email, password });

/** The first learner, signed in and synced, answers the set's first two cards with the network gone. */
async function answerTwoCardsOffline(page: Page, context: BrowserContext) {
  await page.goto(`${testServer().url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${testServer().url}/home`);
  await expectCoursesStored(page, testServer().url, DEMO_COURSE_TITLES);
  await page.goto(`${testServer().url}${CARDS_PATH}`);
  const field = page.getByLabel(/^Kata Korea untuk /);
  await expect(page.getByText('Word 1/14')).toBeVisible({ timeout: 30_000 });

  await context.setOffline(true);
  for (const [i, word] of ANSWERED.entries()) {
    await field.fill(word.term);
    await page.getByRole('button', { name: 'Periksa jawaban' }).click();
    await expect(page.getByText('Benar dan tersimpan.')).toBeVisible();
    await page.getByRole('button', { name: 'Kata berikutnya' }).click();
    await expect(page.getByText(`Word ${i + 2}/14`)).toBeVisible();
  }
}

/** Signs this browser's session out from another request context, as signing out elsewhere does. */
const endSessionElsewhere = (context: BrowserContext) => endPageSessionElsewhere(testServer().url, context);

/** Back online, the app learns that the session ended and says the progress waits. */
async function expectSessionEndedNotice(page: Page, context: BrowserContext) {
  await context.setOffline(false);
  await expectOnboardingStart(page);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expectAccessible(page);
}

/** Types the learner's address and password into the sign-in sheet opened from the start screen. */
async function signInBySheet(page: Page, email: string, password: string) {
  await signInBySheetOnly(page, { email, password });
  await expectHomeReady(page);
}

test('answers left unsent when the server ends the session reach the server once the same learner signs in again', async ({ page, context }) => {
  test.setTimeout(240_000);
  await answerTwoCardsOffline(page, context);
  await endSessionElsewhere(context);
  await expectSessionEndedNotice(page, context);
  expect(await practisedOnServer(EMAIL, PASSWORD)).toEqual([]);

  // A reload keeps the notice, and the welcome back does not claim that everything is in the account.
  await page.reload();
  await expectOnboardingStart(page);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect(page.getByText(HELD_HEADLINE)).toBeVisible();
  await expect(page.getByText(/Semua progres tersimpan di akunmu/)).toHaveCount(0);
  await expectAccessible(page);

  await signInBySheet(page, EMAIL, PASSWORD);
  await expect.poll(() => practisedOnServer(EMAIL, PASSWORD), { timeout: 60_000 }).toEqual(ANSWERED_IDS);
});

test('another learner signing in on the device neither sees nor sends the held answers; they wait for their own learner', async ({ page, context }) => {
  test.setTimeout(300_000);
  // The next learner is in the same class, so answers sent in their session would count for them.
  const next = { email: `berikutnya-${Date.now()}@dalbom.test`, password: 'kata-sandi-kuat-6', name: 'Pelajar Berikutnya' };
  await signUpClassmate(testServer(), next);

  await answerTwoCardsOffline(page, context);
  await endSessionElsewhere(context);
  await expectSessionEndedNotice(page, context);

  const commits: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('mobileSyncV2.commit')) commits.push(sent.postData() ?? '');
  });
  await signInBySheet(page, next.email, next.password);
  await expectCoursesStored(page, testServer().url, DEMO_COURSE_TITLES);
  await page.goto(`${testServer().url}/sync-status`);
  const status = page.getByTestId('sync-status');
  await expect(status.getByText('Semua progres sudah terkirim')).toBeVisible();
  await expect(status.getByText(/progres belum terkirim/)).toHaveCount(0);
  await expectAccessible(page);
  expect(commits.filter((body) => ANSWERED.some((word) => body.includes(word.id)))).toEqual([]);
  expect(await practisedOnServer(next.email, next.password)).toEqual([]);

  // The next learner signs out on purpose; the first learner's answers still wait for them.
  await page.goto(`${testServer().url}/profile`);
  await page.getByRole('radio', { name: 'Pengaturan' }).click();
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await expectOnboardingStart(page);
  expect(await practisedOnServer(EMAIL, PASSWORD)).toEqual([]);

  await signInBySheet(page, EMAIL, PASSWORD);
  await expect.poll(() => practisedOnServer(EMAIL, PASSWORD), { timeout: 60_000 }).toEqual(ANSWERED_IDS);
  expect(await practisedOnServer(next.email, next.password)).toEqual([]);
});

test('answers held while the clock ran 60 days behind reach the server once the clock is right and the same learner signs in again', async ({ page, context }) => {
  test.setTimeout(240_000);
  await shiftDeviceClock(page, -60 * 24 * 60 * 60 * 1000);
  await answerTwoCardsOffline(page, context);
  await endSessionElsewhere(context);
  await expectSessionEndedNotice(page, context);

  // The clock is put right: the held answers now look 60 days old.
  await setDeviceClock(page, 0);
  await page.reload();
  await expectOnboardingStart(page);
  await signInBySheet(page, EMAIL, PASSWORD);
  await expect.poll(() => practisedOnServer(EMAIL, PASSWORD), { timeout: 60_000 }).toEqual(ANSWERED_IDS);
});
