/**
 * The device's speech recognition. App code uses `speechRecognizer`; hooks take a
 * `SpeechRecognizer` so tests can hand in their own test recogniser.
 */
export { deviceSpeechRecognizer as speechRecognizer } from './device';
export { createTestSpeechRecognizer, type TestRecognizerSetup, type TestSpeechRecognizer } from './test-recognizer';
export type { RecognizerState, SpeechEvent, SpeechEventBody, SpeechRecognizer, SpeechStartOptions } from './types';
