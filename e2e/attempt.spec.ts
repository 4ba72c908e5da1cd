/*
 * Plays quiz attempts in a browser as one demo learner: one attempt is created by a direct API
 * call, two start from their tiles, and one id does not exist. Each test signs in first, because
 * starting, answering and grading all depend on the learner's session. Messages of the browser's
 * dialogs gather in the array from acceptDialogs, and the tests read it to see which questions the
 * app asked. The first three tests follow an attempt until its grade shows, either in the device's
 * storage or as points on the item page.
 */
import { expect, test, type Page } from '@playwright/test';

import { acceptDialogs, expectPassedOnItem, pathname, questionPage, startFromTile as startTile } from './support/attempt-page';
import { DEMO_LEARNER_PASSWORD, demoLearnerServer, signInAndSync } from './support/demo-learner';
import { expectAccessible, postAuth, storedTexts } from './support/page-session';

const EMAIL = 'tugas@dalbom.test';
const COURSE = 'course-korea-dasar-1';
const ITEM = 'kd1-item-kuis';
const hangeulItem = (courseItemId: string) => `/courses/course-hangeul-pemula/items/${courseItemId}`;

// The tests share one server and one account, so they run one after another, and a failure skips
// the ones that follow.
test.describe.configure({ mode: 'serial' });

/**
 * This is a function, not a server. It is called inside tests and helpers, so the address is read
 * only when they run, not while the file loads.
 */
const server = demoLearnerServer(EMAIL);

/** The server's start of the sectioned demo quiz, called from the page with the learner's cookie. */
function startOnServer(page: Page): Promise<string> {
  // The callback runs inside the browser and cannot close over ITEM, so the id is passed as an
  // argument. The relative address resolves against the current page, which must therefore already
  // be on the test server and signed in.
  return page.evaluate(async (courseItemId) => {
    const res = await fetch('/api/trpc/mobileSyncV2.startAssessment', {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-dalbom-client': 'protocol=2;platform=web' },
      body: JSON.stringify({ json: { protocol: 2, runtimeVersion: 4, courseItemId, shuffleSeed: 'benih-uji-browser' } }),
      credentials: 'include',
    });
    // The cast checks nothing at run time. A reply without a result makes the property read throw,
    // which rejects the evaluate and fails the test here.
    const body = (await res.json()) as { result: { data: { json: { attempt: { id: string } } } } };
    return body.result.data.json.attempt.id;
  }, ITEM);
}

const signIn = (page: Page) => signInAndSync(page, server().url, EMAIL);

/** Starts the item's assessment from its start tile, as a start through the server. */
const startFromTile = (page: Page, itemPath: string) => startTile(page, `${server().url}${itemPath}`, 'Mulai: Mulai tugas. Perlu internet untuk mulai');

