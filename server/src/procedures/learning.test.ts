/*
 * Checks that the server's learning answers equal what the device composes from its synced index
 * and downloaded bundles. compareEverything walks from the index to each course, module and item
 * and asks the server the same questions. It runs once before and once after a commit of learner
 * operations, so agreement is tested in two states. The remaining tests cover material links and
 * refusal codes. One server and one demo learner serve the whole run, so progress committed by the
 * first test is still there for the later ones.
 */
import { TRPCClientError } from '@trpc/client';

import { CLIENT_HEADER, formatClientHeader, SYNC_PROTOCOL } from '../../../src/contract';
import { composeCourseItem, composeCourseOutline, composeLearnerAssessment, composeVocabularyPractice } from '../../../src/compose';
import type { CourseBundle, SyncIndex } from '../../../src/contract';
import { signIn, startTempServer, type TempServer } from '../../test/temp-server';
import { rpcClient, type TestRpcClient } from '../../test/sync-client';
import { hangeulQuizCompleted, hangeulQuizStarted, openedOnServer } from '../../test/operations';
import { DEMO_COURSES } from '../content/demo-courses';
import { DEMO_ORGANIZATION_ID } from '../seed';

let server: TempServer;
let cookie: string;
let api: TestRpcClient;

beforeAll(async () => {
  server = await startTempServer();
  cookie = await signIn(server.url, server.config.demoEmail, server.config.demoPassword);
  api = rpcClient(server.url, cookie);
});
afterAll(() => server.stop());

/**
 * Both the index query and the commit spread these fields, so they speak the same protocol version
 * and address the same organisation.
 */
const org = { protocol: SYNC_PROTOCOL, organizationId: DEMO_ORGANIZATION_ID };

async function deviceIndex(): Promise<SyncIndex> {
  const answer = await api.mobileSyncV2.getIndex.query({ ...org, includeScheduledEvents: true, includeLibraryEvents: true });
  // Only an ok answer carries an index. Throwing here narrows the type and stops the test at the
  // cause, not at a later comparison.
  if (answer.status !== 'ok') throw new Error('expected an index');
  return answer.index;
}

async function deviceBundle(courseId: string): Promise<CourseBundle> {
  // The bundle comes from a plain HTTP route and not through the tRPC client, so the session
  // cookie and the client header have to be set by hand.
  const res = await fetch(`${server.url}/api/mobile/v2/courses/${encodeURIComponent(courseId)}/bundle`, {
    headers: { accept: 'application/json', cookie, [CLIENT_HEADER]: formatClientHeader({ protocol: SYNC_PROTOCOL, platform: 'android' }) },
  });
  expect(res.status).toBe(200);
  return (await res.json()) as CourseBundle;
}

/**
 * The composers return null where the server throws NOT_FOUND. Mapping that one code to null lets
 * a single toEqual cover both the present and the absent case.
 */
async function orNotFound<T>(call: Promise<T>): Promise<T | null> {
  try {
    return await call;
  } catch (error) {
    if (error instanceof TRPCClientError && (error as { data?: { code?: string } }).data?.code === 'NOT_FOUND') return null;
    // Other failures must surface: a FORBIDDEN read as null would match a composed null and hide a
    // wrong refusal.
    throw error;
  }
}

/** Every set a source item may open practice for: its own, required and embedded sets. */
function practiceSets(bundle: CourseBundle, courseItemId: string, ownSetId: string | null | undefined): string[] {
  // An item may have no placement in the bundle. Its own set, if it has one, is then the whole
  // list.
  const placement = bundle.content.placements[courseItemId];
  // Sets are not deduplicated: one that is both the item's own and required is compared twice,
  // which costs a query and changes no result.
  return [
    ...(ownSetId ? [ownSetId] : []),
    ...(placement?.requirements ?? []).filter((requirement) => requirement.type === 'VOCABULARY_SET').map((requirement) => requirement.resourceId),
    ...(placement?.embedded.vocabularySetIds ?? []).map((ref) => ref.id),
  ];
}

