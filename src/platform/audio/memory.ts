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

const LOADED: AudioPlaybackStatus = { isLoaded: true, isBuffering: false, playing: false, didJustFinish: false, currentTime: 0, duration: MEMORY_AUDIO_DURATION, error: null };

// Same signature as the device player's; the status interval means nothing here.
export const useAudioPlayback: (url: string, updateIntervalMs: number) => AudioPlayback = function useMemoryAudioPlayback(url) {
  // Each URL has its own player component, so the status never carries over to another URL.
  const [status, setStatus] = useState<AudioPlaybackStatus>(LOADED);
  useEffect(() => {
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
};
