/*
 * Draws the hint sheet for one challenge: the target with its cue, family and instruction, then
 * the keys in typing order. It keeps no state; the caller decides when it shows and how far the
 * player has come, and both the sheet's own close control and the button at the bottom call the
 * same close handler.
 */
import { Text, View } from 'react-native';

import { withOpacity } from '@/theme';
import { Eyebrow } from '@/ui';
import { StudyAction } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';

import { GameSheet } from '../chrome';
import type { SyllableChallenge } from './challenges';
import { forgeTexts } from './texts';

export interface SyllableHintModalProps {
  challenge: SyllableChallenge;
  /**
   * Drawn one chip per entry in this order. Chips are keyed by position, since the same letter may
   * occur twice.
   */
  expectedKeys: readonly string[];
  /** Keys typed right so far. */
  enteredCount: number;
  visible: boolean;
  onClose: () => void;
}

/**
 * Each chip's look comes from comparing its position with enteredCount. With three keys and a
 * count of 1, chip 0 has the stronger fill for typed, chip 1 has the 2-point border for next, and
 * chip 2 is plain. When the count reaches the number of keys, no chip has a border.
 */
export function SyllableHintModal({ challenge, expectedKeys, enteredCount, visible, onClose }: SyllableHintModalProps) {
  const { colors } = useKitColors();
  return (
    <GameSheet visible={visible} heading={forgeTexts.hintHeading} closeLabel={forgeTexts.closeHint} onClose={onClose}>
      <View style={{ alignItems: 'center', gap: 4 }}>
        <Text style={{ fontSize: 72, color: colors.foreground }}>{challenge.target}</Text>
        <Text style={{ fontSize: 18, fontWeight: '700', color: colors.primary }}>{challenge.cue}</Text>
        <Text style={{ fontSize: 14, color: colors.mutedForeground }}>{challenge.family}</Text>
      </View>
      <View style={{ padding: 14, borderRadius: 14, backgroundColor: withOpacity(colors.primary, 0.08) }}>
        <Text style={{ fontSize: 15, lineHeight: 22, color: colors.foreground }}>{challenge.instruction}</Text>
      </View>
      <View style={{ gap: 8 }}>
        <Eyebrow>{forgeTexts.keyOrder}</Eyebrow>
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
          {expectedKeys.map((key, index) => (
            <View
              key={index}
              testID={index === enteredCount ? 'hint-next-key' : index < enteredCount ? 'hint-typed-key' : 'hint-key'}
              style={{
                minWidth: 40,
                minHeight: 40,
                borderRadius: 10,
                alignItems: 'center',
                justifyContent: 'center',
                borderWidth: index === enteredCount ? 2 : 0,
                borderColor: colors.primary,
                backgroundColor: withOpacity(colors.primary, index < enteredCount ? 0.25 : 0.08),
              }}
            >
              <Text style={{ fontSize: 20, fontWeight: '600', color: colors.foreground }}>{key}</Text>
            </View>
          ))}
        </View>
      </View>
      <Text style={{ fontSize: 13, color: colors.mutedForeground }}>{forgeTexts.hintNote}</Text>
      <StudyAction onPress={onClose} accessibilityLabel={forgeTexts.backToGame}>
        {forgeTexts.backToGame}
      </StudyAction>
    </GameSheet>
  );
}
