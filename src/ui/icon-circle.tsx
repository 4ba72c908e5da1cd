/*
 * Centres its children in a filled circle whose diameter follows from the size and whose colour
 * follows from the tone. It does not resize or recolour the icon, so the caller has to match both.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { withOpacity } from '@/theme/colors';

import { useKitColors } from './use-kit-colors';

export type IconCircleSize = 'md' | 'sm' | 'lg';
export type IconCircleTone = 'primary' | 'solid' | 'muted';

const DIAMETER: Record<IconCircleSize, number> = { md: 36, sm: 28, lg: 64 };

export interface IconCircleProps {
  children?: ReactNode;
  size?: IconCircleSize;
  tone?: IconCircleTone;
}

/** A round holder for an icon. */
export function IconCircle({ children, size = 'md', tone = 'primary' }: IconCircleProps) {
  const { colors } = useKitColors();
  // A size outside the table falls back to 36.
  const diameter = DIAMETER[size] ?? DIAMETER.md;
  // Any tone other than solid or muted gets the 10 % primary wash.
  const fill = tone === 'solid' ? colors.primary : tone === 'muted' ? colors.muted : withOpacity(colors.primary, 0.1);
  return (
    <View
      className="items-center justify-center rounded-full"
      style={{ width: diameter, height: diameter, backgroundColor: fill }}
    >
      {children}
    </View>
  );
}
