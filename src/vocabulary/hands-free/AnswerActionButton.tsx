/*
 * Draws the main action beside the answer field as an icon inside a tinted glass circle. The
 * action object supplies the label, flags and handler, which go unchanged to the icon button, so
 * the caller decides what a press does.
 */
import { glassTint } from '@/theme/colors';
import { themeColors } from '@/theme/mobile-theme';
import { GlassBox } from '@/ui/glass-box';
import { useKitColors } from '@/ui/use-kit-colors';

import { FieldIconButton } from './FieldIconButton';

export interface AnswerAction {
  /**
   * Chooses the symbol only: an arrow for next, a paper plane for check.
   */
  kind: 'next' | 'check';
  accessibilityLabel: string;
  busy?: boolean;
  disabled?: boolean;
  dimmed?: boolean;
  onPress?: () => void;
}

/** The round check or next button beside the answer field. */
export function AnswerActionButton({ action }: { action: AnswerAction }) {
  const { colors, colorScheme } = useKitColors();
  // Kit colours are spread last, so they override theme colours of the same name.
  return (
    <GlassBox
      isInteractive
      glassEffectStyle="clear"
      tintColor={glassTint({ ...themeColors[colorScheme], ...colors }, colorScheme)}
      style={{ width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' }}
    >
      <FieldIconButton
        symbol={action.kind === 'next' ? 'arrow.right' : 'paperplane.fill'}
        color={colors.primary}
        accessibilityLabel={action.accessibilityLabel}
        busy={action.busy}
        disabled={action.disabled}
        dimmed={action.dimmed}
        onPress={action.onPress}
      />
    </GlassBox>
  );
}
