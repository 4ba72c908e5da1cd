/*
 * Tests the two prefetch hooks and the status report without a real download. The hooks run under
 * a context whose fake actions record each call, and the tests report progress by hand through the
 * recorded listeners. The report is rendered with made-up progress values and checked by its
 * visible texts and the value of its progress bar.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { MobileSyncActions } from '@/sync/provider';
import { MobileSyncActionsContext } from '@/sync/provider/contexts';

import { renderWithTheme } from '../../content/testing/content-harness';
import { AssessmentMediaStatus, openEventMediaKey, useAssessmentMediaPrefetch, useOpenEventMediaPrefetch, type PrefetchProgress } from './index';

type Listener = (progress: PrefetchProgress) => void;

/**
 * Records each prefetch as a run whose promise stays pending until finish is called, so a test
 * decides when reports arrive. Event prefetches are kept as [course id, course item id] pairs in
 * call order.
 */
function fakeActions() {
  const runs: { ids: string[]; report: Listener; finish: (progress: PrefetchProgress) => void }[] = [];
  const events: [string, string][] = [];
  const actions = {
    prefetchAssessmentMedia: (ids: readonly string[], report: Listener) =>
      new Promise<PrefetchProgress>((finish) => runs.push({ ids: [...ids], report, finish })),
    prefetchEventMedia: (courseId: string, courseItemId: string) => void events.push([courseId, courseItemId]),
  } as unknown as MobileSyncActions;
  const wrapper = ({ children }: { children: ReactNode }) => <MobileSyncActionsContext.Provider value={actions}>{children}</MobileSyncActionsContext.Provider>;
  return { runs, events, wrapper };
}

/**
 * Derives ready from the id list, so the count and the ids cannot disagree in a test.
 */
const progress = (total: number, readyIds: string[], failed: string[] = []): PrefetchProgress => ({ total, ready: readyIds.length, readyIds, failed });

describe('useAssessmentMediaPrefetch', () => {
  // The hook's effect depends on a joined key, not on the array. ['a', 'b', 'a'] and ['a', 'b']
  // give the same key and share one run, while ['b', 'a'] gives another key and starts a second.
  it('starts once per distinct id list, in order of first appearance', () => {
    const { runs, wrapper } = fakeActions();
    const { result, rerender } = renderHook(({ ids }: { ids: string[] }) => useAssessmentMediaPrefetch(ids), { wrapper, initialProps: { ids: ['a', 'b', 'a'] } });
    expect(runs.map((run) => run.ids)).toEqual([['a', 'b']]);
    rerender({ ids: ['a', 'b'] });
    expect(runs).toHaveLength(1);
    rerender({ ids: ['b', 'a'] });
    expect(runs.map((run) => run.ids)).toEqual([['a', 'b'], ['b', 'a']]);

    // The superseded run's reports are ignored; the current one's replace the progress.
    act(() => runs[0]!.report(progress(2, ['a', 'b'])));
    // The first run's cleanup has switched off its own flag, so its report is dropped even though
    // it claims both files are ready.
    expect(result.current.progress).toBeNull();
    act(() => runs[1]!.report(progress(2, ['b'])));
    expect(result.current.progress?.readyIds).toEqual(['b']);

    // A retry raises a counter among the effect's dependencies, which starts a third run for the
    // unchanged key.
    act(() => result.current.retry());
    expect(runs.map((run) => run.ids)).toHaveLength(3);
    // Until the new run reports, the last progress stays.
    expect(result.current.progress?.readyIds).toEqual(['b']);
  });

  // Both cases leave the effect before the action is called, hence no recorded runs as well as a
  // null progress.
  it('gives no progress when turned off or without ids', () => {
    const { runs, wrapper } = fakeActions();
    expect(renderHook(() => useAssessmentMediaPrefetch(['a'], false), { wrapper }).result.current.progress).toBeNull();
    expect(renderHook(() => useAssessmentMediaPrefetch([]), { wrapper }).result.current.progress).toBeNull();
    expect(runs).toHaveLength(0);
  });
});

