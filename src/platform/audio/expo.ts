import { setAudioModeAsync, useAudioPlayer, useAudioPlayerStatus } from 'expo-audio';

import { useMemo } from 'react';

import type { AudioPlayback, ClipAudio, ClipAudioControls, SoundEffect } from './types';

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

/** One source-less player for a block's short clips, released with the calling component. */
export function useClipAudio(): ClipAudio {
  const player = useAudioPlayer(null, { updateInterval: 250 });
  const status = useAudioPlayerStatus(player);
  const controls = useMemo<ClipAudioControls>(
    () => ({
      replace: (uri) => player.replace({ uri }),
      seekTo: (seconds) => player.seekTo(seconds),
      play: () => player.play(),
      pause: () => player.pause(),
    }),
    [player],
  );
  return { controls, playing: status.playing };
}

/** One player for a bundled effect, loaded once and released with the calling component. */
export function useSoundEffect(asset: number): SoundEffect {
  const player = useAudioPlayer(asset);
  return useMemo(
    () => ({
      play: () => {
        // An effect that cannot rewind or play is only missed.
        try {
          void player.seekTo(0).catch(() => undefined);
          player.play();
        } catch {
          // ignored
        }
      },
    }),
    [player],
  );
}
