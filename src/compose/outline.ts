/*
 * Turns a course bundle and a learner's state into an ordered chapter list with completion and
 * access worked out. Stored chapters and items are filtered to records and sorted, each item gets
 * its latest attempt and completion flag, and the domain evaluators then derive chapter access
 * from the result. Finding the next item works on that finished outline, not on the bundle,
 * because it needs both the order and the access.
 */
import { evaluateOpenModules, evaluateSequentialModules } from '@/domain/progression/modules';
import { isAssessmentItemCompleted } from '@/domain/progression/passing';
import { emptyLearnerState, type BundleCourseItem, type CourseBundle, type LearnerState } from '@/contract';
import {
  attemptOfSummary,
  bundleOrEmpty,
  byPosition,
  compareByPositionThenId,
  isRecord,
  learnerOrEmpty,
  own,
  recordsOf,
  structureOf,
} from './lookup';
import type { CourseOutline, OutlineItem, OutlineOrganization, OutlineOrganizationInput } from './types';

export interface ComposeOutlineOptions {
  /** The course's organisation record, as the cached index lists it. */
  organization?: OutlineOrganizationInput | null;
}

/**
 * Items other than assessments complete on reading progress alone. For an assessment the decision
 * goes to the domain rule, which gets the progress flag beside the evidence filed under the
 * assessment id; with no assessment id that evidence is empty.
 */
function isItemCompleted(bundle: CourseBundle, learner: LearnerState, item: BundleCourseItem): boolean {
  const progressCompleted = own(learner.contentProgress, item.id)?.status === 'COMPLETED';
  if (item.type !== 'ASSESSMENT') return progressCompleted;
  return isAssessmentItemCompleted({
    courseId: bundle.courseId,
    attempts: item.assessmentId ? (own(learner.passEvidence, item.assessmentId) ?? []) : [],
    passingScore: item.assessmentPassingScore ?? null,
    progressCompleted,
  });
}

/**
 * `??` replaces only null and undefined, so an empty name or a false flag from the caller is kept.
 */
function organizationOf(bundle: CourseBundle, input: OutlineOrganizationInput | null | undefined): OutlineOrganization {
  return {
    id: input?.id ?? bundle.organizationId,
    name: input?.name ?? '',
    slug: input?.slug ?? '',
    logoUrl: input?.logoUrl ?? null,
    theme: input?.theme ?? null,
    themeEnabled: input?.themeEnabled ?? false,
  };
}

export function composeCourseOutline(
  bundle: CourseBundle,
  learner: LearnerState = emptyLearnerState,
  options: ComposeOutlineOptions = {},
): CourseOutline {
  // A missing bundle is an empty course: no chapters, nothing to open.
  bundle = bundleOrEmpty(bundle);
  learner = learnerOrEmpty(learner);
  const structure = structureOf(bundle);
  const modules = byPosition(recordsOf(structure.modules)).map((module) => ({
    id: module.id,
    title: module.title,
    description: module.description ?? null,
    position: module.position,
    items: recordsOf(module.items).sort(compareByPositionThenId).map(
      (item): OutlineItem => ({
        id: item.id,
        type: item.type,
        position: item.position,
        title: item.title,
        attempt: attemptOfSummary(learner, item),
        isCompleted: isItemCompleted(bundle, learner, item),
      }),
    ),
  }));
  // The evaluators receive nothing but `modules`, so item completion has to be filled in by now. A
  // missing or unknown mode counts as open.
  const evaluated = structure.progressionMode === 'SEQUENTIAL' ? evaluateSequentialModules(modules) : evaluateOpenModules(modules);
  return {
    id: bundle.courseId,
    title: structure.title,
    description: structure.description ?? null,
    thumbnailUrl: structure.thumbnailUrl ?? null,
    status: structure.status ?? null,
    progressionMode: structure.progressionMode ?? null,
    organization: organizationOf(bundle, options?.organization),
    canManage: false,
    modules: evaluated,
  };
}

/** The item after the given one in outline order, unless it lies in a locked chapter. */
export function nextCourseItemId(outline: CourseOutline, courseItemId: string): string | null {
  if (!isRecord(outline)) return null;
  // Flattening lets the search cross into the following chapter, and a chapter without items
  // contributes nothing.
  const entries = recordsOf(outline.modules).flatMap((module) => recordsOf(module.items).map((item) => ({ item, module })));
  const index = entries.findIndex((entry) => entry.item.id === courseItemId);
  if (index < 0) return null;
  const next = entries[index + 1];
  // A locked chapter ends the search; later chapters are not tried.
  if (!next || next.module.access === 'LOCKED') return null;
  return next.item.id;
}
