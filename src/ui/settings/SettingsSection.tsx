/*
 * Draws a titled group of rows in a rounded, clipped box with a thin line between neighbours.
 * settingsRows first flattens the children into one list, and the component then puts a separator
 * before every entry except the first, so a section without rows or with a single one gets none.
 */
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { View } from 'react-native';

import { settingsRowFill } from './settings-fill';
import { Eyebrow } from '@/ui/eyebrow';
import { useKitColors } from '@/ui/use-kit-colors';

export interface SettingsSectionProps {
  title: string;
  children?: ReactNode;
}

/**
 * Children that draw something, with fragments opened up so each row they hold
 * gets its separator; conditional rows (false, null, '') leave none behind.
 */
function settingsRows(children: ReactNode): ReactNode[] {
  // toArray already drops null, undefined and booleans but keeps empty strings, which is why those
  // are filtered out below.
  return Children.toArray(children).flatMap((child) => {
    // Recursion opens fragments at any depth. A component that wraps several rows still counts as
    // one entry.
    if (isValidElement<{ children?: ReactNode }>(child) && child.type === Fragment) return settingsRows(child.props.children);
    return child === '' ? [] : [child];
  });
}

export function SettingsSection({ title, children }: SettingsSectionProps) {
  const { colors, colorScheme } = useKitColors();
  // Also painted behind the separator, so the 48 left of the line looks like the rows around it.
  const fill = settingsRowFill(colors, colorScheme);
  const rows = settingsRows(children);
  return (
    <View style={{ gap: 1 }}>
      <View style={{ marginBottom: 8, paddingHorizontal: 4 }}>
        <Eyebrow size="md">{title}</Eyebrow>
      </View>
      <View style={{ borderRadius: 16, overflow: 'hidden' }}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 ? (
              <View
                testID="settings-separator"
                aria-hidden
                style={{ backgroundColor: fill }}
              >
                {/* Starts under the rows' text, not under their icons. */}
                <View style={{ height: 1, marginLeft: 48, backgroundColor: colors.border }} />
              </View>
            ) : null}
            {row}
          </Fragment>
        ))}
      </View>
    </View>
  );
}
