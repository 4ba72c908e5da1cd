// The learn tab, its class carousel and a class card on the real sync layer: the local server's
// demo classes, a SQLite store, the theme and the router.
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect, type ReactElement, type ReactNode } from 'react';
import { Alert, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { keyValueStore } from '@/platform/kv';
import { requestLearnCohortFocus, useLearnCohortFocus } from '@/services/cohort-focus';
import { useMobileSyncActions, useSyncIndex } from '@/sync/provider';
import { TourProvider } from '@/ui/tours';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { setArchiveOverride } from '../archive/archive-overrides';
import { startAppSyncHarness, ThemedDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { CohortCard } from './cohort-card';
import { CohortCarousel, FOCUS_DELAY_MS, learnCohortKey } from './cohort-carousel';
import { LearnTab } from './learn-tab';
import { milestoneStatus } from './milestone-timeline';

// The router's test mocks swap in reanimated's mock, which has no reduced-motion hook.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
reanimated.useReducedMotion ??= () => false;
reanimated.LayoutAnimationConfig ??= ({ children }: { children?: ReactNode }) => children;

/**
 * Jest lifts the mock below above the imports and lets its factory touch outer variables only when
 * their names start with "mock". The hooks read userId at call time, so the id assigned later in
 * beforeAll reaches them.
 */
const mockSession = { userId: null as string | null };
jest.mock('@/learning/use-signed-in-user', () => ({
  useSignedInUserId: () => mockSession.userId,
  useSignedInSession: () => ({ userId: mockSession.userId, isPending: false }),
}));

const FIRST = 'cohort-demo-a1';
const SECOND = 'cohort-demo-mandiri';

let h: AppSyncHarness;
// One harness serves the whole file, so its user is the same in each test. The 300,000 ms limit
// applies to this start alone.
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  // Has to happen before a test renders, because the mocked hooks would otherwise report a
  // signed-out user.
  mockSession.userId = h.userId;
}, 300_000);
afterAll(() => h.cleanup());

/**
 * Carries values out of the rendered tree: Host writes them after each commit, and the tests call
 * sync or read focus from outside React.
 */
const held: { focus?: unknown; sync?: () => Promise<unknown> } = {};
const missing = jest.fn();
/**
 * Months count from zero, so this is 5 March 2026, 08:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 5, 8);
/**
 * Feeds the carousel straight from the sync index, without the tab's split into active and
 * archived classes. It renders nothing until a class exists, so the carousel picks its starting
 * page from a filled list.
 */
function Host() {
  const actions = useMobileSyncActions();
  const focus = useLearnCohortFocus();
  // Without a dependency array this runs after every commit, which keeps held.focus in step with
  // the focus store, including its return to null.
  useLayoutEffect(() => {
    held.sync = () => actions.syncNow(DEMO_ORGANIZATION_ID);
    held.focus = focus;
  });
  const index = useSyncIndex(DEMO_ORGANIZATION_ID);
  const position = useSharedValue(0);
  const cohorts = (index.data?.cohorts ?? []).map((cohort) => ({ ...cohort, facilitators: [] }));
  if (cohorts.length === 0) return null;
  return (
    <CohortCarousel
      cohorts={cohorts}
      eventsByCohort={new Map()}
      eventsError={null}
      eventsPending={false}
      milestonesByCohort={new Map()}
      now={NOW}
      onArchive={() => undefined}
      onBadgeClaimed={() => undefined}
      onMissingFocus={missing}
      onRetryEvents={() => undefined}
      organizationId={DEMO_ORGANIZATION_ID}
      outlines={{}}
      pagePosition={position}
      userId={h.userId}
    />
  );
}

async function openCarousel() {
  const { Providers } = h.device();
  renderRouter({ _layout: () => <Stack />, index: Host }, { initialUrl: '/', wrapper: ({ children }) => <Providers>{children}</Providers> });
  // renderRouter switches Jest to fake timers. The sync and the focus delay here wait on real
  // time, so the switch back has to come after it.
  jest.useRealTimers();
  // Host sets sync even while it renders null, so the first sync can be started before any class
  // is there.
  await waitFor(() => expect(held.sync).toBeDefined());
  await act(async () => {
    await held.sync?.();
  });
  // The pager draws its pages once it has a width, which the test renderer never lays out.
  await screen.findByTestId('pager', {}, { timeout: 20_000 });
}

