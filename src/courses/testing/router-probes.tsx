// Small screens for router tests: one shows the route's parameters, one hands out the sync actions.
import { useLocalSearchParams } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { useLayoutEffect, type ReactNode } from 'react';
import { Text } from 'react-native';

import { useMobileSyncActions, type MobileSyncActions } from '@/sync/provider';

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
