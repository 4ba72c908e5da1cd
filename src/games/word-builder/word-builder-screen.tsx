// The word builder: tap syllable tiles into the answer slots in the word's order.
import { Stack, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AccessibilityInfo, BackHandler, Pressable, Text, View } from 'react-native';

import { GameHeader, GameModal, GamePage } from '../chrome';
import { gameLeaveLabel } from '../exit-rules';
import { leaveGame } from '../leave-game';
import type { HangeulGameSetup } from '../setup';
import { TileTray, type TileRowLook } from '../tile-row';
import { Eyebrow } from '@/ui';
import { StudyAction } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';

import { getWordChallenges, type WordChallenge } from './challenges';
import { createWordBuilderReducer, initialWordBuilderSession, type WordBuilderSession } from './session';
import { wordBuilderTexts as t } from './texts';

/**
 * How long a built word stays on screen before the game moves on by itself.
 */
const ADVANCE_MS = 1500;
/**
 * Shared by the answer slots and the tray tiles, so that a block keeps its size when it moves
 * between them.
 */
const BLOCK_BOX = { width: 64, height: 64, borderRadius: 14, alignItems: 'center', justifyContent: 'center' } as const;
const BLOCK_TILES: TileRowLook = {
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  tile: BLOCK_BOX,
  text: { fontSize: 26, fontWeight: '700' },
};

/**
 * Everything here is derived from the list and the session on each render and never stored, so it
 * cannot fall out of step with the reducer.
 */
export interface WordBuilderView {
  challenge: WordChallenge;
  /**
   * Texts of the placed tiles in slot order. There are no gaps, because removing a tile moves the
   * later ones up.
   */
  placed: string[];
  /**
   * True only between completing a word and moving on; it is false again once the game is
   * complete.
   */
  built: boolean;
  done: number;
  /** First slot whose placed text is not the word's syllable there. */
  wrongSlot: number;
  /**
   * The syllable that belongs in wrongSlot, which the hint names.
   */
  due: string;
  /** The first free tile with the due syllable, or -1. */
  hintTile: number;
}

/**
 * Needs a session index that points into the list. The reducer keeps to this even at the end,
 * where the index stays on the last word.
 */
export function wordBuilderView(challenges: readonly WordChallenge[], session: WordBuilderSession): WordBuilderView {
  const challenge = challenges[session.index]!;
  const placed = session.selected.map((tile) => challenge.tiles[tile]!);
  const built = session.phase === 'correct';
  // A built word counts at once. With 8 words, playing at index 0 gives 0, built at index 0 gives
  // 1, and complete at index 7 gives 8.
  const done = session.phase === 'playing' ? session.index : session.index + 1;
  // An empty slot reads as undefined and so counts as wrong: with only 한 placed for 한국, the result
  // is slot 1 and the due syllable is 국.
  const found = challenge.syllables.findIndex((syllable, slot) => placed[slot] !== syllable);
  // When every slot is right the search gives -1; the last slot takes its place so that the lookup
  // of the due syllable stays in range.
  const wrongSlot = found < 0 ? challenge.syllables.length - 1 : found;
  const due = challenge.syllables[wrongSlot]!;
  // Free is judged by tile index, not by text. For 바나나 with tiles 1 and 0 placed, 나 is due again
  // and tile 3 is found although it reads the same as tile 0.
  const hintTile = challenge.tiles.findIndex((tile, index) => tile === due && !session.selected.includes(index));
  return { challenge, placed, built, done, wrongSlot, due, hintTile };
}

export interface AnswerSlotProps {
  slot: number;
  /**
   * Undefined marks an empty slot.
   */
  syllable?: string;
  disabled: boolean;
  onRemove: () => void;
}

/**
 * The key is given here because React does not pass it on as a prop. The slot number suits as key,
 * since slots stay where they are and only their contents change.
 */
export function renderAnswerSlot({ slot, syllable, disabled, onRemove }: AnswerSlotProps) {
  return <AnswerSlot key={slot} slot={slot} syllable={syllable} disabled={disabled} onRemove={onRemove} />;
}

