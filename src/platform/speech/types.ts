/**
 * The device's speech recognition, one session at a time. Every `start` opens a
 * session with a new id and every event carries the id of the session it belongs
 * to, so a caller can drop what a session it has left behind still reports.
 */
export type RecognizerState = 'inactive' | 'starting' | 'recognizing' | 'stopping';

export interface SpeechStartOptions {
  lang: string;
  interimResults: boolean;
  maxAlternatives: number;
  continuous: boolean;
  contextualStrings: string[];
  /** Milliseconds between volume events. */
  volumeIntervalMs: number;
  androidIntentOptions: {
    EXTRA_SPEECH_INPUT_MINIMUM_LENGTH_MILLIS: number;
    EXTRA_SPEECH_INPUT_POSSIBLY_COMPLETE_SILENCE_LENGTH_MILLIS: number;
    EXTRA_SPEECH_INPUT_COMPLETE_SILENCE_LENGTH_MILLIS: number;
  };
}

export type SpeechEventBody =
  | { type: 'start' }
  | { type: 'result'; isFinal: boolean; transcripts: string[] }
  | { type: 'nomatch' }
  | { type: 'speechstart' }
  | { type: 'speechend' }
  /** `error` is the recogniser's kind ("no-speech", "busy", …); `code` Android's number when known. */
  | { type: 'error'; error: string; code?: number }
  /** Every session ends with one, also after an error or an abort. */
  | { type: 'end' }
  | { type: 'volume'; value: number };

export type SpeechEvent = SpeechEventBody & { session: number };

export interface SpeechRecognizer {
  /** The Android API level, read once; null off Android. */
  readonly androidApiLevel: number | null;
  requestPermission(): Promise<boolean>;
  isAvailable(): Promise<boolean>;
  getState(): Promise<RecognizerState>;
  /** Opens a session and returns its id; throws when the recogniser refuses. */
  start(options: SpeechStartOptions): number;
  /** Finish the session and deliver its result. */
  stop(): void;
  /** Drop the session. */
  abort(): void;
  subscribe(listener: (event: SpeechEvent) => void): () => void;
}
