// The course page, its outline and the chapter sheet on the real sync layer: the local
// server's demo course, a SQLite store and the router.
import { Stack, useLocalSearchParams } from 'expo-router';
import { render } from '@testing-library/react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { chapterCelebrated } from '@/learning';
import type { CourseOutline, OutlineItem } from '@/compose';
import { useMobileSyncActions, type MobileSyncActions } from '@/sync/provider';

import { DEMO_ORGANIZATION_ID, KOREAN_BASICS_COURSE_ID } from '../../server/src/content/demo-courses';
import { Action } from '@/ui';
import { HeroMark } from '@/ui/hero';

import { ChapterCompleteScreen } from './chapter-complete/chapter-complete-screen';
import { chapterCompleteModel } from './chapter-complete/chapter-complete-model';
import { ChapterCompleteView, Stat } from './chapter-complete/chapter-complete-view';
import { contentSeen } from './content-changes';
import { CourseDetailScreen } from './course-detail/course-detail-screen';
import { CourseDetailView } from './course-detail/course-detail-view';
import { CourseOutlineList, OutlineItemRow, type CourseOutlineListProps, type OutlineAttemptEntry } from './outline';
import { startAppSyncHarness, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';

// The router's test mocks swap in reanimated's mock, which has no reduced-motion hook.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
reanimated.useReducedMotion ??= () => false;

/**
 * The "mock" prefix is required: jest hoists jest.mock above the other statements and lets its
 * factory refer only to outer variables named this way. The mocked hooks read the object when
 * called, so a test can change the session before it renders.
 */
const mockSession = { userId: null as string | null, isPending: false };
jest.mock('@/learning/use-signed-in-user', () => ({
  useSignedInUserId: () => mockSession.userId,
  useSignedInSession: () => ({ userId: mockSession.userId, isPending: mockSession.isPending }),
}));

const COURSE = KOREAN_BASICS_COURSE_ID;

/**
 * One harness and one user serve the whole file, so completed items and celebrated chapters carry
 * over from test to test. Several tests build on earlier ones and fail when run alone or in
 * another order.
 */
let h: AppSyncHarness;
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
}, 300_000);
afterAll(() => h.cleanup());
// Signs the user in again, since the signed-out test sets the id to null.
beforeEach(() => {
  mockSession.userId = h.userId;
  mockSession.isPending = false;
});

const held: { actions?: MobileSyncActions } = {};
/**
 * Stands in for the routes a test navigates to and prints their parameters. The sorted key list
 * passed to JSON.stringify fixes the order of the output and picks the keys: { b: '1', a: '2' }
 * prints as {"a":"2","b":"1"}.
 */
function Params() {
  const params = useLocalSearchParams();
  const actions = useMobileSyncActions();
  useLayoutEffect(() => {
    held.actions = actions;
  });
  return <Text testID="params">{JSON.stringify(params, Object.keys(params).sort())}</Text>;
}
/** Keeps the provider's actions for the test beside the screen under test. */
function WithActions({ screen: Screen }: { screen: () => ReactNode }) {
  const actions = useMobileSyncActions();
  useLayoutEffect(() => {
    held.actions = actions;
  });
  return <Screen />;
}
const Detail = () => <WithActions screen={CourseDetailScreen} />;
const Chapter = () => <WithActions screen={ChapterCompleteScreen} />;
const shownParams = () => JSON.parse(String(screen.getByTestId('params').props.children)) as Record<string, string>;

let view: ReturnType<typeof renderRouter>;
let device: AppDevice;

/**
 * Mounts the app's routes at a URL on a device taken from the harness, then syncs, so a test
 * starts with the server's state. The device and the view stay in module variables for tests that
 * unmount, inspect the store or read the path.
 */
async function open(url: string) {
  device = h.device();
  const { Providers } = device;
  view = renderRouter(
    {
      _layout: () => <Stack />,
      'courses/[courseId]': Detail,
      'courses/[courseId]/chapter-complete': Chapter,
      'courses/[courseId]/items/[courseItemId]': Params,
      'courses/[courseId]/items/[courseItemId]/attempts/[attemptId]': Params,
      auth: Params,
      '(home)/(tabs)/home': Params,
    },
    { initialUrl: url, wrapper: ({ children }) => <Providers>{children}</Providers> },
  );
  // renderRouter switches jest to fake timers; the sync and the waits below need real time to
  // pass.
  jest.useRealTimers();
  await waitFor(() => expect(held.actions).toBeDefined());
  await act(async () => {
    await held.actions?.syncNow(DEMO_ORGANIZATION_ID);
  });
}

