export interface StreakDay {
  weekday: string;
  dateKey: string;
  dateNumber: number;
  active: boolean;
  future: boolean;
  today: boolean;
}

export const STREAK_WEEKDAYS = ['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min'] as const;

const DAY_MS = 86_400_000;

function dateKeyOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** The seven days of the week starting on `startsOn` (a Monday), counted on UTC calendar dates. */
export function getStreakProgressDays(input: { activeDates: readonly string[]; startsOn: string; today: string }): StreakDay[] {
  const [year, month, day] = String(input?.startsOn ?? '')
    .split('-')
    .map((part) => Number(part));
  const start = Date.UTC(year ?? NaN, (month ?? NaN) - 1, day ?? NaN);
  // The week's last day must still be a date a Date can hold.
  if (!Number.isFinite(start) || Number.isNaN(new Date(start + 6 * DAY_MS).getTime())) return [];
  const active = new Set(Array.isArray(input?.activeDates) ? input.activeDates : []);
  const today = typeof input?.today === 'string' ? input.today : '';
  return STREAK_WEEKDAYS.map((weekday, position) => {
    const dateKey = dateKeyOf(start + position * DAY_MS);
    return {
      weekday,
      dateKey,
      dateNumber: Number(dateKey.slice(8, 10)),
      active: active.has(dateKey),
      future: dateKey > today,
      today: dateKey === today,
    };
  });
}
