// Starting font sizes and line counts for a card's prompt and answer, from a rough
// width estimate; the text view then shrinks the font down to the minimum scale.

export interface CardTextLayout {
  fontSize: number;
  lineHeight: number;
  minimumFontScale: number;
  numberOfLines: number;
  /** Height of the prompt's picture box, 0 without a picture; only in the prompt's layout. */
  imageHeight?: number;
}

/** One Hangul, Han or kana character counts 1; Latin text runs narrower. */
export function vocabularyTextUnits(text: string): number {
  'worklet';
  // trim() and \s share one set: the ASCII controls, Zs, the line and paragraph separators and U+FEFF.
  const body = text.trim();
  let units = 0;
  for (let i = 0; i < body.length; ) {
    const code = body.codePointAt(i)!;
    const char = String.fromCodePoint(code);
    i += code > 0xffff ? 2 : 1;
    if (/^\s$/.test(char)) units += 0.35;
    else if (/^[\p{Script=Hangul}\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]$/u.test(char)) units += 1;
    else if (/^\p{Lu}$/u.test(char)) units += 0.72;
    else units += 0.58;
  }
  return units;
}

/** `withPicture`: the card has an image asset, loaded or not. */
export function vocabularyPromptTextLayout(text: string, withPicture: boolean): Required<CardTextLayout> {
  'worklet';
  const u = vocabularyTextUnits(text);
  if (u <= 12) return { fontSize: 30, lineHeight: 38, minimumFontScale: 0.82, numberOfLines: 2, imageHeight: withPicture ? 96 : 0 };
  if (u <= 24) {
    return { fontSize: 26, lineHeight: 33, minimumFontScale: 0.76, numberOfLines: withPicture && u <= 18 ? 2 : 3, imageHeight: withPicture ? 76 : 0 };
  }
  if (u <= 44) return { fontSize: 22, lineHeight: 28, minimumFontScale: 0.7, numberOfLines: withPicture ? 3 : 4, imageHeight: withPicture ? 52 : 0 };
  return { fontSize: 18, lineHeight: 23, minimumFontScale: 0.62, numberOfLines: withPicture ? 3 : 4, imageHeight: withPicture ? 40 : 0 };
}

export function vocabularyAnswerTextLayout(text: string): CardTextLayout {
  'worklet';
  const u = vocabularyTextUnits(text);
  if (u <= 24) return { fontSize: 24, lineHeight: 30, minimumFontScale: 0.82, numberOfLines: 4 };
  if (u <= 48) return { fontSize: 21, lineHeight: 27, minimumFontScale: 0.76, numberOfLines: 4 };
  if (u <= 80) return { fontSize: 18, lineHeight: 23, minimumFontScale: 0.7, numberOfLines: 5 };
  return { fontSize: 16, lineHeight: 20, minimumFontScale: 0.62, numberOfLines: 5 };
}
