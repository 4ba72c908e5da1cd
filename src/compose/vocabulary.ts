/*
 * Builds the practice view of one vocabulary set by narrowing step by step: find the source item,
 * prove that it is linked to the set, load the set, then pick the item to practise under. A step
 * that comes up empty ends the work with null, so the caller sees one result for an unknown item,
 * an unlinked set and a missing set alike.
 */
import { entryMeanings } from '@/domain/vocabulary/meanings';
import type { CourseBundle, LearnerState } from '@/contract';
import { compareByPositionThenId, contentOf, findCourseItem, ownRecord, placementOf, recordsOf } from './lookup';
import type { VocabularyPractice } from './types';

/**
 * A vocabulary set ready for practice, reached from a source item that owns, requires
 * or embeds it. The practice item is the chapter's own item for the set.
 */
export function composeVocabularyPractice(
  bundle: CourseBundle,
  _learner: LearnerState | null | undefined,
  vocabularySetId: string,
  sourceCourseItemId: string,
): VocabularyPractice | null {
  const found = findCourseItem(bundle, sourceCourseItemId);
  if (!found) return null;
  const placement = placementOf(bundle, found.item.id);
  const belongs =
    found.item.vocabularySetId === vocabularySetId ||
    placement.requirements.some((requirement) => requirement.type === 'VOCABULARY_SET' && requirement.resourceId === vocabularySetId) ||
    placement.embedded.vocabularySetIds.some((ref) => ref.id === vocabularySetId);
  if (!belongs) return null;
  // The set is looked up after the link check, so a set that exists but is not tied to the source
  // item still gives null.
  const set = ownRecord(contentOf(bundle).vocabularySets, vocabularySetId);
  if (!set) return null;
  // Taken from the source item's module, lowest position first and id on a tie; filter has already
  // made a new array, so the sort leaves the bundle's order alone.
  const practiceItem = recordsOf(found.module.items)
    .filter((item) => item.vocabularySetId === vocabularySetId)
    .sort(compareByPositionThenId)[0];
  if (!practiceItem) return null;

  const entries = recordsOf(set.entries);
  return {
    id: set.id,
    title: set.title,
    description: set.description ?? null,
    courseItems: [{ id: practiceItem.id }],
    entries: entries.map((entry) => ({
      id: entry.id,
      term: entry.term,
      meanings: entryMeanings(entry),
      definition: entry.definition ?? null,
      examples: entry.examples ?? [],
      audioAssetId: entry.audioAssetId ?? null,
      imageAssetId: entry.imageAssetId ?? null,
    })),
    _count: { entries: entries.length },
    courseId: bundle.courseId,
    practiceCourseItemId: practiceItem.id,
  };
}
