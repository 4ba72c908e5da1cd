/*
 * Checks the composition of a single course item, and of the book pages and material links it
 * draws from its document. A shared lesson bundle holds a material, a vocabulary set and a quiz,
 * with some references that lead nowhere on purpose. The cases vary the learner state against that
 * bundle to see which requirements remain open. The book and link cases use smaller bundles of
 * their own.
 */
import type { BundleContent, BundlePlacement, BundleRequirement } from '@/contract';
import { composeCourseItem, composeMaterialLinks, materialRequirementsSatisfied, referencedPdfBooks } from './item';
import { bundleOf, chapter, completed, graded, item, learnerWith } from './fixture';

/**
 * The anchor is optional and follows a "#", so one helper makes links to a whole material and to
 * one of its sections.
 */
const link = (materialId: string, anchor?: string) => ({
  type: 'link',
  href: `dalbom-material:${materialId}${anchor ? `#${anchor}` : ''}`,
  content: [{ type: 'text', text: 'lihat' }],
});
const pdf = (bookId: string, startPage: number, endPage: number) => ({ type: 'pdfPages', props: { bookId, startPage, endPage }, children: [] });

/**
 * By default a requirement names no course item, which keeps it out of the required activities
 * even while it is unmet.
 */
const requirement = (fields: Partial<BundleRequirement> & Pick<BundleRequirement, 'id' | 'type' | 'resourceId'>): BundleRequirement => ({
  courseItemId: null,
  title: `Syarat ${fields.id}`,
  minimumScore: null,
  passingScore: null,
  ...fields,
});

const placement = (fields: Partial<BundlePlacement['embedded']> = {}, requirements: BundleRequirement[] = []): BundlePlacement => ({
  embedded: { vocabularySetIds: [], assessmentIds: [], pdfBookIds: [], ...fields },
  requirements,
});

/**
 * These are the only assets the lesson bundle holds; the ids "missing" and "gone" used below have
 * no record here.
 */
const assets: BundleContent['assets'] = {
  img: { id: 'img', fileName: 'gambar.png', contentType: 'image/png', size: 120 },
  snd: { id: 'snd', fileName: 'suara.ogg', contentType: 'audio/ogg', size: 80 },
};

/**
 * Built anew on each call, so no case can affect another. The lesson embeds the set "nope", which
 * does not exist, and its requirement "r-free" points at no course item.
 */
function lessonBundle() {
  return bundleOf(
    [chapter('c1', 1, [item('lesson', 1, { materialId: 'mat' }), item('words', 2, { type: 'VOCABULARY_SET', vocabularySetId: 'vs' }), item('quiz', 3, { type: 'ASSESSMENT', assessmentId: 'asm' })])],
    {
      materials: {
        mat: {
          id: 'mat',
          title: 'Materi',
          description: null,
          content: [{ type: 'paragraph', content: [] }],
          editorSchemaVersion: 1,
          assetIds: ['snd', 'missing', 'img'],
          requirementPolicy: 'ALL',
        },
      },
      vocabularySets: {
        vs: {
          id: 'vs',
          title: 'Kosakata',
          description: null,
          entries: [
            { id: 'e1', term: '네', meanings: [' ya ', 'Ya'], definition: 'ya', examples: [], metadata: { romanization: 'ne' }, audioAssetId: 'snd', imageAssetId: 'gone' },
            { id: 'e2', term: '물', meanings: [], definition: 'air', audioAssetId: null, imageAssetId: 'img' },
          ],
        },
      },
      assessments: { asm: { id: 'asm', title: 'Kuis', description: 'Uji', questionCount: 6 } },
      placements: {
        lesson: placement(
          { vocabularySetIds: [{ id: 'vs', courseItemId: 'words' }, { id: 'nope', courseItemId: 'x' }], assessmentIds: [{ id: 'asm', courseItemId: 'quiz' }] },
          [
            requirement({ id: 'r-set', type: 'VOCABULARY_SET', resourceId: 'vs', courseItemId: 'words' }),
            requirement({ id: 'r-asm', type: 'ASSESSMENT', resourceId: 'asm', courseItemId: 'quiz', minimumScore: 70 }),
            requirement({ id: 'r-free', type: 'ASSESSMENT', resourceId: 'other' }),
          ],
        ),
      },
      assets,
    },
  );
}

