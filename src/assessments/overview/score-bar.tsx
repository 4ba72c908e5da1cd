/*
 * Draws a percentage as a bar and announces it as a progress bar. The drawn width and the reported
 * value are clamped, while the spoken label keeps the number it was given.
 */
import { View } from 'react-native';

import { useKitColors } from '@/ui/use-kit-colors';

import { overviewTexts } from './texts';

export interface ScoreBarProps {
  percent: number;
  passingScore: number | null;
}

/**
 * The container is twice this height, so the tick sticks out 4 above and 4 below the centred
 * track.
 */
const TRACK_HEIGHT = 8;

/** The score as a filled track, with a tick at the pass mark. */
export function ScoreBar({ percent, passingScore }: ScoreBarProps) {
  const { colors } = useKitColors();
  // NaN and the infinities become 0; 104 becomes 100 and -3 becomes 0.
  const clamped = Math.min(100, Math.max(0, Number.isFinite(percent) ? percent : 0));
  // A mark at 0 or 100 would sit on the very edge of the track, so it stays in the label alone.
  const tick = passingScore !== null && passingScore > 0 && passingScore < 100;
  return (
    <View
      accessible
      role="progressbar"
      aria-label={overviewTexts.scoreBarLabel(percent, passingScore)}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={clamped}
      style={{ height: TRACK_HEIGHT * 2, justifyContent: 'center' }}
    >
      <View style={{ height: TRACK_HEIGHT, borderRadius: 9999, backgroundColor: colors.muted, overflow: 'hidden' }}>
        <View testID="score-bar-fill" style={{ width: `${clamped}%`, height: '100%', borderRadius: 9999, backgroundColor: colors.primary }} />
      </View>
      {tick ? (
        <View
          testID="score-bar-tick"
          style={{ position: 'absolute', left: `${passingScore}%`, top: 0, width: 2, marginLeft: -1, height: TRACK_HEIGHT * 2, backgroundColor: colors.foreground }}
        />
      ) : null}
    </View>
  );
}
