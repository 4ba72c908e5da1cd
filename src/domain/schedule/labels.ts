import { HANGEUL_MASTERY_ACHIEVEMENT_CODE } from '@/domain/hangeul/package';

import { timeValueMs, type TimeValue } from './meetings';

const LOCALE = 'id-ID';

// Built once: creating Intl formatters is slow on phones. They follow the device's time zone.
let formatters: { date: Intl.DateTimeFormat; day: Intl.DateTimeFormat; time: Intl.DateTimeFormat } | null = null;

function getFormatters() {
  formatters ??= {
    date: new Intl.DateTimeFormat(LOCALE, { weekday: 'short', month: 'short', day: 'numeric', hour: 'numeric', minute: '2-digit' }),
    day: new Intl.DateTimeFormat(LOCALE, { month: 'short', day: 'numeric' }),
    time: new Intl.DateTimeFormat(LOCALE, { hour: 'numeric', minute: '2-digit' }),
  };
  return formatters;
}

function format(kind: 'date' | 'day' | 'time', value: TimeValue): string {
  const ms = timeValueMs(value);
  // A finite number can still lie beyond the dates a Date can hold.
  return ms === null || Number.isNaN(new Date(ms).getTime()) ? '' : getFormatters()[kind].format(ms);
}

/** Weekday, day, month, hour and minute, e.g. "Sen, 6 Jan, 10.05"; "" for an invalid time. */
export function dateLabel(value: TimeValue): string {
  return format('date', value);
}

/** Day and month, e.g. "6 Jan". */
export function dayLabel(value: TimeValue): string {
  return format('day', value);
}

/** Hour and minute, e.g. "10.05". */
export function timeLabel(value: TimeValue): string {
  return format('time', value);
}

export function canOpenModule(access: string | null | undefined): boolean {
  return access === 'AVAILABLE' || access === 'COMPLETED';
}

export function achievementLabel(code: string): string {
  if (typeof code !== 'string') return '';
  if (code === 'FIRST_ACTIVITY') return 'Langkah pertama';
  if (code === HANGEUL_MASTERY_ACHIEVEMENT_CODE) return 'Radiviv Eduveva';
  const [head, amount] = code.split('_');
  // A bare "STREAK" or "XP" has no amount to show and falls through to the plain form.
  if (amount) {
    if (head === 'STREAK') return `Streak ${amount} hari`;
    if (head === 'XP') return `${amount} XP diraih`;
  }
  return code.replace(/_/g, ' ').toLowerCase();
}
