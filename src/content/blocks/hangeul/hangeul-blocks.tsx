/*
 * Draws the four Hangeul blocks: letter cards, contrast rows, a syllable grid and a game card. The
 * three with sound are wrapped so that their body receives an asset resolver, from which it makes
 * one clip player and hands it to its tiles. Each tile has a clip id built from its place in the
 * block, and compares it with the player's state to know whether it is loading or playing. Block
 * props arrive untyped, so the bodies read them through parsers and defaults before drawing. The
 * game card needs no player and opens a route instead.
 */
import { router, type Href } from 'expo-router';
import type { ComponentType } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';

import {
  HANGEUL_CONTRAST_BLOCK_TYPE,
  HANGEUL_GAME_BLOCK_TYPE,
  HANGEUL_GAME_TITLES,
  HANGEUL_LETTERS_BLOCK_TYPE,
  HANGEUL_SYLLABLE_GRID_BLOCK_TYPE,
  composeHangeulSyllable,
  getHangeulGameStage,
  hangeulGamePath,
  isHangeulGameKey,
  parseHangeulContrastRows,
  parseHangeulLetterCards,
  parseHangeulSyllableAudio,
  parseJamoList,
  romanizeHangeulSyllable,
} from '@/domain/hangeul';
import { withOpacity } from '@/theme';
import { SymbolIcon } from '@/theme/icons';
import { Card, Eyebrow } from '@/ui';

import type { AssetUrlResolver, BlockRendererProps, BlockRendererTable } from '../../core/context';
import { useContentRenderer } from '../../core/context';
import { useApiAssetResolver } from '../../core/use-api-asset-resolver';
import { booleanProp, stringProp } from '../../model';
import { CONTENT_TEXTS } from '../../texts';
import { useClipPlayer } from './clip-player';
import { BlockHeading, ContrastTile, LetterRow, plainTile } from './hangeul-parts';

/**
 * What a wrapped body receives: the normal renderer props plus a resolver that is already chosen,
 * so bodies need not know where it came from.
 */
type ClipBlockProps = BlockRendererProps & { resolve: AssetUrlResolver };

/**
 * The host's resolver when it gave one, else the sync layer's. Two components keep the
 * hooks in a fixed order: the sync resolver is only asked for where it is used.
 */
function withClipResolver(Body: ComponentType<ClipBlockProps>) {
  // Calls the sync hook unconditionally, which is why the choice between resolvers is made one
  // level up and not here.
  function FromSync(props: BlockRendererProps) {
    const resolve = useApiAssetResolver();
    return <Body {...props} resolve={resolve} />;
  }
  // Body and FromSync are different element types, so if the host's resolver appears or goes away
  // while mounted, React remounts the block and its clip state, remembered failures included,
  // starts afresh.
  return function ClipBlock(props: BlockRendererProps) {
    const { resolveAssetUrl } = useContentRenderer();
    return resolveAssetUrl ? <Body {...props} resolve={resolveAssetUrl} /> : <FromSync {...props} />;
  };
}

/**
 * One player serves the letters and their example words, so starting either one takes over from
 * the other.
 */
