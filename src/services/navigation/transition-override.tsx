// Lets a caller ask that the next screen change fades in instead of sliding.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export type ScreenTransition = 'default' | 'fade';

export interface TransitionOverride {
  transition: ScreenTransition;
  fadeNextTransition(): void;
}

/**
 * How long a request lasts, in milliseconds, counted from the latest call.
 */
export const FADE_WINDOW_MS = 600;

const TransitionOverrideContext = createContext<TransitionOverride | null>(null);

export function TransitionOverrideProvider({ children }: { children?: ReactNode }) {
  const [transition, setTransition] = useState<ScreenTransition>('default');
  const reset = useRef<ReturnType<typeof setTimeout> | null>(null);

  const fadeNextTransition = useCallback(() => {
    // A repeated call restarts the window; with the old timer left running, a call at 400 ms would
    // be cut off at 600 instead of lasting to 1000.
    if (reset.current !== null) clearTimeout(reset.current);
    setTransition('fade');
    reset.current = setTimeout(() => {
      reset.current = null;
      setTransition('default');
    }, FADE_WINDOW_MS);
  }, []);

  // Clears a pending timer on unmount, so it can't fire for a provider that is gone.
  useEffect(
    () => () => {
      if (reset.current !== null) clearTimeout(reset.current);
    },
    [],
  );

  // Consumers rerender when this object changes; the callback is stable, so only a new transition
  // makes a new one.
  const value = useMemo(() => ({ transition, fadeNextTransition }), [transition, fadeNextTransition]);
  return <TransitionOverrideContext.Provider value={value}>{children}</TransitionOverrideContext.Provider>;
}

export function useTransitionOverride(): TransitionOverride {
  const value = useContext(TransitionOverrideContext);
  if (!value) throw new Error('useTransitionOverride must be used within TransitionOverrideProvider');
  return value;
}
