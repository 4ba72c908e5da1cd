// Small screens for router tests: one shows the route's parameters, one hands out the sync actions.
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useMobileSyncActions, type MobileSyncActions } from '@/sync/provider';

import { ThemedDevice, type AppDevice } from './app-sync-harness';

/** The sync actions of the latest render of `WithActions`. */
export const held: { actions?: MobileSyncActions } = {};

export function Params() {
  const params = useLocalSearchParams();
  return <Text testID="params">{JSON.stringify(params, Object.keys(params).sort())}</Text>;
}

export function WithActions({ children }: { children: ReactNode }) {
  const actions = useMobileSyncActions();
  useLayoutEffect(() => {
    held.actions = actions;
  });
  return <>{children}</>;
}

export const shownParams = () => JSON.parse(String(screen.getByTestId('params').props.children)) as Record<string, string>;

/**
 * After a router render wrapped in `WithActions`: back to real timers (the router's render
 * turns fake ones on; the sync layer runs on real ones), then one sync of the device.
 */
export async function syncOnceMounted(organizationId: string) {
  jest.useRealTimers();
  await waitFor(() => expect(held.actions).toBeDefined(), { timeout: 20_000 });
  await act(async () => {
    await held.actions?.syncNow(organizationId);
  });
}

/** The routes on a device's providers with the theme, opened at "/" and synced once. */
export async function renderSyncedRouter(device: AppDevice, routes: Parameters<typeof renderRouter>[0], organizationId: string) {
  held.actions = undefined;
  const view = renderRouter(routes, {
    initialUrl: '/',
    wrapper: ({ children }) => (
      <ThemedDevice device={device}>
        <WithActions>{children}</WithActions>
      </ThemedDevice>
    ),
  });
  await syncOnceMounted(organizationId);
  return view;
}
