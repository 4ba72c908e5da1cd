/*
 * Draws quotes, code and dividers. Quote and code pass their content to InlineContent and add a
 * frame and text style around it, while the divider takes nothing from its block.
 */
import { Platform, ScrollView, View } from 'react-native';

import type { BlockRendererProps } from '../core/context';
import { InlineContent } from '../inline/inline-content';

/**
 * The bar sets no height: the row stretches it to the height of the text beside it.
 */
export function QuoteBlock({ block }: BlockRendererProps) {
  return (
    <View className="flex-row gap-3">
      <View className="w-1 rounded-full bg-primary" />
      <View className="flex-1">
        <InlineContent content={block.content} className="text-[16px] italic leading-[28px] text-foreground" />
      </View>
    </View>
  );
}

/**
 * Menlo comes with iOS; elsewhere the generic family name is used.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** Code keeps its lines: long ones scroll sideways instead of wrapping. */
export function CodeBlock({ block }: BlockRendererProps) {
  return (
    // Focusable, so that keyboards can scroll long lines too.
    <ScrollView horizontal showsHorizontalScrollIndicator={false} tabIndex={0} className="rounded-xl border border-border bg-muted/60">
      <View className="p-4">
        <InlineContent content={block.content} className="text-[14px] leading-[24px] text-foreground" style={{ fontFamily: MONOSPACE }} />
      </View>
    </ScrollView>
  );
}

export function DividerBlock() {
  return <View className="h-px w-full bg-border" />;
}
