/*
 * Shows an item's source as one pressable line: its title, its course and a chevron. The nested
 * texts form a single line that is cut when space runs out, while the accessibility label carries
 * both names in full.
 */
import { Pressable, Text } from 'react-native';

import { SymbolIcon } from '@/theme/icons';

import { useKitColors } from './use-kit-colors';

export interface SourceLinkProps {
  title: string;
  courseTitle: string;
  hint?: string;
  /**
   * Places the link itself within a column parent; it does not align the text inside it.
   */
  align?: 'start' | 'center';
  /**
   * Without a handler the line looks the same and keeps its link role, but a press leads nowhere.
   */
  onPress?: () => void;
}

/** The line under a practice card naming where the item comes from. */
export function SourceLink({ title, courseTitle, hint, align = 'start', onPress }: SourceLinkProps) {
  const { colors } = useKitColors();
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={`Dari ${title}, ${courseTitle}`}
      accessibilityHint={hint}
      hitSlop={8}
      onPress={onPress}
      className={align === 'center' ? 'flex-row items-center gap-1 self-center' : 'flex-row items-center gap-1 self-start'}
      style={({ pressed }) => (pressed ? { opacity: 0.6 } : null)}
    >
      <Text className="shrink text-caption text-muted-foreground" numberOfLines={1}>
        {'Dari '}
        <Text className="font-semibold text-primary">{title}</Text>
        {' · '}
        {courseTitle}
      </Text>
      <SymbolIcon name="chevron.right" size={12} tintColor={colors.primary} />
    </Pressable>
  );
}