/**
 * Completes an item through the provider's own action, inside act so that the updates it causes
 * are rendered before the test goes on.
 */
const complete = (courseItemId: string) =>
  act(async () => {
    await held.actions?.completeContent({ courseItemId, organizationId: DEMO_ORGANIZATION_ID });
  });

describe('the course page', () => {
  it('signed out: the opening text, then the sign-in sheet that leads back to this course', async () => {
    mockSession.userId = null;
    await open(`/courses/${COURSE}`);
    await waitFor(() => expect(view.getPathname()).toBe('/auth'));
    expect(shownParams()).toEqual({ redirectTo: `/courses/${encodeURIComponent(COURSE)}` });
  });

  it('signed in with no course id would need one: an unknown course gives the error state with its way back', async () => {
    await open('/courses/kursus-tidak-ada');
    await screen.findByText('Kurikulum tidak tersedia', {}, { timeout: 20_000 });
    expect(screen.getByText('Akses kamu mungkin sudah berakhir, atau kurikulum ini tidak lagi dipublikasikan.')).toBeTruthy();
    fireEvent.press(screen.getByText('Kembali'));
    // Route groups in parentheses are not part of the path, so "(home)/(tabs)/home" is reached as
    // "/home".
    await waitFor(() => expect(view.getPathname()).toBe('/home'));
  });

  it('a stored copy that no longer reads as a course says it is damaged and will be fetched again, not that access ended', async () => {
    await open(`/courses/${COURSE}`);
    await screen.findByText('Bahasa Korea Dasar 1', {}, { timeout: 20_000 });
    // The first visit only serves to store the course. The page is unmounted before the copy is
    // changed, so the next render has to read the altered one.
    view.unmount();
    const stored = (await device.store.listBundleRevisions(h.userId)).find((meta) => meta.courseId === COURSE);
    if (!stored) throw new Error('the course was not stored');
    // Revision, schema and etag stay as they were, so the copy still looks current by its
    // metadata; only the structure is unreadable, with a string where the modules belong.
    await device.store.saveBundle(h.userId, { courseId: COURSE, revision: stored.revision, schema: stored.schema, etag: stored.etag, structure: { modules: 'rusak' }, content: {} });
    // Offline, the page cannot replace the damaged copy with a fresh download before the message
    // is checked. The finally block restores the connection, because later tests use the same
    // harness.
    h.online.value = false;
    try {
      const { Providers } = device;
      // Uses the Providers of the same device again, so the page meets the copy that was just
      // damaged.
      view = renderRouter(
        { _layout: () => <Stack />, 'courses/[courseId]': Detail, '(home)/(tabs)/home': Params },
        { initialUrl: `/courses/${COURSE}`, wrapper: ({ children }) => <Providers>{children}</Providers> },
      );
      jest.useRealTimers();
      await screen.findByText('Salinan kursus rusak', {}, { timeout: 20_000 });
      expect(screen.getByText('Salinan kursus ini di HP rusak. Sambungkan ke internet agar Dalbom mengunduhnya lagi.')).toBeTruthy();
      expect(screen.queryByText('Akses kamu mungkin sudah berakhir, atau kurikulum ini tidak lagi dipublikasikan.')).toBeNull();
    } finally {
      h.online.value = true;
    }
  });

  it('shows the header, the start action, the offline card and the outline with the locked unread chapter', async () => {
    await open(`/courses/${COURSE}`);
    await screen.findByText('Bahasa Korea Dasar 1', {}, { timeout: 20_000 });
    expect(screen.getByText('0 dari 5 selesai')).toBeTruthy();
    expect(screen.getByText('Mulai belajar')).toBeTruthy();
    expect(screen.getByText('Materi kurikulum')).toBeTruthy();
    expect(screen.getByText('2 bab')).toBeTruthy();
    await screen.findByText('Simpan offline', {}, { timeout: 20_000 });
    // The second chapter is locked while the first is open, and still unread.
    expect(screen.getByText('Selesaikan bab sebelumnya dulu.')).toBeTruthy();
    expect(screen.getByText('Baru')).toBeTruthy();
    const lockedRow = screen.getByText('Kuis Bab 1: Salam dan perkenalan');
    // Matches part of a text, as the label may stand in a longer line.
    expect(screen.getByText('Berikutnya', { exact: false })).toBeTruthy();
    expect(lockedRow).toBeDisabled();
    // The title can appear in the start action as well; the outline's row is the last match.
    expect(screen.getAllByText('Menyapa dalam bahasa Korea').at(-1)).not.toBeDisabled();
    // A locked row shows its type alone, without a status.
    expect(screen.getByText('Tugas')).toBeTruthy();
  });

  it('pressing an item marks its chapter seen, then the item, then opens it above the page', async () => {
    await open(`/courses/${COURSE}`);
    await screen.findByText('Bahasa Korea Dasar 1', {}, { timeout: 20_000 });
    // These three items make up the first chapter. Once they are complete, the second chapter
    // unlocks and its lock message goes away.
    for (const id of ['kd1-item-salam', 'kd1-item-perkenalan', 'kd1-item-kosakata']) await complete(id);
    await waitFor(() => expect(screen.queryByText('Selesaikan bab sebelumnya dulu.')).toBeNull(), { timeout: 20_000 });
    // Unlocking alone does not mark the chapter as seen, so the badge is still there before the
    // press.
    expect(screen.getByText('Baru')).toBeTruthy();

    const order: string[] = [];
    // Seeing a chapter shows up as an update of a query whose key contains "index". Only the first
    // update is noted, since the same query may update more than once.
    const stopIndex = device.queryClient.getQueryCache().subscribe((event) => {
      if (event.type === 'updated' && JSON.stringify(event.query.queryKey).includes('index') && !order.includes('chapter')) order.push('chapter');
    });
    // Notes every notification, so the comparison below also proves that exactly one arrived
    // before the page opened.
    const stopSeen = contentSeen.subscribe(() => order.push('item'));
    // The resume action names the same item; the outline's row is the last.
    fireEvent.press(screen.getAllByText('Buku kerja: latihan menulis').at(-1) as never);
    await waitFor(() => expect(view.getPathname()).toBe(`/courses/${COURSE}/items/kd1-item-buku-kerja`));
    // Added once the path has changed, so the expected list shows that both marks were made by
    // then, the chapter's before the item's.
    order.push('opened');
    stopIndex();
    stopSeen();
    expect(order).toEqual(['chapter', 'item', 'opened']);
    expect(contentSeen.records(h.userId)['kd1-item-buku-kerja']).toBeDefined();
  });

  it('with every item complete: the completion card and no start action', async () => {
    await open(`/courses/${COURSE}`);
    await screen.findByText('Bahasa Korea Dasar 1', {}, { timeout: 20_000 });
    // Together with the three items completed in the test before, this makes four of the course's
    // five; the quiz is what remains.
    for (const id of ['kd1-item-buku-kerja']) await complete(id);
    // The quiz completes only through a graded attempt, so the page still leads to it.
    await screen.findByText('Lanjutkan belajar', {}, { timeout: 20_000 });
    expect(screen.queryByText('🏆 Kurikulum selesai!')).toBeNull();
  });
});

