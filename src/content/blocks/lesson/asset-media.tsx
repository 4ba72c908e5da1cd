/*
 * Adapts audio and image blocks to the shared media components, turning the assetId prop into a
 * source and supplying a default when fileName is missing.
 */
import type { BlockRendererProps } from '../../core/context';
import { ContentAudio } from '../../media/content-audio';
import { ContentImage } from '../../media/content-image';
import { assetSource, stringProp } from '../../model';
import { CONTENT_TEXTS } from '../../texts';

export function CustomAssetAudio({ block }: BlockRendererProps) {
  const { props } = block;
  return (
    <ContentAudio
      source={assetSource(stringProp(props, 'assetId'))}
      fileName={stringProp(props, 'fileName', CONTENT_TEXTS.audioDefaultName)}
      caption={stringProp(props, 'caption')}
    />
  );
}

/**
 * The file name becomes the accessibility label here, not the caption, so screen readers announce
 * it even when no caption is set.
 */
export function CustomAssetImage({ block }: BlockRendererProps) {
  const { props } = block;
  return (
    <ContentImage
      source={assetSource(stringProp(props, 'assetId'))}
      accessibilityLabel={stringProp(props, 'fileName', CONTENT_TEXTS.assetImageDefaultName)}
      caption={stringProp(props, 'caption')}
    />
  );
}
