import { Text as NativeText, type TextProps as NativeTextProps } from 'react-native';

import { cn } from './class-names';

export type TextVariant = 'body' | 'caption' | 'label' | 'subtitle' | 'title' | 'heading';
export type TextTone = 'foreground' | 'muted';

// Each variant is a named size of the theme plus its weight; the tone is its colour
// unless the caller picks the other one.
const VARIANT: Record<TextVariant, { type: string; tone: TextTone }> = {
  body: { type: 'text-body', tone: 'foreground' },
  caption: { type: 'text-caption font-semibold', tone: 'muted' },
  label: { type: 'text-label font-semibold', tone: 'foreground' },
  subtitle: { type: 'text-subtitle font-black', tone: 'foreground' },
  title: { type: 'text-title font-bold', tone: 'foreground' },
  heading: { type: 'text-heading font-black tracking-tight', tone: 'foreground' },
};

const TONE: Record<TextTone, string> = {
  foreground: 'text-foreground',
  muted: 'text-muted-foreground',
};

export interface TextProps extends NativeTextProps {
  variant?: TextVariant;
  tone?: TextTone;
  className?: string;
}

/** Text in one of the kit's named sizes, in the foreground or muted colour. */
export function Text({ variant = 'body', tone, className, ...rest }: TextProps) {
  const look = VARIANT[variant] ?? VARIANT.body;
  return <NativeText {...rest} className={cn(look.type, TONE[tone ?? look.tone] ?? TONE.foreground, className)} />;
}
