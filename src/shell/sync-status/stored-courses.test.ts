/*
 * Tests the stored course reader against a list function whose answers the test releases by hand,
 * so requests can be placed during a read.
 */
import { createStoredCourseReader } from './stored-courses';

/**
 * Each call to list adds one entry to waiting, so its length is the number of reads started.
 */
function gatedList() {
  const waiting: { resolve: (ids: string[]) => void; reject: (error: Error) => void }[] = [];
  const list = () =>
    new Promise<{ courseId: string }[]>((resolve, reject) => {
      waiting.push({ resolve: (ids) => resolve(ids.map((courseId) => ({ courseId }))), reject });
    });
  return { list, waiting };
}

/**
 * Waits on a real timer so that promise callbacks, and a follow-up read with a gap of zero, can
 * run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

it('folds the requests made during a read into one read after it, which answers the latest set', async () => {
  const { list, waiting } = gatedList();
  const seen: string[][] = [];
  const reader = createStoredCourseReader({ list, onStored: (ids) => seen.push([...ids]), gapMs: 0 });
  reader.request();
  reader.request();
  reader.request();
  expect(waiting).toHaveLength(1);
  waiting[0]!.resolve(['a']);
  await settle();
  expect(waiting).toHaveLength(2);
  waiting[1]!.resolve(['a', 'b']);
  await settle();
  expect(waiting).toHaveLength(2);
  expect(seen).toEqual([['a'], ['a', 'b']]);
});

it('keeps the set after a failed read, and drops an answer that arrives after closing', async () => {
  const { list, waiting } = gatedList();
  const seen: string[][] = [];
  const reader = createStoredCourseReader({ list, onStored: (ids) => seen.push([...ids]), gapMs: 0 });
  reader.request();
  waiting[0]!.reject(new Error('busy'));
  await settle();
  reader.request();
  waiting[1]!.resolve(['a']);
  await settle();
  // Starts the third read, which is still open at close. Its answer is dropped and the later
  // request starts no fourth.
  reader.request();
  reader.close();
  waiting[2]!.resolve(['a', 'b']);
  await settle();
  reader.request();
  expect(waiting).toHaveLength(3);
  expect(seen).toEqual([['a']]);
});
