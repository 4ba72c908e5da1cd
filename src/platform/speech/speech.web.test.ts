/*
 * Runs one full session through the exported recogniser and checks the order and session id of its
 * events.
 */
import { speechRecognizer } from './index';
import type { TestSpeechRecognizer } from './test-recognizer';

describe('speech recognition in the browser build', () => {
  it('is our own recogniser: permitted, available, idle, and hearing what is fed to it', async () => {
    // The exported type lacks `emit`, hence the cast; the next check confirms the method is really
    // there.
    const recognizer = speechRecognizer as TestSpeechRecognizer;
    expect(typeof recognizer.emit).toBe('function');
    expect(recognizer.androidApiLevel).toBeNull();
    expect([await recognizer.requestPermission(), await recognizer.isAvailable(), await recognizer.getState()]).toEqual([true, true, 'inactive']);

    const heard: unknown[] = [];
    recognizer.subscribe((event) => heard.push(event));
    const session = recognizer.start({ lang: 'ko-KR', interimResults: true, maxAlternatives: 5, continuous: false, contextualStrings: [], volumeIntervalMs: 80, androidIntentOptions: {} as never });
    // A zero timeout fires after pending promise callbacks, which is where the recogniser sends
    // its own start and end.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    // `emit` delivers at once, so without this wait the result would arrive before the start
    // event.
    await settle();
    recognizer.emit({ type: 'result', isFinal: true, transcripts: ['먹다'] });
    recognizer.stop();
    await settle();
    expect(heard).toEqual([
      { session, type: 'start' },
      { session, type: 'result', isFinal: true, transcripts: ['먹다'] },
      { session, type: 'end' },
    ]);
  });
});
