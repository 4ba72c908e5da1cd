import { SERVER_CLOCK_KEY } from '@/platform/http';
import { clockKey, logKey } from '@/domain/attempt/device-log';

// Every key the app keeps in the key-value store. Stored data is read back under these
// exact texts, so a key never changes: a new shape of its value takes a new version.
const versioned = (name: string, version: number) => `dalbom:${name}:v${version}`;

/** Prefixes of the per-user record stores; a user's record sits under `prefix:<user id>`. */
export const recordStoreKeys = {
  badgeClaims: versioned('badge-claims', 1),
  contentSeen: versioned('content-seen', 1),
  cohortArchive: versioned('cohort-archive', 1),
  chapterCelebrated: versioned('chapter-celebrated', 1),
  readingGuard: versioned('reading-guard', 1),
  assignmentCelebrated: versioned('tugas-celebrated', 1),
  practiceLast: versioned('practice-last', 1),
} as const;

export const storageKeys = {
  ...recordStoreKeys,
  /** Set once the device holds a learner's data, so a later sign-out knows to wipe it. */
  localDataMarker: versioned('has-local-data', 1),
  /** The notice of a session that ended with progress still held on the device. */
  sessionEndedHeld: versioned('session-ended-held', 1),
  vocabularyViewMode: versioned('vocab-view-mode', 1),
  wordFallSettings: versioned('word-fall-settings', 1),
  // Kept from before keys carried versions.
  explanationsHidden: 'dalbom.explanations.hidden',
  searchRecentsPrefix: `${versioned('search-recents', 1)}:`,
  searchRecents: (userId: string) => `${versioned('search-recents', 1)}:${userId}`,
  brandLibraryPrefix: `${versioned('brand-workspaces', 2)}:`,
  brandLibrary: (userId: string) => `${versioned('brand-workspaces', 2)}:${userId}`,
  refusedLogs: (userId: string) => `${versioned('refused-logs', 1)}:${userId}`,
  attemptDraft: (userId: string, attemptId: string) => `${versioned('attempt', 1)}:${userId}:${attemptId}`,
  learnCohort: (userId: string | null, organizationId: string | null | undefined) =>
    `${versioned('learn-cohort', 1)}:${userId}:${String(organizationId ?? null)}`,
  // Owned by the layers below, which need them without the app: named here so the list is whole.
  serverClock: SERVER_CLOCK_KEY,
  attemptLog: logKey,
  attemptClock: clockKey,
} as const;