/** What the device composes for every course, item and set, beside the server's answers. */
async function compareEverything() {
  // The learner state is fetched once for the whole walk, while the server is asked again for
  // every item. No progress may be committed while this runs, or the two sides would describe
  // different moments.
  const index = await deviceIndex();
  let compared = 0;
  for (const course of index.courses) {
    const bundle = await deviceBundle(course.id);
    // The organisation is passed in from the index, because the server likewise adds it beside the
    // bundle and does not take its name from there.
    expect(await api.learning.getCourseOutline.query({ courseId: course.id })).toEqual(
      composeCourseOutline(bundle, index.learner, { organization: course.organization }),
    );
    for (const module of bundle.structure.modules) {
      for (const item of module.items) {
        expect(await api.learning.getCourseItem.query({ courseItemId: item.id })).toEqual(composeCourseItem(bundle, index.learner, item.id));
        // Items without an assessment are compared too: the device composes null and the server
        // must refuse with NOT_FOUND.
        expect(await orNotFound(api.assessment.getForCourseItem.query({ courseItemId: item.id }))).toEqual(
          composeLearnerAssessment(bundle, index.learner, item.id),
        );
        for (const vocabularySetId of practiceSets(bundle, item.id, item.vocabularySetId)) {
          expect(await orNotFound(api.learning.getVocabularyPractice.query({ vocabularySetId, sourceCourseItemId: item.id }))).toEqual(
            composeVocabularyPractice(bundle, index.learner, vocabularySetId, item.id),
          );
        }
        // Counts items, not assertions. With an empty index every loop would be skipped and
        // nothing would fail, so the caller checks this number.
        compared += 1;
      }
    }
  }
  return { index, compared };
}

