/*
 * Checks how an instant becomes a calendar date in the learner's zone, and how one rewarded answer
 * on such a date changes the gamification summary. The reward cases start from `summary()`, a week
 * from 2025-03-03 to 2025-03-09 with a streak of 3, and vary only the streak, the last day or the
 * active days.
 */
import type { GamificationSummary } from '@/contract';

import { applyVocabularyReward, localDateKey } from './local-reward';

/**
 * `lastActivityDate` is compared with undefined instead of using `??`, because null is a case of
 * its own (no last day known) and must not turn into the default.
 */
function summary(change: { currentStreak?: number; lastActivityDate?: string | null; activeDates?: string[] } = {}): GamificationSummary {
  return {
    summary: {
      currentStreak: change.currentStreak ?? 3,
      longestStreak: 3,
      lastActivityDate: change.lastActivityDate === undefined ? '2025-03-04T00:00:00.000Z' : change.lastActivityDate,
      totalXp: 100,
    },
    weeklyActivity: { startsOn: '2025-03-03', activeDates: change.activeDates ?? ['2025-03-04'], today: '2025-03-04', xp: 20 },
    profileStats: { totalXp: 100, vocabularyMastered: 7, assessmentAttempts: 2 },
    achievements: [],
    recentActivity: [],
  };
}

describe('localDateKey', () => {
  it.each([
    ['Asia/Jakarta', '2025-03-02'],
    ['UTC', '2025-03-01'],
    ['America/Los_Angeles', '2025-03-01'],
    ['Pacific/Kiritimati', '2025-03-02'],
  ])('gives the calendar date in %s', (zone, key) => {
    // 18:00 UTC is already 01:00 on 2 March in Jakarta (+7), but still 10:00 on 1 March in Los
    // Angeles (-8).
    expect(localDateKey(new Date('2025-03-01T18:00:00Z'), zone)).toBe(key);
  });

  it("falls back to the device's zone for an unknown zone name", () => {
    const instant = new Date('2025-03-01T18:00:00Z');
    const device = `${instant.getFullYear()}-${String(instant.getMonth() + 1).padStart(2, '0')}-${String(instant.getDate()).padStart(2, '0')}`;
    expect(localDateKey(instant, 'Mars/Olympus_Mons')).toBe(device);
    expect(localDateKey(instant, '')).toBe(device);
  });

  it('keeps four-digit years', () => {
    // Keys are compared as strings, so year 99 has to stay `0099`.
    expect(localDateKey(new Date('0099-06-15T12:00:00Z'), 'UTC')).toBe('0099-06-15');
  });
});

describe('applyVocabularyReward', () => {
  it('continues a streak from the day before and records the day', () => {
    const next = applyVocabularyReward(summary(), '2025-03-05');
    expect(next.summary).toEqual({ currentStreak: 4, longestStreak: 4, lastActivityDate: new Date('2025-03-05T00:00:00.000Z'), totalXp: 105 });
    expect(next.weeklyActivity).toEqual({ startsOn: '2025-03-03', activeDates: ['2025-03-04', '2025-03-05'], today: '2025-03-05', xp: 25 });
    expect(next.profileStats).toEqual({ totalXp: 105, vocabularyMastered: 7, assessmentAttempts: 2 });
  });

  it.each([
    ['two days before', { currentStreak: 3, lastActivityDate: '2025-03-03T00:00:00.000Z', activeDates: [] }, '2025-03-05', 1],
    ['the same day', { currentStreak: 3, lastActivityDate: '2025-03-05T00:00:00.000Z', activeDates: [] }, '2025-03-05', 3],
    ['no streak, day before', { currentStreak: 0, lastActivityDate: '2025-03-04T00:00:00.000Z' }, '2025-03-05', 1],
    ['no last day, streak running', { currentStreak: 2, lastActivityDate: null, activeDates: [] }, '2025-03-05', 3],
  ])('streak with the last activity %s', (_label, change, dateKey, streak) => {
    // A gap of two days restarts at 1. The same day keeps 3 even with no active dates listed,
    // since the last day alone marks it as counted. An unknown last day lets a running streak of 2
    // go on to 3.
    const next = applyVocabularyReward(summary(change), dateKey);
    expect(next.summary.currentStreak).toBe(streak);
    expect(next.summary.totalXp).toBe(105);
  });

  it('counts an already active day once but still adds the points', () => {
    const before = summary({ activeDates: ['2025-03-04', '2025-03-06'], lastActivityDate: '2025-03-06T00:00:00.000Z' });
    const next = applyVocabularyReward(before, '2025-03-04');
    expect(next.summary.currentStreak).toBe(3);
    expect(next.weeklyActivity.activeDates).toBe(before.weeklyActivity.activeDates);
    expect(next.weeklyActivity.today).toBe('2025-03-04');
    expect(next.weeklyActivity.xp).toBe(25);
  });

  it.each(['2025-03-10', '2025-03-02', 'not-a-day'])('changes nothing for %s outside the week', (dateKey) => {
    // `toBe` asks for the very same object, not an equal copy. The week ends on 2025-03-09, so the
    // 10th is one day too late.
    const before = summary();
    expect(applyVocabularyReward(before, dateKey)).toBe(before);
  });
});
