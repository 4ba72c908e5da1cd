// The schedule over the real sync provider: a SQLite store, the local server over HTTP.
// The scheduler's clock is a hand-moved value, so no test waits for minutes to pass.
import { act, createElement } from 'react';

import { useMobileSync } from '@/sync/provider/contexts';
import { useSyncIndex } from '@/sync/provider/hooks/use-sync-index';
import { startProviderHarness, until, type ProviderHarness } from '@/testing/sync/provider-fixture';

import { DEMO_ORGANIZATION_ID } from '../../../server/src/seed';
import type { ScheduleOutcome } from './schedule';
import { useSyncSchedule, type SyncScheduleEnvironment } from './use-sync-schedule';

const MIN = 60_000;
let h: ProviderHarness;

beforeAll(async () => {
  h = await startProviderHarness();
});
afterAll(() => h.cleanup());

const clock = { now: Date.UTC(2027, 0, 1, 8, 0, 0) };
const foregroundListeners = new Set<() => void>();
const environment: SyncScheduleEnvironment = {
  now: () => clock.now,
  random: () => 0,
  isForeground: () => true,
  onForeground(listener) {
    foregroundListeners.add(listener);
    return () => foregroundListeners.delete(listener);
  },
  onNetworkChange: () => () => undefined,
};

const outcomes: (ScheduleOutcome | 'running')[] = [];

function Scheduler() {
  const sync = useMobileSync();
  const index = useSyncIndex(DEMO_ORGANIZATION_ID);
  const present = index.data !== undefined;
  useSyncSchedule(
    {
      userId: h.server.demoUserId,
      organizationId: DEMO_ORGANIZATION_ID,
      isHydrated: true,
      upgradeRequired: sync.upgradeRequired !== null,
      pendingCount: sync.pendingCount,
      index: { present, loading: index.isPending && !present },
      checkForUpdates(organizationId) {
        const slot = outcomes.push('running') - 1;
        return sync.checkForUpdates(organizationId).then((outcome) => (outcomes[slot] = outcome));
      },
      getMaintenanceRetryAt: sync.getMaintenanceRetryAt,
      getNextCheckAfterMs: sync.getNextCheckAfterMs,
    },
    environment,
  );
  return null;
}

async function returnToForeground() {
  await act(async () => foregroundListeners.forEach((listener) => listener()));
}

const settled = () => outcomes.length > 0 && !outcomes.includes('running');

it('on a first sign-in without an index, checks once the store has answered, then paces itself by the real answers', async () => {
  const view = await h.render({ isPending: false, userId: h.server.demoUserId, error: null }, createElement(Scheduler));
  await until(settled);
  expect(outcomes).toEqual([{ state: 'refreshed' }]);
  expect(await h.store.listIndexScopes(h.server.demoUserId)).toContain(DEMO_ORGANIZATION_ID);

  // The server's interval is below 15 minutes, so the floor holds.
  clock.now += 15 * MIN - 1;
  await returnToForeground();
  expect(outcomes).toHaveLength(1);
  clock.now += 1;
  await returnToForeground();
  await until(settled);
  expect(outcomes[1]).toEqual({ state: 'current' });

  // A fresh index needs no refresh: "current" is a success, so the next check waits 15 minutes again.
  clock.now += 15 * MIN - 1;
  await returnToForeground();
  expect(outcomes).toHaveLength(2);
  view.unmount();
});