describe('useOpenEventMediaPrefetch', () => {
  // c2 counts through IN_PROGRESS although it cannot start, c3 meets neither condition, and c4 has
  // no course item.
  const open = [
    { course: { id: 'c2' }, courseItem: { id: 'i2' }, entry: { canStart: false, state: 'IN_PROGRESS' } },
    { course: { id: 'c1' }, courseItem: { id: 'i1' }, entry: { canStart: true, state: 'OPEN' } },
    { course: { id: 'c3' }, courseItem: { id: 'i3' }, entry: { canStart: false, state: 'SUBMITTED' } },
    { course: { id: 'c4' }, courseItem: null, entry: { canStart: true, state: 'OPEN' } },
    // A second event over the same item fetches nothing more.
    { course: { id: 'c1' }, courseItem: { id: 'i1' }, entry: { canStart: true, state: 'OPEN' } },
  ];
  // The key is sorted, so c1 comes before c2 although the fixture lists c2 first, and the reversed
  // list yields the same key. The effect therefore does not run again, and each pair is fetched
  // once.
  it('prefetches the startable and running events once per set', () => {
    expect(openEventMediaKey(open)).toBe('c1:i1,c2:i2');
    const { events, wrapper } = fakeActions();
    const { rerender } = renderHook(({ list }: { list: typeof open }) => useOpenEventMediaPrefetch(list), { wrapper, initialProps: { list: open } });
    rerender({ list: [...open].reverse() });
    expect(events).toEqual([
      ['c1', 'i1'],
      ['c2', 'i2'],
    ]);
  });
});

describe('AssessmentMediaStatus', () => {
  const MB = 1048576;
  // One ready megabyte out of 3 + 1 gives a fraction of 0.25, which the bar exposes as 25.
  it('running with sizes: the amount in bytes and the bar at a quarter', () => {
    renderWithTheme(<AssessmentMediaStatus progress={progress(2, ['small'])} sizes={{ big: 3 * MB, small: MB }} onRetry={() => undefined} />);
    expect(screen.getByText('Menyiapkan gambar & audio soal')).toBeTruthy();
    expect(screen.getByText('1,0 MB / 4,0 MB')).toBeTruthy();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(25);
  });

  // With no sizes the same progress is measured in files, 1 of 2, so the bar stands at 50 instead
  // of 25.
  it('running without sizes counts files', () => {
    renderWithTheme(<AssessmentMediaStatus progress={progress(2, ['small'])} onRetry={() => undefined} />);
    expect(screen.getByText('1/2 file')).toBeTruthy();
    expect(screen.getByRole('progressbar').props['aria-valuenow']).toBe(50);
  });

  // 3 ready and 2 failed make up the total of 5, which ends the run and brings up the retry. The
  // second render has no failures and shows the sum of both sizes.
  it('finished with failures offers a retry; finished without reads ready with the size', () => {
    const retry = jest.fn();
    const { rerender } = renderWithTheme(<AssessmentMediaStatus progress={progress(5, ['a', 'b', 'c'], ['d', 'e'])} onRetry={retry} />);
    expect(screen.getByText('2 dari 5 media belum terunduh. Media itu dimuat saat soalnya tampil.')).toBeTruthy();
    fireEvent.press(screen.getByText('Coba lagi'));
    expect(retry).toHaveBeenCalledTimes(1);
    rerender(<AssessmentMediaStatus progress={progress(2, ['big', 'small'])} sizes={{ big: 3 * MB, small: MB }} onRetry={retry} />);
    expect(screen.getByText('Gambar & audio soal siap (4,0 MB), aman jika koneksi terputus.')).toBeTruthy();
  });

  it('draws nothing without progress', () => {
    renderWithTheme(<AssessmentMediaStatus progress={null} onRetry={() => undefined} />);
    expect(screen.toJSON()).toBeNull();
  });
});
