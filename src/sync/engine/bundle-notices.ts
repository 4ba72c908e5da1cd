// Bundle diffing: each item's content hash, the baseline of a saved bundle and the one notice a new bundle gives against it.
import type { BundleContent, BundleCourseItem, BundleStructure } from '@/contract';

import type { ContentNoticeItem, CourseContentNotice } from './notice-records';
import { isRecord, listOf, noticeHash, ownValue } from './notice-values';

export interface BundleNoticeBaseline {
  revision: string;
  /** Module id → item id → content hash. */
  modules: Record<string, Record<string, string>>;
}

/** What notice preparation reads of a bundle. */
export interface NoticeBundle {
  courseId: string;
  organizationId?: string | null;
  revision: string;
  structure: BundleStructure;
  content: BundleContent;
}

// Asset record, else the id itself, else null for a missing or empty id.
function assetOf(content: BundleContent, id: string | null | undefined): unknown {
  if (!id) return null;
  return ownValue(content.assets, id) ?? id;
}

/** What an item's hash covers: the parts of its content that a learner would notice. */
export function itemNoticePayload(item: BundleCourseItem, content: BundleContent): unknown {
  const material = item.type === 'MATERIAL' && item.materialId ? ownValue(content.materials, item.materialId) : undefined;
  if (material) {
    return {
      content: material.content,
      editorSchemaVersion: material.editorSchemaVersion,
      requirementPolicy: material.requirementPolicy,
      assetIds: material.assetIds,
      assets: listOf(material.assetIds).map((id) => assetOf(content, id)),
    };
  }
  const set = item.type === 'VOCABULARY_SET' && item.vocabularySetId ? ownValue(content.vocabularySets, item.vocabularySetId) : undefined;
  if (set) {
    // Meanings are left out: changing only a word's meanings is no content update.
    return listOf(set.entries).map((entry) => {
      const { meanings: _meanings, ...rest } = entry;
      return { ...rest, audioAsset: assetOf(content, entry.audioAssetId), imageAsset: assetOf(content, entry.imageAssetId) };
    });
  }
  const assessment = item.assessmentId ? ownValue(content.assessments, item.assessmentId) : undefined;
  if (assessment) {
    return {
      instructions: assessment.instructions,
      passingScore: item.assessmentPassingScore ?? assessment.passingScore,
      maxAttempts: assessment.maxAttempts,
      timeLimitMinutes: assessment.timeLimitMinutes,
      shuffleQuestions: assessment.shuffleQuestions,
      shuffleOptions: assessment.shuffleOptions,
      questionCount: assessment.questionCount,
      questions: assessment.questions,
    };
  }
  return null;
}

export function itemNoticeHash(item: BundleCourseItem, content: BundleContent): string {
  return noticeHash(JSON.stringify(itemNoticePayload(item, content)) ?? 'null');
}

export function bundleNoticeBaseline(bundle: { revision: string; structure: BundleStructure; content: BundleContent }): BundleNoticeBaseline {
  const modules: BundleNoticeBaseline['modules'] = {};
  for (const module of listOf(bundle.structure?.modules)) {
    modules[module.id] = Object.fromEntries(listOf(module.items).map((item) => [item.id, itemNoticeHash(item, bundle.content)]));
  }
  return { revision: bundle.revision, modules };
}

/** One "COURSE_CONTENT" notice for what a bundle added or changed, or null. */
export function diffBundleNotices(
  old: BundleNoticeBaseline,
  next: BundleNoticeBaseline,
  bundle: NoticeBundle,
  createdAt: number,
): CourseContentNotice | null {
  const oldModules = isRecord(old?.modules) ? old.modules : {};
  const oldHashes = new Map<string, string>();
  for (const items of Object.values(oldModules)) {
    if (!isRecord(items)) continue;
    for (const [itemId, hash] of Object.entries(items)) oldHashes.set(itemId, hash);
  }
  const modulesAdded: CourseContentNotice['modulesAdded'] = [];
  const itemsAdded: ContentNoticeItem[] = [];
  const itemsUpdated: ContentNoticeItem[] = [];
  for (const module of listOf(bundle.structure?.modules)) {
    const isNew = ownValue(oldModules, module.id) === undefined;
    const items = listOf(module.items);
    if (isNew && items.length > 0) modulesAdded.push({ id: module.id, title: module.title });
    for (const item of items) {
      const entry = { id: item.id, title: item.title, moduleId: module.id };
      const before = oldHashes.get(item.id);
      if (before === undefined) {
        // Items of a new chapter are announced by the chapter.
        if (!isNew) itemsAdded.push(entry);
      } else if (before !== ownValue(ownValue(next.modules, module.id), item.id)) {
        itemsUpdated.push(entry);
      }
    }
  }
  if (modulesAdded.length === 0 && itemsAdded.length === 0 && itemsUpdated.length === 0) return null;
  const group = `content:${bundle.courseId}:${bundle.revision}`;
  return {
    kind: 'COURSE_CONTENT',
    id: `${group}@changed`,
    group,
    organizationId: bundle.organizationId || null,
    courseId: bundle.courseId,
    courseTitle: bundle.structure?.title ?? '',
    revision: bundle.revision,
    modulesAdded,
    itemsAdded,
    itemsUpdated,
    createdAt,
  };
}
