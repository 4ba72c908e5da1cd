/*
 * Declares the RPC surface as one tree of procedures, pairing names with input schemas and query
 * or mutation handlers. A call first passes the sign-in check of learnerProcedure, then its input
 * schema where it has one, then the handler, so a signed-out caller is refused before the schema
 * looks at the input. The sync reads and the commit hand the context and the parsed input on to
 * syncProcedures.
 */
import * as z from 'zod';

import * as syncProcedures from './sync/procedures';
import { learnerProcedure, notImplemented, router } from './trpc';

/**
 * Shared by getManifest, getIndex and commit; the last two extend it, so a field added here
 * reaches all three. A missing or fractional protocol fails the parse with BAD_REQUEST before
 * syncProcedures runs, and an absent organizationId arrives as undefined.
 */
const organizationInput = z.object({ protocol: z.number().int(), organizationId: z.string().optional() });
// Inputs of procedures whose callers come with later screens stay open until then.
const open = z.unknown();

/**
 * The keys are the wire names: a commit is posted to mobileSyncV2.commit, so renaming a key or
 * turning a query into a mutation breaks its callers. The operations of a commit stay unknown here
 * so that one malformed operation does not fail the whole call at the schema;
 * syncProcedures.commit gets them as decoded.
 */
export const appRouter = router({
  mobileSyncV2: router({
    getManifest: learnerProcedure.input(organizationInput).query(({ ctx, input }) => syncProcedures.getManifest(ctx, input)),
    getIndex: learnerProcedure
      .input(
        organizationInput.extend({
          includeScheduledEvents: z.boolean(),
          includeLibraryEvents: z.boolean(),
          knownIndexToken: z.string().optional(),
        }),
      )
      .query(({ ctx, input }) => syncProcedures.getIndex(ctx, input)),
    commit: learnerProcedure
      .input(organizationInput.extend({ operations: z.array(z.unknown()) }))
      .mutation(({ ctx, input }) => syncProcedures.commit(ctx, input)),
    markSidebarSeen: learnerProcedure.input(open).mutation(() => notImplemented()),
    startAssessment: learnerProcedure.input(open).mutation(() => notImplemented()),
    startEventAssessment: learnerProcedure.input(open).mutation(() => notImplemented()),
  }),
  storage: router({
    createDownloadUrls: learnerProcedure
      .input(z.object({ assetIds: z.array(z.string()), disposition: z.literal('inline') }))
      .mutation(() => notImplemented()),
  }),
  learning: router({
    getCourseOutline: learnerProcedure.input(z.object({ courseId: z.string() })).query(() => notImplemented()),
    getCourseItem: learnerProcedure.input(z.object({ courseItemId: z.string() })).query(() => notImplemented()),
    getVocabularyPractice: learnerProcedure
      .input(z.object({ vocabularySetId: z.string(), sourceCourseItemId: z.string() }))
      .query(() => notImplemented()),
    getVocabularyProgress: learnerProcedure
      .input(z.object({ vocabularySetId: z.string(), sourceCourseItemId: z.string() }))
      .query(() => notImplemented()),
  }),
  assessment: router({
    getMyAttempt: learnerProcedure.input(z.object({ attemptId: z.string() })).query(() => notImplemented()),
    getForCourseItem: learnerProcedure
      .input(z.object({ courseItemId: z.string(), attemptId: z.string().optional() }))
      .query(() => notImplemented()),
    getForAttempt: learnerProcedure.input(z.object({ attemptId: z.string() })).query(() => notImplemented()),
  }),
  assessmentEvent: router({
    getForLearner: learnerProcedure.input(z.object({ eventId: z.string() })).query(() => notImplemented()),
  }),
  brand: router({
    listAvailableContexts: learnerProcedure.query(() => notImplemented()),
    getContext: learnerProcedure
      .input(z.object({ cohortId: z.string().nullish(), courseId: z.string().nullish() }))
      .query(() => notImplemented()),
  }),
  gamification: router({
    getMySummary: learnerProcedure.query(() => notImplemented()),
  }),
  notification: router({
    registerDevice: learnerProcedure.input(open).mutation(() => notImplemented()),
    disableDevice: learnerProcedure.input(open).mutation(() => notImplemented()),
    markRead: learnerProcedure.input(open).mutation(() => notImplemented()),
    unreadCount: learnerProcedure.query(() => notImplemented()),
  }),
  practice: router({
    gradeAssessmentAnswer: learnerProcedure.input(open).mutation(() => notImplemented()),
  }),
  preferences: router({
    passHangeulPlacement: learnerProcedure.mutation(() => notImplemented()),
  }),
  mobileRelease: router({
    storeNotes: learnerProcedure.input(z.object({ version: z.string() })).query(() => notImplemented()),
  }),
  account: router({
    deletionBlockers: learnerProcedure.query(() => notImplemented()),
    revokeAppleAuthorization: learnerProcedure.mutation(() => notImplemented()),
  }),
});

/**
 * Taken from the value, so a changed schema or handler shows up in the types of callers built on
 * it. Being a type, it leaves nothing at run time.
 */
export type AppRouter = typeof appRouter;
