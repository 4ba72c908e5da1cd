/*
 * Wraps the native switch with the kit's primary track colour, an accessible name and its states.
 * It is controlled: the caller has to answer onValueChange with a new value, or the switch keeps
 * showing the old one.
 */
import { Platform, Switch } from 'react-native';

import { useKitColors } from '@/ui/use-kit-colors';

export interface SettingsSwitchProps {
  label: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}

export function SettingsSwitch({ label, value, onValueChange, disabled = false }: SettingsSwitchProps) {
  const { colors } = useKitColors();
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      trackColor={{ true: colors.primary }}
      accessibilityLabel={label}
      aria-disabled={disabled}
      // On the web the switch's own checkbox carries the checked state.
      aria-checked={Platform.OS === 'web' ? undefined : value}
    />
  );
}
