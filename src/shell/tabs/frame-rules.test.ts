/*
 * Pins two display rules of the tab frame: how a count becomes badge text, and how the maintenance
 * banner's title and body are put together.
 */
import { badgeText } from '@/ui/frame/badge';
import { maintenanceBannerText } from './maintenance-text';

// Null means no badge, for zero and negative counts alike. 99 is the last count shown as it is.
it.each([
  [0, null],
  [-1, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [250, '99+'],
])('badge of %d is %p', (count, expected) => {
  expect(badgeText(count)).toBe(expected);
});

/**
 * Spelled out here instead of imported, so changed wording in the banner code fails these tests.
 */
const FIXED = 'Kamu tetap bisa belajar seperti biasa. Progres tersimpan di perangkat ini dan disinkronkan setelah pemeliharaan selesai.';

describe('maintenance banner', () => {
  it('"full" without a message: the title, the fixed text and the end time, no default wording', () => {
    // 03:00 UTC is 10.00 WIB.
    expect(maintenanceBannerText({ mode: 'full', message: null, startsAt: null, until: '2026-11-10T03:00:00.000Z' })).toEqual({
      title: 'Sedang pemeliharaan',
      body: `${FIXED} Perkiraan selesai Selasa, 10 November, 10.00 WIB.`,
    });
  });

  it('"read_only" with its own message and no end time', () => {
    // The absent end time must leave no trailing space after the fixed text.
    expect(maintenanceBannerText({ mode: 'read_only', message: 'Server dipindah.', startsAt: null, until: null })).toEqual({
      title: 'Sedang pemeliharaan',
      body: `Server dipindah. ${FIXED}`,
    });
  });

  it('"scheduled": the message with its schedule, then the note', () => {
    // Times are shown in WIB, seven hours ahead of UTC: 01:00 becomes 08.00 and 03:00 becomes
    // 10.00.
    const { title, body } = maintenanceBannerText({
      mode: 'scheduled',
      message: 'Pembaruan server.',
      startsAt: '2026-11-10T01:00:00.000Z',
      until: '2026-11-10T03:00:00.000Z',
    });
    expect(title).toBe('Pemeliharaan terjadwal');
    expect(body).toBe(
      'Pembaruan server. Mulai Selasa, 10 November, 08.00 WIB. Perkiraan selesai Selasa, 10 November, 10.00 WIB. Selama pemeliharaan kamu tetap bisa belajar, dan progresnya disinkronkan setelah selesai.',
    );
  });
});
