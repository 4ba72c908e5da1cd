/*
 * Runs speech recognition for an answer field as a state machine that goes from idle through
 * requesting, listening and stopping back to idle. The hook keeps one controller across renders;
 * the controller holds its working state in a plain mutable record and mirrors only status and
 * error into React state. A start passes permission, availability, cool-down and busy checks
 * before the recogniser is started, and from then on the recogniser's events deliver text, report
 * errors and close the session. Starts and aborts raise a generation number, so an asynchronous
 * start that has been overtaken gives up at its next check.
 */
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { speechRecognizer, type SpeechEvent, type SpeechRecognizer } from '@/platform/speech';

import type { AnswerMode } from '../answers/answer-mode';
import { SPEECH_MESSAGES } from '../answers/texts';
import {
  BASE_COOL_DOWN_MS,
  busyAtStartOutcome,
  cleanAlternatives,
  FINALIZE_AFTER_INTERIM_MS,
  FINALIZE_AFTER_SPEECH_END_MS,
  FINALIZE_AFTER_START_MS,
  pushLevel,
  silentLevels,
  speechErrorOutcome,
  speechStartOptions,
  supportsContinuous,
} from './speech-rules';

export type SpeechStatus = 'idle' | 'requesting' | 'listening' | 'stopping';

export interface VocabularySpeechInput {
  mode: AnswerMode;
  contextualStrings?: readonly string[];
  disabled?: boolean;
  onInterim?: (text: string) => void;
  onFinal?: (alternatives: string[]) => void;
  /** The device's recogniser unless given; read once. */
  recognizer?: SpeechRecognizer;
}

export interface SpeechSession {
  status: SpeechStatus;
  errorMessage: string | null;
  recoverableError: boolean;
  /** The latest voice levels, oldest first, for a meter on the interface thread. */
  levels: SharedValue<number[]>;
  start(): void;
  stop(): void;
  abort(): void;
  toggle(): void;
  clearError(): void;
}

interface SessionFields {
  status: SpeechStatus;
  /** Id of the recogniser session this hook listens to; events of any other are dropped. */
  session: number | null;
  /**
   * Latest interim text with no final result after it; the end event hands it to onFinal unless
   * the session was aborted.
   */
  pendingInterim: string | null;
  generation: number;
  stopReason: 'abort' | 'finalize' | null;
  /**
   * Clock time in milliseconds before which a new start waits; 0 means no wait.
   */
  notBefore: number;
  coolDownMs: number;
  /**
   * Fed into the outcome rules on a busy start or an error; a usable result or clearError sets it
   * back to 0.
   */
  failures: number;
  finalizeTimer: ReturnType<typeof setTimeout> | null;
}

type SpeechError = { message: string | null; recoverable: boolean };
const NO_ERROR: SpeechError = { message: null, recoverable: false };

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One recognition session at a time for an answer field, in the language of its mode. */
export function useVocabularySpeech(input: VocabularySpeechInput): SpeechSession {
  const [status, setStatusState] = useState<SpeechStatus>('idle');
  const [error, setError] = useState<SpeechError>(NO_ERROR);
  const levels = useSharedValue<number[]>(silentLevels());
  const [controller] = useState(() => createController(input, levels, setStatusState, setError));
  // Handlers and timers registered once act on the inputs of the latest render.
  useLayoutEffect(() => controller.setInput(input));

  useEffect(() => controller.attach(), [controller]);
  // A new language needs a new session; the mount's abort finds nothing to abort.
  useEffect(() => controller.abort(), [controller, input.mode]);

  return useMemo(
    () => ({ status, errorMessage: error.message, recoverableError: error.recoverable, levels, ...controller.operations }),
    [status, error, levels, controller],
  );
}

