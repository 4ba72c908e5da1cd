// Word-fall.
export * from './rules';
export { DEFAULT_WORD_FALL_SETTINGS, START_LEVEL_OPTIONS, WORD_FALL_SETTINGS_KEY, readWordFallSettings, useWordFallSettings } from './settings';
export type { WordFallSettings } from './settings';
