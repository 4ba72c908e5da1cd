// The page chrome every game screen shares: header back button, scrolling page,
// loading and unavailable states, and the completion dialog of the Hangeul games.
import { Stack } from 'expo-router';
import { useMemo, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';

import { SymbolIcon, SymbolView, toolbarIconGlyphs, type SymbolName } from '@/theme/icons';
import { Action, Empty, Eyebrow, FullScreenState } from '@/ui';
import { StudyAction } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';
import { useReduceMotion } from '@/ui/use-reduce-motion';

import { gameCatalog, type GameKey } from './catalog';
import { texts } from './texts';

/**
 * Both the button and its toolbar wrapper take these props; the wrapper spreads them on unchanged,
 * so a default set in GameBackButton holds for either.
 */
export interface GameBackToolbarProps {
  accessibilityLabel?: string;
  disabled?: boolean;
  onPress: () => void;
}

/** The back button itself; `GameBackToolbar` puts it at the header's left end. */
export function GameBackButton({ accessibilityLabel = texts.backToPractice, disabled = false, onPress }: GameBackToolbarProps) {
  const { colors } = useKitColors();
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={disabled ? undefined : onPress}
      hitSlop={8}
      style={{ padding: 8, opacity: disabled ? 0.4 : 1 }}
    >
      <SymbolView glyph={toolbarIconGlyphs.back} size={24} tintColor={colors.foreground} />
    </Pressable>
  );
}

/**
 * Draws nothing where it stands: it sets the headerLeft option of the surrounding stack screen, so
 * it must be rendered inside an expo-router Stack. No other option is touched, which lets
 * GameHeader set the rest of the header in a separate Stack.Screen.
 */
export function GameBackToolbar(props: GameBackToolbarProps) {
  return <Stack.Screen options={{ headerLeft: () => <GameBackButton {...props} /> }} />;
}

/** The scrolling page of game content; taps reach controls while the keyboard is open. */
export function GamePage({ children }: { children?: ReactNode }) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ padding: 20, gap: 16 }}>
      {children}
    </ScrollView>
  );
}

export interface GameHeaderProps {
  title: string;
  onBack: () => void;
  /**
   * Spoken label of the header button. Left undefined, it passes through GameHeader to
   * GameBackButton, where the default parameter turns it into texts.backToPractice.
   */
  backLabel?: string;
}

/**
 * The header title inside a banner landmark, so the web page keeps every text in a landmark;
 * an empty title draws no empty heading.
 */
function GameHeaderTitle({ title }: { title: string }) {
  const { colors } = useKitColors();
  return (
    <View role="banner">
      <Text role="heading" aria-level={1} numberOfLines={1} style={{ fontSize: 17, fontWeight: '600', color: colors.foreground }}>
        {title}
      </Text>
    </View>
  );
}

// The navigator calls this as a function, so the title's hooks live in a component of its own.
export function gameHeaderTitle(title: string) {
  return function headerTitle() {
    return title === '' ? null : <GameHeaderTitle title={title} />;
  };
}

export function GameHeader({ title, onBack, backLabel }: GameHeaderProps) {
  // Same function for the same title, so a rerender of the game does not hand the navigator a new
  // headerTitle option.
  const headerTitle = useMemo(() => gameHeaderTitle(title), [title]);
  // Two Stack.Screen elements set options on the same screen: the first covers title and look, the
  // second, through GameBackToolbar, headerLeft. The navigator's own back button is hidden, so the
  // header leaves the game by onBack alone and the caller decides where that leads.
  return (
    <>
      <Stack.Screen options={{ headerShown: true, title, headerTitle, headerBackVisible: false, headerBackButtonDisplayMode: 'minimal', headerShadowVisible: false }} />
      <GameBackToolbar accessibilityLabel={backLabel} onPress={onBack} />
    </>
  );
}

/**
 * Keeps the header, and with it onBack, while the game loads, so the player can leave before the
 * content arrives.
 */
export function GameLoading(props: GameHeaderProps) {
  return (
    <>
      <GameHeader {...props} />
      <FullScreenState kind="loading" />
    </>
  );
}

export interface GameUnavailableProps extends GameHeaderProps {
  /** The message: why the game cannot run. */
  children?: ReactNode;
  /**
   * Text of the button in the page body, whereas backLabel names the header's button; both call
   * onBack.
   */
  backAction?: string;
}

/** How a game screen reports unusable input: a message and a way back, never a throw. */
export function GameUnavailable({ children, backAction = texts.back, title, onBack, backLabel }: GameUnavailableProps) {
  return (
    <View role="main" className="flex-1 bg-background">
      <GameHeader title={title} onBack={onBack} backLabel={backLabel} />
      <GamePage>
        <Empty>{children}</Empty>
        <Action onPress={onBack}>{backAction}</Action>
      </GamePage>
    </View>
  );
}

/**
 * Partial, so a key may be absent: syllable-forge and stroke-master have no entry and GameModal
 * shows their catalogue icon. A new game key without an entry compiles and gets the same
 * treatment.
 */
const MODAL_SYMBOLS: Partial<Record<GameKey, SymbolName>> = {
  cards: 'rectangle.stack.fill',
  'word-fall': 'keyboard.fill',
  sentences: 'text.bubble.fill',
  match: 'link',
  'word-builder': 'text.word.spacing',
};

/**
 * The modal keeps no visibility state: visible is the caller's, and neither button closes it by
 * itself, so the handlers must change visible or leave the screen.
 */
