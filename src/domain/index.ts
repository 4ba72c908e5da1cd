// Package entry of the shared rules. One block per rule group, in folder order;
// names are exported as the groups define them, never renamed.
// The Hangeul rules have their own entry; other rule modules are imported directly.
// Rules that no screen runs (log acceptance, item analysis, blueprints, tables of
// contents, page offsets) stay out of it, so the phone bundle leaves them out.

// maintenance: only the query retry rule here; the maintenance texts come from
// '@/domain/maintenance'.
export { shouldRetryQuery } from './maintenance';

// utils: support address and byte sizes.
export { downloadedBytes, formatByteSize, supportEmail } from './utils';

// attempt: log entries; section timelines.
export { GROUPS_RUNTIME_VERSION, MAX_LOG_ENTRIES_PER_WRITE, QUESTION_RULES_RUNTIME_VERSION, RUNTIME_VERSION, SECTIONS_RUNTIME_VERSION, attemptLogEntrySchema, attemptLogKinds, createLogEntry } from './attempt/log-entry';
export type { AttemptLogEntry, AttemptLogKind, LogEntryFields } from './attempt/log-entry';
export * from './attempt/section';

// attempt: question units, seeded order, section question rules.
export { groupRanges, isEmptyParagraph, isImageOnlyContent, questionUnits, stimulusPlaysWith, usesPictureGrid } from './attempt/question-units';
export type { GroupedQuestion, GroupRange, QuestionGroup, QuestionUnit } from './attempt/question-units';
export { arrangeBySection, orderAssessmentQuestions, randomFor, seedHash, shuffleForAttempt, shufflesQuestions, startsOnDevice } from './attempt/seeded-order';
export type { DeviceStartInput, OrderableQuestion, OrderingSection, OrderOptions } from './attempt/seeded-order';
export { PACED_DEFAULT_ANSWER_SECONDS, PACED_DEFAULT_QUESTION_SECONDS, answerHasContent, applyRuleEntry, attemptFlowSummary, checkRuleEntry, contentAudioSources, emptyRuleState, isForwardOnly, isTimelineKind, locate, pacedQuestionEndsAt, questionAudioSources, ruleSectionsFor, ruleStateFrom, sectionAudioPolicy, sectionHasQuestionRules, sectionMaxPlays, sectionRules } from './attempt/question-rules';
export { QUESTION_DONE_COLOR, QUESTION_SEEN_COLOR, answeredCount, isQuestionAnswered, nextUnansweredQuestion, questionTone } from './attempt/question-status';
export type { QuestionStatus, QuestionTone } from './attempt/question-status';
export * from './attempt/attempt-answers';
export * from './attempt/attempt-timing';
export * from './attempt/attempt-navigation';
export { appendAttemptLog, correctedNow, compactAttemptLog, readAttemptLog, readClockOffset, removeAttemptLog, saveAttemptLog } from './attempt/device-log';
export type { AttemptLog, AttemptLogStore } from './attempt/device-log';
export type { AudioSource, PacedTiming, RuleEntry, RuleLocation, RuleSection, RuleState, RuleViolation, SectionAudioPolicy } from './attempt/question-rules';

// scoring: scores and score bands; assessment entry and presentation.
export * from './scoring/scores';
export * from './scoring/score-bands';
export * from './scoring/tags';
export { assessmentAttemptPresentation, assessmentResultPolicy, assessmentTerminalResult, isStaleClosedOnDemandAssessment, latestStandaloneAttemptsByItem, resolveAssessmentEntry } from './scoring/assessment-entry';
export type { AssessmentEntry, AssessmentEntryInput, AssessmentEntryState, AttemptPresentation, AttemptStatus, OnDemandEventLike, ResultPolicy, StandaloneCandidate, TerminalResult } from './scoring/assessment-entry';

// progression: asset ids, pass checks, module access, requirement policy, material position.
export * from './progression';
export * from './progression/asset-ids';
export * from './progression/classes';

// content: material links and block text; PDF page ranges and labels.
export * from './content/material-links';
export * from './content/material-link-preview';
export * from './content/block-text';
export * from './content/pdf-pages';

// vocabulary: meanings, answer matching, example lines and the seeded sample.
export * from './vocabulary/meanings';
export * from './vocabulary/answers';
export * from './vocabulary/examples';
export { localSample } from './vocabulary/sample';
export type { VocabularyProgress, WordProgress } from './vocabulary/progress';

// theme: colour maths, organisation theme settings, theme tokens.
export * from './theme';
