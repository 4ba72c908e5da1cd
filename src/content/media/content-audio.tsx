/*
 * Shows an audio block as a spinner, an unavailable notice, a play card or a running player.
 * useMediaSource supplies the state and the URL; pressing the card stores that URL, and the next
 * render puts AudioPlayer in its place, which starts by itself once loaded, so one press is
 * enough.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { SymbolIcon } from '@/theme/icons';
import { EmptyState } from '@/ui';

import { useContentRenderer } from '../core/context';
import { CONTENT_TEXTS } from '../texts';
import { AudioPlayer } from './audio-player';
import { useMediaSource } from './use-media-source';

export interface ContentAudioProps {
  source: string;
  fileName?: string;
  caption?: string;
}

/** No player exists until the learner asks for one; the source is still made local at once. */
export function ContentAudio({ source, fileName = '', caption = '' }: ContentAudioProps) {
  const { colors } = useContentRenderer();
  const state = useMediaSource(source);
  // Holds the URL rather than a flag, so a source that changes to another URL brings the card back
  // instead of playing unasked.
  const [startedUrl, setStartedUrl] = useState<string | null>(null);

  if (state.status === 'loading') {
    return (
      <View className="min-h-24 items-center justify-center rounded-2xl border border-border">
        <ActivityIndicator color={colors.primary} accessibilityLabel={CONTENT_TEXTS.audioLoading} />
      </View>
    );
  }
  // Both the empty and the error state end here; below this line the URL is a non-empty string.
  if (state.status !== 'ready' || !state.url) return <EmptyState variant="dashed">{CONTENT_TEXTS.audioUnavailable}</EmptyState>;
  // The key ties the player's own state, including its start-once flag, to this URL.
  if (startedUrl === state.url) return <AudioPlayer key={state.url} url={state.url} fileName={fileName} caption={caption} />;

  const url = state.url;
  return (
    <Pressable
      role="button"
      aria-label={fileName ? CONTENT_TEXTS.audioPlayNamed(fileName) : CONTENT_TEXTS.audioPlay}
      onPress={() => setStartedUrl(url)}
      className="flex-row items-center gap-3 rounded-2xl border border-border bg-card p-3"
    >
      <View className="h-11 w-11 items-center justify-center rounded-full bg-primary">
        <SymbolIcon name="play.fill" size={18} tintColor={colors.primaryForeground} />
      </View>
      <View className="flex-1 gap-0.5">
        <Text numberOfLines={1} className="text-[15px] font-bold text-foreground">
          {fileName || CONTENT_TEXTS.audioDefaultName}
        </Text>
        {caption !== '' ? <Text className="text-[13px] leading-[18px] text-muted-foreground">{caption}</Text> : null}
      </View>
    </Pressable>
  );
}