describe('composeCourseItem', () => {
  it('answers null for an item the bundle does not hold', () => {
    expect(composeCourseItem(lessonBundle(), undefined, 'nowhere')).toBeNull();
  });

  it('composes a material item with its assets, embedded resources and progress', () => {
    const learner = learnerWith({ contentProgress: { lesson: { status: 'IN_PROGRESS', startedAt: '2026-01-05T03:00:00.000Z', completedAt: null } } });
    const composed = composeCourseItem(lessonBundle(), learner, 'lesson');
    expect(composed).toMatchObject({ id: 'lesson', type: 'MATERIAL', moduleId: 'c1', organizationId: 'org-a', module: { courseId: 'course-a' }, vocabularySet: null, assessment: null, materialLinks: [] });
    // The material lists "snd", "missing" and "img". The absent one is dropped and the stored
    // order is kept.
    expect(composed?.material?.assets).toEqual([{ asset: assets.snd }, { asset: assets.img }]);
    // Progress is a list with one entry, and its stored date strings come out as Date objects.
    expect(composed?.progress).toEqual([{ status: 'IN_PROGRESS', startedAt: new Date('2026-01-05T03:00:00.000Z'), completedAt: null }]);
    const embedded = composed?.embeddedResources;
    expect(embedded?.vocabularySets).toHaveLength(1);
    // The stored meanings " ya " and "Ya" collapse into one after trimming and ignoring case.
    // Embedded assets carry only the id and file name, and the picture "gone" becomes null instead
    // of removing the entry.
    expect(embedded?.vocabularySets[0]?.entries[0]).toEqual({
      id: 'e1',
      term: '네',
      meanings: ['ya'],
      definition: 'ya',
      examples: [],
      audioAsset: { id: 'snd', fileName: 'suara.ogg' },
      imageAsset: null,
    });
    expect(embedded?.assessments).toEqual([{ id: 'asm', title: 'Kuis', description: 'Uji', questionCount: 6, courseItemId: 'quiz' }]);
    expect(embedded).toMatchObject({ courseId: 'course-a', sourceCourseItemId: 'lesson', pdfBooks: [] });
  });

  it('lists only unmet requirements that name a course item as required activities', () => {
    const bundle = lessonBundle();
    const none = composeCourseItem(bundle, learnerWith({}), 'lesson');
    // All three requirements are unmet here, but "r-free" has no course item to send the learner
    // to.
    expect(none?.material?.requiredActivities.map((activity) => activity.id)).toEqual(['r-set', 'r-asm']);
    // Practising the set meets "r-set", while a score of 60 stays below the minimum of 70 that
    // "r-asm" asks for.
    const some = composeCourseItem(bundle, learnerWith({ practicedVocabularySetIds: ['vs'], passEvidence: { asm: [graded(60)] } }), 'lesson');
    expect(some?.material?.requiredActivities).toEqual([{ id: 'r-asm', type: 'ASSESSMENT', resourceId: 'asm', courseItemId: 'quiz', title: 'Syarat r-asm' }]);
  });

  it('lets requirement evidence alone decide once the state has it', () => {
    const bundle = lessonBundle();
    const passing = { practicedVocabularySetIds: ['vs'], passEvidence: { asm: [graded(90)], other: [graded(90)] } };
    expect(materialRequirementsSatisfied(bundle, learnerWith(passing), 'lesson')).toBe(true);
    // The new evidence covers only "other". Because its presence switches off passEvidence as a
    // source, the 90 for "asm" no longer counts and "r-asm" is open again. Practised sets are
    // unaffected.
    const overruled = learnerWith({ ...passing, requirementEvidence: { other: [graded(90)] } });
    expect(materialRequirementsSatisfied(bundle, overruled, 'lesson')).toBe(false);
    expect(composeCourseItem(bundle, overruled, 'lesson')?.material?.requiredActivities.map((activity) => activity.id)).toEqual(['r-asm']);
    // The item "words" has no requirements, and an empty list counts as satisfied.
    expect(materialRequirementsSatisfied(bundle, learnerWith({}), 'words')).toBe(true);
  });

  it('composes vocabulary and assessment items with full asset records', () => {
    const bundle = lessonBundle();
    const words = composeCourseItem(bundle, undefined, 'words');
    // Unlike embedded entries, these carry the whole asset record and the metadata. The second
    // entry has no meanings, so its definition "air" takes their place.
    expect(words?.vocabularySet?.entries.map((entry) => [entry.meanings, entry.audioAsset, entry.imageAsset, entry.metadata])).toEqual([
      [['ya'], assets.snd, null, { romanization: 'ne' }],
      [['air'], null, assets.img, null],
    ]);
    expect(composeCourseItem(bundle, undefined, 'quiz')?.assessment).toEqual({ id: 'asm', title: 'Kuis', description: 'Uji', _count: { questions: 6 } });
  });
});

