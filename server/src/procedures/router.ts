/*
 * Joins the procedure modules into one tRPC router and sets, for each call, its name, its input
 * schema and who may make it. A request's input is parsed by the Zod schema, and the handler
 * passes the result with `ctx` to a function in another module, where the work is done. Those
 * functions rely on the limits set here: `registerDevice`, for example, stores the device name
 * without measuring it again. The handlers hold no state of their own, so what one call leaves for
 * the next lives behind the module functions.
 */
import * as z from 'zod';

import * as learning from './learning';
import * as assessment from './assessment';
import * as account from './account';
import * as gamification from './gamification';
import * as storage from './storage';
import * as brandProcedures from './brand';
import * as notificationProcedures from './notification';
import * as practiceProcedures from './practice';
import * as release from './release';
import * as preferences from './preferences';
import * as syncProcedures from '../sync/procedures';
import * as eventStart from '../sync/event-start';
import { MARK_SEEN_MAX_KEYS } from '../sync/schedule';
import { learnerProcedure, notImplemented, publicProcedure, router } from './trpc';

/**
 * Common input of the manifest, index and commit calls; `extend` makes a new schema, so the
 * additions for the last two do not reach the others. A required field added here would be
 * demanded from all three. The protocol only has to be a whole number at this point: 2.5 is
 * refused, while an integer the server does not speak still reaches the sync functions.
 * `organizationId` may be left out here, whereas `markSidebarSeen` has its own schema and requires
 * it.
 */
const organizationInput = z.object({ protocol: z.number().int(), organizationId: z.string().optional() });

