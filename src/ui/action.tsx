/*
 * Draws a pressable button whose colours follow from its variant and whose measures follow from
 * its size. actionLook turns the variant and the current kit colours into five colours, and SIZE
 * supplies class names, icon size and touch margin; Action looks both up on each render and
 * spreads them over the frame, spinner, icons and label. It keeps no state of its own, so the
 * caller owns the disabled and loading flags.
 */
import { Image, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, Text, type AccessibilityRole } from 'react-native';

import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { blendOver, withOpacity } from '@/theme/colors';

import { cn } from './class-names';
import { usePressWhereTouched } from './press-where-touched';
import { useKitColors, type KitColors } from './use-kit-colors';

export type ActionVariant = 'primary' | 'secondary' | 'destructive' | 'destructiveTinted' | 'outline' | 'link' | 'ghost';
export type ActionSize = 'default' | 'sm' | 'inline';

/**
 * Label, icon and spinner are separate because variants split them: secondary pairs a foreground
 * label with a primary spinner, and ghost a muted label with a primary spinner.
 */
export interface ActionLook {
  border: string;
  fill: string;
  label: string;
  icon: string;
  spinner: string;
}

/**
 * A transparent border still takes up its width, so variants without a visible border keep the
 * same box as the others.
 */
const NONE = 'transparent';

/** Border, fill, label, icon and spinner colours of a variant. */
export function actionLook(variant: ActionVariant, colors: KitColors): ActionLook {
  switch (variant) {
    case 'secondary':
      return { border: colors.border, fill: colors.card, label: colors.foreground, icon: colors.foreground, spinner: colors.primary };
    case 'destructive':
      return {
        border: colors.destructive,
        fill: colors.destructive,
        label: colors.destructiveForeground,
        icon: colors.destructiveForeground,
        spinner: colors.destructiveForeground,
      };
    case 'destructiveTinted': {
      // The plain destructive colour on its own tint falls short of 4.5:1; a quarter of the text colour lifts it.
      const ink = blendOver(colors.destructive, withOpacity(colors.foreground, 0.25));
      // The ink is used at full strength while border and fill are see-through, so the tint on
      // screen also depends on what lies behind the button.
      return { border: withOpacity(colors.destructive, 0.3), fill: withOpacity(colors.destructive, 0.1), label: ink, icon: ink, spinner: ink };
    }
    case 'outline':
      return { border: colors.border, fill: NONE, label: colors.primary, icon: colors.primary, spinner: colors.primary };
    case 'link':
      return { border: NONE, fill: NONE, label: colors.primary, icon: colors.primary, spinner: colors.primary };
    case 'ghost':
      return { border: NONE, fill: NONE, label: colors.mutedForeground, icon: colors.mutedForeground, spinner: colors.primary };
    // Serves primary, and at run time also a value outside the union.
    default:
      return {
        border: colors.primary,
        fill: colors.primary,
        label: colors.primaryForeground,
        icon: colors.primaryForeground,
        spinner: colors.primaryForeground,
      };
  }
}

/**
 * Only default sets a minimum height; sm and inline take theirs from padding and content. The
 * touch value becomes hitSlop, which widens the touch area without moving the layout: inline
 * reaches 8 px past its box.
 */
const SIZE = {
  default: { box: 'min-h-12 px-5 py-3', label: 'text-label-lg font-semibold', icon: 18, touch: undefined },
  sm: { box: 'px-4 py-2.5', label: 'text-label font-semibold', icon: 16, touch: undefined },
  inline: { box: 'px-0 py-1', label: 'text-label font-bold', icon: 16, touch: 8 },
} as const;

export interface ActionProps {
  children?: ReactNode;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  variant?: ActionVariant;
  size?: ActionSize;
  align?: 'stretch' | 'start';
  leadingIcon?: SymbolName;
  trailingIcon?: SymbolName;
  leadingImage?: ImageSource | number | string;
  accessibilityRole?: AccessibilityRole;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}

/** The app's one button. Loading keeps the label and blocks presses without dimming. */
export function Action({
  children,
  onPress,
  disabled = false,
  loading = false,
  variant = 'primary',
  size = 'default',
  align = 'stretch',
  leadingIcon,
  trailingIcon,
  leadingImage,
  accessibilityRole = 'button',
  accessibilityLabel,
  accessibilityHint,
}: ActionProps) {
  const { colors } = useKitColors();
  const look = actionLook(variant, colors);
  // The parameter default covers only undefined; this also catches null or an unknown size at run
  // time.
  const metrics = SIZE[size] ?? SIZE.default;
  const blocked = disabled || loading;
  // While blocked the hook is given no handler, in addition to the disabled flag on the Pressable.
  const press = usePressWhereTouched(blocked ? undefined : onPress);
  // The press props are spread first, so props written after them win on a clash. Opacity tests
  // disabled before pressed and does not look at loading: disabled gives 0.5, pressed gives 0.8,
  // and a button that is only loading stays at full strength.
  return (
    <Pressable
      {...press}
      disabled={blocked}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      aria-disabled={blocked}
      aria-busy={loading}
      hitSlop={metrics.touch}
      className={cn('flex-row items-center justify-center gap-2 rounded-2xl border', metrics.box, align === 'start' ? 'self-start' : 'self-stretch')}
      style={({ pressed }) => [
        { borderColor: look.border, backgroundColor: look.fill },
        disabled ? { opacity: 0.5 } : pressed ? { opacity: 0.8 } : null,
      ]}
    >
      {loading ? <ActivityIndicator size="small" color={look.spinner} aria-label="Memuat" /> : null}
      {leadingImage !== undefined ? (
        <Image
          source={leadingImage}
          contentFit="contain"
          transition={null}
          accessible={false}
          // Decorative beside the label; on web this becomes the image's empty alt text.
          accessibilityLabel=""
          style={{ width: 20, height: 20 }}
        />
      ) : null}
      {leadingIcon ? <SymbolIcon name={leadingIcon} weight="semibold" size={metrics.icon} tintColor={look.icon} /> : null}
      <Text className={cn('shrink text-center', metrics.label)} style={{ color: look.label }} numberOfLines={2}>
        {children}
      </Text>
      {trailingIcon ? <SymbolIcon name={trailingIcon} weight="semibold" size={metrics.icon} tintColor={look.icon} /> : null}
    </Pressable>
  );
}
