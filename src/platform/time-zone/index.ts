import { getCalendars } from 'expo-localization';

/**
 * The device's IANA time zone name: the phone's calendar setting, else the zone the
 * platform's date formatting resolves, else "UTC".
 */
export function deviceTimeZone(): string {
  return getCalendars()[0]?.timeZone || Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
}
