// Type size of an entry's term on its sheet, by the number of code points of the trimmed term.

const TERM_SIZES: readonly { upTo: number; fontSize: number }[] = [
  { upTo: 3, fontSize: 64 },
  { upTo: 6, fontSize: 52 },
  { upTo: 12, fontSize: 40 },
  { upTo: Infinity, fontSize: 30 },
];

export function entryTermSize(term: string): { fontSize: number; lineHeight: number } {
  const length = [...term.trim()].length;
  const { fontSize } = TERM_SIZES.find((size) => length <= size.upTo) ?? TERM_SIZES[TERM_SIZES.length - 1]!;
  return { fontSize, lineHeight: Math.round(fontSize * 1.2) };
}