export interface GameModalProps {
  gameKey: GameKey;
  visible: boolean;
  eyebrow?: string;
  title: string;
  detail: string;
  /**
   * Extra block between the detail and the buttons; a falsy value leaves out its wrapper too, so
   * no empty gap appears.
   */
  content?: ReactNode;
  primaryLabel: string;
  onPrimary: () => void;
  secondaryLabel?: string;
  /**
   * Shown as a button just when secondaryLabel is given too. Given alone it still answers the
   * platform's back request.
   */
  onSecondary?: () => void;
}

export function GameModal({ gameKey, visible, eyebrow = texts.modalEyebrow, title, detail, content, primaryLabel, onPrimary, secondaryLabel, onSecondary }: GameModalProps) {
  const { colors } = useKitColors();
  const reduceMotion = useReduceMotion();
  const symbol = MODAL_SYMBOLS[gameKey];
  // For "cards" a symbol exists, so this is false and SymbolIcon draws it; for "syllable-forge" it
  // is true and the catalogue icon is drawn as text. The two named keys keep that icon even if
  // MODAL_SYMBOLS gains entries for them. Testing !symbol here also lets TypeScript know that
  // symbol is defined in the other branch.
  const glyphBadge = gameKey === 'stroke-master' || gameKey === 'syllable-forge' || !symbol;
  // flexGrow with centred content puts a short message in the middle of the sheet and still lets a
  // long one scroll. The badge is hidden from screen readers; the title and detail carry the
  // message.
  return (
    <Modal
      visible={visible}
      animationType={reduceMotion ? 'none' : 'slide'}
      presentationStyle="formSheet"
      // The platform's back request: the secondary action when there is one, else nothing.
      onRequestClose={() => onSecondary?.()}
    >
      <ScrollView
        className="bg-background"
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center', padding: 24, gap: 16 }}
        aria-modal
        accessibilityViewIsModal
      >
        <View
          aria-hidden
          style={{ width: 64, height: 64, borderRadius: 18, alignItems: 'center', justifyContent: 'center', alignSelf: 'center', backgroundColor: colors.muted }}
        >
          {glyphBadge ? (
            <Text style={{ fontSize: 28, fontWeight: '700', color: colors.primary }}>{gameCatalog[gameKey].icon}</Text>
          ) : (
            <SymbolIcon name={symbol} size={30} tintColor={colors.primary} />
          )}
        </View>
        <View style={{ gap: 6, alignItems: 'center' }}>
          <Eyebrow tone="primary">{eyebrow}</Eyebrow>
          <Text
            role="heading"
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={0.72}
            style={{ fontSize: 26, fontWeight: '800', textAlign: 'center', color: colors.foreground }}
          >
            {title}
          </Text>
        </View>
        <Text style={{ fontSize: 16, lineHeight: 24, textAlign: 'center', color: colors.mutedForeground }}>{detail}</Text>
        {content ? <View>{content}</View> : null}
        <View style={{ gap: 10 }}>
          <StudyAction onPress={onPrimary} accessibilityLabel={primaryLabel}>
            {primaryLabel}
          </StudyAction>
          {secondaryLabel && onSecondary ? (
            <StudyAction secondary onPress={onSecondary} accessibilityLabel={secondaryLabel}>
              {secondaryLabel}
            </StudyAction>
          ) : null}
        </View>
      </ScrollView>
    </Modal>
  );
}

export interface GameSheetProps {
  visible: boolean;
  heading: string;
  closeLabel: string;
  /**
   * Called by the round button and by the platform's back request alike; the sheet stays up until
   * the caller turns visible off.
   */
  onClose: () => void;
  /** The lesson's cheat sheet is denser than the forge's hint sheet. */
  size?: 'regular' | 'dense';
  children: ReactNode;
}

/**
 * "as const" keeps the weights as literal types such as '700', which the fontWeight style needs; a
 * plain string would not type-check. Dense has the smaller padding and button but the larger
 * heading.
 */
const SHEET_SIZES = {
  regular: { padding: 24, headingSize: 20, headingWeight: '700', button: 40, icon: 20 },
  dense: { padding: 20, headingSize: 22, headingWeight: '800', button: 36, icon: 18 },
} as const;

/** A reference sheet over a game: a heading with a round close button above its content. */
export function GameSheet({ visible, heading, closeLabel, onClose, size = 'regular', children }: GameSheetProps) {
  const { colors } = useKitColors();
  const reduceMotion = useReduceMotion();
  // One row supplies the measures that vary: with "dense" the button is 36 square with radius 36 /
  // 2 = 18, which makes it a circle.
  const metrics = SHEET_SIZES[size];
  return (
    <Modal visible={visible} animationType={reduceMotion ? 'none' : 'slide'} presentationStyle="formSheet" onRequestClose={onClose}>
      <ScrollView className="bg-background" contentContainerStyle={{ padding: metrics.padding, gap: 16 }} aria-modal accessibilityViewIsModal>
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Text role="heading" style={{ fontSize: metrics.headingSize, fontWeight: metrics.headingWeight, color: colors.foreground }}>
            {heading}
          </Text>
          <Pressable
            role="button"
            aria-label={closeLabel}
            onPress={onClose}
            hitSlop={8}
            style={{ width: metrics.button, height: metrics.button, borderRadius: metrics.button / 2, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.muted }}
          >
            <SymbolIcon name="xmark" size={metrics.icon} tintColor={colors.foreground} />
          </Pressable>
        </View>
        {children}
      </ScrollView>
    </Modal>
  );
}
