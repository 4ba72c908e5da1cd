import { useIsFocused } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, useWindowDimensions, View, type ViewProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { logIgnored } from '@/platform/log';
import { TourScrollContext } from '@/ui/screen/tour-scroll-context';

import { tours, type TourId } from './catalogue';
import type { Insets, WindowSize } from './geometry';
import { locateStep, type TourRegistryEntry, type TourScrollable } from './locate';
import { forgetSeenTours, hasSeenTour, markTourSeen } from './seen-flags';
import { createTourRunner, type ActiveTourStep, type TourRunner } from './tour-runner';
import { TourOverlay } from './TourOverlay';

export const AUTO_TOUR_DELAY_MS = 700;

export interface TourContextValue {
  register(id: string, entry: TourRegistryEntry): () => void;
  start(id: TourId): void;
  replay(): Promise<void>;
  activeId: TourId | null;
  replayCount: number;
}

const TourContext = createContext<TourContextValue | null>(null);

function useTourContext(): TourContextValue {
  const context = useContext(TourContext);
  if (!context) throw new Error('TourProvider is missing');
  return context;
}

interface TourEngine {
  runner: TourRunner;
  register(id: string, entry: TourRegistryEntry): () => void;
  setLayout(window: WindowSize, insets: Insets): void;
}

function createTourEngine(onActiveChange: (active: ActiveTourStep | null) => void, window: WindowSize, insets: Insets): TourEngine {
  // Outside the rendering state: marking targets redraws nothing.
  const registry = new Map<string, TourRegistryEntry>();
  let layout = { window, insets };
  // Where each screen the tour scrolled stood before its first scroll: the learner finds
  // the screen there again once the tour ends, however it ends.
  const scrolledFrom = new Map<TourScrollable, number>();
  const noteScroll = (scrollable: TourScrollable, from: number) => {
    if (!scrolledFrom.has(scrollable)) scrolledFrom.set(scrollable, Math.max(0, from));
  };
  const runner = createTourRunner({
    isAvailable: ({ target }) => target === null || target.startsWith('native:') || registry.has(target),
    locate: (step) => locateStep(step, { entry: (id) => registry.get(id), window: layout.window, insets: layout.insets, onScroll: noteScroll }),
    onActiveChange: (active) => {
      if (active === null) {
        for (const [scrollable, y] of scrolledFrom) {
          try {
            scrollable.scrollTo({ y, animated: true });
          } catch (error) {
            // A screen that went away meanwhile has nothing to scroll back.
            logIgnored('ui/tours', 'The scrolled screen is gone', error);
          }
        }
        scrolledFrom.clear();
      }
      onActiveChange(active);
    },
    announce: (text) => AccessibilityInfo.announceForAccessibility(text),
    markSeen: (id) => markTourSeen(id),
    forgetSeen: () => forgetSeenTours(),
  });
  return {
    runner,
    register(id, entry) {
      registry.set(id, entry);
      return () => {
        // A later registration of the same id by another screen survives this cleanup.
        if (registry.get(id) === entry) registry.delete(id);
      };
    },
    setLayout(nextWindow, nextInsets) {
      layout = { window: nextWindow, insets: nextInsets };
    },
  };
}

/** Runs the guided tours over the whole stack of screens. */
export function TourProvider({ children }: { children: ReactNode }) {
  const [active, setActive] = useState<ActiveTourStep | null>(null);
  const [replayCount, setReplayCount] = useState(0);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [engine] = useState(() => createTourEngine(setActive, window, insets));
  useEffect(() => engine.setLayout(window, insets), [engine, window, insets]);

  const { runner, register } = engine;
  const replay = useCallback(async () => {
    await runner.replay();
    setReplayCount((count) => count + 1);
  }, [runner]);

  const value = useMemo<TourContextValue>(
    () => ({ register, start: runner.start, replay, activeId: active?.id ?? null, replayCount }),
    [register, runner, replay, active?.id, replayCount],
  );

  const step = active ? tours[active.id]?.steps[active.order[active.position] ?? -1] : undefined;
  return (
    <TourContext.Provider value={value}>
      {children}
      {active && step ? (
        <TourOverlay
          step={step}
          index={active.position}
          count={active.order.length}
          rect={active.rect}
          onNext={runner.next}
          onSkip={runner.skip}
        />
      ) : null}
    </TourContext.Provider>
  );
}

/** A reference for the view that a tour step points at, registered while its screen is focused. */
export function useTourTarget<T = View>(id: string, enabled = true): RefObject<T | null> {
  const { register } = useTourContext();
  const scrollRef = useContext(TourScrollContext);
  const focused = useIsFocused();
  const ref = useRef<T | null>(null);
  useEffect(() => {
    if (!focused || !enabled) return;
    return register(id, { ref, scrollRef });
  }, [focused, enabled, id, scrollRef, register]);
  return ref;
}

export interface TourTargetProps extends ViewProps {
  id: string;
  enabled?: boolean;
  children?: ReactNode;
}

/** A plain view marked as a tour target; never flattened away, so it can be measured. */
export function TourTarget({ id, enabled = true, children, ...rest }: TourTargetProps) {
  const ref = useTourTarget<View>(id, enabled);
  return (
    <View {...rest} ref={ref} collapsable={false}>
      {children}
    </View>
  );
}

/** Starts a screen's tour shortly after it comes into focus, unless it has been seen. */
export function useAutoTour(id: TourId, enabled: boolean): void {
  const { start, activeId, replayCount } = useTourContext();
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || !enabled || activeId !== null || hasSeenTour(id)) return;
    const timer = setTimeout(() => start(id), AUTO_TOUR_DELAY_MS);
    return () => clearTimeout(timer);
  }, [focused, enabled, id, activeId, replayCount, start]);
}

/** Forgets every seen tour so that they run again. */
export function useTourReplay(): () => Promise<void> {
  return useTourContext().replay;
}
