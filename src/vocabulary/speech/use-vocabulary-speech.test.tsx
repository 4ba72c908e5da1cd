/*
 * Runs the speech hook against a test recogniser and fake timers. A test starts a session, emits
 * recogniser events by hand and moves the clock, then reads the hook's status, message and levels,
 * the callback calls and the recogniser's own counts of stop and abort. The waits between sessions
 * depend on how the previous one ended, so a test that starts twice has to move the clock past the
 * cool-down first. Many tests stop 1 ms short of a limit and then take the last step, which pins
 * the wait from both sides.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { RecognizerState, SpeechEventBody } from '@/platform/speech';
import { createTestSpeechRecognizer, type TestRecognizerSetup, type TestSpeechRecognizer } from '@/platform/speech/test-recognizer';

import type { AnswerMode } from '../answers/answer-mode';
import { useVocabularySpeech, type VocabularySpeechInput } from './use-vocabulary-speech';

const PERMISSION_DENIED = 'Izin mikrofon atau pengenalan suara ditolak. Kamu tetap bisa mengetik jawaban.';
const BUSY_RETRYING = 'Pengenalan suara masih diproses. Mencoba lagi…';
const NEEDS_PAUSE = 'Pengenalan suara perlu jeda sebentar. Ketuk mikrofon untuk mencoba lagi.';
const FAILED = 'Pengenalan suara gagal. Coba lagi atau ketik saja.';

/**
 * Advancing by 0 ms moves no time but lets pending promises settle, inside act so that the state
 * updates they cause are applied.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Builds one recogniser and one pair of callbacks per test and keeps them across rerenders, so a
 * rerender changes only the props it passes. The returned session is a function because
 * result.current is replaced on each render; a value read once would go stale.
 */
function mount(setup: TestRecognizerSetup = {}, props: Partial<VocabularySpeechInput> = {}) {
  const recognizer = createTestSpeechRecognizer(setup);
  const onInterim = jest.fn();
  const onFinal = jest.fn();
  // The input is spread last, so a test's props override the defaults, such as the mode "ID".
  const hook = renderHook((input: Partial<VocabularySpeechInput>) => useVocabularySpeech({ mode: 'ID', onInterim, onFinal, recognizer, ...input }), {
    initialProps: props,
  });
  const emit = (...args: Parameters<TestSpeechRecognizer['emit']>) => act(() => recognizer.emit(...args));
  const start = async () => {
    // start is called in a synchronous act and the flush follows, because permission and
    // recogniser state are answered asynchronously. A start that must wait out a cool-down is
    // therefore still "requesting" when this returns.
    act(() => hook.result.current.start());
    await flush();
  };
  return { recognizer, onInterim, onFinal, hook, emit, start, session: () => hook.result.current };
}

const interim = (text: string): SpeechEventBody => ({ type: 'result', isFinal: false, transcripts: [text] });

