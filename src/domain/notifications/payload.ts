// What the app reads of a push: where a tap leads and what it is about.

export type NotificationTarget =
  | { kind: 'cohort'; notificationId?: string; cohortId: string }
  | { kind: 'route'; notificationId?: string; path: string }
  | { kind: 'none'; notificationId?: string };

/**
 * The ids a push names. getPushedEntity leaves out an id that is missing or not a string, and the
 * matchers read undefined as "not named".
 */
export interface PushedEntity {
  eventId?: string;
  meetingId?: string;
  attemptId?: string;
  cohortId?: string;
  courseId?: string;
}

/**
 * Null, arrays and primitives become an empty object, so callers can read fields from any input
 * and get undefined.
 */
const record = (data: unknown): Record<string, unknown> => (typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {});
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Matches only when cohortId is the sole parameter and has at least one character.
 * '/learn?cohortId=a&x=1' does not match and stays a plain route.
 */
const COHORT_PATH = /^\/learn\?cohortId=([^&#]+)$/;

/**
 * decodeURIComponent throws on a malformed escape; null lets the caller tell that from a decoded
 * id.
 */
function decoded(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** A path the app may open: from the root, not protocol-relative, not the root alone. */
export function getNotificationTarget(data: unknown): NotificationTarget {
  const payload = record(data);
  const notificationId = text(payload.notificationId);
  // Spread into each result, so the notificationId key is absent, not undefined, when the push has
  // none.
  const base = notificationId === undefined ? {} : { notificationId };
  const path = text(payload.mobilePath);
  if (path === undefined || !path.startsWith('/') || path.startsWith('//') || path === '/') return { kind: 'none', ...base };
  const cohort = COHORT_PATH.exec(path);
  if (cohort?.[1]) {
    const cohortId = decoded(cohort[1]);
    // An id that is not valid percent-encoding names no class.
    return cohortId === null ? { kind: 'none', ...base } : { kind: 'cohort', cohortId, ...base };
  }
  return { kind: 'route', path, ...base };
}

export function getPushedEntity(data: unknown): PushedEntity {
  const payload = record(data);
  const entity: PushedEntity = {};
  for (const key of ['eventId', 'meetingId', 'attemptId', 'cohortId', 'courseId'] as const) {
    const value = text(payload[key]);
    if (value !== undefined) entity[key] = value;
  }
  return entity;
}

/**
 * Presence counts, not the value: a notice whose eventId is null still owns the field.
 */
const has = (notice: Record<string, unknown>, field: string) => Object.prototype.hasOwnProperty.call(notice, field);

/** The stored notices a tapped push is about, in list order. */
export function matchingNoticeIds(notices: readonly unknown[] | null | undefined, entity: PushedEntity | null | undefined): string[] {
  const pushed = record(entity) as PushedEntity;
  // True when the push names no event, meeting or attempt. Only then may class and course notices
  // match, even if a specific push also carries a cohortId.
  const general = pushed.eventId === undefined && pushed.meetingId === undefined && pushed.attemptId === undefined;
  // Without the undefined check, a notice field holding undefined would equal an id the push never
  // named.
  const same = (notice: Record<string, unknown>, field: keyof PushedEntity) => pushed[field] !== undefined && notice[field] === pushed[field];
  return (Array.isArray(notices) ? notices : []).flatMap((raw) => {
    const notice = record(raw);
    const id = text(notice.id);
    if (id === undefined) return [];
    let matches: boolean;
    // The first id field the notice owns decides alone, with no fall-through to the next. A notice
    // with meetingId M and cohortId K is compared on M, so a push naming only class K leaves it
    // unread.
    if (has(notice, 'eventId')) matches = same(notice, 'eventId');
    else if (has(notice, 'meetingId')) matches = same(notice, 'meetingId');
    else if (has(notice, 'attemptId')) matches = same(notice, 'attemptId');
    else if (!general) matches = false;
    else if (has(notice, 'cohortId')) matches = same(notice, 'cohortId');
    else matches = has(notice, 'courseId') && notice.kind === 'COURSE_ADDED' && same(notice, 'courseId');
    return matches ? [id] : [];
  });
}

/** Unread markers of the pushed event or meeting. */
export function matchingIndicatorKeys(items: readonly unknown[] | null | undefined, entity: PushedEntity | null | undefined): string[] {
  const pushed = record(entity) as PushedEntity;
  return (Array.isArray(items) ? items : []).flatMap((raw) => {
    const item = record(raw);
    const key = text(item.key);
    if (key === undefined || item.unread !== true) return [];
    // The kind has to agree as well as the id, because entityId alone does not say whether it
    // means an event or a meeting.
    const matches =
      (item.kind === 'ASSESSMENT' && pushed.eventId !== undefined && item.entityId === pushed.eventId) ||
      (item.kind === 'MEETING' && pushed.meetingId !== undefined && item.entityId === pushed.meetingId);
    return matches ? [key] : [];
  });
}

export const MAX_DEVICE_NAME_LENGTH = 200;

/** The device's name, else its model, cut to 200 characters; nothing when neither is known. */
export function registrationDeviceName(deviceName: unknown, modelName: unknown): string | undefined {
  // || instead of ?? lets an empty device name fall back to the model too.
  const name = text(deviceName) || text(modelName);
  return name ? name.slice(0, MAX_DEVICE_NAME_LENGTH) : undefined;
}
