/*
 * Lays out a vocabulary set as one virtualised list: a header with hero, progress and practice
 * tile, then the words as rows or as a two-column grid, then an optional footer. Everything shown
 * arrives ready through the props, and presses go back up through callbacks, so nothing here holds
 * state. The same props object is spread into the header and into each word, which is how
 * speakingId reaches the audio buttons. When pull is given, the list is wrapped in its gesture and
 * gets the overlay on top.
 */
import type { ReactNode } from 'react';
import { FlatList, Pressable, Text, View, type LayoutChangeEvent } from 'react-native';
import { GestureDetector, type ComposedGesture } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { displayMeanings, entryMeanings } from '@/domain';
import { SymbolIcon, type SymbolName } from '@/theme/icons';
import { withOpacity } from '@/theme/colors';
import { SCREEN_PADDING } from '@/theme/type-scale';
import { Eyebrow } from '@/ui/eyebrow';
import { CardFan, DalbomHero, HeroTitle } from '@/ui/hero';
import { heroTileState } from '@/ui/hero/hero-tile-model';
import { ProgressBar } from '@/ui/progress-bar';
import { useKitColors } from '@/ui/use-kit-colors';

import { VocabularyAudioButton } from '../pronunciation';
import { VocabularyWordStatusChip, type SetProgressSummary, type WordStatus } from '../status';
import { entryDetailLabel, learnedLine, masteredLine, SET_DETAIL_TEXTS, wordCount } from '../texts';
import { EntryImage } from './EntryImage';
import { leadSyllable, type PracticeTileModel, type VocabularyViewMode } from './set-detail-rules';

/**
 * A null audioAsset leaves out the play button and a null imageAsset the picture. The id links the
 * word to its status and to speakingId, and it is also the list key.
 */
export interface VocabularySetEntry {
  id: string;
  term: string;
  meanings?: string[];
  definition?: string | null;
  examples?: unknown;
  audioAsset: { id: string } | null;
  imageAsset: { id: string } | null;
}

export interface VocabularySetRecord {
  id: string;
  title: string;
  description?: string | null;
  entries: VocabularySetEntry[];
}

/**
 * The gesture and the three handlers have to reach the same list, since together they follow its
 * scrolling, its height and the height of its content.
 */
export interface ListPull {
  gesture: ComposedGesture;
  onScroll: unknown;
  onLayout: (event: LayoutChangeEvent) => void;
  onContentSizeChange: (width: number, height: number) => void;
}

/**
 * Two views of the same words come in: ordered feeds the list, while vocabulary.entries feeds the
 * word count and the card fan in the header.
 */
export interface VocabularySetDetailViewProps {
  vocabulary: VocabularySetRecord;
  ordered: VocabularySetEntry[];
  /**
   * Null means that progress is not known and no chips are drawn; a map that lacks an entry means
   * that this word is new.
   */
  statuses: ReadonlyMap<string, WordStatus> | null;
  /**
   * Null hides the progress block.
   */
  summary: SetProgressSummary | null;
  tile: PracticeTileModel;
  onTile: () => void;
  heading: string;
  mode: VocabularyViewMode;
  onMode: (mode: VocabularyViewMode) => void;
  onOpenEntry: (entry: VocabularySetEntry) => void;
  speakingId: string | null;
  onSpeak: (entryId: string | null) => void;
  footer?: ReactNode;
  /** Drawn over the list's bottom: the pull or hold indicator. */
  overlay?: ReactNode;
  /**
   * Without it the plain list is returned and the overlay is not drawn, even if one is passed.
   */
  pull?: ListPull;
}

/**
 * Two steps: entryMeanings reads the meanings from the entry, and displayMeanings turns them into
 * the text that rows and cards show.
 */
const meaningsLine = (entry: VocabularySetEntry) => displayMeanings(entryMeanings(entry));

