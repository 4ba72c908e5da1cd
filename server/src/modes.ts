import type { MaintenanceState } from '../../src/domain/maintenance';
import { MIN_SYNC_PROTOCOL } from '../../src/contract';

/** Switches of one running server; changed in place, read on every request. */
export interface ServerModes {
  maintenance: MaintenanceState | null;
  /** Lowest sync protocol the server still serves. */
  minProtocol: number;
}

export function createServerModes(initial: Partial<ServerModes> = {}): ServerModes {
  return { maintenance: initial.maintenance ?? null, minProtocol: initial.minProtocol ?? MIN_SYNC_PROTOCOL };
}

// Keyed by the server's database, so procedures reach the modes through ctx.db.
const modesByDatabase = new WeakMap<object, ServerModes>();

/** The modes of the server that owns this database (created on first use). */
export function getServerModes(db: object): ServerModes {
  let modes = modesByDatabase.get(db);
  if (!modes) {
    modes = createServerModes();
    modesByDatabase.set(db, modes);
  }
  return modes;
}

/** "full" takes the service down; "scheduled" only announces and "read_only" still answers reads. */
export function refusesReads(modes: ServerModes): boolean {
  return modes.maintenance?.mode === 'full';
}

export function refusesWrites(modes: ServerModes): boolean {
  return modes.maintenance?.mode === 'full' || modes.maintenance?.mode === 'read_only';
}

/** A client that names no readable protocol counts as the oldest one the contract knows. */
export function needsUpgrade(modes: ServerModes, clientProtocol: number | null): boolean {
  return (clientProtocol ?? MIN_SYNC_PROTOCOL) < modes.minProtocol;
}
