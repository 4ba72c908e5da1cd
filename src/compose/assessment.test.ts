/*
 * Checks how a quiz page, a vocabulary practice page and a lesson's media list are composed from a
 * bundle held in memory. Each case builds a small bundle with the fixture helpers, passes it with
 * an optional learner state to one compose function, and compares the plain result. The stored
 * records are deliberately out of order or carry extra fields, so a case fails if sorting, key
 * removal or the skipping of absent records stops working. Nothing is shared between cases but
 * constant input.
 */
import type { BundleAssessment } from '@/contract';
import { composeLearnerAssessment } from './assessment';
import { lessonAssetIds } from './lesson-assets';
import { composeVocabularyPractice } from './vocabulary';
import { bundleOf, chapter, item, learnerWith } from './fixture';

/**
 * Only the id and the time limit vary, because the time limit cases depend on nothing else.
 */
const section = (id: string, timeLimitSeconds: number | null) => ({
  id,
  position: 1,
  title: id,
  instructions: null,
  timeLimitSeconds,
  allowEarlyFinish: true,
  navigation: 'FREE',
  lockAnswers: false,
  audioAutoplay: false,
  audioRepeatGapSeconds: 0,
  shuffleQuestions: false,
});

/**
 * The options are stored in reverse position order, and one carries isCorrect, so a plain copy of
 * the question would fail the expected result. The asset id in the prompt, "q-audio" for question
 * "q", is what the media list test looks for.
 */
const question = (id: string, position: number, extra: Record<string, unknown> = {}) => ({
  id,
  type: 'SINGLE_CHOICE',
  prompt: [{ type: 'paragraph', props: { assetId: `${id}-audio` } }],
  points: 10,
  position,
  options: [
    { id: `${id}-b`, content: 'B', position: 2, isCorrect: true },
    { id: `${id}-a`, content: 'A', position: 1 },
  ],
  explanation: 'rahasia',
  ...extra,
});

/**
 * The item "bare" has the assessment type but no assessmentId. The overrides are spread last, so a
 * case can replace any default, including the 15 minutes that serve as the fallback limit.
 */
function quizBundle(assessment: Partial<BundleAssessment>) {
  return bundleOf([chapter('c1', 1, [item('quiz', 1, { type: 'ASSESSMENT', assessmentId: 'asm' }), item('bare', 2, { type: 'ASSESSMENT' })])], {
    assessments: { asm: { id: 'asm', title: 'Kuis', description: null, timeLimitMinutes: 15, questions: [], ...assessment } },
  });
}

describe('composeLearnerAssessment', () => {
  // The timed sections add up to 600 + 900 + 601 = 2101 seconds, a little over 35 minutes, which
  // rounds up to 36. A single untimed section makes the sum unusable, so the assessment's own 15
  // minutes apply, as they do with no sections.
  it.each([
    ['all sections timed', [section('a', 600), section('b', 900), section('c', 601)], 36],
    ['one section untimed', [section('a', 600), section('b', null)], 15],
    ['no sections', undefined, 15],
  ])('takes the time limit from %s', (_label, sections, minutes) => {
    expect(composeLearnerAssessment(quizBundle({ sections }), undefined, 'quiz')?.timeLimitMinutes).toBe(minutes);
  });

  it('orders questions and options by position and copies no answer key', () => {
    const composed = composeLearnerAssessment(quizBundle({ questions: [question('q3', 3), question('q1', 1, { tags: ['eps:L1'] }), question('q2', 2)] }), undefined, 'quiz');
    expect(composed?.questions.map((entry) => entry.id)).toEqual(['q1', 'q2', 'q3']);
    // toEqual rejects extra fields that hold a value, so a leaked isCorrect or the stored
    // explanation would fail here. It also pins the defaults: sectionId and groupId come out as
    // null when the stored question lacks them.
    expect(composed?.questions[0]).toEqual({
      id: 'q1',
      type: 'SINGLE_CHOICE',
      prompt: [{ type: 'paragraph', props: { assetId: 'q1-audio' } }],
      explanation: null,
      points: 10,
      position: 1,
      tags: ['eps:L1'],
      sectionId: null,
      groupId: null,
      options: [
        { id: 'q1-a', content: 'A', position: 1 },
        { id: 'q1-b', content: 'B', position: 2 },
      ],
    });
  });

  it('shows standalone attempts stored under the assessment id, and the context of the chapter', () => {
    const bundle = quizBundle({});
    // The attempt is keyed by "asm", the assessment id, while the item asked for is "quiz". The
    // count of 3 comes from the summary, which holds only the latest attempt.
    const learner = learnerWith({
      standaloneAttempts: { asm: { latest: { id: 'att', attemptNumber: 1, status: 'GRADED', score: 5, maxScore: 10, startedAt: '2026-01-05T03:00:00.000Z' }, count: 3 } },
      eligibleCohortsByCourse: { 'course-a': [{ id: 'cohort', name: 'Kelas' }] },
    });
    expect(composeLearnerAssessment(bundle, learner, 'quiz')).toMatchObject({
      latestStandaloneAttempt: { id: 'att', startedAt: new Date('2026-01-05T03:00:00.000Z') },
      standaloneAttemptCount: 3,
      eligibleCohorts: [{ id: 'cohort', name: 'Kelas' }],
      context: { label: 'Tugas bab', title: 'Kuis', courseTitle: 'Kursus A', moduleTitle: 'Bab c1' },
      sectionEntries: [],
      progressSeq: 0,
      answersRevealed: false,
      event: null,
    });
    // Without a learner the empty state applies, so the lists and counts are still present and
    // need no check by the caller.
    expect(composeLearnerAssessment(bundle, undefined, 'quiz')).toMatchObject({ latestStandaloneAttempt: null, standaloneAttemptCount: 0, eligibleCohorts: [] });
  });

  it('carries the mark of a submission still waiting on the device, and only that', () => {
    const latest = { id: 'att', attemptNumber: 1, status: 'SUBMITTED', score: null, maxScore: null, startedAt: '2026-01-05T03:00:00.000Z' };
    // Here the summary sits under the course item id "quiz" instead of the assessment id, so the
    // two cases together cover both keys.
    const composed = (entry: typeof latest & { awaitingSync?: boolean }) =>
      composeLearnerAssessment(quizBundle({}), learnerWith({ standaloneAttempts: { quiz: { latest: entry, count: 1 } } }), 'quiz')?.latestStandaloneAttempt;
    expect(composed({ ...latest, awaitingSync: true })).toMatchObject({ status: 'SUBMITTED', awaitingSync: true });
    // The mark has to be left out altogether, since a key set to false would also fail this check.
    expect(composed(latest)).not.toHaveProperty('awaitingSync');
  });

  // "bare" is found but names no assessment, and "nowhere" is not an item at all; both end in the
  // same null.
  it.each(['bare', 'nowhere'])('answers null for %s', (courseItemId) => {
    expect(composeLearnerAssessment(quizBundle({}), undefined, courseItemId)).toBeNull();
  });
});