export function VocabularySetDetailView(props: VocabularySetDetailViewProps) {
  const { ordered, statuses, mode, pull, footer, overlay } = props;
  const { colors } = useKitColors();
  const grid = mode === 'grid';
  const renderItem = ({ item, index }: { item: VocabularySetEntry; index: number }) => {
    // With no map the status is null and the chip is left out; with a map that has no 'e7', the
    // word 'e7' gets 'NEW'. Showing 'NEW' in the first case would mislabel known words while
    // progress loads.
    const status = statuses ? (statuses.get(item.id) ?? 'NEW') : null;
    // The props are spread last, which works only as long as they have no entry, status or last of
    // their own; a prop added under one of these names would override the value set here.
    return grid ? (
      <WordGridCard entry={item} status={status} {...props} />
    ) : (
      <WordRow entry={item} status={status} last={index === ordered.length - 1} {...props} />
    );
  };
  // FlatList refuses a new numColumns on a mounted list, so the key has to change along with the
  // column count. It also rejects a columnWrapperStyle with a single column, which is why list
  // mode passes undefined.
  const listProps = {
    // A new mode rebuilds the list from the top.
    key: mode,
    data: ordered,
    // The ids must be unique within the set, or React would mix up the rows and their audio state.
    keyExtractor: (entry: VocabularySetEntry) => entry.id,
    renderItem,
    numColumns: grid ? 2 : 1,
    columnWrapperStyle: grid ? { gap: 12 } : undefined,
    ListHeaderComponent: <SetHeader {...props} />,
    ListEmptyComponent: <Text style={{ paddingVertical: 12, fontSize: 16, color: colors.mutedForeground }}>{SET_DETAIL_TEXTS.emptySet}</Text>,
    ListFooterComponent: footer ? <View style={{ paddingTop: 24 }}>{footer}</View> : null,
    contentContainerStyle: { paddingHorizontal: SCREEN_PADDING, paddingBottom: pull ? 144 : 48, gap: grid ? 12 : 0 },
    initialNumToRender: 12,
    windowSize: 7,
    removeClippedSubviews: true,
    style: { flex: 1, backgroundColor: colors.background },
  };
  // Outside a course item there is no gesture to attach, so the plain list is enough; its bottom
  // padding is then 48 instead of 144.
  if (!pull) return <FlatList {...listProps} />;
  // The overlay is a later sibling of the list, so it is drawn above it and stays put while the
  // words scroll; the bottom padding of 144 lets the last content scroll clear of it. The animated
  // list is needed for the scroll handler, and a throttle of 16 ms lets through about one scroll
  // event per frame at 60 Hz.
  return (
    <View style={{ flex: 1 }}>
      <GestureDetector gesture={pull.gesture}>
        <Animated.FlatList
          {...listProps}
          onScroll={pull.onScroll as never}
          scrollEventThrottle={16}
          onLayout={pull.onLayout}
          onContentSizeChange={pull.onContentSizeChange}
        />
      </GestureDetector>
      {overlay}
    </View>
  );
}

/**
 * Rendered inside the list, so it scrolls away with the words. In an empty set the mode switch is
 * left out, and the list's own empty text appears below the hero.
 */
