// Small, complete indexes for the engine's tests.
import { emptyLearnerState, type GamificationSummary, type LearnerState, type SyncIndex } from '@/contract';

/**
 * One totalXp feeds both the summary and the profile stats, so the two figures agree.
 */
export function makeSummary(totalXp = 0): GamificationSummary {
  return {
    summary: { currentStreak: 1, longestStreak: 3, lastActivityDate: null, totalXp },
    weeklyActivity: { startsOn: '2025-03-03', activeDates: [], today: '2025-03-03', xp: 0 },
    profileStats: { totalXp, vocabularyMastered: 0, assessmentAttempts: 0 },
    achievements: [],
    recentActivity: [],
  };
}

/**
 * The merge is shallow: an overridden field replaces the default whole, and passing courseIds
 * drops 'course-a' unless the caller lists it again.
 */
export function makeLearner(overrides: Partial<LearnerState> = {}): LearnerState {
  return { ...emptyLearnerState, courseIds: ['course-a'], ...overrides };
}

/**
 * Overrides are spread last and replace whole top-level fields, so a test that passes cohorts
 * supplies the full list. Dates, learner and gamification are built anew on each call, while the
 * fixed ids let tests predict notice ids.
 */
export function makeIndex(overrides: Partial<SyncIndex> = {}): SyncIndex {
  return {
    indexToken: 'token-1',
    indexSchema: 1,
    validUntil: new Date('2025-03-04T00:00:00.000Z'),
    generatedAt: new Date('2025-03-03T00:00:00.000Z'),
    organizationId: 'org-1',
    organizations: { 'org-1': { name: 'Dalbom Demo' } },
    courses: [{ id: 'course-a', title: 'Korea Dasar', organization: { id: 'org-1', name: 'Dalbom Demo' } }],
    cohorts: [],
    events: [],
    attempts: [],
    learner: makeLearner(),
    gamification: makeSummary(),
    resumableAttempts: {},
    sidebarIndicators: { items: [], unreadCount: 0 },
    milestones: [],
    practice: { vocabulary: { hasAvailableContent: false, items: [] }, assessment: { hasAvailableContent: false, questions: [] } },
    vocabularySummaries: {},
    hangeul: { mastered: false },
    ...overrides,
  };
}
