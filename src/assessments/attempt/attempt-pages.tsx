// The pieces of the attempt's question view, each drawn from props.
import { router, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { formatRemaining } from '../attempt-start';
import { sectionLineTone } from '@/domain';
import { SymbolIcon } from '@/theme/icons';
import { Action, Card } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';

import { attemptTexts as texts } from './texts';

/**
 * A null `secondsLeft` means there is no countdown and the title stands alone. The test is against
 * null rather than for truthiness, so 0 seconds is still shown as a time.
 */
export function SectionLine({ title, secondsLeft }: { title: string; secondsLeft: number | null }) {
  // Any tone other than 'destructive' is drawn in the primary colour, so a further tone from the
  // domain rule would need its own class here.
  const tone = sectionLineTone(secondsLeft);
  return (
    <Text testID="attempt-section-line" className={tone === 'destructive' ? 'text-label font-bold text-destructive' : 'text-label font-bold text-primary'}>
      {title}
      {secondsLeft !== null ? texts.remaining(formatRemaining(secondsLeft)) : ''}
    </Text>
  );
}

export function AlertLine({ children }: { children: string | null }) {
  // Null and the empty string both draw nothing, so callers can pass an error state straight in
  // without testing it first.
  if (!children) return null;
  return (
    <Text role="alert" className="text-label text-destructive">
      {children}
    </Text>
  );
}

/**
 * The button is loading and disabled for as long as `submitting` is true, which keeps a second
 * press from starting another send. After a failure the message appears above the button, and the
 * button can be pressed again once `submitting` is false.
 */
export function FinishingCard({ submitting, submitError, onSubmit }: { submitting: boolean; submitError: string | null; onSubmit: () => void }) {
  return (
    <Card>
      <Text role="heading" className="text-title font-bold text-foreground">
        {texts.allSectionsDone}
      </Text>
      <Text className="text-body text-muted-foreground">{submitting ? texts.saving : texts.notSentYet}</Text>
      <AlertLine>{submitError}</AlertLine>
      <Action loading={submitting} disabled={submitting} onPress={onSubmit}>
        {texts.sendAttempt}
      </Action>
    </Card>
  );
}

/**
 * The icon has no text of its own, so `label` is what a screen reader announces. `disabled` blocks
 * the press, sets the accessibility state and dims the button together.
 */
function ToolbarButton({ icon, label, onPress, disabled }: { icon: 'chevron.left' | 'chevron.right'; label: string; onPress: () => void; disabled: boolean }) {
  const { colors } = useKitColors();
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      className="h-11 w-11 items-center justify-center rounded-full"
      style={disabled ? { opacity: 0.35 } : null}
    >
      <SymbolIcon name={icon} size={24} weight="semibold" tintColor={colors.primary} />
    </Pressable>
  );
}

export interface AttemptToolbarProps {
  /**
   * Both counts feed the visible text of the list button as well as its spoken label and hint.
   */
  answered: number;
  pages: number;
  /**
   * Changes the wording of the next button alone, from the next page to the next unanswered
   * question; where the press leads is decided by `onNext`.
   */
  lastPage: boolean;
  /**
   * Null removes the button but keeps its fixed-width slot, so the list button stays centred
   * between the two sides. The same holds for `onNext`.
   */
  onPrevious: (() => void) | null;
  onNext: (() => void) | null;
  onOpenList: () => void;
  /**
   * Covers previous, next and the list button at once.
   */
  disabled: boolean;
}

/** The bar under the pages: previous, the question list, next. */
export function AttemptToolbar({ answered, pages, lastPage, onPrevious, onNext, onOpenList, disabled }: AttemptToolbarProps) {
  const { colors } = useKitColors();
  return (
    <View testID="attempt-toolbar" className="flex-row items-center border-t border-border bg-background px-4 py-2">
      <View className="w-11">{onPrevious ? <ToolbarButton icon="chevron.left" label={texts.previous} onPress={onPrevious} disabled={disabled} /> : null}</View>
      <View className="flex-1" />
      <Pressable
        role="button"
        aria-label={texts.listButton(answered, pages)}
        accessibilityHint={texts.listHint(answered, pages)}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onOpenList}
        className="min-h-11 flex-row items-center gap-2 px-3"
      >
        <SymbolIcon name="square.grid.2x2" size={18} tintColor={colors.primary} />
        <Text className="text-label font-semibold text-primary">{texts.listButton(answered, pages)}</Text>
      </Pressable>
      <View className="flex-1" />
      <View className="w-11">
        {onNext ? <ToolbarButton icon="chevron.right" label={lastPage ? texts.nextUnanswered : texts.next} onPress={onNext} disabled={disabled} /> : null}
      </View>
    </View>
  );
}

/** The header of the attempt; with nothing below it in the stack, its back button opens `backTo`. */
export function AttemptHeader({ title, action, backTo }: { title: string; action?: ReactNode; backTo?: Href }) {
  // Whether a screen lies below is asked at the moment of the press, not while drawing. Without
  // one and without `backTo`, the press does nothing.
  const { colors } = useKitColors();
  // This header takes the place of the navigator's own, so it must keep clear of the status bar
  // itself: a top inset of 47 gives a padding of 55.
  const insets = useSafeAreaInsets();
  return (
    <View role="banner" className="flex-row items-center gap-2 border-b border-border bg-background px-2 pb-2" style={{ paddingTop: insets.top + 8 }}>
      <Pressable role="button" aria-label={texts.back} hitSlop={8} onPress={() => (router.canGoBack() ? router.back() : backTo ? router.replace(backTo) : undefined)} className="h-11 w-11 items-center justify-center">
        <SymbolIcon name="chevron.left" size={24} weight="semibold" tintColor={colors.primary} />
      </Pressable>
      <Text role="heading" aria-level={1} numberOfLines={1} className="min-w-0 flex-1 text-title font-bold text-foreground">
        {title}
      </Text>
      {action ? <View className="pr-2">{action}</View> : null}
    </View>
  );
}
