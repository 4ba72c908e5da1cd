/*
 * Counts down to a deadline by re-reading the supplied clock every second, and swaps the remaining
 * time for a time-up line once it has passed. One effect keeps the clock state moving; the other
 * turns the crossing into a report to the parent.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { deadlinePassed, remainingText } from '@/domain';

import { attemptTexts as texts } from './texts';

export interface AssessmentDeadlineProps {
  deadline: number;
  /** Called once with the deadline when it is reached. */
  onExpire: (deadline: number) => void;
  now?: () => number;
}

/** The whole-attempt countdown on the clock it is given; reports the deadline once when reached. */
export const AssessmentDeadline = memo(function AssessmentDeadline({ deadline, onExpire, now = Date.now }: AssessmentDeadlineProps) {
  const [clock, setClock] = useState(now);
  // Remembers which deadline was reported, so a new `onExpire` identity does not report it again.
  // A changed deadline or clock clears it.
  const reported = useRef<number | null>(null);
  useEffect(() => {
    reported.current = null;
    setClock(now());
    if (deadlinePassed(deadline, now())) return undefined;
    const timer = setInterval(() => setClock(now()), 1000);
    return () => clearInterval(timer);
  }, [deadline, now]);
  const over = deadlinePassed(deadline, clock);
  useEffect(() => {
    if (over && reported.current !== deadline) {
      reported.current = deadline;
      onExpire(deadline);
    }
  }, [deadline, onExpire, over]);
  if (over) {
    return (
      <View aria-live="polite">
        <Text className="text-label font-bold text-destructive">{texts.timeUp}</Text>
      </View>
    );
  }
  return <Text className="text-label font-bold text-primary">{remainingText(deadline, clock)}</Text>;
});
