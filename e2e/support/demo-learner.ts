import { expect, test, type Page } from '@playwright/test';

import { DEMO_COURSE_TITLES, expectCoursesStored, markToursSeen, postAuth } from './page-session';
import { startTestServer, type TestServer } from './server';

/** The demo learner's password on these servers. */
export const DEMO_LEARNER_PASSWORD = 'rahasia-panjang-7';
const PASSWORD = DEMO_LEARNER_PASSWORD;

/** One server for the file's tests, its demo learner under the given e-mail; returns the running server. */
export function demoLearnerServer(email: string): () => TestServer {
  let server: TestServer | undefined;
  test.beforeAll(async () => {
    server = await startTestServer({ DALBOM_DEMO_EMAIL: email, DALBOM_DEMO_PASSWORD: PASSWORD });
  });
  test.afterAll(async () => {
    await server?.stop();
  });
  return () => {
    if (!server) throw new Error('the server has not started');
    return server;
  };
}

/** Signs the demo learner in and waits for the first sync to store the course bundles. */
export async function signInAndSync(page: Page, url: string, email: string) {
  await markToursSeen(page);
  await page.goto(`${url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email, password: PASSWORD })).toBe(200);
  await page.goto(`${url}/home`);
  await expectCoursesStored(page, url, DEMO_COURSE_TITLES);
}
