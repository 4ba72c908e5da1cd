/*
 * Draws the switcher sheet: a title with a close button, a refresh spinner, one radio row for each
 * option and a note when no organisation is available. The brand, the organisations and the
 * colours come from useAppTheme, and getOrganizationSwitcherOptions turns the first two into rows.
 * A press closes the sheet through onClose and then hands the chosen id back to the theme, so the
 * sheet holds no selection of its own.
 */
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import { useAppTheme } from '@/theme';
import { withOpacity } from '@/theme/colors';
import { SymbolIcon } from '@/theme/icons';

import { OrganizationMark } from './organization-mark';
import { DEFAULT_BRAND_KEY, getOrganizationSwitcherOptions } from './options';
import { organizationSwitcherTexts } from './texts';

export function OrganizationSwitcherContent({ onClose }: { onClose: () => void }) {
  const { activeBrand, availableOrganizations, isRefreshingOrganizations, selectOrganization, colors } = useAppTheme();
  // The list is never empty: with no organisations it still holds the active brand. An active
  // organisation missing from the available ones comes first, so its row can still be shown as
  // selected.
  const options = getOrganizationSwitcherOptions(activeBrand, availableOrganizations);
  return (
    <ScrollView testID="organization-switcher" contentContainerStyle={{ padding: 20, gap: 16 }}>
      <View className="flex-row items-center justify-between gap-4">
        <Text role="heading" aria-level={1} className="text-title font-bold text-foreground">
          {organizationSwitcherTexts.title}
        </Text>
        <Pressable role="button" aria-label={organizationSwitcherTexts.close} onPress={onClose} hitSlop={8} className="h-10 w-10 items-center justify-center rounded-full bg-muted">
          <SymbolIcon name="xmark" size={18} tintColor={colors.foreground} />
        </Pressable>
      </View>
      <View className="h-5 items-center justify-center">
        {/* Holds its place when idle, so the rows do not jump. */}
        <ActivityIndicator size="small" color={colors.primary} animating={isRefreshingOrganizations} aria-label={organizationSwitcherTexts.refreshing} />
      </View>
      <View role="radiogroup" aria-label={organizationSwitcherTexts.title} className="gap-3">
        {options.map((option) => {
          // No row is selected while the default brand is active and organisations exist, because
          // the rows then hold organisations only: null matches neither "a" nor "b".
          const selected = option.organizationId === activeBrand.organizationId;
          return (
            <Pressable
              key={option.organizationId ?? DEFAULT_BRAND_KEY}
              role="radio"
              aria-checked={selected}
              onPress={() => {
                // The sheet closes before the switch starts, so it does not wait for the promise.
                onClose();
                // The default brand has no id to select, so its row does nothing beyond closing
                // the sheet.
                if (option.organizationId !== null) void selectOrganization(option.organizationId);
              }}
              className="flex-row items-center gap-3 rounded-2xl border px-4 py-3"
              style={{
                borderColor: selected ? colors.primary : colors.border,
                backgroundColor: selected ? withOpacity(colors.primary, 0.08) : colors.card,
              }}
            >
              {/* The row is named by its name and theme line; the mark only repeats the name. */}
              <View aria-hidden>
                <OrganizationMark logoUrl={option.logoUrl} name={option.name} size={44} />
              </View>
              <View className="flex-1 gap-0.5">
                <Text numberOfLines={1} className="text-label-lg font-bold text-foreground">
                  {option.name}
                </Text>
                <Text className="text-label text-muted-foreground">
                  {option.isThemed ? organizationSwitcherTexts.themed : organizationSwitcherTexts.defaultTheme}
                </Text>
              </View>
              {selected ? <SymbolIcon name="checkmark" size={18} weight="bold" tintColor={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </View>
      {availableOrganizations.length === 0 ? (
        <Text className="text-center text-label text-muted-foreground">{organizationSwitcherTexts.none}</Text>
      ) : null}
    </ScrollView>
  );
}
