// Fills in what the router's reanimated mock lacks for the games, so their screens render under jest.
import { useRef } from 'react';

export function patchReanimatedMock(): Record<string, unknown> {
  const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
  reanimated.useReducedMotion ??= () => false;
  reanimated.useFrameCallback ??= () => ({ setActive: () => undefined, isActive: false, callbackId: -1 });
  // The mock makes a new shared value on every render; real ones live as long as the component.
  const mockSharedValue = reanimated.useSharedValue as (init: unknown) => unknown;
  reanimated.useSharedValue = function useStableSharedValue(init: unknown) {
    const value = useRef<unknown>(null);
    value.current ??= mockSharedValue(init);
    return value.current;
  };
  return reanimated;
}
