/**
 * The device's speech recognition. App code uses `speechRecognizer`; hooks take a
 * `SpeechRecognizer` so tests can hand in their own test recogniser, which they import
 * from './test-recognizer' by its path: the phone build leaves it out.
 */
export { deviceSpeechRecognizer as speechRecognizer } from './device';
export type { RecognizerState, SpeechEvent, SpeechEventBody, SpeechRecognizer, SpeechStartOptions } from './types';
