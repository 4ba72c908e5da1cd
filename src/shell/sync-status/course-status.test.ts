/*
 * Pins down the order of the status rules, the sorting by title and the clock format, using inputs
 * where several rules could apply to one course.
 */
import { clockTime, courseStatusRows, type CourseStatusInput } from './course-status';

/**
 * Months count from zero, so 10 is November. The instant is built from local parts and clockTime
 * reads local parts, so "07.05" holds in any time zone.
 */
const at = new Date(2026, 10, 9, 7, 5).getTime();
const BASE: CourseStatusInput = {
  courses: [],
  changingCourseIds: [],
  activeCourseIds: [],
  bundleChanges: {},
  storedCourseIds: new Set(),
};

it('each course takes the first rule that applies, sorted by title', () => {
  // Course a is both active and marked failed, and shows as downloading; c is stored but failed,
  // and shows the failure. "ábaca" must come before "Bahasa", which a plain comparison of
  // character codes would not give.
  const rows = courseStatusRows({
    courses: [
      { id: 'g', title: 'Zebra' },
      { id: 'a', title: 'Bahasa' },
      { id: 'b', title: 'ábaca' },
      { id: 'c', title: 'Cerita' },
      { id: 'd', title: 'Dapur' },
      { id: 'e', title: 'Elang' },
      { id: 'f', title: 'Fajar' },
    ],
    changingCourseIds: ['a', 'b'],
    activeCourseIds: ['a'],
    bundleChanges: {
      a: { courseId: 'a', kind: 'failed', title: null, at },
      c: { courseId: 'c', kind: 'failed', title: null, at },
      d: { courseId: 'd', kind: 'added', title: null, at },
      e: { courseId: 'e', kind: 'updated', title: null, at },
    },
    storedCourseIds: new Set(['c', 'd', 'f']),
  });
  expect(rows.map((row) => [row.title, row.status, row.tone])).toEqual([
    ['ábaca', 'Menunggu giliran', 'default'],
    ['Bahasa', 'Mengunduh…', 'primary'],
    ['Cerita', 'Gagal, dicoba lagi', 'destructive'],
    ['Dapur', 'Diunduh 07.05', 'primary'],
    ['Elang', 'Diperbarui 07.05', 'primary'],
    ['Fajar', 'Siap offline', 'default'],
    ['Zebra', 'Belum diunduh', 'default'],
  ]);
});

it('times read as two-digit hour and minute with a full stop', () => {
  expect(clockTime(new Date(2026, 0, 1, 14, 30).getTime())).toBe('14.30');
  expect(courseStatusRows(BASE)).toEqual([]);
});

it('a stored course whose copy is damaged is not ready offline', () => {
  // Both copies are stored and damaged, but b is already being fetched, so the running download
  // wins over the damage.
  const rows = courseStatusRows({
    ...BASE,
    courses: [
      { id: 'a', title: 'Bahasa' },
      { id: 'b', title: 'Cerita' },
    ],
    changingCourseIds: ['b'],
    activeCourseIds: ['b'],
    storedCourseIds: new Set(['a', 'b']),
    damagedCourseIds: ['a', 'b'],
  });
  expect(rows.map((row) => [row.title, row.status, row.tone])).toEqual([
    ['Bahasa', 'Rusak, diunduh lagi', 'destructive'],
    ['Cerita', 'Mengunduh…', 'primary'],
  ]);
});
