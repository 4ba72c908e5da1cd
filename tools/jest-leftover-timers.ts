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
let real: typeof setTimeout | null = null;
let realClear: typeof clearTimeout = clearTimeout;
let tracking: typeof setTimeout | null = null;
let suiteEnded = false;

/**
 * Puts the tracking setTimeout in place of the environment's own. Fake timers are left
 * alone; switching them off can bring back the environment's own, so every test's end
 * calls this again.
 */
export function trackLongTimers(): void {
  if (!real) {
    real = globalThis.setTimeout;
    realClear = globalThis.clearTimeout;
  }
  if (globalThis.setTimeout !== real) return;
  const schedule = real;
  tracking ??= ((callback: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    if (!((delay ?? 0) >= LONG_TIMER_MS)) return schedule(callback, delay, ...args);
    if (suiteEnded) {
      // Set by the suite's own clean-up (a stopped server's last answers): it may fire while
      // the worker lives on, but it does not keep the worker alive.
      const late = schedule(callback, delay, ...args);
      (late as unknown as { unref?: () => void }).unref?.();
      return late;
    }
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

/** At the end of the suite's tests. */
export function clearLongTimers(): void {
  suiteEnded = true;
  for (const id of pending) realClear(id);
  pending.clear();
}
