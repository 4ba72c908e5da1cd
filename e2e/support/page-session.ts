import { expect, type Page } from '@playwright/test';

import { DEMO_COURSES } from '../../server/src/content/demo-courses';
import { axeFindings, type AxeScan } from './axe';

/** Posts to the auth service from the page, as the app's own origin; the browser keeps the cookie. */
export function postAuth(page: Page, path: string, body: object): Promise<number> {
  return page.evaluate(
    async ({ path, body }) =>
      (
        await fetch(path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
          credentials: 'include',
        })
      ).status,
    { path, body },
  );
}

/**
 * The texts that some file of expo-sqlite's OPFS pool holds, read from the raw bytes.
 * A file the SQLite worker is writing just then cannot be read: it counts as holding
 * nothing this time, so poll.
 */
export function storedTexts(page: Page, texts: string[]): Promise<string[]> {
  return page.evaluate(async (wanted) => {
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    const found = new Set<string>();
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const bytes = await handle
        .getFile()
        .then((file) => file.text())
        .catch(() => '');
      for (const text of wanted) if (bytes.includes(text)) found.add(text);
    }
    return [...found].sort();
  }, texts);
}

/**
 * No accessibility rule broken on the page as it is shown, but the app's listed exceptions;
 * only inside a selector when given one, with every rule of axe when asked.
 */
export async function expectAccessible(page: Page, scan: string | AxeScan = {}) {
  const options = typeof scan === 'string' ? { include: scan } : scan;
  // Polled, so a text caught halfway through its fade-in is read again once it has settled;
  // a scan of every rule takes seconds on a busy machine.
  await expect.poll(() => axeFindings(page, options), { timeout: 30_000, intervals: [500, 1_000] }).toEqual([]);
}

/** A visitor who is not signed in lands on the onboarding start, shown once the sync provider has settled. */
export async function expectOnboardingStart(page: Page) {
  await expect.poll(() => new URL(page.url()).pathname).toBe('/start');
  await expect(page.getByTestId('onboarding-pager')).toBeVisible();
}

/** The home tab has read the learner's stored index: its streak card is drawn. */
export async function expectHomeReady(page: Page) {
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 60_000 }).toBe('/home');
  await expect(page.getByTestId('weekly-streak')).toBeVisible({ timeout: 60_000 });
}

/**
 * Waits on the sync status sheet until each of these courses of the active organisation
 * is stored on the device, then closes the sheet (back to the home tab).
 */
export async function expectCoursesStored(page: Page, baseUrl: string, titles: readonly string[]) {
  await page.goto(`${baseUrl}/sync-status`);
  const sheet = page.getByTestId('sync-status');
  const rows = sheet.getByTestId('status-row');
  for (const title of titles) {
    // Stored by this run's sync, or already on the device from an earlier one.
    await expect(rows.filter({ hasText: title })).toHaveText(new RegExp(`${title}(Diunduh \\d\\d\\.\\d\\d|Siap offline)$`), { timeout: 60_000 });
  }
  await sheet.getByRole('button', { name: 'Tutup status sinkron' }).click();
  await expectHomeReady(page);
}

const TOURS = ['home', 'learn', 'practice', 'search', 'profile', 'attempt'] as const;

/** These guided tours (all by default) count as seen on this page, for tests about something else. */
export async function markToursSeen(page: Page, tours: readonly (typeof TOURS)[number][] = TOURS) {
  await page.addInitScript((ids) => {
    for (const id of ids) localStorage.setItem(`dalbom-secure/dalbom.tour.${id}.seen`, '1');
  }, [...tours]);
}

/** The demo organisation's courses, as the sync status sheet names them. */
export const DEMO_COURSE_TITLES: readonly string[] = DEMO_COURSES.map((course) => course.title);
