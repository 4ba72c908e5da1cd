export { SettingsSection, type SettingsSectionProps } from './SettingsSection';
export { SettingsRow, SettingsToggleRow, type SettingsRowProps, type SettingsToggleRowProps } from './SettingsRow';
export { SettingsSwitch, type SettingsSwitchProps } from './SettingsSwitch';
export { settingsRowFill } from './settings-fill';
