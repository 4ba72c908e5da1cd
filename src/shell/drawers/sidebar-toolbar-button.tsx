import type { ReactNode } from 'react';
import { View } from 'react-native';

import { MAIN_SIDEBAR_INDICATOR_KINDS, countUnreadIndicators, useSidebarIndicators } from '@/services/indicators';

import { DrawerIconButton } from './drawer-buttons';
import { useDrawer } from './drawer-provider';
import { drawerTexts } from '@/shell/drawer-panels/texts';

export interface SidebarToolbarButtonProps {
  accessibilityLabel?: string;
  /** Drawn after a fixed space of 8, without the toolbar's shared background. */
  trailing?: ReactNode;
}

/** The left group of a stack header's toolbar: the sidebar's menu button with the unread badge. */
export function SidebarToolbarButton({ accessibilityLabel = drawerTexts.openMenu, trailing }: SidebarToolbarButtonProps) {
  const { open } = useDrawer();
  const { items } = useSidebarIndicators();
  return (
    <View className="flex-row items-center">
      <DrawerIconButton kind="menu" label={accessibilityLabel} count={countUnreadIndicators(items, MAIN_SIDEBAR_INDICATOR_KINDS)} onPress={open} />
      {trailing !== undefined ? (
        <>
          <View style={{ width: 8 }} />
          {trailing}
        </>
      ) : null}
    </View>
  );
}
