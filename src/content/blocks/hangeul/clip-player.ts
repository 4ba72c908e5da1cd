import { useCallback, useEffect, useRef, useState } from 'react';

import { useClipAudio, type ClipAudioControls } from '@/platform/audio';

import { askResolver } from '../../core/ask-resolver';
import type { AssetUrlResolver } from '../../core/context';

export interface ClipPlayer {
  /** The clip sounding now; null whenever the block's player is not playing. */
  playing: string | null;
  /** The clip whose asset is being resolved. */
  loading: string | null;
  failed(assetId: string): boolean;
  toggle(clipId: string, assetId: string): void;
}

// Across every Hangeul block of the app at most one clip sounds: the player that
// started a clip last is kept here so that the next block can pause it.
let activeClipPlayer: ClipAudioControls | null = null;

/** The short-clip player of one block; the last toggle wins over slower answers. */
export function useClipPlayer(resolve: AssetUrlResolver): ClipPlayer {
  const { controls, playing: audioPlaying } = useClipAudio();
  const [started, setStarted] = useState<string | null>(null);
  const [loading, setLoading] = useState<string | null>(null);
  const [failedIds, setFailedIds] = useState<ReadonlySet<string>>(() => new Set());
  const startedRef = useRef<string | null>(null);
  const playingRef = useRef(false);
  const lastUri = useRef<string | null>(null);
  const counter = useRef(0);

  useEffect(() => {
    playingRef.current = audioPlaying;
  }, [audioPlaying]);

  useEffect(
    () => () => {
      // Answers still on their way must not start a released player.
      counter.current += 1;
      if (activeClipPlayer === controls) activeClipPlayer = null;
    },
    [controls],
  );

  const toggle = useCallback(
    (clipId: string, assetId: string) => {
      if (assetId === '') return;
      if (clipId === startedRef.current && playingRef.current) {
        controls.pause();
        return;
      }
      counter.current += 1;
      const request = counter.current;
      setLoading(clipId);
      // A rejection counts as no answer: either way the clip is gone for the block's life.
      void askResolver(resolve, assetId).then((uri) => {
        if (request !== counter.current) return;
        setLoading(null);
        if (uri === null) {
          setFailedIds((now) => new Set(now).add(assetId));
          return;
        }
        if (activeClipPlayer && activeClipPlayer !== controls) activeClipPlayer.pause();
        activeClipPlayer = controls;
        if (uri === lastUri.current) {
          void controls.seekTo(0).catch(() => undefined);
        } else {
          controls.replace(uri);
          lastUri.current = uri;
        }
        controls.play();
        startedRef.current = clipId;
        setStarted(clipId);
      });
    },
    [controls, resolve],
  );

  const failed = useCallback((assetId: string) => failedIds.has(assetId), [failedIds]);
  return { playing: audioPlaying ? started : null, loading, failed, toggle };
}
