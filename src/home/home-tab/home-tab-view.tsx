/*
 * Lays out the home tab from its props alone: a greeting row whose name opens the profile, then
 * the placeholder, then the children. Session, sync and navigation stay with the caller, which
 * passes in values and callbacks. Both slots are drawn whenever they are given, so keeping them
 * exclusive is the caller's job.
 */
import type { NativeGesture } from 'react-native-gesture-handler';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { TabScreen } from '@/ui/frame';
import { Avatar } from '@/ui';

import { homeTabTexts as t } from './texts';

export interface HomeTabViewProps {
  name: string;
  initial: string;
  image: string | null;
  onOpenProfile: () => void;
  refreshing: boolean;
  onRefresh: () => void;
  scrollGesture?: NativeGesture;
  /** Without index data: the error's state or the skeleton. */
  placeholder?: ReactNode;
  /** With index data: streak, agenda and the day's drills, in order. */
  children?: ReactNode;
}

export function HomeTabView({ name, initial, image, onOpenProfile, refreshing, onRefresh, scrollGesture, placeholder, children }: HomeTabViewProps) {
  // The name's link takes the remaining width and may shrink below its text, so a long name is cut
  // to one line without pushing the avatar out.
  return (
    <TabScreen screenTitle={t.title} doodle refreshing={refreshing} onRefresh={onRefresh} scrollGesture={scrollGesture} keyboardAvoiding>
      <View className="gap-5">
        <View className="flex-row items-center gap-2">
          <Text role="heading" className="text-title font-semibold text-foreground">
            {t.hello}
          </Text>
          <Avatar size={24} initials={initial} uri={image} />
          <Pressable role="link" aria-label={t.openProfile} accessibilityHint={t.openProfileHint} onPress={onOpenProfile} className="min-w-0 flex-1">
            <Text testID="home-greeting-name" numberOfLines={1} className="text-title font-semibold text-foreground underline">
              {name}
            </Text>
          </Pressable>
        </View>
        {placeholder}
        {children}
      </View>
    </TabScreen>
  );
}

