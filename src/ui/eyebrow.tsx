/*
 * Draws one short bold uppercase line of text whose colour and size are looked up by name in two
 * class tables, with the caller's own classes added after them.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { cn } from './class-names';

export type EyebrowTone = 'muted' | 'primary' | 'foreground' | 'destructive';
export type EyebrowSize = 'sm' | 'xs' | 'md';

const TONE: Record<EyebrowTone, string> = {
  muted: 'text-muted-foreground',
  primary: 'text-primary',
  foreground: 'text-foreground',
  destructive: 'text-destructive',
};

const SIZE: Record<EyebrowSize, string> = {
  sm: 'text-overline',
  xs: 'text-micro',
  md: 'text-caption',
};

export interface EyebrowProps {
  children?: ReactNode;
  tone?: EyebrowTone;
  size?: EyebrowSize;
  className?: string;
  numberOfLines?: number;
}

/** The small capitalised heading above a title. */
export function Eyebrow({ children, tone = 'muted', size = 'sm', className, numberOfLines }: EyebrowProps) {
  // A tone or size missing from its table at run time falls back to the muted colour or the `sm`
  // size, so the text is not left without a colour or size class.
  return (
    <Text
      className={cn('font-bold uppercase', TONE[tone] ?? TONE.muted, SIZE[size] ?? SIZE.sm, className)}
      style={{ letterSpacing: 1.5 }}
      numberOfLines={numberOfLines}
    >
      {children}
    </Text>
  );
}
