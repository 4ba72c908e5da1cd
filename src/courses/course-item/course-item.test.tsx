// The course item screen and the material link sheet on the real sync layer: the local
// server's demo courses, a SQLite store and the router.
import 'react-native-gesture-handler/jestSetup';

import Database from 'better-sqlite3';
import { router, Stack, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import path from 'node:path';
import { useRef } from 'react';
import { AppState } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { TransitionOverrideProvider } from '@/services/navigation';
import { REFUSAL_MESSAGES } from '@/contract';
import { readingGuardSeconds } from '@/ui/reading';

import { DEMO_COURSES, DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { DEMO_SECOND_COHORT_ID } from '../../../server/src/seed';
import { MaterialLinkSheet } from '../material-link/material-link-sheet';
import { readingGuardStore } from '../material-reader/use-reading-guard';
import { startAppSyncHarness, ThemedDevice, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { held, syncOnceMounted, Params, shownParams, WithActions } from '@/testing/router-probes';
import { CourseItemScreen } from './course-item-screen';

const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// Assigned only when the mock has no such hook of its own. False keeps motion on.
reanimated.useReducedMotion ??= () => false;
// The mock's shared values are new on every render; the pull's gesture keeps the first ones, as on the phone.
const mockSharedValue = reanimated.useSharedValue as (init: unknown) => unknown;
// The first call on a component creates the value, and later renders return it from the ref.
// Because ??= stops at an existing value, a changed init on a later render is ignored.
reanimated.useSharedValue = function useStableSharedValue(init: unknown) {
  const value = useRef<unknown>(null);
  value.current ??= mockSharedValue(init);
  return value.current;
};

/**
 * Jest lifts jest.mock above the declarations and lets its factory refer to outer variables only
 * if their names start with "mock". The hooks read this object each time they are called, so a
 * test can sign out by changing userId before it renders.
 */
const mockSession = { userId: null as string | null, isPending: false };
jest.mock('@/learning/use-signed-in-user', () => ({
  useSignedInUserId: () => mockSession.userId,
  useSignedInSession: () => ({ userId: mockSession.userId, isPending: mockSession.isPending }),
}));

let h: AppSyncHarness;
// One server serves the whole file, so whatever a test changes in its database remains for the
// tests after it unless it is undone.
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
}, 300_000);
afterAll(() => h.cleanup());
// Tests switch the connection off or sign the learner out, and not each of them switches back.
// Resetting here keeps them independent of order.
beforeEach(() => {
  mockSession.userId = h.userId;
  h.online.value = true;
});


let device: AppDevice;
let view: ReturnType<typeof renderRouter>;
/**
 * Mounts the app at "/" on a new device, syncs it, and only then goes to the tested URL. The
 * screen therefore opens on data already stored, and the request logs hold only what came after
 * the sync.
 */
async function open(url: string) {
  held.actions = undefined;
  device = h.device();
  // Only the item screen and the link sheet are real here. Params takes the place of the start,
  // attempt and sign-in routes, so a test can read where it landed and with which parameters.
  view = renderRouter(
    {
      _layout: () => <Stack />,
      index: Params,
      'courses/[courseId]/items/[courseItemId]': CourseItemScreen,
      'courses/[courseId]/items/[courseItemId]/attempts/[attemptId]': Params,
      'material-link': MaterialLinkSheet,
      auth: Params,
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        // Signed out for the theme, so it asks the server nothing of its own.
        <ThemedDevice device={device}>
          <TransitionOverrideProvider>
            <WithActions>{children}</WithActions>
          </TransitionOverrideProvider>
        </ThemedDevice>
      ),
    },
  );
  await syncOnceMounted(DEMO_ORGANIZATION_ID);
  // The device has synced: what the screen asks of the server from here on is its own.
  h.requests.length = 0;
  // Cleared together with the requests because starts() searches this log.
  h.bodies.length = 0;
  // Pushed on top of "/" instead of being the initial URL, so there is a screen to go back to. The
  // sheet test relies on this to tell a replacement from a second push.
  act(() => router.push(url as Href));
}

const START = 'mobileSyncV2.startAssessment';
/**
 * Matches by inclusion, since a batched request lists several procedures in one path.
 */
