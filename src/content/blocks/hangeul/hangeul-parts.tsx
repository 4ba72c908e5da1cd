/*
 * Holds the pieces the Hangeul blocks are built from: headings, play buttons, letter rows and
 * contrast tiles. None of them keeps state; they receive the block's clip player and a clip id,
 * read playing, loading and failed from the player, and send presses back through toggle. A piece
 * whose asset id is empty or has failed falls back to a form without a button, so a failed clip
 * changes the display on the next render.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Platform, Pressable, Text, View, type AccessibilityProps } from 'react-native';

import type { HangeulContrastItem, HangeulLetterCard } from '@/domain/hangeul';
import { withOpacity } from '@/theme';
import { SymbolIcon } from '@/theme/icons';
import { Eyebrow } from '@/ui';

import { useContentRenderer } from '../../core/context';
import { CONTENT_TEXTS } from '../../texts';
import type { ClipPlayer } from './clip-player';

/**
 * A tile without sound reads as its text. The web has no text role, and a label on an
 * element without a role is not allowed there, so the text inside speaks for itself.
 */
export function plainTile(label: string): AccessibilityProps {
  // Meant to be spread onto a View; on web the empty object adds no attributes at all.
  return Platform.OS === 'web' ? {} : { accessible: true, accessibilityRole: 'text', accessibilityLabel: label };
}

/**
 * Two ids with different tasks: assetId says what to load and decides whether the clip has failed,
 * clip says which button on the screen is meant.
 */
export interface PlayButtonProps {
  assetId: string;
  clip: string;
  label: string;
  player: ClipPlayer;
}

/**
 * The round button for an example word. Unlike the letter tile, its label switches between play
 * and pause, so a screen reader hears what the next press does.
 */
export function PlayButton({ assetId, clip, label, player }: PlayButtonProps) {
  const { colors } = useContentRenderer();
  // Draws nothing when there is no sound to offer, so callers can place the button without
  // checking first. It comes after the context hook, which has to run on each render.
  if (assetId === '' || player.failed(assetId)) return null;
  // Compared by clip id, so two buttons that share an asset do not both show the pause icon.
  const playing = player.playing === clip;
  const loading = player.loading === clip;
  return (
    <Pressable
      role="button"
      aria-label={playing ? CONTENT_TEXTS.clipPause(label) : CONTENT_TEXTS.clipPlay(label)}
      aria-busy={loading}
      hitSlop={4}
      onPress={() => player.toggle(clip, assetId)}
      className="h-9 w-9 items-center justify-center rounded-full bg-primary"
    >
      {loading ? (
        <ActivityIndicator size="small" color={colors.primaryForeground} />
      ) : (
        <SymbolIcon name={playing ? 'pause.fill' : 'play.fill'} size={14} weight="semibold" tintColor={colors.primaryForeground} />
      )}
    </Pressable>
  );
}

/**
 * A small badge laid over a tile that is itself the button. It has no press handler of its own,
 * and the caller places it through className, since the badge is positioned absolutely.
 */
export function AudioMark({ loading, playing, className }: { loading: boolean; playing: boolean; className: string }) {
  const { colors } = useContentRenderer();
  return (
    <View className={`absolute h-5 w-5 items-center justify-center rounded-full bg-primary ${className}`}>
      {loading ? (
        <ActivityIndicator size="small" color={colors.primaryForeground} style={{ transform: [{ scale: 0.6 }] }} />
      ) : (
        <SymbolIcon name={playing ? 'pause.fill' : 'speaker.fill'} size={11} tintColor={colors.primaryForeground} />
      )}
    </View>
  );
}

/**
 * The eyebrow is drawn in any case, so a block that should vanish when empty must decide that
 * before using this heading. A title of spaces gives no heading line, and children follow below
 * for instructions or hints.
 */
