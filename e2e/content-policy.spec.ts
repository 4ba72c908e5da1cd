import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEMO_LEARNER_PASSWORD as PASSWORD, demoLearnerServer } from './support/demo-learner';
import { DEMO_COURSE_TITLES, expectAccessible, expectCoursesStored, expectHomeReady, markToursSeen, postAuth } from './support/page-session';

// The app under the content policy the server sends: everything a learner does works,
// and the browser refuses nothing of it; a page of another port cannot frame it.

const EMAIL = 'kebijakan@dalbom.test';
const LEARNER = 'Pelajar Demo';
const MATERIAL = '/courses/course-korea-dasar-1/items/kd1-item-perkenalan';
const PRACTICE = '/courses/course-hangeul-pemula/items/hg-item-latihan';

const running = demoLearnerServer(EMAIL);
test.beforeEach(async ({ page }) => {
  await markToursSeen(page);
});

/**
 * What the browser refused under the policy, from every page and worker of the context:
 * the console's reports and the pages' violation events.
 */
async function watchViolations(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  context.on('console', (message) => {
    if (/Content Security Policy|Refused to/i.test(message.text())) refused.push(message.text());
  });
  await context.exposeBinding('__reportViolation', (_source, text: string) => void refused.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation(text: string): void }).__reportViolation;
      report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`);
    });
  });
  return refused;
}

const pathname = (page: Page) => new URL(page.url()).pathname;

test('a learner signs in, reads a material with its image and audio, answers a practice and reloads offline, with nothing refused', async ({
  page,
  context,
}) => {
  test.setTimeout(240_000);
  const server = running();
  const refused = await watchViolations(context);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await page.setViewportSize({ width: 420, height: 900 });

  const first = await page.goto(`${server.url}/auth?redirectTo=${encodeURIComponent('/home')}`);
  expect(first?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Kata sandi', { exact: true }).fill(PASSWORD);
  await page.getByLabel('Kata sandi', { exact: true }).press('Enter');
  await expectHomeReady(page);
  await expectCoursesStored(page, server.url, DEMO_COURSE_TITLES);

  // The image and the audio come from the device's copies, shown through blob: URLs.
  await page.goto(`${server.url}${MATERIAL}`);
  const image = page.getByRole('img', { name: 'Siti dan Minsu saling membungkuk saat berkenalan' });
  await image.scrollIntoViewIfNeeded();
  await expect(image).toHaveAttribute('src', /^blob:/, { timeout: 30_000 });
  await expect.poll(() => image.evaluate((node: HTMLImageElement) => node.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Putar Contoh: 안녕하세요' }).click();
  await expect(page.getByText(/^\d+:\d\d \/ 0:0[1-9]$/)).toBeVisible();

  // A practice started and answered on the device, its answers kept in SQLite.
  await page.goto(`${server.url}${PRACTICE}`);
  await page.getByRole('button', { name: 'Mulai: Mulai tugas. Bisa dikerjakan tanpa internet' }).click();
  await expect.poll(() => pathname(page)).toMatch(new RegExp(`^${PRACTICE}/attempts/[0-9a-f-]{36}$`));
  await page.getByRole('radio', { name: /ㅏ/ }).first().click();
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  await page.getByRole('radio', { name: /ㅣ/ }).first().click();
  await page.getByRole('button', { name: /^Selesaikan/ }).click();
  await expect.poll(() => dialogs.at(-1)).toMatch(/^Selesaikan tugas\?/);
  // Sent and graded: the item shows the score.
  await expect(page.getByText('Nilaimu')).toBeVisible({ timeout: 30_000 });

  // The service worker holds the build; without a network the reload still opens the app.
  await page.goto(`${server.url}/home`);
  await expectHomeReady(page);
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), { timeout: 60_000 })
    .toBe(`${server.url}/sw.js`);
  await context.setOffline(true);
  await page.reload();
  await expectHomeReady(page);
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  await expectAccessible(page);
  await context.setOffline(false);

  expect(refused).toEqual([]);
  // The watch hears a refusal: a script put into the page is one.
  await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.injected = true;';
    document.head.append(script);
  });
  await expect.poll(() => refused.some((text) => text.startsWith('script-src-elem refused inline'))).toBe(true);
  expect(await page.evaluate(() => (window as unknown as { injected?: boolean }).injected)).toBeUndefined();
});

test("a page of another port that frames the profile shows nothing of the learner's", async ({ page }) => {
  const server = running();
  await page.goto(`${server.url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/profile`);
  await expect(page.getByText(LEARNER).first()).toBeVisible({ timeout: 60_000 });

  // Same host, another port: the same site, so the session cookie would go along.
  const framing = http.createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
    res.end(`<!doctype html><title>Hadiah</title><iframe src="${server.url}/profile" width="400" height="800"></iframe>`);
  });
  await new Promise<void>((resolve) => framing.listen(0, '127.0.0.1', resolve));
  try {
    const { port } = framing.address() as AddressInfo;
    const loaded = page.waitForEvent('framenavigated', (frame) => frame !== page.mainFrame());
    await page.goto(`http://127.0.0.1:${port}/`);
    const frame = await loaded;
    // The browser puts its own error page where the app would have been.
    await expect.poll(() => frame.url()).toMatch(/^chrome-error:/);
    await expect(page.frameLocator('iframe').getByText(LEARNER)).toHaveCount(0);
  } finally {
    await new Promise<void>((resolve) => framing.close(() => resolve()));
  }
});
