import type { ExpoSpeechRecognitionModule } from 'expo-speech-recognition';

import { createListeners } from './listeners';
import type { SpeechEventBody, SpeechRecognizer } from './types';

type ExpoModule = Pick<
  typeof ExpoSpeechRecognitionModule,
  'requestPermissionsAsync' | 'isRecognitionAvailable' | 'getStateAsync' | 'start' | 'stop' | 'abort' | 'addListener'
>;

/**
 * The phone's recogniser. Its events carry no session, but it ends every session
 * with one "end": an event belongs to the oldest started session whose end has
 * not come yet, so the tail of an aborted session is never taken for the next one.
 */
export function createExpoSpeechRecognizer(module: ExpoModule, androidApiLevel: number | null): SpeechRecognizer {
  const listeners = createListeners();
  const open: number[] = [];
  let lastId = 0;

  const deliver = (body: SpeechEventBody) => {
    const session = open[0] ?? lastId;
    if (body.type === 'end' && open.length > 0) open.shift();
    listeners.emit({ ...body, session });
  };

  // A stop or abort that throws leaves no end to wait for: the session closes here.
  const endCall = (call: () => void) => {
    try {
      call();
    } catch (error) {
      const at = open.indexOf(lastId);
      if (at >= 0) open.splice(at, 1);
      throw error;
    }
  };

  module.addListener('start', () => deliver({ type: 'start' }));
  module.addListener('result', (event) =>
    deliver({ type: 'result', isFinal: Boolean(event?.isFinal), transcripts: (event?.results ?? []).map((result) => result?.transcript) as string[] }),
  );
  module.addListener('nomatch', () => deliver({ type: 'nomatch' }));
  module.addListener('speechstart', () => deliver({ type: 'speechstart' }));
  module.addListener('speechend', () => deliver({ type: 'speechend' }));
  module.addListener('error', (event) =>
    deliver({ type: 'error', error: String(event?.error ?? 'unknown'), ...(typeof event?.code === 'number' ? { code: event.code } : {}) }),
  );
  module.addListener('end', () => deliver({ type: 'end' }));
  module.addListener('volumechange', (event) => deliver({ type: 'volume', value: Number(event?.value) }));

  return {
    androidApiLevel,
    requestPermission: async () => (await module.requestPermissionsAsync()).granted,
    isAvailable: async () => module.isRecognitionAvailable(),
    getState: () => module.getStateAsync(),
    start(options) {
      const id = ++lastId;
      open.push(id);
      try {
        module.start({
          lang: options.lang,
          interimResults: options.interimResults,
          maxAlternatives: options.maxAlternatives,
          continuous: options.continuous,
          contextualStrings: options.contextualStrings,
          volumeChangeEventOptions: { enabled: true, intervalMillis: options.volumeIntervalMs },
          androidIntentOptions: options.androidIntentOptions,
        });
      } catch (error) {
        // A refused start opens no session and will send no end.
        open.splice(open.indexOf(id), 1);
        throw error;
      }
      return id;
    },
    stop: () => endCall(() => module.stop()),
    abort: () => endCall(() => module.abort()),
    subscribe: listeners.subscribe,
  };
}
