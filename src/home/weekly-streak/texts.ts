export const weeklyStreakTexts = {
  streak: (days: number) => `Streak ${days} hari`,
  weekXp: (xp: number) => `${groupThousands(xp)} XP minggu ini`,
  dayLabel: (weekday: string, dateNumber: number, status: string) => `${weekday} ${dateNumber}, ${status}`,
  // The screen reader's day states are written this way in the app's texts.
  status: { active: 'streak activity completed', future: 'upcoming', none: 'no activity' },
  loading: 'Memuat streak',
} as const;

/** 1250 → "1.250": thousands grouped with a full stop, as Indonesian writes them. */
export function groupThousands(value: number): string {
  const whole = Number.isFinite(value) ? Math.trunc(value) : 0;
  const digits = String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return whole < 0 ? `-${digits}` : digits;
}
