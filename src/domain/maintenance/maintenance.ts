export const MAINTENANCE_MODES = ['scheduled', 'read_only', 'full'] as const;

export type MaintenanceMode = (typeof MAINTENANCE_MODES)[number];

export interface MaintenanceState {
  mode: MaintenanceMode;
  message: string | null;
  startsAt: string | null;
  until: string | null;
}

// Kept for the server side; the app recognises maintenance by its state record.
export const MAINTENANCE_ERROR_CODE = 'SERVICE_UNAVAILABLE';
export const MAINTENANCE_RESPONSE_CODE = 'MAINTENANCE';

// WIB is UTC+7 all year, so a fixed offset is exact.
export const MAINTENANCE_TIME_OFFSET_MS = 25_200_000;

export const MAINTENANCE_DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'] as const;

export const MAINTENANCE_MONTH_NAMES = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

export const MAINTENANCE_DEFAULT_MESSAGES: Readonly<Record<MaintenanceMode, string>> = {
  scheduled: 'Dalbom akan menjalani pemeliharaan terjadwal.',
  read_only: 'Dalbom sedang dalam pemeliharaan, jadi perubahan untuk sementara belum bisa disimpan.',
  full: 'Dalbom sedang dalam pemeliharaan dan untuk sementara tidak dapat diakses.',
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isTextOrNull(value: unknown): value is string | null {
  return value === null || typeof value === 'string';
}

function isMaintenanceMode(value: unknown): value is MaintenanceMode {
  return (MAINTENANCE_MODES as readonly unknown[]).includes(value);
}

export function isMaintenanceState(value: unknown): value is MaintenanceState {
  try {
    return (
      isObject(value) &&
      isMaintenanceMode(value.mode) &&
      isTextOrNull(value.message) &&
      isTextOrNull(value.startsAt) &&
      isTextOrNull(value.until)
    );
  } catch {
    return false;
  }
}

export function maintenanceFromError(value: unknown): MaintenanceState | null {
  try {
    if (!isObject(value)) return null;
    const data = value.data;
    const fromData = isObject(data) ? data.maintenance : undefined;
    // A present but broken data.maintenance is an answer in itself: no fallback.
    const candidate = fromData === undefined || fromData === null ? value.maintenance : fromData;
    return isMaintenanceState(candidate) ? candidate : null;
  } catch {
    return null;
  }
}

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  // The Gregorian calendar repeats every 400 years; this keeps Date.UTC off its 19xx mapping.
  return new Date(Date.UTC(2000 + (year % 400), month, 0)).getUTCDate();
}

// Parsed by hand: the engine's own parser reads zone-less texts in the device zone,
// which would make the same announcement read differently on different phones.
// A text without a zone designator is taken as UTC.
export function parseMaintenanceTime(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', , sign, offH = '0', offM = '0'] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hours = Number(h);
  const minutes = Number(mi);
  const seconds = Number(s);
  const offsetHours = Number(offH);
  const offsetMinutes = Number(offM);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hours > 23 || minutes > 59 || seconds > 59 || offsetHours > 23 || offsetMinutes > 59) return null;
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  const date = new Date(Date.UTC(2000, month - 1, day, hours, minutes, seconds, millis));
  date.setUTCFullYear(year);
  const offset = sign ? (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000 : 0;
  const time = date.getTime() - offset;
  return Number.isFinite(time) ? time : null;
}

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function formatMaintenanceTime(text: unknown): string | null {
  const time = parseMaintenanceTime(text);
  if (time === null) return null;
  // Shift to WIB, then read the UTC fields: independent of the device zone.
  const wib = new Date(time + MAINTENANCE_TIME_OFFSET_MS);
  if (!Number.isFinite(wib.getTime())) return null;
  const dayName = MAINTENANCE_DAY_NAMES[wib.getUTCDay()];
  const monthName = MAINTENANCE_MONTH_NAMES[wib.getUTCMonth()];
  if (dayName === undefined || monthName === undefined) return null;
  return `${dayName}, ${wib.getUTCDate()} ${monthName}, ${twoDigits(wib.getUTCHours())}.${twoDigits(wib.getUTCMinutes())} WIB`;
}

function readField(state: unknown, name: keyof MaintenanceState): unknown {
  try {
    return isObject(state) ? state[name] : undefined;
  } catch {
    return undefined;
  }
}

export function maintenanceSchedule(state: MaintenanceState): string {
  const parts: string[] = [];
  if (readField(state, 'mode') === 'scheduled') {
    const start = formatMaintenanceTime(readField(state, 'startsAt'));
    if (start !== null) parts.push(`Mulai ${start}.`);
  }
  const end = formatMaintenanceTime(readField(state, 'until'));
  if (end !== null) parts.push(`Perkiraan selesai ${end}.`);
  return parts.join(' ');
}

export function maintenanceMessage(state: MaintenanceState): string {
  const message = readField(state, 'message');
  const mode = readField(state, 'mode');
  // An empty message is still the server's wording: no default is added.
  const text =
    typeof message === 'string' ? message : isMaintenanceMode(mode) ? MAINTENANCE_DEFAULT_MESSAGES[mode] : '';
  return [text, maintenanceSchedule(state)].filter((part) => part !== '').join(' ');
}
