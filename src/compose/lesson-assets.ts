/*
 * Gathers the media ids of one lesson from its material, vocabulary sets and assessments into a
 * single list. The item is located first; its own references and those its placement embeds then
 * pass through small adders that share one `Set`. Call order therefore decides result order:
 * material, vocabulary, assessments.
 */
import { assessmentContentAssetIds, type AssessmentContentSource } from '@/domain/progression/asset-ids';
import type { BundleVocabularySet, CourseBundle } from '@/contract';
import { referencedPdfBooks } from './item';
import { contentOf, findCourseItem, listOf, ownRecord, placementOf, recordsOf } from './lookup';

/** Media ids one course item needs offline, each once, at its first place. */
export function lessonAssetIds(bundle: CourseBundle, courseItemId: string): string[] {
  const found = findCourseItem(bundle, courseItemId);
  if (!found) return [];
  const { item } = found;
  const content = contentOf(bundle);
  const placement = placementOf(bundle, item.id);
  // A `Set` iterates in insertion order and ignores repeats: a1, a2, then a1 again gives [a1, a2].
  const ids = new Set<string>();
  // Optional ids may be passed unchecked, since null, undefined and '' are dropped here.
  const add = (id: string | null | undefined) => {
    if (id) ids.add(id);
  };
  const addSet = (set: BundleVocabularySet | undefined) => {
    for (const entry of recordsOf(set?.entries)) {
      add(entry.audioAssetId);
      add(entry.imageAssetId);
    }
  };
  const addAssessment = (assessmentId: string | null | undefined) => {
    const assessment = assessmentId ? ownRecord(content.assessments, assessmentId) : undefined;
    if (assessment) assessmentContentAssetIds(assessment as AssessmentContentSource).forEach(add);
  };

  const material = item.materialId ? ownRecord(content.materials, item.materialId) : undefined;
  if (material) {
    listOf(material.assetIds).forEach((id) => add(id));
    for (const book of referencedPdfBooks(bundle, material.content)) book.pages.forEach((page) => add(page.assetId));
  }
  // An id with no stored set yields undefined, and `addSet` then walks an empty list.
  addSet(item.vocabularySetId ? ownRecord(content.vocabularySets, item.vocabularySetId) : undefined);
  for (const ref of placement.embedded.vocabularySetIds) addSet(ownRecord(content.vocabularySets, ref.id));
  addAssessment(item.assessmentId);
  for (const ref of placement.embedded.assessmentIds) addAssessment(ref.id);
  return [...ids];
}
