/*
 * Draws a glass tile with an eyebrow, a title and a meta line, in one of two layouts. The tile
 * model first decides from the pill, the handler and the two blocking flags whether this is an
 * action and whether it can be pressed now. That result then steers the title size, the text
 * colours, the accessibility state and whether the pill is drawn at all. The text block is built
 * once and placed in whichever layout applies.
 */
import { Image, type ImageSource } from 'expo-image';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { heroTileState } from './hero-tile-model';
import { StudyGlass } from './StudyGlass';
import { TEXT_SIZES } from '@/theme/type-scale';
import { Eyebrow } from '@/ui/eyebrow';
import { useKitColors } from '@/ui/use-kit-colors';

/** What a hero tile shows; callers may carry fields of their own, which the tile ignores. */
export interface HeroTileContent {
  eyebrow: string;
  /**
   * Adds a dot in the destructive colour before the eyebrow and gives the eyebrow the same tone.
   */
  live?: boolean;
  title: string;
  meta: string;
  /**
   * Drawn only together with a press handler; it also opens the spoken label.
   */
  pill?: string;
  /**
   * Gives way to the spinner while loading, so the two never show together.
   */
  pillIcon?: ImageSource | number | string;
  onPress?: () => void;
}

export interface HeroTileProps extends HeroTileContent {
  /**
   * Affects action tiles only: smaller title type on two lines and 16 instead of 20 of vertical
   * padding.
   */
  compact?: boolean;
  disabled?: boolean;
  /**
   * Blocks presses as disabled does, but leaves the pill at full opacity and shows a spinner in
   * it.
   */
  loading?: boolean;
  accessibilityHint?: string;
}

/** The tile that announces the next thing to do; with a pill and an action it is a button. */
export function HeroTile({
  eyebrow,
  live = false,
  title,
  meta,
  pill,
  pillIcon,
  onPress,
  compact = false,
  disabled = false,
  loading = false,
  accessibilityHint,
}: HeroTileProps) {
  const { colors } = useKitColors();
  // Being an action and being pressable are separate: a disabled or loading tile with pill and
  // handler has isAction true and interactive false. It therefore keeps its pill and label while
  // presses are off.
  const { isAction, interactive, accessibilityLabel } = heroTileState({ pill, onPress, title, meta, disabled, loading });
  // An action title shares its row with the pill, so it gets one line in the large type or two in
  // the smaller one. A plain tile has the full width and takes two large lines whatever compact
  // says.
  const titleLook = isAction
    ? compact
      ? { ...TEXT_SIZES.subtitle, lines: 2 }
      : { ...TEXT_SIZES.title, lines: 1 }
    : { ...TEXT_SIZES.title, lines: 2 };

  // The text may shrink, so a long title is cut with an ellipsis rather than pushing the pill,
  // which does not shrink, out of the row.
  const text = (
    <View testID="hero-tile-text" style={{ gap: 4, flexShrink: 1 }}>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
        {live ? <View testID="hero-tile-live" style={{ width: 8, height: 8, borderRadius: 4, backgroundColor: colors.destructive }} /> : null}
        {/* On the tinted glass of an action tile, primary and muted text fall below a readable contrast. */}
        <Eyebrow tone={live ? 'destructive' : isAction ? 'foreground' : 'primary'} numberOfLines={1}>
          {eyebrow}
        </Eyebrow>
      </View>
      <Text
        numberOfLines={titleLook.lines}
        ellipsizeMode="tail"
        style={{ fontSize: titleLook.fontSize, lineHeight: titleLook.lineHeight, fontWeight: '900', color: colors.foreground }}
      >
        {title}
      </Text>
      <Text numberOfLines={1} style={{ fontSize: 12, fontWeight: '600', color: isAction ? colors.foreground : colors.mutedForeground }}>
        {meta}
      </Text>
    </View>
  );

  // The glass gets an empty content class to drop its own gap and padding, since each layout below
  // sets its own spacing.
  return (
    <Pressable
      testID="hero-tile"
      // A plain tile is not a control at all, so it must not be announced as a disabled one.
      disabled={isAction ? !interactive : undefined}
      onPress={interactive ? onPress : undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      accessibilityHint={accessibilityHint}
      accessibilityLabel={accessibilityLabel}
      aria-disabled={isAction ? !interactive : undefined}
      aria-busy={isAction ? loading : undefined}
      style={({ pressed }) => ({ opacity: interactive && pressed ? 0.8 : 1 })}
    >
      <StudyGlass radius={20} bordered={false} contentClassName="" isInteractive={interactive}>
        {isAction ? (
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: compact ? 16 : 20 }}>
            <View style={{ flex: 1, flexShrink: 1 }}>{text}</View>
            <View
              testID="hero-tile-pill"
              style={{
                flexShrink: 0,
                opacity: disabled ? 0.45 : 1,
                flexDirection: 'row',
                alignItems: 'center',
                gap: 6,
                borderRadius: 9999,
                paddingHorizontal: 16,
                paddingVertical: 8,
                backgroundColor: colors.primary,
              }}
            >
              {loading ? (
                <ActivityIndicator testID="hero-tile-spinner" size="small" color={colors.primaryForeground} aria-label="Memuat" />
              ) : pillIcon !== undefined ? (
                <Image
                  testID="hero-tile-pill-icon"
                  // A mark beside the pill's own text: decorative, so an empty alternative (the web's alt).
                  accessible={false}
                  accessibilityLabel=""
                  source={pillIcon}
                  style={{ width: 14, height: 14 }}
                  contentFit="contain"
                  cachePolicy="memory-disk"
                  transition={0}
                />
              ) : null}
              <Text style={{ fontSize: 14, fontWeight: '700', color: colors.primaryForeground }}>{pill}</Text>
            </View>
          </View>
        ) : (
          <View style={{ gap: 6, padding: 20 }}>{text}</View>
        )}
      </StudyGlass>
    </Pressable>
  );
}
