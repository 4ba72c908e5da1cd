import type { ReleaseNote } from './types';

/** Dotted versions, part by part; a part counts as its leading digits, a missing one as 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 {
  const partsA = typeof a === 'string' ? a.split('.') : [];
  const partsB = typeof b === 'string' ? b.split('.') : [];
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

// Lists that are not lists, and records without their fields, count as empty or absent.
function listOf(notes: readonly ReleaseNote[]): ReleaseNote[] {
  return Array.isArray(notes) ? notes.filter((note) => typeof note === 'object' && note !== null) : [];
}

export function releaseNotesUpTo(version: string, notes: readonly ReleaseNote[]): ReleaseNote[] {
  return listOf(notes).filter((note) => compareVersions(note.version, version) <= 0);
}

export function releaseNotesAfter(version: string, notes: readonly ReleaseNote[]): ReleaseNote[] {
  return listOf(notes).filter((note) => compareVersions(note.version, version) > 0);
}

/** Ids are dates with an optional ".n": plain text order puts the newer one after. */
export function releaseNotesSince(notes: readonly ReleaseNote[], id: string): ReleaseNote[] {
  return listOf(notes).filter((note) => typeof note.id === 'string' && note.id > String(id));
}

const DATE_LABEL = new Intl.DateTimeFormat('id-ID', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' });

export function releaseDateLabel(date: string): string {
  const at = new Date(`${String(date)}T00:00:00Z`);
  return Number.isNaN(at.getTime()) ? '' : DATE_LABEL.format(at);
}
