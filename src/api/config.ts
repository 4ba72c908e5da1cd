import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { resolveApiUrl } from './api-url';

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location?.origin;
}

/**
 * The API base URL. The web preview is served by the local server itself, so
 * without a build setting it talks to its own origin.
 */
export const apiUrl: string = resolveApiUrl({
  buildSetting: process.env.EXPO_PUBLIC_API_URL,
  webOrigin: pageOrigin(),
  appConfig: (Constants.expoConfig?.extra as { apiUrl?: unknown } | undefined)?.apiUrl,
});

/** The RPC endpoint below the base URL. */
export const rpcUrl = `${apiUrl}/api/trpc`;

/** The native tab bar of Android has no bottom accessory. */
export const supportsTabBarAccessory = false;