describe('learning answers', () => {
  it('equal what the device composes for every demo course, before and after the learner made progress', async () => {
    const before = await compareEverything();
    // Both lists are sorted, so this compares which courses arrive and leaves their order open.
    expect(before.index.courses.map((course) => course.id).sort()).toEqual(DEMO_COURSES.map((course) => course.id).sort());
    // The expected count comes from the demo content itself. A module or item lost on the way
    // through the seed or the bundle shows up here, even though both composed sides would still
    // agree.
    expect(before.compared).toBe(DEMO_COURSES.flatMap((course) => course.modules.flatMap((module) => module.items)).length);

    const attemptId = 'attempt-learning-1';
    // One commit carries each kind of progress the checks below look for: completed content, a
    // vocabulary session, and a quiz. The quiz start stands before its completion, and both use
    // the same attemptId.
    const commit = await api.mobileSyncV2.commit.mutate({
      ...org,
      operations: [
        { id: 'content:kd1-item-salam', kind: 'CONTENT_COMPLETED', courseItemId: 'kd1-item-salam', v: 1 },
        { id: 'content:kd1-item-perkenalan', kind: 'CONTENT_COMPLETED', courseItemId: 'kd1-item-perkenalan', v: 1 },
        { id: 'content:kd1-item-kosakata', kind: 'CONTENT_COMPLETED', courseItemId: 'kd1-item-kosakata', v: 1 },
        {
          id: 'vocabulary:learning-session',
          v: 1,
          kind: 'VOCABULARY_SESSION_COMPLETED',
          gameKey: 'today-cards',
          sessionId: 'learning-session',
          timeZone: 'Asia/Jakarta',
          attempts: [
            { attemptId: 'v1', entryId: 'kd1-w-ne', evidence: 'RECALL', result: 'CORRECT', sourceCourseItemId: 'kd1-item-kosakata', vocabularySetId: 'vs-kd1-salam' },
          ],
        },
        openedOnServer(server.db, server.demoUserId, hangeulQuizStarted(attemptId)),
        hangeulQuizCompleted(server.db, attemptId),
      ],
    });
    // A commit can resolve and still list operations it did not accept. Without this line the
    // second comparison could pass on less progress than intended.
    expect(commit.failures).toEqual([]);

    // Index and bundles are fetched again here, since the earlier ones describe the state before
    // the commit.
    const after = await compareEverything();
    // The comparison saw real progress: a completed chapter, a graded quiz, a met requirement.
    const outline = await api.learning.getCourseOutline.query({ courseId: 'course-korea-dasar-1' });
    // Fixed values are needed beside the comparison: server and device share their composition
    // code, so a mistake in it would change both sides alike and still compare equal.
    expect(outline.modules.map((module) => module.access)).toEqual(['COMPLETED', 'AVAILABLE']);
    expect(outline.organization).toMatchObject({ id: DEMO_ORGANIZATION_ID, name: 'Dalbom Akademi' });
    const quiz = await api.assessment.getForCourseItem.query({ courseItemId: 'hg-item-kuis' });
    expect(quiz).toMatchObject({ standaloneAttemptCount: 1, latestStandaloneAttempt: { id: attemptId, status: 'GRADED' } });
    // The start time must arrive as a Date and not as an ISO string, so this also covers how the
    // transport restores dates.
    expect(quiz.latestStandaloneAttempt?.startedAt).toBeInstanceOf(Date);
    const workbook = await api.learning.getCourseItem.query({ courseItemId: 'kd1-item-buku-kerja' });
    expect(workbook.material?.requiredActivities).toEqual([]);
    expect(workbook.embeddedResources.pdfBooks[0]?.pages.map((page) => page.pageNumber)).toEqual([2, 3]);
    // This id is the vocabularySetId of the session's single answer, so it shows that the
    // operation reached the learner state the device receives.
    expect(after.index.learner.practicedVocabularySetIds).toContain('vs-kd1-salam');
  });

  it('carries the links of an item to other materials, placed in the course being read, with the linked sections', async () => {
    const item = await api.learning.getCourseItem.query({ courseItemId: 'kd1-item-perkenalan' });
    // The array must hold exactly one link. objectContaining leaves that link's other fields open,
    // but the section keys are pinned separately below.
    expect(item.materialLinks).toEqual([
      expect.objectContaining({
        materialId: 'mat-kd1-salam',
        courseId: 'course-korea-dasar-1',
        courseItemId: 'kd1-item-salam',
        title: 'Menyapa dalam bahasa Korea',
        sections: { 'salam-formal': expect.objectContaining({ title: expect.any(String) }) },
      }),
    ]);
    // Only the anchors the item links to travel with it.
    expect(Object.keys(item.materialLinks[0]!.sections)).toEqual(['salam-formal']);
  });

  it('answers not found for unknown records and refuses courses the learner is not enrolled in', async () => {
    // Returns the refusal code, or OK when the call succeeds, so an answer that should have been
    // refused fails with a readable difference.
    const code = async (call: Promise<unknown>) => {
      try {
        await call;
      } catch (error) {
        return (error as { data?: { code?: string } }).data?.code;
      }
      return 'OK';
    };
    // NOT_FOUND does not say which record was missing: course, item, vocabulary set and assessment
    // share the code and differ only in their message.
    expect(await code(api.learning.getCourseOutline.query({ courseId: 'no-such-course' }))).toBe('NOT_FOUND');
    expect(await code(api.learning.getCourseItem.query({ courseItemId: 'no-such-item' }))).toBe('NOT_FOUND');
    expect(await code(api.learning.getVocabularyPractice.query({ vocabularySetId: 'vs-hg-kata-pertama', sourceCourseItemId: 'hg-item-vokal' }))).toBe('NOT_FOUND');
    expect(await code(api.assessment.getForCourseItem.query({ courseItemId: 'hg-item-vokal' }))).toBe('NOT_FOUND');

    // The guest has a valid session but no enrolment. The requests therefore pass sign-in and
    // reach the enrolment check, which is what the next lines test.
    await server.auth.api.signUpEmail({ body: { email: 'tamu-belajar@dalbom.id', password: 'tamu-rahasia-1', name: 'Tamu' } });
    const guest = rpcClient(server.url, await signIn(server.url, 'tamu-belajar@dalbom.id', 'tamu-rahasia-1'));
    // The course exists, so the answer is FORBIDDEN. The unknown course id above gave NOT_FOUND to
    // a learner who was equally outside it.
    expect(await code(guest.learning.getCourseOutline.query({ courseId: 'course-korea-dasar-1' }))).toBe('FORBIDDEN');
    expect(await code(guest.learning.getCourseItem.query({ courseItemId: 'kd1-item-salam' }))).toBe('FORBIDDEN');
    expect(await code(guest.assessment.getForCourseItem.query({ courseItemId: 'kd1-item-kuis' }))).toBe('FORBIDDEN');
  });
});
