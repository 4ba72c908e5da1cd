import * as z from 'zod';

export const SCORE_DECIMALS = 2;
export const MAX_QUESTION_POINTS = 10000;
/** Added to a percentage before comparing, so 4.35 of 5 still reaches 87 %. */
export const PERCENT_EPSILON = 1e-9;

const SCORE_FACTOR = 10 ** SCORE_DECIMALS;

/** Two decimals, halves toward positive infinity; never negative zero. */
export function roundScore(value: number): number {
  const rounded = Math.round(value * SCORE_FACTOR) / SCORE_FACTOR;
  return rounded === 0 ? 0 : rounded;
}

export function hasScoreDecimals(value: number): boolean {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  const scaled = value * SCORE_FACTOR;
  return Math.abs(scaled - Math.round(scaled)) < 0.000001;
}

/** Rounded once at the end so the sum does not drift by a cent per item. */
export function sumScores(values: readonly number[]): number {
  if (!Array.isArray(values)) return 0;
  let total = 0;
  for (const value of values) total += value;
  return roundScore(total);
}

export function formatScore(value: number): string {
  const rounded = roundScore(value);
  if (!Number.isFinite(rounded)) return '0';
  let text = String(rounded);
  // Whole numbers from 1e21 up print with an exponent; scores never should.
  if (text.includes('e')) text = BigInt(rounded).toString();
  return text.replace('.', ',');
}

export function formatScoreOutOf(score: number, maximum: number, separator = '/'): string {
  return `${formatScore(score)}${separator}${formatScore(maximum)}`;
}

const PLAIN_DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** Reads what a person types: "7,5", "7.5", "7." or ".5"; anything else is NaN. */
export function parseScoreInput(text: string): number {
  if (typeof text !== 'string') return Number.NaN;
  const normalized = text.trim().replace(',', '.');
  return PLAIN_DECIMAL.test(normalized) ? Number(normalized) : Number.NaN;
}

export const questionPointsSchema = z
  .number()
  .gt(0)
  .lte(MAX_QUESTION_POINTS)
  .refine(hasScoreDecimals, { error: 'Poin maksimal dua angka desimal.' });

export const scoreValueSchema = z
  .number()
  .gte(0)
  .refine(hasScoreDecimals, { error: 'Nilai maksimal dua angka desimal.' });

export function parseQuestionPoints(text: string): number | null {
  const result = questionPointsSchema.safeParse(parseScoreInput(text));
  return result.success ? result.data : null;
}

export function parseScoreValue(text: string, maximum: number): number | null {
  const result = scoreValueSchema.safeParse(parseScoreInput(text));
  if (!result.success) return null;
  return result.data <= maximum + PERCENT_EPSILON ? result.data : null;
}

export function scorePercent(score: number, maximum: number): number {
  return maximum > 0 ? (score / maximum) * 100 : 0;
}

export function reachesPercent(
  score: number | null | undefined,
  maximum: number | null | undefined,
  percent: number,
): boolean {
  if (score == null || maximum == null || !(maximum > 0)) return false;
  return (score / maximum) * 100 + PERCENT_EPSILON >= percent;
}
