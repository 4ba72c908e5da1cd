import { act, renderHook, waitFor } from '@testing-library/react-native';

import { createStandInUpdateService } from '@/platform/updates/stand-in';

import { useForcedUpdatePhase } from './forced-update-gate';

it('with updates disabled the gate goes to the store phase without asking the service', async () => {
  const service = createStandInUpdateService({ isEnabled: false });
  const { result } = renderHook(() => useForcedUpdatePhase(0, service));
  await waitFor(() => expect(result.current).toEqual({ kind: 'store' }));
  expect(service.calls).toEqual({ check: 0, fetch: 0, reload: 0 });
});

it('no update found: the store phase; a retry runs the check again', async () => {
  const service = createStandInUpdateService({ isEnabled: true, check: () => false });
  // Only the retry number changes between renders; the service stays the same object, so the
  // second check comes from the retry alone.
  const { result, rerender } = renderHook(({ retry }: { retry: number }) => useForcedUpdatePhase(retry, service), { initialProps: { retry: 0 } });
  await waitFor(() => expect(result.current).toEqual({ kind: 'store' }));
  rerender({ retry: 1 });
  // The phase is already store from the first run, so the count is awaited first to prove that a
  // second run began.
  await waitFor(() => expect(service.calls.check).toBe(2));
  await waitFor(() => expect(result.current).toEqual({ kind: 'store' }));
});

it('an update found is downloaded, then the app reloads into it', async () => {
  const service = createStandInUpdateService({ isEnabled: true, check: () => true });
  const { result } = renderHook(() => useForcedUpdatePhase(0, service));
  await waitFor(() => expect(result.current).toEqual({ kind: 'restarting' }));
  expect(service.calls).toEqual({ check: 1, fetch: 1, reload: 1 });
});

// An Error shows its own message; another thrown value, such as a plain string, falls back to the
// general download text.
it.each([
  [new Error('Jaringan putus.'), 'Jaringan putus.'],
  ['bukan error', 'Pembaruan tidak dapat diunduh.'],
])('a failure (%p) shows the error phase with %p', async (failure, message) => {
  const service = createStandInUpdateService({
    isEnabled: true,
    check: () => {
      throw failure;
    },
  });
  const { result } = renderHook(() => useForcedUpdatePhase(0, service));
  await waitFor(() => expect(result.current).toEqual({ kind: 'error', message }));
});

it('a run replaced by a newer one changes the phase no more and does not reload', async () => {
  let release: (value: boolean) => void = () => undefined;
  const service = createStandInUpdateService({ isEnabled: true });
  service.checkForUpdate = () => new Promise((resolve) => (release = (isAvailable) => resolve({ isAvailable })));
  const { result, unmount } = renderHook(() => useForcedUpdatePhase(0, service));
  expect(result.current).toEqual({ kind: 'checking' });
  // Unmounting runs the effect's cleanup, the same one a new retry runs.
  unmount();
  // The late answer says an update exists, yet the run stops before the download because it is no
  // longer current.
  await act(async () => release(true));
  expect(service.calls.reload).toBe(0);
});
