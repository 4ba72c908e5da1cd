/*
 * Turns a content value into an estimated reading time and derives from it the shortest stay on a
 * material. Text comes from the search module's segment extractor, while pictures, sound and
 * tables are counted by a separate walk over the same value; both feed one sum in seconds. The
 * countdown formatter is independent of the estimate and takes any number of seconds.
 */
import { extractTextSegments } from '@/domain/search';

export const GUARD_MIN_SECONDS = 10;
export const GUARD_MAX_SECONDS = 180;

const WORDS_PER_MINUTE = 180;
const HANGUL_SYLLABLES_PER_MINUTE = 120;
const IMAGE_SECONDS = 5;
const AUDIO_SECONDS = 15;
const TABLE_SECONDS = 8;
const GUARD_SHARE = 0.5;
const MEDIA_DEPTH_LIMIT = 24;

const HANGUL_SYLLABLE = /[\uAC00-\uD7A3]/g;
/**
 * Has no g flag on purpose of use with test(): a global regex would carry lastIndex from one token
 * to the next and miss words.
 */
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

interface MediaCount {
  images: number;
  audio: number;
  tables: number;
}

function countMedia(value: unknown, counts: MediaCount, depth: number): void {
  // Arrays use up depth as well as objects, so a list held by an object takes two of the 24
  // levels.
  if (depth > MEDIA_DEPTH_LIMIT || value === null || typeof value !== 'object') return;
  if (Array.isArray(value)) {
    for (const element of value) countMedia(element, counts, depth + 1);
    return;
  }
  const record = value as Record<string, unknown>;
  const type = typeof record.type === 'string' ? record.type.toLowerCase() : '';
  // The first match wins, so one record adds to one counter at most. "table" must match whole: a
  // type such as "tableRow" adds nothing.
  if (type.includes('image')) counts.images += 1;
  else if (type.includes('audio') || type.includes('video') || type.includes('youtube')) counts.audio += 1;
  else if (type === 'table') counts.tables += 1;
  // Media nested inside media count as well.
  for (const property of Object.values(record)) countMedia(property, counts, depth + 1);
}

/** Estimated reading time of any content value, in seconds, unrounded. */
export function estimateReadingSeconds(content: unknown): number {
  let hangul = 0;
  let words = 0;
  for (const segment of extractTextSegments(content)) {
    hangul += segment.match(HANGUL_SYLLABLE)?.length ?? 0;
    // Syllables are blanked out before the split, so "3월" counts as one syllable plus one word for
    // the digit.
    for (const token of segment.replace(HANGUL_SYLLABLE, ' ').split(/\s+/)) {
      if (LETTER_OR_DIGIT.test(token)) words += 1;
    }
  }
  const media: MediaCount = { images: 0, audio: 0, tables: 0 };
  countMedia(content, media, 0);
  return (
    (words / WORDS_PER_MINUTE) * 60 +
    (hangul / HANGUL_SYLLABLES_PER_MINUTE) * 60 +
    media.images * IMAGE_SECONDS +
    media.audio * AUDIO_SECONDS +
    media.tables * TABLE_SECONDS
  );
}

/** The minimum time on a material before it can be left: half the estimate, 10 to 180 s. */
export function readingGuardSeconds(content: unknown): number {
  // 180 words give 60 s and a guard of 30; 18 words give 6 s, half is 3, raised to 10.
  const half = Math.round(estimateReadingSeconds(content) * GUARD_SHARE);
  return Math.min(GUARD_MAX_SECONDS, Math.max(GUARD_MIN_SECONDS, half));
}

/** "m:ss", rounding up so the countdown reaches 0:00 only when the time is over. */
export function formatCountdown(seconds: number): string {
  // NaN and infinite values become 0:00, negative ones too; 59.2 rounds up to 60 and shows 1:00.
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.ceil(seconds)) : 0;
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  return `${minutes}:${String(rest).padStart(2, '0')}`;
}
