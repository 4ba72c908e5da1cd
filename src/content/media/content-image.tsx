/*
 * Shows one image in a frame whose height follows from an aspect ratio, with an optional caption
 * below. useMediaSource gives the URL or a loading or unavailable state, and each is drawn inside
 * the same frame. For aspect "auto" the load event supplies the real size, and the next render
 * reshapes the frame through imageFrameRatio.
 */
import { Image, type ImageContentFit, type ImageLoadEventData } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

import { useContentRenderer } from '../core/context';
import { imageFrameRatio, type ImageAspect } from '../model';
import { CONTENT_TEXTS } from '../texts';
import { useMediaSource } from './use-media-source';

export interface ContentImageProps {
  source: string;
  accessibilityLabel: string;
  aspect?: ImageAspect | string;
  caption?: string;
  fit?: ImageContentFit;
}

export function ContentImage({ source, accessibilityLabel, aspect = '4:3', caption = '', fit = 'cover' }: ContentImageProps) {
  const { colors } = useContentRenderer();
  const state = useMediaSource(source);
  const [loaded, setLoaded] = useState<{ url: string; width: number; height: number } | null>(null);
  // The measured size counts only for "auto" and only while its URL is the one shown, so a new
  // source never takes the shape of the previous image. An 800 by 400 image gives a ratio of 2.
  const size = aspect === 'auto' && loaded && loaded.url === state.url ? loaded : null;
  const ratio = imageFrameRatio(aspect, size);

  const onLoad = (event: ImageLoadEventData) => {
    // The URL is taken from the state, not from the event, so that it matches the comparison with
    // state.url above.
    if (state.url) setLoaded({ url: state.url, width: event.source.width, height: event.source.height });
  };

  return (
    <View className="gap-2">
      <View className="w-full items-center justify-center overflow-hidden rounded-2xl bg-muted" style={{ aspectRatio: ratio }}>
        {state.status === 'ready' && state.url ? (
          <Image
            source={{ uri: state.url }}
            style={{ width: '100%', height: '100%' }}
            contentFit={fit}
            cachePolicy="memory-disk"
            transition={null}
            // On web the label becomes the <img>'s alt.
            accessible
            accessibilityLabel={accessibilityLabel}
            accessibilityIgnoresInvertColors
            onLoad={onLoad}
          />
        ) : state.status === 'loading' ? (
          <ActivityIndicator color={colors.primary} accessibilityLabel={CONTENT_TEXTS.imageLoading} />
        ) : (
          <Text className="px-4 text-center text-[14px] text-muted-foreground">{CONTENT_TEXTS.imageUnavailable}</Text>
        )}
      </View>
      {caption !== '' ? <Text className="text-center text-[13px] leading-[18px] text-muted-foreground">{caption}</Text> : null}
    </View>
  );
}
