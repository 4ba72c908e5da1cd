import { router } from 'expo-router';
import { act, renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { AppState, Text } from 'react-native';

import { createStandInUpdateService, type StandInUpdateService } from '@/platform/updates/stand-in';
import { IDLE_SYNC_STATE } from '@/shell/testing/idle-sync-state';
import { MobileSyncActionsContext, MobileSyncStateContext, type MobileSyncState } from '@/sync/provider/contexts';
import type { MobileSyncActions } from '@/sync/provider';

import { OtaUpdateWatcher } from './ota-update-watcher';

const IDLE = IDLE_SYNC_STATE;

/**
 * Mounts the watcher under sync contexts whose state the test picks. The actions are an empty
 * object, so a call to one of them would throw.
 */
function renderWatcher(service: StandInUpdateService, initialUrl: string, state: MobileSyncState = IDLE) {
  const Layout = ({ children }: { children?: ReactNode }) => children;
  renderRouter(
    {
      _layout: () => (
        <MobileSyncActionsContext.Provider value={{} as MobileSyncActions}>
          <MobileSyncStateContext.Provider value={state}>
            <Layout>
              <OtaUpdateWatcher service={service} />
            </Layout>
          </MobileSyncStateContext.Provider>
        </MobileSyncActionsContext.Provider>
      ),
      home: () => <Text>Hari Ini</Text>,
      'materials/[id]': () => <Text>Materi</Text>,
    },
    { initialUrl },
  );
}

/**
 * Reports a downloaded update; act lets the watcher's effects run before the next assertion.
 */
const ready = (service: StandInUpdateService) => act(() => service.report({ isUpdatePending: true, downloadedUpdateId: 'u-1' }));

beforeEach(() => {
  // A fixed start and a clock that the tests move make the launch window exact.
  jest.useFakeTimers({ now: 1_000_000 });
  // The test runtime reports no app state; the app is in the foreground here.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
});
afterEach(() => jest.useRealTimers());

it('an update ready within 20 s of launch on a tab root with sync idle reloads the app', () => {
  const service = createStandInUpdateService({ isEnabled: true });
  renderWatcher(service, '/home');
  act(() => jest.advanceTimersByTime(10_000));
  ready(service);
  expect(service.calls.reload).toBe(1);
});

it('an update ready inside a material waits; it applies on return to a tab root inside the window', () => {
  const service = createStandInUpdateService({ isEnabled: true });
  renderWatcher(service, '/materials/m1');
  ready(service);
  expect(service.calls.reload).toBe(0);
  act(() => jest.advanceTimersByTime(5_000));
  // Five seconds in, the window is still open, so the change of route alone brings the reload.
  act(() => router.replace('/home'));
  expect(service.calls.reload).toBe(1);
});

it('after the launch window a ready update waits for the learner', () => {
  const service = createStandInUpdateService({ isEnabled: true });
  renderWatcher(service, '/home');
  // One millisecond past the 20 s window.
  act(() => jest.advanceTimersByTime(20_001));
  ready(service);
  expect(service.calls.reload).toBe(0);
});

it('a running bundle download holds the reload back', () => {
  const service = createStandInUpdateService({ isEnabled: true });
  // One pending bundle is the only difference from the idle state, so it alone explains the
  // missing reload.
  const downloading = { ...IDLE, bundles: { pending: 1, completed: 0, failed: 0, activeCourseIds: ['a'], changingCourseIds: ['a'], changingDone: 0 } };
  renderWatcher(service, '/home', downloading);
  ready(service);
  expect(service.calls.reload).toBe(0);
});

it('with updates disabled nothing is asked of the service', () => {
  const service = createStandInUpdateService({ isEnabled: false });
  renderWatcher(service, '/home');
  ready(service);
  expect(service.calls).toEqual({ check: 0, fetch: 0, reload: 0 });
});

it('back after 9 minutes nothing reloads but a check runs; after 10 minutes on a tab root it reloads at once', async () => {
  // Keeps the app-state listeners so the test can send background and active itself.
  const listeners: ((state: string) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (state: string) => void);
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  const service = createStandInUpdateService({ isEnabled: true });
  renderWatcher(service, '/home');
  // Thirty seconds puts the launch window behind, so the ready update stays waiting.
  act(() => jest.advanceTimersByTime(30_000));
  ready(service);
  const change = (state: string) => act(() => listeners.forEach((listener) => listener(state)));

  change('background');
  // Nine minutes away is one short of the limit: the return asks for a check and leaves the
  // waiting update alone.
  act(() => jest.advanceTimersByTime(9 * 60_000));
  change('active');
  expect(service.calls.reload).toBe(0);
  expect(service.calls.check).toBe(1);

  change('background');
  // Ten minutes reaches the limit exactly, so the waiting update is applied on return.
  act(() => jest.advanceTimersByTime(10 * 60_000));
  change('active');
  expect(service.calls.reload).toBe(1);
});
