// A clock for game loops under test: time moves only when the test advances it, frame by frame.

interface Timer {
  id: number;
  at: number;
  run: () => void;
}

export const FRAME_MS = 16;

export class FakeFrameClock {
  private time = 1_700_000_000_000;
  private timers: Timer[] = [];
  private nextId = 1;
  private readonly frameCallbacks = new Set<() => void>();

  now = () => this.time;

  setTimeout = (run: () => void, ms: number) => {
    const timer = { id: this.nextId++, at: this.time + Math.max(0, ms), run };
    this.timers.push(timer);
    return timer.id;
  };

  clearTimeout = (handle: unknown) => {
    this.timers = this.timers.filter((timer) => timer.id !== handle);
  };

  /** Called once per frame after the frame's timers, as a display frame callback would be. */
  onFrame(callback: () => void) {
    this.frameCallbacks.add(callback);
    return () => this.frameCallbacks.delete(callback);
  }

  /** Moves time on by `ms` in frames, running due timers in time order and then the frame callbacks. */
  advance(ms: number) {
    const end = this.time + ms;
    while (this.time < end) {
      const frameEnd = Math.min(end, this.time + FRAME_MS);
      for (;;) {
        const due = this.timers.filter((timer) => timer.at <= frameEnd).sort((a, b) => a.at - b.at || a.id - b.id)[0];
        if (!due) break;
        this.timers = this.timers.filter((timer) => timer !== due);
        this.time = Math.max(this.time, due.at);
        due.run();
      }
      this.time = frameEnd;
      for (const callback of [...this.frameCallbacks]) callback();
    }
  }
}
