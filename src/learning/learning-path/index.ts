import type { LearningMilestone as Milestone, LearningPath as Path, PathItem, PathModule } from '@/domain/progression';
import type { OutlineItem, OutlineModule } from '@/compose';

export { getCourseResumeItem, getLearningMilestone, getLearningPath } from '@/domain/progression';
export type { PathItem, PathModule, PathOutline } from '@/domain/progression';
// The course screens read composed outlines; the rule itself takes any outline shape.
export type LearningPath<M extends PathModule = OutlineModule> = Path<M>;
export type LearningMilestone<I extends PathItem = OutlineItem> = Milestone<I>;
export { getLearningItemTypeMeta } from './item-types';
export type { LearningItemTypeMeta } from './item-types';
