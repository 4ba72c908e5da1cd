import { keyValueStore, type SyncKeyValueStore } from '@/platform/kv';

/** Device-wide: server time minus device time, in ms, as decimal text. */
export const SERVER_CLOCK_KEY = 'dalbom:server-clock:v1';

// A stored offset is written again only when it moved by more than this: the Date header
// counts whole seconds, so answers a moment apart differ by up to one second anyway.
const REWRITE_STEP_MS = 1000;

/**
 * The server's time as the device last learned it from an answer's `Date` header. Phones
 * run minutes or days off; whatever the device stamps for the server to judge is stamped
 * on this clock. Kept in the key-value store, so an offline start still has it.
 */
export interface ServerClock {
  /** Server time minus device time, in ms; 0 before any answer was seen. */
  offsetMs(): number;
  /** The device time moved onto the server's time scale. */
  now(): number;
  /** Called as a request leaves; the function it gives takes the answer's `Date` header. */
  sent(): (dateHeader: string | null | undefined) => void;
}

export function createServerClock(store: Pick<SyncKeyValueStore, 'get' | 'set'>, deviceNow: () => number = () => Date.now()): ServerClock {
  let known: number | null = null;

  // Read afresh each time: a sign-out wipe may have emptied the store since.
  const readStored = (): number | null => {
    try {
      const value = Number(store.get(SERVER_CLOCK_KEY) ?? 'x');
      return Number.isFinite(value) ? value : null;
    } catch {
      return null;
    }
  };
  const offsetMs = () => known ?? readStored() ?? 0;

  const learn = (dateHeader: string | null | undefined, sentAt: number, receivedAt: number) => {
    if (!dateHeader || !Number.isFinite(sentAt) || !Number.isFinite(receivedAt) || receivedAt < sentAt) return;
    const serverSecond = Date.parse(dateHeader);
    if (!Number.isFinite(serverSecond)) return;
    // The header truncates to the second: its middle is the best guess, set against
    // the middle of the round trip.
    known = Math.round(serverSecond + 500 - (sentAt + receivedAt) / 2);
    const previous = readStored();
    if (previous !== null && Math.abs(known - previous) <= REWRITE_STEP_MS) return;
    try {
      store.set(SERVER_CLOCK_KEY, String(known));
    } catch {
      // Kept in memory for this run; the next answer tries the store again.
    }
  };

  return {
    offsetMs,
    now: () => deviceNow() + offsetMs(),
    sent: () => {
      const sentAt = deviceNow();
      return (dateHeader) => learn(dateHeader, sentAt, deviceNow());
    },
  };
}

let device: ServerClock | null = null;

/** The device's own server clock, over the device key-value store. */
export function deviceServerClock(): ServerClock {
  device ??= createServerClock(keyValueStore);
  return device;
}