const starts = () => h.bodies.filter((entry) => entry.path.includes(START));
/** The start's input out of a batched tRPC request. */
function startInput(entry: { path: string; body: string }): Record<string, unknown> {
  // The last path segment lists the batched procedures, separated by commas, and the body keys
  // each input by its place in that list. If the start comes second, indexOf gives 1 and the input
  // is under "1". Decoding comes first because the commas may be percent-encoded.
  const index = decodeURIComponent(entry.path.split('/').pop() ?? '').split(',').indexOf(START);
  return (JSON.parse(entry.body) as Record<string, { json: Record<string, unknown> }>)[String(index)]!.json;
}

/** One statement on the local server's own database, between the device's sync and its next call. */
function onServer(sql: string, ...params: string[]) {
  // The server has the same file open, so the connection is short-lived and waits up to five
  // seconds for a lock instead of failing at once. The close is in finally, so a failing statement
  // doesn't leave it open.
  const db = new Database(path.join(h.server.dataDir, 'content.db'));
  try {
    db.exec('PRAGMA busy_timeout = 5000');
    db.prepare(sql).run(...params);
  } finally {
    db.close();
  }
}

/**
 * Each number is the distance from where the finger went down, not a step from the previous one:
 * pan(0, -120, -210) ends 210 points above the start. The end event repeats the last distance, or
 * 0 when none is given.
 */
const pan = (...ys: number[]) =>
  fireGestureHandler(getByGestureTestId('pull-to-continue'), [
    { state: State.BEGAN, translationY: 0 },
    { state: State.ACTIVE, translationY: 0 },
    ...ys.map((translationY) => ({ state: State.ACTIVE, translationY })),
    { state: State.END, translationY: ys.at(-1) ?? 0 },
  ]);