describe('useVocabularySpeech', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a refused permission returns to idle with the message and never starts the recogniser', async () => {
    const { recognizer, start, session } = mount({ permission: false });
    await start();
    expect(session()).toMatchObject({ status: 'idle', errorMessage: PERMISSION_DENIED, recoverableError: false });
    // An empty list shows that the refusal ended the attempt before the recogniser was asked to
    // start.
    expect(recognizer.started).toEqual([]);
  });

  it('an unavailable recogniser returns to idle with its message', async () => {
    const { recognizer, start, session } = mount({ available: false });
    await start();
    expect(session()).toMatchObject({ status: 'idle', errorMessage: 'Pengenalan suara tidak tersedia di perangkat ini. Kamu tetap bisa mengetik.', recoverableError: false });
    expect(recognizer.started).toEqual([]);
  });

  it('a busy recogniser makes the next starts wait 1000, 2000, 4000 and 4000 ms; the fifth busy answer needs a pause', async () => {
    let queries = 0;
    // The state is given as a function that counts its calls, so the number of queries tells how
    // many starts got past their wait and asked the recogniser.
    const { recognizer, start, session } = mount({ state: (): RecognizerState => ((queries += 1), 'recognizing') });
    await start();
    expect(session()).toMatchObject({ status: 'idle', errorMessage: BUSY_RETRYING, recoverableError: true });
    // The first start above had no wait and made query 1. The four in this loop make queries 2 to
    // 5, each only after the back-off set by the busy answer before it.
    for (const waitMs of [1000, 2000, 4000, 4000]) {
      const before = queries;
      await start();
      expect(session().status).toBe('requesting');
      await advance(waitMs - 1);
      expect(queries).toBe(before);
      await advance(1);
      expect(queries).toBe(before + 1);
    }
    expect(queries).toBe(5);
    // The fifth busy answer in a row exceeds the four recoverable failures, so the message changes
    // and no retry is offered.
    expect(session()).toMatchObject({ status: 'idle', errorMessage: NEEDS_PAUSE, recoverableError: false });
    expect(recognizer.started).toEqual([]);
  });

  it('clearError resets the back-off to the first step', async () => {
    const { start, session, hook, recognizer } = mount({ state: 'recognizing' });
    await start();
    // This second start waits 1000 ms, then finds the recogniser busy again, which sets the next
    // wait to 2000 ms.
    await start();
    await advance(1000);
    act(() => hook.result.current.clearError());
    expect(session().errorMessage).toBeNull();
    // From here on the recogniser is free, so the next start can succeed once its wait is over.
    recognizer.setup.state = 'inactive';
    await start();
    // The not-before time of the last busy answer (2000 ms) still holds; the count is back at zero.
    await advance(2000);
    expect(session().status).toBe('listening');
  });

  it('a passing error four times in a row is recoverable, the fifth not; a non-blank result resets the count', async () => {
    const { start, emit, session } = mount();
    const fail = async () => {
      await start();
      // 5000 ms is longer than the longest back-off of 4000 ms, so each round really reaches the
      // recogniser whatever the count.
      await advance(5000);
      await emit({ type: 'error', error: 'network' });
      await emit({ type: 'end' });
      // Read after the end event, so this also shows that the message outlives the session.
      return [session().errorMessage, session().recoverableError];
    };
    for (let i = 0; i < 4; i += 1) expect(await fail()).toEqual([FAILED, true]);
    expect(await fail()).toEqual([NEEDS_PAUSE, false]);

    await start();
    await advance(5000);
    // A blank transcript comes first and the word after it resets the count. The network error
    // below is then failure 1 and recoverable; without the reset it would be number 6 and would
    // not be.
    await emit({ type: 'result', isFinal: false, transcripts: ['  '] });
    await emit({ type: 'result', isFinal: false, transcripts: ['makan'] });
    await emit({ type: 'error', error: 'network' });
    expect(session().recoverableError).toBe(true);
  });

  it('no speech stays recoverable and makes the next start wait 600 ms', async () => {
    const { recognizer, start, emit, session } = mount();
    // Six rounds go beyond the limit of four for passing errors, which shows that silence does not
    // use up that count.
    for (let i = 0; i < 6; i += 1) {
      await start();
      await advance(600);
      expect(session().status).toBe('listening');
      await emit({ type: 'error', error: 'no-speech' });
      await emit({ type: 'end' });
      expect(session()).toMatchObject({ errorMessage: 'Tidak ada suara yang terdengar. Coba lagi atau ketik saja.', recoverableError: true });
    }
    await start();
    await advance(599);
    expect(session().status).toBe('requesting');
    await advance(1);
    // Six sessions from the loop and this one make seven.
    expect(recognizer.started).toHaveLength(7);
  });

  describe('below API level 33', () => {
    // Each row names the event that sets the deadline and the wait after it; the later the stage
    // of the session, the shorter the wait.
    it.each<[string, SpeechEventBody, number]>([
      ['the recogniser started and nothing was heard', { type: 'start' }, 8000],
      ['the last interim result', interim('makan siang'), 1100],
      ['the end of speech', { type: 'speechend' }, 300],
    ])('stops %s later by %s ms', async (_, event, ms) => {
      // With autoEnd off no end event follows the stop by itself, so the session can be observed
      // while it is still "stopping".
      const { recognizer, start, emit, session } = mount({ androidApiLevel: 32, autoEnd: false });
      await start();
      await emit({ type: 'speechstart' });
      await emit(event);
      await advance(ms - 1);
      expect(recognizer.calls.stop).toBe(0);
      await advance(1);
      expect(recognizer.calls.stop).toBe(1);
      expect(session().status).toBe('stopping');
    });

    it('1100 ms after the last interim result stop is called and the end delivers the interim text', async () => {
      const { recognizer, start, emit, onInterim, onFinal, session } = mount({ androidApiLevel: 32 });
      await start();
      expect(recognizer.started[0]).toMatchObject({ continuous: false, lang: 'id-ID' });
      await emit(interim(' makan '));
      await advance(600);
      // This second interim result arrives at 600 ms and restarts the wait, so stop comes 1100 ms
      // after it, 1700 ms after the first one.
      await emit(interim('makan siang'));
      await advance(1099);
      expect(recognizer.calls.stop).toBe(0);
      await advance(1);
      expect(recognizer.calls.stop).toBe(1);
      expect(onInterim.mock.calls).toEqual([['makan'], ['makan siang']]);
      // No final result was sent, so the end of the session delivers the latest interim text as a
      // list of one, and only that, not the earlier "makan".
      expect(onFinal.mock.calls).toEqual([[['makan siang']]]);
      expect(session().status).toBe('idle');
    });

    it('an aborted session delivers nothing', async () => {
      const { start, emit, onFinal, hook, session } = mount({ androidApiLevel: 32 });
      await start();
      await emit(interim('makan'));
      act(() => hook.result.current.abort());
      await flush();
      // Long enough for the 1100 ms wait after the interim result to have run out, so a timer that
      // survived the abort would show here.
      await advance(2000);
      expect(onFinal).not.toHaveBeenCalled();
      expect(session()).toMatchObject({ status: 'idle', errorMessage: null });
    });

    it('a final result is delivered whole and the last interim is not delivered again', async () => {
      const { start, emit, onFinal, hook } = mount({ androidApiLevel: 32 });
      await start();
      await emit(interim('makan'));
      // The final list is trimmed and its blank entry dropped before delivery, so two alternatives
      // arrive in one call.
      await emit({ type: 'result', isFinal: true, transcripts: [' makan ', '', 'makam'] });
      act(() => hook.result.current.stop());
      await flush();
      // The single call proves that the end after stop does not fall back to the interim text once
      // a final result was delivered.
      expect(onFinal.mock.calls).toEqual([[['makan', 'makam']]]);
    });
  });

  it('from API level 33 on it asks for continuous recognition and arms no timers', async () => {
    const { recognizer, start, emit, session } = mount({ androidApiLevel: 33 });
    await start();
    expect(recognizer.started[0]!.continuous).toBe(true);
    // These three events are the ones that set a deadline below level 33; here the timer count
    // must stay at 0 after all of them.
    await emit({ type: 'start' });
    await emit(interim('makan'));
    await emit({ type: 'speechend' });
    expect(jest.getTimerCount()).toBe(0);
    // Passes the longest of those waits, 8000 ms, so listening goes on until someone stops it.
    await advance(10_000);
    expect(recognizer.calls.stop).toBe(0);
    expect(session().status).toBe('listening');
  });

  it('sends only the first 20 of 30 contextual strings, in the mode\'s language', async () => {
    const phrases = Array.from({ length: 30 }, (_, i) => `kata ${i}`);
    // Mode "KR" differs from the default of mount, so the language really comes from the prop.
    const { recognizer, start } = mount({}, { mode: 'KR', contextualStrings: phrases });
    await start();
    expect(recognizer.started[0]).toMatchObject({ lang: 'ko-KR', contextualStrings: phrases.slice(0, 20), maxAlternatives: 5, interimResults: true });
  });

  it('turns volumes into the 24 latest levels while listening and clears them at the end', async () => {
    const { start, emit, session, hook } = mount({ autoEnd: false });
    await start();
    await emit({ type: 'volume', value: 5 });
    await emit({ type: 'volume', value: 12 });
    // Levels are read through a getter, not as a plain array on the session object.
    const levels = session().levels.get();
    expect(levels).toHaveLength(24);
    // Volume 5 gives 0.5 ** 0.7 and 12 is capped at 1; the newest level is last.
    expect(levels.slice(-2)).toEqual([0.5 ** 0.7, 1]);
    act(() => hook.result.current.stop());
    // Sent after stop but before the end: it must not move the meter, which keeps its last levels
    // until the end event clears them to 24 zeros.
    await emit({ type: 'volume', value: 10 });
    expect(session().levels.get().slice(-2)).toEqual([0.5 ** 0.7, 1]);
    await emit({ type: 'end' });
    expect(session().levels.get()).toEqual(new Array(24).fill(0));
  });

  it('a result whose transcripts are all blank changes nothing', async () => {
    const { start, emit, onInterim, onFinal, session } = mount({ androidApiLevel: 32, autoEnd: false });
    await start();
    // Marked final on purpose: even then an empty result must reach neither callback nor end the
    // session.
    await emit({ type: 'result', isFinal: true, transcripts: [' ', ''] });
    expect([onInterim.mock.calls, onFinal.mock.calls]).toEqual([[], []]);
    expect(session().status).toBe('listening');
  });

  it('an abort while permission is asked returns to idle at once and never starts the recogniser', async () => {
    // Receives the promise's resolver once permission is asked, so the test decides when the
    // answer comes.
    let grant: (granted: boolean) => void = () => undefined;
    const { recognizer, hook, session } = mount({ permission: () => new Promise<boolean>((resolve) => (grant = resolve)) });
    act(() => hook.result.current.start());
    expect(session().status).toBe('requesting');
    act(() => hook.result.current.abort());
    // Idle is expected without a flush, while the permission promise is still open: abort does not
    // wait for it.
    expect(session().status).toBe('idle');
    // The grant arrives after the abort. The start it belonged to has to notice that it is no
    // longer current, or the microphone would open unasked.
    await act(async () => grant(true));
    await advance(1000);
    expect(recognizer.started).toEqual([]);
    expect(session()).toMatchObject({ status: 'idle', errorMessage: null });
  });

  it('a changed mode aborts the listening session', async () => {
    const { recognizer, start, hook, session } = mount();
    await start();
    // The rerender alone triggers the abort; the test does not call it.
    hook.rerender({ mode: 'KR' as AnswerMode });
    expect(recognizer.calls.abort).toBe(1);
    await flush();
    expect(session().status).toBe('idle');
    await start();
    // Lets the base cool-down of 400 ms pass before looking for the second start, which must use
    // the new mode's language.
    await advance(400);
    expect(recognizer.started.map((options) => options.lang)).toEqual(['id-ID', 'ko-KR']);
  });

  it('a failing start ends in idle with its message', async () => {
    const { recognizer, start, session } = mount();
    // Makes the next start call fail, so the error comes from the call itself and not from an
    // error event.
    recognizer.failNext('start');
    await start();
    expect(session()).toMatchObject({ status: 'idle', errorMessage: 'Pengenalan suara tidak dimulai. Coba lagi atau ketik saja.', recoverableError: false });
  });

  it('a failing stop call ends the session at once and holds the next start back 400 ms', async () => {
    const { recognizer, start, hook, session } = mount();
    await start();
    recognizer.failNext('stop');
    act(() => hook.result.current.stop());
    // Checked without a flush: as the stop call failed, the hook cannot count on an end event and
    // closes the session itself.
    expect(session().status).toBe('idle');
    await start();
    // One millisecond before the base cool-down is over only the first start is recorded.
    await advance(399);
    expect(recognizer.started).toHaveLength(1);
    await advance(1);
    expect(recognizer.started).toHaveLength(2);
  });

  it('late events of session 1 delivered after session 2 started change nothing in session 2', async () => {
    const { recognizer, start, emit, onInterim, onFinal, hook, session } = mount({ androidApiLevel: 32 });
    await start();
    // Keeps the number of session 1, so that events can be emitted under it after session 2 has
    // taken over.
    const first = recognizer.session;
    act(() => hook.result.current.abort());
    await flush();
    await start();
    await advance(400);
    expect(session().status).toBe('listening');
    expect(recognizer.session).toBe(first + 1);

    // Each kind of event is sent for the old session. Taken for session 2, they would deliver
    // text, set an error, move the meter or end the session.
    await emit({ type: 'result', isFinal: true, transcripts: ['makan'] }, first);
    await emit(interim('santap'), first);
    await emit({ type: 'error', error: 'network' }, first);
    await emit({ type: 'volume', value: 10 }, first);
    await emit({ type: 'end' }, first);
    expect([onInterim.mock.calls, onFinal.mock.calls]).toEqual([[], []]);
    expect(session()).toMatchObject({ status: 'listening', errorMessage: null });
    expect(session().levels.get()).toEqual(new Array(24).fill(0));
    // An old interim result that had armed the 1100 ms wait would have caused a stop by now; 7999
    // ms also stays just under the 8000 ms allowed after a start.
    await advance(7999);
    expect(recognizer.calls.stop).toBe(0);

    // Sent without a session number and delivered, which shows that the silence above came from
    // the session check and not from a dead hook.
    await emit({ type: 'result', isFinal: true, transcripts: ['minum'] });
    expect(onFinal.mock.calls).toEqual([[['minum']]]);
  });

  it('aborts the session when it unmounts', async () => {
    const { recognizer, start, hook } = mount();
    await start();
    hook.unmount();
    // Without this abort the recogniser would go on listening for a screen that is gone.
    expect(recognizer.calls.abort).toBe(1);
  });
});
