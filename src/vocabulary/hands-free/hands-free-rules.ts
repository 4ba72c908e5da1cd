export const AUTO_ADVANCE_MS = 650;
export const MISS_SHOWN_MS = 1500;

/** The miss shake: [offset, milliseconds] one after the other. */
export const SHAKE_STEPS: readonly (readonly [number, number])[] = [
  [-7, 60],
  [7, 70],
  [-4, 60],
  [0, 60],
];

export const LEVEL_MIN_SCALE = 0.12;
export const LEVEL_BAR_MS = 90;

/** The vertical scale of a meter bar at a level between 0 and 1 (a missing level is 0). */
export function levelBarScale(level: number | undefined): number {
  'worklet';
  const value = typeof level === 'number' && Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
  return LEVEL_MIN_SCALE + value * (1 - LEVEL_MIN_SCALE);
}
