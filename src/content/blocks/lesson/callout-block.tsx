/*
 * Draws a callout as a muted box whose left border and label come from one tone lookup, with the
 * block's inline content beneath.
 */
import { View } from 'react-native';

import { Eyebrow } from '@/ui';

import type { BlockRendererProps } from '../../core/context';
import { useContentRenderer } from '../../core/context';
import { InlineContent } from '../../inline/inline-content';
import { stringProp } from '../../model';
import { calloutTone } from './lesson-theme';

export function Callout({ block }: BlockRendererProps) {
  const { colors } = useContentRenderer();
  // A missing tone is read as 'info'; tests expect unknown names such as 'danger' to look the
  // same.
  const tone = calloutTone(stringProp(block.props, 'tone', 'info'));
  return (
    <View className="gap-1.5 rounded-xl p-4" style={{ backgroundColor: colors.muted, borderLeftWidth: 4, borderLeftColor: tone.accent }}>
      <Eyebrow size="md" tone="foreground">
        {tone.label}
      </Eyebrow>
      <InlineContent content={block.content} className="text-[14px] leading-[21px] text-foreground" />
    </View>
  );
}
