/*
 * Turns a learning item's type and progress flags into a memoised, pressable row. The type goes
 * through getLearningItemTypeMeta for its label and colour classes and through typeSymbol for its
 * icon, while the completed and locked flags choose the circle. These pieces meet in one layout,
 * where a press goes straight to the caller's onPress. Because memo compares props shallowly, a
 * parent that passes a new inline onPress makes the row render again each time.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';

import { getLearningItemTypeMeta } from '@/learning/learning-path';
import { withOpacity } from '@/theme/colors';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { Badge, Chevron } from '@/ui';
import { cn } from '@/ui/class-names';
import { useKitColors } from '@/ui/use-kit-colors';

export interface LearningItemRowProps {
  title: string;
  type: string;
  typeLabel?: string;
  statusText?: string;
  completed: boolean;
  /**
   * Changes the circle alone; the row still takes presses unless disabled is set too.
   */
  locked?: boolean;
  highlighted?: boolean;
  /**
   * Leaves out the connecting line, so the timeline ends at this circle.
   */
  isLast: boolean;
  detailLines?: number;
  titleLines?: number;
  showChevron?: boolean;
  onPress?: () => void;
  disabled?: boolean;
  accessibilityHint?: string;
  badge?: string;
}

/**
 * Unlisted types fall through to the document symbol, so a new type still gets an icon.
 */
function typeSymbol(type: string): SymbolName {
  if (type === 'VOCABULARY_SET') return 'character.book.closed.fill';
  if (type === 'ASSESSMENT') return 'checkmark.seal.fill';
  return 'doc.text.fill';
}

/** One step of a learning timeline: its circle, the line to the next step, the title and status. */
export const LearningItemRow = memo(function LearningItemRow({
  title,
  type,
  typeLabel,
  statusText,
  completed,
  locked = false,
  highlighted = false,
  isLast,
  detailLines = 2,
  titleLines = 1,
  showChevron = true,
  onPress,
  disabled,
  accessibilityHint,
  badge,
}: LearningItemRowProps) {
  const { colors } = useKitColors();
  const meta = getLearningItemTypeMeta(type);
  // Only null or undefined falls back to the meta label. An empty typeLabel is kept, which hides
  // both the label and the dot before statusText.
  const label = typeLabel ?? meta.label;

  let circle;
  // Completed is tested before locked, so an item with both flags shows the checkmark.
  if (completed) {
    circle = (
      <View className="h-8 w-8 items-center justify-center rounded-full bg-primary">
        <SymbolIcon name="checkmark" size={14} weight="semibold" tintColor={colors.primaryForeground} />
      </View>
    );
  } else if (locked) {
    circle = (
      <View className="h-8 w-8 items-center justify-center rounded-full border border-border bg-background">
        <SymbolIcon name="lock.fill" size={14} weight="semibold" tintColor={colors.mutedForeground} />
      </View>
    );
  } else {
    circle = (
      <View className={cn('h-8 w-8 items-center justify-center rounded-full border', meta.borderClass, meta.softClass)}>
        <SymbolIcon name={typeSymbol(type)} size={14} weight="semibold" tintColor={colors.primary} />
      </View>
    );
  }

  // The left column stretches to the height of the text, so the line fills the space below the
  // circle however many lines the title and details take.
  return (
    <View className="flex-row gap-2 rounded-xl" style={highlighted ? { backgroundColor: withOpacity(colors.primary, 0.1) } : undefined}>
      <View className="w-10 items-center">
        {circle}
        {isLast ? null : <View className="w-0.5 flex-1 bg-border" />}
      </View>
      <Pressable
        onPress={disabled ? undefined : onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityHint={accessibilityHint}
        aria-disabled={disabled ? true : undefined}
        className="flex-1 flex-row items-center gap-2 pb-4 pr-2"
      >
        <View className="flex-1 gap-0.5 pt-1">
          <Text numberOfLines={titleLines} className={cn('text-[15px] font-semibold', highlighted ? 'text-primary' : 'text-foreground')}>
            {title}
          </Text>
          <Text numberOfLines={detailLines} className="text-[12px] text-muted-foreground">
            {label !== '' ? <Text className={cn('font-semibold', meta.textClass)}>{label}</Text> : null}
            {label !== '' && statusText ? ' · ' : null}
            {statusText ?? null}
          </Text>
        </View>
        {badge ? (
          <Badge tone="destructive" size="sm">
            {badge}
          </Badge>
        ) : null}
        {showChevron ? <Chevron /> : null}
      </Pressable>
    </View>
  );
});
