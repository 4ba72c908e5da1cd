import { HANGEUL_LETTERS } from '../hangeul-letters';
// The layout and captions of the on-screen two-set keyboard.
export const KEYBOARD_ROWS: readonly (readonly string[])[] = [
  ['ㅂ', 'ㅈ', 'ㄷ', 'ㄱ', 'ㅅ', 'ㅛ', 'ㅕ', 'ㅑ', 'ㅐ', 'ㅔ'],
  ['ㅁ', 'ㄴ', 'ㅇ', 'ㄹ', 'ㅎ', 'ㅗ', 'ㅓ', 'ㅏ', 'ㅣ'],
  ['ㅋ', 'ㅌ', 'ㅊ', 'ㅍ', 'ㅠ', 'ㅜ', 'ㅡ'],
];

export const SHIFTED_KEYS: Readonly<Record<string, string>> = {
  ㅂ: 'ㅃ',
  ㅈ: 'ㅉ',
  ㄷ: 'ㄸ',
  ㄱ: 'ㄲ',
  ㅅ: 'ㅆ',
  ㅐ: 'ㅒ',
  ㅔ: 'ㅖ',
};

const SHIFTED_LETTERS = new Set(Object.values(SHIFTED_KEYS));
const DOUBLED: Readonly<Record<string, string>> = { ㄲ: 'ㄱ', ㄸ: 'ㄷ', ㅃ: 'ㅂ', ㅆ: 'ㅅ', ㅉ: 'ㅈ' };

export function isShiftedLetter(letter: string): boolean {
  return SHIFTED_LETTERS.has(letter);
}

export interface LetterCue {
  character: string;
  cue: string;
}

/** Captions from the letter table: " / " shortened, a doubled consonant its plain one's last sound twice. */
export function keyCuesFrom(letters: readonly LetterCue[]): Readonly<Record<string, string>> {
  const cues: Record<string, string> = {};
  for (const letter of letters) cues[letter.character] = letter.cue.replaceAll(' / ', '/');
  for (const [doubled, plain] of Object.entries(DOUBLED)) {
    const last = [...(cues[plain] ?? '')].filter((c) => /[a-z]/i.test(c)).pop()?.toLowerCase() ?? '';
    cues[doubled] = last + last;
  }
  return cues;
}

// The captions are the letter lesson's own sound cues.
export const KEY_CUES = keyCuesFrom(HANGEUL_LETTERS);
