// The search tab's first draw in Chromium against the web build: the learner's first sync
// waited out on the sync status sheet, then the app started afresh on the home tab and the
// search tab opened with a click, until its text names the stored courses.
import { execSync } from 'node:child_process';

import { chromium, type Page } from '@playwright/test';

const TOURS = ['home', 'learn', 'practice', 'search', 'profile', 'attempt'];
const STORED = /(Diunduh \d\d\.\d\d|Siap offline)$/;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/bash' }).toString().trim();
}

async function signIn(page: Page, url: string, email: string, password: string) {
  await page.goto(url);
  await page.getByTestId('onboarding-pager').waitFor({ timeout: 120_000 });
  const status = await page.evaluate(
    async (body) =>
      (await fetch('/api/auth/sign-in/email', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body), credentials: 'include' }))
        .status,
    { email, password },
  );
  if (status !== 200) throw new Error(`sign-in answered ${status}`);
}

async function waitForStoredCourses(page: Page, url: string, courses: number) {
  await page.goto(`${url}/sync-status`);
  await page.getByTestId('sync-status').waitFor({ timeout: 120_000 });
  // The first sync's background downloads are spread over half a minute.
  await page.waitForFunction(
    ({ wanted, pattern }) => {
      const rows = [...document.querySelectorAll('[data-testid="status-row"]')];
      return rows.filter((row) => new RegExp(pattern).test(row.textContent ?? '')).length >= wanted;
    },
    { wanted: courses, pattern: STORED.source },
    { timeout: 15 * 60_000, polling: 500 },
  );
}

/** Median of `runs` first draws of the search tab, each after a fresh start of the app (ms). */
export async function searchTabFirstDraw(learner: { url: string; email: string; password: string; courses: number }, runs = 3): Promise<number> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript((ids) => {
      for (const id of ids) localStorage.setItem(`dalbom-secure/dalbom.tour.${id}.seen`, '1');
    }, TOURS);
    await signIn(page, learner.url, learner.email, learner.password);
    await waitForStoredCourses(page, learner.url, learner.courses);

    const draws: number[] = [];
    for (let run = 0; run < runs; run += 1) {
      await page.goto(`${learner.url}/home`);
      await page.getByTestId('weekly-streak').waitFor({ timeout: 120_000 });
      // What a start does by itself (restoring, the first check) settles before the click.
      await page.waitForTimeout(3000);
      const tab = page.getByRole('navigation').getByRole('link').filter({ hasText: 'Cari' });
      const started = process.hrtime.bigint();
      await tab.click();
      await page.getByText(/dari [1-9]\d* kurikulum yang tersimpan/).waitFor({ timeout: 120_000 });
      draws.push(Number(process.hrtime.bigint() - started) / 1e6);
    }
    return [...draws].sort((a, b) => a - b)[Math.floor(draws.length / 2)] ?? NaN;
  } finally {
    await browser.close();
  }
}
