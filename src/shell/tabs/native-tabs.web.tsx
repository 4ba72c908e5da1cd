// In the browser the native tab bar draws a tab list outside every landmark; the
// router's headless tabs let the bar be the page's navigation beside its main content.
import { TabList, TabSlot, TabTrigger, Tabs, type TabTriggerSlotProps } from 'expo-router/ui';
import { Pressable, Text, View } from 'react-native';

import { cn } from '@/ui/class-names';

import type { AppTabsProps } from './app-tab';
import { badgeText } from './badge';
import { tabBarLabel } from './texts';

function TabButton({ isFocused, label, badge, ...props }: TabTriggerSlotProps & { label: string; badge: string | null }) {
  return (
    <Pressable {...props} role="link" aria-current={isFocused ? 'page' : undefined} className="flex-1 flex-row items-center justify-center gap-1.5 px-2 py-3">
      <Text className={cn('text-sm text-foreground', isFocused && 'font-bold text-primary')}>{label}</Text>
      {badge ? (
        <Text testID="tab-badge" className="rounded-full bg-destructive px-1.5 text-xs font-bold text-destructive-foreground">
          {badge}
        </Text>
      ) : null}
    </Pressable>
  );
}

export function AppTabs({ tabs }: AppTabsProps) {
  return (
    <Tabs style={{ flex: 1 }}>
      <View role="main" style={{ flex: 1 }}>
        <TabSlot />
      </View>
      <TabList asChild>
        <View role="navigation" aria-label={tabBarLabel} className="flex-row border-t border-border bg-background">
          {tabs.map((tab) => (
            <TabTrigger key={tab.name} name={tab.name} href={tab.href} asChild>
              <TabButton label={tab.label} badge={badgeText(tab.badgeCount ?? 0)} />
            </TabTrigger>
          ))}
        </View>
      </TabList>
    </Tabs>
  );
}
