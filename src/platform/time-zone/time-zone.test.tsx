/*
 * Checks which source wins when the device time zone is chosen, by faking both the calendar list
 * and the zone that date formatting resolves.
 */
import { getCalendars } from 'expo-localization';

import { deviceTimeZone } from './index';

// Jest hoists this call above the imports, so `deviceTimeZone` already receives the fake.
jest.mock('expo-localization', () => ({ getCalendars: jest.fn() }));

type Calendar = ReturnType<typeof getCalendars>[number];
const calendar = (timeZone: string | null): Calendar => ({ calendar: null, uses24hourClock: true, firstWeekday: null, timeZone });

afterEach(() => jest.restoreAllMocks());

describe('deviceTimeZone', () => {
  it.each<[string, Calendar[], string | undefined, string]>([
    ["the phone's calendar zone", [calendar('Asia/Makassar')], 'Asia/Jakarta', 'Asia/Makassar'],
    ['the formatting zone when the calendar has none', [calendar(null)], 'Asia/Jayapura', 'Asia/Jayapura'],
    ['the formatting zone when there is no calendar', [], 'Asia/Jayapura', 'Asia/Jayapura'],
    ['UTC when neither gives one', [calendar(null)], undefined, 'UTC'],
  ])('gives %s', (_, calendars, formattingZone, expected) => {
    jest.mocked(getCalendars).mockReturnValue(calendars as ReturnType<typeof getCalendars>);
    // Read before the spy is installed, so the faked result keeps the real values of the other
    // options and replaces only the zone.
    const resolved = Intl.DateTimeFormat().resolvedOptions();
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockReturnValue({ ...resolved, timeZone: formattingZone as string });
    expect(deviceTimeZone()).toBe(expected);
  });
});
