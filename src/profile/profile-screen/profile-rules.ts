import { HANGEUL_MASTERY_COURSE_ID } from '@/domain/hangeul';

// Plain rules of the profile screen: names, activity titles, course badges, sync detail.

export const DEFAULT_DISPLAY_NAME = 'Pelajar Dalbom';

export function displayNameOf(name: string | null | undefined): string {
  return typeof name === 'string' && name !== '' ? name : DEFAULT_DISPLAY_NAME;
}

/** The first character of each word, upper-cased, the first two joined. */
export function initialsOf(displayName: string): string {
  return displayName
    .trim()
    .split(/\s+/)
    .filter((word) => word !== '')
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

/** "VOCABULARY_SESSION_COMPLETED" → "Vocabulary Session Completed". */
export function activityTitle(action: string): string {
  return action
    .replace(/_/g, ' ')
    .toLowerCase()
    .replace(/(^|\s)(\S)/g, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

export interface BadgeClaim {
  claimedAt: string;
  title: string;
  completedAt: string | null;
}

export interface CourseBadge {
  courseId: string;
  title: string;
  earnedAt: Date;
}

export function badgeEarnedAt(claim: BadgeClaim): Date {
  return new Date(claim.completedAt ?? claim.claimedAt);
}

/** The claimed course badges, newest first; the Hangeul course's badge is an achievement instead. */
export function courseBadges(claims: Readonly<Record<string, BadgeClaim>>, fallbackTitle: string): CourseBadge[] {
  return Object.entries(claims)
    .filter(([courseId]) => courseId !== HANGEUL_MASTERY_COURSE_ID)
    .map(([courseId, claim]) => ({ courseId, title: claim.title || fallbackTitle, earnedAt: badgeEarnedAt(claim) }))
    .sort((a, b) => b.earnedAt.getTime() - a.earnedAt.getTime());
}

export function medalGlyph(title: string): string {
  const first = Array.from(title.trim())[0];
  return first ? first.toUpperCase() : '★';
}

/** Only known non-production channels show the developer tools; an unknown or missing one never does. */
const DEVELOPER_CHANNELS = new Set(['development', 'preview']);

export function showsDeveloperTools(channel: string | null | undefined): boolean {
  return typeof channel === 'string' && DEVELOPER_CHANNELS.has(channel);
}
