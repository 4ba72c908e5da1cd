import type { MaintenanceState } from '@/domain/maintenance';
import type { CohortMeeting } from '@/domain/schedule/meetings';

import type { LearnerState } from './records';

// The learner's index of one organisation scope as the server builds it and the
// device stores it, plus the manifest and index calls around it. Device and local
// server share these records. Dates travel through the date-preserving serializer,
// so a date member may arrive as a Date or, from older stored rows, as ISO text.

/** A date and time: a Date after the serializer, ISO 8601 text otherwise. */
export type IndexDateTime = Date | string;

export interface IndexOrganizationRef {
  id: string;
  name?: string;
}

export interface IndexCourse {
  id: string;
  title: string;
  description?: string | null;
  thumbnailUrl?: string | null;
  /** "SEQUENTIAL", or another mode meaning open progression. */
  progressionMode?: string;
  organization: IndexOrganizationRef;
}

export interface IndexCohortCourse {
  id: string;
  title: string;
  thumbnailUrl?: string | null;
  organization?: IndexOrganizationRef;
}

/** A live meeting of a class; `provider` is "ZOOM" or "GOOGLE_MEET". */
export interface IndexMeeting extends Omit<CohortMeeting, 'startsAt'> {
  startsAt: IndexDateTime;
  agenda?: string | null;
}

export interface IndexStaffMember {
  organizationMember: { user: { name: string } };
}

export interface IndexCohort {
  id: string;
  name: string;
  description?: string | null;
  /** Self-paced classes announce nothing when added. */
  selfPaced?: boolean;
  course: IndexCohortCourse;
  meetings: IndexMeeting[];
  whatsappGroupUrl?: string | null;
  staff?: IndexStaffMember[];
}

/** The assessment of an event as the index carries it (title, description, question count). */
export interface IndexEventAssessment {
  id?: string;
  title: string;
  description?: string | null;
  _count?: { questions: number };
  [field: string]: unknown;
}

export interface IndexEventEntry {
  /** "ATTEMPT" when the entry leads straight into the learner's attempt. */
  destination: string;
  canStart: boolean;
  canReattempt?: boolean;
  /** Such as "IN_PROGRESS" or "NOT_STARTED". */
  state: string;
}

export interface IndexEventAttempt {
  id: string;
  status: string;
  score: number | null;
  maxScore: number | null;
  [field: string]: unknown;
}

export interface IndexEvent {
  id: string;
  title: string;
  /** "TRYOUT", "QUICK_ASSESSMENT" or another event type. */
  type: string;
  /** "SCHEDULED", "OPEN", "CLOSED", "CANCELLED", ... */
  status: string;
  opensAt?: IndexDateTime | null;
  closesAt: IndexDateTime | null;
  closedAt?: IndexDateTime | null;
  cohort?: { id: string } | null;
  course: { id: string; title: string };
  courseItem?: { id: string; assessment?: IndexEventAssessment | null } | null;
  assessment?: IndexEventAssessment | null;
  entry: IndexEventEntry;
  /** The learner's attempts at the event, latest first. */
  attempts: IndexEventAttempt[];
}

/** An attempt summary; commit patches replace the list of the committing scope. */
export interface IndexAttempt {
  id: string;
  status: string;
  score: number | null;
  maxScore: number | null;
  startedAt: IndexDateTime;
  courseItemId: string | null;
  courseItem?: { id?: string; module: { courseId: string } } | null;
  assessmentEvent?: { id: string } | null;
  assessment: { title: string };
  [field: string]: unknown;
}

/** An attempt the server still counts as resumable, with what the attempt screen needs. */
export interface ResumableAttempt {
  attempt: { id: string; status: string; courseItemId?: string | null; [field: string]: unknown };
  assessmentDetail: unknown;
}

export type SidebarIndicatorKind = 'ASSESSMENT' | 'MEETING' | 'MODULE';

/** An unread marker of an event, a meeting or a chapter, marked seen through the server. */
export interface SidebarIndicator {
  key: string;
  kind: SidebarIndicatorKind;
  /** Event id, meeting id or chapter id, by kind. */
  entityId: string;
  /** The chapter's course; read for "MODULE" markers. */
  courseId?: string | null;
  unread: boolean;
}

export interface SidebarIndicators {
  items: SidebarIndicator[];
  unreadCount: number;
}

export interface CohortMilestone {
  courseItemId: string;
  title: string;
  type: 'MATERIAL' | 'VOCABULARY_SET' | 'ASSESSMENT';
  moduleTitle: string;
  score: number | null;
  maxScore: number | null;
  completedAt?: IndexDateTime;
}

/** A class's completed items, in the server's order. */
export interface CohortMilestoneGroup {
  cohortId: string;
  milestones: CohortMilestone[];
}

