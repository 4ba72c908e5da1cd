/*
 * Pins how a maintenance state is recognised, dug out of an error, and turned into Indonesian text
 * with times in WIB, seven hours ahead of UTC. The blocks follow that path: a value must have the
 * right shape before it is taken from an error, single times are formatted next, and the schedule
 * and full message are built from them. Bad input never throws in these cases; it yields false,
 * null or an empty text, depending on the function.
 */
import { describe, expect, it } from '@jest/globals';
import {
  formatMaintenanceTime,
  isMaintenanceState,
  maintenanceFromError,
  maintenanceMessage,
  maintenanceSchedule,
  type MaintenanceState,
} from './maintenance';

/**
 * Shared base that the other states are spread from. The error tests also compare against this
 * very object.
 */
const full: MaintenanceState = { mode: 'full', message: null, startsAt: null, until: null };

describe('isMaintenanceState', () => {
  // Nullable fields must still be present: leaving out message fails while null passes. Times need
  // only be text here, so "a" and "b" are accepted and left for the formatter to reject.
  it.each([
    ['a full window with null fields', full, true],
    ['every mode', { ...full, mode: 'read_only', message: 'x', startsAt: 'a', until: 'b' }, true],
    ['a missing message', { mode: 'full', startsAt: null, until: null }, false],
    ['an unknown mode', { ...full, mode: 'partial' }, false],
    ['a numeric until', { ...full, until: 5 }, false],
    ['null', null, false],
    ['a text', 'full', false],
  ])('%s', (_label, value, expected) => {
    expect(isMaintenanceState(value)).toBe(expected);
  });
});

describe('maintenanceFromError', () => {
  const readOnly: MaintenanceState = { ...full, mode: 'read_only' };

  it('prefers data.maintenance over the top-level one', () => {
    // toBe compares identity, so the state must come back as the same object, not a copy.
    expect(maintenanceFromError({ data: { maintenance: readOnly }, maintenance: full })).toBe(readOnly);
  });

  it('falls back to the top-level maintenance when data.maintenance is null or absent', () => {
    expect(maintenanceFromError({ data: { maintenance: null }, maintenance: full })).toBe(full);
    expect(maintenanceFromError({ maintenance: full })).toBe(full);
    expect(maintenanceFromError({ data: 'x', maintenance: full })).toBe(full);
  });

  // Null or absent means nothing was sent there, but an invalid object does not: it gives null
  // even though a valid state sits at the top level.
  it('does not fall back when data.maintenance is present but invalid', () => {
    expect(maintenanceFromError({ data: { maintenance: { mode: 'nope' } }, maintenance: full })).toBeNull();
  });

  // A bare code or status number carries no state. The last value does have a known mode but lacks
  // the other three fields, so it is refused too.
  it.each([null, undefined, 'SERVICE_UNAVAILABLE', 503, {}, { maintenance: { mode: 'full' } }])(
    'gives null for %p',
    (value) => {
      expect(maintenanceFromError(value)).toBeNull();
    },
  );

  it('reads an Error instance carrying data', () => {
    const error = Object.assign(new Error('down'), { data: { code: 'SERVICE_UNAVAILABLE', maintenance: full } });
    expect(maintenanceFromError(error)).toBe(full);
  });

  // Reading the property itself throws here, so the lookup must absorb that as well; otherwise
  // handling one error would raise another.
  it('survives a throwing getter', () => {
    const hostile = {
      get data(): unknown {
        throw new Error('boom');
      },
    };
    expect(maintenanceFromError(hostile)).toBeNull();
  });
});

