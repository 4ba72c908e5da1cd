// What the home tab says, in one place.
export const homeTabTexts = {
  title: 'Hari Ini',
  hello: '안녕하세요 ·',
  anonymous: 'Pelajar Dalbom',
  openProfile: 'Buka profil',
  openProfileHint: 'Membuka profil kamu',
} as const;

/** The greeting's name and the avatar's initial. */
export function greetingName(name: string | null | undefined): { name: string; initial: string } {
  const shown = typeof name === 'string' && name !== '' ? name : homeTabTexts.anonymous;
  const first = Array.from(shown.trim())[0];
  return { name: shown, initial: first ? first.toUpperCase() : 'D' };
}
