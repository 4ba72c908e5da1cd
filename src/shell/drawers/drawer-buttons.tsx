/*
 * Draws the drawers' round toolbar buttons, one that opens the sidebar and one that opens the
 * updates drawer. Both take their action from the drawer context and their count from a hook, then
 * leave icon, label and badge to one shared button, so the two look and read alike.
 */
import { Pressable, Text, View } from 'react-native';

import { MAIN_SIDEBAR_INDICATOR_KINDS, countUnreadIndicators, useSidebarIndicators } from '@/services/indicators';
import { useUpdatesBadgeCount } from '@/shell/updates';
import { badgeText } from '@/ui/frame/badge';
import { useAppTheme } from '@/theme';
import { SymbolView, toolbarIconGlyphs } from '@/theme/icons';

import { useDrawer } from './drawer-provider';
import { drawerTexts } from '@/shell/drawer-panels/texts';

/** One round toolbar button of the drawers, with the badge rule's count. */
export function DrawerIconButton({ kind, label, count, onPress }: { kind: 'menu' | 'notifications'; label: string; count: number; onPress(): void }) {
  const { colors } = useAppTheme();
  const glyph = toolbarIconGlyphs[kind];
  // The badge is hidden from assistive technology, so its text is added to the button's label
  // instead. At a count of zero both the suffix and the badge are left out.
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

/** The menu button with the unread marker badge, for the start of a tab page's action row. */
export function DrawerMenuButton() {
  // useDrawer throws outside a DrawerProvider, so both ready-made buttons have to be rendered
  // below one.
  const { open } = useDrawer();
  const { items } = useSidebarIndicators();
  return <DrawerIconButton kind="menu" label={drawerTexts.openMenu} count={countUnreadIndicators(items, MAIN_SIDEBAR_INDICATOR_KINDS)} onPress={open} />;
}

/** The updates bell with its count. */
export function DrawerUpdatesButton() {
  const { openUpdates } = useDrawer();
  // This count has its own source and does not depend on the sidebar's markers.
  const updates = useUpdatesBadgeCount();
  return <DrawerIconButton kind="notifications" label={drawerTexts.openUpdates} count={updates} onPress={openUpdates} />;
}
