/*
 * Drives the phone adapter with a fake native module to check how options are passed on and how
 * events without a session id are matched to sessions. The adapter registers its listeners on
 * creation and queues an id at each start; the tests then send native events by name and compare
 * the ids on what subscribers receive. Refused starts and stops are switched on to check that the
 * queue stays in step.
 */
import { createExpoSpeechRecognizer } from './expo';
import type { SpeechEvent } from './types';

type Listener = (event: unknown) => void;

// The native module's surface: calls are recorded, events are sent by the test.
function fakeModule() {
  // Listeners are kept by event name in order of registration, so `send` can replay a native event
  // to them synchronously.
  const listeners = new Map<string, Listener[]>();
  const calls: unknown[] = [];
  let refuseStart = false;
  let refuseStop = false;
  const module = {
    requestPermissionsAsync: async () => ({ granted: false, canAskAgain: true, expires: 'never' as const, status: 'denied' }),
    isRecognitionAvailable: () => true,
    getStateAsync: async () => 'inactive' as const,
    start: (options: unknown) => {
      // Throws before recording, so `calls` holds accepted starts only.
      if (refuseStart) throw new Error('refused');
      calls.push(options);
    },
    stop: () => {
      if (refuseStop) throw new Error('stop refused');
    },
    abort: () => undefined,
    addListener: (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: () => undefined };
    },
  };
  // A name nobody registered is ignored without an error.
  const send = (name: string, payload: unknown = null) => listeners.get(name)?.forEach((listener) => listener(payload));
  return { module: module as never, calls, send, refuse: (on: boolean) => (refuseStart = on), refuseStop: (on: boolean) => (refuseStop = on) };
}

const options = { lang: 'id-ID', interimResults: true, maxAlternatives: 5, continuous: false, contextualStrings: [], volumeIntervalMs: 80, androidIntentOptions: {} as never };

describe('the phone recogniser', () => {
  it('hands the options to the module with volume events at the asked interval', async () => {
    const native = fakeModule();
    const recognizer = createExpoSpeechRecognizer(native.module, 32);
    const extras = { EXTRA_SPEECH_INPUT_MINIMUM_LENGTH_MILLIS: 500, EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: 700, EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 1100 };
    recognizer.start({ lang: 'ko-KR', interimResults: true, maxAlternatives: 5, continuous: false, contextualStrings: ['먹다'], volumeIntervalMs: 80, androidIntentOptions: extras });
    expect(native.calls).toEqual([
      { lang: 'ko-KR', interimResults: true, maxAlternatives: 5, continuous: false, contextualStrings: ['먹다'], volumeChangeEventOptions: { enabled: true, intervalMillis: 80 }, androidIntentOptions: extras },
    ]);
    expect(recognizer.androidApiLevel).toBe(32);
    // The fake's answer is an object; the adapter reduces it to its `granted` flag.
    expect(await recognizer.requestPermission()).toBe(false);
  });

  it('gives each event to the oldest session whose end has not come, so an aborted session\'s tail keeps its id', () => {
    const native = fakeModule();
    const recognizer = createExpoSpeechRecognizer(native.module, 33);
    const events: SpeechEvent[] = [];
    recognizer.subscribe((event) => events.push(event));

    const first = recognizer.start(options);
    // An abort that returns normally leaves the session queued until its end arrives, so the next
    // start makes the queue [first, second].
    recognizer.abort();
    const second = recognizer.start(options);
    native.send('result', { isFinal: true, results: [{ transcript: 'makan' }, { transcript: 'makam' }] });
    native.send('error', { error: 'aborted', message: '', code: 5 });
    // The end itself still carries the first id, because the id is read before the queue shifts;
    // from here the second session is at the head.
    native.send('end');
    native.send('volumechange', { value: 4 });
    native.send('speechend');
    native.refuse(true);
    // The refused start uses up id first + 2 but is taken out of the queue again, leaving only the
    // second session waiting.
    expect(() => recognizer.start(options)).toThrow('refused');
    native.send('end');
    // The queue is empty now, so the event falls back to the last id handed out, that of the
    // refused start.
    native.send('nomatch');

    expect(second).toBe(first + 1);
    expect(events).toEqual([
      { session: first, type: 'result', isFinal: true, transcripts: ['makan', 'makam'] },
      { session: first, type: 'error', error: 'aborted', code: 5 },
      { session: first, type: 'end' },
      { session: second, type: 'volume', value: 4 },
      { session: second, type: 'speechend' },
      { session: second, type: 'end' },
      // A refused start opened nothing: a stray event goes to an id no caller holds.
      { session: first + 2, type: 'nomatch' },
    ]);
  });

  it('a stop that throws closes its session, so the next session hears its own events', () => {
    const native = fakeModule();
    const recognizer = createExpoSpeechRecognizer(native.module, 32);
    const events: SpeechEvent[] = [];
    recognizer.subscribe((event) => events.push(event));
    recognizer.start(options);
    native.refuseStop(true);
    // The error still reaches the caller, but the session leaves the queue first, since no end is
    // expected for it.
    expect(() => recognizer.stop()).toThrow('stop refused');
    const next = recognizer.start(options);
    native.send('speechstart');
    // Had the first session stayed queued, this event would have carried its id instead of `next`.
    expect(events).toEqual([{ session: next, type: 'speechstart' }]);
  });
});