function SetHeader({ vocabulary, summary, tile, onTile, heading, mode, onMode }: VocabularySetDetailViewProps) {
  const { colors } = useKitColors();
  // Up to three terms in the set's own order, not the list's, so the fan stays the same whatever
  // order the words are listed in. A set of two gives two faces, an empty one none.
  const faces = vocabulary.entries.slice(0, 3).map((entry) => (
    <Text key={entry.id} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6} style={{ fontSize: 28, fontWeight: '900', textAlign: 'center', color: colors.foreground }}>
      {entry.term}
    </Text>
  ));
  // The progress block needs a summary and at least one word; a total of 0 would give the bar a
  // maximum of 0.
  return (
    <View style={{ gap: 16, paddingBottom: 12 }}>
      <DalbomHero>
        <View style={{ gap: 16 }}>
          <CardFan faces={faces} />
          <HeroTitle eyebrow={wordCount(vocabulary.entries.length)} title={vocabulary.title} description={vocabulary.description ?? undefined} />
          {summary && summary.total > 0 ? <ProgressBlock summary={summary} /> : null}
          <PracticeTile tile={tile} onPress={onTile} />
        </View>
      </DalbomHero>
      {vocabulary.entries.length > 0 ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <Eyebrow>{heading}</Eyebrow>
          <View style={{ flexDirection: 'row', gap: 4, padding: 2, borderRadius: 999, backgroundColor: colors.muted }}>
            <ModeButton label={SET_DETAIL_TEXTS.listMode} icon="list.bullet" selected={mode === 'list'} onPress={() => onMode('list')} />
            <ModeButton label={SET_DETAIL_TEXTS.gridMode} icon="square.grid.2x2" selected={mode === 'grid'} onPress={() => onMode('grid')} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

// The kit's glass tile tints its surface so far that its eyebrow and meta lose contrast; this
// tile keeps the same content on the card colour.
function PracticeTile({ tile, onPress }: { tile: PracticeTileModel; onPress: () => void }) {
  const { colors } = useKitColors();
  // The whole tile is one press target and the pill inside is only drawn, so there is no second
  // button to reach. The aria-label stands in for the inner texts when the tile is read aloud.
  return (
    <Pressable
      testID="set-practice-tile"
      role="button"
      // The hero tile's own label, which this tile stands in for.
      aria-label={heroTileState({ pill: tile.pill, onPress, title: tile.title, meta: tile.meta }).accessibilityLabel}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20, borderRadius: 20, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.card }}
    >
      <View style={{ flex: 1, gap: 4 }}>
        <Eyebrow tone="primary">{SET_DETAIL_TEXTS.practiceEyebrow}</Eyebrow>
        <Text numberOfLines={2} style={{ fontSize: 20, lineHeight: 28, fontWeight: '900', color: colors.foreground }}>
          {tile.title}
        </Text>
        <Text numberOfLines={1} style={{ fontSize: 12, fontWeight: '600', color: colors.mutedForeground }}>
          {tile.meta}
        </Text>
      </View>
      <View style={{ borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colors.primary }}>
        <Text style={{ fontSize: 14, fontWeight: '800', color: colors.primaryForeground }}>{tile.pill}</Text>
      </View>
    </Pressable>
  );
}

/**
 * The bar measures learned words, not mastered ones: with 6 learned and 2 mastered of 20 it gets
 * value 6 and max 20, and the 2 appears only in the text on the right.
 */
function ProgressBlock({ summary }: { summary: SetProgressSummary }) {
  const { colors } = useKitColors();
  // Kept in a variable because the same words are shown above the bar and read out as its label.
  const line = learnedLine(summary.learned, summary.total);
  return (
    <View style={{ gap: 8 }}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={{ fontSize: 13, fontWeight: '700', color: colors.foreground }}>{line}</Text>
        <Text style={{ fontSize: 13, color: colors.mutedForeground }}>{masteredLine(summary.mastered)}</Text>
      </View>
      <ProgressBar value={summary.learned} max={summary.total} accessibilityLabel={line} />
      <Text style={{ fontSize: 12, lineHeight: 18, color: colors.mutedForeground }}>
        {summary.complete ? SET_DETAIL_TEXTS.completeNote : SET_DETAIL_TEXTS.pendingNote}
      </Text>
    </View>
  );
}

/**
 * The choice is shown by colour and told to assistive technology by aria-pressed, so both must
 * follow the same flag. Pressing the selected mode still calls onMode with that mode.
 */
