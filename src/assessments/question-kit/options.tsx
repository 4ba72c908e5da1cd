/*
 * Draws the options of one question and decides how each looks from two inputs: whether it was
 * selected, and whether an answer key calls it correct. AssessmentOptions is just the container, a
 * column or a wrapping grid, while AssessmentOption combines the letter from optionLetter and the
 * mark from optionMark into a badge, a frame and a body. An undefined `correct` means that no key
 * is known yet, which is not the same as false: the option then shows only its selection. No state
 * is kept here, so the caller owns the selection.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { QUESTION_DONE_COLOR } from '@/domain';
import { withOpacity } from '@/theme/colors';
import { SymbolIcon } from '@/theme/icons';
import { useKitColors } from '@/ui/use-kit-colors';

import { questionKitTexts as texts } from './texts';

const GRID_LETTERS = ['①', '②', '③', '④'];

/** "A", "B", … in a list; "①".."④" then the position number in a grid. */
export function optionLetter(index: number, tile: boolean): string {
  // Past the fourth tile the plain number takes over: index 4 gives "5".
  if (tile) return GRID_LETTERS[index] ?? String(index + 1);
  let n = index;
  let letters = '';
  // Counts like spreadsheet columns, where no digit stands for zero, hence the - 1 below. Index 25
  // gives "Z"; index 26 first adds "A", n becomes 0, and a second pass makes "AA".
  do {
    letters = String.fromCharCode(65 + (n % 26)) + letters;
    n = Math.floor(n / 26) - 1;
  } while (n >= 0);
  return letters;
}

/** The mark text above an option, also its accessibility hint. */
export function optionMark(selected: boolean, correct: boolean | undefined): string | null {
  // A correct option gets a mark even when it was not selected, so a missed answer stands out. A
  // wrong option that was left alone gets none.
  if (correct === true) return selected ? texts.markChosenCorrect : texts.markMissedCorrect;
  if (correct === false && selected) return texts.markChosenWrong;
  return null;
}

export interface AssessmentOptionsProps {
  grid?: boolean;
  children?: ReactNode;
}

export function AssessmentOptions({ grid = false, children }: AssessmentOptionsProps) {
  return <View className={grid ? 'flex-row flex-wrap justify-between gap-y-3' : 'gap-3'}>{children}</View>;
}

export interface AssessmentOptionProps {
  children?: ReactNode;
  index: number;
  selected: boolean;
  multiple?: boolean;
  disabled?: boolean;
  correct?: boolean;
  tile?: boolean;
  onPress?: () => void;
}

export function AssessmentOption({ children, index, selected, multiple = false, disabled = false, correct, tile = false, onPress }: AssessmentOptionProps) {
  const { colors } = useKitColors();
  const wrongChoice = correct === false && selected;
  const color = wrongChoice ? colors.destructive : correct === true ? QUESTION_DONE_COLOR : colors.primary;
  // Once a key is known, selection alone no longer highlights: only correct options and wrong
  // choices do.
  const highlighted = correct === true || wrongChoice || (selected && correct === undefined);
  const mark = optionMark(selected, correct);
  const frame = highlighted
    ? { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.45) }
    : { backgroundColor: colors.card, borderColor: colors.border };

  const badgeFilled = correct === true || wrongChoice || (selected && correct === undefined);
  const badge = (
    <View
      className="h-8 w-8 items-center justify-center rounded-full border"
      style={badgeFilled ? { backgroundColor: color, borderColor: color } : { backgroundColor: colors.muted, borderColor: colors.border }}
    >
      {correct === true ? (
        <SymbolIcon name="checkmark" size={16} weight="bold" tintColor="#FFFFFF" />
      ) : wrongChoice ? (
        <SymbolIcon name="xmark" size={16} weight="bold" tintColor="#FFFFFF" />
      ) : (
        <Text className="text-label font-bold" style={{ color: badgeFilled ? colors.primaryForeground : colors.mutedForeground }}>
          {optionLetter(index, tile)}
        </Text>
      )}
    </View>
  );
  const body = (
    <View className="min-w-0 flex-1 gap-1">
      {mark ? (
        <Text className="text-caption font-bold" style={{ color }}>
          {mark}
        </Text>
      ) : null}
      {children}
    </View>
  );
  const inner = (
    <View className={tile ? 'gap-2 rounded-2xl border p-3' : 'flex-row items-start gap-3 rounded-2xl border p-3'} style={frame}>
      {badge}
      {body}
    </View>
  );
  // Two tiles of 48% fill a row and leave 4% between them, which the container's justify-between
  // turns into the gutter.
  const cell = tile ? { width: '48%' as const } : undefined;

  // Without a handler the option is a plain view with no role or checked state. A disabled option
  // that has a handler stays a radio or checkbox for screen readers.
  if (!onPress) return <View style={cell}>{inner}</View>;
  return (
    <Pressable
      role={multiple ? 'checkbox' : 'radio'}
      aria-checked={selected}
      aria-disabled={disabled}
      disabled={disabled}
      accessibilityHint={mark ?? undefined}
      onPress={onPress}
      style={[cell, correct === false && !selected ? { opacity: 0.6 } : null]}
    >
      {inner}
    </Pressable>
  );
}
