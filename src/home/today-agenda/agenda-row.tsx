/*
 * Draws one pressable agenda row: an icon circle, a title above a detail line, and at the right
 * end either a pill of text or a chevron. It holds no state of its own; the caller passes finished
 * strings and the press handler, and the theme colours come from the kit hook.
 */
import { Pressable, Text, View } from 'react-native';

import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { Chevron } from '@/ui';
import { IconCircle } from '@/ui/icon-circle';
import { useKitColors } from '@/ui/use-kit-colors';

export interface AgendaRowProps {
  icon: SymbolName;
  title: string;
  detail: string;
  /**
   * Gives the circle the primary tone and the detail line the destructive colour with a dot before
   * it; left out, it counts as false.
   */
  live?: boolean;
  /**
   * An empty string shows the chevron, just as undefined does.
   */
  pill?: string;
  /**
   * Drops the bottom border, so the caller has to count whatever it draws below the rows too.
   */
  isLast: boolean;
  onPress: () => void;
}

export function AgendaRow({ icon, title, detail, live = false, pill, isLast, onPress }: AgendaRowProps) {
  const { colors } = useKitColors();
  return (
    // Named by what it shows, so what a learner reads is what assistive technology says.
    <Pressable role="button" accessibilityHint={detail} onPress={onPress} className="active:opacity-70">
      <View className={`flex-row items-center gap-3 py-3 ${isLast ? '' : 'border-b border-border'}`}>
        <IconCircle size="md" tone={live ? 'primary' : 'muted'}>
          <SymbolIcon name={icon} size={15} tintColor={colors.primary} />
        </IconCircle>
        <View className="min-w-0 flex-1">
          <Text numberOfLines={1} className="text-body font-semibold text-foreground">
            {title}
          </Text>
          <View className="flex-row items-center gap-1">
            {live ? <View aria-hidden className="h-2 w-2 rounded-full" style={{ backgroundColor: colors.destructive }} /> : null}
            <Text
              numberOfLines={1}
              className={`flex-1 text-label ${live ? 'font-semibold' : 'text-muted-foreground'}`}
              style={live ? { color: colors.destructive } : undefined}
            >
              {detail}
            </Text>
          </View>
        </View>
        {pill ? <Text className="text-label font-semibold text-primary">{pill}</Text> : <Chevron />}
      </View>
    </Pressable>
  );
}
