import { roundHalfUp } from '@/ui/class-names';

export interface MedalMetrics {
  /** Rim width between the outer disc and the face. */
  padding: number;
  /** Distance of the thin ring from the medal's outer edge. */
  ringInset: number;
  fontSize: number;
  lineHeight: number;
  shadowRadius: number;
  shadowOffsetY: number;
}

export const DEFAULT_MEDAL_SIZE = 56;

/** Every length of a medal follows from its size, so small and large medals keep one look. */
export function medalMetrics(size: number): MedalMetrics {
  const s = Number.isFinite(size) && size > 0 ? size : DEFAULT_MEDAL_SIZE;
  return {
    padding: Math.max(2, roundHalfUp(s / 18)),
    ringInset: Math.max(3, roundHalfUp(s / 9)),
    fontSize: roundHalfUp(0.44 * s),
    lineHeight: roundHalfUp(0.52 * s),
    shadowRadius: s / 6,
    shadowOffsetY: s / 14,
  };
}