describe('composeVocabularyPractice', () => {
  // The entry has no meanings, so its definition "air" is expected to stand in as the only one.
  const set = { id: 'vs', title: 'Kata', description: null, entries: [{ id: 'e', term: '물', meanings: [], definition: 'air', audioAssetId: 'snd' }] };
  const embedding = { embedded: { vocabularySetIds: [{ id: 'vs', courseItemId: 'own-1' }], assessmentIds: [], pdfBookIds: [] }, requirements: [] };

  it('names the chapter’s own item for a set embedded in a material', () => {
    // The set occurs three times. "elsewhere" belongs to another chapter than the lesson, and
    // "own-4" is listed first in the right chapter but at position 4, so the expected answer is
    // "own-1".
    const bundle = bundleOf(
      [
        chapter('c1', 1, [item('elsewhere', 1, { type: 'VOCABULARY_SET', vocabularySetId: 'vs' })]),
        chapter('c2', 2, [item('own-4', 4, { type: 'VOCABULARY_SET', vocabularySetId: 'vs' }), item('lesson', 2, { materialId: 'm' }), item('own-1', 1, { type: 'VOCABULARY_SET', vocabularySetId: 'vs' })]),
      ],
      { vocabularySets: { vs: set }, placements: { lesson: embedding } },
    );
    expect(composeVocabularyPractice(bundle, null, 'vs', 'lesson')).toEqual({
      id: 'vs',
      title: 'Kata',
      description: null,
      courseItems: [{ id: 'own-1' }],
      entries: [{ id: 'e', term: '물', meanings: ['air'], definition: 'air', examples: [], audioAssetId: 'snd', imageAssetId: null }],
      _count: { entries: 1 },
      courseId: 'course-a',
      practiceCourseItemId: 'own-1',
    });
  });

  it.each([
    ['the chapter has no item of its own for the set', { lesson: embedding }, 'vs'],
    ['the source item neither owns, requires nor embeds the set', {}, 'vs'],
    ['the set is missing from the bundle', { lesson: embedding }, 'gone'],
  ])('answers null when %s', (_label, placements, setId) => {
    // The set's only item is in chapter c1 and the lesson is in c2, so embedding the set is not
    // enough to give it a practice item.
    const bundle = bundleOf(
      [chapter('c1', 1, [item('own', 1, { type: 'VOCABULARY_SET', vocabularySetId: 'vs' })]), chapter('c2', 2, [item('lesson', 1, { materialId: 'm' })])],
      { vocabularySets: { vs: set }, placements },
    );
    expect(composeVocabularyPractice(bundle, null, setId, 'lesson')).toBeNull();
  });
});

describe('lessonAssetIds', () => {
  it('names each media id once, at its first place', () => {
    const bundle = bundleOf([chapter('c1', 1, [item('lesson', 1, { materialId: 'm' })])], {
      materials: { m: { id: 'm', title: 'M', content: [{ type: 'pdfPages', props: { bookId: 'book', startPage: 1, endPage: 2 } }], assetIds: ['img', 'snd'] } },
      pdfBooks: { book: { id: 'book', title: 'B', pageOffset: 0, pages: [{ pageNumber: 2, assetId: 'page-2', width: 1, height: 1 }, { pageNumber: 1, assetId: 'img', width: 1, height: 1 }] } },
      vocabularySets: { vs: { id: 'vs', title: 'V', entries: [{ id: 'e', term: 't', meanings: [], audioAssetId: 'word', imageAssetId: 'img' }] } },
      assessments: { asm: { id: 'asm', title: 'A', questions: [question('q', 1)] } },
      placements: {
        lesson: {
          embedded: { vocabularySetIds: [{ id: 'vs', courseItemId: 'x' }, { id: 'gone', courseItemId: 'y' }], assessmentIds: [{ id: 'asm', courseItemId: 'z' }], pdfBookIds: ['book'] },
          requirements: [],
        },
      },
    });
    // The order follows the sources: the material's own assets, book pages, vocabulary media, then
    // question prompts. "img" is also page 1 and the picture of the word, but keeps only its first
    // place, and the embedded set "gone" adds nothing.
    expect(lessonAssetIds(bundle, 'lesson')).toEqual(['img', 'snd', 'page-2', 'word', 'q-audio']);
    expect(lessonAssetIds(bundle, 'nowhere')).toEqual([]);
  });
});
