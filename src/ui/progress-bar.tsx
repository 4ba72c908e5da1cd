/*
 * Draws a horizontal progress track with a fill whose width is a clamped whole percent. Without
 * max the value is a fraction and the percent is reported on a scale of 100; with max the raw
 * value is reported against it.
 */
import { View } from 'react-native';

import { cn } from './class-names';

export type ProgressBarSize = 'md' | 'sm';

export interface ProgressBarProps {
  value: number;
  max?: number;
  size?: ProgressBarSize;
  className?: string;
  track?: 'muted' | 'border';
  square?: boolean;
  accessibilityLabel?: string;
}

/** Whole percent of a value: a fraction by itself, or value / max when max is given. */
export function progressPercent(value: number, max?: number): number {
  // A max of 0 or less gives an empty bar instead of a division by zero.
  const fraction = max === undefined ? value : max > 0 ? value / max : 0;
  // NaN would pass through the clamp below and yield an invalid width; an infinite value also
  // gives 0, not 100.
  if (!Number.isFinite(fraction)) return 0;
  return Math.round(Math.min(1, Math.max(0, fraction)) * 100);
}

// A caller's own width class replaces the full width.
const WIDTH_CLASS = /(^|\s)(w-|min-w-|max-w-|flex-|basis-)/;

export function ProgressBar({ value, max, size = 'md', className, track = 'muted', square = false, accessibilityLabel }: ProgressBarProps) {
  const percent = progressPercent(value, max);
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      aria-label={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={max ?? 100}
      aria-valuenow={max === undefined ? percent : value}
      className={cn(
        'overflow-hidden',
        size === 'sm' ? 'h-1' : 'h-1.5',
        track === 'border' ? 'bg-border' : 'bg-muted',
        !square && 'rounded-full',
        !(className && WIDTH_CLASS.test(className)) && 'w-full',
        className,
      )}
    >
      <View className={cn('h-full bg-primary', !square && 'rounded-full')} style={{ width: `${percent}%` }} />
    </View>
  );
}
