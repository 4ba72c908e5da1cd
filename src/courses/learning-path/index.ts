export { getCourseResumeItem, getLearningMilestone, getLearningPath } from './learning-path';
export type { LearningMilestone, LearningPath, PathItem, PathModule, PathOutline } from './learning-path';
export { getLearningItemTypeMeta } from './item-types';
export type { LearningItemTypeMeta } from './item-types';
