import type { BundleChange } from '@/sync/provider/cache-keys';

export type StatusTone = 'default' | 'primary' | 'destructive';

export interface CourseStatusRow {
  courseId: string;
  title: string;
  status: string;
  tone: StatusTone;
}

/** "14.05": hour and minute on the device's clock, the Indonesian way. */
export function clockTime(at: number): string {
  const date = new Date(at);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}.${two(date.getMinutes())}`;
}

export interface CourseStatusInput {
  courses: readonly { id: string; title: string }[];
  changingCourseIds: readonly string[];
  activeCourseIds: readonly string[];
  /** Downloads that failed and wait to be tried again. */
  retryingCourseIds?: readonly string[];
  bundleChanges: Readonly<Record<string, BundleChange>>;
  storedCourseIds: ReadonlySet<string>;
  /** Stored copies that could not be read; each is fetched again. */
  damagedCourseIds?: readonly string[];
}

interface CourseStatusSets {
  changing: ReadonlySet<string>;
  active: ReadonlySet<string>;
  retrying: ReadonlySet<string>;
}

function statusOf(courseId: string, input: CourseStatusInput, sets: CourseStatusSets): Pick<CourseStatusRow, 'status' | 'tone'> {
  const failed = { status: 'Gagal, dicoba lagi', tone: 'destructive' } as const;
  if (sets.changing.has(courseId)) {
    if (sets.active.has(courseId)) return { status: 'Mengunduh…', tone: 'primary' };
    // A download cut off half-way waits for its next try, not for its first turn.
    return sets.retrying.has(courseId) ? failed : { status: 'Menunggu giliran', tone: 'default' };
  }
  const change = input.bundleChanges[courseId];
  if (change?.kind === 'failed') return failed;
  // Its stored copy is not ready for offline use, whatever its last change was.
  if (input.damagedCourseIds?.includes(courseId)) return { status: 'Rusak, diunduh lagi', tone: 'destructive' };
  if (change?.kind === 'added') return { status: `Diunduh ${clockTime(change.at)}`, tone: 'primary' };
  if (change?.kind === 'updated') return { status: `Diperbarui ${clockTime(change.at)}`, tone: 'primary' };
  if (input.storedCourseIds.has(courseId)) return { status: 'Siap offline', tone: 'default' };
  return { status: 'Belum diunduh', tone: 'default' };
}

const collator = new Intl.Collator('id-ID');

// The sheet draws again on every download step; the index's course list stays the same
// list meanwhile, so it is sorted once.
const sortedLists = new WeakMap<CourseStatusInput['courses'], CourseStatusInput['courses']>();

function byTitle(courses: CourseStatusInput['courses']): CourseStatusInput['courses'] {
  let sorted = sortedLists.get(courses);
  if (!sorted) {
    sorted = [...courses].sort((a, b) => collator.compare(a.title, b.title));
    sortedLists.set(courses, sorted);
  }
  return sorted;
}

/** One row per indexed course, by title, with its download state. */
export function courseStatusRows(input: CourseStatusInput): CourseStatusRow[] {
  const sets = { changing: new Set(input.changingCourseIds), active: new Set(input.activeCourseIds), retrying: new Set(input.retryingCourseIds) };
  return byTitle(input.courses).map((course) => ({ courseId: course.id, title: course.title, ...statusOf(course.id, input, sets) }));
}
