// The seven games: keys, catalogue entries and which of them report vocabulary answers.

export const GAME_KEYS = ['cards', 'word-fall', 'sentences', 'match', 'syllable-forge', 'stroke-master', 'word-builder'] as const;

export type GameKey = (typeof GAME_KEYS)[number];

export type HangeulGameKey = 'stroke-master' | 'syllable-forge' | 'word-builder';
export type VocabularyGameKey = Exclude<GameKey, HangeulGameKey>;

export const HANGEUL_GAME_KEYS: readonly HangeulGameKey[] = ['stroke-master', 'syllable-forge', 'word-builder'];
export const VOCABULARY_GAME_KEYS: readonly VocabularyGameKey[] = ['cards', 'word-fall', 'sentences', 'match'];

export interface GameCatalogEntry {
  title: string;
  /** A short glyph drawn as text, not an icon name. */
  icon: string;
  description: string;
}

// Insertion order is the order the search lists game documents in.
export const gameCatalog: Readonly<Record<GameKey, GameCatalogEntry>> = {
  cards: { title: 'Kartu', icon: 'Aa', description: 'Balik kartu dan ingat setiap kata.' },
  'word-fall': { title: 'Hujan Kata', icon: '↓', description: 'Ketik setiap kata sebelum mengenai kapalmu.' },
  sentences: { title: 'Susun makna', icon: '↔', description: 'Susun kata menjadi contoh kalimat dari kosakata.' },
  match: { title: 'Cocokkan Kata', icon: '⌁', description: 'Hubungkan setiap kata dengan artinya.' },
  'syllable-forge': { title: 'Susun 한글', icon: '글', description: 'Ketik huruf dan susun menjadi blok suku kata Hangeul.' },
  'stroke-master': { title: 'Hangeul', icon: '한', description: 'Kenali 21 vokal dan 19 konsonan Hangeul.' },
  'word-builder': { title: 'Susun kata', icon: '가나', description: 'Susun kata Korea dari blok suku kata Hangeul.' },
};

/** Own keys only: "toString" and other inherited names are not games. */
export function isGameKey(value: unknown): value is GameKey {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(gameCatalog, value);
}

export function isHangeulGameKey(key: GameKey): key is HangeulGameKey {
  return (HANGEUL_GAME_KEYS as readonly string[]).includes(key);
}