export function BlockHeading({ eyebrow, title, children }: { eyebrow: string; title: string; children?: ReactNode }) {
  return (
    <View className="gap-1">
      <Eyebrow size="md" tone="primary">
        {eyebrow}
      </Eyebrow>
      {title.trim() !== '' ? (
        <Text role="heading" className="text-[20px] font-extrabold leading-[26px] text-foreground">
          {title}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The clip id is that of the letter; the row derives the example's id from it, so callers must
 * give each row a different one.
 */
export interface LetterRowProps {
  card: HangeulLetterCard;
  clip: string;
  first: boolean;
  player: ClipPlayer;
  showRomanization: boolean;
}

/**
 * One letter with its tile on the left and its name, cue, note and example on the right. Letter
 * and example are two clips on one player: for clip letter:a:0 the example uses
 * letter:a:0:example, so each shows its own state.
 */
export function LetterRow({ card, clip, first, player, showRomanization }: LetterRowProps) {
  const { colors } = useContentRenderer();
  // Concerns the letter's sound alone; the example's button makes the same check for its own
  // asset, so one can fail while the other stays.
  const playable = card.assetId !== '' && !player.failed(card.assetId);
  const playing = player.playing === clip;
  const tile = (
    <Text className="text-[40px] font-bold text-foreground" style={{ lineHeight: 48 }}>
      {card.character}
    </Text>
  );
  // Settled once, because it decides both whether the badge is drawn and whether the line that
  // holds name and badge is needed at all.
  const romanization = showRomanization && card.romanization !== '';
  // Silent and idle tiles have a transparent border of the same width as the playing one, so
  // starting a clip or losing it does not shift the letter.
  return (
    <View className={`flex-row gap-4 p-4 ${first ? '' : 'border-t border-border'}`}>
      {playable ? (
        <Pressable
          role="button"
          aria-label={CONTENT_TEXTS.letterPlay(card.character)}
          onPress={() => player.toggle(clip, card.assetId)}
          className="h-20 w-20 items-center justify-center rounded-2xl bg-muted"
          style={{ borderWidth: 2, borderColor: playing ? colors.primary : 'transparent' }}
        >
          {tile}
          <AudioMark loading={player.loading === clip} playing={playing} className="bottom-1.5 right-1.5" />
        </Pressable>
      ) : (
        <View {...plainTile(card.character)} className="h-20 w-20 items-center justify-center rounded-2xl bg-muted" style={{ borderWidth: 2, borderColor: 'transparent' }}>
          {tile}
        </View>
      )}
      <View className="flex-1 gap-1.5">
        {card.name !== '' || romanization ? (
          <View className="flex-row flex-wrap items-center gap-2">
            {card.name !== '' ? <Text className="text-[16px] font-bold text-foreground">{card.name}</Text> : null}
            {romanization ? (
              <View className="rounded-full px-2 py-0.5" style={{ backgroundColor: withOpacity(colors.primary, 0.12) }}>
                <Text className="text-[12px] font-bold text-primary">{card.romanization}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {card.cue !== '' ? <Text className="text-[14px] leading-[20px] text-foreground">{card.cue}</Text> : null}
        {card.note !== '' ? <Text className="text-[12px] leading-[16px] text-muted-foreground">{card.note}</Text> : null}
        {card.example ? (
          <View className="mt-1 flex-row items-center gap-3 rounded-xl bg-muted p-3">
            <View className="flex-1 gap-0.5">
              <View className="flex-row flex-wrap items-baseline gap-2">
                <Text className="text-[20px] font-bold text-foreground">{card.example.word}</Text>
                {showRomanization && card.example.romanization !== '' ? (
                  <Text className="text-[12px] text-muted-foreground">{card.example.romanization}</Text>
                ) : null}
              </View>
              {card.example.meaning !== '' ? <Text className="text-[13px] text-muted-foreground">{card.example.meaning}</Text> : null}
            </View>
            <PlayButton assetId={card.example.assetId} clip={`${clip}:example`} label={card.example.word} player={player} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * As with the letter row, the caller supplies a clip id that is unique within the block.
 */
export interface ContrastTileProps {
  clip: string;
  item: HangeulContrastItem;
  player: ClipPlayer;
  showRomanization: boolean;
}

/**
 * Here the whole tile is the button, so the audio mark is an indicator and the text, romanization
 * and meaning are all part of the press area.
 */
export function ContrastTile({ clip, item, player, showRomanization }: ContrastTileProps) {
  const { colors } = useContentRenderer();
  const playable = item.assetId !== '' && !player.failed(item.assetId);
  const playing = player.playing === clip;
  // Built once and used by both the silent and the playable form, so the two differ in frame and
  // mark but not in text.
  const body = (
    <>
      <Text numberOfLines={2} className="text-center text-[26px] font-black text-foreground">
        {item.text}
      </Text>
      {showRomanization && item.romanization !== '' ? <Text className="text-center text-[13px] font-bold text-primary">{item.romanization}</Text> : null}
      {item.meaning !== '' ? <Text className="text-center text-[12px] text-muted-foreground">{item.meaning}</Text> : null}
      {playable ? <AudioMark loading={player.loading === clip} playing={playing} className="bottom-2 self-center" /> : null}
    </>
  );
  // The mark is positioned absolutely and takes no room in the layout, so a playable tile reserves
  // it with padding: the mark needs 5 units of height plus 2 from the bottom, and 9 are kept free.
  const frame = `flex-1 items-center gap-1 rounded-xl bg-muted px-2 pt-3 ${playable ? 'pb-9' : 'pb-3'}`;
  // A silent tile is a View with a text label where the platform allows one, so it is not
  // announced as something to press.
  if (!playable) {
    return (
      <View {...plainTile(item.text)} className={frame} style={{ borderWidth: 2, borderColor: 'transparent' }}>
        {body}
      </View>
    );
  }
  // The border carries the playing state and is always 2 wide; just its colour changes, so
  // neighbouring tiles stay in place.
  return (
    <Pressable
      role="button"
      aria-label={CONTENT_TEXTS.clipPlay(item.text)}
      onPress={() => player.toggle(clip, item.assetId)}
      className={frame}
      style={{ borderWidth: 2, borderColor: playing ? colors.primary : 'transparent' }}
    >
      {body}
    </Pressable>
  );
}
