import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MAIN_SIDEBAR_INDICATOR_KINDS, countUnreadIndicators, useSidebarIndicators } from '@/shell/indicators';
import { badgeText, useUpdatesBadgeCount } from '@/shell/updates';
import { useAppTheme } from '@/theme';
import { SymbolView, toolbarIconGlyphs } from '@/theme/icons';

import { useDrawer } from './drawer-provider';
import { drawerTexts } from './texts';

function IconButton({ glyph, label, count, onPress }: { glyph: string; label: string; count: number; onPress(): void }) {
  const { colors } = useAppTheme();
  return (
    <Pressable role="button" aria-label={count > 0 ? `${label}, ${badgeText(count)}` : label} onPress={onPress} className="h-11 w-11 items-center justify-center">
      <SymbolView glyph={glyph} size={24} tintColor={colors.foreground} />
      {count > 0 ? (
        <View
          aria-hidden
          style={{ position: 'absolute', top: 4, right: 2, minWidth: 18, backgroundColor: colors.destructive }}
          className="items-center rounded-full px-1"
        >
          <Text style={{ color: colors.destructiveForeground }} className="text-[10px] font-bold">
            {badgeText(count)}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/** The tab pages' row of drawer buttons: the menu with its marker badge, the updates bell with its count. */
export function DrawerButtons() {
  const { open, openUpdates } = useDrawer();
  const insets = useSafeAreaInsets();
  const { items } = useSidebarIndicators();
  const updates = useUpdatesBadgeCount();
  return (
    <View style={{ paddingTop: insets.top }} className="flex-row items-center justify-between bg-background px-2">
      <IconButton glyph={toolbarIconGlyphs.menu} label={drawerTexts.openMenu} count={countUnreadIndicators(items, MAIN_SIDEBAR_INDICATOR_KINDS)} onPress={open} />
      <IconButton glyph={toolbarIconGlyphs.notifications} label={drawerTexts.openUpdates} count={updates} onPress={openUpdates} />
    </View>
  );
}
