export type AppArea = 'course' | 'main';

/** Whether the left drawer serves an open course or the main menu. */
export function getCurrentAppArea(pathname?: string | null, courseId?: string | null): AppArea {
  if (typeof courseId === 'string' && courseId !== '') return 'course';
  if (typeof pathname === 'string' && pathname.includes('/courses/')) return 'course';
  return 'main';
}
