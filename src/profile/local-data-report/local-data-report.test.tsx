/*
 * Renders the report card from fixed stats and a fixed resync report, then compares its texts in
 * reading order. The texts helper flattens each Text node into one string, so a line appears as
 * its label followed by its value. Moving, adding or dropping a line therefore shifts the expected
 * lists. The cases cover a full report, a running resync, no data yet and a resync that downloaded
 * nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ResyncReport } from '@/sync/provider';

import { LocalDataReport } from './local-data-report';

/**
 * The sizes sit on the unit limits: 1023 stays in bytes, 1024 becomes 1.0 KB and 1_048_576 becomes
 * 1.00 MB.
 */
const STATS: ResyncReport['stats'] = {
  bundles: { count: 2, bytes: 1023 },
  indexes: { count: 1, bytes: 1024 },
  queries: { count: 3, bytes: 1_048_576 },
  operations: 4,
  deadLetters: 1,
};

/**
 * Holds each bundle status. Just the two downloaded ones count in the summary line: 2048 + 1024 =
 * 3072 bytes, shown as "2, 3.0 KB".
 */
const REPORT: ResyncReport = {
  startedAt: Date.UTC(2026, 2, 5, 8, 5, 9),
  totalMs: 999.6,
  flushMs: 1000,
  clearMs: 12.4,
  indexMs: 2345,
  bundlesMs: 1500,
  bundles: [
    { courseId: 'course-a', status: 'downloaded', bytes: 2048, fetchMs: 120, saveMs: 30 },
    { courseId: 'course-b', status: 'not-modified', bytes: 0, fetchMs: 40, saveMs: 0 },
    { courseId: 'course-c', status: 'failed', bytes: 0, fetchMs: 0, saveMs: 0 },
    { courseId: 'course-x', status: 'downloaded', bytes: 1024, fetchMs: 1200, saveMs: 300 },
  ],
  stats: STATS,
};

// course-x is not in the organisation's index.
const TITLES = { 'course-a': 'Hangeul untuk Pemula', 'course-b': 'Bahasa Korea Dasar', 'course-c': 'Kelas Pagi' };

/** Every text of the card, top to bottom: a line gives its label and then its value. */
const texts = () => screen.UNSAFE_root.findAllByType(Text).map((node) => [node.props.children as unknown].flat().join(''));

const STAT_LINES = ['Paket kurikulum', '2 · 1023 B', 'Indeks pelajar', '1 · 1.0 KB', 'Layar tersimpan', '3 · 1.00 MB', 'Perubahan antre / gagal', '4 / 1'];

describe('LocalDataReport', () => {
  it('lists the stored data and the last resync, each bundle under its course title or id', () => {
    render(<LocalDataReport stats={STATS} report={REPORT} courseTitles={TITLES} isSyncing={false} />);
    const shown = texts();
    // One heading and eight stat texts fill positions 0 to 8, so the resync heading is at 9 and
    // its lines start at 10.
    expect(shown.slice(0, 9)).toEqual(['Tersimpan di perangkat ini', ...STAT_LINES]);
    // The time depends on the machine's time zone and locale, so only three two-digit groups with
    // some separator are required.
    expect(shown[9]).toMatch(/^Last resync · \d{2}\D\d{2}\D\d{2}/);
    expect(shown.slice(10)).toEqual([
      'Total',
      '1000 ms',
      'Kirim progres yang antre',
      '1.00 s',
      'Hapus data lokal',
      '12 ms',
      'Manifest + indeks',
      '2.35 s',
      'Paket kurikulum (2, 3.0 KB)',
      '1.50 s',
      'Hangeul untuk Pemula',
      '120 ms + 30 ms · 2.0 KB',
      'Bahasa Korea Dasar',
      'tidak berubah · 40 ms',
      'Kelas Pagi',
      'gagal',
      'course-x',
      '1.20 s + 300 ms · 1.0 KB',
      'Per kurikulum: unduh (build server + jaringan) + simpan ke SQLite.',
    ]);
  });

  // Keeps the unchanged and the failed bundle, so the downloaded count and byte sum have nothing
  // to add up.
  const NOTHING_DOWNLOADED: ResyncReport = { ...REPORT, bundles: [REPORT.bundles[1]!, REPORT.bundles[2]!] };
  it.each([
    ['a running resync hides the report but keeps the stats', STATS, REPORT, true, ['Tersimpan di perangkat ini', ...STAT_LINES, 'Menghapus dan memuat ulang…']],
    [
      'before any stats or resync',
      null,
      null,
      false,
      ['Tersimpan di perangkat ini', 'Memuat…', 'Jalankan sinkronisasi ulang untuk mengukur kecepatan perangkat memuat ulang data.'],
    ],
  ] as const)('%s', (_name, stats, report, isSyncing, expected) => {
    render(<LocalDataReport stats={stats} report={report} courseTitles={TITLES} isSyncing={isSyncing} />);
    expect(texts()).toEqual(expected);
  });

  it('a report without downloaded bundles counts 0 and 0 B', () => {
    render(<LocalDataReport stats={null} report={NOTHING_DOWNLOADED} courseTitles={TITLES} isSyncing={false} />);
    const shown = texts();
    // Cuts from the summary line up to the closing note, which the -1 leaves out.
    expect(shown.slice(shown.indexOf('Paket kurikulum (0, 0 B)'), -1)).toEqual(['Paket kurikulum (0, 0 B)', '1.50 s', 'Bahasa Korea Dasar', 'tidak berubah · 40 ms', 'Kelas Pagi', 'gagal']);
  });
});
