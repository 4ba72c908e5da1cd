import { getReadableForeground } from '@/domain';

import { parseJsonArray } from '../../model';
import { CONTENT_TEXTS } from '../../texts';

/** The accents a lesson kind's `theme` prop may name. */
export const LESSON_THEME_COLORS = {
  teal: '#14b8a6',
  violet: '#7653b6',
  blue: '#3478a8',
  green: '#4f8468',
  rose: '#bc5f7b',
  amber: '#b7791f',
  ocean: '#277da1',
  forest: '#3f7d5a',
  sunset: '#d06b47',
} as const;

export type LessonTheme = keyof typeof LESSON_THEME_COLORS;

export interface LessonAccent {
  accent: string;
  /** Text and icons on a fill of the accent. */
  onAccent: string;
}

/** Own keys only: "constructor" or " teal" are no themes and take the kind's default. */
export function lessonAccent(theme: unknown, fallback: LessonTheme): LessonAccent {
  const key = typeof theme === 'string' && Object.prototype.hasOwnProperty.call(LESSON_THEME_COLORS, theme) ? (theme as LessonTheme) : fallback;
  const accent = LESSON_THEME_COLORS[key];
  return { accent, onAccent: getReadableForeground(accent) };
}

export const CALLOUT_TONES = {
  info: { accent: '#0284c7', label: CONTENT_TEXTS.calloutInfo },
  tip: { accent: '#d97706', label: CONTENT_TEXTS.calloutTip },
  warning: { accent: '#e11d48', label: CONTENT_TEXTS.calloutWarning },
  success: { accent: '#059669', label: CONTENT_TEXTS.calloutSuccess },
} as const;

export function calloutTone(tone: unknown): (typeof CALLOUT_TONES)[keyof typeof CALLOUT_TONES] {
  return typeof tone === 'string' && Object.prototype.hasOwnProperty.call(CALLOUT_TONES, tone)
    ? CALLOUT_TONES[tone as keyof typeof CALLOUT_TONES]
    : CALLOUT_TONES.info;
}

/** A JSON-list prop read field by field; a field that is not text reads as empty. */
export function jsonTextRows<K extends string>(value: unknown, keys: readonly K[]): Record<K, string>[] {
  return parseJsonArray(value, (record) => {
    const row = {} as Record<K, string>;
    for (const key of keys) {
      const field = record[key];
      row[key] = typeof field === 'string' ? field : '';
    }
    return row;
  });
}

export const isBlank = (text: string) => text.trim() === '';

/** Slot and row numbers: "01", "02", … */
export const twoDigits = (place: number) => String(place).padStart(2, '0');
