import type { QueryClient } from '@tanstack/react-query';

import { logIgnored } from '@/platform/log';
import type { BundleContent, BundleCourseItem, BundleStructure, SyncIndex } from '@/sync/contract';
import type { ListedNotice, MobileSyncStore, NoticeBatch } from '@/sync/store';
// The module itself, not the store's entry, which opens the app's database.
import { MAX_STORED_NOTICES, NOTICE_MAX_AGE_MS } from '@/sync/store/notices';

import { syncQueryKeys } from './query-keys';

// Learning updates for the inbox, derived on the device by comparing each applied
// index and each saved bundle with a compact baseline of the one before. The first
// index or bundle ever seen only sets a baseline.

export const MAX_SYNC_NOTICES = MAX_STORED_NOTICES;
/** 30 days. */
export const SYNC_NOTICE_MAX_AGE_MS = NOTICE_MAX_AGE_MS;

export const noticeBaselineKeys = {
  index: (scope: string) => `index:${scope}`,
  bundle: (courseId: string) => `bundle:${courseId}`,
} as const;

interface NoticeBase {
  /** `group` + "@" + version: a changed version is a new notice. */
  id: string;
  /** What the notice is about; a group holds one notice at a time. */
  group: string;
  organizationId: string | null;
  courseId: string;
  /** Milliseconds. */
  createdAt: number;
}

export interface CourseAddedNotice extends NoticeBase {
  kind: 'COURSE_ADDED';
  courseTitle: string;
}

export interface CohortAddedNotice extends NoticeBase {
  kind: 'COHORT_ADDED';
  courseTitle: string;
  cohortId: string;
  cohortName: string;
}

export interface MeetingNotice extends NoticeBase {
  kind: 'MEETING_SCHEDULED' | 'MEETING_RESCHEDULED' | 'MEETING_CANCELLED';
  cohortId: string;
  cohortName: string;
  meetingId: string;
  meetingTitle: string;
  /** Canonical ISO 8601. */
  startsAt: string;
}

export interface EventNotice extends NoticeBase {
  kind: 'EVENT_OPENED' | 'EVENT_DEADLINE_CHANGED' | 'EVENT_CANCELLED';
  courseTitle: string;
  eventId: string;
  eventTitle: string;
  /** Canonical ISO 8601, or null. */
  closesAt: string | null;
}

export interface AttemptGradedNotice extends NoticeBase {
  kind: 'ATTEMPT_GRADED';
  courseItemId: string | null;
  eventId: string | null;
  attemptId: string;
  assessmentTitle: string;
  score: number | null;
  maxScore: number | null;
}

export interface ContentNoticeItem {
  id: string;
  title: string;
  moduleId: string;
}

export interface CourseContentNotice extends NoticeBase {
  kind: 'COURSE_CONTENT';
  courseTitle: string;
  revision: string;
  modulesAdded: { id: string; title: string }[];
  itemsAdded: ContentNoticeItem[];
  itemsUpdated: ContentNoticeItem[];
}

export type SyncNotice =
  | CourseAddedNotice
  | CohortAddedNotice
  | MeetingNotice
  | EventNotice
  | AttemptGradedNotice
  | CourseContentNotice;

export type SyncNoticeKind = SyncNotice['kind'];

/** A stored notice with the time the learner read it (null while unread). */
export type ListedSyncNotice = ListedNotice<SyncNotice>;

/** [status, time or null] */
type StatusPair = [string, string | null];

export interface IndexNoticeBaseline {
  courseIds: string[];
  /** Cohort id → meeting id → [status, start]. */
  cohorts: Record<string, Record<string, StatusPair>>;
  /** Event id → [status, closing time]. */
  events: Record<string, StatusPair>;
  /** Attempt id → [status, score]. */
  attempts: Record<string, [string, number | null]>;
}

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const listOf = <T>(value: readonly T[] | null | undefined): readonly T[] => (Array.isArray(value) ? value : []);

