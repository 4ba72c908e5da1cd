import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Asks again when the screen is shown again or the app returns while it is shown; never on its first appearance. */
export function useRefetchWhenBack(refetch: () => unknown, enabled = true): void {
  const latest = useRef(refetch);
  useLayoutEffect(() => {
    latest.current = refetch;
  });
  const focused = useRef(false);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      if (focusedBefore.current && enabled) latest.current();
      focusedBefore.current = true;
      return () => {
        focused.current = false;
      };
    }, [enabled]),
  );
  useEffect(() => {
    if (!enabled) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && focused.current) latest.current();
    });
    return () => subscription.remove();
  }, [enabled]);
}
