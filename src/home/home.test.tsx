// The home tab's pieces on the real sync layer: the local server, a SQLite store and the router.
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TodayAssessmentPractice } from '@/assessments/daily-practice';
import { QuestionNavigatorProvider } from '@/assessments/navigator';
import type { SessionUser } from '@/services/session';
import type { GamificationSummary, IndexCohort, IndexEvent, SyncIndex } from '@/contract';
import { useMobileSyncActions } from '@/sync/provider';
import { useAppTheme } from '@/theme';
import { TourProvider } from '@/ui/tours';
import { TodayVocabularyPractice } from '@/vocabulary/drill';

import { DEMO_ORGANIZATION_ID } from '../../server/src/content/demo-courses';
import { startAppSyncHarness, ThemedDevice, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { HomeTab } from './home-tab';
import { TodayAgenda } from './today-agenda';
import { WeeklyStreak } from './weekly-streak';
import { greetingName } from './home-tab/texts';

// The router's test mocks swap in reanimated's mock, which lacks the reduced-motion and frame-callback hooks.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// `??=` fills in only what the mock lacks, so an implementation it already has is kept. False here
// means components take their animated path.
reanimated.useReducedMotion ??= () => false;
// The callback is never called, so nothing driven by frames advances in these tests.
reanimated.useFrameCallback ??= () => ({ setActive: () => undefined, isActive: false, callbackId: -1 });
reanimated.LayoutAnimationConfig ??= ({ children }: { children?: ReactNode }) => children;

/**
 * Jest hoists `jest.mock` above the other code and lets its factory use outer variables only when
 * their names start with `mock`. The holder object lets a test swap the user later.
 */
const mockUser: { current: SessionUser | null } = { current: null };
// The rest of the module stays real. Changing `current` triggers no render, so it has to be set
// before the tree is mounted.
jest.mock('@/services/session', () => ({ ...jest.requireActual('@/services/session'), useSessionUser: () => mockUser.current }));

/**
 * No native side measures the screen here, and the safe area provider holds back its children
 * until it has insets, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const MIN = 60_000;
const DAY = 86_400_000;

let h: AppSyncHarness;
let device: AppDevice;
// One harness serves the whole file, so its request log keeps growing from test to test.
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  device = h.device();
}, 300_000);
afterAll(() => h.cleanup());

/**
 * Mounts a single piece as the router's only route on the shared device. There is no tour provider
 * here, so the whole tab goes through `openTab` instead.
 */
function show(node: React.ReactNode) {
  const Providers = device.Providers;
  renderRouter(
    {
      index: () => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <Providers>{node}</Providers>
        </SafeAreaProvider>
      ),
    },
    { initialUrl: '/' },
  );
  // `renderRouter` switches Jest to fake timers. The real server and store need real time, so this
  // must follow the render and precede any waiting.
  jest.useRealTimers();
}

/**
 * The week runs from Monday 29 December to Sunday 4 January, across the year's end. Tuesday and
 * Wednesday are active and Wednesday is today, which leaves Monday as a past day without activity
 * and Thursday the 1st as a coming one.
 */
const SUMMARY: GamificationSummary = {
  summary: { currentStreak: 3, longestStreak: 5, lastActivityDate: null, totalXp: 4000 },
  weeklyActivity: { startsOn: '2025-12-29', activeDates: ['2025-12-30', '2025-12-31'], today: '2025-12-31', xp: 1250 },
  profileStats: { totalXp: 4000, vocabularyMastered: 0, assessmentAttempts: 0 },
  achievements: [],
  recentActivity: [],
};

