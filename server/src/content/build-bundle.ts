/*
 * Turns an authored course into the bundle devices download, and its assessments into separate
 * answer keys for grading. buildCourseBundle builds the structure and the placements first, then
 * the content records, then the assets those records refer to, then the linked materials. The
 * revision is hashed last, so that it covers everything placed in the content before it. The
 * module keeps no state between calls, and the same course, catalogue, assets and sizes give the
 * same bundle.
 */
import { createHash } from 'node:crypto';

import { collectMaterialLinkTargets, listMaterialHeadings, materialExcerpt, materialLinkSections } from '../../../src/domain/content/material-links';
import { collectPdfPageRanges } from '../../../src/domain/content/pdf-pages';
import { assessmentContentAssetIds, collectContentAssetIds } from '../../../src/domain/progression/asset-ids';
import { joinMeanings, normalizeMeanings } from '../../../src/domain/vocabulary/meanings';
import { BUNDLE_SCHEMA } from '../../../src/contract';
import type {
  BundleAsset,
  BundleAssessment,
  BundleContent,
  BundleCourseItem,
  BundleLinkedMaterial,
  BundleMaterial,
  BundlePlacement,
  BundleStructure,
  BundleVocabularySet,
  CourseBundle,
  EmbeddedRef,
} from '../../../src/contract';
import type { Block } from './doc';
import type { SourceAsset, SourceAssessment, SourceCourse, SourceItem, SourceMaterial } from './types';

export interface BuildOptions {
  /** Every course the server holds: linked materials may sit in another course. */
  catalogue: readonly SourceCourse[];
  /**
   * Must hold each asset the course refers to: buildCourseBundle throws on the first id it can't
   * find here.
   */
  assets: readonly SourceAsset[];
  /** Byte size of a stored media file, when known. */
  assetSize?: (assetId: string) => number | null;
}

/** Server-side grading data of one assessment; never part of a bundle. */
export interface AnswerKey {
  assessmentId: string;
  questions: {
    id: string;
    type: string;
    points: number;
    correctOptionIds: string[];
    acceptedAnswers: string[];
    explanation: Block[] | null;
  }[];
}

function allItems(course: SourceCourse): SourceItem[] {
  return course.modules.flatMap((module) => module.items);
}

/**
 * Goes depth first, a parent before its children, so ids are gathered in reading order and
 * references nested inside other blocks are found too.
 */
function walkBlocks(blocks: readonly Block[], visit: (block: Block) => void): void {
  for (const block of blocks) {
    visit(block);
    walkBlocks(block.children, visit);
  }
}

/**
 * A Set keeps insertion order, so the first occurrence decides the place: b, a, b gives b, a. The
 * steady order matters because these lists end up in the hashed content.
 */
function distinct(ids: Iterable<string>): string[] {
  return [...new Set(ids)];
}

/**
 * Positions count from 1 and come from the array order alone, so moving a module or item in the
 * source changes its position and the revision.
 */
function buildStructure(course: SourceCourse): BundleStructure {
  return {
    title: course.title,
    description: course.description,
    thumbnailUrl: course.thumbnailUrl,
    status: course.status,
    progressionMode: course.progressionMode,
    modules: course.modules.map((module, moduleIndex) => ({
      id: module.id,
      title: module.title,
      description: module.description,
      position: moduleIndex + 1,
      items: module.items.map((item, itemIndex): BundleCourseItem => {
        // The reference keys below are added only when the source item has them; an item without
        // an assessment gets no passing score key at all, while one with an assessment but no
        // score gets null.
        const built: BundleCourseItem = { id: item.id, type: item.type, position: itemIndex + 1, title: item.title };
        if (item.materialId) built.materialId = item.materialId;
        if (item.vocabularySetId) built.vocabularySetId = item.vocabularySetId;
        if (item.assessmentId) {
          built.assessmentId = item.assessmentId;
          built.assessmentPassingScore = item.assessmentPassingScore ?? null;
        }
        return built;
      }),
    })),
  };
}

