/*
 * Feeds BrandThemeProvider from the device: hooks read the session, route parameters, colour
 * scheme and API client, and go down as props with the key-value store and two subscribe
 * functions. The session and route objects are memoised on their fields, so a render that changes
 * none of them passes the same objects again.
 */
import { useGlobalSearchParams } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { AppState, useColorScheme } from 'react-native';

import { useAuthSession } from '@/api/auth';
import { useApi } from '@/api/rpc';
import { keyValueStore } from '@/platform/kv';
import { subscribeReconnect } from '@/platform/network';

import { firstParam } from '@/services/navigation';
import { BrandThemeProvider, type ThemeRouteParams, type ThemeSession } from './theme-provider';

function subscribeForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    // Changes to other states, such as background, also arrive here and are dropped.
    if (state === 'active') listener();
  });
  return () => subscription.remove();
}

/** The theme provider on the device's session, route, colour scheme, store and server. */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  const { data, isPending } = useAuthSession();
  // Null both while the session loads and when nobody is signed in; isPending tells the two apart.
  const userId = data?.user?.id ?? null;
  const session = useMemo<ThemeSession>(() => ({ isPending, userId }), [isPending, userId]);

  const params = useGlobalSearchParams<{ cohortId?: string | string[]; courseId?: string | string[] }>();
  const cohortId = firstParam(params.cohortId);
  const courseId = firstParam(params.courseId);
  const routeParams = useMemo<ThemeRouteParams>(() => ({ cohortId, courseId }), [cohortId, courseId]);

  // An unset scheme counts as light.
  const colorScheme = useColorScheme() === 'dark' ? 'dark' : 'light';
  const api = useApi();

  return (
    <BrandThemeProvider
      session={session}
      routeParams={routeParams}
      colorScheme={colorScheme}
      store={keyValueStore}
      api={api}
      subscribeForeground={subscribeForeground}
      subscribeReconnect={subscribeReconnect}
    >
      {children}
    </BrandThemeProvider>
  );
}
