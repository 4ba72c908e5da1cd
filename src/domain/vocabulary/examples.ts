/**
 * Breaks stored example text into lines, and one line into a sentence and its translation, which
 * is null when there is no text for it.
 */
export type ExampleParts = {
  sentence: string;
  translation: string | null;
};

/** Non-blank example lines, each as written. */
export function exampleLines(value: unknown): string[] {
  const lines: unknown[] = Array.isArray(value) ? value : typeof value === 'string' ? value.split('\n') : [];
  return lines.filter((line): line is string => typeof line === 'string' && line.trim() !== '');
}

/** "한국어 = terjemahan", optionally wrapped in double quotes. */
export function splitExample(line: string): ExampleParts {
  if (typeof line !== 'string') return { sentence: '', translation: null };
  let text = line.trim();
  if (text.startsWith('"') || text.startsWith('\u201C')) text = text.slice(1);
  if (text.endsWith('"') || text.endsWith('\u201D')) text = text.slice(0, -1);
  // The first separator wins: 'a = b = c' gives 'a' and 'b = c'. In '안녕 = ' the trim has already
  // taken the last space, so nothing matches and the '=' stays in the sentence.
  const separator = text.indexOf(' = ');
  if (separator < 0) return { sentence: text, translation: null };
  const translation = text.slice(separator + 3).trim();
  return { sentence: text.slice(0, separator).trim(), translation: translation === '' ? null : translation };
}
