// The router's native bottom tabs are marked unstable: the app reaches them only here.
import { NativeTabs } from 'expo-router/unstable-native-tabs';
import type { ComponentProps } from 'react';

import { View } from 'react-native';

import { useAppTheme } from '@/theme';

import type { AppTabsProps } from './app-tab';
import { badgeText } from '@/ui/frame';

type IconProps = ComponentProps<typeof NativeTabs.Trigger.Icon>;
/**
 * Picks the symbol type out of the icon props' union. `AppTab` stores plain strings, so the casts
 * below switch off the check of symbol names, and a misspelt one passes the compiler.
 */
type AndroidSymbol = Extract<IconProps, { md: unknown }>['md'];
type AppleSymbol = Extract<IconProps, { sf: unknown }>['sf'];

export function AppTabs({ tabs }: AppTabsProps) {
  const { colors } = useAppTheme();
  return (
    <View style={{ flex: 1 }}>
      <NativeTabs
      backgroundColor={colors.background}
      labelStyle={{ color: colors.foreground }}
      iconColor={{ default: colors.mutedForeground, selected: colors.primaryForeground }}
      indicatorColor={colors.primary}
      rippleColor={colors.border}
    >
      {tabs.map((tab) => {
        // A missing count is treated as 0, which gives null. The badge element depends on the
        // count being defined, not on this text: a count of 0 renders a hidden badge, 100 shows
        // "99+", and a tab without a count gets no element.
        const badge = badgeText(tab.badgeCount ?? 0);
        return (
          <NativeTabs.Trigger key={tab.name} name={tab.name} role={tab.search ? 'search' : undefined}>
            <NativeTabs.Trigger.Label>{tab.label}</NativeTabs.Trigger.Label>
            <NativeTabs.Trigger.Icon md={tab.androidIcon as AndroidSymbol} sf={tab.systemSymbol as AppleSymbol} />
            {tab.badgeCount !== undefined ? (
              <NativeTabs.Trigger.Badge hidden={badge === null} selectedBackgroundColor={colors.destructive}>
                {badge ?? undefined}
              </NativeTabs.Trigger.Badge>
            ) : null}
          </NativeTabs.Trigger>
        );
      })}
    </NativeTabs>
    </View>
  );
}
