// Which media files are on the device, asked for many badges at once: requests that
// arrive together become one lookup, and lookups follow each other no faster than the
// throttle, so a long outline redrawn after every downloaded file stays cheap.

export type OnDevice = (assetIds: readonly string[]) => Promise<string[]>;

export interface DevicePresence {
  /** The ids of `assetIds` found on the device. */
  check(assetIds: readonly string[]): Promise<ReadonlySet<string>>;
}

export const PRESENCE_THROTTLE_MS = 250;

interface Waiting {
  ids: readonly string[];
  resolve(found: ReadonlySet<string>): void;
  reject(error: unknown): void;
}

export function createDevicePresence(
  onDevice: OnDevice,
  { throttleMs = PRESENCE_THROTTLE_MS, now = () => Date.now() }: { throttleMs?: number; now?: () => number } = {},
): DevicePresence {
  let waiting: Waiting[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let lastRun = -Infinity;

  async function run() {
    timer = null;
    lastRun = now();
    const batch = waiting;
    waiting = [];
    const union = [...new Set(batch.flatMap((entry) => entry.ids))];
    try {
      const found = new Set(await onDevice(union));
      for (const entry of batch) entry.resolve(found);
    } catch (error) {
      for (const entry of batch) entry.reject(error);
    }
  }

  return {
    check(assetIds) {
      return new Promise((resolve, reject) => {
        waiting.push({ ids: assetIds, resolve, reject });
        if (timer !== null) return;
        timer = setTimeout(() => void run(), Math.max(0, lastRun + throttleMs - now()));
      });
    },
  };
}

const shared = new WeakMap<OnDevice, DevicePresence>();

/** One batcher per device lookup, so every badge of the signed-in user shares it. */
export function devicePresenceFor(onDevice: OnDevice): DevicePresence {
  let presence = shared.get(onDevice);
  if (!presence) {
    presence = createDevicePresence(onDevice);
    shared.set(onDevice, presence);
  }
  return presence;
}