describe('the class carousel', () => {
  it('lands on a requested class 380 ms later, remembers it and completes the request', async () => {
    await openCarousel();
    act(() => requestLearnCohortFocus(SECOND));
    // Waits 380 - 200 = 180 ms, well short of the delay, so the request must still be pending on
    // the next line.
    await act(() => new Promise((resolve) => setTimeout(resolve, FOCUS_DELAY_MS - 200)));
    expect(held.focus).not.toBeNull();
    // The carousel stores the class before it completes the request, so once focus is null the
    // stored value can be read without another wait.
    await waitFor(() => expect(held.focus).toBeNull(), { timeout: 2_000 });
    expect(keyValueStore.get(learnCohortKey(h.userId, DEMO_ORGANIZATION_ID))).toBe(SECOND);
  });

  it('hands a class it does not hold to the tab at once', async () => {
    await openCarousel();
    // No class has this id, so the carousel's lookup gives -1 and it takes the branch without a
    // timer.
    act(() => requestLearnCohortFocus('kelas-lain'));
    await waitFor(() => expect(missing).toHaveBeenCalledWith('kelas-lain'));
    expect(held.focus).toBeNull();
  });
});

/**
 * The same bridge as held, for the tests that mount the whole tab. It adds a lookup from class to
 * course, because archive overrides are set per course.
 */
const tab: { focus?: unknown; sync?: () => Promise<unknown>; courseOf?: (cohortId: string) => string | undefined } = {};
// Clearing sync makes syncTab wait for the probe of the tree now being mounted, not call a
// function left by the previous test.
beforeEach(() => {
  tab.sync = undefined;
  tab.focus = undefined;
});
/**
 * Sits beside the tab under the same providers, so it sees the same focus request and sync state
 * without the tab exposing anything.
 */
function TabProbe({ children }: { children?: ReactNode }): ReactElement {
  const actions = useMobileSyncActions();
  const focus = useLearnCohortFocus();
  useLayoutEffect(() => {
    tab.sync = () => actions.syncNow(DEMO_ORGANIZATION_ID);
    tab.focus = focus;
  });
  return (
    <>
      <IndexTabProbe />
      {children}
    </>
  );
}
/**
 * Renders nothing. It replaces courseOf after each commit, so the lookup works on the latest
 * synced classes and gives undefined before they arrive.
 */
function IndexTabProbe() {
  const cohorts = useSyncIndex(DEMO_ORGANIZATION_ID).data?.cohorts;
  useLayoutEffect(() => {
    tab.courseOf = (cohortId) => cohorts?.find((cohort) => cohort.id === cohortId)?.course.id;
  });
  return null;
}

async function syncTab() {
  await waitFor(() => expect(tab.sync).toBeDefined());
  await act(async () => {
    await tab.sync?.();
  });
}

/**
 * Mounts a page at the root route with the tour provider above the stack. The empty course route
 * gives the tab's push a real destination, whose path a test can read from the returned view.
 */
function openTab(index: () => ReactElement | null): ReturnType<typeof renderRouter> {
  const device = h.device();
  const view = renderRouter(
    {
      _layout: () => (
        <TourProvider>
          <Stack />
        </TourProvider>
      ),
      index,
      'courses/[courseId]': () => null,
    },
    { initialUrl: '/', wrapper: ({ children }) => <ThemedDevice device={device}>{children}</ThemedDevice> },
  );
  jest.useRealTimers();
  return view;
}

// The dots are hidden from accessibility, which the queries skip by default.
const HIDDEN_TOO = { includeHiddenElements: true };
/**
 * Real waiting wrapped in act, so state updates that fire meanwhile are applied before the next
 * check.
 */
const pause = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Flattening merges whatever form the style takes. Only the height is compared, so the safe-area
 * margin plays no part.
 */
const spacerHeight = () => StyleSheet.flatten(screen.getByTestId('learn-bottom-spacer').props.style as StyleProp<ViewStyle>).height;

