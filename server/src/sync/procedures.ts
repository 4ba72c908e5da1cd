import { randomUUID } from 'node:crypto';

import type { IndexRequest, IndexResponse, ManifestRequest, SyncIndex, SyncManifest } from '../../../src/contract';
import type { ServerDatabase } from '../db';
import { getServerModes, needsUpgrade, refusesReads, refusesWrites } from '../modes';
import type { SessionUser } from '../user';
import { serverNow } from './clock';
import { commitOperations, startAttemptOnServer, type CommitAnswer, type CommitInput } from './commit';
import { maintenanceError, upgradeRequiredError } from './errors';
import { scopeOrganizationIds } from './catalogue';
import { buildManifest, buildSyncIndex } from './index-builder';
import { markIndicatorsSeen } from './schedule';
import { ensureSyncSchema } from './schema';

// The three sync procedures of the learner's device. Maintenance and upgrade demands
// come from the server's modes: "scheduled" only announces, "read_only" refuses
// commits, "full" refuses everything.

interface SyncContext {
  db: ServerDatabase;
  user: SessionUser;
}

function refuseReadsIfDown(db: ServerDatabase) {
  const modes = getServerModes(db);
  if (modes.maintenance && refusesReads(modes)) throw maintenanceError(modes.maintenance);
  return modes;
}

export function getManifest({ db, user }: SyncContext, input: ManifestRequest): SyncManifest {
  const modes = refuseReadsIfDown(db);
  ensureSyncSchema(db);
  // An outdated client still gets the manifest: its minProtocol is the demand.
  return buildManifest(db, user.id, input.organizationId, { minProtocol: modes.minProtocol, maintenance: modes.maintenance });
}

export function getIndex({ db, user }: SyncContext, input: IndexRequest): IndexResponse {
  const modes = refuseReadsIfDown(db);
  if (needsUpgrade(modes, input.protocol)) throw upgradeRequiredError(modes.minProtocol);
  ensureSyncSchema(db);
  const index: SyncIndex = buildSyncIndex(db, user.id, input.organizationId);
  if (input.knownIndexToken !== undefined && input.knownIndexToken === index.indexToken) {
    return { status: 'current', indexToken: index.indexToken };
  }
  return { status: 'ok', index };
}

export function commit({ db, user }: SyncContext, input: CommitInput): CommitAnswer {
  const modes = getServerModes(db);
  if (modes.maintenance && refusesWrites(modes)) throw maintenanceError(modes.maintenance);
  if (needsUpgrade(modes, input.protocol)) throw upgradeRequiredError(modes.minProtocol);
  return commitOperations(db, user.id, input, serverNow(db));
}

export interface StartInput {
  protocol: number;
  runtimeVersion: number;
  courseItemId: string;
  cohortId?: string;
  shuffleSeed: string;
}

/** The server's start of an attempt: the attempt id and the start time are the server's. */
export function startAssessment({ db, user }: SyncContext, input: StartInput) {
  const modes = getServerModes(db);
  if (modes.maintenance && refusesWrites(modes)) throw maintenanceError(modes.maintenance);
  if (needsUpgrade(modes, input.protocol)) throw upgradeRequiredError(modes.minProtocol);
  const { courseItemId, cohortId, shuffleSeed, runtimeVersion } = input;
  return startAttemptOnServer(db, user.id, { attemptId: randomUUID(), courseItemId, cohortId, shuffleSeed, runtimeVersion }, serverNow(db));
}

export interface MarkSidebarSeenInput {
  protocol: number;
  organizationId: string;
  keys: string[];
}

/** Marks the learner's own unread markers of one organisation seen. */
export function markSidebarSeen({ db, user }: SyncContext, input: MarkSidebarSeenInput): { marked: number } {
  const modes = getServerModes(db);
  if (modes.maintenance && refusesWrites(modes)) throw maintenanceError(modes.maintenance);
  if (needsUpgrade(modes, input.protocol)) throw upgradeRequiredError(modes.minProtocol);
  // Refuses an organisation the learner does not belong to.
  scopeOrganizationIds(db, user.id, input.organizationId);
  return { marked: markIndicatorsSeen(db, user.id, input.organizationId, input.keys, serverNow(db)) };
}
