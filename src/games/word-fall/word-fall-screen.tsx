// Word-fall: type the answers of falling words; every right letter flies at its word and pushes it back.
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, KeyboardAvoidingView, Pressable, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, FadeIn, FadeOut, cancelAnimation, interpolate, useAnimatedStyle, useSharedValue, withSequence, withTiming } from 'react-native-reanimated';

import { displayMeanings } from '@/domain';
import { withOpacity } from '@/theme/colors';
import { themeColors } from '@/theme/mobile-theme';
import { useKitColors } from '@/ui/use-kit-colors';

import { GameResultSheet } from '../result/game-result-sheet';
import type { GameResultContent } from '../result/result-store';
import type { AttemptOptions, GameAttempt, VocabularyGameSetup } from '../setup';
import { useGameExitGuard } from '../use-game-exit-guard';
import { Burst, FallingWordView, Projectile } from './field-views';
import { WordFallGame, type PowerUp, type WordFallClock } from './game';
import { MAX_PLAYER_LIFT, PLAYER_BOTTOM, PLAYER_HEIGHT, START_Y, playerCenterY } from './geometry';
import { WordFallHeader } from './header-views';
import { analyzeTyping, type AnswerMode } from './rules';
import { useWordFallSettings } from './settings';
import { wordFallTexts as t } from './texts';

/**
 * Three steps run before the first game outside a lesson, so its first word comes after 3 × 700 =
 * 2100 ms.
 */
const COUNTDOWN_STEP_MS = 700;

/**
 * Kept at module level so its identity stays the same; the countdown effect depends on it, and a
 * new object per render would restart the timer.
 */
const deviceClock: WordFallClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export type WordFallScreenProps = VocabularyGameSetup;

function StatusChip({ text, color }: { text: string; color: string }) {
  return (
    <View style={{ paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: withOpacity(color, 0.14) }}>
      <Text style={{ fontSize: 12, fontWeight: '800', color }}>{text}</Text>
    </View>
  );
}

/**
 * Joins the game object to the display. The game holds words, typed text, score and phase; this
 * component subscribes to that state, draws it and sends events back: text changes, the frame
 * tick, letters that landed, finished bursts. The ship's motion lives in shared values here, which
 * the game reaches through the option callbacks. The countdown starts the first game, and the
 * sheets resume a paused one or start the next.
 */
