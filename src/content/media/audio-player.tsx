/*
 * Draws the play button, progress bar and times for one audio URL and drives playback through
 * useAudioPlayback. The status from that hook decides what is shown: an effect starts playback
 * once after loading, and from then on the button pauses or resumes. Both ways of starting wait
 * for playEvenWhenSilenced before they call play().
 */
import { useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { playEvenWhenSilenced, useAudioPlayback } from '@/platform/audio';
import { SymbolIcon } from '@/theme/icons';
import { ProgressBar } from '@/ui';

import { useContentRenderer } from '../core/context';
import { formatPlaybackTime } from '../model';
import { CONTENT_TEXTS } from '../texts';

export const AUDIO_STATUS_INTERVAL_MS = 250;

export interface AudioPlayerProps {
  url: string;
  fileName: string;
  caption: string;
}

/** One player per URL; it starts by itself the first time the audio has loaded. */
export function AudioPlayer({ url, fileName, caption }: AudioPlayerProps) {
  const { colors } = useContentRenderer();
  const player = useAudioPlayback(url, AUDIO_STATUS_INTERVAL_MS);
  const { status } = player;
  // Belongs to the mounted component, not to the URL: a new url in the same instance would not
  // start by itself, so the parent has to give each URL its own key.
  const started = useRef(false);

  useEffect(() => {
    // The effect runs again if the player object changes or loading is reported anew. The flag is
    // set before the asynchronous start, so such a run cannot restart audio the learner has
    // paused.
    if (!status.isLoaded || started.current) return;
    started.current = true;
    void playEvenWhenSilenced().then(() => player.play());
  }, [status.isLoaded, player]);

  const playing = status.playing;
  const enabled = status.isLoaded || status.isBuffering;
  const onPress = async () => {
    if (playing) {
      player.pause();
      return;
    }
    await playEvenWhenSilenced();
    // A finished clip is moved back to 0 before play(): at 12 of 12 seconds it seeks, at 5 of 12
    // it resumes from 5. The duration > 0 test keeps an unknown length of 0 from counting as the
    // end.
    if (status.didJustFinish || (status.duration > 0 && status.currentTime >= status.duration)) await player.seekTo(0);
    player.play();
  };
  const label = playing ? CONTENT_TEXTS.audioPause : CONTENT_TEXTS.audioPlay;
  // NaN, infinite and zero lengths all become 0, which holds the bar at 0 instead of dividing by
  // them; 3 of 12 seconds gives 0.25.
  const duration = Number.isFinite(status.duration) && status.duration > 0 ? status.duration : 0;

  return (
    <View className="gap-2 rounded-2xl border border-border bg-card p-3">
      <View className="flex-row items-center gap-3">
        <Pressable
          role="button"
          aria-label={label}
          aria-disabled={!enabled}
          disabled={!enabled}
          onPress={() => void onPress().catch(() => undefined)}
          className="h-11 w-11 items-center justify-center rounded-full bg-primary"
          style={{ opacity: enabled ? 1 : 0.5 }}
        >
          {status.isBuffering ? (
            <ActivityIndicator size="small" color={colors.primaryForeground} />
          ) : (
            <SymbolIcon name={playing ? 'pause.fill' : 'play.fill'} size={18} tintColor={colors.primaryForeground} />
          )}
        </Pressable>
        <View className="flex-1 gap-1.5">
          <Text numberOfLines={1} className="text-[15px] font-bold text-foreground">
            {fileName || CONTENT_TEXTS.audioDefaultName}
          </Text>
          <ProgressBar value={duration > 0 ? status.currentTime / duration : 0} track="border" accessibilityLabel={CONTENT_TEXTS.audioProgress} />
          <Text className="text-[12px] text-muted-foreground" style={{ fontVariant: ['tabular-nums'] }}>
            {`${formatPlaybackTime(status.currentTime)} / ${formatPlaybackTime(status.duration)}`}
          </Text>
        </View>
      </View>
      {caption !== '' ? <Text className="text-[13px] leading-[18px] text-muted-foreground">{caption}</Text> : null}
      {status.error ? <Text className="text-[13px] text-destructive">{CONTENT_TEXTS.audioUnavailable}</Text> : null}
    </View>
  );
}
