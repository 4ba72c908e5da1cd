export const HANGEUL_GAME_KEYS = ['stroke-master', 'syllable-forge', 'word-builder'] as const;

export type HangeulGameKey = (typeof HANGEUL_GAME_KEYS)[number];

export const HANGEUL_GAME_TITLES: Readonly<Record<HangeulGameKey, string>> = {
  'stroke-master': 'Hangeul',
  'syllable-forge': 'Susun 한글',
  'word-builder': 'Susun kata',
};

export interface HangeulGameStage {
  id: string;
  title: string;
  /** Compatibility jamo in play at the stage, in teaching order. */
  letters: readonly string[];
  /** Jamo the stage introduces; empty for a review stage. */
  teaches: readonly string[];
  /** Whether the stage's syllables take a final consonant. */
  batchim: boolean;
}

const VERTICAL = ['ㅇ', 'ㅏ', 'ㅓ', 'ㅣ', 'ㅑ', 'ㅕ'];
const HORIZONTAL = ['ㅗ', 'ㅜ', 'ㅡ', 'ㅛ', 'ㅠ'];
const COMPOUND = ['ㅐ', 'ㅔ', 'ㅒ', 'ㅖ', 'ㅘ', 'ㅝ', 'ㅙ', 'ㅞ', 'ㅚ', 'ㅟ', 'ㅢ'];
const CORE = ['ㄴ', 'ㅁ', 'ㅅ', 'ㅂ', 'ㄱ', 'ㄷ', 'ㅈ', 'ㅎ', 'ㄹ'];
const ASPIRATED_TENSE = ['ㅋ', 'ㅌ', 'ㅍ', 'ㅊ', 'ㄲ', 'ㄸ', 'ㅃ', 'ㅆ', 'ㅉ'];

// The older order: basic vowels first, then consonants, then the Y and W vowels.
const BASIC = ['ㅇ', 'ㅏ', 'ㅓ', 'ㅗ', 'ㅜ', 'ㅡ', 'ㅣ'];
const Y_VOWELS = ['ㅑ', 'ㅕ', 'ㅛ', 'ㅠ', 'ㅐ', 'ㅔ', 'ㅒ', 'ㅖ'];
const W_VOWELS = ['ㅘ', 'ㅝ', 'ㅙ', 'ㅞ', 'ㅚ', 'ㅟ', 'ㅢ'];

const FULL_SET = [...VERTICAL, ...HORIZONTAL, ...COMPOUND, ...CORE, ...ASPIRATED_TENSE];
const Y_SET = [...BASIC, ...CORE, ...Y_VOWELS];

export const HANGEUL_GAME_STAGES: readonly HangeulGameStage[] = [
  { id: 'vertical-vowels', title: 'Vokal tegak', letters: VERTICAL, teaches: VERTICAL, batchim: false },
  {
    id: 'horizontal-vowels',
    title: 'Vokal mendatar',
    letters: [...VERTICAL, ...HORIZONTAL],
    teaches: HORIZONTAL,
    batchim: false,
  },
  {
    id: 'compound-vowels',
    title: 'Vokal rangkap',
    letters: [...VERTICAL, ...HORIZONTAL, ...COMPOUND],
    teaches: COMPOUND,
    batchim: false,
  },
  {
    id: 'core-consonants',
    title: 'Konsonan inti',
    letters: [...VERTICAL, ...HORIZONTAL, ...COMPOUND, ...CORE],
    teaches: CORE,
    batchim: false,
  },
  {
    id: 'aspirated-tense',
    title: 'Konsonan berhembus dan tegang',
    letters: FULL_SET,
    teaches: ASPIRATED_TENSE,
    batchim: false,
  },
  { id: 'batchim', title: 'Batchim', letters: FULL_SET, teaches: [], batchim: true },
  { id: 'basic-vowels', title: 'Vokal dasar (urutan lama)', letters: BASIC, teaches: BASIC, batchim: false },
  { id: 'y-vowels', title: 'Vokal Y dan ㅐ ㅔ (urutan lama)', letters: Y_SET, teaches: Y_VOWELS, batchim: false },
  {
    id: 'w-vowels',
    title: 'Vokal W (urutan lama)',
    letters: [...Y_SET, ...ASPIRATED_TENSE, ...W_VOWELS],
    teaches: W_VOWELS,
    batchim: false,
  },
];

export const HANGEUL_GAME_STAGE_IDS: readonly string[] = HANGEUL_GAME_STAGES.map((stage) => stage.id);

export function isHangeulGameKey(value: unknown): value is HangeulGameKey {
  return typeof value === 'string' && (HANGEUL_GAME_KEYS as readonly string[]).includes(value);
}

export function getHangeulGameStage(id: unknown): HangeulGameStage | null {
  if (typeof id !== 'string' || id === '') return null;
  return HANGEUL_GAME_STAGES.find((stage) => stage.id === id) ?? null;
}

export interface HangeulGameRoute {
  gameKey: string;
  stage?: string | null;
  courseItemId?: string | null;
}

/** Route of a Hangeul game, optionally at a stage and on behalf of a course item; null for a key that is not a Hangeul game. */
export function hangeulGamePath(route: HangeulGameRoute): string | null {
  if (!route || !isHangeulGameKey(route.gameKey)) return null;
  const query = new URLSearchParams();
  const stage = getHangeulGameStage(route.stage);
  if (stage) query.append('stage', stage.id);
  if (typeof route.courseItemId === 'string' && route.courseItemId !== '') {
    query.append('sourceCourseItemId', route.courseItemId);
  }
  const search = query.toString();
  return `/games/${route.gameKey}${search ? `?${search}` : ''}`;
}

/** The same route under the app's URL scheme, e.g. dalbom://games/word-builder. */
export function hangeulGameDeepLink(route: HangeulGameRoute): string | null {
  const path = hangeulGamePath(route);
  return path === null ? null : `dalbom:/${path}`;
}