function ownValue<T>(map: Record<string, T> | null | undefined, key: string): T | undefined {
  return isRecord(map) && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function timeMs(value: unknown): number | null {
  const ms = value instanceof Date ? value.getTime() : typeof value === 'string' ? Date.parse(value) : typeof value === 'number' ? value : NaN;
  return Number.isFinite(ms) ? ms : null;
}

/** ISO 8601 in UTC with milliseconds; null for a time that does not parse. */
export function canonicalTime(value: unknown): string | null {
  const ms = timeMs(value);
  if (ms === null) return null;
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
}

/** 32-bit FNV-1a over UTF-16 code units, in lower-case base 36 ("abc" gives "7aigaz"). */
export function noticeHash(text: string): string {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return (hash >>> 0).toString(36);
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

export function indexNoticeBaseline(index: SyncIndex): IndexNoticeBaseline {
  const cohorts: IndexNoticeBaseline['cohorts'] = {};
  for (const cohort of listOf(index?.cohorts)) {
    cohorts[cohort.id] = Object.fromEntries(
      listOf(cohort.meetings).map((meeting) => [meeting.id, [meeting.status, canonicalTime(meeting.startsAt)] as StatusPair]),
    );
  }
  return {
    courseIds: listOf(index?.courses).map((course) => course.id),
    cohorts,
    events: Object.fromEntries(listOf(index?.events).map((event) => [event.id, [event.status, canonicalTime(event.closesAt)] as StatusPair])),
    attempts: Object.fromEntries(
      listOf(index?.attempts).map((attempt) => [attempt.id, [attempt.status, attempt.score ?? null] as [string, number | null]]),
    ),
  };
}

/** The notices that an index gives against the baseline of the one before it. */
export function diffIndexNotices(old: IndexNoticeBaseline, index: SyncIndex, createdAt: number): SyncNotice[] {
  const courseInfo = new Map<string, { title: string; organizationId: string | null | undefined }>();
  for (const course of listOf(index.courses)) {
    courseInfo.set(course.id, { title: course.title, organizationId: course.organization?.id });
  }
  for (const cohort of listOf(index.cohorts)) {
    const course = cohort.course;
    if (course && !courseInfo.has(course.id)) courseInfo.set(course.id, { title: course.title, organizationId: course.organization?.id });
  }
  const organizationOf = (courseId: string | undefined): string | null =>
    (courseId === undefined ? undefined : courseInfo.get(courseId)?.organizationId) ?? index.organizationId ?? null;

  const generated = timeMs(index.generatedAt);
  const reference = generated === null || generated === 0 ? createdAt : generated;

  const oldCourses = new Set(listOf(old?.courseIds));
  const oldCohorts = isRecord(old?.cohorts) ? old.cohorts : {};
  const oldEvents = isRecord(old?.events) ? old.events : {};
  const oldAttempts = isRecord(old?.attempts) ? old.attempts : {};

  const notices: SyncNotice[] = [];

  for (const course of listOf(index.courses)) {
    if (oldCourses.has(course.id)) continue;
    const group = `course:${course.id}`;
    notices.push({
      kind: 'COURSE_ADDED',
      id: `${group}@added`,
      group,
      organizationId: organizationOf(course.id),
      courseId: course.id,
      courseTitle: course.title,
      createdAt,
    });
  }

  for (const cohort of listOf(index.cohorts)) {
    const courseId = cohort.course?.id ?? '';
    const knownMeetings = ownValue(oldCohorts, cohort.id);
    if (!knownMeetings) {
      if (cohort.selfPaced === true) continue;
      const group = `cohort:${cohort.id}`;
      notices.push({
        kind: 'COHORT_ADDED',
        id: `${group}@added`,
        group,
        organizationId: organizationOf(courseId),
        courseId,
        courseTitle: cohort.course?.title ?? '',
        cohortId: cohort.id,
        cohortName: cohort.name,
        createdAt,
      });
      continue;
    }
    for (const meeting of listOf(cohort.meetings)) {
      const startsAt = canonicalTime(meeting.startsAt);
      if (startsAt === null) continue;
      const future = Date.parse(startsAt) > reference;
      const before = ownValue(knownMeetings, meeting.id);
      let kind: MeetingNotice['kind'] | null = null;
      if (!before) {
        if (meeting.status === 'SCHEDULED' && future) kind = 'MEETING_SCHEDULED';
      } else if (before[0] === 'SCHEDULED') {
        if (meeting.status === 'SCHEDULED' && startsAt !== before[1] && future) kind = 'MEETING_RESCHEDULED';
        else if (meeting.status === 'CANCELLED') kind = 'MEETING_CANCELLED';
      }
      if (!kind) continue;
      const group = `meeting:${meeting.id}`;
      notices.push({
        kind,
        id: `${group}@${kind}:${startsAt}`,
        group,
        organizationId: organizationOf(courseId),
        courseId,
        cohortId: cohort.id,
        cohortName: cohort.name,
        meetingId: meeting.id,
        meetingTitle: meeting.title,
        startsAt,
        createdAt,
      });
    }
  }

  for (const event of listOf(index.events)) {
    const closesAt = canonicalTime(event.closesAt);
    const before = ownValue(oldEvents, event.id);
    let kind: EventNotice['kind'] | null = null;
    if (event.status === 'OPEN' && (!before || before[0] !== 'OPEN')) kind = 'EVENT_OPENED';
    else if (before?.[0] === 'OPEN' && event.status === 'OPEN' && closesAt !== null && closesAt !== before[1]) kind = 'EVENT_DEADLINE_CHANGED';
    else if (before?.[0] === 'OPEN' && event.status === 'CANCELLED') kind = 'EVENT_CANCELLED';
    if (!kind) continue;
    const courseId = event.course?.id ?? '';
    const group = `event:${event.id}`;
    notices.push({
      kind,
      id: `${group}@${kind}:${closesAt ?? ''}`,
      group,
      organizationId: organizationOf(courseId),
      courseId,
      courseTitle: event.course?.title ?? courseInfo.get(courseId)?.title ?? '',
      eventId: event.id,
      eventTitle: event.title,
      closesAt,
      createdAt,
    });
  }

  const eventCourses = new Map(listOf(index.events).map((event) => [event.id, event.course?.id]));
  for (const attempt of listOf(index.attempts)) {
    const before = ownValue(oldAttempts, attempt.id);
    if (!before || attempt.status !== 'GRADED') continue;
    const score = attempt.score ?? null;
    const due = before[0] === 'SUBMITTED' || before[0] === 'IN_REVIEW' || (before[0] === 'GRADED' && (before[1] ?? null) !== score);
    if (!due) continue;
    const eventId = attempt.assessmentEvent?.id ?? null;
    const courseId = attempt.courseItem?.module?.courseId ?? (eventId === null ? undefined : eventCourses.get(eventId));
    if (!courseId) continue;
    const group = `attempt:${attempt.id}`;
    notices.push({
      kind: 'ATTEMPT_GRADED',
      id: `${group}@graded:${score ?? ''}`,
      group,
      organizationId: organizationOf(courseId),
      courseId,
      courseItemId: attempt.courseItemId ?? null,
      eventId,
      attemptId: attempt.id,
      assessmentTitle: attempt.assessment?.title ?? '',
      score,
      maxScore: attempt.maxScore ?? null,
      createdAt,
    });
  }

  return notices;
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

/** A stored baseline, or null when the text is missing, empty or not JSON. */
export function parseNoticeBaseline<T = IndexNoticeBaseline | BundleNoticeBaseline>(text: string | null | undefined): T | null {
  if (typeof text !== 'string' || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? (value as T) : null;
  } catch {
    return null;
  }
}

export type NoticeStore = Pick<
  MobileSyncStore,
  'loadNoticeBaseline' | 'recordNotices' | 'listNotices' | 'markNoticesRead' | 'loadBundleStructure' | 'loadBundleContent'
>;

export interface NoticeRecorderOptions {
  userId: string;
  store: NoticeStore;
  queryClient: QueryClient;
  /** True once the engine is disposed: the notice list is then no longer published. */
  isDisposed?: () => boolean;
  now?: () => number;
}

export interface NoticeRecorder {
  /** Never fails: a failed recording is kept and tried again by `retryFailedIndexNotices`. */
  recordIndexNotices(scope: string, index: SyncIndex, previous: SyncIndex | null): Promise<void>;
  /** Records again every failed scope except `skipScope`. */
  retryFailedIndexNotices(skipScope?: string): Promise<void>;
  prepareBundleNotices(bundle: NoticeBundle): Promise<NoticeBatch<SyncNotice>>;
  listNotices(): Promise<ListedSyncNotice[]>;
  markNoticesRead(ids: readonly string[]): Promise<void>;
  publishNotices(): Promise<void>;
}

export function createNoticeRecorder(options: NoticeRecorderOptions): NoticeRecorder {
  const { userId, store, queryClient } = options;
  const now = options.now ?? Date.now;
  const isDisposed = options.isDisposed ?? (() => false);
  const failed = new Map<string, { index: SyncIndex; previous: SyncIndex | null }>();

  const listNotices = () => store.listNotices<SyncNotice>(userId, now());

  async function publishNotices() {
    try {
      const notices = await listNotices();
      if (!isDisposed()) queryClient.setQueryData(syncQueryKeys.notices(), notices);
    } catch (error) {
      logIgnored('sync/notices', 'The next recording publishes again', error);
    }
  }

  async function recordIndexNotices(scope: string, index: SyncIndex, previous: SyncIndex | null) {
    try {
      const key = noticeBaselineKeys.index(scope);
      const stored = parseNoticeBaseline<IndexNoticeBaseline>(await store.loadNoticeBaseline(userId, key));
      const old = stored ?? (previous ? indexNoticeBaseline(previous) : null);
      const time = now();
      const batch: NoticeBatch<SyncNotice> = {
        baselines: [{ key, value: JSON.stringify(indexNoticeBaseline(index)) }],
        notices: old ? diffIndexNotices(old, index, time) : [],
      };
      await store.recordNotices(userId, batch, time);
      failed.delete(scope);
      if (batch.notices.length > 0) await publishNotices();
    } catch (error) {
      logIgnored('sync/notices', 'The notices are recorded again on the next retry', error);
      failed.set(scope, { index, previous });
    }
  }

  return {
    recordIndexNotices,

    async retryFailedIndexNotices(skipScope) {
      for (const [scope, { index, previous }] of [...failed]) {
        if (scope === skipScope) continue;
        await recordIndexNotices(scope, index, previous);
      }
    },

    async prepareBundleNotices(bundle) {
      const key = noticeBaselineKeys.bundle(bundle.courseId);
      const next = bundleNoticeBaseline(bundle);
      let old = parseNoticeBaseline<BundleNoticeBaseline>(await store.loadNoticeBaseline(userId, key));
      if (!old) {
        const [structure, content] = await Promise.all([
          store.loadBundleStructure<BundleStructure>(userId, bundle.courseId),
          store.loadBundleContent<BundleContent>(userId, bundle.courseId),
        ]);
        if (structure && content) old = bundleNoticeBaseline({ revision: structure.revision, structure: structure.data, content: content.data });
      }
      const notice = old ? diffBundleNotices(old, next, bundle, now()) : null;
      return { baselines: [{ key, value: JSON.stringify(next) }], notices: notice ? [notice] : [] };
    },

    listNotices,

    async markNoticesRead(ids) {
      if (ids.length === 0) return;
      const readAt = now();
      const wanted = new Set(ids);
      queryClient.setQueryData<ListedSyncNotice[]>(syncQueryKeys.notices(), (list) =>
        list?.map((notice) => (wanted.has(notice.id) && notice.readAt == null ? { ...notice, readAt } : notice)),
      );
      try {
        await store.markNoticesRead(userId, ids, readAt);
      } finally {
        await publishNotices();
      }
    },

    publishNotices,
  };
}
