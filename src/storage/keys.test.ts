/*
 * Pins the text of each storage key against a table, so a changed name, version or separator fails
 * before it can cut a device off from its data. Plain keys are compared as they are, key builders
 * by what they return for sample ids. A separate count of the registry guards the table itself,
 * since a missing row would otherwise go unnoticed.
 */
import { describe, expect, it } from '@jest/globals';

import { recordStoreKeys, storageKeys } from './keys';

// Devices already hold data under these texts: each key must build exactly the same one.
describe('the key-value keys', () => {
  // The learnCohort rows cover absent ids: a null user is written as "null", and an undefined
  // organization is turned into null first, so both absent forms share one key.
  it.each([
    [recordStoreKeys.badgeClaims, 'dalbom:badge-claims:v1'],
    [recordStoreKeys.contentSeen, 'dalbom:content-seen:v1'],
    [recordStoreKeys.cohortArchive, 'dalbom:cohort-archive:v1'],
    [recordStoreKeys.chapterCelebrated, 'dalbom:chapter-celebrated:v1'],
    [recordStoreKeys.readingGuard, 'dalbom:reading-guard:v1'],
    [recordStoreKeys.assignmentCelebrated, 'dalbom:tugas-celebrated:v1'],
    [recordStoreKeys.practiceLast, 'dalbom:practice-last:v1'],
    [storageKeys.localDataMarker, 'dalbom:has-local-data:v1'],
    [storageKeys.sessionEndedHeld, 'dalbom:session-ended-held:v1'],
    [storageKeys.vocabularyViewMode, 'dalbom:vocab-view-mode:v1'],
    [storageKeys.wordFallSettings, 'dalbom:word-fall-settings:v1'],
    [storageKeys.explanationsHidden, 'dalbom.explanations.hidden'],
    [storageKeys.searchRecentsPrefix, 'dalbom:search-recents:v1:'],
    [storageKeys.searchRecents('u-1'), 'dalbom:search-recents:v1:u-1'],
    [storageKeys.brandLibraryPrefix, 'dalbom:brand-workspaces:v2:'],
    [storageKeys.brandLibrary('u-1'), 'dalbom:brand-workspaces:v2:u-1'],
    [storageKeys.refusedLogs('u-1'), 'dalbom:refused-logs:v1:u-1'],
    [storageKeys.attemptDraft('u-1', 'a-2'), 'dalbom:attempt:v1:u-1:a-2'],
    [storageKeys.learnCohort('u-1', 'org-3'), 'dalbom:learn-cohort:v1:u-1:org-3'],
    [storageKeys.learnCohort('u-1', null), 'dalbom:learn-cohort:v1:u-1:null'],
    [storageKeys.learnCohort(null, undefined), 'dalbom:learn-cohort:v1:null:null'],
    [storageKeys.serverClock, 'dalbom:server-clock:v1'],
    [storageKeys.attemptLog('u-1', 'a-2'), 'dalbom:attempt-log:v1:u-1:a-2'],
    [storageKeys.attemptClock('u-1', 'a-2'), 'dalbom:attempt-clock:v1:u-1:a-2'],
  ])('%s', (built, stored) => {
    expect(built).toBe(stored);
  });

  // The 22 are the 7 record store keys spread into the registry plus its 15 own. The table has 24
  // rows because learnCohort takes three.
  it('lists every key of the registry in the table above', () => {
    // A key added to the registry without its stored text here fails this count.
    expect(Object.keys(storageKeys)).toHaveLength(22);
  });
});
