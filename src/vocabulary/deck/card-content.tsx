/*
 * Draws one practice card as two faces: the answer lies beneath, and a sticker with the prompt is
 * peeled off it. Props decide whether the card is uncovered, and a timed `reveal` value follows
 * that. `reveal`, the finger's tip position and the card's size go into `deckCardFold`, and its
 * one result feeds the animated styles, so mask, print, back, curl and shadow move as one sheet.
 * The picture is looked up separately and shows a spinner until its address is known. Screen
 * readers are given one face at a time.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useDerivedValue, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { ensureContrast, mixHexColors } from '@/domain/theme';
import { withOpacity } from '@/theme/colors';
import { themeColors } from '@/theme/mobile-theme';
import { SymbolIcon } from '@/theme/icons';
import { Text } from '@/ui/text';
import { useKitColors } from '@/ui/use-kit-colors';

import { DECK_TEXTS, pictureLabel, stickerLabel } from '../texts';
import { deckCardFold } from './card-pose';
import type { PracticeCard } from './practice-card';
import { vocabularyAnswerTextLayout, vocabularyPromptTextLayout, type CardTextLayout } from './text-fit';

/**
 * Shared by the answer face, the sticker and the clips, so that their corners coincide.
 */
export const SURFACE_RADIUS = 19;
const REVEAL_EASING = Easing.bezier(0.42, 0, 0.32, 1);
// The view toolkit takes a 16-value matrix as `matrix`; the browser's CSS calls it matrix3d.
const MATRIX_KEY = Platform.OS === 'web' ? 'matrix3d' : 'matrix';

export interface CardContentProps {
  card: PracticeCard;
  /**
   * Undefined means no result yet. Either boolean uncovers the card, even while `revealed` is
   * false.
   */
  correct?: boolean;
  revealed: boolean;
  /** The sticker model's height: the card's less its border. */
  height: number;
  width: SharedValue<number>;
  ordinal: number;
  /**
   * The ordinal of the card being peeled; comparing it with the card's own `ordinal` lets several
   * cards read the same tip values.
   */
  peelOrdinal: SharedValue<number>;
  peelTipX: SharedValue<number>;
  peelTipY: SharedValue<number>;
  canReveal: boolean;
  onReveal: () => void;
  counter: string;
  /**
   * Must keep its identity between renders, because a new function starts the lookup again.
   */
  resolveAssetUrl: (assetId: string) => Promise<string | null>;
  reducedMotion: boolean;
}

/**
 * `known: false` is still loading; a known null means there is no picture to show. The two are
 * drawn differently.
 */
type Picture = { known: false } | { known: true; url: string | null };

/**
 * Each platform reads its own property: `aria-hidden` on the web, `accessibilityElementsHidden` on
 * iOS and `importantForAccessibility` on Android.
 */
const hidden = (hide: boolean) =>
  ({
    'aria-hidden': hide,
    accessibilityElementsHidden: hide,
    importantForAccessibility: hide ? 'no-hide-descendants' : 'auto',
  }) as const;

