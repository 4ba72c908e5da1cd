import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import type { ToolbarIconName } from '@/theme/icons/toolbar-icon-glyphs';

import { badgeText } from './badge';

// The same Material glyphs as the toolbar drawings, drawn from the icon font so the web build shows them too.
const GLYPHS: Partial<Record<ToolbarIconName, SymbolName>> = {
  menu: 'sidebar.left',
  notifications: 'bell.fill',
  settings: 'gearshape',
};

export interface TabActionButtonProps {
  icon: ToolbarIconName;
  accessibilityLabel: string;
  badgeCount?: number;
  onPress?: () => void;
}

export function TabActionButton({ icon, accessibilityLabel, badgeCount = 0, onPress }: TabActionButtonProps) {
  const { colors } = useAppTheme();
  const badge = badgeText(badgeCount);
  const glyph = GLYPHS[icon];
  return (
    <Pressable
      role="button"
      aria-label={badge ? `${accessibilityLabel}, ${badge}` : accessibilityLabel}
      onPress={onPress}
      android_ripple={{ color: colors.border, borderless: true }}
      className="h-11 w-11 items-center justify-center rounded-full"
    >
      {glyph ? <SymbolIcon name={glyph} size={24} tintColor={colors.foreground} /> : null}
      {badge ? (
        <View
          aria-hidden
          className="absolute right-0.5 top-0.5 min-w-[18px] items-center rounded-full px-1"
          style={{ backgroundColor: colors.destructive }}
        >
          <Text className="text-[11px] font-bold" style={{ color: colors.destructiveForeground }}>
            {badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

export interface AndroidTabActionsProps {
  left?: ReactNode;
  right?: ReactNode;
  floating?: boolean;
}

/** The two groups at the two ends of one row; floating, it lies over the page and lets other touches through. */
export function AndroidTabActions({ left, right, floating = false }: AndroidTabActionsProps) {
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
  // Floating, each group sits on a pill of the page's colour: content scrolled beneath
  // the row never shows through its icons.
  const backdrop = floating ? { backgroundColor: colors.background } : undefined;
  return (
    <View
      testID="tab-actions"
      pointerEvents={floating ? 'box-none' : 'auto'}
      className="flex-row items-center justify-between gap-2"
      style={floating ? { position: 'absolute', top: insets.top + 8, left: 8, right: 8, zIndex: 10 } : undefined}
    >
      <View pointerEvents="box-none" className="min-w-0 flex-1 flex-row items-center gap-1">
        {floating && left ? (
          <View testID="tab-actions-group" pointerEvents="box-none" className="min-w-0 flex-row items-center gap-1 rounded-full" style={backdrop}>
            {left}
          </View>
        ) : (
          left
        )}
      </View>
      <View testID={floating ? 'tab-actions-group' : undefined} pointerEvents="box-none" className="flex-row items-center gap-1 rounded-full" style={backdrop}>
        {right}
      </View>
    </View>
  );
}

/**
 * What the frame brings to every tab page: the menu button (start of the row), the
 * organisation switcher beside it, the updates bell and settings at the other end, the
 * maintenance banner under the title, and the sync snackbar over the page.
 */
export interface TabFrameActions {
  menu?: ReactNode;
  organization?: ReactNode;
  updates?: ReactNode;
  settings?: ReactNode;
  banner?: ReactNode;
  snackbar?: ReactNode;
}

export const TabFrameActionsContext = createContext<TabFrameActions>({});

export function useTabFrameActions(): TabFrameActions {
  return useContext(TabFrameActionsContext);
}
