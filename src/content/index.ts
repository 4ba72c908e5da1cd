// Content rendering: screens use NativeContentRenderer with the resolver of
// useApiAssetResolver. The rest is exported for the subsystem's own block renderers.
export { NativeContentRenderer, type NativeContentRendererProps } from './native-content-renderer';
export { useApiAssetResolver } from './core/use-api-asset-resolver';
export {
  ContentRendererContext,
  ContentRendererProvider,
  useContentRenderer,
  type AssetUrlResolver,
  type BlockRenderer,
  type BlockRendererProps,
  type BlockRendererTable,
  type ContentRendererContextValue,
  type ContentRendererInputs,
  type EmbeddedResources,
  type ResourceKind,
} from './core/context';
export { BlockTree } from './core/block-tree';
export { UnsupportedBlock } from './core/unsupported-block';
export { openExternalUrl } from './core/open-external-url';
export { mergeRendererTables } from './core/renderer-table';
export { standardBlockRenderers } from './blocks/standard-renderers';
export { customBlockRenderers, hangeulBlockRenderers } from './blocks/custom-renderers';
export { LESSON_THEME_COLORS, CALLOUT_TONES } from './blocks/lesson/lesson-theme';
export { useClipPlayer, type ClipPlayer } from './blocks/hangeul/clip-player';
export { InlineContent } from './inline/inline-content';
export { ContentImage } from './media/content-image';
export { ContentAudio } from './media/content-audio';
export { AudioPlayer } from './media/audio-player';
export { ContentFile } from './media/content-file';
export { CONTENT_TEXTS } from './texts';
export * from './model';
