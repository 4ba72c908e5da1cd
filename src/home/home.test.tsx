// The home tab's pieces on the real sync layer: the local server, a SQLite store and the router.
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { GamificationSummary, IndexCohort, IndexEvent, SyncIndex } from '@/sync/contract';

import { DEMO_ORGANIZATION_ID } from '../../server/src/content/demo-courses';
import { startAppSyncHarness, type AppDevice, type AppSyncHarness } from '../courses/testing/app-sync-harness';
import { TodayAgenda } from './today-agenda';
import { WeeklyStreak } from './weekly-streak';
import { greetingName } from './home-tab/texts';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const MIN = 60_000;
const DAY = 86_400_000;

let h: AppSyncHarness;
let device: AppDevice;
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  device = h.device();
}, 120_000);
afterAll(() => h.cleanup());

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
  jest.useRealTimers();
}

const SUMMARY: GamificationSummary = {
  summary: { currentStreak: 3, longestStreak: 5, lastActivityDate: null, totalXp: 4000 },
  weeklyActivity: { startsOn: '2025-12-29', activeDates: ['2025-12-30', '2025-12-31'], today: '2025-12-31', xp: 1250 },
  profileStats: { totalXp: 4000, vocabularyMastered: 0, assessmentAttempts: 0 },
  achievements: [],
  recentActivity: [],
};

describe('weekly streak', () => {
  it('a given summary is drawn without asking the server, the week XP grouped by thousands', async () => {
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
    expect(await screen.findByText(/^Streak \d+ hari$/)).toBeTruthy();
    expect(h.requests.some((path) => path.includes('gamification.getMySummary'))).toBe(true);
  });
});

describe('today agenda', () => {
  const now = Date.now();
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
    show(<TodayAgenda index={index([cohort([meeting('a', now + DAY), meeting('b', now + 2 * DAY)])], [event('x', 3), event('y', 4), event('z', 5)])} />);
    expect(await screen.findByText('Agenda')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(4);
    expect(screen.getByText('1 lagi di Belajar')).toBeTruthy();
    expect(screen.queryByText('Latihan z')).toBeNull();
  });

  it('a meeting five minutes ahead is joining, with the join pill when it has a link', async () => {
    show(<TodayAgenda index={index([cohort([meeting('soon', now + 5 * MIN, 'https://zoom.us/j/1')])], [])} />);
    expect(await screen.findByText(/^Mulai \d{1,2}\.\d{2} · Kelas Pagi$/)).toBeTruthy();
    expect(screen.getByText('Gabung')).toBeTruthy();
  });

  it('an open event names its source, course and closing', async () => {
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
    expect(await screen.findByText('Siap')).toBeTruthy();
    expect(screen.queryByText('Agenda')).toBeNull();
  });
});

it.each([
  [undefined, 'Pelajar Dalbom', 'P'],
  ['', 'Pelajar Dalbom', 'P'],
  ['   ', '   ', 'D'],
  ['  siti ', '  siti ', 'S'],
])('the greeting of the name %p is %p with %p', (name, shown, initial) => {
  expect(greetingName(name)).toEqual({ name: shown, initial });
});
