// The class carousel on the real sync layer: the local server's demo classes, a SQLite store and the router.
import { Stack } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect } from 'react';
import { useSharedValue } from 'react-native-reanimated';

import { keyValueStore } from '@/platform/kv';
import { requestLearnCohortFocus, useLearnCohortFocus } from '@/shell/drawers';
import { useMobileSyncActions, useSyncIndex } from '@/sync/provider';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/content/demo-courses';
import { startAppSyncHarness, type AppSyncHarness } from '../testing/app-sync-harness';
import { CohortCarousel, FOCUS_DELAY_MS, learnCohortKey } from './cohort-carousel';
import { milestoneStatus } from './milestone-timeline';

// The router's test mocks swap in reanimated's mock, which has no reduced-motion hook.
const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
reanimated.useReducedMotion ??= () => false;

const mockSession = { userId: null as string | null };
jest.mock('../use-signed-in-user', () => ({
  useSignedInUserId: () => mockSession.userId,
  useSignedInSession: () => ({ userId: mockSession.userId, isPending: false }),
}));

const SECOND = 'cohort-demo-mandiri';

let h: AppSyncHarness;
beforeAll(async () => {
  h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  mockSession.userId = h.userId;
}, 120_000);
afterAll(() => h.cleanup());

const held: { focus?: unknown; sync?: () => Promise<unknown> } = {};
const missing = jest.fn();
const NOW = Date.UTC(2026, 2, 5, 8);
function Host() {
  const actions = useMobileSyncActions();
  const focus = useLearnCohortFocus();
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
  jest.useRealTimers();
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
    await act(() => new Promise((resolve) => setTimeout(resolve, FOCUS_DELAY_MS - 200)));
    expect(held.focus).not.toBeNull();
    await waitFor(() => expect(held.focus).toBeNull(), { timeout: 2_000 });
    expect(keyValueStore.get(learnCohortKey(h.userId, DEMO_ORGANIZATION_ID))).toBe(SECOND);
  });

  it('hands a class it does not hold to the tab at once', async () => {
    await openCarousel();
    act(() => requestLearnCohortFocus('kelas-lain'));
    await waitFor(() => expect(missing).toHaveBeenCalledWith('kelas-lain'));
    expect(held.focus).toBeNull();
  });
});

describe('milestones', () => {
  it('an assessment scored 7.5 of 10 reads chapter, score and day; a material has no score', () => {
    const completedAt = new Date(Date.UTC(2026, 2, 5, 8));
    const day = completedAt.toLocaleDateString('id-ID', { month: 'short', day: 'numeric' });
    expect(milestoneStatus({ courseItemId: 'k', title: 'Kuis', type: 'ASSESSMENT', moduleTitle: 'Bab 1', score: 7.5, maxScore: 10, completedAt })).toBe(`Bab 1 · Skor 7,5/10 · ${day}`);
    expect(milestoneStatus({ courseItemId: 'm', title: 'Materi', type: 'MATERIAL', moduleTitle: 'Bab 1', score: 7.5, maxScore: 10 })).toBe('Bab 1');
  });
});
