import { useEffect, useMemo, useState } from 'react';

import type { AudioPlayback, AudioPlaybackStatus } from './types';

// Component tests: expo-audio's native player does not exist under jest. This player
// loads at once with a fixed duration and is driven by play, pause, seek and finish.
export const MEMORY_AUDIO_DURATION = 42;

const finishers = new Map<string, Set<() => void>>();

/** Plays the URL's open players to their end, as the native player would report it. */
export function finishMemoryAudio(url: string): void {
  finishers.get(url)?.forEach((finish) => finish());
}

export function playEvenWhenSilenced(): Promise<void> {
  return Promise.resolve();
}

const UNLOADED: AudioPlaybackStatus = { isLoaded: false, isBuffering: false, playing: false, didJustFinish: false, currentTime: 0, duration: 0, error: null };

export function useAudioPlayback(url: string): AudioPlayback {
  const [status, setStatus] = useState<AudioPlaybackStatus>(UNLOADED);
  useEffect(() => {
    setStatus({ ...UNLOADED, isLoaded: true, duration: MEMORY_AUDIO_DURATION });
    const finish = () => setStatus((now) => ({ ...now, playing: false, didJustFinish: true, currentTime: now.duration }));
    const set = finishers.get(url) ?? new Set();
    set.add(finish);
    finishers.set(url, set);
    return () => void set.delete(finish);
  }, [url]);
  return useMemo(
    () => ({
      status,
      play: () => setStatus((now) => ({ ...now, playing: true, didJustFinish: false })),
      pause: () => setStatus((now) => ({ ...now, playing: false })),
      seekTo: async (seconds: number) => setStatus((now) => ({ ...now, currentTime: seconds, didJustFinish: false })),
    }),
    [status],
  );
}
