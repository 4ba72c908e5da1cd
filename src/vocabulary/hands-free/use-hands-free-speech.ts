/*
 * Runs the hands-free loop of a drill on top of a speech session. Effects start the session when a
 * card can be answered and abort it when that ends; final results go to `onAnswer` on a match and
 * otherwise show a miss, and a correct saved answer starts the advance timer. Two independent
 * timers drive this, one ending a shown miss and one advancing. Callbacks read the newest input
 * and mode through refs, so they keep their identity and still act on current values.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AccessibilityInfo, type StyleProp, type ViewStyle } from 'react-native';
import { useAnimatedStyle, useSharedValue, withSequence, withTiming, type AnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { SpeechRecognizer } from '@/platform/speech';
import { useScreenActive } from '@/ui/use-screen-active';

import { matchSpeechAlternative, type AnswerMode } from '../answers/answer-mode';
import { misheardAnnouncement } from '../answers/texts';
import { useVocabularySpeech } from '../speech/use-vocabulary-speech';
import { AUTO_ADVANCE_MS, MISS_SHOWN_MS, SHAKE_STEPS } from './hands-free-rules';

export interface HandsFreeInput {
  mode: AnswerMode;
  contextualStrings?: readonly string[];
  /** The current card's expected answer: the term, or the accepted meanings. */
  expectedAnswer: string | readonly string[];
  /** No card can be answered now (none, or the deck is moving). */
  blocked: boolean;
  canAnswer: boolean;
  /** The current card holds a correct, saved answer and nothing else is going on. */
  canAutoAdvance: boolean;
  onAdvance: () => void;
  onInterim: (text: string) => void;
  onAnswer: (alternatives: string[]) => void;
  onMiss: () => void;
  recognizer?: SpeechRecognizer;
}

export interface HandsFreeSpeech {
  handsFree: boolean;
  typing: boolean;
  listening: boolean;
  speechBusy: boolean;
  speechError: string | null;
  misheard: string | null;
  retryPrompt: boolean;
  shakeStyle: StyleProp<AnimatedStyle<ViewStyle>>;
  levels: SharedValue<number[]>;
  toggle(): void;
  stop(): void;
  interrupt(): void;
  clearMiss(): void;
  beginTyping(): void;
  endTyping(): void;
  /**
   * True means the text was refused and must not be submitted; false lets the caller go on.
   */
  rejectTyped(text: string): boolean;
}

type Timer = ReturnType<typeof setTimeout> | null;

