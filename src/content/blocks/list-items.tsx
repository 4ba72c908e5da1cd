/*
 * Renders bullet, numbered and checkbox items as a row with a marker on the left and the block's
 * inline content filling the rest. The components hold no state and offer no editing; the marker
 * is drawn purely from what the renderer passes in.
 */
import { Text, View } from 'react-native';

import { SymbolIcon } from '@/theme/icons';

import { useContentRenderer, type BlockRendererProps } from '../core/context';
import { BODY_TEXT } from '../core/text-styles';
import { InlineContent } from '../inline/inline-content';
import { CONTENT_TEXTS } from '../texts';

/** Bullet and toggle items look alike; a toggle's children are always shown. */
export function BulletItemBlock({ block }: BlockRendererProps) {
  // The bullet sign is hidden from screen readers, which then read just the item's text.
  return (
    <View className="flex-row gap-3">
      <Text className="text-[16px] leading-[28px] text-muted-foreground" aria-hidden>
        •
      </Text>
      <View className="flex-1">
        <InlineContent content={block.content} className={BODY_TEXT} />
      </View>
    </View>
  );
}

export function NumberedItemBlock({ block, orderedIndex }: BlockRendererProps) {
  // The position comes from the caller, as a single item cannot know its neighbours. The minimum
  // width keeps the text of narrow numbers starting at the same place.
  return (
    <View className="flex-row items-baseline gap-2">
      <Text className="text-[14px] font-bold leading-[28px] text-muted-foreground" style={{ minWidth: 20 }}>
        {`${orderedIndex}.`}
      </Text>
      <View className="flex-1">
        <InlineContent content={block.content} className={BODY_TEXT} />
      </View>
    </View>
  );
}

export function CheckItemBlock({ block }: BlockRendererProps) {
  const { colors } = useContentRenderer();
  // Strict comparison: a stored "true" string or a 1 counts as unchecked.
  const checked = block.props.checked === true;
  // The box is announced as a read-only checkbox and has no press handler. Checked items are muted
  // and struck through as well.
  return (
    <View className="flex-row gap-3">
      <View
        accessible
        role="checkbox"
        aria-checked={checked}
        aria-readonly
        aria-label={checked ? CONTENT_TEXTS.checked : CONTENT_TEXTS.unchecked}
        className={checked ? 'mt-1 h-5 w-5 items-center justify-center rounded-md bg-primary' : 'mt-1 h-5 w-5 rounded-md border border-border'}
      >
        {checked ? <SymbolIcon name="checkmark" size={14} weight="bold" tintColor={colors.primaryForeground} /> : null}
      </View>
      <View className="flex-1">
        <InlineContent
          content={block.content}
          className={checked ? 'text-[16px] leading-[28px] text-muted-foreground' : BODY_TEXT}
          style={checked ? { textDecorationLine: 'line-through' } : undefined}
        />
      </View>
    </View>
  );
}
