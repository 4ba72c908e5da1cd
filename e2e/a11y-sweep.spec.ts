/*
 * Opens the app's screens against a demo server and runs the accessibility check on them with
 * every rule on. The signed-out test gets a page of its own, while the signed-in ones share one
 * page that beforeAll opens after a quiz has been graded. A screen that passes enters its route
 * pattern in `scanned`, and the last test compares that set with the route table, so a route added
 * without a scan fails there. The set lives in the memory of the worker: the comparison holds only
 * when the tests above it have run before it in the same worker.
 */
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { HANGEUL_BEGINNER_COURSE_ID, KOREAN_BASICS_COURSE_ID } from '../server/src/content/demo-courses';
import { APP_ROUTES } from '../src/services/navigation/route-table';

import { DEMO_LEARNER_PASSWORD, demoLearnerServer, signInAndSync } from './support/demo-learner';
import { gradeHangeulQuiz, HANGEUL_QUIZ } from './support/graded-quiz';
import { expectAccessible, expectOnboardingStart, markToursSeen } from './support/page-session';

// Every route of the app's route table, with the demo organisation's ids, scanned with every
// rule of axe on a phone-sized window; only the app's listed exceptions are let through.

const EMAIL = 'sapuan@dalbom.test';
const PHONE = { width: 390, height: 844 };
const KOREAN = KOREAN_BASICS_COURSE_ID;
const HANGEUL = HANGEUL_BEGINNER_COURSE_ID;
/**
 * The set's id with its query, for the path that ends in the id. SET_SOURCE is the query alone,
 * for paths where something else stands before the question mark.
 */
const SET = `vs-kd1-salam?sourceCourseItemId=kd1-item-kosakata&courseId=${KOREAN}`;
const SET_SOURCE = `sourceCourseItemId=kd1-item-kosakata&courseId=${KOREAN}`;

const server = demoLearnerServer(EMAIL);
test.use({ viewport: PHONE });

const everyRule = (page: Page) => expectAccessible(page, { everyRule: true });
const pathOf = (page: Page) => new URL(page.url()).pathname;

/** The route patterns the sweep has drawn, checked against the route table at the end. */
const scanned = new Set<string>();

/**
 * Takes both the route pattern, such as /courses/[courseId], and the real path to open. The
 * pattern is recorded last, so a page that never got ready or broke a rule does not count as
 * drawn. `ready` must name something that appears only once the screen has its content, or the
 * check would run on a half-drawn page.
 */
async function scan(page: Page, route: string, path: string, ready: (page: Page) => Locator) {
  await page.goto(`${server().url}${path}`);
  // `first()` lets a locator match several elements, such as a list of tiles, which the assertion
  // would otherwise refuse.
  await expect(ready(page).first()).toBeVisible({ timeout: 30_000 });
  await everyRule(page);
  scanned.add(route);
}

test.describe('signed out', () => {
  test.beforeEach(async ({ page }) => {
    await markToursSeen(page);
  });

  test('the start, the onboarding slides, the placement test, the sign-in sheet and a course link pass every rule', async ({ page }) => {
    await page.goto(`${server().url}/`);
    await expectOnboardingStart(page);
    await everyRule(page);
    // Recorded by hand, because the wait for this screen is done by `expectOnboardingStart` and
    // not by `scan`.
    scanned.add('/');
    await scan(page, '/start', '/start', (p) => p.getByText('Tempat terbaik belajar bahasa Korea'));
    // Skipping the slides shows the placement question, a further state to check with no entry of
    // its own in `scanned`.
    await page.getByRole('button', { name: 'Lewati' }).click();
    await expect(page.getByText('Udah bisa baca Hangeul?')).toBeVisible();
    await everyRule(page);

    await scan(page, '/hangeul-test', '/hangeul-test', (p) => p.getByTestId('placement-prompt'));
    await scan(page, '/auth', '/auth', (p) => p.getByRole('heading', { name: 'Masuk ke Dalbom' }));
    // A course link asks a visitor to sign in first.
    await page.goto(`${server().url}/courses/${KOREAN}`);
    // Polled, since the app may change the path after the page has loaded. The course page itself
    // is scanned in the signed-in list.
    await expect.poll(() => pathOf(page)).toBe('/auth');
    await expect(page.getByRole('heading', { name: 'Masuk ke Dalbom' })).toBeVisible();
    await everyRule(page);
    scanned.add('/courses/[courseId]');
  });
});

