// The server's own clock, the one that attempt deadlines are held to. Kept per
// running server (keyed by its database, as its modes are) so tests can set the time.
const clocks = new WeakMap<object, () => number>();

export function serverNow(db: object): number {
  return (clocks.get(db) ?? Date.now)();
}

/** Replaces the clock of the server that owns this database; null restores the system clock. */
export function setServerClock(db: object, clock: (() => number) | null): void {
  if (clock) clocks.set(db, clock);
  else clocks.delete(db);
}
