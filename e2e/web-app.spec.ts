/*
 * Checks what the browser itself sees of the web build: the install data and icons, the files kept
 * for offline use, the font requests and the tab title. The tests share one server, but each
 * starts with a fresh browser context, so the service worker and caches start empty each time. The
 * first two tests stay signed out; the title test signs in and moves through the tabs.
 */
import { expect, test, type Page } from '@playwright/test';

import { themeColors } from '../src/theme/mobile-theme';

import { expectHomeReady, expectOnboardingStart, markToursSeen, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'judul@dalbom.test';
const PASSWORD = 'rahasia-panjang-7';

let server: TestServer;

test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

/**
 * `purpose` may be absent, which the manifest standard reads as "any"; the filter below applies
 * the same default.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** The natural size of a picture as the page loads it. */
function pictureSize(page: Page, src: string): Promise<[number, number]> {
  // The function runs in the page, so a relative `src` resolves against the page's address. A
  // picture that fails to load rejects with its address, so the test ends with a clear error
  // instead of a timeout.
  return page.evaluate(
    (url) =>
      new Promise<[number, number]>((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve([image.naturalWidth, image.naturalHeight]);
        image.onerror = () => reject(new Error(`${url} did not load`));
        // Set last, after both handlers are in place, so neither event can be missed.
        image.src = url;
      }),
    src,
  );
}

test('the page can be installed: manifest, icons, theme colour and favicon, all kept by the service worker', async ({ page }) => {
  await page.goto(server.url);
  await expectOnboardingStart(page);

  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', themeColors.light.primary);
  expect(await page.locator('noscript').textContent()).toBe('Aktifkan JavaScript di browser kamu untuk membuka Dalbom.');
  const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(manifestHref).toBe('/manifest.webmanifest');

  const answer = await page.request.get(`${server.url}${manifestHref}`);
  expect(answer.status()).toBe(200);
  // Anchored at the start only, so a charset may follow the type.
  expect(answer.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = (await answer.json()) as Record<string, unknown> & { icons: ManifestIcon[] };
  // Compares just the listed fields; others in the manifest do not matter.
  expect(manifest).toMatchObject({
    short_name: 'Dalbom',
    lang: 'id',
    start_url: '/',
    display: 'standalone',
    theme_color: themeColors.light.primary,
    background_color: themeColors.light.background,
  });
  expect(manifest.name).toMatch(/^Dalbom: /);

  // Browsers install a page with icons of 192 and 512 px; Android masks the maskable ones.
  for (const purpose of ['any', 'maskable']) {
    // An icon marked "any maskable" counts for both purposes. After sorting, each purpose must
    // have exactly one icon of each size, so a duplicate fails as well.
    expect(manifest.icons.filter((icon) => (icon.purpose ?? 'any').split(' ').includes(purpose)).map((icon) => icon.sizes).sort()).toEqual(['192x192', '512x512']);
  }
  for (const icon of manifest.icons) {
    // "192x192" gives 192, and the picture itself must then measure 192 by 192: the declared size
    // is not taken on its word.
    const side = Number(icon.sizes.split('x')[0]);
    expect(await pictureSize(page, icon.src)).toEqual([side, side]);
  }
  const favicon = await page.locator('link[rel="icon"][href$=".ico"]').getAttribute('href');
  expect(await pictureSize(page, favicon ?? '')).toEqual([48, 48]);

  // Its install fetches the whole build, a few megabytes: slow on a loaded machine.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), { timeout: 60_000 }).toBe(`${server.url}/sw.js`);
  // Read only once the worker controls the page, because by then its install is complete.
  // `caches.match` looks through all caches of the origin and gives undefined for a miss;
  // `ignoreSearch` lets an entry stored with a query string count. The set drops icon files listed
  // twice.
  const kept = await page.evaluate(
    (paths) => Promise.all(paths.map(async (path) => (await caches.match(path, { ignoreSearch: true })) !== undefined)),
    ['/manifest.webmanifest', '/favicon.ico', ...new Set(manifest.icons.map((icon) => icon.src))],
  );
  expect(kept.every(Boolean)).toBe(true);

  // Under the service worker, a file the build lacks is still missing and the server's own pages are the server's.
  const missing = await page.evaluate(async () => (await fetch('/robots.txt')).status);
  expect(missing).toBe(404);
  await page.goto(`${server.url}/auth/forgot-password`);
  await expect(page.getByRole('heading', { name: 'Lupa kata sandi' })).toBeVisible();
  // The same path again, now as a navigation: a worker that answered unknown navigations with the
  // app's page would give 200 here.
  const robots = await page.goto(`${server.url}/robots.txt`);
  expect(robots?.status()).toBe(404);
});

test('the page asks for the icon fonts up front and each font is fetched once', async ({ page }) => {
  const fetched: string[] = [];
  // Listens before `goto`, because preloads are requested while the page is still being parsed.
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Repeats are kept on purpose: a font fetched twice appears twice.
    if (/\.(ttf|otf|woff2?)$/.test(pathname)) fetched.push(pathname);
  });
  await page.goto(server.url);
  await expectOnboardingStart(page);

  // `evaluateAll` does not wait for elements, so it runs after the onboarding screen is up.
  const preloaded = await page.locator('link[rel="preload"][as="font"]').evaluateAll((links) =>
    links.map((link) => ({ href: link.getAttribute('href'), crossOrigin: (link as HTMLLinkElement).crossOrigin })),
  );
  // The icons draw in two weights.
  expect(preloaded.map((link) => link.href?.match(/MaterialSymbolsOutlined-(\d+)\./)?.[1]).sort()).toEqual(['600', '700']);
  // Fonts load in CORS mode: a preload without it would be fetched a second time.
  expect(preloaded.every((link) => link.crossOrigin === 'anonymous')).toBe(true);
  // Equal sorted lists prove both halves: a second fetch would make `fetched` longer, and a font
  // loaded without a preload would be an extra entry.
  expect(fetched.sort()).toEqual(preloaded.map((link) => link.href).sort());
});

test('the browser tab carries the title of the screen shown', async ({ page }) => {
  // Only this test goes past sign-in, where a guided tour could cover the tabs it clicks.
  await markToursSeen(page);
  await page.goto(server.url);
  await expectOnboardingStart(page);
  await expect(page).toHaveTitle('Dalbom');

  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);
  await expectHomeReady(page);
  await expect(page).toHaveTitle('Hari Ini · Dalbom');

  const tabs = page.getByRole('navigation').getByRole('link');
  // Starts from "Hari Ini" and returns to it last, so each click has to change the title; clicking
  // the open tab first would prove nothing.
  for (const [label, title] of [
    ['Cari', 'Cari · Dalbom'],
    ['Belajar', 'Belajar · Dalbom'],
    ['Hari Ini', 'Hari Ini · Dalbom'],
  ] as const) {
    await tabs.filter({ hasText: label }).click();
    await expect(page).toHaveTitle(title);
  }

  await page.getByRole('button', { name: 'Buka pengaturan' }).click();
  // The title is read after the route has changed, so a failure shows which of the two went wrong.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/profile');
  await expect(page).toHaveTitle('Profil · Dalbom');
});
