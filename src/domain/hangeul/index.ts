// Entry of the Hangeul rules: course identity, lesson blocks, syllables, games and placement.
export * from './package';
export * from './blocks';
export * from './syllables';
export * from './composition';
export * from './games';
export * from './placement';
