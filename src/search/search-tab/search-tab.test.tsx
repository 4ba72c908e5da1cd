// The search tab on the real sync layer: a SQLite store seeded with one course bundle, offline.
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { keyValueStore } from '@/platform/kv';
import { emptyBundleContent } from '@/contract';
import { TourProvider } from '@/ui/tours';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { startAppSyncHarness, ThemedDevice, type AppDevice, type AppSyncHarness } from '@/testing/app-sync-harness';
import { Params, shownParams } from '@/testing/router-probes';
import { clearSearchRecents, rememberOpened, rememberQuery } from '../recents';
import { SearchTab } from './search-tab-screen';

// The router's test mocks swap in reanimated's mock, which lacks the reduced-motion and frame-callback hooks.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// Each ??= fills in only what the mock lacks, so an implementation it already has stays in place.
reanimated.useReducedMotion ??= () => false;
reanimated.useFrameCallback ??= () => ({ setActive: () => undefined, isActive: false, callbackId: -1 });
reanimated.LayoutAnimationConfig ??= ({ children }: { children?: ReactNode }) => children;

/**
 * Jest lifts jest.mock above the imports and lets its factory use outside variables only if their
 * names start with "mock". The hook reads this object on each call, so the user id set later in
 * beforeAll is seen.
 */
const mockSession: { userId: string | null } = { userId: null };
jest.mock('@/services/session', () => ({
  ...jest.requireActual('@/services/session'),
  useAppSession: () => ({ isPending: false, signedIn: mockSession.userId !== null, userId: mockSession.userId }),
}));

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once; no native
 * measurement arrives in a test.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// 61 words share "zamrud": one more than the tab lists.
const words = [
  { id: 'e-apel', term: '사과', meanings: ['apel'] },
  ...Array.from({ length: 61 }, (_, i) => ({ id: `e${i}`, term: `보석${i}`, meanings: [`zamrud ${i}`] })),
];

let h: AppSyncHarness;
let device: AppDevice;
// Runs once for all tests, so they share the store and its bundle. The mocked session must carry
// the harness's user id, because the bundle is saved under that id. The long limit of 300,000 ms,
// five minutes, covers the harness start.
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  h.online.value = false;
  mockSession.userId = h.userId;
  device = h.device();
  // The module item points to the set through vocabularySetId "set-1", which must match the key
  // under content.vocabularySets. The ids used here come back as route parameters when a result is
  // opened.
  await device.store.saveBundle(h.userId, {
    courseId: 'course-uji',
    revision: 'r1',
    schema: 3,
    etag: '"r1"',
    structure: {
      title: 'Kursus Uji',
      modules: [{ id: 'm1', title: 'Bab Permata', position: 1, items: [{ id: 'item-set', type: 'VOCABULARY_SET', position: 1, title: 'Daftar kata', vocabularySetId: 'set-1' }] }],
    },
    content: { ...emptyBundleContent(), vocabularySets: { 'set-1': { id: 'set-1', title: 'Daftar kata', entries: words } } },
  });
}, 300_000);
afterAll(() => h.cleanup());
// The history outlives a single test in the shared key-value store, so it is emptied before each
// one.
beforeEach(() => clearSearchRecents(h.userId));

/**
 * Mounts the tab at "/" within the providers it needs. The word route renders a probe in place of
 * the real screen, so a test can read the parameters it was opened with.
 */
function openTab() {
  const view = renderRouter(
    {
      _layout: () => (
        <TourProvider>
          <Stack />
        </TourProvider>
      ),
      index: SearchTab,
      'vocabulary/[vocabularySetId]/items/[entryId]': Params,
    },
    {
      initialUrl: '/',
      wrapper: ({ children }) => (
        <SafeAreaProvider initialMetrics={METRICS}>
          <ThemedDevice device={device} session={{ isPending: false, userId: h.userId }}>
            {children}
          </ThemedDevice>
        </SafeAreaProvider>
      ),
    },
  );
  // From here on time is real, so the findBy queries can wait for the store's asynchronous
  // answers.
  jest.useRealTimers();
  return view;
}

/**
 * Replaces the whole field content, as changeText does; it doesn't append to what was typed
 * before.
 */
const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Cari'), text);
/** The labels of the result rows shown, top first: each starts with its kind's label. */
const ROW = /^(Kurikulum|Bab|Materi|Set kosakata|Kosakata|Tugas|Latihan|Tryout|Kelas|Game): /;
/**
 * The name may sit under either prop on the rendered element, so both are tried.
 */
const rowLabels = () => screen.queryAllByLabelText(ROW).map((row) => String(row.props['aria-label'] ?? row.props.accessibilityLabel));
const NOTE = 'Menampilkan hasil teratas. Ketik lebih spesifik untuk mempersempit.';

it('with an empty field and no history it introduces the search with the stored course count', async () => {
  openTab();
  expect(await screen.findByText('Cari apa saja')).toBeTruthy();
  expect(
    screen.getByText('Kosakata, contoh kalimat, isi materi, bab, soal tugas, kelas, dan game dari 1 kurikulum yang tersimpan di perangkat ini. Pencarian tetap berjalan saat offline.'),
  ).toBeTruthy();
});

