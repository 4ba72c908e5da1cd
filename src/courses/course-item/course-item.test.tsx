// The course item screen and the material link sheet on the real sync layer: the local
// server's demo courses, a SQLite store and the router.
import { router, Stack, useLocalSearchParams, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createMemoryKeyValueStore } from '@/platform/kv';
import { TransitionOverrideProvider } from '@/shell/navigation';
import { useMobileSyncActions, type MobileSyncActions } from '@/sync/provider';
import { BrandThemeProvider } from '@/theme';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { MaterialLinkSheet } from '../material-link/material-link-sheet';
import { startAppSyncHarness, type AppDevice, type AppSyncHarness } from '../testing/app-sync-harness';
import { CourseItemScreen } from './course-item-screen';

const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
reanimated.useReducedMotion ??= () => false;

// expo-crypto's native module has no runtime under jest; Node's own generator stands in.
jest.mock('expo-crypto', () => ({ randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID() }));
// The drawers are the shell's; their button is not what these tests are about.
jest.mock('@/shell/drawers', () => ({ SidebarToolbarButton: () => null }));

const mockSession = { userId: null as string | null, isPending: false };
jest.mock('../use-signed-in-user', () => ({
  useSignedInUserId: () => mockSession.userId,
  useSignedInSession: () => ({ userId: mockSession.userId, isPending: mockSession.isPending }),
}));

let h: AppSyncHarness;
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
}, 120_000);
afterAll(() => h.cleanup());
beforeEach(() => {
  mockSession.userId = h.userId;
  h.online.value = true;
});

const held: { actions?: MobileSyncActions } = {};
function Params() {
  const params = useLocalSearchParams();
  return <Text testID="params">{JSON.stringify(params, Object.keys(params).sort())}</Text>;
}
function WithActions({ children }: { children: ReactNode }) {
  const actions = useMobileSyncActions();
  useLayoutEffect(() => {
    held.actions = actions;
  });
  return <>{children}</>;
}
const shownParams = () => JSON.parse(String(screen.getByTestId('params').props.children)) as Record<string, string>;

let device: AppDevice;
let view: ReturnType<typeof renderRouter>;
async function open(url: string) {
  held.actions = undefined;
  device = h.device();
  const { Providers } = device;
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
        <Providers>
          {/* Signed out for the theme, so it asks the server nothing of its own. */}
          <BrandThemeProvider
            session={{ isPending: false, userId: null }}
            routeParams={{ cohortId: '', courseId: '' }}
            colorScheme="light"
            store={createMemoryKeyValueStore()}
            api={device.api}
            subscribeForeground={() => () => undefined}
            subscribeReconnect={() => () => undefined}
          >
            <TransitionOverrideProvider>
              <WithActions>{children}</WithActions>
            </TransitionOverrideProvider>
          </BrandThemeProvider>
        </Providers>
      ),
    },
  );
  jest.useRealTimers();
  await waitFor(() => expect(held.actions).toBeDefined(), { timeout: 20_000 });
  await act(async () => {
    await held.actions?.syncNow(DEMO_ORGANIZATION_ID);
  });
  // The device has synced: what the screen asks of the server from here on is its own.
  h.requests.length = 0;
  h.bodies.length = 0;
  act(() => router.push(url as Href));
}

const START = 'mobileSyncV2.startAssessment';
const starts = () => h.bodies.filter((entry) => entry.path.includes(START));
/** The start's input out of a batched tRPC request. */
function startInput(entry: { path: string; body: string }): Record<string, unknown> {
  const index = decodeURIComponent(entry.path.split('/').pop() ?? '').split(',').indexOf(START);
  return (JSON.parse(entry.body) as Record<string, { json: Record<string, unknown> }>)[String(index)]!.json;
}

describe('the course item screen', () => {
  it('sends a signed-out visitor to sign-in with the item path', async () => {
    mockSession.userId = null;
    await open('/courses/course-korea-dasar-1/items/kd1-item-salam?anchor=salam-formal');
    await waitFor(() => expect(view.getPathname()).toBe('/auth'));
    // The anchor stays behind.
    expect(shownParams()).toEqual({ redirectTo: '/courses/course-korea-dasar-1/items/kd1-item-salam' });
  });

  it('starts an assessment that needs no server on the device, with no server call', async () => {
    await open('/courses/course-hangeul-pemula/items/hg-item-latihan');
    const tile = await screen.findByRole('button', { name: 'Mulai: Mulai tugas. Bisa dikerjakan tanpa internet' }, { timeout: 30_000 });
    h.online.value = false;
    fireEvent.press(tile);
    await waitFor(() => expect(view.getPathname()).toMatch(/attempts/), { timeout: 15_000 });
    const { attemptId, courseId, courseItemId } = shownParams();
    expect({ courseId, courseItemId }).toEqual({ courseId: 'course-hangeul-pemula', courseItemId: 'hg-item-latihan' });
    expect(attemptId).toMatch(/^[0-9a-f-]{36}$/);
    expect(starts()).toEqual([]);
    // The start waits in the outbox for the server.
    const operations = await device.store.listOperations(h.userId);
    expect(operations.map((operation) => operation.id)).toContain(`assessment-start:${attemptId}`);
  }, 60_000);

  it('starts a timed assessment through the server with the one cohort, and a failure shows its text', async () => {
    // A stale course in the route: the item's own course is used.
    await open('/courses/course-korea-dasar-1/items/hg-item-kuis');
    const tile = await screen.findByRole('button', { name: 'Mulai: Mulai tugas. Perlu internet untuk mulai' }, { timeout: 30_000 });
    h.online.value = false;
    fireEvent.press(tile);
    await screen.findByText('Tidak ada koneksi internet. Periksa jaringan lalu coba lagi.', {}, { timeout: 15_000 });

    h.online.value = true;
    h.bodies.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Mulai: Mulai tugas. Perlu internet untuk mulai' }));
    await waitFor(() => expect(view.getPathname()).toMatch(/attempts/), { timeout: 15_000 });
    const input = startInput(starts()[0]!);
    expect(input).toMatchObject({ protocol: 2, runtimeVersion: 4, courseItemId: 'hg-item-kuis' });
    expect(typeof input.shuffleSeed).toBe('string');
    expect(shownParams()).toMatchObject({ courseId: 'course-hangeul-pemula', courseItemId: 'hg-item-kuis' });
  }, 60_000);
});

describe('the material link sheet', () => {
  it('previews a section from the device item and opens it in place of the sheet', async () => {
    await open('/material-link?materialId=mat-kd1-salam&anchor=salam-formal&courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-perkenalan');
    await screen.findByText('Materi terkait', {}, { timeout: 30_000 });
    const readAll = await screen.findByRole('button', { name: 'Baca lengkap' }, { timeout: 30_000 });
    expect(screen.getByText(/^Bagian dari Menyapa dalam bahasa Korea$/)).toBeTruthy();
    expect(h.requests.some((path) => path.endsWith('learning.getCourseItem'))).toBe(false);
    fireEvent.press(readAll);
    await waitFor(() => expect(view.getPathname()).toBe('/courses/course-korea-dasar-1/items/kd1-item-salam'));
  }, 60_000);

  it('says the material is not in the class when the server cannot answer either', async () => {
    await open('/material-link?materialId=mat-tidak-ada&courseId=course-korea-dasar-1&sourceCourseItemId=kd1-item-perkenalan');
    h.online.value = false;
    await screen.findByText('Materi ini belum ada di kelasmu', {}, { timeout: 30_000 });
  }, 60_000);
});
