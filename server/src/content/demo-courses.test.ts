/*
 * Builds the demo courses into bundles once, when the module loads, and checks that their ids,
 * links, assets and Hangeul blocks fit together. The per-course tests read those shared bundles
 * and must not change them. The later groups go back to the source courses to check the answer
 * keys, to compare a second build's revisions and to see a build fail on an unknown asset.
 */
import { timedSectionsSeconds } from '../../../src/domain/attempt/section';
import { collectMaterialLinkTargets } from '../../../src/domain/content/material-links';
import { collectPdfPageRanges } from '../../../src/domain/content/pdf-pages';
import {
  composeHangeulSyllable,
  parseHangeulContrastRows,
  parseHangeulLetterCards,
  parseHangeulSyllableAudio,
  parseJamoList,
} from '../../../src/domain/hangeul';
import type { AssessmentSection } from '../../../src/domain/attempt/section';
import type { CourseBundle } from '../../../src/contract';
import { answerKeyOf, buildCourseBundle, contentRevision } from './build-bundle';
import { DEMO_ASSETS, DEMO_COURSES } from './demo-courses';
import type { Block } from './doc';

/**
 * Built outside the tests because describe.each needs its table while tests are being collected; a
 * course that fails to build therefore fails the whole module.
 */
const bundles: CourseBundle[] = DEMO_COURSES.map((course) => buildCourseBundle(course, { catalogue: DEMO_COURSES, assets: DEMO_ASSETS }));

/**
 * Returns the top-level blocks of the materials; children stay nested inside them, so a plain loop
 * over the result doesn't reach them.
 */
function blocksOf(bundle: CourseBundle): Block[] {
  return Object.values(bundle.content.materials).flatMap((material) => material.content as Block[]);
}