// The chips count all 61 matches while the list stops at 60, which is what brings up the note.
// Searching "apel" then leaves one row, and the note must go away.
it('lists 60 of 61 matches with the note that only the top results are shown', async () => {
  openTab();
  await screen.findByText('Cari apa saja');
  type('zamrud');
  expect(await screen.findByText(NOTE)).toBeTruthy();
  expect(rowLabels()).toHaveLength(60);
  expect(rowLabels().every((label) => /^Kosakata: 보석\d+$/.test(label))).toBe(true);
  expect(screen.getByText('Semua 61')).toBeTruthy();
  expect(screen.getByText('Kosakata 61')).toBeTruthy();

  type('apel');
  expect(await screen.findByLabelText('Kosakata: 사과')).toBeTruthy();
  expect(rowLabels()).toEqual(['Kosakata: 사과']);
  expect(screen.queryByText(NOTE)).toBeNull();
});

// The query is typed with spaces around it and quoted without them.
it('says nothing matched, quoting the query', async () => {
  openTab();
  await screen.findByText('Cari apa saja');
  type('  qwxyz ');
  expect(await screen.findByText('Tidak ada hasil')).toBeTruthy();
  expect(screen.getByText('Tidak ada yang cocok dengan “qwxyz”. Coba kata lain, atau ketik huruf awalnya saja (ㄷㅂ untuk 달봄).')).toBeTruthy();
  expect(rowLabels()).toEqual([]);
});

// Opened keys are stored newest first: the tapped word lands ahead of "course:gone", which was
// remembered after "course:course-uji". Only the two keys that still have a document become rows.
it('a tapped result opens its word and is kept, with the query, in the history shown once the field is cleared', async () => {
  rememberOpened(h.userId, 'course:course-uji');
  rememberOpened(h.userId, 'course:gone');
  const view = openTab();
  await screen.findByText('Terakhir dibuka');
  type('apel');
  fireEvent.press(await screen.findByLabelText('Kosakata: 사과'));

  expect(view.getPathname()).toBe('/vocabulary/set-1/items/e-apel');
  expect(shownParams()).toEqual({ courseId: 'course-uji', entryId: 'e-apel', sourceCourseItemId: 'item-set', vocabularySetId: 'set-1' });
  // A key whose document is gone stays stored; it is only left out of the list.
  expect(JSON.parse(keyValueStore.get(`dalbom:search-recents:v1:${h.userId}`) ?? 'null')).toEqual({
    queries: ['apel'],
    opened: ['vocabularyEntry:set-1:e-apel', 'course:gone', 'course:course-uji'],
  });

  // Going back changes navigation state, hence the act. The tab still holds "apel" in its field,
  // so the clear button is there to press.
  act(() => router.back());
  fireEvent.press(screen.getByLabelText('Hapus pencarian'));
  expect(await screen.findByText('Pencarian terakhir')).toBeTruthy();
  expect(screen.getByLabelText('apel').props.accessibilityHint).toBe('Cari lagi. Tekan lama untuk menghapus dari riwayat.');
  expect(screen.getByText('Terakhir dibuka')).toBeTruthy();
  expect(rowLabels()).toEqual(['Kosakata: 사과', 'Kurikulum: Kursus Uji']);
  // The hint is the row's context line: the word's meaning, then the title of its set.
  expect(screen.getByLabelText('Kosakata: 사과').props.accessibilityHint).toBe('apel · Daftar kata');
});

// Three games match "hangeul", yet the list stays empty because the vocabulary filter still
// applies. The chip at 0 stays visible and shows which filter is active.
it('keeps a selected filter across queries, with its chip at 0 when its group has no match', async () => {
  openTab();
  await screen.findByText('Cari apa saja');
  type('zamrud');
  fireEvent.press(await screen.findByText('Kosakata 61'));
  // The three Hangeul games name "Hangeul" in their title or description.
  type('hangeul');
  expect(await screen.findByText('Kosakata 0')).toBeTruthy();
  expect(screen.getByText('Semua 3')).toBeTruthy();
  expect(screen.getByText('Game 3')).toBeTruthy();
  expect(screen.getByText('Tidak ada hasil')).toBeTruthy();
  expect(rowLabels()).toEqual([]);
});

// The steps build on each other: the tap fills the field with "apel", so it must be cleared before
// the history shows again.
it('a recent query searches again on a tap, is forgotten on a long press, and the whole history clears', async () => {
  rememberQuery(h.userId, 'zamrud');
  rememberQuery(h.userId, 'apel');
  openTab();
  fireEvent.press(await screen.findByLabelText('apel'));
  expect(await screen.findByLabelText('Kosakata: 사과')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('Hapus pencarian'));
  // fireEvent calls the long-press handler directly, so the 400 ms delay plays no part.
  fireEvent(await screen.findByLabelText('zamrud'), 'longPress');
  expect(screen.queryByLabelText('zamrud')).toBeNull();
  expect(JSON.parse(keyValueStore.get(`dalbom:search-recents:v1:${h.userId}`) ?? 'null')).toEqual({ queries: ['apel'], opened: [] });

  fireEvent.press(screen.getByLabelText('Hapus riwayat pencarian'));
  expect(await screen.findByText('Cari apa saja')).toBeTruthy();
  // Clearing removes the stored key itself and does not leave empty lists behind.
  expect(keyValueStore.get(`dalbom:search-recents:v1:${h.userId}`)).toBeUndefined();
});
