// The syllable forge: type letters, watch them merge into a block, build one target after another.
import { Stack, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AccessibilityInfo, BackHandler, Pressable, ScrollView, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { composeHangul, syllableKeys } from '@/domain/hangeul';
import { SymbolView, toolbarIconGlyphs } from '@/theme/icons';
import { Eyebrow } from '@/ui';
import { StudyAction } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';

import { GameBackToolbar, GameModal } from '../chrome';
import { gameLeaveLabel } from '../exit-rules';
import { HangeulKeyboard } from '../hangul-keyboard';
import { leaveGame } from '../leave-game';
import type { HangeulGameSetup } from '../setup';
import { getSyllableChallenges } from './challenges';
import { createSyllableSessionReducer, initialSession, type SyllableSession } from './session';
import { SyllableHintModal } from './SyllableHintModal';
import { SyllableStage } from './SyllableStage';
import { forgeTexts } from './texts';

/**
 * How long a wrong key stays on the stage before the screen dispatches 'reject-typo'. The keyboard
 * and the hint button are locked for that time. The stage's shake lasts 250 ms, so it ends before
 * the key goes; keep this above that length.
 */
export const WRONG_KEY_MS = 420;
/**
 * How long a built block stays in view before the screen moves on by itself; the button under the
 * keyboard dispatches the same 'next' sooner.
 */
export const ADVANCE_MS = 1200;

/**
 * Starting state with the phase set to 'playing', so the screen opens straight on the first target
 * instead of in whatever phase the initial session has.
 */
const PLAYING: SyllableSession = { ...initialSession, phase: 'playing' };

function HintButton({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const { colors } = useKitColors();
  return (
    <Pressable
      role="button"
      aria-label={forgeTexts.openHint}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={8}
      style={{ padding: 8, opacity: disabled ? 0.4 : 1 }}
    >
      <SymbolView glyph={toolbarIconGlyphs.hint} size={24} tintColor={colors.foreground} />
    </Pressable>
  );
}

/**
 * The fill is kept as a fraction from 0 to 1. It starts at the value given on mount, so the bar
 * doesn't grow from zero on the first draw, and it glides for 280 ms on later changes. A total of
 * 0 gives 0 instead of dividing by zero.
 */
function ForgeProgress({ done, total }: { done: number; total: number }) {
  const fill = useSharedValue(total > 0 ? done / total : 0);
  useEffect(() => {
    fill.set(withTiming(total > 0 ? done / total : 0, { duration: 280 }));
  }, [done, total, fill]);
  // Turns the fraction into a width: 3 done of 12 is 0.25, drawn as 25%.
  const style = useAnimatedStyle(() => ({ width: `${fill.get() * 100}%` }));
  return (
    <View
      accessible
      role="progressbar"
      aria-label={forgeTexts.progress}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={done}
      className="bg-border"
      style={{ height: 4 }}
    >
      <Animated.View className="bg-primary" style={[{ height: 4 }, style]} />
    </View>
  );
}

/**
 * Keys go through the reducer into the session, and nearly everything drawn is derived from it:
 * the composed blocks, the expected keys, the feedback and the progress. Two timers push the
 * session on without a tap, one removing a wrong key and one leaving a built block. Only the hint
 * sheet and the pause modal have state of their own here.
 */
export function SyllableForgeScreen({ source, stage }: HangeulGameSetup) {
  const { colors } = useKitColors();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const challenges = getSyllableChallenges(stage?.id);
  const reducer = useMemo(() => createSyllableSessionReducer(challenges), [challenges]);
  const [session, dispatch] = useReducer(reducer, PLAYING);
  const [hintOpen, setHintOpen] = useState(false);
  // Pausing locks the keyboard but doesn't stop the two timers below, so a session in the
  // 'correct' phase still moves on, and may even complete, behind the pause modal.
  const [paused, setPaused] = useState(false);

  const total = challenges.length;
  // An index outside the list falls back to the first challenge. The list must hold at least one,
  // as the target is read from this value straight away.
  const challenge = challenges[session.index] ?? challenges[0]!;
  // The memo matters beyond speed: SyllableStage compares this array by reference and drops its
  // error flash when it changes. A fresh array on each draw would cut a flash short as soon as the
  // screen redrew for another reason, such as pausing.
  const blocks = useMemo(() => composeHangul(session.keys), [session.keys]);
  const expectedKeys = useMemo(() => syllableKeys(challenge.target), [challenge.target]);
  // True for an empty entry too, so the first key can be suggested. With expected keys ㄱ, ㅏ and ㄱ
  // typed, the suggestion is entry 1, ㅏ; after a key that differs there is no suggestion.
  const prefixRight = session.keys.every((key, i) => key === expectedKeys[i]);
  const wrong = session.feedback === 'incorrect';
  const playing = session.phase === 'playing';
  const complete = session.phase === 'complete';
  // The current challenge counts as done once its block is built, before the index moves: at index
  // 2 this is 2 while playing and 3 when correct.
  const done = session.phase === 'correct' || complete ? session.index + 1 : session.index;
  const last = session.index === total - 1;

  // A new challenge starts with the hint sheet closed.
  const [sheetIndex, setSheetIndex] = useState(session.index);
  // Setting state during render makes React redo this component before it draws the children, so
  // the old sheet isn't shown with the new challenge. Storing the new index makes the test false
  // on the second pass, which stops the loop.
  if (sheetIndex !== session.index) {
    setSheetIndex(session.index);
    setHintOpen(false);
  }

  useEffect(() => {
    if (!wrong) return;
    const timer = setTimeout(() => dispatch({ type: 'reject-typo' }), WRONG_KEY_MS);
    return () => clearTimeout(timer);
  }, [wrong, session.keys]);

  // The cleanup also covers a tap on the next button: that dispatch changes the phase, which
  // cancels the pending timer, so one built block can't advance the session twice.
  useEffect(() => {
    if (session.phase !== 'correct') return;
    const timer = setTimeout(() => dispatch({ type: 'next' }), ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [session.phase, session.index]);

  const feedback = session.phase === 'correct' ? forgeTexts.correct(challenge.target) : wrong ? forgeTexts.incorrect : forgeTexts.idle;
  const feedbackColor = session.phase === 'correct' ? colors.primary : wrong ? colors.destructive : colors.mutedForeground;
  useEffect(() => {
    if (session.phase === 'correct' || wrong) AccessibilityInfo.announceForAccessibility(feedback);
    // Announced when the phase turns correct or a wrong key shows, not on every draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session.phase, wrong]);

  const leave = useCallback(() => leaveGame(source), [source]);
  // Leaves at once when there is nothing to lose, otherwise asks through the pause modal. Deleting
  // back to no keys on the first challenge counts as untouched again.
  const back = useCallback(() => {
    const untouched = session.index === 0 && session.keys.length === 0;
    if (session.phase === 'intro' || session.phase === 'complete' || untouched) leave();
    else setPaused(true);
  }, [session.index, session.keys.length, session.phase, leave]);

  // The system back button while focused and nothing is open on top: always this rule.
  const latestBack = useRef(back);
  const overlayOpen = useRef(false);
  // Runs after each commit, with no dependency list, so the back listener registered once below
  // reads the current rule and overlay state rather than those of the draw in which it was added.
  useLayoutEffect(() => {
    latestBack.current = back;
    overlayOpen.current = hintOpen || paused || complete;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Returning false hands the press to listeners added earlier and then to the system default;
      // returning true stops it here.
      if (!navigation.isFocused() || overlayOpen.current) return false;
      latestBack.current();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  // Reports the hint to the session once while showHint is off, then opens the sheet. Closing the
  // sheet leaves showHint alone, so the keyboard goes on suggesting the next key.
  const openHint = useCallback(() => {
    if (!session.showHint) dispatch({ type: 'hint' });
    setHintOpen(true);
  }, [session.showHint]);
  const onKey = useCallback((key: string) => dispatch({ type: 'key', key }), []);
  const onDelete = useCallback(() => dispatch({ type: 'delete' }), []);

  const leaveLabel = gameLeaveLabel(source);
  return (
    <View className="flex-1 bg-background">
      <Stack.Screen
        options={{
          headerShown: true,
          title: forgeTexts.title,
          headerBackVisible: false,
          gestureEnabled: false,
          headerShadowVisible: false,
          headerRight: () => (playing ? <HintButton disabled={wrong} onPress={openHint} /> : null),
        }}
      />
      <GameBackToolbar accessibilityLabel={source?.sourceCourseItemId ? leaveLabel : undefined} onPress={back} />
      <ForgeProgress done={done} total={total} />
      <ScrollView contentContainerStyle={{ flexGrow: 1, padding: 20, gap: 20, alignItems: 'center' }}>
        <View style={{ width: '100%', maxWidth: 640, gap: 20 }}>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={{ fontSize: 14, fontWeight: '600', color: colors.mutedForeground }}>{challenge.family}</Text>
            <Text style={{ fontSize: 14, fontWeight: '600', color: colors.mutedForeground }}>{`${session.index + 1}/${total}`}</Text>
          </View>
          <View style={{ alignItems: 'center', gap: 6 }}>
            <Eyebrow tone="primary">{forgeTexts.eyebrow}</Eyebrow>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 14 }}>
              <Text aria-label={forgeTexts.targetLabel(challenge.target)} style={{ fontSize: 48, color: colors.foreground }}>
                {challenge.target}
              </Text>
              <View>
                <Text style={{ fontSize: 21, fontWeight: '700', color: colors.foreground }}>{challenge.cue}</Text>
                <Text style={{ fontSize: 12, color: colors.mutedForeground }}>{forgeTexts.cueNote}</Text>
              </View>
            </View>
          </View>
          <SyllableStage blocks={blocks} correct={session.phase === 'correct'} errorCount={session.errors} />
          <Text aria-live="polite" style={{ fontSize: 15, textAlign: 'center', color: feedbackColor }}>
            {feedback}
          </Text>
        </View>
      </ScrollView>
      <View style={{ width: '100%', maxWidth: 640, alignSelf: 'center', paddingHorizontal: 12, gap: 12, paddingBottom: Math.max(56, insets.bottom + 52) }}>
        <HangeulKeyboard
          onKey={onKey}
          onDelete={onDelete}
          disabled={!playing || wrong || paused}
          empty={session.keys.length === 0}
          suggestedKey={session.showHint && prefixRight ? expectedKeys[session.keys.length] : undefined}
        />
        <View style={{ minHeight: 48 }}>
          {session.phase === 'correct' ? (
            <StudyAction onPress={() => dispatch({ type: 'next' })} accessibilityLabel={last ? forgeTexts.results : forgeTexts.next}>
              {last ? forgeTexts.results : forgeTexts.next}
            </StudyAction>
          ) : null}
        </View>
      </View>
      <SyllableHintModal
        challenge={challenge}
        expectedKeys={expectedKeys}
        enteredCount={Math.max(0, session.keys.length - (wrong ? 1 : 0))}
        visible={hintOpen && playing}
        onClose={() => setHintOpen(false)}
      />
      <GameModal
        gameKey="syllable-forge"
        // The completion modal takes over when the last block lands behind the pause modal.
        visible={paused && !complete}
        eyebrow={forgeTexts.pauseEyebrow}
        title={forgeTexts.pauseTitle}
        detail={forgeTexts.pauseDetail}
        primaryLabel={forgeTexts.resume}
        onPrimary={() => setPaused(false)}
        secondaryLabel={forgeTexts.leave}
        onSecondary={leave}
      />
      <GameModal
        gameKey="syllable-forge"
        visible={complete}
        eyebrow={forgeTexts.doneEyebrow}
        title={forgeTexts.doneTitle}
        detail={forgeTexts.doneDetail(total)}
        content={
          <View style={{ alignItems: 'center', gap: 8 }}>
            <Text style={{ fontSize: 44, fontWeight: '800', color: colors.primary, fontVariant: ['tabular-nums'] }}>{`${session.independent}/${total}`}</Text>
            <Text style={{ fontSize: 15, textAlign: 'center', color: colors.mutedForeground }}>
              {`${forgeTexts.doneFirstTry}\n${forgeTexts.doneAgainNote}`}
            </Text>
          </View>
        }
        primaryLabel={forgeTexts.playAgain}
        onPrimary={() => {
          // The pause flag may still be set if the last block landed behind the pause modal.
          // Without this reset, that modal would show again as soon as the new run is no longer
          // complete.
          setPaused(false);
          dispatch({ type: 'start' });
        }}
        secondaryLabel={leaveLabel}
        onSecondary={leave}
      />
    </View>
  );
}
