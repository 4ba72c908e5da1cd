/*
 * Drives the hook with a scripted recognizer and fake timers, so that each wait can be checked to
 * the millisecond. `mount` builds the recognizer, the handler mocks and the rendered hook, and
 * returns helpers for changing props, sending recognizer events and reading the current state.
 * Most cases first switch hands-free on, then send events or change props, then advance the clock
 * and compare state, handler calls and the number of sessions started. The focus flag is shared by
 * the module mock and the tests, and is set back to true before each case.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AccessibilityInfo, AppState } from 'react-native';

import { createTestSpeechRecognizer, type TestRecognizerSetup, type TestSpeechRecognizer } from '@/platform/speech/test-recognizer';

import { useHandsFreeSpeech, type HandsFreeInput } from './use-hands-free-speech';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer only to outside variables
 * whose names begin with "mock". The flag is read on each call, so a change shows at the next
 * render.
 */
let mockFocused = true;
jest.mock('expo-router', () => ({ useIsFocused: () => mockFocused }));

/**
 * Runs the timers due now and lets pending promises settle without moving the clock forward.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const final = (...transcripts: string[]) => ({ type: 'result', isFinal: true, transcripts }) as const;

type Props = Partial<Omit<HandsFreeInput, 'recognizer'>>;

function mount(setup: TestRecognizerSetup = {}, props: Props = {}) {
  const recognizer = createTestSpeechRecognizer({ androidApiLevel: 34, ...setup });
  const handlers = { onAdvance: jest.fn(), onInterim: jest.fn(), onAnswer: jest.fn(), onMiss: jest.fn() };
  const initial: Props = { mode: 'ID', expectedAnswer: ['makan', 'santap'], blocked: false, canAnswer: true, canAutoAdvance: false, ...props };
  // Later spreads win: a rerender's input overrides the initial props and the mocks, but not the
  // recognizer, which stays the same for the whole test. Props left out of a rerender fall back to
  // the initial ones.
  const hook = renderHook((input: Props) => useHandsFreeSpeech({ ...(initial as HandsFreeInput), ...handlers, ...input, recognizer }), { initialProps: initial });
  let props_ = initial;
  // Changes add up in `props_`, because a rerender replaces the whole input; otherwise an earlier
  // change would be lost at the next one.
  const update = (change: Props) => {
    props_ = { ...props_, ...change };
    hook.rerender(props_);
  };
  const emit = (...args: Parameters<TestSpeechRecognizer['emit']>) => act(() => recognizer.emit(...args));
  // Starting a session involves asynchronous work such as the permission request, so the toggle is
  // followed by a flush.
  const turnOn = async () => {
    act(() => hook.result.current.toggle());
    await flush();
  };
  // `state` is a function because the hook returns a new object when its state changes; a stored
  // result would go stale.
  return { recognizer, handlers, hook, update, emit, turnOn, state: () => hook.result.current };
}

describe('useHandsFreeSpeech', () => {
  let announce: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    mockFocused = true;
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    // Replaces the native announcement with a mock, which also lets a test check the spoken text.
    announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    announce.mockRestore();
  });

  it('is off at mount and listens once switched on', async () => {
    const { recognizer, turnOn, state } = mount();
    await flush();
    expect(state()).toMatchObject({ handsFree: false, listening: false, speechBusy: false });
    expect(recognizer.started).toEqual([]);
    await turnOn();
    expect(state()).toMatchObject({ handsFree: true, listening: true, speechBusy: true });
    expect(recognizer.started).toHaveLength(1);
  });

  it('a refused permission switches hands-free off and shows the message', async () => {
    const { recognizer, turnOn, state } = mount({ permission: false });
    await turnOn();
    // Five seconds without a second permission request or a started session prove that a refusal
    // does not lead to a retry loop.
    await advance(5000);
    expect(state()).toMatchObject({ handsFree: false, speechError: 'Izin mikrofon atau pengenalan suara ditolak. Kamu tetap bisa mengetik jawaban.' });
    expect(recognizer.started).toEqual([]);
    expect(recognizer.calls.permission).toBe(1);
  });

  it('no speech shows nothing while hands-free is on and listens again after 600 ms', async () => {
    const { recognizer, turnOn, emit, state } = mount();
    await turnOn();
    await emit({ type: 'error', error: 'no-speech' });
    await emit({ type: 'end' });
    expect(state()).toMatchObject({ handsFree: true, speechError: null });
    // 599 ms and then 1 ms pin the restart to exactly 600 ms; the count of started sessions goes
    // from one to two on the last step.
    await advance(599);
    expect(recognizer.started).toHaveLength(1);
    await advance(1);
    expect(recognizer.started).toHaveLength(2);
  });

  it('no match: the misheard text shows, onMiss is called, the retry prompt comes after 1500 ms and listening starts again', async () => {
    const { recognizer, turnOn, emit, handlers, state } = mount();
    await turnOn();
    // Neither alternative matches "makan" or "santap", so this is a miss; the first alternative is
    // the one displayed and announced.
    await emit(final('makam', 'minum'));
    await emit({ type: 'end' });
    expect(state()).toMatchObject({ misheard: 'makam', retryPrompt: false });
    expect(handlers.onMiss).toHaveBeenCalledTimes(1);
    expect(handlers.onAnswer).not.toHaveBeenCalled();
    expect(announce).toHaveBeenCalledWith('Terdengar makam. Ucapkan lagi.');
    // Listening resumes while the miss is still on screen: the second session has started by 400
    // ms, well before the miss ends at 1500 ms.
    await advance(400);
    expect(recognizer.started).toHaveLength(2);
    // 400 + 1099 = 1499 ms, the last moment at which the miss must still be visible.
    await advance(1099);
    expect(state()).toMatchObject({ misheard: 'makam', retryPrompt: false });
    await advance(1);
    expect(state()).toMatchObject({ misheard: null, retryPrompt: true });
  });

  it('passes a final result whose third alternative matches to onAnswer whole', async () => {
    const { turnOn, emit, handlers, state } = mount();
    await turnOn();
    await emit(final('makam', 'minum', 'Santap!'));
    // The handler gets the full list of alternatives in their original order, not just the one
    // that matched.
    expect(handlers.onAnswer.mock.calls).toEqual([[['makam', 'minum', 'Santap!']]]);
    expect(handlers.onMiss).not.toHaveBeenCalled();
    expect(state().misheard).toBeNull();
  });

  it('an interim result during a shown miss removes the miss at once and keeps the retry prompt as it is', async () => {
    const { turnOn, emit, handlers, state } = mount();
    await turnOn();
    await emit(final('minum'));
    await emit({ type: 'end' });
    await advance(400);
    await emit({ type: 'result', isFinal: false, transcripts: ['ma'] });
    expect(state()).toMatchObject({ misheard: null, retryPrompt: false });
    expect(handlers.onInterim).toHaveBeenCalledWith('ma');
    // 2400 ms after the miss its 1500 ms timer would long have fired and set the retry prompt; the
    // prompt staying false shows that the interim result cancelled it.
    await advance(2000);
    expect(state().retryPrompt).toBe(false);
  });

  it('ignores results while the card cannot be answered, and aborts listening then', async () => {
    const { recognizer, turnOn, emit, handlers, update } = mount();
    await turnOn();
    update({ canAnswer: false });
    expect(recognizer.calls.abort).toBe(1);
    // Even a correct result must not count once the card is closed to answers.
    await emit(final('makan'), recognizer.session);
    expect(handlers.onAnswer).not.toHaveBeenCalled();
  });

  it('a correct saved answer advances after 650 ms', async () => {
    const { turnOn, handlers, update } = mount();
    await turnOn();
    update({ canAnswer: false, canAutoAdvance: true });
    await advance(649);
    expect(handlers.onAdvance).not.toHaveBeenCalled();
    await advance(1);
    expect(handlers.onAdvance).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (hands: ReturnType<typeof mount>) => void]>([
    ['typing', ({ hook }) => hook.result.current.beginTyping()],
    ['interrupt', ({ hook }) => hook.result.current.interrupt()],
    ['switching hands-free off', ({ hook }) => hook.result.current.toggle()],
  ])('%s within the 650 ms cancels the advance for that card', async (_, cancel) => {
    const hands = mount();
    await hands.turnOn();
    hands.update({ canAnswer: false, canAutoAdvance: true });
    await advance(300);
    act(() => cancel(hands));
    // Ending typing must not arm the timer again: the cancelled advance stays cancelled for this
    // card.
    act(() => hands.hook.result.current.endTyping());
    // 300 + 2000 ms is far beyond the 650 ms delay.
    await advance(2000);
    expect(hands.handlers.onAdvance).not.toHaveBeenCalled();
  });

  it('typing pauses listening until it ends', async () => {
    const { recognizer, turnOn, hook, state } = mount();
    await turnOn();
    act(() => hook.result.current.beginTyping());
    await flush();
    expect(state()).toMatchObject({ typing: true, listening: false });
    expect(recognizer.calls.abort).toBe(1);
    // A long wait shows that listening does not restart by itself while the user types.
    await advance(2000);
    expect(recognizer.started).toHaveLength(1);
    act(() => hook.result.current.endTyping());
    await advance(400);
    expect(recognizer.started).toHaveLength(2);
  });

  it('a change of canAutoAdvance cancels the advance and re-arms the full 650 ms', async () => {
    const { turnOn, handlers, update } = mount();
    await turnOn();
    update({ canAnswer: false, canAutoAdvance: true });
    await advance(500);
    update({ canAutoAdvance: false });
    // Without the cancellation the first timer would fire in this stretch, 650 ms after it was
    // set.
    await advance(500);
    update({ canAutoAdvance: true });
    // The earlier 500 ms do not count towards the new wait, so nothing happens until another 650
    // ms have passed.
    await advance(649);
    expect(handlers.onAdvance).not.toHaveBeenCalled();
    await advance(1);
    expect(handlers.onAdvance).toHaveBeenCalledTimes(1);
  });

  it('never advances outside hands-free mode', async () => {
    // The advance condition holds from the first render, but hands-free is never switched on.
    const { handlers } = mount({}, { canAnswer: false, canAutoAdvance: true });
    await advance(2000);
    expect(handlers.onAdvance).not.toHaveBeenCalled();
  });

  it('rejectTyped: false outside hands-free mode and for a match; a blank text is rejected without a miss', async () => {
    const { turnOn, hook, state } = mount();
    expect(hook.result.current.rejectTyped('minum')).toBe(false);
    await turnOn();
    const results: boolean[] = [];
    act(() => void results.push(hook.result.current.rejectTyped('  ')));
    expect(state().misheard).toBeNull();
    act(() => void results.push(hook.result.current.rejectTyped(' Makan ')));
    act(() => void results.push(hook.result.current.rejectTyped(' minum ')));
    // True means rejected: the blank text is rejected silently, "Makan" passes despite its case
    // and spaces, and "minum" is rejected and shown as a miss.
    expect(results).toEqual([true, false, true]);
    expect(state().misheard).toBe('minum');
  });

  it('leaving the screen aborts listening; coming back resumes it', async () => {
    const { recognizer, turnOn, hook, state } = mount();
    await turnOn();
    mockFocused = false;
    // The rerender makes the hook read the focus flag again; the empty props fall back to the
    // initial ones.
    hook.rerender({});
    expect(recognizer.calls.abort).toBe(1);
    await advance(2000);
    // Leaving the screen pauses listening but keeps hands-free on, which is why returning is
    // enough to resume.
    expect(state()).toMatchObject({ handsFree: true, listening: false, speechBusy: false });
    mockFocused = true;
    hook.rerender({});
    await advance(400);
    expect(recognizer.started).toHaveLength(2);
    expect(state().listening).toBe(true);
  });
});