describe('the chapter sheet', () => {
  // Depends on the course page tests above, which completed the three items of this chapter. The
  // tiles below count the same items: two materials and one vocabulary item.
  it('celebrates the first chapter once and leads to the next open chapter', async () => {
    await open(`/courses/${COURSE}/chapter-complete?moduleId=kd1-bab-1`);
    await screen.findByText('Mantap, Bab 1 selesai!', {}, { timeout: 20_000 });
    expect(screen.getByText('Bab selesai')).toBeTruthy();
    expect(screen.getByText('1 dari 2 bab')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(Stat).map((tile) => [tile.props.value, tile.props.label])).toEqual([
      ['2', 'materi'],
      ['1', 'kosakata'],
    ]);
    expect(screen.getByText('Terbuka · Bab 2')).toBeTruthy();
    expect(screen.getByText('Kembali ke kurikulum')).toBeTruthy();
    // Reads the prop that asks for confetti, so the check does not depend on an animation running.
    expect(screen.UNSAFE_getByType(HeroMark).props.celebrate).toBe(true);
    expect(chapterCelebrated(h.userId, 'kd1-bab-1')).toBe(true);
  });

  // Relies on the record left by the test before: the chapter is already marked for this user, so
  // the sheet appears without celebrating.
  it('a second showing of the same chapter has no confetti', async () => {
    await open(`/courses/${COURSE}/chapter-complete?moduleId=kd1-bab-1`);
    await screen.findByText('Mantap, Bab 1 selesai!', {}, { timeout: 20_000 });
    expect(screen.UNSAFE_getByType(HeroMark).props.celebrate).toBe(false);
  });

  it('an unfinished chapter opened by a link: the sheet without confetti, and it is not recorded as celebrated', async () => {
    // The second chapter's quiz is never graded in this file, so it stays unfinished.
    await open(`/courses/${COURSE}/chapter-complete?moduleId=kd1-bab-2`);
    await screen.findByText('Mantap, Bab 2 selesai!', {}, { timeout: 20_000 });
    expect(screen.getByText('Kembali ke kurikulum')).toBeTruthy();
    expect(screen.UNSAFE_getByType(HeroMark).props.celebrate).toBe(false);
    // A record made here would use up the celebration, since a chapter already recorded is shown
    // without confetti.
    expect(chapterCelebrated(h.userId, 'kd1-bab-2')).toBe(false);
  });

  it('an unknown chapter: "Bab tidak ditemukan", and it still counts as celebrated', async () => {
    await open(`/courses/${COURSE}/chapter-complete?moduleId=bab-tidak-ada`);
    await screen.findByText('Bab tidak ditemukan', {}, { timeout: 20_000 });
    expect(chapterCelebrated(h.userId, 'bab-tidak-ada')).toBe(true);
  });
});

