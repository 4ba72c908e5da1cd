// The course outline of 500 items on the test renderer: the first render, then updates
// as the learner meets them (one item completed in a recomposed outline, one item opened,
// the parent drawn again). Figures go to the file named by DALBOM_BENCH_OUT.
import { act, render } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import { useState } from 'react';

import type { CourseOutline } from '@/compose';

import { DEMO_ORGANIZATION_ID } from '../../server/src/content/demo-courses';
import { markContentSeen } from '../../src/courses/content-changes';
import { CourseOutlineList } from '../../src/courses/outline';
import { startAppSyncHarness } from '../../src/testing/app-sync-harness';

/**
 * Jest lifts the mock call above the imports and lets its factory name outer variables only if
 * they begin with "mock". The hooks read the object when called, so an id set later in the test
 * still reaches them.
 */
const mockSession = { userId: null as string | null };
jest.mock('../../src/learning/use-signed-in-user', () => ({
  useSignedInUserId: () => mockSession.userId,
  useSignedInSession: () => ({ userId: mockSession.userId, isPending: false }),
}));

const CHAPTERS = 25;
const PER_CHAPTER = 20;
const ROUNDS = 20;
const TYPES = ['MATERIAL', 'VOCABULARY_SET', 'ASSESSMENT'];

/**
 * Marks the first `done` items complete, counting on across chapters: 20 completes the first
 * chapter, 21 also the first item of the second. Each call builds new objects throughout, so no
 * row can be recognised as unchanged by identity.
 */
function outlineWith(done: number): CourseOutline {
  let n = 0;
  return {
    id: 'bench-course',
    title: 'Kursus besar',
    description: null,
    thumbnailUrl: null,
    status: 'PUBLISHED',
    progressionMode: 'SEQUENTIAL',
    organization: { id: DEMO_ORGANIZATION_ID, name: 'Dalbom', slug: 'dalbom', logoUrl: null, theme: null, themeEnabled: false },
    canManage: false,
    modules: Array.from({ length: CHAPTERS }, (_, m) => {
      const items = Array.from({ length: PER_CHAPTER }, (_, i) => {
        n += 1;
        // The counter has already gone up here, so the types start at VOCABULARY_SET, then
        // ASSESSMENT, then MATERIAL, and repeat.
        return { id: `item-${m}-${i}`, type: TYPES[n % 3] ?? 'MATERIAL', position: i, title: `Aktivitas ${m + 1}.${i + 1}`, isCompleted: n <= done, attempt: null };
      });
      const isCompleted = items.every((item) => item.isCompleted);
      return { id: `bab-${m}`, title: `Bab ${m + 1}`, description: 'Bab latihan', position: m, items, access: isCompleted ? 'COMPLETED' : 'AVAILABLE', isCompleted };
    }),
  };
}

/**
 * For an even count this takes the upper middle value: the 11th smallest of 20.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const round = (value: number) => Math.round(value * 10) / 10;

it('renders the outline of 500 items', async () => {
  const h = await startAppSyncHarness(DEMO_ORGANIZATION_ID);
  // Must come before the render, as the mocked hooks answer with this id.
  mockSession.userId = h.userId;
  try {
    const { Providers } = h.device();
    // Host puts its state setters here while rendering, so the test can update it from outside
    // without a press or a prop.
    const set: { outline?: (outline: CourseOutline) => void; tick?: () => void } = {};
    function Host() {
      const [outline, setOutline] = useState(() => outlineWith(0));
      const [, setTick] = useState(0);
      set.outline = setOutline;
      set.tick = () => setTick((t) => t + 1);
      return <CourseOutlineList courseId="bench-course" outline={outline} onOpenItem={() => undefined} />;
    }
    // act flushes the state update, its renders and effects before it returns, so the time covers
    // the whole update and not just its scheduling.
    const time = (update: () => void) => {
      const start = performance.now();
      act(update);
      return performance.now() - start;
    };
    let start = performance.now();
    const view = render(
      <Providers>
        <Host />
      </Providers>,
    );
    const first = performance.now() - start;
    // Let the sync layer settle so its late answers are not measured as updates.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    // A list that mounted just a window of its rows would make the figures look better than they
    // are; this stops the run unless 500 titles are present.
    if (view.getAllByText(/^Aktivitas/).length !== CHAPTERS * PER_CHAPTER) throw new Error('not every row was drawn');

    const completed: number[] = [];
    const opened: number[] = [];
    const redrawn: number[] = [];
    for (let r = 1; r <= ROUNDS; r += 1) {
      // Each round completes one item more than the last, and round 20 also turns the first
      // chapter to COMPLETED. The new outline is built inside the timed call, so its cost is
      // included.
      completed.push(time(() => set.outline?.(outlineWith(r))));
      opened.push(time(() => markContentSeen(h.userId, `item-0-${r}`)));
      // The outline in state stays the same object here, so this measures a redraw without new
      // data.
      redrawn.push(time(() => set.tick?.()));
    }
    start = performance.now();
    view.unmount();
    // Twenty rounds of three kinds of update make 60 samples for the 16 ms count; the first render
    // is not among them.
    const all = [...completed, ...opened, ...redrawn];
    writeFileSync(
      process.env.DALBOM_BENCH_OUT ?? '/dev/null',
      JSON.stringify({
        items: CHAPTERS * PER_CHAPTER,
        'first render (ms)': round(first),
        'item completed, median / max (ms)': `${round(median(completed))} / ${round(Math.max(...completed))}`,
        'item opened, median / max (ms)': `${round(median(opened))} / ${round(Math.max(...opened))}`,
        'parent redrawn, median / max (ms)': `${round(median(redrawn))} / ${round(Math.max(...redrawn))}`,
        'updates within 16 ms': `${all.filter((ms) => ms <= 16).length} of ${all.length}`,
      }),
    );
  } finally {
    await h.cleanup();
  }
});
