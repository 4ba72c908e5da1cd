// The router's native bottom tabs are marked unstable: the app reaches them only here.
import { NativeTabs } from 'expo-router/unstable-native-tabs';

import { View } from 'react-native';

import { DrawerButtons } from '@/shell/drawers/drawer-buttons';
import { useAppTheme } from '@/theme';

import type { AppTabsProps } from './app-tab';

export function AppTabs({ tabs }: AppTabsProps) {
  const { colors } = useAppTheme();
  return (
    <View style={{ flex: 1 }}>
      <DrawerButtons />
      <NativeTabs
      backgroundColor={colors.background}
      labelStyle={{ color: colors.foreground }}
      indicatorColor={colors.primary}
      rippleColor={colors.border}
    >
      {tabs.map((tab) => (
        <NativeTabs.Trigger key={tab.name} name={tab.name} role={tab.search ? 'search' : undefined}>
          <NativeTabs.Trigger.Label>{tab.label}</NativeTabs.Trigger.Label>
        </NativeTabs.Trigger>
      ))}
    </NativeTabs>
    </View>
  );
}
