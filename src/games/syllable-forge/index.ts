export { SYLLABLE_CHALLENGES, SYLLABLE_CHALLENGES_BY_STAGE, getSyllableChallenges } from './challenges';
export type { SyllableChallenge } from './challenges';
export { createSyllableSessionReducer, initialSession } from './session';
export type { SyllableAction, SyllablePhase, SyllableSession } from './session';
export { AnimatedBlock, ErrorFlash, SyllableStage } from './SyllableStage';
export type { AnimatedBlockProps, SyllableStageProps } from './SyllableStage';
export { SyllableHintModal } from './SyllableHintModal';
export type { SyllableHintModalProps } from './SyllableHintModal';
export { SyllableForgeScreen } from './SyllableForgeScreen';
