// One player for all of a question's audio in a listening section: plays count against the
// section's limit, autoplay and repeat follow its policy, and the end is reported for pacing.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import type { AudioSource, SectionAudioPolicy } from '@/domain';
import { playEvenWhenSilenced, useAudioPlayback } from '@/platform/audio';
import { SymbolIcon } from '@/theme/icons';
import { Action, Card } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { attemptTexts } from './texts';

const texts = attemptTexts.audio;
export const AUDIO_WATCHDOG_MS = 15_000;

/**
 * There is no state for being finished; that is derived from the plays left once the player is at
 * rest.
 */
export type AudioPlayerState = 'idle' | 'loading' | 'playing' | 'gap' | 'failed';

export interface AssessmentAudioPlayerProps {
  sources: readonly AudioSource[];
  policy: SectionAudioPolicy;
  /**
   * Kept by the owner, who must raise it on onPlayStarted; the limit is checked against this value
   * alone.
   */
  playsUsed: number;
  disabled: boolean;
  resolveAssetUrl?: (assetId: string) => Promise<string | null | undefined>;
  /**
   * Called once per run, when the platform first reports playing, not when the button is pressed.
   */
  onPlayStarted: () => void;
  /**
   * Called when the plays are used up, on a failure, or at mount if none are left. It can come
   * again when a retried run ends.
   */
  onFinished: () => void;
}

/** The platform player of one loaded address; it starts once loaded and reports its status. */
function TrackPlayback({ url, onStatus }: { url: string; onStatus: (playing: boolean, finished: boolean) => void }) {
  const playback = useAudioPlayback(url, 250);
  // The effect below runs again when the playback object changes; this ref keeps it from calling
  // play a second time.
  const started = useRef(false);
  const { isLoaded, playing, didJustFinish } = playback.status;
  useEffect(() => {
    if (isLoaded && !started.current) {
      started.current = true;
      playback.play();
    }
  }, [isLoaded, playback]);
  useEffect(() => {
    onStatus(playing, didJustFinish);
  }, [didJustFinish, onStatus, playing]);
  return null;
}

/**
 * A run goes through all sources in order and counts as one play. startRun calls playTrack, which
 * resolves an address and mounts TrackPlayback; its reports reach onStatus, which moves on to the
 * next track, the gap or the end. The mount effect runs once, so each question needs a fresh
 * instance.
 */
