/*
 * Stacks an optional eyebrow, a title and an optional description, taking sizes, gap and eyebrow
 * colour from one table row chosen by `size`.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import { TEXT_SIZES } from '@/theme/type-scale';

import { cn } from './class-names';
import { Eyebrow } from './eyebrow';

export type HeroHeaderSize = 'md' | 'lg';

export interface HeroHeaderProps {
  eyebrow?: ReactNode;
  title: ReactNode;
  description?: ReactNode;
  size?: HeroHeaderSize;
  align?: 'start' | 'center';
}

/**
 * `as const` keeps each `eyebrowTone` a literal type, which `Eyebrow` needs for its `tone`. An
 * undefined line height leaves the `md` title on the platform's default.
 */
const METRICS = {
  md: { title: 30, titleLineHeight: undefined, description: 'text-body', gap: 'gap-2', eyebrowTone: 'muted' },
  // Line height 1.25 of the 36 px title.
  lg: { title: TEXT_SIZES.display.fontSize, titleLineHeight: TEXT_SIZES.display.lineHeight, description: 'text-body-lg', gap: 'gap-3', eyebrowTone: 'primary' },
} as const;

/** A screen's heading block: eyebrow, title and description. */
export function HeroHeader({ eyebrow, title, description, size = 'md', align = 'start' }: HeroHeaderProps) {
  // Letter spacing below scales with the title: 30 gives -0.75 and 36 gives -0.9. Centring needs
  // both classes: `items-center` places the blocks, `text-center` the lines inside a wrapped one.
  const metrics = METRICS[size] ?? METRICS.md;
  const centred = align === 'center';
  return (
    <View className={cn(metrics.gap, centred && 'items-center')}>
      {eyebrow ? (
        <Eyebrow size="md" tone={metrics.eyebrowTone} className={centred ? 'text-center' : undefined}>
          {eyebrow}
        </Eyebrow>
      ) : null}
      <Text
        accessibilityRole="header"
        className={cn('font-black text-foreground', centred && 'text-center')}
        style={{ fontSize: metrics.title, lineHeight: metrics.titleLineHeight, letterSpacing: metrics.title * -0.025 }}
      >
        {title}
      </Text>
      {description ? (
        <Text className={cn('text-muted-foreground', metrics.description, centred && 'text-center')}>{description}</Text>
      ) : null}
    </View>
  );
}