/** What a material embeds is read from its reference blocks, pointing at this course's own items. */
function buildPlacement(course: SourceCourse, item: SourceItem, material: SourceMaterial | undefined): BundlePlacement | null {
  const items = allItems(course);
  const setIds: string[] = [];
  const assessmentIds: string[] = [];
  if (material) {
    walkBlocks(material.content, (block) => {
      const props = block.props;
      // Props are checked for a string at run time, so a reference block without a usable id is
      // passed over.
      if (block.type === 'vocabularyReference' && typeof props.vocabularySetId === 'string') setIds.push(props.vocabularySetId);
      if (block.type === 'assessmentReference' && typeof props.assessmentId === 'string') assessmentIds.push(props.assessmentId);
    });
  }
  // Pairs each embedded id with the first item of this course that holds it, for example
  // vs-kd1-salam with kd1-item-kosakata. An id that no item of the course holds is dropped without
  // an error.
  const refs = (ids: string[], owner: (candidate: SourceItem) => string | undefined): EmbeddedRef[] =>
    distinct(ids).flatMap((id) => {
      const holder = items.find((candidate) => owner(candidate) === id);
      return holder ? [{ id, courseItemId: holder.id }] : [];
    });
  const placement: BundlePlacement = {
    embedded: {
      vocabularySetIds: refs(setIds, (candidate) => candidate.vocabularySetId),
      assessmentIds: refs(assessmentIds, (candidate) => candidate.assessmentId),
      pdfBookIds: material ? distinct(collectPdfPageRanges(material.content).map((range) => range.bookId)) : [],
    },
    requirements: (item.requirements ?? []).map((requirement) => ({ ...requirement })),
  };
  const { embedded } = placement;
  // An item that embeds and requires nothing yields null, and buildCourseBundle then writes no
  // entry for it, so readers of placements must expect absent keys.
  const empty =
    embedded.vocabularySetIds.length === 0 &&
    embedded.assessmentIds.length === 0 &&
    embedded.pdfBookIds.length === 0 &&
    placement.requirements.length === 0;
  return empty ? null : placement;
}

/**
 * The assetIds gathered here are read back by referencedAssetIds, which is why materials are built
 * before the asset list.
 */
function buildMaterial(material: SourceMaterial): BundleMaterial {
  return {
    id: material.id,
    title: material.title,
    description: material.description,
    content: material.content,
    editorSchemaVersion: 1,
    assetIds: collectContentAssetIds(material.content),
    requirementPolicy: material.requirementPolicy,
  };
}

/** The learner's view of an assessment: no correct options, accepted answers or explanations. */
function buildAssessment(assessment: SourceAssessment): BundleAssessment {
  // Questions and options are copied field by field: spreading them would carry isCorrect,
  // acceptedAnswers and explanation to the device. A new source field on a question therefore
  // stays out of the bundle until it is listed here.
  return {
    id: assessment.id,
    title: assessment.title,
    description: assessment.description,
    instructions: assessment.instructions,
    passingScore: assessment.passingScore,
    scoreBands: assessment.scoreBands.map((band) => ({ ...band })),
    sections: assessment.sections.map((section) => ({ ...section })),
    groups: assessment.groups.map((group) => ({ ...group })),
    maxAttempts: assessment.maxAttempts,
    shuffleQuestions: assessment.shuffleQuestions,
    shuffleOptions: assessment.shuffleOptions,
    timeLimitMinutes: assessment.timeLimitMinutes,
    questionCount: assessment.questions.length,
    questions: assessment.questions.map((question) => ({
      id: question.id,
      type: question.type,
      prompt: question.prompt,
      points: question.points,
      position: question.position,
      tags: [...question.tags],
      sectionId: question.sectionId,
      groupId: question.groupId,
      options: question.options.map((option, index) => ({ id: option.id, content: option.content, position: index + 1 })),
    })),
  };
}

/**
 * Uses the same question and option ids as buildAssessment, so a device's answers can be matched
 * whatever order it showed them in. For kd1-q4, with its first two options marked,
 * correctOptionIds is kd1-q4-o1 and kd1-q4-o2.
 */
export function answerKeyOf(assessment: SourceAssessment): AnswerKey {
  return {
    assessmentId: assessment.id,
    questions: assessment.questions.map((question) => ({
      id: question.id,
      type: question.type,
      points: question.points,
      correctOptionIds: question.options.filter((option) => option.isCorrect).map((option) => option.id),
      acceptedAnswers: [...(question.acceptedAnswers ?? [])],
      explanation: question.explanation,
    })),
  };
}

function buildVocabularySet(set: SourceCourse['vocabularySets'][number]): BundleVocabularySet {
  return {
    id: set.id,
    title: set.title,
    description: set.description,
    entries: set.entries.map((entry) => {
      // Normalised once and used for both the list and the joined definition, so the two can't
      // disagree.
      const meanings = normalizeMeanings(entry.meanings);
      return {
        id: entry.id,
        term: entry.term,
        meanings,
        definition: joinMeanings(meanings),
        examples: [...entry.examples],
        metadata: { romanization: entry.romanization, partOfSpeech: entry.partOfSpeech },
        audioAssetId: entry.audioAssetId,
        imageAssetId: entry.imageAssetId,
      };
    }),
  };
}

/**
 * Works in two passes: first it groups the linked anchors by target material, then it looks each
 * target up in the whole catalogue. Null means the course links to nothing.
 */
