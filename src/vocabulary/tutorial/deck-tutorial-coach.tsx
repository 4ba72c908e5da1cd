/*
 * Shows one tutorial step as a card with a badge, a title, a detail line and a step counter. It
 * keeps no state of its own: the step passed in selects the texts, and the tutorial moves on when
 * another step is passed.
 */
import { View } from 'react-native';

import { ensureContrast, mixHexColors } from '@/domain/theme';
import { SymbolIcon } from '@/theme/icons';
import { Card } from '@/ui/card';
import { IconCircle } from '@/ui/icon-circle';
import { Text } from '@/ui/text';
import { useKitColors } from '@/ui/use-kit-colors';

import { TUTORIAL_TEXTS } from '../texts';
import type { TutorialStep } from './deck-tutorial';

export interface DeckTutorialCoachProps {
  step: TutorialStep;
  /**
   * Total after the slash: the default 2 gives "1/2" for peel and "2/2" for swipe. The language
   * step carries badge 3, so a tutorial that includes it needs 3 here.
   */
  steps?: number;
  /**
   * Replaces the detail line on the done step only. An empty string is kept, since the fallback
   * applies to null and undefined alone.
   */
  doneDetail?: string;
}

/** The step's text in a card; a polite live region, so each new step is announced. */
export function DeckTutorialCoach({ step, steps = 2, doneDetail }: DeckTutorialCoachProps) {
  const { colors } = useKitColors();
  // The muted lines stand on the primary tint, where the plain muted colour falls short of 4.5:1.
  const tinted = mixHexColors(colors.background, colors.primary, 0.1) ?? colors.background;
  const muted = ensureContrast(colors.mutedForeground, [tinted], 4.5);
  const texts = TUTORIAL_TEXTS[step];
  const done = step === 'done';
  return (
    <View aria-live="polite" accessibilityLiveRegion="polite" testID="deck-tutorial-coach">
      <Card tone="primary" className="flex-row items-center gap-3 px-4 py-3">
        <IconCircle size="sm" tone="solid">
          {done ? (
            <SymbolIcon name="checkmark" size={14} weight="bold" tintColor={colors.primaryForeground} />
          ) : (
            <Text className="text-micro font-black" style={{ color: colors.primaryForeground }}>
              {texts.badge}
            </Text>
          )}
        </IconCircle>
        <View className="flex-1 gap-0.5">
          <Text variant="label" className="font-bold">
            {texts.title}
          </Text>
          <Text variant="caption" className="font-normal" style={{ color: muted }}>
            {done ? (doneDetail ?? texts.detail) : texts.detail}
          </Text>
        </View>
        {done ? null : (
          <Text variant="caption" className="font-bold" style={{ color: muted }}>
            {`${texts.badge}/${steps}`}
          </Text>
        )}
      </Card>
    </View>
  );
}
