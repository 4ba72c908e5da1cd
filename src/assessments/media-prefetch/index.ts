// Assessment media fetched onto the device ahead of answering, and the readiness report.
export { AssessmentMediaStatus, mediaStatusSummary, type AssessmentMediaStatusProps, type AssetSizes } from './assessment-media-status';
export {
  openEventMediaKey,
  prefetchKey,
  useAssessmentMediaPrefetch,
  useOpenEventMediaPrefetch,
  type OpenEventLike,
  type PrefetchProgress,
} from './use-assessment-media-prefetch';
export { mediaPrefetchTexts } from './texts';
