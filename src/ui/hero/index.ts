export { StudyGlass, StudyAction, type StudyGlassProps, type StudyActionProps } from './StudyGlass';
export { HeroTile, type HeroTileContent, type HeroTileProps } from './HeroTile';
export { DalbomHero, type DalbomHeroProps } from './DalbomHero';
export { CardFan, type CardFanProps } from './CardFan';
export { HeroTitle, HeroMarkValue, HERO_TITLE, type HeroTitleProps, type HeroMarkValueProps } from './HeroTitle';
export { HeroMark, type HeroMarkProps } from './HeroMark';
export { FactChips, FactChip, type FactChipsProps, type HeroFact } from './FactChips';
export { DoodleBackground, DoodlePattern, type DoodleBackgroundProps, type DoodlePatternProps } from './DoodleBackground';
export { doodleGrid, DEFAULT_DOODLE_TILE } from './doodle-grid';
