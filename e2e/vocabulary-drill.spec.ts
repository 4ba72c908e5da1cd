import { expect, test } from '@playwright/test';

import { DEMO_COURSES } from '../server/src/content/demo-courses';

import { expectAccessible, postAuth } from './support/page-session';
import { serveFixtureWeb } from './support/fixture-build';

// Today's drill on a test-only page that runs the app's own data layer against the local server.
const server = serveFixtureWeb('e2e-drill-web');

/** Where a demo term lives: its entry, its set and the course item that holds the set. */
function locate(term: string) {
  for (const course of DEMO_COURSES) {
    for (const set of course.vocabularySets) {
      const entry = set.entries.find((candidate) => candidate.term === term);
      if (!entry) continue;
      const item = course.modules.flatMap((module) => module.items).find((candidate) => candidate.vocabularySetId === set.id);
      if (item) return { entryId: entry.id, vocabularySetId: set.id, sourceCourseItemId: item.id };
    }
  }
  throw new Error(`no demo entry for ${term}`);
}

test('a typed answer is recorded at once and reaches the server after a sync', async ({ page }) => {
  const { url } = server();
  await page.goto(`${url}/drill`);
  // The server's default demo account.
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: 'demo@dalbom.id', password: 'belajar-korea-123' })).toBe(200);
  await page.reload();

  const field = page.getByLabel(/^Arti dari /);
  await expect(field).toBeVisible({ timeout: 60_000 });
  const term = ((await field.getAttribute('aria-label')) ?? '').replace('Arti dari ', '');
  const word = locate(term);

  // Scanned with text in the field: the empty field's placeholder belongs to the answer field's own look.
  await field.fill('bukan jawabannya');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Periksa arti' }).click();
  await expect(page.getByRole('button', { name: 'Kata berikutnya' })).toBeVisible();
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Sinkronkan' }).click();
  await expect(page.getByTestId('drill-synced')).not.toHaveText('');
  await expect(page.getByTestId('drill-synced')).not.toContainText('gagal');

  const progress = await page.evaluate(async (input) => {
    const res = await fetch(`/api/trpc/learning.getVocabularyProgress?input=${encodeURIComponent(JSON.stringify({ json: input }))}`, { credentials: 'include' });
    return (await res.json()) as { result: { data: { json: { items: { entryId: string; practiced: boolean; learned: boolean }[] } } } };
  }, { vocabularySetId: word.vocabularySetId, sourceCourseItemId: word.sourceCourseItemId });
  expect(progress.result.data.json.items).toContainEqual(expect.objectContaining({ entryId: word.entryId, practiced: true, learned: false }));
});
