/*
 * Draws the page for an unknown address: a heading, a message and one button, all worded from
 * notFoundTexts. It holds no state and uses no router; the button calls onStart, so whoever
 * renders it decides where the learner goes.
 */
import { Text, View } from 'react-native';

import { Action } from '@/ui';

import { notFoundTexts } from './texts';

export function NotFoundView({ onStart }: { onStart: () => void }) {
  return (
    <View role="main" testID="not-found" className="flex-1 items-center justify-center gap-5 bg-background px-6">
      <View className="gap-2">
        <Text role="heading" aria-level={1} className="text-center text-[20px] font-black text-foreground">
          {notFoundTexts.title}
        </Text>
        <Text className="text-center text-[14px] leading-5 text-muted-foreground">{notFoundTexts.message}</Text>
      </View>
      <View className="w-full max-w-[320px]">
        <Action onPress={onStart}>{notFoundTexts.toStart}</Action>
      </View>
    </View>
  );
}
