// The field's geometry, shared by the game and its views (worklets: the views read it every frame).

export const PLAYER_HEIGHT = 26;
export const PLAYER_BOTTOM = 120;
export const START_Y = -72;
export const MAX_PLAYER_LIFT = 34;

export interface FieldPoint {
  x: number;
  y: number;
}

export function playerCenterY(fieldHeight: number, playerLift: number): number {
  'worklet';
  return Math.max(PLAYER_HEIGHT / 2, fieldHeight - PLAYER_BOTTOM - playerLift - PLAYER_HEIGHT / 2);
}

export function fallPathLength(spawnX: number, fieldWidth: number, fieldHeight: number, playerLift: number): number {
  'worklet';
  return Math.max(1, Math.hypot(fieldWidth / 2 - spawnX, playerCenterY(fieldHeight, playerLift) - START_Y));
}

/** The point of a word at fall progress p: 0 at its start, 1 at the ship. */
export function fallPoint(spawnX: number, progress: number, fieldWidth: number, fieldHeight: number, playerLift: number): FieldPoint {
  'worklet';
  return {
    x: spawnX + (fieldWidth / 2 - spawnX) * progress,
    y: START_Y + (playerCenterY(fieldHeight, playerLift) - START_Y) * progress,
  };
}
