import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';

import type { AudioPlayback } from './types';

let silentModeAsked: Promise<void> | null = null;

/** Lessons are heard with the ringer off too; asked once per app run, again after a failure. */
export function playEvenWhenSilenced(): Promise<void> {
  silentModeAsked ??= setAudioModeAsync({ playsInSilentMode: true }).catch(() => {
    silentModeAsked = null;
  });
  return silentModeAsked;
}

/** A player for the URL, owned by the calling component and released with it. */
export function useAudioPlayback(url: string, updateIntervalMs: number): AudioPlayback {
  const player = useAudioPlayer(url, { updateInterval: updateIntervalMs });
  const status = useAudioPlayerStatus(player);
  return {
    status: {
      isLoaded: status.isLoaded,
      isBuffering: status.isBuffering,
      playing: status.playing,
      didJustFinish: status.didJustFinish,
      currentTime: status.currentTime,
      duration: status.duration,
      error: status.error ?? null,
    },
    play: () => player.play(),
    pause: () => player.pause(),
    seekTo: (seconds) => player.seekTo(seconds),
  };
}
