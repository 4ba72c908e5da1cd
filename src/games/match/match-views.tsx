// The board's cards and chains and the header's figures, drawn from props.
import { Platform, Pressable, Text, View } from 'react-native';

import { chainLinksForRope } from '../rope';
import { withOpacity } from '@/theme/colors';
import { useKitColors } from '@/ui/use-kit-colors';

import { BOARD_PADDING, boardCardHeight, boardCardWidth, definitionEdgeX, rowCenter, staticChainPoints, termAnchorX } from './board';
import { StaticChain } from './chain-links';
import type { MatchRound, MatchWord } from './session';
import { matchTexts as t } from './texts';

/**
 * Taken from the hook's return type, so the helper below follows the theme's colours without a
 * second declaration.
 */
type Colors = ReturnType<typeof useKitColors>['colors'];

/**
 * The size of the area the cards are laid out in. Cards and chains take their places from it
 * through the board functions, so touch handling has to use the same size to hit the rows that are
 * drawn.
 */
export interface BoardSize {
  width: number;
  height: number;
}

// A selected button: the phone reads "selected"; on the web a button takes "pressed" instead.
const selectedState = (selected: boolean) => (Platform.OS === 'web' ? ({ 'aria-pressed': selected } as object) : { 'aria-selected': selected });

// A card on its row; `look` is the warning flash, the selected word's row colour, or plain.
function cardBox(colors: Colors, board: BoardSize, rowCount: number, left: number, row: number, matched: boolean, look: 'flash' | string | null) {
  // The row's centre gives the card's top: on a 600-high board with five rows the card is 72 high
  // and the first centre is 69.6, so the top is 33.6.
  const cardHeight = boardCardHeight(board.height, rowCount);
  // The look is a plain string, so 'flash' has to be tested before the value is used as a border
  // colour. Both a flash and a selection thicken the border to 2; null leaves the plain card.
  return {
    position: 'absolute' as const,
    left,
    top: rowCenter(board.height, rowCount, row) - cardHeight / 2,
    width: boardCardWidth(board.width),
    height: cardHeight,
    justifyContent: 'center' as const,
    paddingHorizontal: 12,
    borderRadius: 14,
    borderWidth: look === null ? 1 : 2,
    borderColor: look === 'flash' ? colors.destructive : (look ?? colors.border),
    backgroundColor: look === 'flash' ? withOpacity(colors.destructive, 0.1) : look !== null ? withOpacity(colors.primary, 0.12) : colors.card,
    opacity: matched ? 0.34 : 1,
  };
}

export interface MatchBoardCardsProps {
  round: MatchRound;
  board: BoardSize;
  /**
   * Ids of pairs matched in this round only. An id from another round would be found at row −1,
   * and its chain would start above the board.
   */
  matched: readonly string[];
  selected: string | null;
  flash: string | null;
  running: boolean;
  /**
   * Needs at least five entries, because rows pick their colour by row % 5.
   */
  rowColors: readonly string[];
  onPressTerm: (word: MatchWord, row: number) => void;
  onPressMeaning: (word: MatchWord, row: number) => void;
}

