/*
 * Hands the url, name and caption props of media blocks to the matching image, audio or file
 * component, with a default name for each kind.
 */
import { stringProp } from '../model';
import type { BlockRendererProps } from '../core/context';
import { ContentAudio } from '../media/content-audio';
import { ContentFile } from '../media/content-file';
import { ContentImage } from '../media/content-image';
import { CONTENT_TEXTS } from '../texts';

/**
 * The name prop is not shown as a title here; it becomes the picture's accessibility label,
 * separate from the caption.
 */
export function ImageBlock({ block }: BlockRendererProps) {
  const { props } = block;
  return (
    <ContentImage
      source={stringProp(props, 'url')}
      accessibilityLabel={stringProp(props, 'name', CONTENT_TEXTS.imageDefaultName)}
      caption={stringProp(props, 'caption')}
    />
  );
}

export function AudioBlock({ block }: BlockRendererProps) {
  const { props } = block;
  return <ContentAudio source={stringProp(props, 'url')} fileName={stringProp(props, 'name', CONTENT_TEXTS.audioDefaultName)} caption={stringProp(props, 'caption')} />;
}

/** Videos are files to open outside the app: there is no player in it. */
export function FileBlock({ block }: BlockRendererProps) {
  // Only url and name are passed on; a caption prop on such a block has no effect.
  const { props } = block;
  return <ContentFile source={stringProp(props, 'url')} fileName={stringProp(props, 'name', CONTENT_TEXTS.fileDefaultName)} />;
}