/** Answering cards by voice: listen while a card can be answered, show misses, advance after a correct answer. */
export function useHandsFreeSpeech(input: HandsFreeInput): HandsFreeSpeech {
  const latest = useRef(input);
  // Updates the ref in the layout phase, before the passive effects below run, so timers and
  // speech callbacks see the props of the latest commit.
  useLayoutEffect(() => {
    latest.current = input;
  });
  const active = useScreenActive();
  const [handsFree, setHandsFreeState] = useState(false);
  const [typing, setTyping] = useState(false);
  const [misheard, setMisheardState] = useState<string | null>(null);
  const [retryPrompt, setRetryPrompt] = useState(false);
  // Mirrors the state for callbacks that need the value before the next render. Write both only
  // through `setHandsFree` and `setMisheard`, or they drift apart.
  const handsFreeRef = useRef(false);
  const misheardRef = useRef<string | null>(null);
  const missTimer = useRef<Timer>(null);
  const advanceTimer = useRef<Timer>(null);
  const shake = useSharedValue(0);

  const setHandsFree = useCallback((on: boolean) => {
    handsFreeRef.current = on;
    setHandsFreeState(on);
  }, []);
  const setMisheard = useCallback((text: string | null) => {
    misheardRef.current = text;
    setMisheardState(text);
  }, []);
  const cancelMissTimer = useCallback(() => {
    if (missTimer.current !== null) clearTimeout(missTimer.current);
    missTimer.current = null;
  }, []);
  const cancelAdvance = useCallback(() => {
    if (advanceTimer.current !== null) clearTimeout(advanceTimer.current);
    advanceTimer.current = null;
  }, []);
  const clearMiss = useCallback(() => {
    cancelMissTimer();
    setMisheard(null);
    setRetryPrompt(false);
  }, [cancelMissTimer, setMisheard]);

  const showMiss = useCallback(
    (text: string) => {
      // A second miss restarts the full display time; otherwise the first miss's timer would clear
      // the new text early.
      cancelMissTimer();
      setMisheard(text);
      setRetryPrompt(false);
      shake.set(withSequence(...SHAKE_STEPS.map(([to, duration]) => withTiming(to, { duration }))));
      AccessibilityInfo.announceForAccessibility(misheardAnnouncement(text));
      missTimer.current = setTimeout(() => {
        missTimer.current = null;
        setMisheard(null);
        setRetryPrompt(true);
      }, MISS_SHOWN_MS);
    },
    [cancelMissTimer, setMisheard, shake],
  );

  const speech = useVocabularySpeech({
    mode: input.mode,
    contextualStrings: input.contextualStrings,
    disabled: input.blocked || typing || !active,
    recognizer: input.recognizer,
    onInterim: (text) => {
      if (!latest.current.canAnswer) return;
      // The user is already speaking again, so the miss goes at once. Its timer has to be
      // cancelled too, or it would raise the retry prompt in the middle of the new attempt.
      if (misheardRef.current !== null) {
        cancelMissTimer();
        setMisheard(null);
      }
      latest.current.onInterim(text);
    },
    onFinal: (alternatives) => {
      const current = latest.current;
      if (!current.canAnswer) return;
      // Outside hands-free mode each final result counts as an answer, right or wrong. In
      // hands-free mode only a match does, so a misrecognition costs the user another try instead
      // of the card.
      if (!handsFreeRef.current || matchSpeechAlternative(current.expectedAnswer, alternatives) !== null) {
        current.onAnswer(alternatives);
        return;
      }
      showMiss(alternatives[0]!);
      current.onMiss();
    },
  });
  const { start, abort, clearError } = speech;
  const fatal = speech.errorMessage !== null && !speech.recoverableError;

  // This effect keeps the loop going: whenever the status returns to idle and the conditions still
  // hold, the next session starts. A fatal error breaks the loop. `blocked` is listed so that a
  // change in it alone runs the check again.
  useEffect(() => {
    if (handsFree && input.canAnswer && !typing && !fatal && active && speech.status === 'idle') start();
  }, [handsFree, input.canAnswer, input.blocked, typing, fatal, active, speech.status, start]);

  useEffect(() => {
    if (handsFree && !input.canAnswer && speech.status === 'listening') abort();
  }, [handsFree, input.canAnswer, speech.status, abort]);

  useEffect(() => {
    if (!active) abort();
  }, [active, abort]);

  useEffect(() => {
    // The session reports a failure only through its state; switching off follows it.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (handsFree && fatal) setHandsFree(false);
  }, [handsFree, fatal, setHandsFree]);

  useEffect(() => {
    // Any change of either condition cancels the timer through the cleanup and starts the full
    // delay anew. A cancel from typing or `interrupt` changes neither, so the timer stays off for
    // that card.
    if (!handsFree || !input.canAutoAdvance) return;
    advanceTimer.current = setTimeout(() => {
      advanceTimer.current = null;
      latest.current.onAdvance();
    }, AUTO_ADVANCE_MS);
    return cancelAdvance;
  }, [handsFree, input.canAutoAdvance, cancelAdvance]);

  useEffect(
    () => () => {
      cancelMissTimer();
      cancelAdvance();
    },
    [cancelMissTimer, cancelAdvance],
  );

  // Drops whatever is under way but leaves hands-free on, so the start effect may listen again
  // once the session is idle; `stop` also switches the mode off.
  const interrupt = useCallback(() => {
    cancelAdvance();
    setTyping(false);
    clearMiss();
    abort();
  }, [cancelAdvance, clearMiss, abort]);
  const stop = useCallback(() => {
    interrupt();
    setHandsFree(false);
  }, [interrupt, setHandsFree]);
  const toggle = useCallback(() => {
    if (handsFreeRef.current) return stop();
    // A fatal error left from the last run would make the effect above switch hands-free off again
    // right away.
    clearError();
    setTyping(false);
    setHandsFree(true);
  }, [stop, clearError, setHandsFree]);
  const beginTyping = useCallback(() => {
    if (!handsFreeRef.current) return;
    cancelAdvance();
    setTyping(true);
    clearMiss();
    abort();
  }, [cancelAdvance, clearMiss, abort]);
  const endTyping = useCallback(() => setTyping(false), []);
  const rejectTyped = useCallback(
    (text: string) => {
      if (!handsFreeRef.current || matchSpeechAlternative(latest.current.expectedAnswer, [text]) !== null) return false;
      const trimmed = typeof text === 'string' ? text.trim() : '';
      // Blank text is still refused below, but there is nothing to show or announce for it.
      if (trimmed !== '') showMiss(trimmed);
      return true;
    },
    [showMiss],
  );

  const shakeStyle = useAnimatedStyle<ViewStyle>(() => ({ transform: [{ translateX: shake.get() }] }));
  // While hands-free is on, recoverable errors stay hidden, because the loop simply listens again.
  const speechError = speech.errorMessage !== null && (!handsFree || !speech.recoverableError) ? speech.errorMessage : null;

  // `listening` says that the mode wants to hear the user, while `speechBusy` follows the actual
  // session; between two sessions the first can be true and the second false.
  return useMemo(
    () => ({
      handsFree,
      typing,
      listening: handsFree && !typing && input.canAnswer && active,
      speechBusy: speech.status !== 'idle',
      speechError,
      misheard,
      retryPrompt,
      shakeStyle,
      levels: speech.levels,
      toggle,
      stop,
      interrupt,
      clearMiss,
      beginTyping,
      endTyping,
      rejectTyped,
    }),
    [handsFree, typing, input.canAnswer, active, speech.status, speechError, misheard, retryPrompt, shakeStyle, speech.levels, toggle, stop, interrupt, clearMiss, beginTyping, endTyping, rejectTyped],
  );
}