/** The chains of the matched pairs, then the word column, then the meaning column. */
export function MatchBoardCards({ round, board, matched, selected, flash, running, rowColors, onPressTerm, onPressMeaning }: MatchBoardCardsProps) {
  const { colors } = useKitColors();
  // The number of words sets the row spacing of both columns, so the meaning column must have as
  // many entries for the rows to line up.
  const rowCount = round.terms.length;
  const termRow = (id: string) => round.terms.findIndex((word) => word.id === id);
  const box = (left: number, row: number, isMatched: boolean, look: 'flash' | string | null) => cardBox(colors, board, rowCount, left, row, isMatched, look);
  return (
    <>
      {matched.map((id) => {
        // The chain runs from the word card's right edge to the meaning card's left edge, each at
        // its own row's centre. The same id usually sits on different rows in the two columns, so
        // each row is looked up separately.
        const from = { x: termAnchorX(board.width), y: rowCenter(board.height, rowCount, termRow(id)) };
        const meaningRow = round.definitions.findIndex((word) => word.id === id);
        const to = { x: definitionEdgeX(board.width), y: rowCenter(board.height, rowCount, meaningRow) };
        // The chain takes the colour of the word's row, slightly faded, and is keyed by id so that
        // a new match adds a chain without remounting the earlier ones.
        return <StaticChain key={id} links={chainLinksForRope(staticChainPoints(from, to))} color={withOpacity(rowColors[termRow(id) % 5]!, 0.78)} />;
      })}
      {round.terms.map((word, row) => {
        // A matched card stays in its place, faded and disabled, so the other rows do not move
        // under the finger.
        const isMatched = matched.includes(word.id);
        // The row's colour marks the dot at the card's edge and, while the word is selected, its
        // border; the chain later takes it too.
        const rowColor = rowColors[row % 5]!;
        return (
          <Pressable
            key={`term-${word.id}`}
            role="button"
            aria-label={t.termLabel(word.term)}
            aria-disabled={!running || isMatched}
            {...selectedState(selected === word.id)}
            disabled={!running || isMatched}
            onPress={() => onPressTerm(word, row)}
            style={box(BOARD_PADDING, row, isMatched, flash === word.id ? 'flash' : selected === word.id ? rowColor : null)}
          >
            <Text numberOfLines={2} style={{ fontSize: 18, fontWeight: '700', color: colors.foreground }}>
              {word.term}
            </Text>
            <View aria-hidden style={{ position: 'absolute', right: -6, width: 12, height: 12, borderRadius: 6, backgroundColor: rowColor }} />
          </Pressable>
        );
      })}
      {round.definitions.map((word, row) => {
        // A meaning card has no selected look, only the flash. Its dot is primary until the pair
        // is matched and then takes the colour of the word's row, not of its own, so both ends and
        // the chain agree.
        const isMatched = matched.includes(word.id);
        return (
          <Pressable
            key={`meaning-${word.id}`}
            role="button"
            aria-label={t.meaningLabel(word.meaning)}
            aria-disabled={!running || isMatched}
            disabled={!running || isMatched}
            onPress={() => onPressMeaning(word, row)}
            style={box(definitionEdgeX(board.width), row, isMatched, flash === word.id ? 'flash' : null)}
          >
            <Text numberOfLines={3} style={{ fontSize: 15, color: colors.foreground }}>
              {word.meaning}
            </Text>
            <View
              aria-hidden
              style={{ position: 'absolute', left: -6, width: 12, height: 12, borderRadius: 6, backgroundColor: isMatched ? rowColors[termRow(word.id) % 5] : colors.primary }}
            />
          </Pressable>
        );
      })}
    </>
  );
}

export interface MatchStatsProps {
  matched: number;
  total: number;
  score: number;
  streak: number;
}

/** The header's figures: a named region, since on the web page every text sits in a landmark. */
export function MatchStats({ matched, total, score, streak }: MatchStatsProps) {
  const { colors } = useKitColors();
  // The region's label speaks all four figures in one phrase, so the drawn ones are hidden from
  // screen readers to avoid hearing them twice. The streak is drawn only from 2 upwards, though
  // the label receives any value.
  return (
    // The header leaves no space at its end of its own.
    <View role="region" aria-label={t.stats(matched, total, score, streak)}>
      <View aria-hidden style={{ flexDirection: 'row', gap: 10, alignItems: 'center', paddingEnd: 16 }}>
        <Text style={{ fontWeight: '700', color: colors.foreground }}>{`${matched}/${total}`}</Text>
        <Text style={{ fontWeight: '700', color: colors.foreground }}>{score}</Text>
        {streak > 1 ? <Text style={{ fontWeight: '800', color: colors.primary }}>{`×${streak}`}</Text> : null}
      </View>
    </View>
  );
}

/**
 * A failed save takes precedence over the saving text, and the usual instruction shows when
 * neither applies. As a polite live region, a changed text is read out without cutting off other
 * speech.
 */
export function MatchInstruction({ saveFailed, locked }: { saveFailed: boolean; locked: boolean }) {
  const { colors } = useKitColors();
  return (
    <Text aria-live="polite" style={{ paddingHorizontal: 20, paddingVertical: 12, fontSize: 15, textAlign: 'center', color: saveFailed ? colors.destructive : colors.mutedForeground }}>
      {saveFailed ? t.saveFailed : locked ? t.saving : t.instruction}
    </Text>
  );
}
