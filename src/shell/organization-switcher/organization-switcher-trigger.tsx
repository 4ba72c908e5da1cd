/*
 * Draws the chip that shows the active organisation by its mark, name and a downward chevron. It
 * reads the brand from useAppTheme, so it follows a switch by itself, and leaves the response to a
 * press to the onPress it is given.
 */
import { Pressable, Text } from 'react-native';

import { useAppTheme } from '@/theme';
import { SymbolIcon } from '@/theme/icons';

import { OrganizationMark } from './organization-mark';
import { organizationSwitcherTexts } from './texts';

/**
 * The chip sits at the end of its parent unless align says start; without onPress a press has no
 * effect.
 */
export function OrganizationSwitcherTrigger({ align = 'end', onPress }: { align?: 'start' | 'end'; onPress?: () => void }) {
  const { activeBrand, colors } = useAppTheme();
  return (
    <Pressable
      role="button"
      aria-label={organizationSwitcherTexts.triggerLabel(activeBrand.name)}
      accessibilityHint={organizationSwitcherTexts.triggerHint}
      android_ripple={{ color: colors.border, borderless: false }}
      onPress={onPress}
      testID="organization-trigger"
      className="shrink flex-row items-center gap-2 rounded-full py-1 pl-1 pr-3"
      style={{ alignSelf: align === 'start' ? 'flex-start' : 'flex-end' }}
    >
      <OrganizationMark logoUrl={activeBrand.logoUrl} name={activeBrand.name} />
      <Text numberOfLines={1} className="shrink text-label-lg font-bold text-foreground">
        {activeBrand.name}
      </Text>
      <SymbolIcon name="chevron.down" size={14} weight="semibold" tintColor={colors.mutedForeground} />
    </Pressable>
  );
}
