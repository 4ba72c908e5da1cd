import { expect, request, test, type BrowserContext, type Page } from '@playwright/test';
import Database from 'better-sqlite3';
import path from 'node:path';

import { DEMO_COHORT_ID, DEMO_ORGANIZATION_ID } from '../../server/src/seed';

import { markToursSeen } from './page-session';
import { startTestServer, type TestServer } from './server';

// Sessions beside the page's own: another device signing the page's session out, another
// learner of the class, and the server's record of each asked in a session of its own.

export interface Learner {
  email: string;
  password: string;
}

/** The cards game's demo set, which the server reports progress of. */
export const CARDS_SET = { vocabularySetId: 'vs-kd1-salam', sourceCourseItemId: 'kd1-item-kosakata' };
export const CARDS_PATH = `/games/cards?courseId=course-korea-dasar-1&sourceCourseItemId=${CARDS_SET.sourceCourseItemId}`;

/** A fresh server for each test, its demo learner given; the page skips the tours, slides and deck tutorial. */
export function serverForEachTest(demo: Learner): () => TestServer {
  let server: TestServer | undefined;
  test.beforeEach(async ({ page }) => {
    server = await startTestServer({ DALBOM_DEMO_EMAIL: demo.email, DALBOM_DEMO_PASSWORD: demo.password });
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
  return () => {
    if (!server) throw new Error('the server has not started');
    return server;
  };
}

/** A request context of its own, as another device or tab would be, with the server's origin. */
export const elsewhere = (url: string, cookie?: string) =>
  request.newContext({ baseURL: url, extraHTTPHeaders: { origin: url, ...(cookie ? { cookie } : {}) } });

/** The words of the cards set the server counts as practised by this learner, asked in a session of its own. */
export async function practisedOnServer(url: string, learner: Learner): Promise<string[]> {
  const api = await elsewhere(url);
  try {
    expect((await api.post('/api/auth/sign-in/email', { data: { email: learner.email, password: learner.password } })).status()).toBe(200);
    const input = encodeURIComponent(JSON.stringify({ json: CARDS_SET }));
    const body = (await (await api.get(`/api/trpc/learning.getVocabularyProgress?input=${input}`)).json()) as {
      result: { data: { json: { items: { entryId: string; practiced: boolean }[] } } };
    };
    return body.result.data.json.items.filter((item) => item.practiced).map((item) => item.entryId).sort();
  } finally {
    await api.dispose();
  }
}

/** Signs a learner up elsewhere into the demo learner's class, so that answers sent in their session would count for them. */
export async function signUpClassmate(server: TestServer, learner: Learner & { name: string }): Promise<string> {
  const api = await elsewhere(server.url);
  const created = await api.post('/api/auth/sign-up/email', { data: learner });
  expect(created.status()).toBe(200);
  const { user } = (await created.json()) as { user: { id: string } };
  await api.dispose();
  const content = new Database(path.join(server.dataDir, 'content.db'));
  content.prepare('INSERT INTO organization_member (organization_id, user_id) VALUES (?, ?)').run(DEMO_ORGANIZATION_ID, user.id);
  content.prepare('INSERT INTO cohort_member (cohort_id, user_id) VALUES (?, ?)').run(DEMO_COHORT_ID, user.id);
  content.close();
  return user.id;
}

/** Signs this browser's session out from another request context, as signing out elsewhere does. */
export async function endSessionElsewhere(url: string, context: BrowserContext) {
  const cookies = await context.cookies(url);
  const cookie = cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
  const other = await elsewhere(url, cookie);
  try {
    expect((await other.post('/api/auth/sign-out', { data: {} })).status()).toBe(200);
    expect(await (await other.get('/api/auth/get-session')).json()).toBeNull();
  } finally {
    await other.dispose();
  }
}

/** Types the learner's address and password into the sign-in sheet opened from the start screen; the server signs them in. */
export async function signInBySheet(page: Page, learner: Learner) {
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Masuk ke Dalbom' })).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill(learner.email);
  await page.getByLabel('Kata sandi', { exact: true }).fill(learner.password);
  const signedIn = page.waitForResponse((answer) => answer.url().includes('/api/auth/sign-in/email'));
  await page.getByLabel('Kata sandi', { exact: true }).press('Enter');
  expect((await signedIn).status()).toBe(200);
}
