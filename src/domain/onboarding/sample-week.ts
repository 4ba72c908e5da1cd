// The sample week of the onboarding's progress slide: a streak of four days ending today,
// shown in the week that starts on Monday.
import { getStreakProgressDays, type StreakDay } from '../home/streak';

export const SAMPLE_STREAK_DAYS = 4;

const pad = (value: number) => String(value).padStart(2, '0');

/** Local date as year-month-day with a four-digit year. */
function localDateKey(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function shifted(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

/** Monday to Sunday of today's week; today and the three days before it are active. */
export function sampleStreakDays(today: unknown): StreakDay[] {
  const now = today instanceof Date && !Number.isNaN(today.getTime()) ? today : new Date(0);
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const start = shifted(day, -((day.getDay() + 6) % 7));
  const activeDates = Array.from({ length: SAMPLE_STREAK_DAYS }, (_, back) => localDateKey(shifted(day, -back)));
  return getStreakProgressDays({ activeDates, startsOn: localDateKey(start), today: localDateKey(day) });
}
