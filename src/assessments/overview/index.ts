export { AssessmentFacts } from './assessment-facts';
export type { AssessmentFactsProps } from './assessment-facts';
export { AssessmentOverview, GradedResult, scoreFigure, scorePoints } from './assessment-overview';
export type { AssessmentOverviewProps, GradedResultProps } from './assessment-overview';
export { ScoreBar } from './score-bar';
export type { ScoreBarProps } from './score-bar';
export { overviewTexts } from './texts';
export { QuestionPreview } from './question-preview';
export type { QuestionPreviewProps } from './question-preview';