function ModeButton({ label, icon, selected, onPress }: { label: string; icon: SymbolName; selected: boolean; onPress: () => void }) {
  const { colors } = useKitColors();
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-pressed={selected}
      onPress={onPress}
      style={{ width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', backgroundColor: selected ? colors.background : 'transparent' }}
    >
      <SymbolIcon name={icon} size={16} weight="semibold" tintColor={selected ? colors.primary : colors.mutedForeground} />
    </Pressable>
  );
}

/**
 * A row or card gets all the view's props plus its own word; a null status means no chip.
 */
interface WordProps extends VocabularySetDetailViewProps {
  entry: VocabularySetEntry;
  status: WordStatus | null;
}

/**
 * Hidden from assistive technology because the full term stands right beside it and the lone
 * syllable would only be noise.
 */
function SyllableTile({ term }: { term: string }) {
  const { colors } = useKitColors();
  return (
    <View aria-hidden style={{ width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.primary, 0.1) }}>
      <Text style={{ fontSize: 22, fontWeight: '900', color: colors.primary }}>{leadSyllable(term)}</Text>
    </View>
  );
}

/**
 * The audio button sits beside the pressable area, not inside it, so playing a word does not open
 * its entry. The last row drops its bottom border, since the line only separates neighbours.
 */
function WordRow({ entry, status, last, onOpenEntry, speakingId, onSpeak }: WordProps & { last: boolean }) {
  const { colors } = useKitColors();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12, borderBottomWidth: last ? 0 : 1, borderBottomColor: colors.border }}>
      <Pressable role="button" aria-label={entryDetailLabel(entry.term)} onPress={() => onOpenEntry(entry)} style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <SyllableTile term={entry.term} />
        <View style={{ flex: 1, gap: 2 }}>
          <Text style={{ fontSize: 17, fontWeight: '700', color: colors.foreground }}>{entry.term}</Text>
          <Text numberOfLines={1} style={{ fontSize: 13, color: colors.mutedForeground }}>
            {meaningsLine(entry)}
          </Text>
        </View>
        {status ? <VocabularyWordStatusChip status={status} /> : null}
        {entry.imageAsset ? <EntryImage assetId={entry.imageAsset.id} variant="list" /> : null}
      </Pressable>
      {entry.audioAsset ? <VocabularyAudioButton assetId={entry.audioAsset.id} entryId={entry.id} speakingId={speakingId} onSpeak={onSpeak} /> : null}
    </View>
  );
}

/**
 * The term is drawn once: large in the top area when there is no picture, or below the picture
 * when there is one. An asset that cannot be resolved draws nothing, and the term underneath still
 * names the card. As in the row, the audio button stays outside the pressable area. The flex of 1
 * lets the two cards of a row share its width equally.
 */
function WordGridCard({ entry, status, onOpenEntry, speakingId, onSpeak }: WordProps) {
  const { colors } = useKitColors();
  return (
    <View style={{ flex: 1, borderWidth: 1, borderColor: colors.border, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.card }}>
      <Pressable role="button" aria-label={entryDetailLabel(entry.term)} onPress={() => onOpenEntry(entry)}>
        {entry.imageAsset ? (
          <EntryImage assetId={entry.imageAsset.id} variant="grid" />
        ) : (
          <View style={{ height: 96, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8, backgroundColor: withOpacity(colors.primary, 0.08) }}>
            <Text numberOfLines={2} adjustsFontSizeToFit minimumFontScale={0.6} style={{ fontSize: 24, fontWeight: '800', textAlign: 'center', color: colors.foreground }}>
              {entry.term}
            </Text>
          </View>
        )}
        <View style={{ gap: 4, padding: 10 }}>
          {entry.imageAsset ? <Text style={{ fontSize: 15, fontWeight: '700', color: colors.foreground }}>{entry.term}</Text> : null}
          <Text numberOfLines={2} style={{ fontSize: 13, color: colors.mutedForeground }}>
            {meaningsLine(entry)}
          </Text>
          {status ? <VocabularyWordStatusChip status={status} /> : null}
        </View>
      </Pressable>
      {entry.audioAsset ? (
        <View style={{ alignItems: 'flex-end', paddingHorizontal: 10, paddingBottom: 10 }}>
          <VocabularyAudioButton assetId={entry.audioAsset.id} entryId={entry.id} speakingId={speakingId} onSpeak={onSpeak} />
        </View>
      ) : null}
    </View>
  );
}
