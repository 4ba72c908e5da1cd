// The queue's entries and its rules of order: priorities, the background spread, tries and the pauses between them.
import { BundleSchemaError } from './bundle-fetcher';

export interface BundleQueueRequest {
  courseId: string;
  /** "requested": a screen waits for it, so it starts at once. */
  priority?: 'requested';
  /** Only confirm a stored bundle: such an entry stays out of the visible progress. */
  revalidate?: boolean;
}

export interface BundleQueueEntry {
  courseId: string;
  /** 0 requested, 1 background; lower runs first. */
  priority: 0 | 1;
  /** Milliseconds before which it does not start. */
  readyAt: number;
  /** Failed tries so far. */
  attempts: number;
  running: boolean;
  /** Revalidates a stored bundle: no visible progress, no change on failure. */
  quiet: boolean;
}

export const DEFAULT_BUNDLE_CONCURRENCY = 2;
export const DEFAULT_BACKGROUND_JITTER_MS = 30_000;
export const DEFAULT_BUNDLE_MAX_ATTEMPTS = 5;
export const DEFAULT_BACKOFF_BASE_MS = 2_000;
/** Longest pause between tries; only reached with more tries than the default. */
export const MAX_BACKOFF_MS = 300_000;

export const byTurn = (a: BundleQueueEntry, b: BundleQueueEntry) => a.priority - b.priority || a.readyAt - b.readyAt;

export function pauseAfter(attempts: number, backoffBaseMs: number, random: () => number): number {
  const pause = Math.min(backoffBaseMs * 2 ** (attempts - 1), MAX_BACKOFF_MS);
  return pause + random() * pause * 0.25;
}

// A bundle of a schema this client cannot read fails the same way on every try.
export function isSchemaError(error: unknown): boolean {
  return error instanceof BundleSchemaError || (error instanceof Error && error.name === 'BundleSchemaError');
}
