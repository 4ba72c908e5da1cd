/*
 * Composes one course item as a full record from the stored bundle and the learner state. The item
 * id leads to its chapter, and the ids on the item lead to a material, a vocabulary set or an
 * assessment. A material also brings the book pages and links found by reading its document, while
 * its placement supplies embedded resources and requirements. References without a record are left
 * out or become null, so a partly filled bundle still gives a result. Progress and evidence in the
 * learner state decide what is still required and which links can be opened.
 */
import { collectMaterialLinkTargets } from '@/domain/content/material-links';
import { collectPdfPageRanges } from '@/domain/content/pdf-pages';
import { passesRequirementPolicy } from '@/domain/progression/passing';
import { entryMeanings } from '@/domain/vocabulary/meanings';
import {
  emptyLearnerState,
  type BundleLinkedMaterial,
  type BundleVocabularyEntry,
  type CourseBundle,
  type LearnerState,
} from '@/contract';
import {
  assetRecord,
  bundleOrEmpty,
  contentOf,
  dateValue,
  findCourseItem,
  isRecord,
  isRequirementMet,
  learnerOrEmpty,
  listOf,
  own,
  ownRecord,
  placementOf,
  recordsOf,
  structureOf,
} from './lookup';
import { composeCourseOutline } from './outline';
import type {
  CourseItem,
  CourseItemVocabularyEntry,
  EmbeddedAssetRef,
  EmbeddedResources,
  EmbeddedVocabularyEntry,
  MaterialLink,
  MaterialLinkSectionRecord,
  PdfBook,
} from './types';

/** A missing entry has no record. */
export function vocabularyEntryRecord(bundle: CourseBundle, entry: BundleVocabularyEntry): CourseItemVocabularyEntry | null {
  // Callers that already filter with recordsOf use entryRecord directly; this entry point makes
  // the check itself.
  return isRecord(entry) ? entryRecord(bundle, entry) : null;
}

/** What every record of a vocabulary entry carries, whatever it is for. */
function entryText(entry: BundleVocabularyEntry) {
  return {
    id: entry.id,
    term: entry.term,
    meanings: entryMeanings(entry),
    definition: entry.definition ?? null,
    examples: entry.examples ?? [],
  };
}

function entryRecord(bundle: CourseBundle, entry: BundleVocabularyEntry): CourseItemVocabularyEntry {
  return {
    ...entryText(entry),
    metadata: entry.metadata ?? null,
    audioAsset: assetRecord(bundle, entry.audioAssetId),
    imageAsset: assetRecord(bundle, entry.imageAssetId),
  };
}

/**
 * Embedded entries need only enough to name the asset, so size and content type are held back.
 */
function embeddedAssetRef(bundle: CourseBundle, assetId: string | null | undefined): EmbeddedAssetRef | null {
  const asset = assetRecord(bundle, assetId);
  return asset ? { id: asset.id, fileName: asset.fileName } : null;
}

function embeddedEntryRecord(bundle: CourseBundle, entry: BundleVocabularyEntry): EmbeddedVocabularyEntry {
  return {
    ...entryText(entry),
    audioAsset: embeddedAssetRef(bundle, entry.audioAssetId),
    imageAsset: embeddedAssetRef(bundle, entry.imageAssetId),
  };
}

/** PDF books whose pages the document shows, each cut to the pages inside its ranges. */
export function referencedPdfBooks(bundle: CourseBundle, content: unknown): PdfBook[] {
  const ranges = collectPdfPageRanges(content);
  if (ranges.length === 0) return [];
  // The set removes repeated books. Comparing with < and > gives the same order on every device,
  // which a locale comparison would not promise.
  const bookIds = [...new Set(ranges.map((range) => range.bookId))].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const books: PdfBook[] = [];
  for (const bookId of bookIds) {
    const book = ownRecord(contentOf(bundle).pdfBooks, bookId);
    if (!book) continue;
    const bookRanges = ranges.filter((range) => range.bookId === bookId);
    // sort changes its array in place, so this has to work on a list separate from the stored
    // pages, or composing would reorder the bundle.
    const pages = recordsOf(book.pages)
      .sort((a, b) => a.pageNumber - b.pageNumber)
      .filter((page) => bookRanges.some((range) => page.pageNumber >= range.startPage && page.pageNumber <= range.endPage))
      .map((page) => ({ pageNumber: page.pageNumber, assetId: page.assetId, width: page.width, height: page.height }));
    // A book whose ranges match no stored page is left out, so every book returned has at least
    // one page.
    if (pages.length === 0) continue;
    books.push({ id: book.id, title: book.title, pageOffset: book.pageOffset, pages });
  }
  return books;
}