function AnswerSlot({ slot, syllable, disabled, onRemove }: AnswerSlotProps) {
  const { colors } = useKitColors();
  const filled = syllable !== undefined;
  // An empty slot is disabled as well, since there is nothing to take off.
  const off = disabled || !filled;
  return (
    <Pressable
      role="button"
      aria-label={filled ? t.filledSlot(slot + 1, syllable) : t.emptySlot(slot + 1)}
      aria-disabled={off}
      disabled={off}
      onPress={onRemove}
      style={{
        ...BLOCK_BOX,
        borderWidth: filled ? 2 : 1,
        borderColor: filled ? colors.primary : colors.border,
        backgroundColor: filled ? colors.primary : colors.card,
      }}
    >
      <Text style={{ fontSize: 26, fontWeight: '700', color: filled ? colors.primaryForeground : colors.mutedForeground }}>{filled ? syllable : '·'}</Text>
    </Pressable>
  );
}

/**
 * The game's state lives in the reducer; only the pause modal has state of its own. Taps and the
 * advance timer dispatch actions, and the view is worked out again from the new session. Two
 * effects follow the session: one schedules the move to the next word, the other speaks the
 * result.
 */
export function WordBuilderScreen({ source, stage }: HangeulGameSetup) {
  const { colors } = useKitColors();
  const challenges = useMemo(() => getWordChallenges(stage?.id), [stage]);
  const reducer = useMemo(() => createWordBuilderReducer(challenges), [challenges]);
  const [session, dispatch] = useReducer(reducer, initialWordBuilderSession);
  const [paused, setPaused] = useState(false);
  const n = challenges.length;
  const view = wordBuilderView(challenges, session);
  const { challenge, placed, built, done } = view;
  // True for a wrong row too, which blocks the tray until a tile is taken off.
  const full = placed.length >= challenge.syllables.length;
  // Leaving is free only when nothing would be lost. From the second word on it asks even with an
  // empty row, because finished words count as progress.
  const leaveAtOnce = session.phase === 'complete' || (session.index === 0 && placed.length === 0);

  useEffect(() => {
    if (session.phase !== 'correct') return;
    const timer = setTimeout(() => dispatch({ type: 'next' }), ADVANCE_MS);
    // Leaving the 'correct' phase cancels the timer, so tapping the button early does not cause a
    // second advance. The pause state is no dependency, so the timer runs on beneath that modal.
    return () => clearTimeout(timer);
  }, [session.phase, session.index]);

  // Announce once per change, beside the live regions.
  const announced = useRef<string | null>(null);
  useEffect(() => {
    // The mistake count is part of the key so that another wrong row on the same word gets a key
    // of its own and is spoken again. A null key leaves the remembered one in place.
    const key = built ? `built:${session.index}` : session.feedback === 'incorrect' ? `wrong:${session.index}:${session.mistakes}` : null;
    if (key === null || key === announced.current) return;
    announced.current = key;
    AccessibilityInfo.announceForAccessibility(built ? t.announceCorrect(challenge.word, challenge.meaning) : t.announceIncorrect);
  }, [built, session.feedback, session.index, session.mistakes, challenge]);

  // Shared by the header button and the system back. The swipe gesture is turned off below, so it
  // cannot go around this question.
  const back = useCallback(() => {
    if (leaveAtOnce) leaveGame(source);
    else setPaused(true);
  }, [leaveAtOnce, source]);

  // Subscribed only while the screen has focus, so the handler does not catch presses meant for
  // another screen. The inner useCallback keeps the effect from subscribing anew on every render.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        // Marks the press as handled; otherwise the default back navigation would follow, even
        // when the pause modal has just opened.
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  // Leaves without asking, for the modals' own leave buttons, where the choice has already been
  // made.
  const leave = () => leaveGame(source);
  // The session keeps the hint flag after the word is built, so the hint has to be hidden here.
  const hintShown = session.showHint && !built;
  const muted = { fontSize: 14, color: colors.mutedForeground };
  return (
    <View className="flex-1 bg-background">
      <GameHeader title={t.title} onBack={back} backLabel={source?.sourceCourseItemId ? gameLeaveLabel(source) : undefined} />
      <Stack.Screen options={{ gestureEnabled: false }} />
      <View
        accessible
        role="progressbar"
        aria-label={t.progressLabel}
        aria-valuemin={0}
        aria-valuemax={n}
        aria-valuenow={done}
        style={{ height: 4, backgroundColor: colors.border }}
      >
        <View style={{ width: `${(done / n) * 100}%`, height: '100%', backgroundColor: colors.primary }} />
      </View>
      <GamePage>
        <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
          <Text style={muted}>{challenge.family}</Text>
          <Text style={muted}>{t.position(session.index + 1, n)}</Text>
        </View>
        <View style={{ gap: 6 }}>
          <Eyebrow tone="primary">{t.eyebrow}</Eyebrow>
          <Text role="heading" style={{ fontSize: 28, fontWeight: '800', color: colors.foreground }}>
            {challenge.meaning}
          </Text>
          <Text style={muted}>{t.instruction}</Text>
        </View>
        <View style={{ gap: 10 }}>
          <Eyebrow>{t.workspace}</Eyebrow>
          <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 10 }}>
            {challenge.syllables.map((_, slot) =>
              renderAnswerSlot({
                slot,
                syllable: placed[slot],
                disabled: built,
                // The reducer removes by tile index, so the slot is translated through the
                // selection. An empty slot has no entry there, but it is disabled and cannot get
                // here.
                onRemove: () => dispatch({ type: 'remove', tileIndex: session.selected[slot]! }),
              }),
            )}
          </View>
          {built ? (
            <Text style={{ textAlign: 'center', fontSize: 16, fontWeight: '700', color: colors.primary }}>{t.builtLine(challenge.word, challenge.pronunciation)}</Text>
          ) : (
            <Text style={[muted, { textAlign: 'center' }]}>{t.tapToRemove}</Text>
          )}
        </View>
        <TileTray
          title={t.tray}
          clearLabel={t.clear}
          clearShown={placed.length > 0 && !built}
          onClear={() => dispatch({ type: 'clear' })}
          tiles={challenge.tiles}
          placed={session.selected}
          disabled={built || full}
          hinted={hintShown ? view.hintTile : -1}
          label={t.tile}
          hintLabel={t.hintTile}
          look={BLOCK_TILES}
          onAdd={(tileIndex) => dispatch({ type: 'add', tileIndex })}
        />
        <View style={{ gap: 6 }}>
          {session.feedback === 'incorrect' ? (
            <Text aria-live="polite" style={{ fontSize: 15, color: colors.destructive }}>
              {t.incorrect}
            </Text>
          ) : built ? (
            <Text aria-live="polite" style={{ fontSize: 15, fontWeight: '700', color: colors.primary }}>
              {t.correct(challenge.word, challenge.meaning)}
            </Text>
          ) : !session.showHint ? (
            <Text style={muted}>{t.guide(challenge.syllables.length)}</Text>
          ) : null}
          {hintShown ? (
            <Text aria-live="polite" style={{ fontSize: 15, color: colors.foreground }}>
              {view.hintTile >= 0 ? t.hintDue(view.wrongSlot + 1, view.due) : t.hintFree(view.wrongSlot + 1, view.due)}
            </Text>
          ) : null}
        </View>
        {built ? (
          <StudyAction onPress={() => dispatch({ type: 'next' })} accessibilityLabel={session.index + 1 >= n ? t.results : t.next}>
            {session.index + 1 >= n ? t.results : t.next}
          </StudyAction>
        ) : !session.showHint ? (
          <Pressable
            role="button"
            aria-label={t.askHint}
            aria-disabled={session.phase !== 'playing'}
            disabled={session.phase !== 'playing'}
            onPress={() => dispatch({ type: 'hint' })}
            style={{ alignSelf: 'center', padding: 8 }}
          >
            <Text style={{ fontSize: 14, fontWeight: '700', color: colors.primary }}>{t.askHint}</Text>
          </Pressable>
        ) : null}
      </GamePage>
      <GameModal
        gameKey="word-builder"
        visible={paused}
        eyebrow={t.pauseEyebrow}
        title={t.pauseTitle}
        detail={t.pauseDetail}
        primaryLabel={t.keepPlaying}
        onPrimary={() => setPaused(false)}
        secondaryLabel={t.quit}
        onSecondary={leave}
      />
      <GameModal
        gameKey="word-builder"
        visible={session.phase === 'complete'}
        eyebrow={t.doneEyebrow}
        title={t.doneTitle}
        detail={t.doneDetail(n)}
        content={
          <View style={{ alignItems: 'center', gap: 4 }}>
            <Text style={{ fontSize: 44, fontWeight: '800', color: colors.primary }}>{t.doneScore(session.independent, n)}</Text>
            <Text style={muted}>{t.doneNote}</Text>
          </View>
        }
        primaryLabel={t.playAgain}
        onPrimary={() => {
          // The pause modal may still be open under this one, because the advance keeps running
          // while paused. Without closing it, the new game would begin behind the pause question.
          setPaused(false);
          dispatch({ type: 'start' });
        }}
        secondaryLabel={gameLeaveLabel(source)}
        onSecondary={leave}
      />
    </View>
  );
}
