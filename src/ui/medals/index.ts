export { GOLD, type MedalPalette } from './palettes';
export { medalMetrics, type MedalMetrics } from './medal-metrics';
export { CourseMedal, HangeulMasteryMedal, type CourseMedalProps, type HangeulMasteryMedalProps } from './CourseMedal';
export { HangeulMasteryBadge, type HangeulMasteryBadgeProps } from './HangeulMasteryBadge';
export { confettiPieces, confettiFrame, type ConfettiOptions, type ConfettiPieceSpec, type ConfettiShape } from './confetti';
export { ConfettiBurst, ConfettiPiece, type ConfettiBurstProps, type ConfettiPieceProps } from './ConfettiBurst';