test.describe('signed in, after the first sync', () => {
  // Shared by all tests of this group and filled in beforeAll. A test therefore starts on whatever
  // screen the one before it left, and opens its own path first.
  let page: Page;
  let gradedAttemptId = '';

  // Makes its own context, because Playwright's `page` fixture lasts for one test and cannot be
  // used in beforeAll. The dialog handler is set before anything is opened: with no listener
  // Playwright dismisses dialogs, which would answer every confirmation with no.
  async function openSignedIn(browser: Browser) {
    const context = await browser.newContext({ viewport: PHONE });
    const opened = await context.newPage();
    // The attempt screens confirm through the browser's own dialogs.
    opened.on('dialog', (dialog) => void dialog.accept());
    await signInAndSync(opened, server().url, EMAIL);
    // The deck's coach would stand in for the cards game's status line.
    await opened.evaluate(() => localStorage.setItem('dalbom-secure/dalbom.deckTutorial.seen', '1'));
    return opened;
  }

  test.beforeAll(async ({ browser }) => {
    // Called inside the hook, this extends the hook's own limit, which has to cover a graded quiz
    // and a whole first sync.
    test.setTimeout(180_000);
    // Graded before the browser signs in, so the attempt is already on the server when the first
    // sync runs.
    gradedAttemptId = await gradeHangeulQuiz(server().url, EMAIL, DEMO_LEARNER_PASSWORD);
    page = await openSignedIn(browser);
  });
  test.afterAll(async () => {
    // `page` is still undefined when beforeAll failed early; the optional call keeps that first
    // error from being joined by a second one.
    await page?.context().close();
  });

  // One entry per screen state. A route may appear twice, as /practice-source does with two tools,
  // since `scanned` keeps its pattern once. A path that needs the graded attempt is a function:
  // the list is built while the file loads, when `gradedAttemptId` is still empty.
  const pages: { route: string; path: string | (() => string); ready: (page: Page) => Locator }[] = [
    { route: '/', path: '/', ready: (p) => p.getByTestId('weekly-streak') },
    { route: '/home', path: '/home', ready: (p) => p.getByRole('heading', { name: 'Agenda' }) },
    { route: '/learn', path: '/learn', ready: (p) => p.getByTestId('hero-tile') },
    { route: '/assessments', path: '/assessments', ready: (p) => p.getByRole('heading', { name: 'Pilih game' }) },
    { route: '/search', path: '/search', ready: (p) => p.getByRole('searchbox').or(p.getByRole('textbox')) },
    { route: '/profile', path: '/profile', ready: (p) => p.getByRole('heading', { name: 'Pencapaian' }) },
    { route: '/profile/account', path: '/profile/account', ready: (p) => p.getByRole('button', { name: /^Hapus akun/ }) },
    { route: '/profile/whats-new', path: '/profile/whats-new', ready: (p) => p.getByTestId('release-note') },
    { route: '/practice-source', path: '/practice-source?tool=assessment', ready: (p) => p.getByTestId('hero-tile') },
    { route: '/practice-source', path: '/practice-source?tool=word-fall', ready: (p) => p.getByTestId('hero-tile') },
    { route: '/organization-switcher', path: '/organization-switcher', ready: (p) => p.getByTestId('organization-switcher').getByRole('radio') },
    { route: '/sync-status', path: '/sync-status', ready: (p) => p.getByTestId('status-row') },
    { route: '/events/[eventId]', path: '/events/ev-kuis-salam', ready: (p) => p.getByText('1. Sari Wulandari') },
    {
      route: '/events/[eventId]/result',
      path: () => `/events/ev-latihan-hangeul/result?attemptId=${gradedAttemptId}`,
      ready: (p) => p.getByRole('heading', { name: 'Hasil lengkap' }),
    },
    { route: '/vocabulary/[vocabularySetId]', path: `/vocabulary/${SET}`, ready: (p) => p.getByRole('button', { name: 'Lihat detail 안녕하세요' }) },
    {
      route: '/vocabulary/[vocabularySetId]/items/[entryId]',
      path: `/vocabulary/vs-kd1-salam/items/kd1-w-ne?${SET_SOURCE}`,
      ready: (p) => p.getByText('Ya, betul.'),
    },
    { route: '/games/[gameKey]', path: `/games/match?${SET_SOURCE}`, ready: (p) => p.getByText('Tarik rantai dari kata ke artinya') },
    { route: '/vocabulary/[vocabularySetId]/lesson', path: `/vocabulary/vs-kd1-salam/lesson?${SET_SOURCE}`, ready: (p) => p.getByRole('heading', { name: 'Babak 1 dari 4' }) },
    { route: '/courses/[courseId]', path: `/courses/${KOREAN}`, ready: (p) => p.getByRole('heading', { name: 'Bahasa Korea Dasar 1' }) },
    {
      route: '/courses/[courseId]/items/[courseItemId]',
      path: `/courses/${KOREAN}/items/kd1-item-salam`,
      ready: (p) => p.getByRole('heading', { name: 'Menyapa dalam bahasa Korea' }),
    },
    { route: '/courses/[courseId]/chapter-complete', path: `/courses/${KOREAN}/chapter-complete?moduleId=kd1-bab-1`, ready: (p) => p.getByTestId('hero-tile') },
    {
      route: '/courses/[courseId]/items/[courseItemId]/result',
      path: () => `/courses/${HANGEUL_QUIZ.courseId}/items/${HANGEUL_QUIZ.courseItemId}/result?attemptId=${gradedAttemptId}`,
      ready: (p) => p.getByRole('heading', { name: 'Hasil lengkap' }),
    },
    {
      route: '/material-link',
      path: `/material-link?materialId=mat-kd1-perkenalan&anchor=kalimat-dasar&courseId=${KOREAN}&sourceCourseItemId=kd1-item-salam`,
      ready: (p) => p.getByRole('heading', { name: 'Kalimat dasar: 저는 ... 이에요/예요' }),
    },
  ];

  for (const { route, path, ready } of pages) {
    // Titles have to be unique and known at load time. A fixed path tells the two /practice-source
    // entries apart; a path made by a function is not known yet, so its route pattern stands in.
    const shown = typeof path === 'string' ? path : route;
    test(`${shown} passes every rule`, async () => {
      await scan(page, route, typeof path === 'string' ? path : path(), ready);
    });
  }

  test('an attempt, its question list and the same attempt as an event attempt pass every rule', async () => {
    await page.goto(`${server().url}/courses/${HANGEUL}/items/hg-item-latihan`);
    await page.getByRole('button', { name: 'Mulai: Mulai tugas. Bisa dikerjakan tanpa internet' }).click();
    // The attempt's id is made when the attempt starts, so the pattern accepts any 36 characters
    // of hex digits and hyphens. Waiting for it also makes the next line safe to read the id from
    // the last segment.
    await expect.poll(() => pathOf(page)).toMatch(new RegExp(`^/courses/${HANGEUL}/items/hg-item-latihan/attempts/[0-9a-f-]{36}$`));
    const attemptId = pathOf(page).split('/').at(-1)!;
    // The one answer given here is what the labels below expect: "1 dari" on the list button and
    // "Sudah dijawab" for question 1.
    await page.getByRole('radio', { name: /ㅏ/ }).first().click();
    await everyRule(page);
    scanned.add('/courses/[courseId]/items/[courseItemId]/attempts/[attemptId]');

    await page.getByRole('button', { name: /^Daftar soal, 1 dari \d+ dijawab$/ }).first().click();
    await expect.poll(() => pathOf(page)).toBe('/assessment-questions');
    await expect(page.getByRole('button', { name: /^Soal 1, Sudah dijawab/ })).toBeVisible();
    await everyRule(page);
    scanned.add('/assessment-questions');

    // Opens the attempt made above by its id under the event route, so this step cannot run on its
    // own.
    await page.goto(`${server().url}/event-attempts/${attemptId}?courseId=${HANGEUL}`);
    await expect(page.getByRole('radio', { name: /ㅏ/ }).first()).toBeVisible({ timeout: 30_000 });
    await everyRule(page);
    scanned.add('/event-attempts/[attemptId]');
  });

  test('the cards game with its answer marks, and the result sheet of its round, pass every rule', async () => {
    test.setTimeout(240_000);
    await page.goto(`${server().url}/games/cards?${SET_SOURCE}`);
    // A locator is looked up anew at each use, so this one finds the input of whichever word is on
    // screen.
    const field = page.getByLabel(/^Kata Korea untuk /);
    await expect(page.getByText('Word 1/14')).toBeVisible({ timeout: 30_000 });
    await everyRule(page);
    // Every word answered wrongly: the round still ends, and each answer shows its mark.
    for (let word = 1; word <= 14; word += 1) {
      // Waits for the new word's number before typing; otherwise the answer could go into the card
      // that is just leaving.
      await expect(page.getByText(`Word ${word}/14`)).toBeVisible();
      await field.fill('bukan');
      await page.getByRole('button', { name: 'Periksa jawaban' }).click();
      await expect(page.getByText('Disimpan untuk diulang lebih cepat.')).toBeVisible();
      // The wrong-answer mark is checked on the first word only, as the later words repeat the
      // same state.
      if (word === 1) await everyRule(page);
      await page.getByRole('button', { name: word === 14 ? 'Selesaikan ronde' : 'Kata berikutnya' }).click();
    }
    await expect.poll(() => pathOf(page)).toBe('/game-result');
    await expect(page.getByRole('heading', { name: 'Ronde selesai' })).toBeVisible();
    await everyRule(page);
    scanned.add('/game-result');
  });

  test('the sweep has drawn every route of the route table', () => {
    // Entries of the table whose url is null have no address to open and are left out.
    const routes = APP_ROUTES.flatMap((route) => (route.url === null ? [] : [route.url]));
    // Both sides are sorted and free of repeats, so only membership counts. It fails in both
    // directions: for a route nobody scanned and for a scanned pattern that the table does not
    // hold.
    expect([...scanned].sort()).toEqual([...new Set(routes)].sort());
  });
});
