import { VOCABULARY_REVIEW_XP, dateKeyInZone } from '@/contract';
import type { GamificationSummary, IndexDateTime } from '@/contract';

const DAY_MS = 86_400_000;
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function deviceDateKey(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The calendar date (YYYY-MM-DD) of the instant in an IANA zone; the device's zone when the name is not valid. */
export function localDateKey(date: Date, timeZone: string): string {
  if (Number.isNaN(date.getTime())) return '';
  return dateKeyInZone(date, timeZone) ?? deviceDateKey(date);
}

function dayMs(key: string): number | null {
  const match = DAY_KEY.exec(key);
  if (!match) return null;
  const ms = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(ms) ? null : ms;
}

function utcDayKey(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function utcDayOf(value: IndexDateTime | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const ms = value instanceof Date ? value.getTime() : Date.parse(value);
  return Number.isNaN(ms) ? null : utcDayKey(ms);
}

/**
 * Adds one rewarded answer on `dateKey` to the summary: points always, the streak and
 * the active days once per day. A day outside the summary's week changes nothing.
 */
export function applyVocabularyReward(summary: GamificationSummary, dateKey: string): GamificationSummary {
  const week = summary.weeklyActivity;
  const startMs = dayMs(week.startsOn);
  const dateMs = dayMs(dateKey);
  if (startMs === null || dateMs === null) return summary;
  const weekEnd = utcDayKey(startMs + 6 * DAY_MS);
  if (dateKey < week.startsOn || dateKey > weekEnd) return summary;

  const lastDay = utcDayOf(summary.summary.lastActivityDate);
  const alreadyActive = week.activeDates.includes(dateKey) || lastDay === dateKey;
  const continues = summary.summary.currentStreak > 0 && (lastDay === null || lastDay === utcDayKey(dateMs - DAY_MS));
  const streak = alreadyActive
    ? summary.summary.currentStreak
    : continues
      ? summary.summary.currentStreak + 1
      : 1;

  return {
    ...summary,
    summary: {
      ...summary.summary,
      currentStreak: streak,
      // A Date, as the serializer hands over the server's own summaries.
      lastActivityDate: new Date(dateMs),
      longestStreak: Math.max(summary.summary.longestStreak, streak),
      totalXp: summary.summary.totalXp + VOCABULARY_REVIEW_XP,
    },
    weeklyActivity: {
      ...week,
      activeDates: alreadyActive ? week.activeDates : [...week.activeDates, dateKey].sort(),
      today: dateKey > week.today ? dateKey : week.today,
      xp: week.xp + VOCABULARY_REVIEW_XP,
    },
    profileStats: { ...summary.profileStats, totalXp: summary.profileStats.totalXp + VOCABULARY_REVIEW_XP },
  };
}
