import { createListeners } from './listeners';
import type { RecognizerState, SpeechEventBody, SpeechRecognizer, SpeechStartOptions } from './types';

type Answer<T> = T | Promise<T> | (() => T | Promise<T>);

export interface TestRecognizerSetup {
  androidApiLevel?: number | null;
  permission?: Answer<boolean>;
  available?: Answer<boolean>;
  state?: Answer<RecognizerState>;
  /** Whether stop and abort end the session by themselves (default true). */
  autoEnd?: boolean;
}

export interface TestSpeechRecognizer extends SpeechRecognizer {
  /** Answers of the next calls; change them at any time. */
  setup: Required<TestRecognizerSetup>;
  readonly started: SpeechStartOptions[];
  readonly calls: { permission: number; stop: number; abort: number };
  /** The id of the latest session, 0 before the first. */
  readonly session: number;
  /** Delivers an event as the given session's (the latest by default). */
  emit(body: SpeechEventBody, session?: number): void;
  /** The next start, stop or abort call throws. */
  failNext(call: 'start' | 'stop' | 'abort'): void;
}

const answer = async <T>(value: Answer<T>): Promise<T> => (typeof value === 'function' ? (value as () => T | Promise<T>)() : value);

/**
 * Our own recogniser for the web preview and tests. It grants, is available and idle
 * unless told otherwise; a start announces itself; stop and abort end the session
 * (abort with an "aborted" error first). Results, errors and volumes come from `emit`.
 */
export function createTestSpeechRecognizer(setup: TestRecognizerSetup = {}): TestSpeechRecognizer {
  const listeners = createListeners();
  const started: SpeechStartOptions[] = [];
  const calls = { permission: 0, stop: 0, abort: 0 };
  const failing = new Set<string>();
  let session = 0;
  let live = false;
  const answers: Required<TestRecognizerSetup> = { androidApiLevel: null, permission: true, available: true, state: 'inactive', autoEnd: true, ...setup };

  const emit = (body: SpeechEventBody, id = session) => listeners.emit({ ...body, session: id });
  const later = (id: number, ...bodies: SpeechEventBody[]) =>
    void Promise.resolve().then(() => {
      for (const body of bodies) emit(body, id);
    });
  const throwIfFailing = (call: string) => {
    if (failing.delete(call)) throw new Error(`${call} failed`);
  };
  const end = (id: number, ...before: SpeechEventBody[]) => {
    if (!answers.autoEnd || !live) return;
    live = false;
    later(id, ...before, { type: 'end' });
  };

  return {
    get androidApiLevel() {
      return answers.androidApiLevel;
    },
    setup: answers,
    started,
    calls,
    get session() {
      return session;
    },
    requestPermission: () => {
      calls.permission += 1;
      return answer(answers.permission);
    },
    isAvailable: () => answer(answers.available),
    getState: () => answer(answers.state),
    start(options) {
      throwIfFailing('start');
      started.push(options);
      session += 1;
      live = true;
      later(session, { type: 'start' });
      return session;
    },
    stop() {
      calls.stop += 1;
      throwIfFailing('stop');
      end(session);
    },
    abort() {
      calls.abort += 1;
      throwIfFailing('abort');
      end(session, { type: 'error', error: 'aborted' });
    },
    subscribe: listeners.subscribe,
    emit(body, id) {
      if (body.type === 'end' && (id ?? session) === session) live = false;
      emit(body, id);
    },
    failNext: (call) => void failing.add(call),
  };
}
