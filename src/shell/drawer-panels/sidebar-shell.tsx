/*
 * Draws the frame of the left drawer: a header, the scrolling content handed in as children, and a
 * profile card floating over the bottom edge. The header has two forms, a picture under a veil
 * when there is a thumbnail URL and a plain row otherwise. The card's texts are worked out from
 * the auth session on each render, and pressing the card hands control to the caller. The card's
 * measured height flows back into the scroll padding, so the last row can be scrolled clear of it.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuthSession } from '@/api';
import { useAppTheme, withOpacity } from '@/theme';
import { SymbolIcon } from '@/theme/icons';
import { Avatar } from '@/ui';
import { GlassBox } from '@/ui/glass-box';

import { usePanelEntryStyle } from './panel-entry';
import { profileCardTexts } from './profile-card';
import { drawerTexts } from './texts';

export interface SidebarShellProps {
  title: string;
  subtitle: string;
  /**
   * Null, undefined and an empty string all give the plain header row.
   */
  thumbnailUrl?: string | null;
  /**
   * Used only in the plain header, as a 44 by 44 tile before the title. With a thumbnail URL it is
   * ignored, and when missing or empty no tile is drawn.
   */
  thumbnailFallbackLabel?: string;
  onOpenProfile(): void;
  children: ReactNode;
}

/**
 * Stands in until the first layout reports the card's real height, so the content has room below
 * it from the first render.
 */
const DEFAULT_CARD_HEIGHT = 88;

/** The left drawer's panel: header, scrolling content and the floating profile card. */
export function SidebarShell({ title, subtitle, thumbnailUrl, thumbnailFallbackLabel, onOpenProfile, children }: SidebarShellProps) {
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  // Follows the progress of the enclosing drawer, so this component has to be rendered inside a
  // Drawer's content.
  const entry = usePanelEntryStyle('left');
  const { data, isPending } = useAuthSession();
  const user = data?.user;
  // Without a user the card still has texts: the fallback name, with the loading text while the
  // session is pending and the signed-out text after that.
  const card = profileCardTexts(user, isPending);
  const [cardHeight, setCardHeight] = useState(DEFAULT_CARD_HEIGHT);
  // Keeps 16 below the top inset but never less than 54 in all: an inset of 24 gives 54, one of 47
  // gives 63.
  const top = Math.max(insets.top + 16, 54);
  // Both the card's distance from the edge and part of the scroll padding, so the two move
  // together. With no inset and the default height the padding is 88 + 16 + 12 = 116, which leaves
  // 12 between the last row and the card.
  const bottom = Math.max(insets.bottom, 16);

  return (
    <Animated.View role="region" aria-label={title} style={[{ flex: 1, backgroundColor: colors.background }, entry]}>
      {thumbnailUrl ? (
        <View style={{ minHeight: 84 + top, borderBottomLeftRadius: 24, overflow: 'hidden', justifyContent: 'flex-end' }}>
          <Image source={{ uri: thumbnailUrl }} contentFit="cover" cachePolicy="memory-disk" transition={null} style={{ position: 'absolute', inset: 0 }} />
          <View style={{ position: 'absolute', inset: 0, backgroundColor: withOpacity(colors.background, 0.62) }} />
          <View style={{ paddingTop: top + 12, paddingHorizontal: 16, paddingBottom: 12 }}>
            <Text role="heading" aria-level={2} numberOfLines={2} className="text-2xl font-extrabold text-foreground">
              {title}
            </Text>
            <Text numberOfLines={1} className="text-xs uppercase tracking-widest text-muted-foreground">
              {subtitle}
            </Text>
          </View>
        </View>
      ) : (
        <View style={{ paddingTop: top, paddingHorizontal: 16 }} className="flex-row items-center gap-3 pb-3">
          {thumbnailFallbackLabel ? (
            <View style={{ width: 44, height: 44, borderRadius: 12, backgroundColor: colors.primary }} className="items-center justify-center">
              <Text style={{ color: colors.primaryForeground }} className="text-lg font-bold">
                {thumbnailFallbackLabel}
              </Text>
            </View>
          ) : null}
          <View className="flex-1">
            <Text role="heading" aria-level={2} numberOfLines={1} className="text-lg font-bold text-foreground">
              {title}
            </Text>
            <Text numberOfLines={1} className="text-xs uppercase text-muted-foreground">
              {subtitle}
            </Text>
          </View>
        </View>
      )}
      <ScrollView
        showsVerticalScrollIndicator={false}
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingHorizontal: 16, paddingBottom: cardHeight + bottom + 12 }}
      >
        {children}
      </ScrollView>
      <View
        style={{
          position: 'absolute',
          left: 16,
          right: 16,
          bottom,
          borderRadius: 24,
          shadowColor: '#000000',
          shadowOffset: { width: 0, height: 4 },
          shadowRadius: 12,
          shadowOpacity: 0.12,
          elevation: 6,
        }}
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
      >
        <GlassBox tintColor={withOpacity(colors.primary, 0.2)} style={{ borderRadius: 24, borderWidth: 1, borderColor: colors.border, overflow: 'hidden' }}>
          <Pressable role="button" aria-label={drawerTexts.openProfile} onPress={onOpenProfile} className="flex-row items-center gap-3 p-3">
            <Avatar uri={user?.image ?? null} initials={card.initials} size={48} />
            <View className="flex-1">
              <Text numberOfLines={1} className="font-bold text-foreground">
                {card.name}
              </Text>
              {/* Muted text is too faint on the tinted card. */}
              <Text numberOfLines={1} className="text-xs text-foreground">
                {card.detail}
              </Text>
            </View>
            <SymbolIcon name="chevron.right" size={16} weight="semibold" tintColor={colors.mutedForeground} />
          </Pressable>
        </GlassBox>
      </View>
    </Animated.View>
  );
}