/**
 * The keys form the path a client calls, such as `practice.gradeAssessmentAnswer`, so renaming one
 * breaks clients already installed. Length limits are inclusive: grading takes 1 to 50 options,
 * and 0 or 51 fail with BAD_REQUEST before the function runs. Operations in a commit are
 * `unknown`, so one of an unfamiliar shape does not turn the whole batch away here. `optional`
 * fields may be absent but not null, while the `nullish` ones of `brand.getContext` accept both.
 * Some calls that store nothing, such as grading, are still mutations, and clients must call them
 * with `mutate`.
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
    markSidebarSeen: learnerProcedure
      .input(
        z.object({
          protocol: z.number().int(),
          organizationId: z.string().min(1).max(300),
          keys: z.array(z.string().min(1).max(300)).max(MARK_SEEN_MAX_KEYS),
        }),
      )
      .mutation(({ ctx, input }) => syncProcedures.markSidebarSeen(ctx, input)),
    startAssessment: learnerProcedure
      .input(
        z.object({
          protocol: z.number().int(),
          runtimeVersion: z.number().int().nonnegative(),
          courseItemId: z.string().min(1).max(300),
          cohortId: z.string().min(1).max(300).optional(),
          shuffleSeed: z.string().max(200),
        }),
      )
      .mutation(({ ctx, input }) => syncProcedures.startAssessment(ctx, input)),
    startEventAssessment: learnerProcedure
      .input(
        z.object({
          eventId: z.string().min(1).max(300),
          shuffleSeed: z.string().max(200),
          protocol: z.number().int(),
          runtimeVersion: z.number().int().nonnegative(),
        }),
      )
      .mutation(({ ctx, input }) => eventStart.startEventAssessment(ctx, input)),
  }),
  storage: router({
    createDownloadUrls: learnerProcedure
      .input(z.object({ assetIds: z.array(z.string()), disposition: z.literal('inline') }))
      .mutation(({ ctx, input }) => storage.createDownloadUrls(ctx, input)),
  }),
  learning: router({
    getCourseOutline: learnerProcedure.input(z.object({ courseId: z.string() })).query(({ ctx, input }) => learning.getCourseOutline(ctx, input)),
    getCourseItem: learnerProcedure.input(z.object({ courseItemId: z.string() })).query(({ ctx, input }) => learning.getCourseItem(ctx, input)),
    getVocabularyPractice: learnerProcedure
      .input(z.object({ vocabularySetId: z.string(), sourceCourseItemId: z.string() }))
      .query(({ ctx, input }) => learning.getVocabularyPractice(ctx, input)),
    getVocabularyProgress: learnerProcedure
      .input(z.object({ vocabularySetId: z.string(), sourceCourseItemId: z.string() }))
      .query(({ ctx, input }) => learning.getVocabularyProgress(ctx, input)),
  }),
  assessment: router({
    getMyAttempt: learnerProcedure.input(z.object({ attemptId: z.string() })).query(({ ctx, input }) => assessment.getMyAttempt(ctx, input)),
    getForCourseItem: learnerProcedure
      .input(z.object({ courseItemId: z.string(), attemptId: z.string().optional() }))
      // With an attempt id the answer carries that attempt's order and progress.
      .query(({ ctx, input }) =>
        input.attemptId === undefined
          ? learning.getAssessmentForCourseItem(ctx, input)
          : assessment.getForCourseItemAttempt(ctx, { courseItemId: input.courseItemId, attemptId: input.attemptId }),
      ),
    getForAttempt: learnerProcedure.input(z.object({ attemptId: z.string() })).query(({ ctx, input }) => assessment.getForAttempt(ctx, input)),
  }),
  assessmentEvent: router({
    getForLearner: learnerProcedure.input(z.object({ eventId: z.string() })).query(({ ctx, input }) => assessment.getEventForLearner(ctx, input)),
  }),
  brand: router({
    listAvailableContexts: learnerProcedure.query(({ ctx }) => brandProcedures.listAvailableContexts(ctx)),
    // Open to visitors: a course page shows its publisher's brand before sign-in.
    getContext: publicProcedure
      .input(z.object({ cohortId: z.string().nullish(), courseId: z.string().nullish() }))
      .query(({ ctx, input }) => brandProcedures.getContext(ctx, input)),
  }),
  gamification: router({
    getMySummary: learnerProcedure.query(({ ctx }) => gamification.getMySummary(ctx)),
  }),
  notification: router({
    registerDevice: learnerProcedure
      .input(
        z.object({
          deviceId: z.uuid(),
          expoPushToken: z.string().min(1).max(500),
          deviceName: z.string().max(200).optional(),
          os: z.enum(['android', 'ios']),
          appVersion: z.string().max(50).optional(),
        }),
      )
      .mutation(({ ctx, input }) => notificationProcedures.registerDevice(ctx, input)),
    disableDevice: learnerProcedure.input(z.object({ deviceId: z.string().min(1).max(100) })).mutation(({ ctx, input }) => notificationProcedures.disableDevice(ctx, input)),
    markRead: learnerProcedure.input(z.object({ id: z.string().min(1).max(300) })).mutation(({ ctx, input }) => notificationProcedures.markRead(ctx, input)),
    unreadCount: learnerProcedure.query(({ ctx }) => notificationProcedures.unreadCount(ctx)),
  }),
  practice: router({
    gradeAssessmentAnswer: learnerProcedure
      .input(
        z.object({
          questionId: z.string().min(1).max(300),
          sourceCourseItemId: z.string().min(1).max(300),
          optionIds: z.array(z.string().min(1).max(300)).min(1).max(50),
        }),
      )
      .mutation(({ ctx, input }) => practiceProcedures.gradeAssessmentAnswer(ctx, input)),
  }),
  preferences: router({
    passHangeulPlacement: learnerProcedure.mutation(({ ctx }) => preferences.passHangeulPlacement(ctx)),
  }),
  mobileRelease: router({
    storeNotes: learnerProcedure.input(z.object({ version: z.string().max(50) })).query(({ input }) => release.storeNotes(input)),
  }),
  account: router({
    deletionBlockers: learnerProcedure.query(({ ctx }) => account.deletionBlockers(ctx)),
    revokeAppleAuthorization: learnerProcedure.mutation(() => notImplemented()),
  }),
});

/**
 * Carries the procedure names, inputs and results to a typed client without any server code, since
 * a type disappears at compile time. Changing a schema or what a handler returns changes this type
 * as well, so callers typed with it that no longer fit fail type checking.
 */
export type AppRouter = typeof appRouter;
