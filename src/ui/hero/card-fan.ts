export interface CardPose {
  /** Index into the faces; 0 is the front card. */
  face: number;
  rotate: number;
  shiftX: number;
  shiftY: number;
  front: boolean;
}

const POSES: readonly Omit<CardPose, 'face' | 'front'>[] = [
  { rotate: 0, shiftX: 0, shiftY: 0 },
  { rotate: 6, shiftX: 24, shiftY: 4 },
  { rotate: -7, shiftX: -26, shiftY: 6 },
];

export const CARD_FAN_MAX = POSES.length;

/** The used cards in drawing order, back to front, so the first face ends on top. */
export function cardFanPoses(faceCount: number): CardPose[] {
  const used = Math.max(0, Math.min(CARD_FAN_MAX, Math.floor(Number.isFinite(faceCount) ? faceCount : 0)));
  const poses: CardPose[] = [];
  for (let face = used - 1; face >= 0; face -= 1) {
    poses.push({ face, ...(POSES[face] as (typeof POSES)[number]), front: face === 0 });
  }
  return poses;
}