describe('formatMaintenanceTime', () => {
  // Each time is reduced to UTC, then moved seven hours ahead, which can change the day. 04:35 at
  // +0930 is 19:05 UTC on the day before, hence 02.05 WIB on 1 March. The weekday follows the
  // shifted date.
  it.each([
    ['2025-03-01T02:05:00Z', 'Sabtu, 1 Maret, 09.05 WIB'],
    ['2025-03-01T17:30:00Z', 'Minggu, 2 Maret, 00.30 WIB'],
    ['2025-03-01T19:00:00.000Z', 'Minggu, 2 Maret, 02.00 WIB'],
    ['2025-03-01T09:05:00+07:00', 'Sabtu, 1 Maret, 09.05 WIB'],
    ['2025-03-01T04:35:00+0930', 'Sabtu, 1 Maret, 02.05 WIB'],
    ['2024-12-31T20:00:00-05:00', 'Rabu, 1 Januari, 08.00 WIB'],
    ['2024-02-29T16:59:59Z', 'Kamis, 29 Februari, 23.59 WIB'],
    // No zone: taken as UTC so every phone shows the same time.
    ['2025-03-01T02:05:00', 'Sabtu, 1 Maret, 09.05 WIB'],
    ['2025-03-01', 'Sabtu, 1 Maret, 07.00 WIB'],
  ])('%s → %s', (text, expected) => {
    expect(formatMaintenanceTime(text)).toBe(expected);
  });

  // Date.UTC would roll 30 February over to 2 March and hour 24 to the next day. Such times must
  // give null, so that no wrong date is shown.
  it.each(['', 'besok', '2025-02-30T00:00:00Z', '2025-13-01T00:00:00Z', '2025-03-01T24:00:00Z', null, 42])(
    'gives null for %p',
    (text) => {
      expect(formatMaintenanceTime(text)).toBeNull();
    },
  );
});

describe('maintenanceSchedule and maintenanceMessage', () => {
  // Both times fall on 1 March in UTC but on 2 March in WIB, so text built from the UTC date would
  // fail.
  const scheduled: MaintenanceState = {
    mode: 'scheduled',
    message: null,
    startsAt: '2025-03-01T17:30:00Z',
    until: '2025-03-01T19:00:00Z',
  };

  it('words a scheduled window in WIB, across the UTC day boundary', () => {
    expect(maintenanceMessage(scheduled)).toBe(
      'Dalbom akan menjalani pemeliharaan terjadwal. Mulai Minggu, 2 Maret, 00.30 WIB. ' +
        'Perkiraan selesai Minggu, 2 Maret, 02.00 WIB.',
    );
  });

  // Outside scheduled mode startsAt is ignored even when set, so with no end time either nothing
  // is left to say.
  it('shows the start only for scheduled windows', () => {
    expect(maintenanceSchedule({ ...scheduled, mode: 'read_only', until: null })).toBe('');
    expect(maintenanceSchedule({ ...scheduled, mode: 'full' })).toBe('Perkiraan selesai Minggu, 2 Maret, 02.00 WIB.');
  });

  // Each time is judged on its own: a bad end keeps the start sentence, and two bad times leave an
  // empty text.
  it('leaves out an unparsable time', () => {
    expect(maintenanceSchedule({ ...scheduled, until: 'nanti' })).toBe('Mulai Minggu, 2 Maret, 00.30 WIB.');
    expect(maintenanceSchedule({ ...scheduled, startsAt: 'x', until: 'y' })).toBe('');
  });

  it.each<[MaintenanceState['mode'], string]>([
    ['read_only', 'Dalbom sedang dalam pemeliharaan, jadi perubahan untuk sementara belum bisa disimpan.'],
    ['full', 'Dalbom sedang dalam pemeliharaan dan untuk sementara tidak dapat diakses.'],
  ])('uses the default text of %s', (mode, text) => {
    expect(maintenanceMessage({ ...full, mode })).toBe(text);
  });

  // Null and empty messages differ: null brings in the default text of the mode, while an empty
  // one suppresses it and leaves just the schedule, with no leading space.
  it('keeps the server wording, and an empty message leaves the schedule alone', () => {
    expect(maintenanceMessage({ ...full, message: 'Sebentar ya.' })).toBe('Sebentar ya.');
    expect(maintenanceMessage({ ...scheduled, message: '' })).toBe(
      'Mulai Minggu, 2 Maret, 00.30 WIB. Perkiraan selesai Minggu, 2 Maret, 02.00 WIB.',
    );
  });

  it('gives the empty text for bad input', () => {
    expect(maintenanceMessage(null as unknown as MaintenanceState)).toBe('');
    expect(maintenanceSchedule('full' as unknown as MaintenanceState)).toBe('');
  });
});
