// Word-fall.
export * from './rules';
export { DEFAULT_WORD_FALL_SETTINGS, START_LEVEL_OPTIONS, WORD_FALL_SETTINGS_KEY, readWordFallSettings, useWordFallSettings } from './settings';
export type { WordFallSettings } from './settings';
export { WordFallScreen } from './word-fall-screen';
export type { WordFallScreenProps } from './word-fall-screen';
export { LevelSelector, WordFallHeader } from './header-views';
export type { WordFallHeaderProps } from './header-views';
export { Burst, FallingWordView, Projectile, ProjectileBeam } from './field-views';