test('a sectioned quiz is answered through its route, survives a reload, is submitted offline and graded after sync', async ({ page, context }) => {
  // Listening must begin before the first dialog opens: with no listener Playwright dismisses
  // dialogs, which would answer the confirmations below with a cancel.
  const dialogs = acceptDialogs(page);
  await signIn(page);

  const attemptId = await startOnServer(page);
  // The attempt already exists on the server, so the test opens its route directly instead of
  // passing through a start tile.
  await page.goto(`${server().url}/courses/${COURSE}/items/${ITEM}/attempts/${attemptId}`);

  // The first section waits behind its intro.
  await expect(page.getByText('Bagian 1 dari 2')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByRole('heading', { name: 'Bagian 1 · Menyimak' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Mulai bagian' }).click();

  // Listening: forward-only, the first choice locked.
  await expect(page.getByTestId('attempt-section-line')).toHaveText(/^Bagian 1 · Menyimak · \d+:\d\d tersisa$/);
  const halo = page.getByRole('radio', { name: /Halo/ });
  await halo.click();
  await expect(halo).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('button', { name: 'Soal sebelumnya' })).toHaveCount(0);
  await expectAccessible(page);
  // The label counts over the whole quiz: two questions here and four in the next section make
  // six, so the next section opens at question 3.
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  await expect(page.getByLabel('Soal 2 dari 6')).toBeVisible();
  // Page ids count from zero within a section. Here pager-page-1 is question 2, while in the
  // second section pager-page-0 is question 3.
  await page.getByTestId('pager-page-1').getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Selesai bagian' }).click();
  // The array is filled by an event and is not a locator, so it needs polling to get the waiting
  // that page assertions have built in.
  await expect.poll(() => dialogs.at(-1)).toContain('Selesaikan Bagian 1 · Menyimak?');

  // Reading: free navigation.
  await expect(page.getByText('Bagian 2 dari 2')).toBeVisible();
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  await expect(page.getByLabel('Soal 3 dari 6')).toBeVisible();
  // The section shuffles its questions: answer whichever opens it.
  const first = page.getByTestId('pager-page-0');
  // The locator accepts either kind of choice question. A written question matches neither, which
  // leaves the count below at zero.
  const choice = first.getByRole('radio').or(first.getByRole('checkbox')).first();
  const written = first.getByLabel('Jawaban soal 3');
  // count() does not wait for elements to appear. The visible question label checked above is what
  // makes this reading reliable.
  const isChoice = (await choice.count()) > 0;
  if (isChoice) await choice.click();
  else await written.fill('저는 학생이에요');
  // One check serves before and after the reload, so both moments are held to the same answer,
  // whichever kind of question came up.
  const answered = async () => (isChoice ? expect(choice).toHaveAttribute('aria-checked', 'true') : expect(written).toHaveValue('저는 학생이에요'));
  await answered();
  await expect(page.getByRole('button', { name: 'Daftar soal, 1 dari 4 dijawab' })).toBeVisible();
  // The draft is written a moment after the choice.
  await page.waitForTimeout(600);

  // Reloading drops whatever the page held in memory, so the answer seen afterwards has to come
  // back from a stored draft.
  await page.reload();
  await expect(page.getByLabel('Soal 3 dari 6')).toBeVisible({ timeout: 30_000 });
  await answered();
  await expectAccessible(page);

  // The question list sheet jumps to any page of the section.
  await page.getByRole('button', { name: 'Daftar soal, 1 dari 4 dijawab' }).first().click();
  await expect.poll(() => pathname(page)).toBe('/assessment-questions');
  await expect(page.getByText('1/4 dijawab')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Soal 1, Sudah dijawab, soal saat ini' })).toBeVisible();
  await expectAccessible(page);
  // The sheet numbers questions within the section: its question 3 follows the two of section one,
  // so the pager shows 2 + 3 = 5 of 6.
  await page.getByRole('button', { name: 'Soal 3, Belum dijawab' }).click();
  await expect.poll(() => pathname(page)).toBe(`/courses/${COURSE}/items/${ITEM}/attempts/${attemptId}`);
  await expect(page.getByLabel('Soal 5 dari 6')).toBeInViewport();

  // The connection is cut before the hand-in, so the submission cannot reach the server and has to
  // wait on the device.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Selesaikan tugas' }).click();
  // The whole list is searched because the confirmation is recorded there too, and this check
  // should not depend on which message came last.
  await expect.poll(() => dialogs.some((message) => message.startsWith('Tersimpan di perangkat ini'))).toBe(true);
  await expect.poll(() => pathname(page)).toBe(`/courses/${COURSE}/items/${ITEM}`);

  // Back online, the sync commits the queued submission and the graded attempt lands on the device.
  await context.setOffline(false);
  // The text searched for is a serialized fragment, so it matches only where the status directly
  // follows this attempt's id. The long timeout leaves room for the sync to send the submission
  // and fetch the grade.
  await expect.poll(() => storedTexts(page, [`"id":"${attemptId}","status":"GRADED"`]), { timeout: 60_000 }).toEqual([`"id":"${attemptId}","status":"GRADED"`]);
});

test('a quiz started from its tile is answered by clicks across pages and sections, submitted online and graded', async ({ page }) => {
  test.setTimeout(240_000);
  const dialogs = acceptDialogs(page);
  await signIn(page);
  await startFromTile(page, hangeulItem('hg-item-kuis'));

  await expect(page.getByText('Bagian 1 dari 2')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('2 soal · 3 menit')).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Mulai bagian' }).click();

  // Listening: forward-only, and a first choice locks the question.
  const first = questionPage(page, 1, 6);
  await first.getByRole('radio', { name: /나/ }).click();
  await expect(first.getByRole('radio', { name: /나/ })).toHaveAttribute('aria-checked', 'true');
  // The other option being disabled is what proves the lock; the checked state above would look
  // the same on a question still open to change.
  await expect(first.getByRole('radio', { name: /가/ })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Soal sebelumnya' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  const second = questionPage(page, 2, 6);
  await expect(second).toBeInViewport();
  await second.getByRole('radio', { name: /카/ }).click();
  await expect(second.getByRole('radio', { name: /카/ })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Selesai bagian' }).click();
  await expect.poll(() => dialogs.at(-1)).toBe('Selesaikan Bagian 1 · Mendengar?\n\n2 dari 2 soal di bagian ini dijawab. Bagian yang sudah selesai tidak bisa dibuka lagi.');

  // Reading: free navigation, forwards and back, and by the question list.
  await expect(page.getByText('Bagian 2 dari 2')).toBeVisible();
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  await questionPage(page, 3, 6).getByRole('radio', { name: /ai/ }).click();
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  // This locator is kept because the test returns to the question later to see whether both ticks
  // survived.
  const vowels = questionPage(page, 4, 6);
  await expect(vowels).toBeInViewport();
  await vowels.getByRole('checkbox', { name: /ㅏ/ }).click();
  await vowels.getByRole('checkbox', { name: /ㅣ/ }).click();
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  await expect(questionPage(page, 5, 6)).toBeInViewport();
  await questionPage(page, 5, 6).getByRole('radio', { name: /susu/ }).click();
  await page.getByRole('button', { name: 'Soal sebelumnya' }).click();
  await expect(vowels).toBeInViewport();
  for (const letter of [/ㅏ/, /ㅣ/]) await expect(vowels.getByRole('checkbox', { name: letter })).toHaveAttribute('aria-checked', 'true');
  // An option left alone must still be unticked, which rules out a return that simply shows every
  // box as checked.
  await expect(vowels.getByRole('checkbox', { name: /ㅗ/ })).toHaveAttribute('aria-checked', 'false');
  await expectAccessible(page);

  // Questions 3, 4 and 5 are answered, giving 3 of the section's 4. The two ticks on question 4
  // count as one answered question.
  await page.getByRole('button', { name: 'Daftar soal · 3/4' }).click();
  await expect.poll(() => pathname(page)).toBe('/assessment-questions');
  // Number 4 within this section is question 6 of the quiz, since two questions come before the
  // section.
  await page.getByRole('button', { name: 'Soal 4, Belum dijawab' }).click();
  const written = questionPage(page, 6, 6);
  await expect(written).toBeInViewport();
  await written.getByLabel('Jawaban soal 6').pressSequentially('나');
  // Waiting for the counter to reach 4/4 makes sure the typed answer has registered before the
  // quiz is handed in.
  await expect(page.getByRole('button', { name: 'Daftar soal · 4/4' })).toBeVisible();

  await page.getByRole('button', { name: 'Selesaikan tugas' }).click();
  // Unlike the section counter, this message counts the whole quiz: 2 listening answers plus 4
  // reading answers give 6 of 6.
  await expect
    .poll(() => dialogs.at(-1))
    .toBe('Selesaikan tugas?\n\nApakah kamu yakin ingin menyelesaikan tugas ini dan mengirim jawaban? 6 dari 6 soal dijawab. Jawaban yang dikirim tidak dapat diubah.');
  // Online, the commit grades it at once: every answer of the key was given.
  await expectPassedOnItem(page, hangeulItem('hg-item-kuis'), '100%', '60 / 60 poin');
  // The offline test sees this message when a hand-in is kept on the device, so its absence shows
  // that this one went straight through.
  expect(dialogs.filter((message) => message.startsWith('Tersimpan di perangkat ini'))).toEqual([]);
});

test('the last timed section, which cannot be finished early, hands the quiz in by itself when its time ends', async ({ page }) => {
  // The test has to outlast a section that runs its full 45 seconds, on top of signing in, syncing
  // and playing the first section.
  test.setTimeout(240_000);
  const dialogs = acceptDialogs(page);
  await signIn(page);
  await startFromTile(page, hangeulItem('hg-item-kilat'));

  await expect(page.getByText('Bagian 1 dari 2')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  await questionPage(page, 1, 3).getByRole('radio', { name: /ㅓ/ }).click();
  await page.getByRole('button', { name: 'Selesai bagian' }).click();
  await expect.poll(() => dialogs.at(-1)).toContain('Selesaikan Bagian 1 · Vokal?');

  await expect(page.getByText('Bagian 2 dari 2')).toBeVisible();
  // The decimal comma is Indonesian notation: 0,75 minutes is 45 seconds.
  await expect(page.getByText('2 soal · 0,75 menit')).toBeVisible();
  await page.getByRole('button', { name: 'Mulai bagian' }).click();
  // The pattern allows 0:00 to 0:49, which covers any moment of a 45-second countdown but not a
  // clock that started at a minute or more.
  await expect(page.getByTestId('attempt-section-line')).toHaveText(/^Bagian 2 · Kata · 0:[0-4]\d tersisa$/);
  // Neither "Selesai bagian" nor "Selesaikan tugas": only the clock ends this section.
  await expect(page.getByRole('button', { name: /^Selesai/ })).toHaveCount(0);
  // Together with the first section's answer this brings 20 of 30 points, or 66.7 percent, which
  // the item page rounds to 67%.
  await questionPage(page, 2, 3).getByRole('radio', { name: /pohon/ }).click();
  await page.getByRole('button', { name: 'Soal berikutnya' }).click();
  await expect(questionPage(page, 3, 3)).toBeInViewport();
  await expectAccessible(page);

  // The third question stays unanswered: 20 of 30 points once the time is up, no confirmation asked.
  await expectPassedOnItem(page, hangeulItem('hg-item-kilat'), '67%', '20 / 30 poin');
  // A confirmation would have been accepted and recorded like the others, so an empty result shows
  // that none was asked.
  expect(dialogs.filter((message) => message.startsWith('Selesaikan tugas?'))).toEqual([]);
});

test('an attempt the learner does not have shows that the task is unavailable', async ({ page }) => {
  await page.goto(`${server().url}/`);
  // Signing in by request gives the session without the sync that signInAndSync adds.
  expect(await postAuth(page, '/api/auth/sign-in/email', { email: EMAIL, password: DEMO_LEARNER_PASSWORD })).toBe(200);
  await page.goto(`${server().url}/courses/${COURSE}/items/${ITEM}/attempts/percobaan-tidak-ada`);
  await expect(page.getByText('Tugas tidak tersedia')).toBeVisible({ timeout: 30_000 });
  // More than one button may carry this name, and a locator matching several would fail the
  // assertion, so the last one is taken.
  await expect(page.getByRole('button', { name: 'Kembali' }).last()).toBeVisible();
  await expectAccessible(page);
});