describe('the learn tab', () => {
  it('keeps a focus request pending while the organisation has no class, and handles it once classes arrive', async () => {
    openTab(() => (
      <TabProbe>
        <LearnTab />
      </TabProbe>
    ));
    // Waits for the probe but does not sync, which leaves the tab without classes.
    await waitFor(() => expect(tab.sync).toBeDefined());
    act(() => requestLearnCohortFocus(SECOND));
    // 1,000 ms is far beyond the 380 ms delay. With neither active nor archived classes no
    // carousel is mounted and the tab's own effect returns early, so nothing may complete the
    // request.
    await pause(1_000);
    expect(tab.focus).toMatchObject({ cohortId: SECOND });
    await syncTab();
    await waitFor(() => expect(tab.focus).toBeNull(), { timeout: 5_000 });
  });

  it('shows page dots and a 56 spacer for two classes, neither and 8 for one', async () => {
    openTab(() => (
      <TabProbe>
        <LearnTab />
      </TabProbe>
    ));
    await syncTab();
    await waitFor(() => expect(screen.getByTestId('learn-dots', HIDDEN_TOO)).toBeTruthy(), { timeout: 30_000 });
    expect(spacerHeight()).toBe(56);

    const courseId = await waitFor(() => {
      const found = tab.courseOf?.(SECOND);
      expect(found).toBeDefined();
      return found ?? '';
    });
    // Archiving one of the two classes leaves one active, which removes the dots and drops the
    // spacer from 56 to 8.
    act(() => setArchiveOverride(h.userId, courseId, { state: 'archived' }));
    await waitFor(() => expect(screen.queryByTestId('learn-dots', HIDDEN_TOO)).toBeNull());
    expect(spacerHeight()).toBe(8);
    expect(screen.getByText('Diarsipkan (1)')).toBeTruthy();
    // Takes the override back, since the tests after this one run for the same user.
    act(() => setArchiveOverride(h.userId, courseId, undefined));
  });

  it('a focus request for an archived class opens the archive and its course page', async () => {
    const view = openTab(() => (
      <TabProbe>
        <LearnTab />
      </TabProbe>
    ));
    await syncTab();
    const courseId = await waitFor(() => {
      const found = tab.courseOf?.(SECOND);
      expect(found).toBeDefined();
      return found ?? '';
    });
    act(() => setArchiveOverride(h.userId, courseId, { state: 'archived' }));
    await waitFor(() => expect(screen.getByText('Diarsipkan (1)')).toBeTruthy());
    // One class is still active, so the carousel is mounted. It does not hold the archived class
    // and hands the id to the tab, which opens the list and pushes the course page.
    act(() => requestLearnCohortFocus(SECOND));
    await waitFor(() => expect(view.getPathname()).toBe(`/courses/${courseId}`), { timeout: 5_000 });
    expect(tab.focus).toBeNull();
    // The tab now lies beneath the course page, so the query has to include hidden elements.
    expect(screen.getByHintText('Membuka kurikulum. Tekan lama untuk menampilkan lagi.', HIDDEN_TOO)).toBeTruthy();
    act(() => setArchiveOverride(h.userId, courseId, undefined));
  });
});

describe('the class card hero', () => {
  it('a live meeting without a link offers "Info", and pressing it says "Link belum tersedia"', async () => {
    // Replaces the native dialog and records its title and text for the check below.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    function Card() {
      const index = useSyncIndex(DEMO_ORGANIZATION_ID);
      const cohort = index.data?.cohorts.find((item) => item.id === FIRST);
      // Picks the first meeting without a link, and the card renders only once a sync has brought
      // one.
      const meeting = cohort?.meetings.find((item) => !item.joinUrl);
      if (!cohort || !meeting) return null;
      // A minute into the meeting that has no link yet; the one before it has ended.
      const now = Date.parse(String(meeting.startsAt)) + 60_000;
      return (
        <CohortCard
          cohort={{ ...cohort, facilitators: [] }}
          events={[]}
          eventsPending={false}
          eventsError={null}
          onRetryEvents={() => undefined}
          now={now}
        />
      );
    }
    openTab(() => (
      <TabProbe>
        <Card />
      </TabProbe>
    ));
    await syncTab();
    const hero = await screen.findByRole('button', { name: /^Info: / }, { timeout: 30_000 });
    expect(screen.getByText('Sedang live')).toBeTruthy();
    fireEvent.press(hero);
    expect(alert).toHaveBeenCalledWith('Link belum tersedia', 'Pengajar belum membagikan link pertemuan ini. Link akan muncul di sini sebelum kelas dimulai.');
    alert.mockRestore();
  });
});

describe('milestones', () => {
  it('an assessment scored 7.5 of 10 reads chapter, score and day; a material has no score', () => {
    const completedAt = new Date(Date.UTC(2026, 2, 5, 8));
    // Formatted in the machine's own time zone, so the expected day does not assume a particular
    // zone.
    const day = completedAt.toLocaleDateString('id-ID', { month: 'short', day: 'numeric' });
    // The Indonesian format uses a decimal comma, so 7.5 reads "7,5".
    expect(milestoneStatus({ courseItemId: 'k', title: 'Kuis', type: 'ASSESSMENT', moduleTitle: 'Bab 1', score: 7.5, maxScore: 10, completedAt })).toBe(`Bab 1 · Skor 7,5/10 · ${day}`);
    // The material is given a score on purpose: the type decides, not the presence of numbers. It
    // has no completion date, so the day is left out too.
    expect(milestoneStatus({ courseItemId: 'm', title: 'Materi', type: 'MATERIAL', moduleTitle: 'Bab 1', score: 7.5, maxScore: 10 })).toBe('Bab 1');
  });
});