function buildLinkedMaterials(course: SourceCourse, catalogue: readonly SourceCourse[]): Record<string, BundleLinkedMaterial> | null {
  const anchors = new Map<string, Set<string>>();
  for (const material of course.materials) {
    for (const target of collectMaterialLinkTargets(material.content)) {
      // A link without an anchor still registers its material, with an empty set, so the target
      // gets an entry.
      const set = anchors.get(target.materialId) ?? new Set<string>();
      if (target.anchor) set.add(target.anchor);
      anchors.set(target.materialId, set);
    }
  }
  if (anchors.size === 0) return null;
  const linked: Record<string, BundleLinkedMaterial> = {};
  for (const [materialId, linkedAnchors] of anchors) {
    const owner = catalogue.find((candidate) => candidate.materials.some((material) => material.id === materialId));
    const material = owner?.materials.find((candidate) => candidate.id === materialId);
    // A target that no course holds is skipped, unlike an unknown asset, which stops the build.
    if (!material) continue;
    // A material may be placed by several items and in several courses; each place is listed.
    const placements = catalogue.flatMap((candidate) =>
      allItems(candidate)
        .filter((item) => item.materialId === materialId)
        .map((item) => ({ courseId: candidate.id, courseItemId: item.id })),
    );
    // Every heading is a possible anchor, beside the ones this course links to today.
    const headingIds = listMaterialHeadings(material.content).map((entry) => entry.id);
    linked[materialId] = {
      title: material.title,
      description: material.description,
      excerpt: materialExcerpt(material.content),
      placements,
      sections: materialLinkSections(material.content, distinct([...linkedAnchors, ...headingIds])),
    };
  }
  return linked;
}

/**
 * Needs content with its materials, books and vocabulary sets already built. Assessments are read
 * from the source course instead. Each page of a book counts, not just the pages a material
 * embeds.
 */
function referencedAssetIds(course: SourceCourse, content: BundleContent): string[] {
  const ids: string[] = [];
  for (const material of Object.values(content.materials)) ids.push(...material.assetIds);
  for (const book of Object.values(content.pdfBooks)) ids.push(...book.pages.map((page) => page.assetId));
  for (const set of Object.values(content.vocabularySets)) {
    for (const entry of set.entries) {
      if (entry.audioAssetId) ids.push(entry.audioAssetId);
      if (entry.imageAssetId) ids.push(entry.imageAssetId);
    }
  }
  for (const assessment of course.assessments) ids.push(...assessmentContentAssetIds(assessment));
  return distinct(ids);
}

/** Stable as long as the content is: the revision, and with it the entity tag, survive restarts. */
export function contentRevision(structure: BundleStructure, content: BundleContent): string {
  // JSON.stringify follows key order, so reordering the properties in a builder changes the
  // revision even when the values stay the same. Twenty hex digits keep 80 bits of the hash.
  return createHash('sha256').update(JSON.stringify({ structure, content })).digest('hex').slice(0, 20);
}

/** The course bundle devices download; fails on content that refers to an unknown asset. */
export function buildCourseBundle(course: SourceCourse, options: BuildOptions): CourseBundle {
  const structure = buildStructure(course);
  const materials = new Map(course.materials.map((material) => [material.id, material]));
  const placements: Record<string, BundlePlacement> = {};
  for (const item of allItems(course)) {
    const placement = buildPlacement(course, item, item.materialId ? materials.get(item.materialId) : undefined);
    if (placement) placements[item.id] = placement;
  }
  const content: BundleContent = {
    placements,
    materials: Object.fromEntries(course.materials.map((material) => [material.id, buildMaterial(material)])),
    vocabularySets: Object.fromEntries(course.vocabularySets.map((set) => [set.id, buildVocabularySet(set)])),
    assessments: Object.fromEntries(course.assessments.map((assessment) => [assessment.id, buildAssessment(assessment)])),
    pdfBooks: Object.fromEntries(
      course.pdfBooks.map((book) => [book.id, { ...book, pages: book.pages.map((page) => ({ ...page })) }]),
    ),
    assets: {},
  };
  const catalogue = new Map(options.assets.map((asset) => [asset.id, asset]));
  const assets: Record<string, BundleAsset> = {};
  for (const id of referencedAssetIds(course, content)) {
    const asset = catalogue.get(id);
    if (!asset) throw new Error(`Course ${course.id} refers to unknown asset ${id}`);
    // Size 0 stands for unknown, either because no assetSize was given or because it returned
    // null.
    assets[id] = { id, fileName: asset.fileName, contentType: asset.contentType, size: options.assetSize?.(id) ?? 0 };
  }
  content.assets = assets;
  // Must come before contentRevision below, or a change in a linked material would leave the
  // revision as it was.
  const linked = buildLinkedMaterials(course, options.catalogue);
  if (linked) content.linkedMaterials = linked;
  return {
    schema: BUNDLE_SCHEMA,
    courseId: course.id,
    organizationId: course.organizationId,
    revision: contentRevision(structure, content),
    structure,
    content,
  };
}