describe.each(bundles.map((bundle) => [bundle.courseId, bundle] as const))('demo course %s', (_id, bundle) => {
  const { structure, content } = bundle;
  const items = structure.modules.flatMap((module) => module.items);

  it('names only records the bundle holds', () => {
    for (const item of items) {
      if (item.materialId) expect(content.materials[item.materialId]).toBeDefined();
      if (item.vocabularySetId) expect(content.vocabularySets[item.vocabularySetId]).toBeDefined();
      if (item.assessmentId) expect(content.assessments[item.assessmentId]).toBeDefined();
    }
    const itemIds = new Set(items.map((item) => item.id));
    for (const placement of Object.values(content.placements)) {
      for (const ref of [...placement.embedded.vocabularySetIds, ...placement.embedded.assessmentIds]) expect(itemIds.has(ref.courseItemId)).toBe(true);
      for (const requirement of placement.requirements) if (requirement.courseItemId) expect(itemIds.has(requirement.courseItemId)).toBe(true);
    }
    for (const range of collectPdfPageRanges(blocksOf(bundle))) {
      const pages = content.pdfBooks[range.bookId]?.pages.map((page) => page.pageNumber) ?? [];
      // Checks both ends of the range, not the pages between. A book the bundle lacks gives an
      // empty list and fails here.
      expect(pages).toEqual(expect.arrayContaining([range.startPage, range.endPage]));
    }
  });

  it('describes every linked material and anchor', () => {
    for (const target of collectMaterialLinkTargets(blocksOf(bundle))) {
      const linked = content.linkedMaterials?.[target.materialId];
      // Without an entry the length is undefined, which fails the comparison, so this also proves
      // that the link's target was found.
      expect(linked?.placements.length).toBeGreaterThan(0);
      if (target.anchor) expect(linked?.sections?.[target.anchor]?.title).toBeTruthy();
    }
  });

  it('lists every referenced asset, and every material asset among them', () => {
    for (const material of Object.values(content.materials)) {
      for (const id of material.assetIds) expect(content.assets[id]?.contentType).toBeTruthy();
    }
    expect(Object.keys(content.assets).length).toBeGreaterThan(0);
  });

  it('carries Hangeul blocks that the lesson parsers read in full', () => {
    for (const block of blocksOf(bundle)) {
      // The prop holds JSON text; comparing lengths shows whether the parser dropped a card that
      // the raw list has.
      if (block.type === 'hangeulLetters') expect(parseHangeulLetterCards(block.props.letters).length).toBe(JSON.parse(block.props.letters as string).length);
      if (block.type === 'hangeulContrast') expect(parseHangeulContrastRows(block.props.rows).length).toBe(JSON.parse(block.props.rows as string).length);
      if (block.type === 'hangeulSyllableGrid') {
        const consonants = parseJamoList(block.props.consonants);
        const vowels = parseJamoList(block.props.vowels);
        // Combines each consonant with each vowel, as the grid does: three of each give nine
        // syllables. A null among them means a pair that can't be composed.
        const syllables = consonants.flatMap((c) => vowels.map((v) => composeHangeulSyllable(c, v, String(block.props.final ?? ''))));
        expect(syllables).not.toContain(null);
        // The reverse check: a clip may only belong to a syllable that the grid contains.
        for (const syllable of Object.keys(parseHangeulSyllableAudio(block.props.audio))) expect(syllables).toContain(syllable);
      }
    }
  });

  it('has a practicable vocabulary set and consistent two-section assessments beside sectionless ones', () => {
    for (const set of Object.values(content.vocabularySets)) {
      expect(set.entries.length).toBeGreaterThanOrEqual(10);
      for (const entry of set.entries) expect(entry.meanings.length).toBeGreaterThan(0);
    }
    for (const assessment of Object.values(content.assessments)) {
      const sections = assessment.sections as AssessmentSection[];
      if (sections.length === 0) {
        // A sectionless assessment has no clock either: it is the one a device starts by itself.
        expect(assessment).toMatchObject({ timeLimitMinutes: null, maxAttempts: null });
        expect((assessment.questions as { sectionId: string | null }[]).every((question) => question.sectionId === null)).toBe(true);
        continue;
      }
      expect(sections.map((section) => section.navigation)).toEqual(['FORWARD_ONLY', 'FREE']);
      // The whole limit has to match its sections: 300 and 600 seconds make 15 minutes, 180 and
      // 300 make 8.
      expect(Math.ceil((timedSectionsSeconds(sections) ?? 0) / 60)).toBe(assessment.timeLimitMinutes);
      const questions = assessment.questions as { sectionId: string; groupId: string | null }[];
      // No array has length -1, so an absent questionCount fails instead of passing by accident.
      expect(questions).toHaveLength(assessment.questionCount ?? -1);
      const sectionIds = sections.map((section) => section.id);
      const groupIds = (assessment.groups as { id: string }[]).map((group) => group.id);
      for (const question of questions) {
        expect(sectionIds).toContain(question.sectionId);
        if (question.groupId) expect(groupIds).toContain(question.groupId);
      }
    }
  });
});

describe('demo assessments answer keys', () => {
  it('mark a correct option for every choice question and accepted texts for every written one', () => {
    for (const assessment of DEMO_COURSES.flatMap((course) => course.assessments)) {
      for (const question of answerKeyOf(assessment).questions) {
        // A multiple-choice question needs at least two correct options, other choice questions at
        // least one.
        if (question.type === 'WRITTEN') expect(question.acceptedAnswers.length).toBeGreaterThan(0);
        else expect(question.correctOptionIds.length).toBeGreaterThanOrEqual(question.type === 'MULTIPLE_CHOICE' ? 2 : 1);
      }
    }
  });
});

describe('bundle building', () => {
  it('derives the revision from the content alone', () => {
    const again = DEMO_COURSES.map((course) => buildCourseBundle(course, { catalogue: DEMO_COURSES, assets: DEMO_ASSETS }).revision);
    expect(again).toEqual(bundles.map((bundle) => bundle.revision));
    const [first] = bundles;
    if (!first) throw new Error('no demo course');
    // The spread copies the structure, so the shared bundle keeps its title for other tests.
    expect(contentRevision({ ...first.structure, title: 'Judul lain' }, first.content)).not.toBe(first.revision);
  });

  it('refuses content that names an asset nobody knows', () => {
    const [course] = DEMO_COURSES;
    if (!course) throw new Error('no demo course');
    // Dropping the first asset works only while asset-kd1-salam-ilustrasi heads DEMO_ASSETS and
    // the first course uses it.
    expect(() => buildCourseBundle(course, { catalogue: DEMO_COURSES, assets: DEMO_ASSETS.slice(1) })).toThrow(/unknown asset asset-kd1-salam-ilustrasi/);
  });
});
