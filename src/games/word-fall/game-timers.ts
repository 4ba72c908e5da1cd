// The game's timing: its timers, cancelled together; the spawner that repeats while its settings hold; the halts that move impacts on.
import type { WordFallClock } from './records';

export interface GameTimersHost {
  clock: () => WordFallClock;
  closed: () => boolean;
  /** After each timer has run. */
  changed: () => void;
}

export class GameTimers {
  private readonly timers = new Set<unknown>();
  private spawnerKey = '';
  private spawnerTimer: unknown = null;
  /** Since when words have not fallen (paused, frozen, or not running); their impacts move on by as much. */
  private haltedAt: number | null = null;

  constructor(private readonly host: GameTimersHost) {}

  later(ms: number, run: () => void) {
    const handle = this.host.clock().setTimeout(() => {
      this.timers.delete(handle);
      if (this.host.closed()) return;
      run();
      this.host.changed();
    }, ms);
    this.timers.add(handle);
    return handle;
  }

  cancel(handle: unknown) {
    if (handle === null) return;
    this.host.clock().clearTimeout(handle);
    this.timers.delete(handle);
  }

  cancelAll() {
    for (const handle of this.timers) this.host.clock().clearTimeout(handle);
    this.timers.clear();
    this.spawnerTimer = null;
    this.spawnerKey = '';
  }

  /** Spawns now and then every `interval` while `key` stays the same; a new key starts over, "" stops. */
  syncSpawner(key: string, interval: () => number, spawn: () => void) {
    if (key === this.spawnerKey) return;
    this.cancel(this.spawnerTimer);
    this.spawnerTimer = null;
    this.spawnerKey = key;
    if (key === '') return;
    const every = interval();
    const run = () => {
      spawn();
      this.spawnerTimer = this.later(every, run);
    };
    run();
  }

  /** Words start or stop falling; gives how long they were halted when they fall again, else 0. */
  syncHalt(falling: boolean): number {
    const now = this.host.clock().now();
    if (!falling && this.haltedAt === null) this.haltedAt = now;
    else if (falling && this.haltedAt !== null) {
      const shift = now - this.haltedAt;
      this.haltedAt = null;
      return shift;
    }
    return 0;
  }

  /** A new game carries no halt over. */
  clearHalt() {
    this.haltedAt = null;
  }
}
