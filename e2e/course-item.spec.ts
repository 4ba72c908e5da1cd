import { expect, test, type Page } from '@playwright/test';

import { expectAccessible, expectCoursesStored, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'materi@dalbom.test';
const PASSWORD = 'rahasia-panjang-8';
const COURSE = 'course-hangeul-pemula';
const itemPath = (courseItemId: string) => `/courses/${COURSE}/items/${courseItemId}`;

test.describe.configure({ mode: 'serial' });

let server: TestServer;
test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});
test.beforeEach(async ({ page }) => {
  await markToursSeen(page);
});

async function signIn(page: Page) {
  await page.setViewportSize({ width: 420, height: 860 });
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expectCoursesStored(page, server.url, ['Hangeul untuk Pemula']);
}

const pathname = (page: Page) => new URL(page.url()).pathname;
const opacity = (page: Page, text: string) => page.getByText(text).evaluate((node) => getComputedStyle(node.parentElement!).opacity);

test('offline, a material is read to the end of its guard, a pull continues, and the next material opens', async ({ page, context }) => {
  test.setTimeout(180_000);
  await signIn(page);
  await page.goto(`${server.url}${itemPath('hg-item-vokal')}`);
  await expect(page.getByRole('heading', { name: 'Vokal tegak: ㅏ ㅓ ㅣ', exact: true })).toBeVisible();
  await expect(page.getByText('Bab 1 · Materi 1 dari 2')).toBeVisible();
  await expectAccessible(page);

  await context.setOffline(true);
  const scroller = page.getByTestId('material-reader-scroll');
  await scroller.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  // The material asks for 30 seconds of reading before it lets the learner go on.
  const guard = page.getByLabel(/^Baca dulu, 0:\d\d lagi sebelum lanjut$/);
  await expect(guard).toBeVisible();
  // The footer's button waits as long, and says so.
  await expect(page.getByRole('button', { name: /^Baca dulu · 0:\d\d$/ })).toBeDisabled();
  await expect(guard).toBeHidden({ timeout: 45_000 });
  await scroller.evaluate((node) => {
    node.scrollTop = node.scrollHeight;
  });
  await expect.poll(() => opacity(page, 'Tarik untuk lanjut')).toBe('1');

  const box = (await scroller.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + box.height - 40);
  await page.mouse.down();
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + box.height - 40 - step * 25);
  await expect.poll(() => opacity(page, 'Lepas untuk lanjut')).toBe('1');
  await page.mouse.up();

  await expect.poll(() => pathname(page), { timeout: 30_000 }).toBe(itemPath('hg-item-konsonan'));
  await expect(page.getByRole('heading', { name: 'Konsonan dan suku kata pertama', exact: true })).toBeVisible();
  await expect(page.getByText('Bab 1 · Materi 2 dari 2')).toBeVisible();
  // The reader's own parts; the Hangeul letter cards of this material are the content renderer's.
  await expectAccessible(page, '[data-testid="material-header"]');
});

test('offline, an assessment that needs no server starts on the device, is submitted, waits as sent-later and is graded after a sync', async ({ page, context }) => {
  test.setTimeout(180_000);
  await signIn(page);
  await page.goto(`${server.url}${itemPath('hg-item-latihan')}`);
  const tile = page.getByRole('button', { name: 'Mulai: Mulai tugas. Bisa dikerjakan tanpa internet' });
  await expect(tile).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Latihan huruf pertama' })).toBeVisible();
  await expectAccessible(page);

  await context.setOffline(true);
  const starts: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('startAssessment')) starts.push(request.url());
  });
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await tile.click();
  await expect.poll(() => pathname(page)).toMatch(new RegExp(`^${itemPath('hg-item-latihan')}/attempts/[0-9a-f-]{36}$`));
  expect(starts).toEqual([]);

  // Every page of the pager is drawn: each answer is picked on its own page.
  await page.getByTestId('pager-page-0').getByRole('radio', { name: /ㅏ/ }).click();
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  await expect(page.getByLabel('Soal 2 dari 2')).toBeInViewport();
  await page.getByTestId('pager-page-1').getByRole('radio', { name: /ㅣ/ }).click();
  await expect(page.getByTestId('pager-page-1').getByRole('radio', { name: /ㅣ/ })).toHaveAttribute('aria-checked', 'true');
  // The attempt screen is the assessments' own; its question is what this road answers.
  await expectAccessible(page, '[data-testid="attempt-question"]');
  await page.getByRole('button', { name: /^Selesaikan/ }).click();
  // Without a connection the submission waits on the device.
  await expect.poll(() => dialogs.some((message) => message.startsWith('Tersimpan di perangkat ini'))).toBe(true);

  // Back on the item, the attempt reads as handed in and waiting to be sent, with no way back into it.
  await expect.poll(() => pathname(page)).toBe(itemPath('hg-item-latihan'));
  await expect(page.getByRole('heading', { name: 'Tersimpan di perangkat ini' })).toBeVisible();
  await expect(page.getByText('Tugas kamu sudah masuk antrean dan akan terkirim saat sinkronisasi online berikutnya.')).toBeVisible();
  await expect(page.getByText('Tunggu nilainya untuk lanjut')).toBeVisible();
  await expect(page.getByText('Lanjutkan tugas')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^(Lanjutkan|Mulai):/ })).toHaveCount(0);
  // Left out: the footer's locked next step, drawn dimmed on purpose.
  await expectAccessible(page, { exclude: '[aria-label*=", terkunci."]' });

  // Online again, the next sync sends it and the grade takes the waiting card's place: both answers were right.
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: 'Mantap, kamu lulus!' })).toBeVisible({ timeout: 90_000 });
  await expect(page.getByText('100%', { exact: true }).first()).toBeVisible();
  await expect(page.getByText('20 / 20 poin')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tersimpan di perangkat ini' })).toHaveCount(0);
});