function LettersBody({ block, resolve }: ClipBlockProps) {
  const player = useClipPlayer(resolve);
  const cards = parseHangeulLetterCards(block.props.letters);
  const title = stringProp(block.props, 'title');
  const showRomanization = booleanProp(block.props, 'showRomanization', true);
  // Checked after the hooks, since an early return above them would change their order between
  // renders. The title is compared untrimmed, so a title of spaces keeps the block.
  if (cards.length === 0 && title === '') return null;
  // The index is part of both key and clip id because card ids may repeat: two cards with id a
  // become letter:a:0 and letter:a:1, and just the tapped one lights up.
  return (
    <View className="gap-3">
      <BlockHeading eyebrow={CONTENT_TEXTS.hangeulLettersEyebrow} title={title} />
      {cards.length > 0 ? (
        <Card className="">
          {cards.map((card, index) => (
            <LetterRow key={`${card.id}:${index}`} card={card} clip={`letter:${card.id}:${index}`} first={index === 0} player={player} showRomanization={showRomanization} />
          ))}
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Works like the letters block, but a row holds several tiles side by side for comparison, all fed
 * by the block's one player.
 */
function ContrastBody({ block, resolve }: ClipBlockProps) {
  const player = useClipPlayer(resolve);
  const rows = parseHangeulContrastRows(block.props.rows);
  const title = stringProp(block.props, 'title');
  const instructions = stringProp(block.props, 'instructions');
  const showRomanization = booleanProp(block.props, 'showRomanization', true);
  // Instructions alone do not keep the block alive; it takes at least one parsed row or a title.
  if (rows.length === 0 && title === '') return null;
  // The clip id carries row and item index, so the third tile of the first row with id r is
  // contrast:r:0:2, and equal texts or assets in a row still have separate playing states.
  return (
    <View className="gap-3">
      <BlockHeading eyebrow={CONTENT_TEXTS.hangeulContrastEyebrow} title={title}>
        {instructions !== '' ? <Text className="text-[13px] leading-[18px] text-muted-foreground">{instructions}</Text> : null}
      </BlockHeading>
      {rows.length > 0 ? (
        <Card className="">
          {rows.map((row, rowIndex) => (
            <View key={`${row.id}:${rowIndex}`} className={`gap-2 p-4 ${rowIndex > 0 ? 'border-t border-border' : ''}`}>
              <View className="flex-row gap-2">
                {row.items.map((item, itemIndex) => (
                  <ContrastTile
                    key={itemIndex}
                    clip={`contrast:${row.id}:${rowIndex}:${itemIndex}`}
                    item={item}
                    player={player}
                    showRomanization={showRomanization}
                  />
                ))}
              </View>
              {row.note !== '' ? <Text className="text-[13px] leading-[18px] text-muted-foreground">{row.note}</Text> : null}
            </View>
          ))}
        </Card>
      ) : null}
    </View>
  );
}

/**
 * Width of the consonant column, which sits outside the horizontal scroll view and so stays in
 * sight while the vowels move.
 */
export const GRID_FIRST_COLUMN = 48;
/**
 * Given to the blank corner and to the vowel header alike, so that the first consonant row starts
 * at the same height on both sides.
 */
export const GRID_HEADER_HEIGHT = 44;
/**
 * Shared by the vowel header and the syllable cells, so both divide the width in the same way and
 * columns line up. Five vowels need 5 × 56 = 280; in a width of 300 each grows to 60, and in a
 * narrower one the grid scrolls.
 */
const CELL = { flexBasis: 56, minWidth: 56, flexGrow: 1 } as const;

/**
 * Consonants are the rows and vowels the columns; each cell's syllable is composed while drawing,
 * and the optional final is the same for the whole grid.
 */
function SyllableGridBody({ block, resolve }: ClipBlockProps) {
  const { colors } = useContentRenderer();
  const player = useClipPlayer(resolve);
  const consonants = parseJamoList(block.props.consonants);
  const vowels = parseJamoList(block.props.vowels);
  const audio = parseHangeulSyllableAudio(block.props.audio);
  // Trimmed because it is compared as a single letter; an empty string stands for no final.
  const final = stringProp(block.props, 'final').trim();
  const title = stringProp(block.props, 'title');
  const showRomanization = booleanProp(block.props, 'showRomanization', false);
  // Without at least one row and one column there is no grid; a title still leaves its heading.
  if (consonants.length === 0 || vowels.length === 0) {
    return title === '' ? null : <BlockHeading eyebrow={CONTENT_TEXTS.hangeulGridEyebrow} title={title} />;
  }
  // The taller row makes room for the second, smaller line of romanization.
  const rowHeight = showRomanization ? 60 : 52;
  // Looks at the parsed audio as a whole, so the hint also shows when an entry names a syllable
  // the grid does not contain.
  const hasAudio = Object.keys(audio).length > 0;

  // Draws one cell, as a button when its syllable has a usable clip and as a plain tile otherwise.
  // Both carry the same test id and style, so a clip that fails to resolve changes the cell's role
  // and colour but not its size.
  const cell = (consonant: string, rowIndex: number, vowel: string, columnIndex: number) => {
    // Null when the three parts do not form a syllable; the cell then shows a dash in the muted
    // colour and cannot be played.
    const syllable = composeHangeulSyllable(consonant, vowel, final);
    // Named by position and not by syllable, so the highlight and spinner belong to the cell that
    // was tapped.
    const clip = `cell:${rowIndex}:${columnIndex}`;
    // The own-property test keeps names inherited from Object.prototype from passing as audio
    // entries; a syllable without audio ends up with the empty id, which means no sound.
    const assetId = syllable !== null && Object.prototype.hasOwnProperty.call(audio, syllable) ? (audio[syllable] ?? '') : '';
    // Turns false for good once the asset has failed in this block. The null test is part of it so
    // that the compiler knows the syllable is a string in the button branch below.
    const playable = syllable !== null && assetId !== '' && !player.failed(assetId);
    const playing = player.playing === clip;
    // The spinner takes the place of the text while the clip's address is awaited; the fixed row
    // height keeps the row from jumping.
    const content =
      player.loading === clip ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <>
          <Text className="text-[18px] font-bold" style={{ color: syllable === null ? colors.mutedForeground : playable ? colors.primary : colors.foreground }}>
            {syllable ?? '–'}
          </Text>
          {showRomanization && syllable !== null ? <Text className="text-[10px] text-muted-foreground">{romanizeHangeulSyllable(syllable)}</Text> : null}
        </>
      );
    const style = { ...CELL, height: rowHeight, backgroundColor: playing ? withOpacity(colors.primary, 0.15) : undefined };
    return playable ? (
      <Pressable
        key={columnIndex}
        testID="syllable-cell"
        role="button"
        aria-label={CONTENT_TEXTS.clipPlay(syllable)}
        onPress={() => player.toggle(clip, assetId)}
        className="items-center justify-center"
        style={style}
      >
        {content}
      </Pressable>
    ) : (
      <View key={columnIndex} testID="syllable-cell" {...plainTile(syllable ?? CONTENT_TEXTS.noSyllable)} className="items-center justify-center" style={style}>
        {content}
      </View>
    );
  };

  // Two columns side by side: the fixed consonants, then a scroll view with the vowel header and
  // the cells, so header and cells scroll together.
  return (
    <View className="gap-3">
      <BlockHeading eyebrow={CONTENT_TEXTS.hangeulGridEyebrow} title={title}>
        {hasAudio ? <Text className="text-[13px] leading-[18px] text-muted-foreground">{CONTENT_TEXTS.hangeulGridHint}</Text> : null}
      </BlockHeading>
      <Card className="flex-row">
        <View className="border-r border-border" style={{ width: GRID_FIRST_COLUMN }}>
          <View className="border-b border-border bg-muted" style={{ height: GRID_HEADER_HEIGHT }} />
          {consonants.map((consonant, index) => (
            <View key={index} className={`items-center justify-center ${index > 0 ? 'border-t border-border' : ''}`} style={{ height: rowHeight }}>
              <Text className="text-[16px] font-bold text-foreground">{consonant}</Text>
            </View>
          ))}
        </View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} className="flex-1" contentContainerStyle={{ flexGrow: 1 }}>
          <View style={{ flexGrow: 1 }}>
            <View className="flex-row border-b border-border bg-muted" style={{ height: GRID_HEADER_HEIGHT }}>
              {vowels.map((vowel, index) => (
                <View key={index} className="items-center justify-center" style={CELL}>
                  <Text className="text-[16px] font-bold text-foreground">{vowel}</Text>
                </View>
              ))}
            </View>
            {consonants.map((consonant, rowIndex) => (
              <View key={rowIndex} className={`flex-row ${rowIndex > 0 ? 'border-t border-border' : ''}`}>
                {vowels.map((vowel, columnIndex) => cell(consonant, rowIndex, vowel, columnIndex))}
              </View>
            ))}
          </View>
        </ScrollView>
      </Card>
    </View>
  );
}

/**
 * Not wrapped with a clip resolver, as the card plays nothing itself; it reads the course item
 * from the renderer context and the rest from its props.
 */
function HangeulGame({ block }: BlockRendererProps) {
  const { colors, courseItemId } = useContentRenderer();
  // The default applies when the prop is missing; a key that is present but unknown is refused on
  // the next line and draws nothing.
  const gameKey = stringProp(block.props, 'gameKey', 'stroke-master');
  if (!isHangeulGameKey(gameKey)) return null;
  // An unknown or missing stage gives no stage, which the card shows as all letters and passes to
  // the route as null.
  const stage = getHangeulGameStage(stringProp(block.props, 'stage'));
  const gameTitle = HANGEUL_GAME_TITLES[gameKey];
  // Uses || and not ??, so a title that is empty or made of spaces also falls back to the game's
  // own title.
  const shownTitle = stringProp(block.props, 'title').trim() || gameTitle;
  const description = stringProp(block.props, 'description');
  // The game route needs the course item it was started from. Where the host gives none, as in a
  // question prompt, path and open are both null and the card becomes plain information.
  const path = courseItemId ? hangeulGamePath({ gameKey, stage: stage?.id ?? null, courseItemId }) : null;
  const open = path ? () => router.push(path as Href) : null;

  const body = (
    <Card>
      <View className="flex-row items-center gap-3">
        <View className="h-12 w-12 items-center justify-center rounded-xl bg-primary">
          <SymbolIcon name="gamecontroller.fill" size={22} tintColor={colors.primaryForeground} />
        </View>
        <View className="flex-1 gap-0.5">
          <Eyebrow size="md" tone="primary">
            {CONTENT_TEXTS.gameEyebrow(gameTitle)}
          </Eyebrow>
          <Text className="text-[20px] font-black text-foreground">{shownTitle}</Text>
        </View>
      </View>
      {description !== '' ? <Text className="text-[13px] leading-[18px] text-muted-foreground">{description}</Text> : null}
      <View className="self-start rounded-full px-3 py-1" style={{ backgroundColor: withOpacity(colors.primary, 0.12) }}>
        <Text className="text-[12px] font-bold text-primary">{stage ? CONTENT_TEXTS.gameStage(stage.title) : CONTENT_TEXTS.gameAllLetters}</Text>
      </View>
      {open ? (
        // The whole card is the one button: a button inside a button is not allowed on web.
        <View className="min-h-12 flex-row items-center justify-center gap-2 rounded-2xl bg-primary px-5 py-3">
          <Text className="text-label-lg font-semibold" style={{ color: colors.primaryForeground }}>
            {CONTENT_TEXTS.gamePlay}
          </Text>
          <SymbolIcon name="arrow.right" size={18} weight="semibold" tintColor={colors.primaryForeground} />
        </View>
      ) : (
        <Text className="text-[12px] leading-[16px] text-muted-foreground">{CONTENT_TEXTS.gameElsewhere}</Text>
      )}
    </Card>
  );
  // Without a route the card is returned bare, so no button is announced that would do nothing.
  if (!open) return body;
  return (
    <Pressable role="button" aria-label={`${shownTitle}, ${gameTitle}`} accessibilityHint={CONTENT_TEXTS.gameHint} onPress={open}>
      {body}
    </Pressable>
  );
}

/**
 * The wrapper runs once per body at module load. Calling it during a render would make a new
 * component type each time, and React would remount the block and lose its player.
 */
export const HangeulLetters = withClipResolver(LettersBody);
export const HangeulContrast = withClipResolver(ContrastBody);
export const HangeulSyllableGrid = withClipResolver(SyllableGridBody);
export { HangeulGame };

/**
 * Keyed by the block type constants of the domain module, so the stored type names are not
 * repeated here.
 */
export const hangeulBlockRenderers: BlockRendererTable = {
  [HANGEUL_LETTERS_BLOCK_TYPE]: HangeulLetters,
  [HANGEUL_CONTRAST_BLOCK_TYPE]: HangeulContrast,
  [HANGEUL_SYLLABLE_GRID_BLOCK_TYPE]: HangeulSyllableGrid,
  [HANGEUL_GAME_BLOCK_TYPE]: HangeulGame,
};
