/*
 * Turns an unknown value into a checked, sorted list of score bands and marks which of them a
 * score reaches. The schemas hold the limits and readScoreBands applies them, while
 * scoreBandResults relies on reachesPercent and keeps the order it is given.
 */
import * as z from 'zod';

import { hasScoreDecimals, reachesPercent } from './scores';

export const MAX_SCORE_BANDS = 5;

export type ScoreBand = {
  label: string;
  minPercent: number;
};

export type ScoreBandResult<T extends ScoreBand = ScoreBand> = T & { reached: boolean };

/**
 * Trimming comes before the length checks, so a label of spaces fails the minimum and only trimmed
 * text counts towards 60.
 */
export const scoreBandSchema = z.object({
  label: z.string().trim().min(1).max(60),
  minPercent: z.number().min(0).max(100).refine(hasScoreDecimals),
});

export const scoreBandsSchema = z.array(scoreBandSchema).max(MAX_SCORE_BANDS);

/** Valid bands, highest threshold first; one bad band voids the whole list. */
export function readScoreBands(value: unknown): ScoreBand[] {
  const result = scoreBandsSchema.safeParse(value ?? []);
  if (!result.success) return [];
  // Array sort is stable, so equal thresholds keep the author's order.
  return [...result.data].sort((a, b) => b.minPercent - a.minPercent);
}

export function scoreBandResults<T extends ScoreBand>(
  score: number | null | undefined,
  maximum: number | null | undefined,
  bands: readonly T[],
): ScoreBandResult<T>[] {
  // Bands may arrive here without passing the schema; null or non-object entries are dropped, so
  // the result can be shorter than the input.
  if (!Array.isArray(bands)) return [];
  return bands
    .filter((band) => typeof band === 'object' && band !== null)
    .map((band) => ({ ...band, reached: reachesPercent(score, maximum, band.minPercent) }));
}
