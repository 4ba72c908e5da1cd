/*
 * Shows one page of a PDF book in a box of fixed size, in one of three states: the image, a retry
 * text or a spinner. The URL comes from usePageUrl, which is given the page's asset id, the host's
 * resolver and a local retry counter. Tapping the image is passed to the parent, while tapping the
 * retry text is handled here.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Platform, Pressable, Text, View } from 'react-native';

import type { AssetUrlResolver } from '../../core/context';
import { CONTENT_TEXTS } from '../../texts';
import type { PdfBookPage } from './pdf-book';
import { usePageUrl } from './use-page-url';

export interface PdfPageImageProps {
  page: PdfBookPage;
  width: number;
  height: number;
  /**
   * Names the image itself and is also worked into the label of the zoom button around it.
   */
  label: string;
  resolveAssetUrl: AssetUrlResolver | undefined;
  /**
   * Wired to the loaded image alone, so a page that is loading or failed cannot open the zoom.
   */
  onPress: () => void;
}

// The web has no image-button role; a button with the image inside says the same.
const IMAGE_BUTTON = Platform.OS === 'web' ? 'button' : 'imagebutton';

/** One page of the pager; a failed page asks again on every tap. */
export function PdfPageImage({ page, width, height, label, resolveAssetUrl, onPress }: PdfPageImageProps) {
  // Only the change of this number matters: raising it gives usePageUrl a new argument although
  // page and resolver are the same.
  const [retry, setRetry] = useState(0);
  const { url, failed } = usePageUrl(page.assetId, resolveAssetUrl, retry);
  // A URL takes precedence over failed, and the spinner covers the time when neither is set. All
  // three states sit in the same width and height, so the list's layout does not shift between
  // them.
  return (
    <View style={{ width, height }} className="items-center justify-center">
      {url ? (
        <Pressable accessibilityRole={IMAGE_BUTTON} aria-label={CONTENT_TEXTS.pdfZoomPage(label)} onPress={onPress} style={{ width, height }}>
          <Image
            source={{ uri: url }}
            style={{ width, height }}
            contentFit="contain"
            cachePolicy="memory-disk"
            transition={null}
            recyclingKey={page.assetId}
            accessible
            accessibilityLabel={label}
            accessibilityIgnoresInvertColors
          />
        </Pressable>
      ) : failed ? (
        <Pressable role="button" onPress={() => setRetry((count) => count + 1)} className="flex-1 items-center justify-center px-6" style={{ width }}>
          <Text className="text-center text-[14px]" style={{ color: '#4b5563' }}>
            {CONTENT_TEXTS.pdfPageRetry}
          </Text>
        </Pressable>
      ) : (
        <ActivityIndicator color="#111111" accessibilityLabel={CONTENT_TEXTS.pdfPageLoading} />
      )}
    </View>
  );
}
