/*
 * Checks that composing from an absent, malformed or truncated bundle or learner state gives an
 * empty answer instead of throwing. One table of broken bundles runs through the composers in
 * turn, so a guard dropped from one of them shows up as a failing row. The later cases use a
 * bundle whose items can be found and break the learner state, a stored question, a requirement or
 * a vocabulary entry.
 */
import { emptyLearnerState, type CourseBundle, type LearnerState } from '@/contract';
import { bundleOf, chapter, item } from './fixture';
import { composeCourseItem, composeMaterialLinks, materialRequirementsSatisfied, vocabularyEntryRecord } from './item';
import { composeLearnerAssessment } from './assessment';
import { lessonAssetIds } from './lesson-assets';
import { assetRecord, findCourseItem, isRequirementMet, placementOf } from './lookup';
import { composeCourseOutline, nextCourseItemId } from './outline';
import { composeVocabularyPractice } from './vocabulary';

// A bundle or learner state the store could not read arrives as nothing, or cut short.
const missing = [undefined, null, {}, { structure: null, content: 'x' }, { structure: { modules: [null, { items: 'x' }] } }] as unknown as CourseBundle[];
const noLearner = null as unknown as LearnerState;

describe('composition over a missing bundle', () => {
  // `JSON.stringify(undefined)` returns undefined rather than a string, so that row needs its
  // label supplied.
  it.each(missing.map((bundle) => [JSON.stringify(bundle) ?? 'undefined', bundle] as const))('%s composes nothing', (_label, bundle) => {
    expect(findCourseItem(bundle, 'i1')).toBeNull();
    expect(placementOf(bundle, 'i1')).toEqual({ embedded: { vocabularySetIds: [], assessmentIds: [], pdfBookIds: [] }, requirements: [] });
    expect(assetRecord(bundle, 'a1')).toBeNull();
    expect(composeCourseItem(bundle, noLearner, 'i1')).toBeNull();
    expect(composeLearnerAssessment(bundle, noLearner, 'i1')).toBeNull();
    expect(composeVocabularyPractice(bundle, noLearner, 'v1', 'i1')).toBeNull();
    expect(lessonAssetIds(bundle, 'i1')).toEqual([]);
    expect(composeMaterialLinks(bundle, noLearner, { type: 'doc' })).toEqual([]);
    // Nothing to meet, as for an item without requirements.
    expect(materialRequirementsSatisfied(bundle, noLearner, 'i1')).toBe(true);
    // Items are compared, not chapters: in the last row `recordsOf` drops the null chapter but
    // keeps `{ items: 'x' }`, which survives as a chapter with no items.
    expect(composeCourseOutline(bundle, noLearner).modules.flatMap((module) => module.items)).toEqual([]);
  });

  it('gives an empty outline for no bundle at all, and no next item', () => {
    // The learner is left out here, so the default parameter supplies the empty state; an explicit
    // null goes through `learnerOrEmpty` instead.
    const outline = composeCourseOutline(undefined as unknown as CourseBundle);
    expect(outline).toMatchObject({ id: '', title: '', modules: [], organization: { id: '', name: '' } });
    expect(nextCourseItemId(outline, 'i1')).toBeNull();
    expect(nextCourseItemId(null as never, 'i1')).toBeNull();
  });
});

describe('composition over a cut-short learner state or record', () => {
  const bundle = bundleOf([chapter('m1', 1, [item('i1', 1, { type: 'ASSESSMENT', assessmentId: 'as1' }), item('i2', 2)])], {
    assessments: { as1: { id: 'as1', title: 'Kuis', questions: [null, { id: 'q1', type: 'SINGLE', prompt: 'p', points: 1, position: 1, options: 'x' }] } },
  } as never);

  it('reads a missing learner state as the empty one', () => {
    expect(composeCourseOutline(bundle, noLearner)).toEqual(composeCourseOutline(bundle, emptyLearnerState));
    expect(composeCourseItem(bundle, noLearner, 'i2')).toEqual(composeCourseItem(bundle, emptyLearnerState, 'i2'));
  });

  it('skips stored questions and options that are not records', () => {
    // `own` finds nothing in a string, so the malformed attempts map reads as no attempt.
    const assessment = composeLearnerAssessment(bundle, { ...emptyLearnerState, standaloneAttempts: 'x' } as never, 'i1');
    // The null question is dropped, while q1 stays and its string `options` become an empty list.
    expect(assessment?.questions.map((q) => [q.id, q.options])).toEqual([['q1', []]]);
    expect(assessment?.latestStandaloneAttempt).toBeNull();
  });

  it.each([
    ['no requirement', undefined],
    ['a vocabulary requirement without a learner state', { type: 'VOCABULARY_SET', resourceId: 'v1' }],
  ])('%s is not met', (_label, requirement) => {
    // An undefined requirement fails before the learner is read; the vocabulary one looks for v1
    // in the empty state's practised sets.
    expect(isRequirementMet(noLearner, requirement as never)).toBe(false);
  });

  it('has no record for a missing vocabulary entry', () => {
    expect(vocabularyEntryRecord(bundle, null as never)).toBeNull();
  });
});
