/**
 * Estimates how far PDF page numbers run ahead of printed ones by letting pages vote. Each page's
 * edge lines yield candidate printed numbers, and every offset from 0 up is scored by how many
 * pages it explains. The best score must then pass both an absolute and a relative minimum,
 * otherwise the answer is null.
 */
export type PdfPageText = {
  pageNumber: number;
  text?: string | null;
};

const MAX_DETECTED_OFFSET = 60;
const MIN_MATCHING_PAGES = 3;
const MIN_MATCHING_SHARE = 0.4;
/**
 * The number must stand alone apart from spaces and dashes: "— 12 —" gives 12, "Hal 12" gives
 * nothing.
 */
const PRINTED_NUMBER_LINE = /^[\s\-–—]*([0-9]{1,4})[\s\-–—]*$/;

/** Printed numbers found in a page's first two and last two lines (header and footer). */
function printedNumbers(text: string): Set<number> {
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  const edge = new Set([0, 1, lines.length - 2, lines.length - 1].filter((i) => i >= 0));
  const numbers = new Set<number>();
  for (const index of edge) {
    const match = PRINTED_NUMBER_LINE.exec(lines[index] ?? '');
    if (match) numbers.add(Number(match[1]));
  }
  return numbers;
}

/** Finds how many front-matter pages precede printed page 1, or null when unsure. */
export function detectPageOffset(pages: readonly PdfPageText[]): number | null {
  if (!Array.isArray(pages)) return null;
  const valid = pages.filter(
    (page): page is PdfPageText => typeof page?.pageNumber === 'number' && Number.isFinite(page.pageNumber),
  );
  const numbered = valid
    .map((page) => ({ pageNumber: page.pageNumber, numbers: printedNumbers(typeof page.text === 'string' ? page.text : '') }))
    .filter((page) => page.numbers.size > 0);
  if (numbered.length < MIN_MATCHING_PAGES) return null;

  const highestPage = valid.reduce((highest, page) => Math.max(highest, page.pageNumber), -Infinity);
  // Stops where the highest PDF page would still be printed page 1, as a larger offset could match
  // no page.
  const largestOffset = Math.min(MAX_DETECTED_OFFSET, highestPage - 1);
  let bestOffset: number | null = null;
  let bestScore = 0;
  for (let offset = 0; offset <= largestOffset; offset += 1) {
    const score = numbered.filter((page) => page.numbers.has(page.pageNumber - offset)).length;
    // The strict comparison keeps the smallest offset when several tie.
    if (score > bestScore) {
      bestScore = score;
      bestOffset = offset;
    }
  }
  if (bestOffset === null || bestScore < MIN_MATCHING_PAGES || bestScore < MIN_MATCHING_SHARE * numbered.length) {
    return null;
  }
  return bestOffset;
}
