// Stores end their life on timers set when their last user leaves: the auth client's
// session store (nanostores) one second after the last screen unmounts, the query cache's
// garbage collection after days. jest ends a worker half a second after its last suite,
// and a timer still pending then holds it ("A worker process has failed to exit
// gracefully"). A suite's long timers that are still pending when its tests are done
// belong to screens that are gone, so the suite's end clears them.

type Timer = ReturnType<typeof setTimeout>;

/** Timers shorter than this are a test's own waits; they end by themselves. */
const LONG_TIMER_MS = 1000;

const pending = new Set<Timer>();
let tracking: typeof setTimeout | null = null;

/**
 * Puts the tracking setTimeout in place unless it is there: switching fake timers off
 * brings back the setTimeout the environment started with.
 */
export function trackLongTimers(): void {
  if (tracking && globalThis.setTimeout === tracking) return;
  const schedule = globalThis.setTimeout;
  tracking = ((callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    if (!((delay ?? 0) >= LONG_TIMER_MS)) return schedule(callback, delay, ...args);
    const id: Timer = schedule(
      (...given: unknown[]) => {
        pending.delete(id);
        callback(...given);
      },
      delay,
      ...args,
    );
    pending.add(id);
    return id;
  }) as typeof setTimeout;
  globalThis.setTimeout = tracking;
}

export function clearLongTimers(): void {
  for (const id of pending) clearTimeout(id);
  pending.clear();
}
