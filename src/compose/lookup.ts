import type { PassEvidence } from '@/domain/progression/passing';
import { passesAssessmentRequirement } from '@/domain/progression/passing';
import {
  emptyLearnerState,
  type BundleAsset,
  type BundleContent,
  type BundleCourseItem,
  type BundleModule,
  type BundlePlacement,
  type BundleRequirement,
  type BundleStructure,
  type CourseBundle,
  type LearnerState,
  type StandaloneAttemptSummary,
} from '@/contract';
import type { AssetRecord, OutlineAttempt } from './types';

// A bundle or learner state read from storage or the network may be missing or cut
// short; every lookup below reads it through these guards, so composition answers
// "nothing" instead of failing on a missing field.

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The list itself, or an empty one when it is missing. */
export function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The entries of the list that are records; a missing list has none. */
export function recordsOf<T extends object>(value: readonly T[] | null | undefined): T[] {
  return Array.isArray(value) ? (value as unknown[]).filter((entry): entry is T => isRecord(entry)) : [];
}

const EMPTY_STRUCTURE: BundleStructure = Object.freeze({ title: '', modules: Object.freeze([]) as unknown as BundleModule[] });

const EMPTY_BUNDLE: CourseBundle = Object.freeze({
  schema: 0,
  courseId: '',
  organizationId: '',
  revision: '',
  structure: EMPTY_STRUCTURE,
  content: Object.freeze({}) as BundleContent,
});

/** The bundle, or an empty one; its structure and content are read with the two below. */
export function bundleOrEmpty(bundle: CourseBundle | null | undefined): CourseBundle {
  return isRecord(bundle) ? bundle : EMPTY_BUNDLE;
}

export function structureOf(bundle: CourseBundle | null | undefined): BundleStructure {
  const structure = isRecord(bundle) ? bundle.structure : undefined;
  return isRecord(structure) ? structure : EMPTY_STRUCTURE;
}

/** The content maps; any of them may be missing, which `own` reads as empty. */
export function contentOf(bundle: CourseBundle | null | undefined): Partial<BundleContent> {
  const content = isRecord(bundle) ? bundle.content : undefined;
  return isRecord(content) ? content : {};
}

export function learnerOrEmpty(learner: LearnerState | null | undefined): LearnerState {
  return isRecord(learner) ? learner : emptyLearnerState;
}

/**
 * The map's own entry under a key. Ids come from content, so "constructor" or
 * "__proto__" must not reach inherited members of the record.
 */
export function own<T>(map: Readonly<Record<string, T>> | null | undefined, key: string | null | undefined): T | undefined {
  if (typeof map !== 'object' || map === null || typeof key !== 'string') return undefined;
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** `own`, when the entry is a record. */
export function ownRecord<T extends object>(map: Readonly<Record<string, T>> | null | undefined, key: string | null | undefined): T | undefined {
  const value = own(map, key);
  return isRecord(value) ? value : undefined;
}

export interface LocatedItem {
  module: BundleModule;
  item: BundleCourseItem;
}

/** The first item with the id, chapters and items in bundle order. */
export function findCourseItem(bundle: CourseBundle, courseItemId: string): LocatedItem | null {
  for (const module of recordsOf(structureOf(bundle).modules)) {
    for (const item of recordsOf(module.items)) {
      if (item.id === courseItemId) return { module, item };
    }
  }
  return null;
}

const EMPTY_PLACEMENT: BundlePlacement = Object.freeze({
  embedded: Object.freeze({ vocabularySetIds: [], assessmentIds: [], pdfBookIds: [] }),
  requirements: [],
}) as BundlePlacement;

export function placementOf(bundle: CourseBundle, courseItemId: string): BundlePlacement {
  const placement = ownRecord(contentOf(bundle).placements, courseItemId);
  if (!placement) return EMPTY_PLACEMENT;
  const embedded: Partial<BundlePlacement['embedded']> = isRecord(placement.embedded) ? placement.embedded : {};
  return {
    embedded: {
      vocabularySetIds: recordsOf(embedded.vocabularySetIds),
      assessmentIds: recordsOf(embedded.assessmentIds),
      pdfBookIds: [...listOf(embedded.pdfBookIds)],
    },
    requirements: recordsOf(placement.requirements),
  };
}

function idOf(value: { id: string } | null | undefined): string {
  return isRecord(value) && typeof value.id === 'string' ? value.id : '';
}

// Subtraction turns a missing position into NaN, which the sort reads as "equal".
function positionOf(value: { position: number } | null | undefined): number {
  return isRecord(value) ? (value.position as number) : NaN;
}

/** Equal positions fall back to the ids in locale-aware order. */
export function compareByPositionThenId(a: { position: number; id: string }, b: { position: number; id: string }): number {
  return positionOf(a) - positionOf(b) || idOf(a).localeCompare(idOf(b));
}

/** Ascending position; equal positions keep their stored order (the sort is stable). */
export function byPosition<T extends { position: number }>(list: readonly T[]): T[] {
  return [...listOf(list)].sort((a, b) => positionOf(a) - positionOf(b));
}

export function dateValue(iso: string): Date {
  return new Date(iso);
}

export function standaloneSummary(learner: LearnerState, item: BundleCourseItem): StandaloneAttemptSummary | undefined {
  if (!isRecord(learner) || !isRecord(item)) return undefined;
  return (
    ownRecord(learner.standaloneAttempts, item.id) ??
    (item.assessmentId ? ownRecord(learner.standaloneAttempts, item.assessmentId) : undefined)
  );
}

export function attemptOfSummary(learner: LearnerState, item: BundleCourseItem): OutlineAttempt | null {
  const latest = standaloneSummary(learner, item)?.latest;
  if (!isRecord(latest)) return null;
  return {
    id: latest.id,
    attemptNumber: latest.attemptNumber,
    status: latest.status,
    score: latest.score,
    maxScore: latest.maxScore,
    startedAt: dateValue(latest.startedAt),
    ...(latest.awaitingSync === true ? { awaitingSync: true } : {}),
  };
}

export function assetRecord(bundle: CourseBundle, assetId: string | null | undefined): AssetRecord | null {
  const asset: BundleAsset | undefined = assetId ? ownRecord(contentOf(bundle).assets, assetId) : undefined;
  if (!asset) return null;
  return { id: asset.id, fileName: asset.fileName ?? null, contentType: asset.contentType ?? null, size: asset.size ?? null };
}

/** `requirementEvidence`, when the state has it, alone decides assessment requirements. */
function requirementEvidenceFor(learner: LearnerState, resourceId: string): readonly PassEvidence[] {
  if (learner.requirementEvidence) return listOf(own(learner.requirementEvidence, resourceId));
  if (!resourceId) return [];
  return listOf(own(learner.passEvidence, resourceId));
}

/** A missing requirement is never met. */
export function isRequirementMet(learner: LearnerState, requirement: BundleRequirement): boolean {
  if (!isRecord(requirement)) return false;
  const state = learnerOrEmpty(learner);
  if (requirement.type === 'VOCABULARY_SET') return listOf(state.practicedVocabularySetIds).includes(requirement.resourceId);
  return passesAssessmentRequirement(
    requirementEvidenceFor(state, requirement.resourceId),
    requirement.minimumScore,
    requirement.passingScore,
  );
}
