// The event page on the real sync layer: the local server's demo events, a SQLite store
// and the router.
import Database from 'better-sqlite3';
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import path from 'node:path';

import { ThemedDevice, startAppSyncHarness, type AppSyncHarness } from '@/testing/app-sync-harness';
import { held, syncOnceMounted, Params, shownParams, WithActions } from '@/testing/router-probes';
import { TransitionOverrideProvider } from '@/services/navigation';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { AssessmentEventScreen } from './assessment-event-screen';

const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// Fills in the hook only if the mock lacks it, and reports motion as not reduced.
reanimated.useReducedMotion ??= () => false;

/**
 * Jest hoists `jest.mock` above this line and lets its factory use outer variables only if their
 * names start with "mock". The object is changed later, because the user id is known only once the
 * harness has started.
 */
const mockSession = { userId: null as string | null };
jest.mock('@/services/session', () => ({ useAppSession: () => ({ isPending: false, signedIn: mockSession.userId !== null, userId: mockSession.userId }) }));

let h: AppSyncHarness;
// One server serves the whole suite, so what a test writes stays there. Each test therefore works
// on an event of its own.
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  mockSession.userId = h.userId;
}, 300_000);
afterAll(() => h.cleanup());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Works on the server's database file directly, past its API, and closes it even if `work` throws.
 * The busy timeout waits up to five seconds for a lock the running server may hold.
 */
function serverDb<T>(work: (db: Database.Database) => T): T {
  const db = new Database(path.join(h.server.dataDir, 'content.db'));
  try {
    db.pragma('busy_timeout = 5000');
    return work(db);
  } finally {
    db.close();
  }
}


let view: ReturnType<typeof renderRouter>;
/** A synced device showing the event page; with `fakeClock` the page runs on fake timers that follow real time. */
async function openEvent(eventId: string, { fakeClock = false } = {}) {
  held.actions = undefined;
  const device = h.device();
  view = renderRouter(
    {
      _layout: () => <Stack />,
      index: Params,
      'events/[eventId]': AssessmentEventScreen,
      'courses/[courseId]/items/[courseItemId]/attempts/[attemptId]': Params,
      'event-attempts/[attemptId]': Params,
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        <ThemedDevice device={device}>
          <TransitionOverrideProvider>
            <WithActions>{children}</WithActions>
          </TransitionOverrideProvider>
        </ThemedDevice>
      ),
    },
  );
  // The first sync finishes on the index route. The logs are emptied after it, so later counts
  // cover only what the event page sends.
  await syncOnceMounted(DEMO_ORGANIZATION_ID);
  h.requests.length = 0;
  h.bodies.length = 0;
  // Switched on after the sync has run on real timers, but before the push, so the timers the page
  // sets are fake ones.
  if (fakeClock) jest.useFakeTimers({ advanceTimers: true });
  act(() => router.push({ pathname: '/events/[eventId]', params: { eventId } } as Href));
}

const EVENT_QUERY = 'assessmentEvent.getForLearner';
const START = 'mobileSyncV2.startEventAssessment';
const eventFetches = () => h.requests.filter((request) => request.includes(EVENT_QUERY)).length;
/** The start's input out of a batched tRPC request. */
function startInputs(): Record<string, unknown>[] {
  return h.bodies
    .filter((entry) => entry.path.includes(START))
    .map((entry) => {
      // A batch lists its procedures, separated by commas, in the last path segment and keys the
      // body by position. If the start is the second name, its index is 1 and its input is under
      // "1".
      const index = decodeURIComponent(entry.path.split('/').pop() ?? '').split(',').indexOf(START);
      return (JSON.parse(entry.body) as Record<string, { json: Record<string, unknown> }>)[String(index)]!.json;
    });
}
const serverAttempt = (attemptId: string) =>
  serverDb((db) => db.prepare('SELECT event_id AS eventId, shuffle_seed AS shuffleSeed FROM sync_attempt WHERE id = ?').get(attemptId) as { eventId: string; shuffleSeed: string } | undefined);

/**
 * The date in the middle varies with the run, so only the fixed words around it are matched.
 */
