// Calendar dates of an instant in an IANA zone, as the device's local reward and the
// server's experience days count them, so both put an answer on the same day.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

// Building a format costs far more than using one: the known zones' formats are kept,
// a few at a time (zone names arrive from outside).
const formats = new Map<string, Intl.DateTimeFormat>();
const KEPT_FORMATS = 32;

function zoneFormat(timeZone: string): Intl.DateTimeFormat | null {
  // Without a name Intl would take the platform's own zone.
  if (typeof timeZone !== 'string') return null;
  const known = formats.get(timeZone);
  if (known) return known;
  const format = newZoneFormat(timeZone);
  if (format) {
    if (formats.size >= KEPT_FORMATS) formats.clear();
    formats.set(timeZone, format);
  }
  return format;
}

function newZoneFormat(timeZone: string): Intl.DateTimeFormat | null {
  try {
    return new Intl.DateTimeFormat('en-US', {
      timeZone,
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      calendar: 'gregory',
      numberingSystem: 'latn',
    });
  } catch {
    // An unknown zone name.
    return null;
  }
}

/** Whether the platform knows the zone name (e.g. "Asia/Jakarta"). */
export function isTimeZone(timeZone: string): boolean {
  return zoneFormat(timeZone) !== null;
}

/** YYYY-MM-DD of the instant in the zone; null for an unknown zone or an invalid date. */
export function dateKeyInZone(date: Date, timeZone: string): string | null {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return null;
  const parts = zoneFormat(timeZone)?.formatToParts(date);
  if (!parts) return null;
  const part = (type: string) => Number(parts.find((candidate) => candidate.type === type)?.value);
  const [year, month, day] = [part('year'), part('month'), part('day')];
  return [year, month, day].every(Number.isFinite) ? `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}` : null;
}
