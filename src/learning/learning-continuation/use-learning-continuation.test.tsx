// The continuation on the real sync layer: the local server, a SQLite store and the
// router. The tests walk the demo course in order, each on a fresh device; what one
// completes on the server stays complete for the next.
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Text } from 'react-native';

import type { CourseOutline } from '@/compose';
import { readCourseOutline, useCourseOutline, useMobileSyncActions, type MobileSyncActions } from '@/sync/provider';
import { MobileSyncActionsContext } from '@/sync/provider/contexts';

import { DEMO_ORGANIZATION_ID, KOREAN_BASICS_COURSE_ID } from '../../../server/src/content/demo-courses';
import { markChapterCelebrated } from '../celebrated-chapters';
import { startAppSyncHarness, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { useLearningContinuation, type LearningContinuation } from './use-learning-continuation';

/**
 * The "mock" prefix matters: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named this way. The object is read on each call, so the user id can be
 * filled in later.
 */
const mockSession = { userId: null as string | null };
jest.mock('../use-signed-in-user', () => ({ useSignedInUserId: () => mockSession.userId }));

const COURSE = KOREAN_BASICS_COURSE_ID;
/**
 * Written out here instead of imported, so a change to the app's wording makes these tests fail.
 */
const TEXT = {
  queued: 'Penyelesaian tersimpan di perangkat ini dan akan disinkronkan saat kamu online.',
  savedButNextFailed: 'Progres kamu tersimpan, tetapi aktivitas berikutnya gagal dimuat. Ketuk lanjutkan untuk mencoba lagi.',
  assessmentOpen: 'Tugas ini selesai setelah jawabanmu dinilai. Kerjakan tugasnya dulu, lalu lanjutkan.',
};

let h: AppSyncHarness;
beforeAll(async () => {
  // One server serves the whole file, which is why the order of the tests matters and why its
  // start gets five minutes.
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  mockSession.userId = h.userId;
}, 300_000);
afterAll(() => h.cleanup());

// What the item screen under test holds, and how the test sets it up.
const seen: { learning?: LearningContinuation; actions?: MobileSyncActions; source?: string } = {};
/**
 * Read by the item screen on each render; a test has to set it before opening the screen.
 */
const setup: { pendingRequirements?: () => number } = {};
/**
 * Notes each input before the call is answered, so a completion that is queued or fails is counted
 * too.
 */
const completions: unknown[] = [];
/** When set, answers completeContent in place of the provider. */
const completion: { answer?: MobileSyncActions['completeContent'] } = {};

/** The provider's real actions, with each completeContent call noted. */
function CountedActions({ children }: { children?: ReactNode }) {
  // Reads the real actions from the provider above, then offers the wrapped ones to everything
  // below through the same context.
  const actions = useMobileSyncActions();
  const counted = useMemo<MobileSyncActions>(
    () => ({
      ...actions,
      completeContent(input) {
        completions.push(input);
        return completion.answer ? completion.answer(input) : actions.completeContent(input);
      },
    }),
    [actions],
  );
  return <MobileSyncActionsContext.Provider value={counted}>{children}</MobileSyncActionsContext.Provider>;
}

/**
 * Stands in for a real item screen: it runs the hook with the route's parameters and publishes the
 * results for the tests.
 */
function ItemScreen() {
  const { courseId, courseItemId } = useLocalSearchParams<{ courseId: string; courseItemId: string }>();
  const learning = useLearningContinuation({ courseId, courseItemId, pendingRequirements: setup.pendingRequirements });
  const actions = useMobileSyncActions();
  const { source } = useCourseOutline(courseId);
  // Has no dependency list, so it runs after every commit and the tests read the values of the
  // latest render.
  useLayoutEffect(() => {
    Object.assign(seen, { learning, actions, source });
  });
  return <Text>{courseItemId}</Text>;
}

function Params() {
  const params = useLocalSearchParams();
  // The sorted key list fixes the order of the output and names the keys to include.
  return <Text testID="params">{JSON.stringify(params, Object.keys(params).sort())}</Text>;
}

const shownParams = () => JSON.parse(String(screen.getByTestId('params').props.children)) as Record<string, string>;

let view: ReturnType<typeof renderRouter>;
let device: AppDevice;
/**
 * The names come from the navigator nested in the root route. One name after a move means the
 * screen was replaced; two mean a screen was pushed on top.
 */
const stack = () => view.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
/**
 * Takes the request count noted earlier, so commits made while the screen was being opened are
 * left out.
 */
const commits = (from: number) => h.requests.slice(from).filter((path) => path.endsWith('mobileSyncV2.commit'));
const learning = () => seen.learning as LearningContinuation;

/** Opens the item screen on a fresh device and waits until the device holds the course. */
async function openItem(courseId: string, courseItemId: string, { local = true, prime }: { local?: boolean; prime?: (device: AppDevice) => void } = {}) {
  // Emptied in place, because the wrapped actions hold on to this same array.
  completions.length = 0;
  device = h.device();
  const { Providers } = device;
  view = renderRouter(
    {
      _layout: () => <Stack />,
      'courses/[courseId]/items/[courseItemId]': ItemScreen,
      'courses/[courseId]/chapter-complete': Params,
      'courses/[courseId]': Params,
    },
    {
      initialUrl: `/courses/${courseId}/items/${courseItemId}`,
      wrapper: ({ children }) => (
        <Providers>
          <CountedActions>{children}</CountedActions>
        </Providers>
      ),
    },
  );
  // The router's renderer turns on fake timers; the sync layer's waits and schedules need the real ones.
  jest.useRealTimers();
  await waitFor(() => expect(seen.actions).toBeDefined());
  // Brings the course bundle and earlier tests' progress from the server onto the fresh device
  // before anything is checked.
  await act(async () => {
    await seen.actions?.syncNow(DEMO_ORGANIZATION_ID);
  });
  // Runs after the sync, so what it puts in the cache is not replaced by that sync.
  if (prime) act(() => prime(device));
  if (local) await waitFor(() => expect(seen.source).toBe('local'), { timeout: 20_000 });
  // Waits for the path and not just for the screen, since continuing needs the item to be found in
  // the outline.
  await waitFor(() => expect(learning().path?.item.id).toBe(courseItemId), { timeout: 20_000 });
}

// Clears what the last screen published, so the next openItem cannot pass its waits on old values,
// and puts the device back online after the offline test.
afterEach(() => {
  setup.pendingRequirements = undefined;
  completion.answer = undefined;
  seen.learning = undefined;
  seen.actions = undefined;
  seen.source = undefined;
  h.online.value = true;
});

describe('learning continuation on the demo course', () => {
  it('two outstanding requirements: the issue "requirements", and nothing is completed', async () => {
    // Any count above zero stops the run before completeContent is called.
    setup.pendingRequirements = () => 2;
    await openItem(COURSE, 'kd1-item-salam');
    const from = h.requests.length;
    await act(() => learning().continueLearning());
    expect(learning().issue).toEqual({ kind: 'requirements' });
    expect(completions).toEqual([]);
    expect(commits(from)).toEqual([]);
    expect(view.getPathname()).toBe(`/courses/${COURSE}/items/kd1-item-salam`);
  });

  it('completing the first material: two presses while the completion waits make one completion, one commit and one navigation to the next item of the refreshed outline', async () => {
    await openItem(COURSE, 'kd1-item-salam');
    expect(learning().path?.item.isCompleted).toBe(false);
    const from = h.requests.length;
    // Keeps the commit unanswered until release is called, which leaves the first run in the
    // middle of its await for as long as the test needs.
    const release = h.hold('mobileSyncV2.commit');
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both presses fall in one act, before a render could show busy, so only a ref can turn the
    // second one away.
    act(() => {
      first = learning().continueLearning();
      second = learning().continueLearning();
    });
    await waitFor(() => expect(commits(from)).toHaveLength(1));
    expect(learning().busy).toBe(true);
    // A third press, now with busy rendered, has to return at once as well; awaiting it would hang
    // if it joined the held run.
    await act(() => learning().continueLearning());
    release();
    await act(async () => {
      await Promise.all([first, second]);
    });
    // background is false because this test gives no pendingRequirements.
    expect(completions).toEqual([{ courseItemId: 'kd1-item-salam', organizationId: DEMO_ORGANIZATION_ID, background: false }]);
    expect(commits(from)).toHaveLength(1);
    await waitFor(() => expect(view.getPathname()).toBe(`/courses/${COURSE}/items/kd1-item-perkenalan`));
    // A single route shows that the next item replaced this one.
    expect(stack()).toEqual(['courses/[courseId]/items/[courseItemId]']);
    expect(readCourseOutline(device.queryClient, COURSE, DEMO_ORGANIZATION_ID)?.modules[0]?.items[0]).toMatchObject({ id: 'kd1-item-salam', isCompleted: true });
  });

  it('offline, a foreground completion is queued: the issue says so and the screen stays', async () => {
    await openItem(COURSE, 'kd1-item-perkenalan');
    // Cut off only after the outline has reached the device, so the run gets as far as the
    // completion and is queued there.
    h.online.value = false;
    await act(() => learning().continueLearning());
    expect(learning().issue).toEqual({ kind: 'error', message: TEXT.queued });
    expect(learning().busy).toBe(false);
    // The completion was attempted once; being queued is an outcome of the call and not a refusal
    // to make it.
    expect(completions).toHaveLength(1);
    expect(view.getPathname()).toBe(`/courses/${COURSE}/items/kd1-item-perkenalan`);
  });

  it('completing the last open item of a chapter pushes the chapter-complete sheet with the chapter', async () => {
    await openItem(COURSE, 'kd1-item-kosakata');
    // The offline test left this item incomplete on the server, so it is completed here directly.
    // That makes the item on screen the only open one in its chapter.
    await act(async () => {
      await seen.actions?.completeContent({ courseItemId: 'kd1-item-perkenalan', organizationId: DEMO_ORGANIZATION_ID });
    });
    // The flag follows the rendered outline, so this also waits until the screen has seen the
    // other completion.
    await waitFor(() => expect(learning().finishingModule).toBe(true));
    await act(() => learning().continueLearning());
    await waitFor(() => expect(view.getPathname()).toBe(`/courses/${COURSE}/chapter-complete`));
    expect(shownParams()).toEqual({ courseId: COURSE, moduleId: 'kd1-bab-1' });
    // The sheet is pushed, so the item screen stays beneath it.
    expect(stack()).toEqual(['courses/[courseId]/items/[courseItemId]', 'courses/[courseId]/chapter-complete']);
  });

  // The previous test completed this item on the server but marked nothing as celebrated on the
  // device, so the chapter is complete with its sheet still due.
  it('from a complete item of a chapter never celebrated: the sheet first, once; celebrated, the next item', async () => {
    await openItem(COURSE, 'kd1-item-kosakata');
    expect(learning().path).toMatchObject({ item: { isCompleted: true }, module: { isCompleted: true } });
    // The first call raises the leaving flag synchronously, and the second returns on it;
    // otherwise two sheets would be stacked.
    await act(async () => {
      void learning().continueLearning();
      void learning().continueLearning();
    });
    await waitFor(() => expect(view.getPathname()).toBe(`/courses/${COURSE}/chapter-complete`));
    expect(stack()).toEqual(['courses/[courseId]/items/[courseItemId]', 'courses/[courseId]/chapter-complete']);
    expect(completions).toEqual([]);

    markChapterCelebrated(h.userId, 'kd1-bab-1');
    // Going back gives the item screen focus again, which lowers the leaving flag; without that
    // the next press would do nothing.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe(`/courses/${COURSE}/items/kd1-item-kosakata`));
    await act(() => learning().continueLearning());
    await waitFor(() => expect(view.getPathname()).toBe(`/courses/${COURSE}/items/kd1-item-buku-kerja`));
    expect(stack()).toEqual(['courses/[courseId]/items/[courseItemId]']);
  });

  it('an assessment is never completed through content progress', async () => {
    // With zero outstanding, the requirements check cannot be what stops the run; the assessment
    // rule has to.
    setup.pendingRequirements = () => 0;
    await openItem(COURSE, 'kd1-item-kuis');
    const from = h.requests.length;
    await act(() => learning().continueLearning());
    expect(learning().issue).toEqual({ kind: 'error', message: TEXT.assessmentOpen });
    expect(completions).toEqual([]);
    expect(commits(from)).toEqual([]);
  });

  it('after a completion has returned, a failure says the progress is saved, in that run and in later ones', async () => {
    await openItem(COURSE, 'kd1-item-buku-kerja');
    expect(learning().path?.item.isCompleted).toBe(false);
    // The completion answers as synced, but the device's learner state never shows the item complete.
    completion.answer = async () => ({ state: 'current' });
    // The answer never reaches the server, so the item stays open in the outline and each run asks
    // for completion again: one call after the first run, two after the second.
    for (const run of [1, 2]) {
      await act(() => learning().continueLearning());
      expect(learning().issue).toEqual({ kind: 'error', message: TEXT.savedButNextFailed });
      expect(learning().busy).toBe(false);
      expect(completions).toHaveLength(run);
    }
    expect(view.getPathname()).toBe(`/courses/${COURSE}/items/kd1-item-buku-kerja`);
  });

  it('the last item of a complete course replaces the screen with the course page', async () => {
    // Each item is already complete, so the hook takes its direct road and needs no completion.
    const item = (id: string) => ({ id, type: 'MATERIAL', title: id, position: 0, attempt: null, isCompleted: true });
    const outline = {
      id: 'c',
      title: 'Kursus',
      modules: [{ id: 'm1', title: 'Bab', description: null, position: 0, access: 'COMPLETED', isCompleted: true, items: [item('a'), item('last')] }],
    } as unknown as CourseOutline;
    // The cache holds the server's outline of a course the device has no bundle for.
    await openItem('c', 'last', {
      local: false,
      // Seeds the query cache under the key of the outline request; the wait for a local source is
      // skipped because this outline does not come from the device's store.
      prime: ({ queryClient, api }) => queryClient.setQueryData(api.learning.getCourseOutline.queryKey({ courseId: 'c' }), outline),
    });
    // An uncelebrated complete chapter would open the sheet first and hide the move to the course
    // page.
    markChapterCelebrated(h.userId, 'm1');
    await act(() => learning().continueLearning());
    await waitFor(() => expect(view.getPathname()).toBe('/courses/c'));
    expect(stack()).toEqual(['courses/[courseId]']);
    expect(completions).toEqual([]);
  });
});
