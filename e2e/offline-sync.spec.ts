import { expect, test, type Page } from '@playwright/test';

import { signInFromPage } from './support/fixture-build';
import { startFrontServer, type FrontServer } from './support/front-server';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'luring@dalbom.test';
const PASSWORD = 'rahasia-panjang-3';

let front: FrontServer;
let server: TestServer | null = null;

test.beforeAll(async () => {
  front = await startFrontServer();
  // The auth service trusts the page's origin, which is the front server's.
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD, DALBOM_PUBLIC_URL: front.url });
  front.setTarget(server.url);
});
test.afterAll(async () => {
  await server?.stop();
  await front?.stop();
});

// The opening of the organisation's stored index as its row holds it.
const STORED_INDEX = '"organizationId":"org-dalbom-demo","organizations"';

/** The texts that some file of expo-sqlite's OPFS pool holds, read from the raw bytes. */
function storedTexts(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    const found = new Set<string>();
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const bytes = await (await handle.getFile()).text();
      for (const text of wanted) if (bytes.includes(text)) found.add(text);
    }
    return [...found].sort();
  }, texts);
}

test('the synced index is served by the device while the server is unreachable', async ({ page }) => {
  const response = await page.goto(front.url);
  expect(response?.headers()['cross-origin-embedder-policy']).toBe('require-corp');
  // wa-sqlite's worker needs the isolated page for its OPFS access handles.
  expect(await page.evaluate(() => crossOriginIsolated)).toBe(true);
  // Shown once the sync provider has settled, so expo-sqlite has created its OPFS pool.
  await expect(page.getByTestId('start-placeholder')).toBeVisible();

  const signIn = await signInFromPage(page, EMAIL, PASSWORD);
  expect(signIn).toBe(200);
  await page.reload();

  const status = page.getByTestId('start-sync-status');
  await expect(status).toHaveText(/^Kursus tersimpan: [1-9]\d*$/);
  const synced = (await status.textContent()) ?? '';
  // Shown from the cache at once, written to SQLite just after: wait for the row.
  await expect.poll(() => storedTexts(page, [STORED_INDEX])).toEqual([STORED_INDEX]);

  // The data procedures and bundles unreachable, the session still known: the index comes from the device.
  front.drop(['/api/trpc/', '/api/mobile/']);
  await page.reload();
  await expect(status).toHaveText(synced);
  await expect.poll(() => front.dropped.some((path) => path.includes('mobileSyncV2.getManifest'))).toBe(true);

  // The whole server gone: the page still loads. Without a session answer the web build
  // shows the signed-out start screen and wipes nothing; the stored index stays in OPFS.
  await server?.stop();
  server = null;
  await page.reload();
  await expect(page.getByTestId('start-placeholder')).toBeVisible();
  await expect(status).toHaveCount(0);
  expect(await storedTexts(page, [STORED_INDEX])).toEqual([STORED_INDEX]);
});
