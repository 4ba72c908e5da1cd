/*
 * Holds the limits, waits and decisions of a speech session as pure functions, so the code that
 * runs the session only has to apply them. An error is first put into a class, and the class then
 * decides the failure count, the next wait, the message and whether a retry is offered. A
 * recogniser that is busy at the start takes the same back-off path with its own message. Other
 * functions build the start options and turn raw volumes and transcripts into meter levels and
 * clean text.
 */
import type { SpeechStartOptions } from '@/platform/speech';

import { speechLangForMode, type AnswerMode } from '../answers/answer-mode';
import { SPEECH_MESSAGES } from '../answers/texts';

export const VOICE_LEVEL_HISTORY = 24;
export const VOLUME_INTERVAL_MS = 80;
/**
 * The three finalize waits shrink as more is known: longest after the mere start, shorter after an
 * interim result, shortest once speech has ended.
 */
export const FINALIZE_AFTER_START_MS = 8000;
export const FINALIZE_AFTER_INTERIM_MS = 1100;
export const FINALIZE_AFTER_SPEECH_END_MS = 300;
/** Also the wait after a stop or abort call that threw. */
export const BASE_COOL_DOWN_MS = 400;
export const NO_SPEECH_COOL_DOWN_MS = 600;
/**
 * Passing failures in a row that may still be retried; the next one, the fifth, is not
 * recoverable.
 */
export const RECOVERABLE_FAILURES = 4;
export const MAX_ALTERNATIVES = 5;
export const MAX_CONTEXTUAL_STRINGS = 20;
export const CONTINUOUS_FROM_API_LEVEL = 33;
const ANDROID_RATE_LIMIT_CODE = 10;

/** Wait after the n-th passing failure in a row: 1000, 2000, 4000, 4000 … ms. */
export function backOffMs(failures: number): number {
  // Counts below 1 are treated as 1, so the wait is at least 1000 ms. For n = 3 it is 1000 * 2 **
  // 2 = 4000, and the cap holds it there.
  return Math.min(4000, 1000 * 2 ** (Math.max(1, failures) - 1));
}

export function supportsContinuous(androidApiLevel: number | null | undefined): boolean {
  return typeof androidApiLevel === 'number' && androidApiLevel >= CONTINUOUS_FROM_API_LEVEL;
}

/** A volume value (about 0..10) as a meter level between 0 and 1. */
export function voiceLevel(value: number): number {
  // Math.min and Math.max would pass NaN through to the meter, so it is caught first; infinite
  // values give 0 as well.
  if (!Number.isFinite(value)) return 0;
  // Clamping comes before the power because a negative base with a fractional exponent gives NaN.
  // The exponent below 1 lifts quiet sounds: 0.5 becomes about 0.62.
  return Math.min(1, Math.max(0, value / 10)) ** 0.7;
}

export function silentLevels(): number[] {
  return new Array<number>(VOICE_LEVEL_HISTORY).fill(0);
}

/** Drops the oldest level and appends the level of this volume. */
export function pushLevel(levels: readonly number[], value: number): number[] {
  // With 24 levels the slice starts at 1 and keeps 23, so the appended one makes 24 again. The
  // input array is left unchanged.
  return [...levels.slice(levels.length - VOICE_LEVEL_HISTORY + 1), voiceLevel(value)];
}

/** Transcripts trimmed, blank ones dropped, in the recogniser's order. */
export function cleanAlternatives(transcripts: readonly unknown[]): string[] {
  return transcripts.flatMap((transcript) => {
    const text = typeof transcript === 'string' ? transcript.trim() : '';
    return text === '' ? [] : [text];
  });
}

export function speechStartOptions(mode: AnswerMode, contextualStrings: readonly string[] | undefined, continuous: boolean): SpeechStartOptions {
  return {
    lang: speechLangForMode(mode),
    interimResults: true,
    maxAlternatives: MAX_ALTERNATIVES,
    continuous,
    contextualStrings: (contextualStrings ?? []).slice(0, MAX_CONTEXTUAL_STRINGS),
    volumeIntervalMs: VOLUME_INTERVAL_MS,
    androidIntentOptions: {
      EXTRA_SPEECH_INPUT_MINIMUM_LENGTH_MILLIS: 500,
      EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: 700,
      EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: 1100,
    },
  };
}

export type FailureClass = 'noSpeech' | 'passing' | 'rateLimited' | 'other';

/**
 * The passing kinds are tested before the code, so a "network" error stays passing whatever its
 * code is, while an "unknown" error with code 10 is rate limited.
 */
export function classifySpeechError(kind: string, code?: number): FailureClass {
  if (kind === 'no-speech' || kind === 'speech-timeout') return 'noSpeech';
  if (kind === 'busy' || kind === 'client' || kind === 'network' || kind === 'interrupted') return 'passing';
  if (code === ANDROID_RATE_LIMIT_CODE || kind === 'too-many-requests') return 'rateLimited';
  return 'other';
}

export interface FailureOutcome {
  failures: number;
  coolDownMs: number;
  message: string;
  recoverable: boolean;
}

/** What an error event does to the failure count, the cool-down and the message. */
export function speechErrorOutcome(kind: string, code: number | undefined, failures: number, coolDownMs: number): FailureOutcome {
  const failureClass = classifySpeechError(kind, code);
  // Only passing errors raise the count; the others hand it back unchanged, neither raised nor
  // reset.
  const count = failureClass === 'passing' ? failures + 1 : failures;
  const coolDown = failureClass === 'passing' ? backOffMs(count) : failureClass === 'noSpeech' ? NO_SPEECH_COOL_DOWN_MS : coolDownMs;
  // The new count is compared, so 3 earlier failures give 4 and can be retried, and 4 give 5 and
  // cannot. No speech can be retried without limit.
  const recoverable = failureClass === 'noSpeech' || (failureClass === 'passing' && count <= RECOVERABLE_FAILURES);
  // The general text stands unless a branch below replaces it, which is what a recoverable passing
  // error ends up with.
  let message: string = SPEECH_MESSAGES.failed;
  if (failureClass === 'rateLimited') message = SPEECH_MESSAGES.rateLimited;
  else if (failureClass === 'passing' && !recoverable) message = SPEECH_MESSAGES.needsPause;
  else if (kind === 'not-allowed') message = SPEECH_MESSAGES.permissionDenied;
  else if (failureClass === 'noSpeech') message = SPEECH_MESSAGES.noSpeech;
  else if (kind === 'language-not-supported') message = SPEECH_MESSAGES.languageNotSupported;
  return { failures: count, coolDownMs: coolDown, message, recoverable };
}

/** A recogniser still busy when a session should start counts as a passing failure. */
export function busyAtStartOutcome(failures: number): FailureOutcome {
  // Counts on from the same number as passing errors, so busy starts and network errors add up to
  // one limit.
  const count = failures + 1;
  const recoverable = count <= RECOVERABLE_FAILURES;
  return { failures: count, coolDownMs: backOffMs(count), message: recoverable ? SPEECH_MESSAGES.busyRetrying : SPEECH_MESSAGES.needsPause, recoverable };
}
