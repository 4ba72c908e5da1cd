import { expect, test } from '@playwright/test';

import { DEMO_COURSE_TITLES, expectAccessible, expectCoursesStored, expectHomeReady, expectOnboardingStart, postAuth } from './support/page-session';
import { CARDS_PATH, endSessionElsewhere, practisedOnServer, serverForEachTest, signInBySheet, signUpClassmate } from './support/other-sessions';

// One browser, two tabs: the first learner's session ends elsewhere, the next learner signs
// in in a second tab, and the first tab, still the first learner's, goes on answering.

const FIRST = { email: 'tab-lama@dalbom.test', password: 'rahasia-panjang-8' };
const NEXT = { email: `tab-baru-${Date.now()}@dalbom.test`, password: 'kata-sandi-kuat-8', name: 'Pelajar Tab Baru' };
// The set's words in set order: a KR card asks for the term.
const WORDS = [
  ['kd1-w-annyeonghaseyo', '안녕하세요'],
  ['kd1-w-gamsahamnida', '감사합니다'],
  ['kd1-w-joesonghamnida', '죄송합니다'],
  ['kd1-w-gwaenchanayo', '괜찮아요'],
  ['kd1-w-ne', '네'],
  ['kd1-w-aniyo', '아니요'],
  ['kd1-w-jeo', '저'],
  ['kd1-w-ireum', '이름'],
  ['kd1-w-saram', '사람'],
  ['kd1-w-haksaeng', '학생'],
  ['kd1-w-seonsaengnim', '선생님'],
  ['kd1-w-chingu', '친구'],
  ['kd1-w-hanguk', '한국'],
  ['kd1-w-indonesia', '인도네시아'],
] as const;
const ENDED_ELSEWHERE =
  'Sesi kamu berakhir\n\nAkun lain masuk di peramban ini. Progres yang belum terkirim tetap tersimpan di perangkat ini dan dikirim saat kamu masuk lagi dengan akun yang sama.';

const server = serverForEachTest(FIRST);

test('a tab whose learner was signed out while another signed in in a second tab never sends its answers as the other learner’s', async ({ page, context }) => {
  test.setTimeout(300_000);
  const { url } = server();
  await signUpClassmate(server(), NEXT);

  await page.goto(`${url}/`);
  expect(await postAuth(page, '/api/auth/sign-in/email', FIRST)).toBe(200);
  await page.goto(`${url}/home`);
  await expectCoursesStored(page, url, DEMO_COURSE_TITLES);
  await page.goto(`${url}${CARDS_PATH}`);
  await expect(page.getByText('Word 1/14')).toBeVisible({ timeout: 30_000 });

  await endSessionElsewhere(url, context);
  const second = await context.newPage();
  await second.goto(`${url}/`);
  await expectOnboardingStart(second);
  await signInBySheet(second, NEXT);
  await second.close();

  // The first tab still shows the first learner's round, and the learner answers on until the
  // round ends or the tab learns, from the server's refusal, that the session is no longer theirs.
  const notices: string[] = [];
  const ended = new Promise<void>((resolve) => {
    page.on('dialog', (dialog) => {
      notices.push(dialog.message());
      void dialog.accept();
      resolve();
    });
  });
  const field = page.getByLabel(/^Kata Korea untuk /);
  const answered: string[] = [];
  let checking: string | null = null;
  for (const [i, [id, term]] of WORDS.entries()) {
    const last = i === WORDS.length - 1;
    const step = (async () => {
      await field.fill(term);
      checking = id;
      await page.getByRole('button', { name: 'Periksa jawaban' }).click();
      await expect(page.getByText('Benar dan tersimpan.')).toBeVisible();
      answered.push(id);
      checking = null;
      await page.getByRole('button', { name: last ? 'Selesaikan ronde' : 'Kata berikutnya' }).click();
      if (!last) await expect(page.getByText(`Word ${i + 2}/14`)).toBeVisible();
    })();
    // A step cut short by the session's end fails on a screen that is gone; only the race counts.
    step.catch(() => undefined);
    if ((await Promise.race([step.then(() => 'answered'), ended.then(() => 'ended')])) === 'ended') break;
  }
  expect(answered.length).toBeGreaterThan(0);

  // The tab says the first learner's session ended and opens as the next learner's, the browser's session now.
  await expect.poll(() => notices, { timeout: 60_000 }).toEqual([ENDED_ELSEWHERE]);
  await page.goto(`${url}/profile`);
  await expect(page.getByText(NEXT.name).first()).toBeVisible({ timeout: 60_000 });
  await expectAccessible(page);
  expect(await practisedOnServer(url, NEXT)).toEqual([]);
  expect(await practisedOnServer(url, FIRST)).toEqual([]);

  // The next learner signs out on purpose; the first learner's answers still wait, and once
  // that learner is back on this browser every one of them reaches the server.
  await page.getByRole('radio', { name: 'Pengaturan' }).click();
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await expectOnboardingStart(page);
  await signInBySheet(page, FIRST);
  await expectHomeReady(page);
  // Every answer the tab saved, and at most the one it was checking when the session ended.
  let practised: string[] = [];
  await expect
    .poll(
      async () => {
        practised = await practisedOnServer(url, FIRST);
        return answered.filter((id) => !practised.includes(id));
      },
      { timeout: 60_000 },
    )
    .toEqual([]);
  expect(practised.filter((id) => !answered.includes(id) && id !== checking)).toEqual([]);
  expect(await practisedOnServer(url, NEXT)).toEqual([]);
});