/** The answer face beneath and the peeling sticker printed with the prompt over it. */
export const CardContent = memo(function CardContent({
  card,
  correct,
  revealed,
  height,
  width,
  ordinal,
  peelOrdinal,
  peelTipX,
  peelTipY,
  canReveal,
  onReveal,
  counter,
  resolveAssetUrl,
  reducedMotion,
}: CardContentProps) {
  const { colors, colorScheme } = useKitColors();
  const dark = colorScheme === 'dark';
  const uncovered = revealed || correct !== undefined;
  // Sized by whether the card has a picture id, not by whether the picture has loaded, so the
  // prompt keeps its size if the lookup fails.
  const promptLayout = vocabularyPromptTextLayout(card.prompt, Boolean(card.imageAssetId));
  const answerLayout = vocabularyAnswerTextLayout(card.answer);
  const picture = usePicture(card.imageAssetId, resolveAssetUrl);

  // A card mounted already uncovered starts at 1 and so does not play the peel.
  const reveal = useSharedValue(uncovered ? 1 : 0);
  useEffect(() => {
    // Uncovering takes 680 ms and covering again 180 ms; reduced motion jumps in 0 ms.
    reveal.set(withTiming(uncovered ? 1 : 0, { duration: reducedMotion ? 0 : uncovered ? 680 : 180, easing: REVEAL_EASING }));
  }, [reveal, uncovered, reducedMotion]);

  // Calculated once per change and read by each style below, so the layers cannot disagree within
  // a frame.
  const fold = useDerivedValue(() => {
    // The width loses 2 to match `height`, which arrives already less the border: 320 gives 318.
    // The floor of 1 covers a width of 0, which would give -2.
    const stickerWidth = Math.max(1, width.get() - 2);
    return deckCardFold(peelOrdinal.get() === ordinal, peelTipX.get(), peelTipY.get(), reveal.get(), uncovered, stickerWidth, height);
  }, [ordinal, uncovered, height]);

  const planeStyle = useAnimatedStyle(() => {
    const f = fold.get();
    return {
      width: f.maskWidth,
      height: f.maskHeight,
      opacity: f.opacity,
      transform: [{ translateX: f.maskLeft }, { translateY: f.maskTop }, { rotate: `${f.angle}rad` }],
    };
  });
  const printStyle = useAnimatedStyle(() => {
    const f = fold.get();
    // The print sits inside the rotated mask and turns back by the same angle, so the text stays
    // upright while the mask's edge tilts across it.
    return { width: Math.max(1, width.get() - 2), transform: [{ translateX: f.contentLeft }, { translateY: f.contentTop }, { rotate: `${-f.angle}rad` }] };
  });
  const backStyle = useAnimatedStyle(() => {
    const f = fold.get();
    // Copied first, because the next two lines write into it and the original belongs to the
    // shared fold value.
    const matrix = f.backMatrix.slice();
    // Entries 12 and 13 of a column-major 4x4 matrix are the x and y translation.
    matrix[12] = f.backLeft;
    matrix[13] = f.backTop;
    return { width: Math.max(1, width.get() - 2), transform: [{ [MATRIX_KEY]: matrix } as unknown as { matrix: number[] }] };
  });
  // Sets no top: the strip is anchored to the bottom edge of the plane, and only its left edge,
  // width and height follow the crease.
  const curlStyle = useAnimatedStyle(() => {
    const f = fold.get();
    return { left: f.creaseLeft, width: f.creaseWidth, height: f.curlHeight };
  });
  // The shadow starts 1 above the crease and reaches past the curl: a curl height of 20 gives a
  // shadow of 28. In the dark scheme it keeps 35 % of its opacity.
  const shadowStyle = useAnimatedStyle(() => {
    const f = fold.get();
    return {
      left: f.creaseLeft,
      top: f.creaseTop - 1,
      width: f.creaseWidth,
      height: 1.4 * f.curlHeight,
      opacity: f.shadowOpacity * (dark ? 0.35 : 1),
    };
  });

  // One value for the painted tint and for the counter's contrast sums; if they differed, the
  // contrast would be worked out for a background that is not drawn.
  const tintAlpha = dark ? 0.22 : 0.08;
  const tint = withOpacity(colors.primary, tintAlpha);
  const counterColor = useMemo(() => {
    // The counter stands on the tinted print (over the tinted surface at its edges), where the
    // muted colour falls short of 4.5:1; it keeps its hue, darkened or lightened just enough.
    const print = mixHexColors(colors.card, colors.primary, tintAlpha) ?? colors.card;
    // The tint is mixed in a second time for the edge. When a mix gives no result, the colour
    // before it stands in.
    const edge = mixHexColors(print, colors.primary, tintAlpha) ?? print;
    // The colour is checked against three backgrounds, since the counter may lie over the plain
    // card, the print or the edge.
    return ensureContrast(colors.mutedForeground, [colors.card, print, edge], 4.5);
  }, [colors.card, colors.mutedForeground, colors.primary, tintAlpha]);
  // The box stays while the lookup runs, holding the space for the picture, and goes once the
  // address is known to be null. A card without an id has no box at all.
  const showBox = Boolean(card.imageAssetId) && (!picture.known || picture.url !== null);
  const column = (children: React.ReactNode) => (
    <View style={styles.column} pointerEvents="none">
      {children}
    </View>
  );

  // Later siblings paint over earlier ones: answer, shadow, sticker with its back, curl, and the
  // counter on top. The layers take no touches and the root is `box-none`, so a drag reaches
  // whatever lies behind this content.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <View style={[styles.face, { backgroundColor: colors.card }]} pointerEvents="none" {...hidden(!uncovered)} testID="deck-answer-face">
        {column(
          <>
            {correct === undefined ? null : (
              <View
                accessible
                aria-label={correct ? DECK_TEXTS.correctLabel : DECK_TEXTS.wrongLabel}
                aria-live="polite"
                accessibilityLiveRegion="polite"
                style={styles.resultLine}
              >
                {correct ? <SymbolIcon name="checkmark" size={14} weight="bold" tintColor={colors.primary} /> : null}
                <Text style={[styles.resultText, { color: correct ? colors.primary : colors.destructive }]}>
                  {correct ? DECK_TEXTS.correct : DECK_TEXTS.wrong}
                </Text>
              </View>
            )}
            <FittedText layout={answerLayout} weight="900" color={colors.foreground}>
              {card.answer}
            </FittedText>
            <FittedText layout={SMALL_PROMPT} color={colors.mutedForeground}>
              {card.prompt}
            </FittedText>
          </>,
        )}
      </View>

      <View
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        testID="deck-sticker"
        {...(uncovered
          ? hidden(true)
          : canReveal
            ? {
                accessible: true,
                role: 'button' as const,
                'aria-label': stickerLabel(card.prompt),
                accessibilityHint: DECK_TEXTS.revealHint,
                accessibilityActions: [{ name: 'activate', label: DECK_TEXTS.revealAction }],
                // The sticker ignores touches, so this action is how a screen reader reveals the
                // answer from here. It exists only while the card is covered and `canReveal` is
                // true.
                onAccessibilityAction: (event: { nativeEvent: { actionName: string } }) => {
                  if (event.nativeEvent.actionName === 'activate') onReveal();
                },
              }
            : {})}
      >
        <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none">
          <Animated.View style={[styles.plane, planeStyle]}>
            <Animated.View style={[styles.strip, shadowStyle]}>
              <LinearGradient colors={['rgba(0, 0, 0, ' + (dark ? 0.34 : 0.7) + ')', 'rgba(0, 0, 0, 0)']} style={StyleSheet.absoluteFill} />
            </Animated.View>
          </Animated.View>
        </View>

        <Animated.View style={[styles.plane, styles.mask, planeStyle]}>
          <Animated.View style={[styles.print, { height, backgroundColor: colors.card }, printStyle]}>
            <View style={[StyleSheet.absoluteFill, { backgroundColor: tint }]}>
              {column(
                <>
                  {showBox ? (
                    <View style={{ alignSelf: 'stretch', height: promptLayout.imageHeight, alignItems: 'center', justifyContent: 'center' }} testID="deck-picture-box">
                      {picture.known && picture.url !== null ? (
                        <Image
                          source={{ uri: picture.url }}
                          style={StyleSheet.absoluteFill}
                          contentFit="contain"
                          cachePolicy="memory-disk"
                          transition={null}
                          alt={card.imageAccessibilityLabel ?? pictureLabel(card.prompt)}
                          accessibilityLabel={card.imageAccessibilityLabel ?? pictureLabel(card.prompt)}
                        />
                      ) : (
                        <ActivityIndicator color={colors.primary} />
                      )}
                    </View>
                  ) : null}
                  <FittedText layout={promptLayout} weight="900" color={colors.foreground}>
                    {card.prompt}
                  </FittedText>
                </>,
              )}
            </View>
          </Animated.View>
          <Animated.View
            style={[
              styles.print,
              { height, backgroundColor: dark ? themeColors.dark.highlightGrayBackground : colors.secondary },
              dark ? { borderWidth: 1, borderColor: withOpacity(colors.foreground, 0.22) } : null,
              backStyle,
            ]}
            {...hidden(true)}
            testID="deck-sticker-back"
          >
            <LinearGradient
              colors={dark ? ['rgba(255, 255, 255, 0.18)', 'rgba(255, 255, 255, 0.025)'] : [withOpacity(colors.foreground, 0.1), withOpacity(colors.foreground, 0)]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[StyleSheet.absoluteFill, { borderRadius: SURFACE_RADIUS }]}
            />
          </Animated.View>
        </Animated.View>

        <View style={[StyleSheet.absoluteFill, styles.clip]} pointerEvents="none" {...hidden(true)}>
          <Animated.View style={[styles.plane, planeStyle]}>
            <Animated.View style={[styles.strip, { bottom: 0 }, curlStyle]}>
              <LinearGradient
                colors={
                  dark
                    ? ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.1)', 'rgba(255, 255, 255, 0.34)', 'rgba(255, 255, 255, 0.1)']
                    : ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.18)', 'rgba(255, 255, 255, 0.16)', 'rgba(255, 255, 255, 0.06)']
                }
                locations={dark ? [0, 0.42, 0.82, 1] : [0, 0.48, 0.88, 1]}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          </Animated.View>
        </View>
      </View>

      <Text variant="caption" className="font-normal" style={[styles.counter, { color: counterColor }]} pointerEvents="none">
        {counter}
      </Text>
    </View>
  );
});

