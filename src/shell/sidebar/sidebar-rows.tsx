/*
 * Provides the two pressable rows of the drawer's lists and the helper that picks a placeholder
 * letter. The rows keep no state: callers pass finished texts and a press handler, and the theme
 * supplies the colours. A course row without a thumbnail draws a letter tile of the same size, so
 * titles stay aligned down the list.
 */
import { Image } from 'expo-image';
import { Pressable, Text, View } from 'react-native';

import { NewPill } from '@/shell/drawer-panels/drawer-parts';
import { useAppTheme } from '@/theme';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { Chevron } from '@/ui';

export interface SidebarActionRowProps {
  icon: SymbolName;
  title: string;
  detail: string;
  /**
   * Independent of unread: a row may show the pill and the badge together, the pill first.
   */
  badge?: string;
  unread?: boolean;
  onPress(): void;
}

/**
 * The title may shrink and is cut to one line, which leaves room for the pill and badge beside it.
 */
export function SidebarActionRow({ icon, title, detail, badge, unread = false, onPress }: SidebarActionRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable role="button" onPress={onPress} className="flex-row items-center gap-3 rounded-xl py-2">
      <View style={{ width: 28, height: 28, borderRadius: 14, backgroundColor: colors.sidebarAccent }} className="items-center justify-center">
        <SymbolIcon name={icon} size={14} tintColor={colors.primary} />
      </View>
      <View className="flex-1">
        <View className="flex-row items-center gap-2">
          <Text numberOfLines={1} className="shrink text-[13px] font-semibold text-foreground">
            {title}
          </Text>
          {unread ? <NewPill /> : null}
          {badge ? (
            <View style={{ backgroundColor: colors.primary }} className="rounded-full px-2 py-0.5">
              <Text style={{ color: colors.primaryForeground }} className="text-[10px] font-bold">
                {badge}
              </Text>
            </View>
          ) : null}
        </View>
        <Text numberOfLines={1} className="text-xs text-muted-foreground">
          {detail}
        </Text>
      </View>
    </Pressable>
  );
}

export interface CourseRowProps {
  title: string;
  subtitle: string;
  /**
   * Null, undefined and an empty string all lead to the letter tile.
   */
  thumbnailUrl?: string | null;
  accessibilityHint: string;
  onPress(): void;
}

/**
 * Trims before taking the first character: " bahasa" gives "B", while a title of spaces gives an
 * empty string and so the fallback "C".
 */
export const letterOf = (title: string, fallback = 'C') => title.trim().charAt(0).toUpperCase() || fallback;

/**
 * The thumbnail or tile is hidden from screen readers, since the title beside it already names the
 * course.
 */
export function CourseRow({ title, subtitle, thumbnailUrl, accessibilityHint, onPress }: CourseRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable role="button" accessibilityHint={accessibilityHint} onPress={onPress} className="flex-row items-center gap-3 py-2">
      {thumbnailUrl ? (
        <Image aria-hidden source={{ uri: thumbnailUrl }} contentFit="cover" cachePolicy="memory-disk" transition={null} style={{ width: 44, height: 44, borderRadius: 12 }} />
      ) : (
        <View aria-hidden style={{ width: 44, height: 44, borderRadius: 12, backgroundColor: colors.sidebarAccent }} className="items-center justify-center">
          <Text style={{ color: colors.primary }} className="text-lg font-bold">
            {letterOf(title)}
          </Text>
        </View>
      )}
      <View className="flex-1">
        <Text numberOfLines={1} className="text-[13px] font-semibold text-foreground">
          {title}
        </Text>
        <Text numberOfLines={1} className="text-xs text-muted-foreground">
          {subtitle}
        </Text>
      </View>
      <Chevron />
    </Pressable>
  );
}