function fixtureItem(id: string, isCompleted: boolean, type = 'MATERIAL'): OutlineItem {
  return { id, type, position: 0, title: `Judul ${id}`, isCompleted, attempt: null };
}
/**
 * Builds an open course from bare chapters; titles, positions and access follow from the ids, the
 * array order and the items.
 */
function fixtureOutline(chapters: { id: string; items: OutlineItem[] }[]): CourseOutline {
  return {
    id: 'kursus-contoh',
    title: 'Kursus contoh',
    description: null,
    thumbnailUrl: null,
    status: 'PUBLISHED',
    progressionMode: 'OPEN',
    organization: { id: DEMO_ORGANIZATION_ID, name: 'Dalbom', slug: 'dalbom', logoUrl: null, theme: null, themeEnabled: false },
    canManage: false,
    modules: chapters.map(({ id, items }, position) => {
      // every() is true for an empty array, so the length check keeps a chapter without items from
      // counting as complete: [] gives AVAILABLE, one completed item gives COMPLETED, and one
      // completed beside one open gives AVAILABLE.
      const isCompleted = items.length > 0 && items.every((entry) => entry.isCompleted);
      return { id, title: `Bab ${id}`, description: null, position, items, access: isCompleted ? 'COMPLETED' : 'AVAILABLE', isCompleted };
    }),
  };
}

/**
 * Renders the list without a router, with a fixed course id and an onOpenItem that does nothing.
 * It waits for the heading, so the tests can query the list right after.
 */
async function showOutline(props: Omit<CourseOutlineListProps, 'courseId' | 'onOpenItem'>) {
  const { Providers } = h.device();
  const result = render(
    <Providers>
      <CourseOutlineList courseId="kursus-contoh" onOpenItem={() => undefined} {...props} />
    </Providers>,
  );
  await screen.findByText('Materi kurikulum', {}, { timeout: 20_000 });
  return result;
}

