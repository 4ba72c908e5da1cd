import { useEffect, useMemo, useState } from 'react';

import type { AudioPlayback, AudioPlaybackStatus, ClipAudio, ClipAudioControls, SoundEffect } from './types';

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

/** What a memory clip player was told, in order: "replace <uri>", "seek <s>", "play", "pause". */
export class MemoryClipPlayer {
  calls: string[] = [];
  source: string | null = null;
  playing = false;
  position = 0;
  released = false;

  record(call: string, change: Partial<Pick<MemoryClipPlayer, 'source' | 'playing' | 'position'>>): void {
    this.calls.push(call);
    Object.assign(this, change);
  }

  finish(): boolean {
    if (!this.playing) return false;
    Object.assign(this, { playing: false, position: MEMORY_AUDIO_DURATION });
    return true;
  }

  release(): void {
    this.released = true;
  }
}

/** Every memory clip player made since the last clearMemoryClipPlayers, oldest first. */
export const memoryClipPlayers: MemoryClipPlayer[] = [];
const clipFinishers = new Map<MemoryClipPlayer, () => void>();

export function clearMemoryClipPlayers(): void {
  memoryClipPlayers.splice(0);
  clipFinishers.clear();
}

/** Plays every sounding memory clip to its end. */
export function finishMemoryClips(): void {
  clipFinishers.forEach((finish) => finish());
}

export function useClipAudio(): ClipAudio {
  const [playing, setPlaying] = useState(false);
  const [player] = useState(() => {
    const made = new MemoryClipPlayer();
    memoryClipPlayers.push(made);
    return made;
  });
  useEffect(() => {
    clipFinishers.set(player, () => {
      if (player.finish()) setPlaying(false);
    });
    return () => {
      player.release();
      clipFinishers.delete(player);
    };
  }, [player]);
  const controls = useMemo<ClipAudioControls>(
    () => ({
      replace: (uri) => player.record(`replace ${uri}`, { source: uri, position: 0 }),
      seekTo: async (seconds) => player.record(`seek ${seconds}`, { position: seconds }),
      play: () => {
        player.record('play', { playing: true });
        setPlaying(true);
      },
      pause: () => {
        player.record('pause', { playing: false });
        setPlaying(false);
      },
    }),
    [player],
  );
  return { controls, playing };
}

/** Every effect played through the memory layer, by asset, in order. */
export const memorySoundEffectsPlayed: number[] = [];

export function useSoundEffect(asset: number): SoundEffect {
  return useMemo(() => ({ play: () => void memorySoundEffectsPlayed.push(asset) }), [asset]);
}