/**
 * The embedded resources of a placement that the bundle holds, in placement order, each with
 * its common fields, its own extra fields and the course item that embeds it.
 */
function embeddedRecords<T extends { id: string; title: string; description?: string | null }, E extends object>(
  refs: readonly { id: string; courseItemId: string }[],
  records: Readonly<Record<string, T>> | null | undefined,
  extra: (embedded: T) => E,
): ({ id: string; title: string; description: string | null; courseItemId: string } & E)[] {
  // The extra fields come after the common ones and would win on a shared name, but courseItemId
  // is set last and is always the one from the reference.
  return refs.flatMap((ref) => {
    const embedded = ownRecord(records, ref.id);
    if (!embedded) return [];
    return [{ id: embedded.id, title: embedded.title, description: embedded.description ?? null, ...extra(embedded), courseItemId: ref.courseItemId }];
  });
}

function linkDescription(linked: BundleLinkedMaterial): string | null {
  // A description of only spaces counts as missing, so the excerpt is used next, and null when
  // that is empty too.
  const description = typeof linked.description === 'string' ? linked.description.trim() : '';
  if (description !== '') return description;
  return typeof linked.excerpt === 'string' && linked.excerpt !== '' ? linked.excerpt : null;
}

/** Links of a document to other materials, each pointed at a placement this learner can open. */
export function composeMaterialLinks(bundle: CourseBundle, learner: LearnerState, content: unknown): MaterialLink[] {
  bundle = bundleOrEmpty(bundle);
  learner = learnerOrEmpty(learner);
  const linkedMaterials = contentOf(bundle).linkedMaterials;
  if (!linkedMaterials) return [];
  // Groups all links to one material so that it yields one result. A Map keeps the order of first
  // appearance, and a link without an anchor still registers its material with an empty list.
  const anchorsByMaterial = new Map<string, string[]>();
  for (const target of collectMaterialLinkTargets(content)) {
    const anchors = anchorsByMaterial.get(target.materialId) ?? [];
    if (target.anchor !== null && !anchors.includes(target.anchor)) anchors.push(target.anchor);
    anchorsByMaterial.set(target.materialId, anchors);
  }

  // Filled on the first check that needs it and then reused, because composing the whole outline
  // for every placement would repeat the same work. Courses that are not sequential skip it
  // entirely.
  let lockedItemIds: Set<string> | null = null;
  const isReachable = (courseItemId: string): boolean => {
    if (structureOf(bundle).progressionMode !== 'SEQUENTIAL') return true;
    if (!lockedItemIds) {
      const outline = composeCourseOutline(bundle, learner);
      lockedItemIds = new Set(
        outline.modules.filter((module) => module.access === 'LOCKED').flatMap((module) => module.items.map((item) => item.id)),
      );
    }
    // Only items in locked modules are refused; an id the outline does not list counts as
    // reachable.
    return !lockedItemIds.has(courseItemId);
  };

  const links: MaterialLink[] = [];
  for (const [materialId, anchors] of anchorsByMaterial) {
    const linked = ownRecord(linkedMaterials, materialId);
    if (!linked) continue;
    const placements = recordsOf(linked.placements);
    // The own course is preferred while its placement is open. Otherwise the first placement in
    // another course the learner belongs to is taken; locks are not checked there, since this
    // outline covers only the own course.
    const placement =
      placements.find((candidate) => candidate.courseId === bundle.courseId && isReachable(candidate.courseItemId)) ??
      placements.find((candidate) => candidate.courseId !== bundle.courseId && listOf(learner.courseIds).includes(candidate.courseId));
    if (!placement) continue;
    // fromEntries defines own properties, so an anchor such as "__proto__" stays a plain key.
    const sections: Record<string, MaterialLinkSectionRecord> = Object.fromEntries(
      anchors.flatMap((anchor) => {
        // An anchor without a stored section is dropped, but the link itself stays, if need be
        // with no sections.
        const section = own(linked.sections, anchor);
        return section ? [[anchor, section] as const] : [];
      }),
    );
    links.push({
      materialId,
      courseId: placement.courseId,
      courseItemId: placement.courseItemId,
      title: linked.title,
      description: linkDescription(linked),
      sections,
    });
  }
  return links;
}