describe('weekly streak', () => {
  it('a given summary is drawn without asking the server, the week XP grouped by thousands', async () => {
    // Remembers where the shared log stands, so that only requests made from here on are checked.
    const before = h.requests.length;
    show(<WeeklyStreak summary={SUMMARY} />);
    expect(await screen.findByText('Streak 3 hari')).toBeTruthy();
    expect(screen.getByText('1.250 XP minggu ini')).toBeTruthy();
    expect(screen.getByLabelText('Sel 30, streak activity completed')).toBeTruthy();
    expect(screen.getByLabelText('Kam 1, upcoming')).toBeTruthy();
    expect(screen.getByLabelText('Sen 29, no activity')).toBeTruthy();
    expect(h.requests.slice(before).filter((path) => path.includes('getMySummary'))).toEqual([]);
  });

  it('without a summary it asks the server for the learner own', async () => {
    show(<WeeklyStreak />);
    // The number comes from the server, so only the wording is fixed.
    expect(await screen.findByText(/^Streak \d+ hari$/)).toBeTruthy();
    expect(h.requests.some((path) => path.includes('gamification.getMySummary'))).toBe(true);
  });
});

describe('today agenda', () => {
  // Taken once while Jest collects the tests, before `beforeAll` runs, so every offset below has
  // shrunk a little by the time it is drawn.
  const now = Date.now();
  // The cast through `unknown` skips type checking: a field the agenda starts to read but this
  // lacks shows up only at run time.
  const cohort = (meetings: IndexCohort['meetings']): IndexCohort =>
    ({ id: 'c1', name: 'Kelas Pagi', course: { id: 'k1', title: 'Kursus' }, meetings }) as unknown as IndexCohort;
  const meeting = (id: string, startsAt: number, joinUrl: string | null = null) => ({
    id,
    title: `Pertemuan ${id}`,
    status: 'SCHEDULED',
    startsAt: new Date(startsAt).toISOString(),
    durationMinutes: 60,
    joinUrl,
    provider: 'ZOOM',
  });
  const event = (id: string, closesInDays: number): IndexEvent =>
    ({
      id,
      title: `Latihan ${id}`,
      type: 'QUICK_ASSESSMENT',
      status: 'OPEN',
      opensAt: null,
      closesAt: new Date(now + closesInDays * DAY).toISOString(),
      course: { id: 'k1', title: 'Bahasa Korea Dasar' },
      entry: { destination: 'OVERVIEW', canStart: true },
      attempts: [],
    }) as unknown as IndexEvent;
  const index = (cohorts: IndexCohort[], events: IndexEvent[]) => ({ cohorts, events }) as unknown as SyncIndex;

  it('five entries show four rows and the link to the rest', async () => {
    // Two meetings at one and two days and three events closing at three, four and five make five
    // entries. Four rows leave one over, and it is `z`, the furthest away.
    show(<TodayAgenda index={index([cohort([meeting('a', now + DAY), meeting('b', now + 2 * DAY)])], [event('x', 3), event('y', 4), event('z', 5)])} />);
    expect(await screen.findByText('Agenda')).toBeTruthy();
    // Counts rows by role, so the link to the rest must not be a button itself.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.getByText('1 lagi di Belajar')).toBeTruthy();
    expect(screen.queryByText('Latihan z')).toBeNull();
  });

  it('a meeting five minutes ahead is joining, with the join pill when it has a link', async () => {
    show(<TodayAgenda index={index([cohort([meeting('soon', now + 5 * MIN, 'https://zoom.us/j/1')])], [])} />);
    // The clock time depends on when and where the test runs, so only its shape is matched.
    expect(await screen.findByText(/^Mulai \d{1,2}\.\d{2} · Kelas Pagi$/)).toBeTruthy();
    expect(screen.getByText('Gabung')).toBeTruthy();
  });

  it('an open event names its source, course and closing', async () => {
    // The half day is a margin: an exact 3 would already be slightly under three days when drawn,
    // while 3.5 still reads as 3.
    show(<TodayAgenda index={index([], [event('x', 3.5)])} />);
    expect(await screen.findByText('Latihan · Bahasa Korea Dasar · ditutup dalam 3 hari')).toBeTruthy();
    expect(screen.getByText('Mulai')).toBeTruthy();
  });

  it('nothing to do draws no agenda at all', async () => {
    show(
      <>
        <TodayAgenda index={index([], [])} />
        <Text>Siap</Text>
      </>,
    );
    // The sibling text proves that the tree has been drawn; without it, the missing agenda could
    // just mean nothing was rendered yet.
    expect(await screen.findByText('Siap')).toBeTruthy();
    expect(screen.queryByText('Agenda')).toBeNull();
  });
});

