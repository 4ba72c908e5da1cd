/*
 * Looks up items, placements, attempts and asset records in a course bundle and a learner state,
 * and decides whether a requirement is met. The functions keep no state and do not change their
 * arguments. Lookups by key go through `own`, and an absent entry leads to undefined, null or an
 * empty default, so callers need no check beforehand.
 */
import type { PassEvidence } from '@/domain/progression/passing';
import { passesAssessmentRequirement } from '@/domain/progression/passing';
import type {
  BundleAsset,
  BundleCourseItem,
  BundleModule,
  BundlePlacement,
  BundleRequirement,
  CourseBundle,
  LearnerState,
} from '../contract/records';
import type { AssetRecord, OutlineAttempt } from './types';

/**
 * The map's own entry under a key. Ids come from content, so "constructor" or
 * "__proto__" must not reach inherited members of the record.
 */
export function own<T>(map: Readonly<Record<string, T>> | null | undefined, key: string | null | undefined): T | undefined {
  // Accepts a missing map or key, so optional ids and optional parts of the state can be passed in
  // directly.
  if (!map || typeof key !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

export interface LocatedItem {
  module: BundleModule;
  item: BundleCourseItem;
}

/** The first item with the id, chapters and items in bundle order. */
export function findCourseItem(bundle: CourseBundle, courseItemId: string): LocatedItem | null {
  for (const module of bundle.structure.modules) {
    for (const item of module.items) {
      if (item.id === courseItemId) return { module, item };
    }
  }
  return null;
}

/**
 * One object serves all items without a placement, so callers must treat it and its lists as
 * read-only.
 */
const EMPTY_PLACEMENT: BundlePlacement = Object.freeze({
  embedded: Object.freeze({ vocabularySetIds: [], assessmentIds: [], pdfBookIds: [] }),
  requirements: [],
}) as BundlePlacement;

export function placementOf(bundle: CourseBundle, courseItemId: string): BundlePlacement {
  return own(bundle.content.placements, courseItemId) ?? EMPTY_PLACEMENT;
}

/** Equal positions fall back to the ids in locale-aware order. */
export function compareByPositionThenId(a: { position: number; id: string }, b: { position: number; id: string }): number {
  // A difference of 0 is falsy and lets the ids decide: positions 1 and 2 give -1, while 2 and 2
  // compare the ids.
  return a.position - b.position || a.id.localeCompare(b.id);
}

/** Ascending position; equal positions keep their stored order (the sort is stable). */
export function byPosition<T extends { position: number }>(list: readonly T[]): T[] {
  // Sorts a copy, because sorting in place would reorder the caller's list.
  return [...list].sort((a, b) => a.position - b.position);
}

export function dateValue(iso: string): Date {
  return new Date(iso);
}

export function standaloneSummary(learner: LearnerState, item: BundleCourseItem) {
  // An entry under the course item's id wins; the assessment's id is tried only when there is
  // none.
  return own(learner.standaloneAttempts, item.id) ?? (item.assessmentId ? own(learner.standaloneAttempts, item.assessmentId) : undefined);
}

export function attemptOfSummary(learner: LearnerState, item: BundleCourseItem): OutlineAttempt | null {
  const latest = standaloneSummary(learner, item)?.latest;
  if (!latest) return null;
  return {
    id: latest.id,
    attemptNumber: latest.attemptNumber,
    status: latest.status,
    score: latest.score,
    maxScore: latest.maxScore,
    startedAt: dateValue(latest.startedAt),
  };
}

export function assetRecord(bundle: CourseBundle, assetId: string | null | undefined): AssetRecord | null {
  const asset: BundleAsset | undefined = assetId ? own(bundle.content.assets, assetId) : undefined;
  if (!asset) return null;
  // Optional fields become null, so the record has the same four keys whatever the bundle leaves
  // out.
  return { id: asset.id, fileName: asset.fileName ?? null, contentType: asset.contentType ?? null, size: asset.size ?? null };
}

/** `requirementEvidence`, when the state has it, alone decides assessment requirements. */
function requirementEvidenceFor(learner: LearnerState, resourceId: string): readonly PassEvidence[] {
  // An id absent from `requirementEvidence` counts as having no evidence, even if `passEvidence`
  // has some for it.
  if (learner.requirementEvidence) return own(learner.requirementEvidence, resourceId) ?? [];
  if (!resourceId) return [];
  return own(learner.passEvidence, resourceId) ?? [];
}

export function isRequirementMet(learner: LearnerState, requirement: BundleRequirement): boolean {
  // Having practised the set is enough here; the score limits are used only for the other types.
  if (requirement.type === 'VOCABULARY_SET') return learner.practicedVocabularySetIds.includes(requirement.resourceId);
  return passesAssessmentRequirement(
    requirementEvidenceFor(learner, requirement.resourceId),
    requirement.minimumScore,
    requirement.passingScore,
  );
}