export function AssessmentAudioPlayer({ sources, policy, playsUsed, disabled, resolveAssetUrl, onPlayStarted, onFinished }: AssessmentAudioPlayerProps) {
  const { colors } = useKitColors();
  const [state, setState] = useState<AudioPlayerState>('idle');
  // The request number serves as the key of TrackPlayback, so the same address played again still
  // gets a new player.
  const [address, setAddress] = useState<{ url: string; request: number } | null>(null);
  const [platformPlaying, setPlatformPlaying] = useState(false);
  const track = useRef(0);
  // Whether the current run has already been reported as a play; a retry relies on it too.
  const counted = useRef(false);
  const request = useRef(0);
  const alive = useRef(true);
  const gapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A question whose audio was already heard (the attempt reopened) never plays again by itself:
  // the learner starts what is left of its plays.
  const [heardBefore] = useState(() => playsUsed > 0);

  // No limit becomes Infinity, so the comparisons need no special case; a limit of 2 with 1 used
  // leaves 1.
  const playsLeft = policy.maxPlays === null || policy.maxPlays === undefined ? Infinity : policy.maxPlays - playsUsed;
  // Repeats need a limit to stop at. With autoplay and no limit, the audio plays once by itself
  // and then waits for the button.
  const autoRepeat = policy.autoplay && policy.maxPlays !== null && policy.maxPlays !== undefined;
  // Lets timers and stable callbacks read current props. The layout effect refreshes it before the
  // passive effects of the same commit, so a status report from TrackPlayback sees the new state.
  const latest = useRef({ onPlayStarted, onFinished, playsLeft, disabled, state });
  useLayoutEffect(() => {
    latest.current = { onPlayStarted, onFinished, playsLeft, disabled, state };
  });

  // Reports the finish too, so pacing is not held up by broken audio. The track index and counted
  // flag stay as they are for a retry.
  const fail = useCallback(() => {
    setAddress(null);
    setState('failed');
    latest.current.onFinished();
  }, []);

  const playTrack = useCallback(
    async (index: number) => {
      const source = sources[index];
      if (!source) return;
      // Each call takes a new number, which makes any earlier address lookup still under way
      // outdated.
      const mine = ++request.current;
      track.current = index;
      setState('loading');
      // Clears the previous track's status, so the watchdog covers the new track from its
      // beginning.
      setPlatformPlaying(false);
      try {
        const url = 'assetId' in source ? await resolveAssetUrl?.(source.assetId) : source.url;
        // The wait may outlast the component or be overtaken by a newer request; either result is
        // dropped.
        if (!alive.current || mine !== request.current) return;
        // A missing address takes the same path as a failed lookup.
        if (!url) throw new Error('no address');
        setAddress({ url, request: mine });
        setState('playing');
      } catch {
        if (alive.current && mine === request.current) fail();
      }
    },
    [fail, resolveAssetUrl, sources],
  );

  const startRun = useCallback(() => {
    counted.current = false;
    void playTrack(0);
  }, [playTrack]);

  const onStatus = useCallback(
    (playing: boolean, finished: boolean) => {
      setPlatformPlaying(playing);
      // Reports that arrive while loading, in the gap or after a failure must not advance the run.
      if (latest.current.state !== 'playing') return;
      // Counting waits for real playback, so a run that fails before any sound uses up no play.
      if (playing && !counted.current) {
        counted.current = true;
        latest.current.onPlayStarted();
      }
      if (!finished || !counted.current) return;
      if (track.current + 1 < sources.length) {
        void playTrack(track.current + 1);
        return;
      }
      setAddress(null);
      // Already reflects the current run, as the owner raised the count at its start. With a limit
      // of 2, the first run ends with 1 left and the second with 0.
      const left = latest.current.playsLeft;
      if (left <= 0) {
        setState('idle');
        latest.current.onFinished();
      } else if (autoRepeat) {
        setState('gap');
        gapTimer.current = setTimeout(() => {
          gapTimer.current = null;
          // Checked again because the player may have been disabled during the gap.
          if (!latest.current.disabled && latest.current.playsLeft > 0) startRun();
          else setState('idle');
        }, policy.repeatGapSeconds * 1000);
      } else {
        setState('idle');
      }
    },
    [autoRepeat, playTrack, policy.repeatGapSeconds, sources.length, startRun],
  );

  // Watchdog: a player that does not start playing within 15 s has failed.
  useEffect(() => {
    // Also applies when playback stops midway: the timer starts afresh whenever the platform is
    // not playing in this state.
    if (state !== 'playing' || platformPlaying) return undefined;
    const timer = setTimeout(fail, AUDIO_WATCHDOG_MS);
    return () => clearTimeout(timer);
  }, [fail, platformPlaying, state, address]);

  useEffect(() => {
    // The cleanup sets this to false, and React's strict mode runs the effect again with the same
    // refs.
    alive.current = true;
    // A failure to set the silent-mode behaviour is ignored and does not keep the audio from
    // starting.
    void playEvenWhenSilenced().catch(() => undefined);
    if (latest.current.playsLeft <= 0) latest.current.onFinished();
    else if (policy.autoplay && !heardBefore && !latest.current.disabled) startRun();
    return () => {
      alive.current = false;
      // Makes a pending address lookup outdated, in addition to the alive flag.
      request.current += 1;
      if (gapTimer.current) clearTimeout(gapTimer.current);
    };
    // Once per player: each question gets a fresh one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = () => {
    if (disabled || playsLeft <= 0) return;
    // After a failure in a counted run, only the failed track is replayed and no further play is
    // spent. A run that failed before counting starts over from the first track.
    if (state === 'failed' && counted.current) void playTrack(track.current);
    else startRun();
  };

  // During the last play nothing is left any more, so the active states are excluded to keep the
  // title from saying finished too early.
  const finishedAll = playsLeft <= 0 && state !== 'playing' && state !== 'loading';
  const title =
    state === 'playing' ? texts.playing : state === 'gap' ? texts.gap : state === 'failed' ? texts.failed : finishedAll ? texts.finished : texts.idle;
  const subtitle = policy.maxPlays === null || policy.maxPlays === undefined ? texts.playedUnlimited(playsUsed) : texts.playedOf(playsUsed, policy.maxPlays);
  // With automatic repeats the button stays away, except after a failure or when the audio was
  // heard before this player mounted, as nothing would start by itself then.
  const showButton = !disabled && playsLeft > 0 && state !== 'loading' && state !== 'playing' && state !== 'gap' && (!autoRepeat || heardBefore || state === 'failed');

  return (
    <Card>
      <View className="flex-row items-center gap-3">
        <View className="h-10 w-10 items-center justify-center rounded-full bg-muted">
          {state === 'loading' ? <ActivityIndicator size="small" color={colors.primary} /> : <SymbolIcon name="speaker.fill" size={18} tintColor={colors.primary} />}
        </View>
        <View className="min-w-0 flex-1">
          <Text aria-live="polite" className="text-label font-semibold text-foreground">
            {title}
          </Text>
          <Text className="text-caption text-muted-foreground">{subtitle}</Text>
        </View>
      </View>
      {showButton ? (
        <Action size="sm" align="start" leadingIcon="play.fill" onPress={press}>
          {state === 'failed' ? texts.retry : texts.play}
        </Action>
      ) : null}
      {address ? <TrackPlayback key={address.request} url={address.url} onStatus={onStatus} /> : null}
    </Card>
  );
}
