import { createTestSpeechRecognizer } from './test-recognizer';

// Node (tests, tools): our own recogniser. The phone and web builds pick the
// .native and .web files instead.
export const deviceSpeechRecognizer = createTestSpeechRecognizer();