function createController(
  initial: VocabularySpeechInput,
  levels: SharedValue<number[]>,
  setStatusState: (status: SpeechStatus) => void,
  setError: (error: SpeechError) => void,
) {
  const latest = { current: initial };
  const recognizer: SpeechRecognizer = initial.recognizer ?? speechRecognizer;
  const continuous = supportsContinuous(recognizer.androidApiLevel);
  const s: SessionFields = {
    status: 'idle',
    session: null,
    pendingInterim: null,
    generation: 0,
    stopReason: null,
    notBefore: 0,
    coolDownMs: BASE_COOL_DOWN_MS,
    failures: 0,
    finalizeTimer: null,
  };
  const setStatus = (next: SpeechStatus) => {
    s.status = next;
    setStatusState(next);
  };
  const clearTimer = () => {
    if (s.finalizeTimer !== null) clearTimeout(s.finalizeTimer);
    s.finalizeTimer = null;
  };
  // The call itself failed: no end event is coming, so the session is over here.
  const endedByFailedCall = () => {
    // With session set to null, a late event of the failed session is dropped by onEvent and
    // cannot change the state again.
    s.notBefore = Date.now() + BASE_COOL_DOWN_MS;
    s.session = null;
    setStatus('idle');
  };
  const askToEnd = (call: 'stop' | 'abort', ifThrows: () => void) => {
    setStatus('stopping');
    try {
      recognizer[call]();
    } catch {
      ifThrows();
    }
  };
  // Restarts the countdown that ends a session by itself. In continuous mode no timer is set, so
  // the session lasts until stop, abort or the recogniser's own end.
  const armTimer = (ms: number) => {
    clearTimer();
    if (continuous) return;
    s.finalizeTimer = setTimeout(() => {
      s.finalizeTimer = null;
      if (s.status !== 'listening') return;
      s.stopReason = 'finalize';
      // A failed call is left alone: the recogniser's end event still closes the session.
      askToEnd('stop', () => undefined);
    }, ms);
  };
  // An abort can overtake any await here, so the generation is compared again after each one;
  // without that, a cancelled request could still open a session. For example, start makes the
  // generation 1 and an abort during the permission prompt makes it 2: run(1) then returns without
  // touching the status, which abort has already set to idle.
  async function run(generation: number) {
    const current = () => s.generation === generation;
    const fail = (message: string) => {
      setError({ message, recoverable: false });
      setStatus('idle');
    };
    try {
      const granted = await recognizer.requestPermission();
      if (!current()) return;
      if (!granted) return fail(SPEECH_MESSAGES.permissionDenied);
      const available = await recognizer.isAvailable();
      if (!current()) return;
      if (!available) return fail(SPEECH_MESSAGES.unavailable);
      // With notBefore 400 ms ahead, the start waits 400 ms while still requesting; a time already
      // past gives zero or less and no wait.
      const delay = s.notBefore - Date.now();
      if (delay > 0) {
        await wait(delay);
        if (!current()) return;
      }
      const state = await recognizer.getState();
      if (!current()) return;
      if (state !== 'inactive') {
        // A busy recogniser is not interrupted: the attempt ends in idle with a message, and the
        // next start waits out the cool-down set here.
        const outcome = busyAtStartOutcome(s.failures);
        s.failures = outcome.failures;
        s.coolDownMs = outcome.coolDownMs;
        s.notBefore = Date.now() + outcome.coolDownMs;
        setError({ message: outcome.message, recoverable: outcome.recoverable });
        setStatus('idle');
        return;
      }
      s.stopReason = null;
      const { mode, contextualStrings } = latest.current;
      const session = recognizer.start(speechStartOptions(mode, contextualStrings, continuous));
      // The generation can differ here only if the start call itself led to an abort. The new
      // session's id was not stored yet, so it is ended directly on the recogniser.
      if (current()) {
        s.session = session;
        setStatus('listening');
      } else {
        recognizer.abort();
      }
    } catch {
      if (current()) fail(SPEECH_MESSAGES.notStarted);
    }
  }

  const operations = {
    start() {
      if (latest.current.disabled || s.status !== 'idle') return;
      s.generation += 1;
      setError(NO_ERROR);
      s.pendingInterim = null;
      setStatus('requesting');
      void run(s.generation);
    },
    // Acts only while listening, and the status stays at stopping until the end event. A start
    // that is still requesting is cancelled by abort, not by stop.
    stop() {
      clearTimer();
      if (s.status !== 'listening') return;
      s.stopReason = 'finalize';
      askToEnd('stop', endedByFailedCall);
    },
    abort() {
      // Cancels a start still inside run. While requesting there is no session, so idle is set
      // directly; a live session passes through stopping and waits for its end event or for the
      // call to throw.
      s.generation += 1;
      clearTimer();
      s.pendingInterim = null;
      s.stopReason = 'abort';
      if (s.status === 'requesting') setStatus('idle');
      if (s.status === 'listening' || s.status === 'stopping') askToEnd('abort', endedByFailedCall);
    },
    toggle() {
      // While requesting or stopping this falls to start, which ignores the call because the
      // status is not idle.
      if (s.status === 'listening') operations.stop();
      else operations.start();
    },
    // Resets the back-off along with the message, but a notBefore already set still delays the
    // next start.
    clearError() {
      s.failures = 0;
      s.coolDownMs = BASE_COOL_DOWN_MS;
      setError(NO_ERROR);
    },
  };

  function onEvent(event: SpeechEvent) {
    if (s.session === null || event.session !== s.session) return;
    const running = s.status === 'listening' || s.status === 'stopping';
    switch (event.type) {
      case 'start':
        armTimer(FINALIZE_AFTER_START_MS);
        return;
      case 'result': {
        // Results still count while stopping, so a final that arrives after stop is delivered;
        // after an abort they are dropped.
        if (!running || s.stopReason === 'abort') return;
        const alternatives = cleanAlternatives(event.transcripts ?? []);
        if (alternatives.length === 0) return;
        s.failures = 0;
        s.coolDownMs = BASE_COOL_DOWN_MS;
        if (event.isFinal) {
          clearTimer();
          // Otherwise the end event would send the earlier interim text as a second answer.
          s.pendingInterim = null;
          latest.current.onFinal?.(alternatives);
        } else {
          s.pendingInterim = alternatives[0]!;
          latest.current.onInterim?.(alternatives[0]!);
          armTimer(FINALIZE_AFTER_INTERIM_MS);
        }
        return;
      }
      case 'nomatch':
        // Withdraws the interim text, so the end event has nothing to hand over.
        s.pendingInterim = null;
        return;
      case 'speechstart':
        clearTimer();
        return;
      case 'speechend':
        armTimer(FINALIZE_AFTER_SPEECH_END_MS);
        return;
      case 'error': {
        if (s.status === 'idle') return;
        clearTimer();
        // This error only confirms an abort requested here, so it shows no message and adds no
        // failure.
        if (event.error === 'aborted' && s.stopReason === 'abort') return;
        // The status stays as it is: the end event closes the session and turns the new cool-down
        // into notBefore.
        const outcome = speechErrorOutcome(event.error, event.code, s.failures, s.coolDownMs);
        s.failures = outcome.failures;
        s.coolDownMs = outcome.coolDownMs;
        setError({ message: outcome.message, recoverable: outcome.recoverable });
        return;
      }
      case 'end': {
        clearTimer();
        levels.set(silentLevels());
        // Both values are copied before the fields are cleared, and onFinal runs last, so a
        // callback that starts a new session finds the state idle and nothing resets it
        // afterwards. Interim "apel" followed by stop and no final result gives onFinal(['apel']).
        const reason = s.stopReason;
        const pending = s.pendingInterim;
        s.stopReason = null;
        s.pendingInterim = null;
        s.session = null;
        if (!running) return;
        s.notBefore = Date.now() + s.coolDownMs;
        setStatus('idle');
        // No final result came: the last interim text is the answer.
        if (reason !== 'abort' && pending !== null) latest.current.onFinal?.([pending]);
        return;
      }
      case 'volume':
        if (s.status === 'listening') levels.set(pushLevel(levels.get(), event.value));
        return;
    }
  }

  return {
    operations,
    abort: operations.abort,
    setInput(input: VocabularySpeechInput) {
      latest.current = input;
    },
    attach() {
      const unsubscribe = recognizer.subscribe(onEvent);
      // Aborting raises the generation, so a start still waiting for permission cannot open a
      // session after unmount.
      return () => {
        operations.abort();
        unsubscribe();
      };
    },
  };
}