describe('referencedPdfBooks', () => {
  const book = (id: string, pages: number[]) => ({
    id,
    title: `Buku ${id}`,
    pageOffset: 0,
    pages: pages.map((pageNumber) => ({ pageNumber, assetId: `${id}-${pageNumber}`, width: 10, height: 20 })),
  });
  // Book "b" is stored before "a", with its pages from 10 down to 1, so both orders must come from
  // sorting.
  const bundle = bundleOf([], { pdfBooks: { b: book('b', [10, 9, 8, 7, 6, 5, 4, 3, 2, 1]), a: book('a', [1, 2]) } });

  it('keeps the pages inside the ranges, books in id order, without touching the stored list', () => {
    // Book "a" has only pages 1 and 2, so the range 7 to 9 leaves it empty and it is dropped, as
    // is the unknown book. The two ranges for "b" merge into pages 3, 4, 5 and 9, with both ends
    // included.
    const books = referencedPdfBooks(bundle, [pdf('b', 3, 5), pdf('a', 7, 9), pdf('missing', 1, 2), pdf('b', 9, 9)]);
    expect(books.map((entry) => [entry.id, entry.pages.map((page) => page.pageNumber)])).toEqual([['b', [3, 4, 5, 9]]]);
    // Page 10 must still come first in the bundle, which shows that sorting worked on a copy.
    expect(bundle.content.pdfBooks.b?.pages[0]?.pageNumber).toBe(10);
    expect(referencedPdfBooks(bundle, [pdf('a', 1, 1), pdf('b', 1, 1)]).map((entry) => entry.id)).toEqual(['a', 'b']);
    expect(referencedPdfBooks(bundle, [])).toEqual([]);
  });
});

describe('composeMaterialLinks', () => {
  // The description is only spaces, so the excerpt is expected in its place. One placement is in
  // the bundle's own course and one in another course.
  const linkedMaterials: BundleContent['linkedMaterials'] = {
    target: {
      title: 'Tujuan',
      description: '  ',
      excerpt: 'Cuplikan',
      placements: [
        { courseId: 'course-a', courseItemId: 'late' },
        { courseId: 'course-b', courseItemId: 'b-item' },
      ],
      sections: { satu: { title: 'Satu', excerpt: 's' }, dua: { title: 'Dua', excerpt: 'd' } },
    },
  };
  // In sequential mode "late" stays locked until "early" in the first chapter is completed.
  const bundle = bundleOf([chapter('c1', 1, [item('early', 1)]), chapter('c2', 2, [item('late', 1)])], { linkedMaterials }, { progressionMode: 'SEQUENTIAL' });
  // Four links share one target: two anchors exist, "tiga" does not, and one link has no anchor.
  // The last link names a material that has no record.
  const doc = [link('target', 'satu'), link('target', 'tiga'), link('target', 'dua'), link('target'), link('unknown')];

  it('points at the own course while reachable, with one link for all anchors found', () => {
    const links = composeMaterialLinks(bundle, learnerWith({ contentProgress: completed('early') }), doc);
    expect(links).toEqual([
      {
        materialId: 'target',
        courseId: 'course-a',
        courseItemId: 'late',
        title: 'Tujuan',
        description: 'Cuplikan',
        sections: { satu: { title: 'Satu', excerpt: 's' }, dua: { title: 'Dua', excerpt: 'd' } },
      },
    ]);
  });

  it('falls back to an enrolled other course when the own placement is locked, else leaves the link out', () => {
    // Nothing is completed, so the own placement is locked and being enrolled in "course-b"
    // decides. Without that enrolment no placement remains and the link disappears.
    expect(composeMaterialLinks(bundle, learnerWith({ courseIds: ['course-b'] }), doc)[0]).toMatchObject({ courseId: 'course-b', courseItemId: 'b-item' });
    expect(composeMaterialLinks(bundle, learnerWith({}), doc)).toEqual([]);
  });

  it('answers nothing without linked materials, and composes links into a material item', () => {
    expect(composeMaterialLinks(bundleOf([]), learnerWith({}), doc)).toEqual([]);
    const withMaterial = bundleOf([chapter('c1', 1, [item('early', 1, { materialId: 'm' }), item('late', 2)])], {
      linkedMaterials,
      materials: { m: { id: 'm', title: 'M', content: doc, assetIds: [] } },
    });
    // This bundle uses the default open mode, so "late" can be reached with no progress at all.
    expect(composeCourseItem(withMaterial, undefined, 'early')?.materialLinks.map((entry) => entry.courseItemId)).toEqual(['late']);
  });
});