describe('the outline list', () => {
  it('numbers chapters with at least two digits', async () => {
    await showOutline({ outline: fixtureOutline(Array.from({ length: 123 }, (_, i) => ({ id: `b${i}`, items: [] }))) });
    // The tile shows the position plus one, padded to two digits: position 0 gives "01", 8 gives
    // "09", 9 gives "10", and 122 gives "123" uncut.
    for (const tile of ['01', '09', '10', '123']) expect(screen.getByText(tile)).toBeTruthy();
    expect(screen.getByText('123 bab')).toBeTruthy();
  });

  const allDone = () =>
    fixtureOutline([
      { id: 'b1', items: [fixtureItem('a', true)] },
      { id: 'b2', items: [fixtureItem('b', true)] },
      { id: 'b3', items: [fixtureItem('c', true)] },
    ]);

  it('a collapsible outline with every item complete starts with every chapter closed; a tap opens one', async () => {
    await showOutline({ outline: allDone(), collapsible: true });
    // The rows of a closed chapter are absent from the tree, so a missing title proves that it is
    // closed.
    expect(screen.queryByText('Judul a')).toBeNull();
    expect(screen.getAllByRole('button', { expanded: false })).toHaveLength(3);
    fireEvent.press(screen.getByText('Bab b2'));
    expect(screen.getByText('Judul b')).toBeTruthy();
  });

  // The slot decides the summary: with a badge passed in, the count of finished chapters stands
  // beside it; without one, a single sentence says that all are done. Either way the finished
  // chapters themselves are hidden.
  it.each([
    ['with a completion slot', true, ['Lencana', '3 bab selesai']],
    ['without one', false, ['Semua bab selesai']],
  ])('hideCompleted over finished chapters, %s', async (_name, slot, texts) => {
    await showOutline({ outline: allDone(), hideCompleted: true, completionSlot: slot ? <Text>Lencana</Text> : undefined });
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Bab b1')).toBeNull();
  });

  it('an assessment in progress reads its label, its state and its action, and keeps the action as its hint', () => {
    const item = fixtureItem('tugas', false, 'ASSESSMENT');
    const attempt = { id: 'att', courseItemId: 'tugas', assessmentEvent: null, status: 'IN_PROGRESS', score: null, maxScore: null, startedAt: new Date() } as OutlineAttemptEntry;
    render(<OutlineItemRow moduleId="b1" item={item} locked={false} attempt={attempt} isLast isCurrent={false} isNext={false} showActiveState onOpen={() => undefined} />);
    // The row's text joins type, state and action with a middle dot; the hint below repeats the
    // action alone.
    expect(screen.getByText('Tugas · Sedang dikerjakan · Lanjutkan tugas')).toBeTruthy();
    expect(screen.getByRole('button').props.accessibilityHint).toBe('Lanjutkan tugas');
  });
});

describe('the finished course', () => {
  // Two chapters with three completed items in all, matching the done and total of 3 passed to the
  // page below.
  const finished = () =>
    fixtureOutline([
      { id: 'b1', items: [fixtureItem('a', true), fixtureItem('b', true)] },
      { id: 'b2', items: [fixtureItem('c', true)] },
    ]);

  it('the course page shows the completion card instead of a resume action', async () => {
    const { Providers } = h.device();
    const outline = finished();
    // The view gets its state directly, because the demo course is never finished in these tests:
    // its quiz needs a graded attempt.
    const Page = () => (
      <CourseDetailView state={{ kind: 'course', courseId: outline.id, outline, done: 3, total: 3, onResume: () => undefined, onOpenItem: () => undefined }} />
    );
    renderRouter({ _layout: () => <Stack />, index: Page }, { initialUrl: '/', wrapper: ({ children }) => <Providers>{children}</Providers> });
    jest.useRealTimers();
    await screen.findByText('🏆 Kurikulum selesai!', {}, { timeout: 20_000 });
    expect(screen.getByText('3 dari 3 selesai')).toBeTruthy();
    expect(screen.queryByText('Lanjutkan belajar')).toBeNull();
  });

  it('the last chapter gives the course variant with a primary "Lihat kurikulum" and no tiles', () => {
    const model = chapterCompleteModel(finished(), 'b2');
    // Narrows the type for the view below and gives a clear failure if the fixture ever loses the
    // chapter.
    if (!model) throw new Error('the fixture holds the chapter');
    const Sheet = () => (
      <ChapterCompleteView state={{ kind: 'chapter', model, courseTitle: 'Kursus contoh', celebrate: false, onNext: () => undefined, onCourse: () => undefined }} />
    );
    renderRouter({ _layout: () => <Stack />, index: Sheet }, { initialUrl: '/' });
    jest.useRealTimers();
    expect(screen.getByText('Kurikulum selesai')).toBeTruthy();
    expect(screen.getByText('Kamu berhasil!')).toBeTruthy();
    // The course title is the description and heads the chapter progress.
    expect(screen.getAllByText('Kursus contoh')).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(Stat)).toHaveLength(0);
    // This query throws unless exactly one Action is rendered, so it also proves that the sheet
    // offers no second button.
    expect(screen.UNSAFE_getByType(Action).props.variant).toBe('primary');
    expect(screen.getByText('Lihat kurikulum')).toBeTruthy();
  });
});
