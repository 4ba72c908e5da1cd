import { createTestSpeechRecognizer } from './test-recognizer';

// A desktop browser has no recogniser of the phone's kind: the preview runs ours,
// which listens until stopped and hears only what is fed to it.
export const deviceSpeechRecognizer = createTestSpeechRecognizer();
