/*
 * Checks that a demand for a newer sync protocol removes the running app from the tree and does
 * not merely cover it. A small in-memory router puts UpgradeGate around a two-route stack, and a
 * local sync-state provider takes the place of the real one. Pressing its hidden control changes
 * the context value, which makes the gate swap the stack for the update notice. The update service
 * is mocked before the gate uses it, so the notice stays in its checking phase.
 */
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { TRPCProvider } from '@/api';
import { IDLE_SYNC_STATE } from '@/shell/testing/idle-sync-state';
import { MobileSyncActionsContext, MobileSyncStateContext } from '@/sync/provider/contexts';
import type { MobileSyncActions } from '@/sync/provider';

import { UpgradeGate } from './upgrade-gate';

// An update check that never answers keeps the gate in its first phase, so nothing asks the server.
jest.mock('@/platform/updates', () => {
  // The real module is loaded inside the factory because Jest hoists this call above the imports.
  // Everything but updateService keeps its real implementation.
  const actual = jest.requireActual('@/platform/updates');
  const service = jest.requireActual('@/platform/updates/stand-in').createStandInUpdateService({ isEnabled: true });
  service.checkForUpdate = () => new Promise(() => undefined);
  return { ...actual, updateService: service };
});

const IDLE = IDLE_SYNC_STATE;
// The gate reads the sync state alone.
const NO_ACTIONS = {} as MobileSyncActions;

/** The sync state, with a control that stands for the server's demand of protocol 3. */
function SyncState({ children }: { children: ReactNode }) {
  // Starts idle, so the gate first lets the stack through and the sheet can be opened.
  const [state, setState] = useState(IDLE);
  return (
    <MobileSyncActionsContext.Provider value={NO_ACTIONS}>
      <MobileSyncStateContext.Provider value={state}>
        <Pressable testID="demand" onPress={() => setState({ ...IDLE, upgradeRequired: { minProtocol: 3 } })} />
        {children}
      </MobileSyncStateContext.Provider>
    </MobileSyncActionsContext.Provider>
  );
}

it('a demand for a newer protocol while a sheet is open replaces the whole stack with the gate', () => {
  renderRouter(
    {
      // The gate wraps the navigator within the layout route, so replacing its children unmounts
      // each screen of the stack at once.
      _layout: () => (
        <TRPCProvider>
          <SyncState>
            <UpgradeGate>
              <Stack>
                <Stack.Screen name="sync-status" options={{ presentation: 'formSheet', sheetAllowedDetents: [0.6, 0.95] }} />
              </Stack>
            </UpgradeGate>
          </SyncState>
        </TRPCProvider>
      ),
      index: () => <Text>Beranda</Text>,
      'sync-status': () => <Text>Lembar status</Text>,
    },
    { initialUrl: '/' },
  );
  // The sheet goes on top of "index", which gives the test two mounted screens that must both
  // disappear.
  act(() => router.push('/sync-status'));
  expect(screen.getByText('Lembar status')).toBeTruthy();

  fireEvent.press(screen.getByTestId('demand'));
  expect(screen.getByText('Pembaruan diperlukan')).toBeTruthy();
  expect(screen.getByText('Butuh protokol sinkron 3 atau yang lebih baru.')).toBeTruthy();
  expect(screen.getByText('Memeriksa pembaruan…')).toBeTruthy();
  // Busy: no actions yet.
  expect(screen.queryByText('Periksa pembaruan lagi')).toBeNull();
  // Hidden elements are included because a screen left mounted beneath the gate would otherwise be
  // missed and the check would pass wrongly.
  expect(screen.queryByText('Lembar status', { includeHiddenElements: true })).toBeNull();
  expect(screen.queryByText('Beranda', { includeHiddenElements: true })).toBeNull();
});