/**
 * Shrinks to 14 * 0.72 = 10.08 at the least, on at most two lines.
 */
const SMALL_PROMPT: CardTextLayout = { fontSize: 14, lineHeight: 18, minimumFontScale: 0.72, numberOfLines: 2 };

/** Centred text that starts at the layout's size and shrinks to fit its lines down to the layout's limit. */
function FittedText({ layout, weight, color, children }: { layout: CardTextLayout; weight?: '900'; color: string; children: string }) {
  // The line limit and the scale floor work together: text shrinks until it fits the lines, and is
  // cut off if it still does not fit at the floor.
  return (
    <Text
      numberOfLines={layout.numberOfLines}
      adjustsFontSizeToFit
      minimumFontScale={layout.minimumFontScale}
      style={[styles.centred, { fontSize: layout.fontSize, lineHeight: layout.lineHeight, fontWeight: weight, color }]}
    >
      {children}
    </Text>
  );
}

function usePicture(assetId: string | undefined, resolve: (assetId: string) => Promise<string | null>): Picture {
  const [picture, setPicture] = useState<Picture>({ known: false });
  useEffect(() => {
    // Without an id nothing is requested; the card then shows no box, as that also depends on the
    // id.
    if (!assetId) return;
    let current = true;
    // A missing address and a failed lookup both end as a known null, so the spinner stops and the
    // prompt stands alone.
    resolve(assetId).then(
      (url) => current && setPicture({ known: true, url: url ?? null }),
      () => current && setPicture({ known: true, url: null }),
    );
    return () => {
      // An answer for an earlier id, or one after unmount, is dropped instead of replacing the
      // current picture.
      current = false;
    };
  }, [assetId, resolve]);
  return picture;
}

/**
 * `plane` and `print` turn about their top left corner, and the fold's offsets are applied with
 * that origin. In `column`, 36 below against 12 above lifts the centred content by 12, leaving
 * room for the counter. `clip` keeps shadow and curl inside the rounded card.
 */
const styles = StyleSheet.create({
  face: { ...StyleSheet.absoluteFill, borderRadius: SURFACE_RADIUS },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 36 },
  resultLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  resultText: { fontSize: 12, fontWeight: '800', letterSpacing: 1.2 },
  centred: { textAlign: 'center', alignSelf: 'stretch' },
  clip: { overflow: 'hidden', borderRadius: SURFACE_RADIUS },
  plane: { position: 'absolute', left: 0, top: 0, transformOrigin: 'left top' },
  mask: { overflow: 'hidden' },
  print: { position: 'absolute', left: 0, top: 0, overflow: 'hidden', borderRadius: SURFACE_RADIUS, transformOrigin: 'left top' },
  strip: { position: 'absolute', borderRadius: 3, overflow: 'hidden' },
  counter: { position: 'absolute', bottom: 16, left: 12, right: 12, textAlign: 'center' },
});
