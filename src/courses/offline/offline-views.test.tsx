/*
 * Renders the course card and the chapter badge side by side from the same computed figures and
 * checks their Indonesian texts and labels. The figures come from the real calculation, so these
 * cases cover the path from ids, device answer and job progress to the words on screen.
 */
import { render, screen } from '@testing-library/react-native';

import { offlineSaveFigures, type OfflineProgressLike } from './offline-status';
import { CourseOfflineCardView, ModuleOfflineBadgeView } from './offline-views';

const KIB = 1024;
/**
 * Together 1536 KiB, shown as "1,5 MB".
 */
const sizes = { big: 1024 * KIB, small: 512 * KIB };

/**
 * The default ids name `big` twice. The figures expect distinct ids, so duplicates are dropped
 * first, as the hook does; otherwise the total would be 3 and `big` would be weighed twice.
 */
function show(found: string[] | null, progress?: OfflineProgressLike, ids = ['big', 'small', 'big'], known: Readonly<Record<string, number>> = sizes) {
  const distinct = [...new Set(ids)];
  const status = offlineSaveFigures(distinct, found ? new Set(found) : null, progress, known);
  render(
    <>
      <CourseOfflineCardView status={status} onStart={() => undefined} />
      <ModuleOfflineBadgeView status={status} onStart={() => undefined} />
    </>,
  );
  return status;
}

describe('the offline card and badge', () => {
  it('1 MiB on the device and 512 KiB to fetch: the offer names 512 KB', () => {
    // With `big` found, the missing part is 1536 − 1024 = 512 KiB.
    const status = show(['big']);
    expect(status.total).toBe(2);
    expect(screen.getByText('Simpan offline')).toBeTruthy();
    expect(screen.getByText('Gambar, audio, dan halaman materi · 512 KB. Sebaiknya pakai Wi‑Fi.')).toBeTruthy();
    expect(screen.getByText('512 KB')).toBeTruthy();
    expect(screen.getByLabelText('Simpan bab untuk offline, 512 KB')).toBeTruthy();
  });

  it('once both are saved: "Tersedia offline · 1,5 MB" and the chapter reads Offline', () => {
    show(['big', 'small']);
    expect(screen.getByText('Tersedia offline · 1,5 MB')).toBeTruthy();
    expect(screen.getByLabelText('Bab tersedia offline')).toBeTruthy();
  });

  it('while saving: the sizes so far and the chapter percent', () => {
    // 1024 of 1536 KiB is 0.667, which rounds to 67 percent.
    show(['big'], { ready: 1, readyIds: ['big'], failed: [], running: true });
    expect(screen.getByText('Menyimpan untuk offline…')).toBeTruthy();
    expect(screen.getByText('1,0 MB / 1,5 MB')).toBeTruthy();
    expect(screen.getByLabelText('Menyimpan bab untuk offline, 67 persen')).toBeTruthy();
  });

  it('without known sizes: a percent while saving, no size once saved, "Simpan" on the badge', () => {
    // An empty size table makes the byte total 0, so the fraction falls back to files, 1 of 2.
    // Card and badge both print it, hence two matches.
    show([], { ready: 1, readyIds: ['x'], failed: [], running: true }, ['x', 'y'], {});
    expect(screen.getAllByText('50%')).toHaveLength(2);
    // Unmounting first keeps the earlier texts out of the next query.
    screen.unmount();
    show(['x', 'y'], undefined, ['x', 'y'], {});
    expect(screen.getByText('Tersedia offline')).toBeTruthy();
    screen.unmount();
    show([], undefined, ['x', 'y'], {});
    expect(screen.getByText('Simpan')).toBeTruthy();
  });

  it('after a run with failures: the retry offer on both', () => {
    // The job has stopped with one failure, so both views offer a retry, and the card's failure
    // text takes the place of the size.
    show(['big'], { ready: 1, readyIds: ['big'], failed: ['small'], running: false });
    expect(screen.getByText('Lanjutkan simpan offline')).toBeTruthy();
    expect(screen.getByText('Sebagian file gagal diunduh. Ketuk untuk mencoba lagi.')).toBeTruthy();
    expect(screen.getByText('Ulangi')).toBeTruthy();
  });

  // Two separate conditions hide the views: a total of 0, and a null answer that leaves `checked`
  // false. An empty answer for existing ids would show the offer instead.
  it.each([
    ['no ids', [], []],
    ['no device answer yet', null, ['big']],
  ] as const)('shows nothing with %s', (_name, found, ids) => {
    show(found === null ? null : [...found], undefined, [...ids]);
    expect(screen.toJSON()).toBeNull();
  });
});
