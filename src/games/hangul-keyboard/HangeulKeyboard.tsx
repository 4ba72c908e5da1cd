// The on-screen two-set Hangul keyboard: one letter per tap, composition is the caller's.
import { memo, useCallback, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { withOpacity } from '@/theme';
import { useKitColors } from '@/ui/use-kit-colors';

import { KEY_CUES, KEYBOARD_ROWS, SHIFTED_KEYS, isShiftedLetter } from './keys';

export const keyboardTexts = {
  keyboard: 'Keyboard Hangeul dua set',
  shift: 'Shift, huruf rangkap',
  delete: 'Hapus satu ketukan',
  suggested: 'Huruf berikutnya dalam petunjuk',
} as const;

export interface KeyboardKeyProps {
  label: string;
  cue?: string;
  accessibilityLabel?: string;
  /**
   * Lit like a highlighted key but without the hint; shift uses it while on.
   */
  active?: boolean;
  highlighted?: boolean;
  disabled?: boolean;
  /** Shift reports itself selected while on. */
  selected?: boolean;
  onPress: () => void;
}

/**
 * One key cap for letters, shift and delete. The memo helps as long as callers pass a stable
 * onPress, which is why the handlers in this keyboard go through useCallback.
 */
export const KeyboardKey = memo(function KeyboardKey({ label, cue, accessibilityLabel, active = false, highlighted = false, disabled = false, selected, onPress }: KeyboardKeyProps) {
  const { colors } = useKitColors();
  // The scale lives in a shared value, so a press animates without rendering the key again.
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  // Colours and test id do not tell the two apart; the accessibility hint does, as it follows
  // highlighted alone.
  const lit = active || highlighted;
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel ?? label}
      aria-disabled={disabled}
      aria-selected={selected}
      accessibilityHint={highlighted ? keyboardTexts.suggested : undefined}
      disabled={disabled}
      onPress={onPress}
      onPressIn={() => {
        scale.set(withSpring(0.9, { damping: 18, stiffness: 400 }));
      }}
      onPressOut={() => {
        scale.set(withSpring(1, { damping: 14, stiffness: 300 }));
      }}
      style={{ flex: 1, opacity: disabled ? 0.45 : 1 }}
    >
      <Animated.View
        testID={lit ? 'key-lit' : undefined}
        style={[
          {
            minHeight: 48,
            borderRadius: 10,
            borderWidth: 1,
            alignItems: 'center',
            justifyContent: 'center',
            paddingVertical: 4,
            borderColor: lit ? colors.primary : colors.border,
            backgroundColor: lit ? withOpacity(colors.primary, 0.22) : colors.card,
          },
          pressStyle,
        ]}
      >
        <Text maxFontSizeMultiplier={1.25} style={{ fontSize: 21, fontWeight: '600', color: colors.foreground }}>
          {label}
        </Text>
        {cue ? (
          <Text numberOfLines={1} maxFontSizeMultiplier={1.1} style={{ fontSize: 9, color: colors.mutedForeground }}>
            {cue}
          </Text>
        ) : null}
      </Animated.View>
    </Pressable>
  );
});

interface LetterKeyProps {
  base: string;
  shifted: boolean;
  suggestedKey?: string;
  disabled: boolean;
  /**
   * Receives the letter shown, so ㄲ and not ㄱ while shift is on.
   */
  onLetter: (letter: string) => void;
}

/** One base letter of the layout, showing and typing its shifted form while shift is on. */
const LetterKey = memo(function LetterKey({ base, shifted, suggestedKey, disabled, onLetter }: LetterKeyProps) {
  // A base without a shifted form stays itself: with shift on, ㄱ becomes ㄲ and ㅋ stays ㅋ.
  const letter = shifted ? (SHIFTED_KEYS[base] ?? base) : base;
  const cue = KEY_CUES[letter] ?? '';
  // Keeps its identity until the shown letter or onLetter changes, so the key cap of a letter
  // without a shifted form, such as ㅋ, need not render again when shift is toggled.
  const press = useCallback(() => onLetter(letter), [onLetter, letter]);
  return (
    <KeyboardKey
      label={letter}
      cue={cue}
      accessibilityLabel={`${letter}, ${cue}`}
      highlighted={suggestedKey !== undefined && letter === suggestedKey}
      disabled={disabled}
      onPress={press}
    />
  );
});

export interface HangeulKeyboardProps {
  onKey: (key: string) => void;
  onDelete: () => void;
  disabled?: boolean;
  /** Nothing typed yet: the delete key is off. */
  empty?: boolean;
  suggestedKey?: string;
}

/**
 * Holds shift as its sole state and keeps no typed text; letters and deletions go straight to the
 * caller, which must combine them and say through empty when nothing is left.
 */
export function HangeulKeyboard({ onKey, onDelete, disabled = false, empty = false, suggestedKey }: HangeulKeyboardProps) {
  const [shifted, setShifted] = useState(false);
  const onLetter = useCallback(
    (letter: string) => {
      onKey(letter);
      // Shift covers one letter: it goes off after any letter key, even one without a shifted
      // form, but not after delete.
      setShifted(false);
    },
    [onKey],
  );
  const toggleShift = useCallback(() => setShifted((on) => !on), []);
  // Drops the press event that onPress would pass, so the caller's onDelete gets no arguments.
  const remove = useCallback(() => onDelete(), [onDelete]);
  const letterKey = (base: string) => (
    <LetterKey key={base} base={base} shifted={shifted} suggestedKey={suggestedKey} disabled={disabled} onLetter={onLetter} />
  );
  // The empty defaults keep map callable should a row be absent.
  const [top = [], middle = [], bottom = []] = KEYBOARD_ROWS;
  // The shift key is hinted for a suggested shifted letter while shift is off; once it is on, the
  // letter key matches and takes over the hint: for ㅖ, first shift, then the ㅔ position.
  return (
    <View role="group" aria-label={keyboardTexts.keyboard} style={{ gap: 6 }}>
      <View style={{ flexDirection: 'row', gap: 4 }}>{top.map(letterKey)}</View>
      <View style={{ flexDirection: 'row', gap: 4, marginHorizontal: 14 }}>{middle.map(letterKey)}</View>
      <View style={{ flexDirection: 'row', gap: 4 }}>
        <KeyboardKey
          label="⇧"
          accessibilityLabel={keyboardTexts.shift}
          active={shifted}
          selected={shifted}
          highlighted={suggestedKey !== undefined && isShiftedLetter(suggestedKey) && !shifted}
          disabled={disabled}
          onPress={toggleShift}
        />
        {bottom.map(letterKey)}
        <KeyboardKey label="⌫" accessibilityLabel={keyboardTexts.delete} disabled={disabled || empty} onPress={remove} />
      </View>
    </View>
  );
}

/** The same keyboard under the name the forge's screen files use. */
export const HangulKeyboard = HangeulKeyboard;
