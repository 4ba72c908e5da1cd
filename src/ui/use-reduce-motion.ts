/*
 * Seeds a state with Reanimated's reading of the setting, then lets the platform's change events
 * overwrite it, so a change re-renders the caller.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

/** The device's reduced-motion setting, following changes while mounted. */
export function useReduceMotion(): boolean {
  const initial = useReducedMotion();
  const [reduced, setReduced] = useState(initial);
  useEffect(() => {
    // Cleared on unmount, so an event delivered late sets no state.
    let live = true;
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => {
      if (live) setReduced(Boolean(enabled));
    });
    return () => {
      live = false;
      subscription?.remove();
    };
  }, []);
  return reduced;
}
