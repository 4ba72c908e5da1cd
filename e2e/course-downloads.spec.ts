/*
 * Puts a front server between the browser and the app server so that chosen requests can lose
 * their connection. The learner signs in while everything passes, then requests under one path
 * prefix are dropped, and the sync status page must show each course as failed while the device
 * keeps trying. The front server's list of dropped paths serves as the count of tries.
 */
import { expect, test } from '@playwright/test';

import { startFrontServer, type FrontServer } from './support/front-server';
import { DEMO_COURSE_TITLES, expectAccessible, expectHomeReady, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'unduhan@dalbom.test';
const PASSWORD = 'rahasia-panjang-8';

let front: FrontServer;
let server: TestServer;

test.beforeEach(async ({ page }) => {
  await markToursSeen(page);
  // The front starts first because the app server takes its address as the public URL; its target
  // is set last, once the app server's own address is known.
  front = await startFrontServer();
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD, DALBOM_PUBLIC_URL: front.url });
  front.setTarget(server.url);
});
test.afterEach(async () => {
  await server?.stop();
  await front?.stop();
});

test('course downloads whose connection was cut show as failed and tried again on the sync status', async ({ page }) => {
  test.setTimeout(180_000);
  await page.goto(`${front.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  // The index arrives; every course bundle request loses its connection.
  front.drop(['/api/mobile/']);
  await page.goto(`${front.url}/home`);
  await expectHomeReady(page);
  // At least, not exactly: a repeated try for one course adds another entry to the list.
  await expect.poll(() => front.dropped.filter((path) => path.endsWith('/bundle')).length, { timeout: 60_000 }).toBeGreaterThanOrEqual(DEMO_COURSE_TITLES.length);

  await page.goto(`${front.url}/sync-status`);
  const rows = page.getByTestId('sync-status');
  await expect(rows.getByText('Gagal, dicoba lagi')).toHaveCount(DEMO_COURSE_TITLES.length, { timeout: 60_000 });
  await expect(rows.getByText('Menunggu giliran')).toHaveCount(0);
  await expect(rows.getByText('Siap offline')).toHaveCount(0);
  // Shown while the downloads wait for their next try, not after they were given up: more tries follow.
  const triesSeen = front.dropped.filter((path) => path.endsWith('/bundle')).length;
  // The count was taken after the rows read as failed, so only a later request can raise it.
  await expect.poll(() => front.dropped.filter((path) => path.endsWith('/bundle')).length, { timeout: 60_000 }).toBeGreaterThan(triesSeen);
  await expectAccessible(page);
});