// Only a missing or empty name falls back. Three spaces are kept as the name but trim to nothing,
// which gives `D`; `  siti ` keeps its spaces while its initial comes from the trimmed text.
it.each([
  [undefined, 'Pelajar Dalbom', 'P'],
  ['', 'Pelajar Dalbom', 'P'],
  ['   ', '   ', 'D'],
  ['  siti ', '  siti ', 'S'],
])('the greeting of the name %p is %p with %p', (name, shown, initial) => {
  expect(greetingName(name)).toEqual({ name: shown, initial });
});

describe('home tab', () => {
  const seen: { organizationId?: string | null; sync?: () => Promise<unknown> } = {};
  function Probe({ children }: { children?: ReactNode }) {
    const { activeOrganizationId } = useAppTheme();
    const { syncNow } = useMobileSyncActions();
    // With no dependency list this runs after every render of the probe, so `seen.sync` holds the
    // latest organisation.
    useLayoutEffect(() => {
      seen.organizationId = activeOrganizationId;
      seen.sync = () => syncNow(activeOrganizationId);
    });
    return <>{children}</>;
  }

  // A signed-in learner on the theme of the given session: the learner's own selects the first organisation, none selects none.
  async function openTab(themeUser: string | null) {
    mockUser.current = { id: h.userId, name: 'Siti', image: null };
    // Cleared so that the wait below ends on this render's probe, not on a function left by an
    // earlier test.
    seen.sync = undefined;
    const fresh = h.device();
    renderRouter(
      {
        _layout: () => (
          <TourProvider>
            <Stack />
          </TourProvider>
        ),
        index: () => (
          <Probe>
            <HomeTab />
          </Probe>
        ),
      },
      {
        initialUrl: '/',
        wrapper: ({ children }) => (
          <SafeAreaProvider initialMetrics={METRICS}>
            <ThemedDevice device={fresh} session={{ isPending: false, userId: themeUser }}>
              <QuestionNavigatorProvider>{children}</QuestionNavigatorProvider>
            </ThemedDevice>
          </SafeAreaProvider>
        ),
      },
    );
    jest.useRealTimers();
    await waitFor(() => expect(seen.sync).toBeDefined());
  }
  afterEach(() => {
    mockUser.current = null;
  });

  it('without an active organisation shows the streak and the agenda but neither of the day drills', async () => {
    await openTab(null);
    expect(seen.organizationId).toBeNull();
    // `act` lets the state updates caused by the sync settle before the assertions.
    await act(async () => {
      await seen.sync?.();
    });
    expect(await screen.findByText(/^Streak \d+ hari$/, {}, { timeout: 15_000 })).toBeTruthy();
    expect(screen.getByText('Siti')).toBeTruthy();
    // Looking up by component type finds the agenda even when it has no entries and draws nothing.
    expect(screen.UNSAFE_queryAllByType(WeeklyStreak)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(TodayAgenda)).toHaveLength(1);
    expect(screen.UNSAFE_queryAllByType(TodayVocabularyPractice)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByType(TodayAssessmentPractice)).toHaveLength(0);
  });

  it('with the organisation active the same tab holds both drills', async () => {
    await openTab(h.userId);
    // The organisation becomes active some time after mounting. Syncing before that would pass
    // null, because the probe hands over whatever it saw last.
    await waitFor(() => expect(seen.organizationId).toBe(DEMO_ORGANIZATION_ID), { timeout: 30_000 });
    await act(async () => {
      await seen.sync?.();
    });
    await waitFor(() => expect(screen.UNSAFE_queryAllByType(WeeklyStreak)).toHaveLength(1), { timeout: 15_000 });
    expect(screen.UNSAFE_queryAllByType(TodayAgenda)).toHaveLength(1);
    expect(screen.UNSAFE_getByType(TodayVocabularyPractice).props).toMatchObject({ organizationId: DEMO_ORGANIZATION_ID });
    expect(screen.UNSAFE_getByType(TodayAssessmentPractice).props).toMatchObject({ organizationId: DEMO_ORGANIZATION_ID });
  });
});
