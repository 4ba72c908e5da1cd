/*
 * Follows a new learner from sign-in to a streak of one day. Three vocabulary cards are answered
 * with the network off, then the connection returns and the server's own summary is polled until
 * the points arrive. After a reload the home tab has to show the figures the server gave. Correct
 * answers are looked up in the demo courses that the server's content is defined by.
 */
import { expect, test, type Page } from '@playwright/test';

import { DEMO_COURSES } from '../server/src/content/demo-courses';

import { expectAccessible, expectOnboardingStart, postAuth } from './support/page-session';
import { startTestServer, type TestServer } from './support/server';

const EMAIL = 'beranda@dalbom.test';
const PASSWORD = 'rahasia-panjang-7';

/** The first meaning of a demo term: a correct typed answer. */
function meaningOf(term: string): string {
  for (const course of DEMO_COURSES) {
    for (const set of course.vocabularySets) {
      const entry = set.entries.find((candidate) => candidate.term === term);
      // An entry without a meaning does not end the search; a later set may hold the same term
      // with one. If none does, the throw names the term instead of typing an empty answer.
      if (entry?.meanings[0]) return entry.meanings[0];
    }
  }
  throw new Error(`no demo entry for ${term}`);
}

/**
 * The fetch runs inside the page, so the relative address and the session cookie are the page's
 * own. The page has to be on the server's address and online when this is called.
 */
async function serverSummary(page: Page) {
  return page.evaluate(async () => {
    const res = await fetch('/api/trpc/gamification.getMySummary', { credentials: 'include' });
    const body = (await res.json()) as { result: { data: { json: { summary: { currentStreak: number }; weeklyActivity: { xp: number } } } } };
    return body.result.data.json;
  });
}

let server: TestServer;
test.beforeAll(async () => {
  server = await startTestServer({ DALBOM_DEMO_EMAIL: EMAIL, DALBOM_DEMO_PASSWORD: PASSWORD });
});
test.afterAll(async () => {
  await server?.stop();
});

test('a new learner lands on the home tab; cards answered offline count on the streak after the sync', async ({ page, context }) => {
  await page.goto(server.url);
  await expectOnboardingStart(page);
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: PASSWORD })).toBe(200);
  await page.goto(`${server.url}/home`);

  await expect(page.getByRole('link', { name: 'Buka profil' })).toBeVisible();
  await expect(page.getByTestId('weekly-streak')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText('Streak 0 hari')).toBeVisible();
  await expect(page.getByText('0 XP minggu ini')).toBeVisible();
  const field = page.getByLabel(/^Arti dari /);
  await expect(field).toBeVisible();
  // Today's practice questions follow the cards.
  await expect(page.getByText(/^Soal harian {2}1\/\d+$/)).toBeVisible();
  await expectAccessible(page);

  // The home tour starts by itself once the index is there; skipped, it stays away.
  await expect(page.getByRole('heading', { name: 'Ganti organisasi' })).toBeVisible();
  await page.getByRole('button', { name: 'Lewati' }).click();
  // Waits for the stored flag, so the tour is recorded as seen before the network goes and the
  // page is reloaded.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('dalbom-secure/dalbom.tour.home.seen'))).toBe('1');

  await context.setOffline(true);
  for (let card = 0; card < 3; card += 1) {
    // The term is taken from the field's label, so the test does not depend on the order of the
    // cards: "Arti dari X" gives X. A missing label gives an empty term.
    const term = ((await field.getAttribute('aria-label')) ?? '').replace('Arti dari ', '');
    await field.fill(meaningOf(term));
    await page.getByRole('button', { name: 'Periksa arti' }).click();
    const next = page.getByRole('button', { name: 'Kata berikutnya' });
    await expect(next).toBeVisible();
    await next.click();
    // Until the label changes the old card is still there, and the next round would read the same
    // term again.
    await expect(field).not.toHaveAttribute('aria-label', `Arti dari ${term}`);
  }
  await context.setOffline(false);

  // The server counts the answers once they arrive; the home tab then shows its summary.
  await expect.poll(async () => (await serverSummary(page)).weeklyActivity.xp, { timeout: 60_000 }).toBeGreaterThan(0);
  // Read again after the poll, because the poll only waits and does not hand back its value. The
  // XP from this reading is what the home tab must show below.
  const summary = await serverSummary(page);
  // Three cards answered in one sitting count as one day, not three.
  expect(summary.summary.currentStreak).toBe(1);
  await page.reload();
  await expect(page.getByText('Streak 1 hari')).toBeVisible({ timeout: 60_000 });
  await expect(page.getByText(`${summary.weeklyActivity.xp} XP minggu ini`)).toBeVisible();
  await expectAccessible(page);
});