export function WordFallScreen({ words, onExit, onAttempt, onSessionStart, onComplete, courseId, sourceCourseItemId, lesson }: WordFallScreenProps) {
  const clock = deviceClock;
  const { colors, colorScheme } = useKitColors();
  const [settings, updateSettings] = useWordFallSettings();
  const input = useRef<TextInput>(null);
  const playerLift = useSharedValue(0);
  const playerRecoil = useSharedValue(0);
  const wrongInputPulse = useSharedValue(0);

  const palette = themeColors[colorScheme];
  // Memoized because options depends on it: a new object per render would configure the game again
  // each time.
  const powerUpColors = useMemo<Record<PowerUp, string>>(
    () => ({ shield: palette.highlightBlueText, freeze: colors.chart2, heart: colors.destructive, force: palette.highlightOrangeText, reveal: palette.highlightGreenText }),
    [palette, colors],
  );

  const options = useMemo(
    () => ({
      words,
      onAttempt: (attempt: GameAttempt, attemptOptions: AttemptOptions) => onAttempt(attempt, attemptOptions),
      onSessionStart,
      onComplete,
      onRoundComplete: lesson?.onRoundComplete,
      startLevel: settings.startLevel,
      answerMode: settings.answerMode,
      colors: { primary: colors.primary, powerUps: powerUpColors },
      // A function rather than a number, so the game gets the lift at the moment it asks, even in
      // mid-animation.
      playerLift: () => playerLift.get(),
      focusInput: () => input.current?.focus(),
      dismissKeyboard: () => {
        input.current?.blur();
        Keyboard.dismiss();
      },
      // Positive points push the ship down in 50 ms and let it return in 150. Zero or less stops a
      // running recoil and puts the ship at rest at once.
      recoil: (points: number) => {
        if (points <= 0) {
          cancelAnimation(playerRecoil);
          playerRecoil.set(0);
          return;
        }
        playerRecoil.set(withSequence(withTiming(points, { duration: 50, easing: Easing.out(Easing.quad) }), withTiming(0, { duration: 150, easing: Easing.out(Easing.cubic) })));
      },
    }),
    [words, onAttempt, onSessionStart, onComplete, lesson, settings, colors, powerUpColors, playerLift, playerRecoil],
  );
  // One game serves the screen for its life; building it in the render body would lose the round
  // at the next render.
  const [game] = useState(() => new WordFallGame({ ...options, clock }));
  // Changed settings and callbacks reach the existing game here, not through a new one. The game
  // over sheet relies on this when it switches the answer mode.
  useEffect(() => game.configure(options), [game, options]);
  useEffect(() => () => game.dispose(), [game]);
  // Both functions are passed without their object, so they must work unbound, and getState has to
  // return the same object until something changes, or React would render without end.
  const state = useSyncExternalStore(game.subscribe, game.getState, game.getState);
  const { phase, field } = state;

  // The game loop: every display frame lands the words whose impact time has come.
  useEffect(() => {
    if (phase !== 'running') return;
    // The variable is reassigned on each pass, so the cleanup cancels the request still open, not
    // the first one. Leaving the running phase ends the loop.
    let frame = requestAnimationFrame(function loop() {
      game.tick();
      frame = requestAnimationFrame(loop);
    });
    return () => cancelAnimationFrame(frame);
  }, [game, phase]);

  // 3, 2 and 1 are shown, 0 waits for the field's size, and null means the game was started. A
  // lesson begins at 0 and so skips the display.
  const [countdown, setCountdown] = useState<number | null>(lesson ? 0 : 3);
  useEffect(() => {
    if (countdown === null) return;
    if (countdown > 0) {
      // One timer leads to the next number, and the cleanup clears it, so a re-run cannot leave
      // two. A change of field size re-runs the effect and begins the current 700 ms step again.
      const timer = clock.setTimeout(() => setCountdown(countdown - 1), COUNTDOWN_STEP_MS);
      return () => clock.clearTimeout(timer);
    }
    // At 0 the effect runs again once the field gets its size, since width and height are
    // dependencies. Setting null keeps a later resize from starting the game a second time.
    if (field.width > 0 && field.height > 0) {
      setCountdown(null);
      game.startGame();
    }
  }, [countdown, field.width, field.height, game, clock]);

  const exit = useGameExitGuard({ active: phase === 'running', locked: state.pendingSaves > 0, onExit });
  const onFieldLayout = useCallback((event: LayoutChangeEvent) => game.setField(event.nativeEvent.layout.width, event.nativeEvent.layout.height), [game]);
  const pause = useCallback(() => game.pauseGame(), [game]);
  const impact = useCallback((id: string) => game.handleImpact(id), [game]);
  const landed = useCallback((projectile: Parameters<WordFallGame['handleProjectileArrival']>[0]) => game.handleProjectileArrival(projectile), [game]);
  const burstDone = useCallback((id: number) => game.removeBurst(id), [game]);

  // A completed word can still be in the list, but it is no longer aimed at; the ship then points
  // straight up.
  const target = state.words.find((word) => word.id === state.target && !word.completed);
  // Text shows under the ship only without a live target; wrong letters typed at a target go to
  // the word through mistypedFor.
  const unmatched = state.typed !== '' && !target ? state.typed : '';
  // Depends on the text itself, so going from x to xy plays the shake again. The ship rises in 160
  // ms and comes back down once the text is gone or finds a target.
  useEffect(() => {
    playerLift.set(withTiming(unmatched ? MAX_PLAYER_LIFT : 0, { duration: 160, easing: Easing.out(Easing.cubic) }));
    if (unmatched) {
      wrongInputPulse.set(1);
      wrongInputPulse.set(withTiming(0, { duration: 180, easing: Easing.out(Easing.quad) }));
    } else wrongInputPulse.set(0);
  }, [unmatched, playerLift, wrongInputPulse]);

  // The horizontal offset comes first, so 0 points straight up and positive angles turn right: 100
  // to the right over a height of 100 gives 45 degrees. The height runs from the ship at rest to
  // START_Y, so the angle does not change while the word falls.
  const turn = target ? Math.atan2(target.spawnX - field.width / 2, playerCenterY(field.height, 0) - START_Y) : 0;
  // The shake is 0 at both ends of the pulse, so the ship neither jumps when it begins nor rests
  // off centre. As the pulse falls from 1 it passes −2, 1 and −1. Recoil adds to y, which is down,
  // and lift is taken away from it.
  const shipStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: interpolate(wrongInputPulse.get(), [0, 0.25, 0.5, 0.75, 1], [0, -1, 1, -2, 0]) },
      { translateY: playerRecoil.get() - playerLift.get() },
    ],
  }));
  // Applied to the ship's glyph alone; the text below it and the shield ring stay upright.
  const shipTurn = { transform: [{ rotate: `${turn}rad` }] };
  const shipTop = field.height - PLAYER_BOTTOM - PLAYER_HEIGHT;

  const mode: AnswerMode = settings.answerMode;
  // Only the target can show wrong letters. With answer apel and typed apx the result is x; a
  // syllable still being composed is no mistake and gives no text.
  const mistypedFor = (word: (typeof state.words)[number]) => {
    if (word.id !== state.target) return '';
    const analysis = analyzeTyping(word.answer, state.typed, word.matched);
    return analysis.mistake ? [...state.typed].slice(analysis.correctCharacters).join('') : '';
  };

  // Serves the main button and onDismiss alike: putting the sheet away resumes the game.
  const resume = useCallback(() => game.resumeGame(), [game]);
  const pauseSheet: GameResultContent = {
    eyebrow: t.title,
    title: t.pausedTitle,
    mark: { value: String(state.score), label: t.points },
    facts: [{ icon: 'flame.fill', text: t.levelFact(state.level) }],
    primary: { eyebrow: t.resumeEyebrow, title: t.resumeTitle, meta: t.resumeMeta, pill: t.resumePill, onPress: resume },
    secondary: { label: t.leave, onPress: exit, disabled: state.pendingSaves > 0 },
    onDismiss: resume,
  };
  const otherMode: AnswerMode = mode === 'KR' ? 'ID' : 'KR';
  // The mode row stores the other mode, and the game learns of it through configure before the
  // next start. The button for another game names the start level from the settings, not the level
  // just reached. The retry row appears only while there are failed saves.
  const overSheet: GameResultContent = {
    eyebrow: t.title,
    title: t.overTitle(state.level),
    mark: { value: String(state.score), label: t.points },
    facts: [
      { icon: 'checkmark.seal.fill', text: t.answered(state.answered) },
      { icon: 'keyboard.fill', text: t.answerMode(mode), accessibilityHint: t.answerModeHint, onPress: () => updateSettings({ answerMode: otherMode }) },
      ...(state.failedSaves > 0 ? [{ icon: 'arrow.clockwise' as const, text: t.retrySave, onPress: () => game.retryFailedSaves() }] : []),
    ],
    review: {
      title: t.reviewTitle,
      rows: state.review.map((item) => ({
        key: item.word.id,
        title: item.word.term,
        detail: displayMeanings(item.word.meanings),
        trailing: <Text style={{ fontSize: 12, fontWeight: '800', color: colors.destructive }}>{item.reasons.map((reason) => t.reasons[reason]).join(' · ')}</Text>,
      })),
    },
    primary: { eyebrow: t.againEyebrow, title: t.againTitle(settings.startLevel), meta: t.againMeta(mode), pill: t.againPill, onPress: () => game.startGame() },
    secondary: { label: t.finish, onPress: exit },
    courseId,
    courseItemId: sourceCourseItemId,
  };

  // The input is transparent and one point in size, because wrong text is drawn at the word or
  // under the ship. Its value comes from the game's state, so the game decides which text stays.
  // Submitting keeps the focus, so the return key does not close the keyboard. Words wait until
  // the field has a width. In a lesson, game over opens no sheet here; the game was given
  // onRoundComplete.
  return (
    <View className="flex-1 bg-background">
      <WordFallHeader
        combo={state.combo}
        health={state.health}
        level={state.level}
        locked={state.pendingSaves > 0}
        onExit={exit}
        onPause={pause}
        phase={phase}
        score={state.score}
        lessonTitle={lesson?.title}
      />
      <TextInput
        ref={input}
        aria-label={t.inputLabel(mode)}
        value={state.typed}
        onChangeText={(text) => game.handleTypingChange(text)}
        editable={phase === 'running'}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        caretHidden
        submitBehavior="submit"
        onSubmitEditing={() => undefined}
        style={{ position: 'absolute', width: 1, height: 1, opacity: 0 }}
      />
      <KeyboardAvoidingView behavior="height" style={{ flex: 1 }}>
        <View testID="word-fall-field" onLayout={onFieldLayout} style={{ flex: 1, overflow: 'hidden' }}>
          <View style={{ position: 'absolute', left: 12, top: 10, flexDirection: 'row', gap: 6, zIndex: 2 }}>
            {state.shield > 0 ? <StatusChip text={t.shield(state.shield)} color={powerUpColors.shield} /> : null}
            {state.frozen ? <StatusChip text={t.frozen} color={powerUpColors.freeze} /> : null}
            {state.force > 0 ? <StatusChip text={t.force(state.force)} color={powerUpColors.force} /> : null}
            {state.revealed ? <StatusChip text={t.revealing} color={powerUpColors.reveal} /> : null}
          </View>
          {field.width > 0
            ? state.words.map((word) => (
                <FallingWordView
                  key={word.id}
                  entity={word}
                  field={field}
                  mode={mode}
                  playerLift={playerLift}
                  mistyped={mistypedFor(word)}
                  paused={phase !== 'running' || state.frozen || word.completed}
                  revealed={state.revealed}
                  color={word.powerUp ? powerUpColors[word.powerUp] : colors.primary}
                  onImpact={impact}
                />
              ))
            : null}
          {state.projectiles.map((projectile) => (
            <Projectile key={projectile.id} projectile={projectile} onDone={landed} />
          ))}
          {state.bursts.map((burst) => (
            <Burst key={burst.id} burst={burst} onDone={burstDone} />
          ))}
          {state.missedNote ? (
            <Animated.View
              key={state.missedNote.key}
              entering={FadeIn.duration(160)}
              exiting={FadeOut.duration(240)}
              aria-live="polite"
              aria-label={t.missedLabel(state.missedNote.prompt, state.missedNote.answer)}
              style={{ position: 'absolute', right: field.width / 2 + 24, top: shipTop - 8, maxWidth: field.width / 2 - 32, padding: 8, borderRadius: 10, backgroundColor: withOpacity(colors.destructive, 0.12) }}
            >
              <Text numberOfLines={1} style={{ fontSize: 13, color: colors.foreground }}>
                {state.missedNote.prompt}
              </Text>
              <Text numberOfLines={2} style={{ fontSize: 13, fontWeight: '700', color: colors.destructive }}>
                {state.missedNote.answer}
              </Text>
            </Animated.View>
          ) : null}
          <Animated.View style={[{ position: 'absolute', left: field.width / 2 - 70, top: shipTop, width: 140, alignItems: 'center' }, shipStyle]}>
            {state.shield > 0 ? (
              <View style={{ position: 'absolute', top: -6, width: 40, height: 38, borderRadius: 20, borderWidth: 2, borderColor: powerUpColors.shield }} />
            ) : null}
            <Text accessible aria-label={t.player} style={[{ width: 26, height: 26, fontSize: 22, lineHeight: 26, textAlign: 'center', color: colors.primary }, shipTurn]}>
              ⧋
            </Text>
            {unmatched ? (
              <Text numberOfLines={1} style={{ width: 140, textAlign: 'center', color: colors.destructive, fontWeight: '700' }}>
                {unmatched}
              </Text>
            ) : null}
          </Animated.View>
          {state.reveal > 0 && phase === 'running' ? (
            <Pressable
              role="button"
              aria-label={t.revealLabel(state.reveal)}
              aria-disabled={state.revealed}
              disabled={state.revealed}
              onPress={() => game.activateReveal()}
              style={{ position: 'absolute', right: 14, bottom: 168, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 12, backgroundColor: withOpacity(powerUpColors.reveal, 0.14), opacity: state.revealed ? 0.5 : 1 }}
            >
              <Text style={{ fontWeight: '800', color: powerUpColors.reveal }}>{t.reveal(state.reveal)}</Text>
            </Pressable>
          ) : null}
          {state.failedSaves > 0 ? (
            <View aria-live="polite" style={{ position: 'absolute', left: 12, right: 12, bottom: 12, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <Text style={{ flex: 1, fontSize: 13, color: colors.destructive }}>{t.saveFailed}</Text>
              <Pressable role="button" aria-label={t.retrySave} onPress={() => game.retryFailedSaves()} hitSlop={8}>
                <Text style={{ fontSize: 13, fontWeight: '800', color: colors.primary }}>{t.retrySave}</Text>
              </Pressable>
            </View>
          ) : null}
        </View>
      </KeyboardAvoidingView>
      {countdown !== null && countdown > 0 ? (
        <Animated.View
          entering={FadeIn.duration(160)}
          exiting={FadeOut.duration(160)}
          aria-live="polite"
          style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: withOpacity(colors.background, 0.86) }}
        >
          <Text style={{ fontSize: 16, fontWeight: '700', color: colors.mutedForeground }}>{t.getReady}</Text>
          <Text style={{ fontSize: 64, fontWeight: '900', color: colors.primary }}>{countdown}</Text>
        </Animated.View>
      ) : null}
      {phase === 'paused' ? <GameResultSheet {...pauseSheet} /> : null}
      {phase === 'gameover' && !lesson ? <GameResultSheet {...overSheet} /> : null}
    </View>
  );
}

