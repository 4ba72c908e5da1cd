import { timeoutManager, type ManagedTimerId, type TimeoutProvider } from '@tanstack/react-query';

/** Longest delay the platform's setTimeout honours; longer ones fire at once. */
export const MAX_TIMER_DELAY_MS = 2_147_483_647;

type Timer = ReturnType<typeof setTimeout>;

let nextId = 1;

/** A timeout longer than the platform allows, run as a chain of shorter ones. */
class LongTimeout {
  readonly id = nextId++;
  current: Timer | undefined;
  [Symbol.toPrimitive]() {
    return this.id;
  }
}

function schedule(handle: LongTimeout, callback: () => void, remaining: number) {
  const step = Math.min(remaining, MAX_TIMER_DELAY_MS);
  handle.current = setTimeout(() => {
    if (remaining > step) schedule(handle, callback, remaining - step);
    else callback();
  }, step);
}

/** The platform's timers, except that timeouts of any length wait their whole delay. */
export const longTimeoutProvider: TimeoutProvider<ManagedTimerId> = {
  setTimeout(callback, delay) {
    if (!(delay > MAX_TIMER_DELAY_MS)) return setTimeout(callback, delay) as unknown as ManagedTimerId;
    const handle = new LongTimeout();
    schedule(handle, callback, delay);
    return handle;
  },
  clearTimeout(timeoutId) {
    if (timeoutId instanceof LongTimeout) clearTimeout(timeoutId.current);
    else clearTimeout(timeoutId as unknown as Timer | undefined);
  },
  setInterval: (callback, delay) => setInterval(callback, delay) as unknown as ManagedTimerId,
  clearInterval: (intervalId) => clearInterval(intervalId as unknown as Timer | undefined),
};

let installed = false;

/** Installs the provider once, before the first query client exists. */
export function installLongTimeouts(): void {
  if (installed) return;
  installed = true;
  timeoutManager.setTimeoutProvider(longTimeoutProvider);
}
