/*
 * Reads the app version from the Expo config, with 1.0.0 for a missing or blank one, and picks its
 * release notes.
 */
import Constants from 'expo-constants';

import { RELEASE_NOTES } from './notes';
import { releaseNotesUpTo } from '@/domain/release-notes';

function configVersion(): string | null {
  const version = Constants.expoConfig?.version;
  return typeof version === 'string' && version.trim() !== '' ? version : null;
}

export const APP_VERSION: string = configVersion() ?? '1.0.0';

export const installedReleaseNotes = releaseNotesUpTo(APP_VERSION, RELEASE_NOTES);
