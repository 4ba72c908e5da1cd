import type { SyncOperation } from './operations';
import { OPERATION_VERSION } from './protocol';

export { OPERATION_VERSION };

/** Turns an operation of version n into the form of version n + 1. */
export type OperationUpcaster = (operation: Record<string, unknown>) => Record<string, unknown>;

export type OperationUpcasters = Readonly<Partial<Record<number, OperationUpcaster>>>;

/** Upcaster of version n under key n; none while operations are at version 1. */
export const OPERATION_UPCASTERS: OperationUpcasters = Object.freeze({});

export type UpcastResult =
  | { status: 'ok'; operation: SyncOperation }
  | { status: 'too-new'; version: number }
  | { status: 'invalid'; message: string };

export interface UpcastOptions {
  upcasters?: OperationUpcasters;
  version?: number;
}

export type QueuedOperation = { operation: SyncOperation; current: true } | { operation: unknown; current: false };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Version of a stored operation; records from before versions existed count as 1. */
export function operationVersion(operation: unknown): number | null {
  if (!isRecord(operation)) return null;
  const v = operation.v;
  if (v === undefined) return 1;
  if (typeof v !== 'number') return null;
  return Number.isSafeInteger(v) && v >= 1 ? v : null;
}

/**
 * Brings an operation to the target version. Throws only when the table lacks
 * a step, which is a fault of this build rather than of the stored data.
 */
export function upcastOperation(operation: unknown, options: UpcastOptions = {}): UpcastResult {
  const upcasters = options?.upcasters ?? OPERATION_UPCASTERS;
  const target = options?.version ?? OPERATION_VERSION;
  if (!isRecord(operation)) return { status: 'invalid', message: 'Sync operation must be an object' };
  const version = operationVersion(operation);
  if (version === null) return { status: 'invalid', message: 'Sync operation version must be a positive integer' };
  if (version > target) return { status: 'too-new', version };
  let copy: Record<string, unknown> = { ...operation };
  for (let n = version; n < target; n += 1) {
    const upcaster = upcasters[n];
    if (typeof upcaster !== 'function') throw new Error(`Missing sync operation upcaster from version ${n}`);
    const next = upcaster(copy);
    if (!isRecord(next)) throw new Error(`Sync operation upcaster from version ${n} must return an object`);
    copy = { ...next, v: n + 1 };
  }
  return { status: 'ok', operation: { ...copy, v: target } as unknown as SyncOperation };
}

/** The one way to read an operation out of the outbox; never throws. */
export function readQueuedOperation(stored: unknown): QueuedOperation {
  try {
    const result = upcastOperation(stored);
    if (result.status === 'ok') return { operation: result.operation, current: true };
  } catch {
    // Falls through: an operation we cannot upcast still travels as stored.
  }
  return { operation: stored, current: false };
}
