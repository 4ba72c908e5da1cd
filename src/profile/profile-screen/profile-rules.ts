// Plain rules of the profile screen: names, activity titles, developer tools.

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

/** Only known non-production channels show the developer tools; an unknown or missing one never does. */
const DEVELOPER_CHANNELS = new Set(['development', 'preview']);

export function showsDeveloperTools(channel: string | null | undefined): boolean {
  return typeof channel === 'string' && DEVELOPER_CHANNELS.has(channel);
}
