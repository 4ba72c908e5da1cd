import { expect, request, test, type BrowserContext, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';

import { DEMO_COHORT_ID, DEMO_ORGANIZATION_ID } from '../server/src/seed';

import { DEMO_COURSE_TITLES, expectAccessible, expectCoursesStored, expectHomeReady, expectOnboardingStart, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'tertahan@dalbom.test';
const PASSWORD = 'rahasia-panjang-6';
const SET = { vocabularySetId: 'vs-kd1-salam', sourceCourseItemId: 'kd1-item-kosakata' };
const CARDS_PATH = `/games/cards?courseId=course-korea-dasar-1&sourceCourseItemId=${SET.sourceCourseItemId}`;
// The set's first two words, in set order: a KR card asks for the term.
const ANSWERED = [
  { id: 'kd1-w-annyeonghaseyo', term: '안녕하세요' },
  { id: 'kd1-w-gamsahamnida', term: '감사합니다' },
];
const ANSWERED_IDS = ANSWERED.map((word) => word.id).sort();
const HELD_HEADLINE = 'Masuk lagi untuk melanjutkan kelas, streak, dan kosakatamu. Progres yang belum terkirim menunggu di perangkat ini.';
const NOTICE = 'Sesi kamu berakhir. Progres yang belum terkirim tetap tersimpan di perangkat ini dan dikirim saat kamu masuk lagi dengan akun yang sama.';

let server: TestServer;

test.beforeEach(async ({ page }) => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
  await markToursSeen(page);
  // The deck tutorial's coach would stand in for the status line; the slides belong to their own tests.
  await page.addInitScript(() => {
    localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1');
    localStorage.setItem('dalbom-secure/dalbom.onboarding.seen', '1');
  });
});
test.afterEach(async () => {
  await server?.stop();
});

/** A request context of its own, as another device or tab would be, with the server's origin. */
const elsewhere = (cookie?: string) =>
  request.newContext({ baseURL: server.url, extraHTTPHeaders: { origin: server.url, ...(cookie ? { cookie } : {}) } });

/** The words of the set the server counts as practised by this learner, asked in a session of its own. */
async function practisedOnServer(email: string, password: string): Promise<string[]> {
  const api = await elsewhere();
  try {
    expect((await api.post('/api/auth/sign-in/email', { data: { email, password } })).status()).toBe(200);
    const input = encodeURIComponent(JSON.stringify({ json: SET }));
    const body = (await (await api.get(`/api/trpc/learning.getVocabularyProgress?input=${input}`)).json()) as {
      result: { data: { json: { items: { entryId: string; practiced: boolean }[] } } };
    };
    return body.result.data.json.items.filter((item) => item.practiced).map((item) => item.entryId).sort();
  } finally {
    await api.dispose();
  }
}

/** The first learner, signed in and synced, answers the set's first two cards with the network gone. */
async function answerTwoCardsOffline(page: Page, context: BrowserContext) {
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expectCoursesStored(page, server.url, DEMO_COURSE_TITLES);
  await page.goto(`${server.url}${CARDS_PATH}`);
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
async function endSessionElsewhere(context: BrowserContext) {
  const cookies = await context.cookies(server.url);
  const cookie = cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
  const other = await elsewhere(cookie);
  try {
    expect((await other.post('/api/auth/sign-out', { data: {} })).status()).toBe(200);
    expect(await (await other.get('/api/auth/get-session')).json()).toBeNull();
  } finally {
    await other.dispose();
  }
}

/** Back online, the app learns that the session ended and says the progress waits. */
async function expectSessionEndedNotice(page: Page, context: BrowserContext) {
  await context.setOffline(false);
  await expectOnboardingStart(page);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expectAccessible(page);
}

/** Types the learner's address and password into the sign-in sheet opened from the start screen. */
async function signInBySheet(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Masuk ke Dalbom' })).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Kata sandi', { exact: true }).fill(password);
  await page.getByLabel('Kata sandi', { exact: true }).press('Enter');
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
  const signUp = await elsewhere();
  const created = await signUp.post('/api/auth/sign-up/email', { data: next });
  expect(created.status()).toBe(200);
  const nextUserId = ((await created.json()) as { user: { id: string } }).user.id;
  await signUp.dispose();
  const content = new Database(path.join(server.dataDir, 'content.db'));
  content.prepare('INSERT INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(DEMO_ORGANIZATION_ID, nextUserId);
  content.prepare('INSERT INTO cohort_member (cohort_id, user_id) VALUES (?, ?)').run(DEMO_COHORT_ID, nextUserId);
  content.close();

  await answerTwoCardsOffline(page, context);
  await endSessionElsewhere(context);
  await expectSessionEndedNotice(page, context);

  const commits: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes('mobileSyncV2.commit')) commits.push(sent.postData() ?? '');
  });
  await signInBySheet(page, next.email, next.password);
  await expectCoursesStored(page, server.url, DEMO_COURSE_TITLES);
  await page.goto(`${server.url}/sync-status`);
  const status = page.getByTestId('sync-status');
  await expect(status.getByText('Semua progres sudah terkirim')).toBeVisible();
  await expect(status.getByText(/progres belum terkirim/)).toHaveCount(0);
  await expectAccessible(page);
  expect(commits.filter((body) => ANSWERED.some((word) => body.includes(word.id)))).toEqual([]);
  expect(await practisedOnServer(next.email, next.password)).toEqual([]);

  // The next learner signs out on purpose; the first learner's answers still wait for them.
  await page.goto(`${server.url}/profile`);
  await page.getByRole('radio', { name: 'Pengaturan' }).click();
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await expectOnboardingStart(page);
  expect(await practisedOnServer(EMAIL, PASSWORD)).toEqual([]);

  await signInBySheet(page, EMAIL, PASSWORD);
  await expect.poll(() => practisedOnServer(EMAIL, PASSWORD), { timeout: 60_000 }).toEqual(ANSWERED_IDS);
  expect(await practisedOnServer(next.email, next.password)).toEqual([]);
});