/**
 * Waits in real time inside act, so state updates that arrive meanwhile are applied before the
 * next check.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

describe('the course item screen', () => {
  it('sends a signed-out visitor to sign-in with the item path', async () => {
    // Set before open, because the screen reads the session on its first render.
    mockSession.userId = null;
    await open('/courses/course-korea-dasar-1/items/kd1-item-salam?anchor=salam-formal');
    await waitFor(() => expect(view.getPathname()).toBe('/auth'));
    // The anchor stays behind.
    expect(shownParams()).toEqual({ redirectTo: '/courses/course-korea-dasar-1/items/kd1-item-salam' });
  });

  it('starts an assessment that needs no server on the device, with no server call', async () => {
    await open('/courses/course-hangeul-pemula/items/hg-item-latihan');
    const tile = await screen.findByRole('button', { name: 'Mulai: Mulai tugas. Bisa dikerjakan tanpa internet' }, { timeout: 30_000 });
    // The connection goes only after the tile is drawn and before the press, so a start that
    // needed the server would fail here.
    h.online.value = false;
    fireEvent.press(tile);
    await waitFor(() => expect(view.getPathname()).toMatch(/attempts/), { timeout: 15_000 });
    const { attemptId, courseId, courseItemId } = shownParams();
    expect({ courseId, courseItemId }).toEqual({ courseId: 'course-hangeul-pemula', courseItemId: 'hg-item-latihan' });
    // The attempt id has the length and characters of a UUID, although no server was asked for
    // one.
    expect(attemptId).toMatch(/^[0-9a-f-]{36}$/);
    expect(starts()).toEqual([]);
    // The start waits in the outbox for the server.
    const operations = await device.store.listOperations(h.userId);
    // The queued operation carries the attempt id from the route, which ties the attempt on screen
    // to the one that will be sent.
    expect(operations.map((operation) => operation.id)).toContain(`assessment-start:${attemptId}`);
  }, 180_000);

  it('starts a timed assessment through the server with the one cohort, and a failure shows its text', async () => {
    // A stale course in the route: the item's own course is used.
    await open('/courses/course-korea-dasar-1/items/hg-item-kuis');
    const tile = await screen.findByRole('button', { name: 'Mulai: Mulai tugas. Perlu internet untuk mulai' }, { timeout: 30_000 });
    // The tile has already been drawn, so it is the start itself that meets the missing
    // connection.
    h.online.value = false;
    fireEvent.press(tile);
    await screen.findByText('Tidak ada koneksi internet. Periksa jaringan lalu coba lagi.', {}, { timeout: 15_000 });

    h.online.value = true;
    // Empties the log after the failed press, so that starts()[0] below is the start made with the
    // connection back.
    h.bodies.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Mulai: Mulai tugas. Perlu internet untuk mulai' }));
    await waitFor(() => expect(view.getPathname()).toMatch(/attempts/), { timeout: 15_000 });
    const input = startInput(starts()[0]!);
    expect(input).toMatchObject({ protocol: 2, runtimeVersion: 4, courseItemId: 'hg-item-kuis' });
    expect(typeof input.shuffleSeed).toBe('string');
    // The route was opened under course-korea-dasar-1, yet the attempt opens under
    // course-hangeul-pemula, the course the item belongs to.
    expect(shownParams()).toMatchObject({ courseId: 'course-hangeul-pemula', courseItemId: 'hg-item-kuis' });
  }, 180_000);

  it('holds the pull of a material with an unread PDF block after the reading guard unlocks, until its last page', async () => {
    const ITEM = '/courses/course-hangeul-pemula/items/hg-item-konsonan';
    // The app in the foreground, so the guard counts.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    const material = DEMO_COURSES.flatMap((course) => course.materials).find((entry) => entry.id === 'mat-hg-konsonan')!;
    // One second short of the requirement: the guard opens locked and unlocks while the test watches.
    readingGuardStore.set(h.userId!, 'hg-item-konsonan', readingGuardSeconds(material.content) - 1);
    await open(ITEM);
    await screen.findByText('Baca dulu · 0:01', {}, { timeout: 30_000 });
    // Short content counts as scrolled to the end, so only the pull's own rule can hold it.
    const scroll = screen.getByTestId('material-reader-scroll');
    // A viewport of 800 over content of 600 leaves nothing to scroll. Both events are needed, as
    // one gives the visible height and the other the content's.
    fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(scroll, 'contentSizeChange', 400, 600);
    await screen.findByText('Tarik untuk lanjut', { includeHiddenElements: true }, { timeout: 5_000 });

    act(() => pan(0, -120, -210));
    // Staying put can't be awaited, so the test allows a wrong navigation 1.5 seconds to happen
    // before it checks the path.
    await wait(1_500);
    expect(view.getPathname()).toBe(ITEM);

    // Pages 1 to 4 of the workbook: the last one is reached after three steps.
    for (let step = 0; step < 3; step += 1) fireEvent.press(screen.getByRole('button', { name: 'Halaman berikutnya' }));
    // The same pull as before. Only the page of the PDF block has changed, so that is what
    // releases it.
    act(() => pan(0, -120, -210));
    await waitFor(() => expect(view.getPathname()).not.toBe(ITEM), { timeout: 15_000 });
    // The next stop is another item of the same course. Which one is left open.
    expect(view.getPathname()).toMatch(/^\/courses\/course-hangeul-pemula\/items\//);
  }, 180_000);
});

describe('a server start with two eligible cohorts', () => {
  const QUIZ = '/courses/course-korea-dasar-1/items/kd1-item-kuis';
  const TILE = { name: 'Mulai: Mulai tugas. Perlu internet untuk mulai' };

  // Each row has a way to break the server, a way to mend it and the text expected on screen. The
  // first row removes the membership that the device has already synced, so the class can still be
  // picked. In the second, a trigger aborts the insert with a bare code as its message, and the
  // screen shows its general text instead. OR IGNORE lets the first repair run even if the row is
  // still there.
  it.each([
    [
      "the server's own refusal: the learner has left the picked class",
      () => onServer('DELETE FROM cohort_member WHERE cohort_id = ? AND user_id = ?', DEMO_SECOND_COHORT_ID, h.userId!),
      () => onServer('INSERT OR IGNORE INTO cohort_member (cohort_id, user_id) VALUES (?, ?)', DEMO_SECOND_COHORT_ID, h.userId!),
      REFUSAL_MESSAGES.notCohortMember,
    ],
    [
      'the fallback for a server fault that names only a code',
      () => onServer("CREATE TRIGGER start_fails BEFORE INSERT ON sync_attempt BEGIN SELECT RAISE(ABORT, 'SQLITE_FULL'); END"),
      () => onServer('DROP TRIGGER IF EXISTS start_fails'),
      'Tugas tidak dapat dimulai.',
    ],
  ])('shows %s under the tile', async (_case, breakServer, mendServer, text) => {
    await open(QUIZ);
    await screen.findByRole('button', TILE, { timeout: 30_000 });
    fireEvent.press(screen.getByRole('radio', { name: 'Kelas Sore Korea Dasar' }));
    // Broken only after the sync and the pick, so the device still offers both classes and the
    // failure comes from the start.
    breakServer();
    try {
      fireEvent.press(screen.getByRole('button', TILE));
      expect(await screen.findByRole('alert', {}, { timeout: 15_000 })).toHaveTextContent(text);
    } finally {
      // Runs even when the expectation fails, because the next tests use the same server.
      mendServer();
    }
    // One start was sent and it wasn't repeated after the failure.
    expect(starts()).toHaveLength(1);
    expect(view.getPathname()).toBe('/courses/course-korea-dasar-1/items/kd1-item-kuis');
  }, 180_000);

  it('keeps the tile disabled until a cohort is picked, then sends the picked one', async () => {
    await open(QUIZ);
    const tile = await screen.findByRole('button', TILE, { timeout: 30_000 });
    expect(tile).toBeDisabled();
    // Pressed on purpose while disabled; the count of starts at the end shows whether anything was
    // sent.
    fireEvent.press(tile);

    fireEvent.press(screen.getByRole('radio', { name: 'Kelas Sore Korea Dasar' }));
    expect(screen.getByRole('radio', { name: 'Kelas Sore Korea Dasar' })).toBeChecked();
    expect(screen.getByRole('button', TILE)).toBeEnabled();
    fireEvent.press(screen.getByRole('button', TILE));
    await waitFor(() => expect(view.getPathname()).toMatch(/attempts/), { timeout: 15_000 });
    // One start only: the press on the disabled tile sent nothing.
    expect(starts()).toHaveLength(1);
    expect(startInput(starts()[0]!)).toMatchObject({ courseItemId: 'kd1-item-kuis', cohortId: DEMO_SECOND_COHORT_ID });
  }, 180_000);
});

describe('the material link sheet', () => {
  it('previews a section from the device item and opens it in place of the sheet', async () => {
    await open('/material-link?materialId=mat-kd1-salam&anchor=salam-formal&courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-perkenalan');
    await screen.findByText('Materi terkait', {}, { timeout: 30_000 });
    const readAll = await screen.findByRole('button', { name: 'Baca lengkap' }, { timeout: 30_000 });
    expect(screen.getByText(/^Bagian dari Menyapa dalam bahasa Korea$/)).toBeTruthy();
    // The preview came from the device's own store: since the sync, the server has not been asked
    // for the item.
    expect(h.requests.some((path) => path.endsWith('learning.getCourseItem'))).toBe(false);
    fireEvent.press(readAll);
    await waitFor(() => expect(view.getPathname()).toBe('/courses/course-korea-dasar-1/items/kd1-item-salam'));
  }, 180_000);

  // The second row names an anchor that the material doesn't have. The sheet then shows no section
  // line, but still opens the item and passes the anchor on unchanged.
  it.each([
    ['a section of the material', 'salam-formal', 'Bagian dari Menyapa dalam bahasa Korea'],
    ['no section of the material', 'tidak-ada', null],
  ])('opens the linked item at an anchor naming %s in place of the sheet', async (_case, anchor, partOf) => {
    await open(`/material-link?materialId=mat-kd1-salam&anchor=${anchor}&courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-perkenalan`);
    const readAll = await screen.findByRole('button', { name: 'Baca lengkap' }, { timeout: 30_000 });
    if (partOf) expect(screen.getByText(partOf)).toBeTruthy();
    else expect(screen.queryByText(/^Bagian dari/)).toBeNull();
    fireEvent.press(readAll);
    await waitFor(() => expect(view.getPathname()).toBe('/courses/course-korea-dasar-1/items/kd1-item-salam'));
    expect(view.getSearchParams()).toMatchObject({ anchor });
    // Replaced, not stacked: one step back is the screen under the sheet.
    act(() => router.back());
    await waitFor(() => expect(view.getPathname()).toBe('/'));
  }, 180_000);

  it('says the material is not in the class when the server cannot answer either', async () => {
    await open('/material-link?materialId=mat-tidak-ada&courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-perkenalan');
    // The material isn't among the synced ones, and with the connection gone the server can't
    // supply it either, which leaves the message as the outcome.
    h.online.value = false;
    await screen.findByText('Materi ini belum ada di kelasmu', {}, { timeout: 30_000 });
  }, 180_000);
});
