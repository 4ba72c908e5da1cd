// The game's reports: each is sent until stored, retried by itself a bounded number of times, then by hand.
import type { AttemptOptions, GameAttempt } from '../setup';
import { SAVE_RETRIES, SAVE_RETRY_MS } from './records';

interface Report {
  attempt: GameAttempt;
  options: AttemptOptions;
  session: number;
  state: 'saving' | 'waiting' | 'failed';
  tries: number;
}

export interface SaveQueueHost {
  send: (attempt: GameAttempt, options: AttemptOptions) => Promise<void>;
  /** A registry timer of the game; cancelled with the game's other timers. */
  later: (ms: number, run: () => void) => void;
  currentSession: () => number;
  changed: () => void;
  closed: () => boolean;
}

export class SaveQueue {
  private readonly reports = new Map<string, Report>();

  constructor(private readonly host: SaveQueueHost) {}

  report(attempt: GameAttempt, options: AttemptOptions, session: number) {
    const report: Report = { attempt, options, session, state: 'saving', tries: 0 };
    this.reports.set(options.attemptId ?? '', report);
    this.send(options.attemptId ?? '', report);
  }

  private send(key: string, report: Report) {
    report.state = 'saving';
    let stored: Promise<void>;
    try {
      stored = Promise.resolve(this.host.send(report.attempt, report.options));
    } catch (error) {
      stored = Promise.reject(error);
    }
    stored.then(
      () => {
        if (this.host.closed()) return;
        this.reports.delete(key);
        this.host.changed();
      },
      () => {
        if (this.host.closed()) return;
        if (report.session === this.host.currentSession() && report.tries < SAVE_RETRIES) {
          report.tries += 1;
          report.state = 'waiting';
          this.host.later(SAVE_RETRY_MS, () => this.send(key, report));
        } else report.state = 'failed';
        this.host.changed();
      },
    );
  }

  /** A new game cancels the timers: tries that were waiting are left to the learner's retry. */
  cancelWaiting() {
    for (const report of this.reports.values()) if (report.state === 'waiting') report.state = 'failed';
  }

  /** "Coba simpan lagi": every report whose tries ran out is sent again, with fresh tries. */
  retryFailed() {
    for (const [key, report] of this.reports) {
      if (report.state !== 'failed') continue;
      report.tries = 0;
      this.send(key, report);
    }
  }

  /** Reports of the session being stored or waiting for a try: they lock the exit. */
  pending(session: number) {
    return [...this.reports.values()].filter((report) => report.session === session && report.state !== 'failed').length;
  }

  failed() {
    return [...this.reports.values()].filter((report) => report.state === 'failed').length;
  }

  /** Anything of the session not yet stored holds back its completion. */
  unsettled(session: number) {
    return [...this.reports.values()].some((report) => report.session === session);
  }
}