/** Whether the item's requirements pass under its material's policy ("ALL" by default). */
export function materialRequirementsSatisfied(bundle: CourseBundle, learner: LearnerState, courseItemId: string): boolean {
  const found = findCourseItem(bundle, courseItemId);
  const material = found?.item.materialId ? ownRecord(contentOf(bundle).materials, found.item.materialId) : undefined;
  // Every requirement counts here, including those without a course item, so this can be false
  // while the list of required activities is empty. An item without a material falls back to
  // "ALL".
  const results = placementOf(bundle, courseItemId).requirements.map((requirement) => isRequirementMet(learner, requirement));
  return passesRequirementPolicy(material?.requirementPolicy ?? 'ALL', results);
}

/**
 * Gives null only when the item itself is not found. A material, set or assessment that is named
 * but has no record becomes null inside the result.
 */
export function composeCourseItem(
  bundle: CourseBundle,
  learner: LearnerState = emptyLearnerState,
  courseItemId: string,
): CourseItem | null {
  const found = findCourseItem(bundle, courseItemId);
  if (!found) return null;
  bundle = bundleOrEmpty(bundle);
  learner = learnerOrEmpty(learner);
  const { module, item } = found;
  const content = contentOf(bundle);
  const placement = placementOf(bundle, item.id);
  const material = item.materialId ? ownRecord(content.materials, item.materialId) : undefined;
  const set = item.vocabularySetId ? ownRecord(content.vocabularySets, item.vocabularySetId) : undefined;
  const assessment = item.assessmentId ? ownRecord(content.assessments, item.assessmentId) : undefined;

  // Lists what the learner can still go and do, so a requirement must be unmet and also name a
  // course item to open. The material's policy plays no part: under a looser one, open activities
  // can remain although the requirements pass.
  const requiredActivities = placement.requirements.flatMap((requirement) =>
    !isRequirementMet(learner, requirement) && requirement.courseItemId
      ? [
          {
            id: requirement.id,
            type: requirement.type,
            resourceId: requirement.resourceId,
            courseItemId: requirement.courseItemId,
            title: requirement.title,
          },
        ]
      : [],
  );

  // Progress is stored per course item, not per material, so the same material placed twice is
  // tracked separately.
  const progress = ownRecord(learner.contentProgress, item.id);
  // Books come from the material's document, while sets and assessments come from the placement.
  // An item without a material therefore has no books but may still have the others.
  const embeddedResources: EmbeddedResources = {
    pdfBooks: material ? referencedPdfBooks(bundle, material.content) : [],
    vocabularySets: embeddedRecords(placement.embedded.vocabularySetIds, content.vocabularySets, (embedded) => ({
      entries: recordsOf(embedded.entries).map((entry) => embeddedEntryRecord(bundle, entry)),
    })),
    assessments: embeddedRecords(placement.embedded.assessmentIds, content.assessments, (embedded) => ({
      questionCount: embedded.questionCount ?? 0,
    })),
    courseId: bundle.courseId,
    sourceCourseItemId: item.id,
  };

  return {
    id: item.id,
    type: item.type,
    position: item.position,
    moduleId: module.id,
    organizationId: bundle.organizationId,
    module: { courseId: bundle.courseId },
    material: material
      ? {
          id: material.id,
          title: material.title,
          description: material.description ?? null,
          content: material.content,
          editorSchemaVersion: material.editorSchemaVersion ?? null,
          assets: listOf(material.assetIds).flatMap((assetId) => {
            // Ids without an asset record are skipped, and the rest keep the material's order.
            const asset = assetRecord(bundle, assetId);
            return asset ? [{ asset }] : [];
          }),
          requiredActivities,
        }
      : null,
    vocabularySet: set
      ? {
          id: set.id,
          title: set.title,
          description: set.description ?? null,
          entries: recordsOf(set.entries).map((entry) => entryRecord(bundle, entry)),
        }
      : null,
    assessment: assessment
      ? {
          id: assessment.id,
          title: assessment.title,
          description: assessment.description ?? null,
          _count: { questions: assessment.questionCount ?? 0 },
        }
      : null,
    progress: progress
      ? [
          {
            status: progress.status,
            startedAt: dateValue(progress.startedAt),
            completedAt: progress.completedAt ? dateValue(progress.completedAt) : null,
          },
        ]
      : [],
    embeddedResources,
    materialLinks: material ? composeMaterialLinks(bundle, learner, material.content) : [],
  };
}
