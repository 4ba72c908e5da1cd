// The blocks to build, one list per Hangeul stage; the cue and the instruction are
// written from the target itself, so they always name the keys the game expects.
import { composeHangeulSyllable, decomposeSyllable, romanizeHangeulSyllable, syllableKeys } from '@/domain/hangeul';

/**
 * challenge() fills this from two hand-written values, the target and its family label; the target
 * must be a single composed syllable for the rest to be worked out.
 */
export interface SyllableChallenge {
  target: string;
  cue: string;
  family: string;
  instruction: string;
}

const SHIFTED = new Set(['ㄲ', 'ㄸ', 'ㅃ', 'ㅆ', 'ㅉ', 'ㅒ', 'ㅖ']);
const VERTICAL_VOWELS = new Set(['ㅏ', 'ㅐ', 'ㅑ', 'ㅒ', 'ㅓ', 'ㅔ', 'ㅕ', 'ㅖ', 'ㅣ']);
/**
 * Vowels in neither set, such as ㅘ or ㅢ, wrap below and to the right; layout() reaches them as its
 * last case, so a simple vowel missing from both sets would be described as a compound one.
 */
const HORIZONTAL_VOWELS = new Set(['ㅗ', 'ㅛ', 'ㅜ', 'ㅠ', 'ㅡ']);

/**
 * Says where the parts sit around the initial: 가 gives "Vokal di kanan ㄱ." and 닭 gives "Vokal di
 * kanan ㄷ, dua batchim paling bawah."
 */
function layout(target: string): string {
  const parts = decomposeSyllable(target);
  if (!parts) return '';
  const vowel = VERTICAL_VOWELS.has(parts.vowel)
    ? `Vokal di kanan ${parts.initial}`
    : HORIZONTAL_VOWELS.has(parts.vowel)
      ? `Vokal di bawah ${parts.initial}`
      : `Vokal rangkap di bawah dan kanan ${parts.initial}`;
  if (!parts.final) return `${vowel}.`;
  const open = composeHangeulSyllable(parts.initial, parts.vowel) ?? '';
  // The final's keys are what remains after taking away the same block without its final: 닭 takes
  // 4 and 다 takes 2, leaving 2, while 강 leaves 3 - 2 = 1. This holds however many keys the vowel
  // needs.
  const finalKeys = syllableKeys(target).length - syllableKeys(open).length;
  return `${vowel}, ${finalKeys > 1 ? 'dua batchim' : 'batchim'} paling bawah.`;
}

function challenge(target: string, family: string): SyllableChallenge {
  const keys = syllableKeys(target);
  const shifted = keys.filter((key) => SHIFTED.has(key));
  // Starts with a space because it follows the layout sentence: the instruction for 까 ends in " ㄲ
  // pakai Shift."
  const shiftNote = shifted.length > 0 ? ` ${shifted.join(', ')} pakai Shift.` : '';
  return {
    target,
    cue: romanizeHangeulSyllable(target),
    family,
    instruction: `Ketik ${keys.join(', ')}. ${layout(target)}${shiftNote}`,
  };
}

function group(family: string, targets: string): SyllableChallenge[] {
  // Spreading splits by code point, so the text must hold precomposed syllables; separate
  // conjoining letters would become targets of their own.
  return [...targets].map((target) => challenge(target, family));
}

export const SYLLABLE_CHALLENGES: readonly SyllableChallenge[] = [
  ...group('Vokal tegak', '가나'),
  ...group('Vokal mendatar', '모'),
  ...group('Dengan batchim', '강밥문'),
  ...group('Batchim rangkap', '닭'),
  ...group('Vokal rangkap', '과워의'),
  ...group('Konsonan ganda', '까또'),
];

/**
 * Keys have to equal the ids in HANGEUL_GAME_STAGES, which the test compares; a stage missing here
 * would get the default list without an error. A block may recur across lists, as 아 does, but not
 * within one.
 */
export const SYLLABLE_CHALLENGES_BY_STAGE: Readonly<Record<string, readonly SyllableChallenge[]>> = {
  'vertical-vowels': [...group('Vokal tegak dasar', '아어이'), ...group('Vokal tegak Y', '야여')],
  'horizontal-vowels': [
    ...group('Vokal mendatar', '오우으'),
    ...group('Vokal mendatar Y', '요유'),
    ...group('Pembanding tegak', '아어'),
  ],
  'compound-vowels': [
    ...group('Vokal dasar', '아오우'),
    ...group('Vokal Y', '야요'),
    ...group('Vokal ㅐ dan ㅔ', '애에'),
    ...group('Vokal Y ㅐ/ㅔ', '예'),
    ...group('Rangkap dari ㅗ', '와왜외'),
    ...group('Rangkap dari ㅜ', '워위'),
    ...group('Rangkap dari ㅡ', '의'),
  ],
  'basic-vowels': [...group('Vokal tegak', '아어이'), ...group('Vokal mendatar', '오우으')],
  'core-consonants': [
    ...group('Konsonan ㄴ ㄷ ㄹ', '나더로'),
    ...group('Konsonan ㅁ ㅂ', '마부'),
    ...group('Konsonan ㅅ ㅈ', '서조'),
    ...group('Konsonan ㄱ ㅎ', '가하후'),
  ],
  'y-vowels': [
    ...group('Vokal Y tegak', '야녀겨벼'),
    ...group('Vokal Y mendatar', '요묘유뉴'),
    ...group('Vokal ㅐ ㅔ ㅒ ㅖ', '개네얘예'),
  ],
  'aspirated-tense': [...group('Konsonan berhembus', '카타파차크토푸'), ...group('Konsonan tegang', '까따빠싸짜')],
  'w-vowels': [
    ...group('Rangkap dari ㅗ', '와과왜돼외회'),
    ...group('Rangkap dari ㅜ', '워뭐웨위쥐'),
    ...group('Rangkap dari ㅡ', '의'),
  ],
  batchim: [
    ...group('Batchim ㄴ ㅁ', '산밤'),
    ...group('Batchim ㅇ', '강빵'),
    ...group('Batchim letup', '박곧집옷'),
    ...group('Batchim ㄹ', '물길'),
    ...group('Batchim rangkap', '닭앉'),
  ],
};

/** The stage's list when the table has one, else the default list. */
export function getSyllableChallenges(stageId?: string): readonly SyllableChallenge[] {
  // The own-property check keeps inherited names such as toString from being taken for a stage.
  if (stageId !== undefined && Object.prototype.hasOwnProperty.call(SYLLABLE_CHALLENGES_BY_STAGE, stageId)) {
    return SYLLABLE_CHALLENGES_BY_STAGE[stageId] ?? SYLLABLE_CHALLENGES;
  }
  return SYLLABLE_CHALLENGES;
}
