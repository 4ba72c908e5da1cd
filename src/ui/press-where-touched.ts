// On the phone a press released where it began counts, even when the control moved meanwhile.
import type { PressableProps } from 'react-native';

// `delayPressIn` is read by the browser build's Pressable only.
export type PressHandlers = Pick<PressableProps, 'onPress' | 'onPressIn' | 'onPressOut'> & { delayPressIn?: number };

export function usePressWhereTouched(onPress: (() => void) | undefined): PressHandlers {
  return { onPress };
}
