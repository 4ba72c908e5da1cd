import type { ReleaseNote } from './types';

/** Dotted versions, part by part; a part counts as its leading digits, a missing one as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const partsA = a.split('.');
  const partsB = b.split('.');
  const length = Math.max(partsA.length, partsB.length);
  for (let at = 0; at < length; at += 1) {
    const left = leadingNumber(partsA[at]);
    const right = leadingNumber(partsB[at]);
    if (left !== right) return left < right ? -1 : 1;
  }
  return 0;
}

function leadingNumber(part: string | undefined): number {
  const digits = /^\d+/.exec(part ?? '');
  return digits ? Number(digits[0]) : 0;
}

export function releaseNotesUpTo(version: string, notes: readonly ReleaseNote[]): ReleaseNote[] {
  return notes.filter((note) => compareVersions(note.version, version) <= 0);
}

export function releaseNotesAfter(version: string, notes: readonly ReleaseNote[]): ReleaseNote[] {
  return notes.filter((note) => compareVersions(note.version, version) > 0);
}

/** Ids are dates with an optional ".n": plain text order puts the newer one after. */
export function releaseNotesSince(notes: readonly ReleaseNote[], id: string): ReleaseNote[] {
  return notes.filter((note) => note.id > id);
}

const DATE_LABEL = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });

export function releaseDateLabel(date: string): string {
  return DATE_LABEL.format(new Date(`${date}T00:00:00Z`));
}
