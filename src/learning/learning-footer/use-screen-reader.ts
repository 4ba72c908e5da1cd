/*
 * Holds the screen reader's state for a component: one query at mount gives the starting value,
 * and change events update it.
 */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

/** Whether a screen reader runs, followed from mount to unmount. */
export function useScreenReaderEnabled(): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    // Keeps a query that answers after unmount from setting state.
    let alive = true;
    AccessibilityInfo.isScreenReaderEnabled()
      .then((on) => {
        if (alive) setEnabled(on);
      })
      .catch(() => undefined);
    const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', (on: boolean) => {
      if (alive) setEnabled(on);
    });
    return () => {
      alive = false;
      subscription.remove();
    };
  }, []);
  return enabled;
}