const OPENING_LINE = /^Dibuka .+\. Kamu bisa mulai mengerjakan saat itu\.$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

describe('the assessment event page', () => {
  it('shows the start tile about 500 ms after a scheduled event opens, without asking the server again', async () => {
    // A minute ahead leaves the page time to load and show the waiting line before the opening.
    const opensAt = Date.now() + 60_000;
    serverDb((db) => db.prepare("UPDATE assessment_event SET opens_at = ? WHERE id = 'ev-tryout-a2'").run(opensAt));
    await openEvent('ev-tryout-a2', { fakeClock: true });
    const opening = await screen.findByText(OPENING_LINE, {}, { timeout: 30_000 });
    expect(opening).toBeTruthy();
    expect(screen.queryByText('Mulai tugas berwaktu')).toBeNull();
    const fetched = eventFetches();

    // Moves to 300 ms past the opening, where the tile must still be missing. The further 400 ms
    // below reach about 700 ms, past the expected switch at about 500 ms.
    act(() => jest.advanceTimersByTime(opensAt - Date.now() + 300));
    expect(screen.queryByText('Mulai tugas berwaktu')).toBeNull();
    expect(screen.getByText(OPENING_LINE)).toBeTruthy();

    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Mulai tugas berwaktu')).toBeTruthy();
    expect(screen.getByText('Siap mulai?')).toBeTruthy();
    expect(screen.queryByText(OPENING_LINE)).toBeNull();
    // An unchanged count shows that the tile came from the page's own clock and not from a fresh
    // reading of the event.
    expect(eventFetches()).toBe(fetched);
  }, 180_000);

  it('starts with the event, a fresh shuffle seed and the protocol and runtime versions, and opens the course item attempt', async () => {
    await openEvent('ev-tryout-a1');
    fireEvent.press(await screen.findByText('Mulai tugas berwaktu', {}, { timeout: 30_000 }));
    await waitFor(() => expect(view.getPathname()).toMatch(/^\/courses\/course-korea-dasar-1\/items\/kd1-item-kuis\/attempts\//), { timeout: 15_000 });

    const inputs = startInputs();
    // Comparing the whole list also proves that a single start was sent.
    expect(inputs).toEqual([{ eventId: 'ev-tryout-a1', shuffleSeed: expect.stringMatching(UUID), protocol: 2, runtimeVersion: 4 }]);
    // Taken from the opened route, so the check below ties the route, the request and the server's
    // row together.
    const { attemptId } = shownParams();
    // The attempt opened is the one the server started with that seed.
    expect(serverAttempt(attemptId!)).toEqual({ eventId: 'ev-tryout-a1', shuffleSeed: inputs[0]!.shuffleSeed });
  }, 180_000);

  it('shows a failure to open the started attempt, and resumes that attempt once the event is read again', async () => {
    await openEvent('ev-kuis-salam');
    const tile = await screen.findByText('Mulai tugas berwaktu', {}, { timeout: 30_000 });
    // Only the first replace throws; the later resume goes through the real router.
    jest.spyOn(router, 'replace').mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    // The reading after the failure waits, so the failure stays on screen to be seen.
    const release = h.hold(EVENT_QUERY);
    fireEvent.press(tile);
    expect(await screen.findByText('Tryout tidak dapat dimulai.', {}, { timeout: 15_000 })).toBeTruthy();
    // The tile is back and the path unchanged, so the learner is still on the event page and could
    // press again.
    expect(screen.getByText('Mulai tugas berwaktu')).toBeTruthy();
    expect(view.getPathname()).toBe('/events/ev-kuis-salam');

    // Once the held reading answers, the event names the attempt the server did start, and the
    // page moves to it without another press.
    release();
    await waitFor(() => expect(view.getPathname()).toMatch(/^\/courses\/course-korea-dasar-1\/items\/kd1-item-kuis\/attempts\//), { timeout: 15_000 });
    // Still one start request: the existing attempt was resumed, not a second one created.
    expect(startInputs()).toHaveLength(1);
    expect(serverAttempt(shownParams().attemptId!)?.eventId).toBe('ev-kuis-salam');
  }, 180_000);
});
