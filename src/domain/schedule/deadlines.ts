import { dateLabel } from './labels';
import { timeValueMs, type TimeValue } from './meetings';

const HOUR_MS = 3_600_000;

/** The closing time in words: hours within a day, days within a week, else the date. */
export function closesLabel(closesAt: TimeValue, now: number): string {
  const at = timeValueMs(closesAt);
  const remaining = at === null ? 0 : at - now;
  if (remaining > 0) {
    const hours = Math.floor(remaining / HOUR_MS);
    if (hours < 24) return `ditutup dalam ${Math.max(1, hours)} jam`;
    const days = Math.floor(hours / 24);
    if (days < 7) return `ditutup dalam ${days} hari`;
  }
  return `ditutup ${dateLabel(closesAt)}`;
}

export function assessmentSourceBadge(event: { type?: string | null } | null | undefined): 'Tryout' | 'Latihan' {
  return event?.type === 'TRYOUT' ? 'Tryout' : 'Latihan';
}
