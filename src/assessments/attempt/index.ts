// The attempt screen: one screen over one shared state, drawn from small pieces.
export { AssessmentAttemptScreen, CourseItemAttemptScreen, type AssessmentAttemptScreenProps } from './attempt-screen';
export { AssessmentAudioPlayer, AUDIO_WATCHDOG_MS, type AssessmentAudioPlayerProps, type AudioPlayerState } from './assessment-audio-player';
export { AssessmentDeadline, type AssessmentDeadlineProps } from './assessment-deadline';
export { draftKey, persistAssessmentDraft, restoreAssessmentDraft } from './draft';
export { useAttemptSession, type AttemptAssessmentDetail, type AttemptRecord, type AttemptServices, type AttemptSession } from './use-attempt-session';
export { attemptTexts } from './texts';
