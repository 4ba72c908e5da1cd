// Shared by the vocabulary games: how content texts are cleaned and how lists are shuffled.

/** A source of uniform numbers in [0, 1). */
export type Random = () => number;

/** Unicode NFC, white space runs to one space, both ends trimmed. */
export function cleanText(text: unknown): string {
  return typeof text === 'string' ? text.normalize('NFC').replace(/\s+/g, ' ').trim() : '';
}

/** Fisher-Yates over a copy, from the last index down to 1. */
export function shuffled<T>(items: readonly T[], random: Random): T[] {
  const copy = items.slice();
  for (let i = copy.length - 1; i >= 1; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}
