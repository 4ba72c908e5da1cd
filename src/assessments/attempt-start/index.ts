// The start of an attempt, on the device or through the server, and what both show.
export { attemptQuestionOrder, canStartOnDevice, formatRemaining, startAttemptOnDevice, typicalOptionCount, type DeviceStart, type StartableAssessment } from './device-start';
export { AttemptStartingPreview, previewContent, type AttemptStartingPreviewProps } from './attempt-starting-preview';
export { SectionIntro, sectionFacts, type SectionIntroProps } from './section-intro';
export { useAttemptStart, type ServerStartInput } from './use-attempt-start';
export { randomUuid } from '@/platform/random';
export type { StandaloneAttemptSummary } from '@/contract';
export { attemptStartTexts } from './texts';
