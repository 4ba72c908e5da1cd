export {
  hasPassedAssessment,
  isAssessmentItemCompleted,
  passesAssessmentRequirement,
  passesRequirementPolicy,
} from './passing';
export type { AssessmentItemCompletionInput, PassEvidence, RequirementPolicy } from './passing';
export { evaluateOpenModules, evaluateSequentialModules } from './modules';
export type { EvaluatedModule, ModuleAccess, ModuleRow } from './modules';
export { materialPosition } from './position';
export type { MaterialPosition, PositionOutline } from './position';
export { getCourseResumeItem, getLearningMilestone, getLearningPath } from './learning-path';
export type { LearningMilestone, LearningPath, PathItem, PathModule, PathOutline } from './learning-path';
