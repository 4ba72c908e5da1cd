/*
 * Builds bundles and learner states in which a test names only the fields it cares about. Items go
 * into chapters, chapters into a bundle, and the remaining fields get fixed defaults.
 */
import {
  emptyBundleContent,
  emptyLearnerState,
  type BundleContent,
  type BundleCourseItem,
  type BundleModule,
  type CourseBundle,
  type LearnerState,
} from '@/contract';

// Small hand-made bundles for the composition tests.

export function item(id: string, position: number, fields: Partial<BundleCourseItem> = {}): BundleCourseItem {
  // The default type is a material, but no materialId is set, so a test that needs content must
  // pass one.
  return { id, type: 'MATERIAL', position, title: `Item ${id}`, ...fields };
}

export function chapter(id: string, position: number, items: BundleCourseItem[]): BundleModule {
  return { id, title: `Bab ${id}`, description: null, position, items };
}

export function bundleOf(
  modules: BundleModule[],
  content: Partial<BundleContent> = {},
  fields: { courseId?: string; progressionMode?: string } = {},
): CourseBundle {
  // Given content replaces whole collections, such as all assessments, and leaves the others
  // empty. Chapters are open unless a progression mode is passed.
  return {
    schema: 3,
    courseId: fields.courseId ?? 'course-a',
    organizationId: 'org-a',
    revision: 'r1',
    structure: { title: 'Kursus A', description: 'Deskripsi', thumbnailUrl: null, status: 'PUBLISHED', progressionMode: fields.progressionMode ?? 'OPEN', modules },
    content: { ...emptyBundleContent(), ...content },
  };
}

export function learnerWith(fields: Partial<LearnerState>): LearnerState {
  return { ...emptyLearnerState, ...fields };
}

/**
 * Every id gets the same fixed times, so results do not depend on the clock.
 */
export function completed(...itemIds: string[]): LearnerState['contentProgress'] {
  return Object.fromEntries(
    itemIds.map((id) => [id, { status: 'COMPLETED', startedAt: '2026-01-05T03:00:00.000Z', completedAt: '2026-01-05T03:10:00.000Z' }]),
  );
}

export const graded = (score: number, maxScore = 100) => ({ status: 'GRADED', score, maxScore });
