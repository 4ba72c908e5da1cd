import { useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

export interface GameExitGuardOptions {
  /** A round runs: every removal goes through the game's own exit step. */
  active: boolean;
  /** An answer is being saved: nothing may leave. */
  locked: boolean;
  /** The game's exit step; it navigates away itself. */
  onExit: () => void;
}

/** Returns the game's exit operation, stable for the screen's life; `onExit` runs at most once. */
export function useGameExitGuard({ active, locked, onExit }: GameExitGuardOptions): () => void {
  const navigation = useNavigation();
  const latest = useRef({ active, locked, onExit });
  // Refreshed after every render; the handlers read it when an event comes.
  useLayoutEffect(() => {
    latest.current = { active, locked, onExit };
  });
  const exited = useRef(false);

  const exit = useCallback(() => {
    if (exited.current) return;
    exited.current = true;
    latest.current.onExit();
  }, []);

  useEffect(() => {
    return navigation.addListener('beforeRemove', (event) => {
      if (exited.current || !latest.current.active) return;
      event.preventDefault();
      if (!latest.current.locked) exit();
    });
  }, [navigation, exit]);

  // The Android back button while the screen has focus: same decision, never a bare pop.
  useEffect(() => {
    const onBack = () => {
      if (exited.current || !latest.current.active || !navigation.isFocused()) return false;
      if (!latest.current.locked) exit();
      return true;
    };
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBack);
    return () => subscription.remove();
  }, [navigation, exit]);

  return exit;
}
