import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SymbolIcon } from '@/theme/icons';
import { withOpacity } from '@/theme/colors';
import { Chevron } from '@/ui/chevron';
import { Eyebrow } from '@/ui/eyebrow';
import { useKitColors } from '@/ui/use-kit-colors';

export interface RowProps {
  title: string;
  detail?: string;
  onPress?: () => void;
  disabled?: boolean;
}

/** A list row: pressable only with `onPress`; a disabled one reads "Terkunci". */
export function Row({ title, detail, onPress, disabled = false }: RowProps) {
  const content = (
    <>
      <View className="flex-1 gap-1">
        <Text className="text-label-lg font-semibold text-foreground">{title}</Text>
        {detail ? <Text className="text-body text-muted-foreground">{detail}</Text> : null}
      </View>
      {onPress ? disabled ? <Text className="text-[18px] text-muted-foreground">Terkunci</Text> : <Chevron /> : null}
    </>
  );
  const className = 'min-h-16 flex-row items-center gap-3 border-b border-border py-4';
  // A row without an action is plain content: no control, so nothing to announce as disabled.
  if (!onPress) return <View className={className}>{content}</View>;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      aria-disabled={disabled}
      className={className}
      style={disabled ? { opacity: 0.55 } : undefined}
    >
      {content}
    </Pressable>
  );
}

export interface TintedActionProps {
  eyebrow: string;
  title: string;
  detail?: string;
  onPress: () => void;
  accessibilityHint?: string;
}

/** The tinted call to continue or start learning. */
export function TintedAction({ eyebrow, title, detail, onPress, accessibilityHint }: TintedActionProps) {
  const { colors } = useKitColors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityHint={accessibilityHint}
      className="flex-row items-center gap-3 rounded-2xl border px-5 py-4"
      style={({ pressed }) => ({
        borderColor: withOpacity(colors.primary, 0.4),
        // A lighter tint keeps the small primary eyebrow above 4.5:1.
        backgroundColor: withOpacity(colors.primary, 0.06),
        opacity: pressed ? 0.8 : 1,
      })}
    >
      <View className="flex-1 gap-1">
        <Eyebrow tone="primary">{eyebrow}</Eyebrow>
        <Text numberOfLines={2} className="text-subtitle font-black text-foreground">
          {title}
        </Text>
        {detail ? (
          <Text numberOfLines={1} className="text-caption font-semibold text-muted-foreground">
            {detail}
          </Text>
        ) : null}
      </View>
      <SymbolIcon name="chevron.right" size={18} weight="semibold" tintColor={colors.primary} />
    </Pressable>
  );
}

/** Cancels the frame's side padding so a band or picture reaches both screen edges. */
export function FullBleed({ children }: { children?: ReactNode }) {
  return <View className="-mx-screen">{children}</View>;
}

/** The muted line of an empty list. */
export function Empty({ children }: { children?: ReactNode }) {
  return <Text className="py-3 text-body-lg text-muted-foreground">{children}</Text>;
}
