// In the browser the native tab bar draws a tab list outside every landmark; the
// router's headless tabs let the bar be the page's navigation beside its main content.
import { TabList, TabSlot, TabTrigger, Tabs, type TabTriggerSlotProps } from 'expo-router/ui';
import { useMemo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';
import { SymbolView } from '@/theme/icons';
import { cn } from '@/ui/class-names';

import type { AppTabsProps } from './app-tab';
import { badgeText } from '@/ui/frame';
import { tabBarLabel } from './texts';

interface TabButtonProps extends TabTriggerSlotProps {
  label: string;
  icon: string;
  badge: string | null;
}

// The phone's bar: the icon on its indicator, the badge at the icon's corner, the label below
// (the trigger's own style lays it out as a row).
function TabButton({ isFocused, label, icon, badge, style: _triggerRow, ...props }: TabButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable {...props} role="link" aria-current={isFocused ? 'page' : undefined} className="min-w-0 flex-1 items-center gap-1 px-1 pb-2 pt-3">
      <View testID="tab-icon" className={cn('h-8 w-16 items-center justify-center rounded-full', isFocused && 'bg-primary')}>
        <SymbolView testID="tab-glyph" glyph={icon} size={24} tintColor={isFocused ? colors.primaryForeground : colors.mutedForeground} />
        {badge ? (
          <Text testID="tab-badge" className="absolute -top-1 left-9 min-w-5 rounded-full bg-destructive px-1.5 text-center text-xs font-bold text-destructive-foreground">
            {badge}
          </Text>
        ) : null}
      </View>
      <Text testID="tab-label" numberOfLines={1} className={cn('text-sm text-foreground', isFocused && 'font-bold text-primary')}>
        {label}
      </Text>
    </Pressable>
  );
}

export function AppTabs({ tabs }: AppTabsProps) {
  const insets = useSafeAreaInsets();
  // The bar keeps the bottom safe area free itself, so the pages above it have none.
  const aboveBar = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  return (
    <Tabs style={{ flex: 1 }}>
      <View role="main" style={{ flex: 1 }}>
        <SafeAreaInsetsContext.Provider value={aboveBar}>
          <TabSlot />
        </SafeAreaInsetsContext.Provider>
      </View>
      <TabList asChild>
        <View role="navigation" aria-label={tabBarLabel} className="flex-row border-t border-border bg-background" style={{ paddingBottom: insets.bottom }}>
          {tabs.map((tab) => (
            <TabTrigger key={tab.name} name={tab.name} href={tab.href} asChild>
              <TabButton label={tab.label} icon={tab.androidIcon} badge={badgeText(tab.badgeCount ?? 0)} />
            </TabTrigger>
          ))}
        </View>
      </TabList>
    </Tabs>
  );
}