export interface TodayVocabularyItem {
  entryId: string;
  setVersion: string | number;
  term: string;
  meanings: string[];
  definition?: string | null;
  imageAssetId?: string | null;
  vocabularySetId: string;
  vocabularySetTitle: string;
  courseTitle: string;
  sourceCourseItemId: string;
  courseId: string;
}

export interface TodayVocabularyPool {
  hasAvailableContent: boolean;
  items: TodayVocabularyItem[];
}

export interface PracticeQuestion {
  questionId: string;
  sourceCourseItemId: string;
  courseId: string;
  type: 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE';
  /** A content document. */
  prompt: unknown;
  options: { id: string; content: unknown }[];
  assessmentTitle: string;
  courseTitle: string;
}

export interface TodayAssessmentPool {
  hasAvailableContent: boolean;
  questions: PracticeQuestion[];
}

export interface PracticePools {
  vocabulary: TodayVocabularyPool;
  assessment: TodayAssessmentPool;
}

export interface VocabularySetSummary {
  /** Words due for review when the index was made. */
  due: number;
  /** ISO times of later reviews, ascending. */
  upcomingReviews: string[];
  memorize: number;
  withExamples: number;
  learned: number;
  total: number;
  /** ISO time, or null. */
  lastPracticedAt: string | null;
}

export interface GamificationSummary {
  summary: {
    currentStreak: number;
    longestStreak: number;
    /** Date-time of the last active day, or null. */
    lastActivityDate: IndexDateTime | null;
    totalXp: number;
  };
  weeklyActivity: {
    /** YYYY-MM-DD, the first day of the week. */
    startsOn: string;
    /** YYYY-MM-DD, ascending. */
    activeDates: string[];
    /** YYYY-MM-DD. */
    today: string;
    xp: number;
  };
  profileStats: {
    totalXp: number;
    vocabularyMastered: number;
    assessmentAttempts: number;
  };
  achievements: { code: string; earnedAt: IndexDateTime }[];
  /** `action` is a code whose words are joined by underscores. */
  recentActivity: { action: string; xpAwarded: number; occurredAt: IndexDateTime }[];
}

export interface SyncIndex {
  /** Names this version of the index. */
  indexToken: string;
  indexSchema: number;
  validUntil: IndexDateTime;
  generatedAt: IndexDateTime;
  organizationId: string | null;
  /** Organisation id → name. */
  organizations: Record<string, { name: string }>;
  courses: IndexCourse[];
  cohorts: IndexCohort[];
  events: IndexEvent[];
  attempts: IndexAttempt[];
  learner: LearnerState;
  gamification: GamificationSummary;
  /** Attempt id → resumable attempt. */
  resumableAttempts: Record<string, ResumableAttempt>;
  sidebarIndicators: SidebarIndicators;
  milestones: CohortMilestoneGroup[];
  practice: PracticePools;
  /** Vocabulary set course item id → summary. */
  vocabularySummaries: Record<string, VocabularySetSummary>;
  /** `mastered` exactly true once the learner has mastered Hangeul. */
  hangeul: { mastered: boolean };
}

/** `learner` and the other two members as a commit answer carries them. */
export interface LearnerPatch {
  /** Covers the courses listed in its `courseIds`. */
  learner: LearnerState;
  gamification: GamificationSummary;
  /** The attempt summaries of the committing scope. */
  attempts: IndexAttempt[];
}

/** A local change to the learner state, applied at once before the server confirms it. */
export interface LearnerStatePatch {
  contentProgress?: LearnerState['contentProgress'];
  standaloneAttempts?: LearnerState['standaloneAttempts'];
  practicedVocabularySetIds?: string[];
  /**
   * A submission queued on this device: the item whose latest attempt it is shows it as
   * submitted, and waiting to be sent, until the commit brings the server's own record.
   */
  submittedAttempt?: { attemptId: string; submittedAt: string };
}

export interface ManifestRequest {
  protocol: number;
  organizationId?: string;
}

export interface ManifestCourse {
  courseId: string;
  revision: string;
}

export interface SyncManifest {
  minProtocol: number;
  /** Milliseconds the client should wait before the next check. */
  checkAfterMs: number;
  indexToken: string;
  indexSchema: number;
  bundleSchema: number;
  /** Every course whose bundle the learner should hold in this scope. */
  courses: ManifestCourse[];
  maintenance?: MaintenanceState | null;
}

export interface IndexRequest {
  protocol: number;
  organizationId?: string;
  includeScheduledEvents: boolean;
  includeLibraryEvents: boolean;
  /** Token of the stored index; sent only for a stored index that is not stale, unforced. */
  knownIndexToken?: string;
}

/** Any status other than "ok" means the known index is still current, under `indexToken`. */
export type IndexResponse = { status: 'ok'; index: SyncIndex } | { status: 'current'; indexToken: string };
