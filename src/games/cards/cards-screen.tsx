// The cards game: the words of one set on the swipe deck, typed, spoken or peeled open.
import { Stack } from 'expo-router';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, Text, View, type TextInput } from 'react-native';
import { Gesture, type NativeGesture } from 'react-native-gesture-handler';

import { displayMeanings } from '@/domain';
import { SymbolView, toolbarIconGlyphs } from '@/theme/icons';
import { Action, Empty, QueryState, Spinner, StudyScreen } from '@/ui';
import { useKitColors } from '@/ui/use-kit-colors';
import { DeckTutorialCoach, DeckTutorialOverlay, VocabularyPracticeDeck, useDeckTutorial, type PracticeDeckHandle } from '@/vocabulary';
import { VocabularyModeSwitch } from '@/vocabulary/answers';
import { AnswerActionButton, HandsFreeAnswerField, useHandsFreeSpeech } from '@/vocabulary/hands-free';

import { GameBackToolbar, gameHeaderTitle } from '../chrome';
import { GameResultSheet } from '../result/game-result-sheet';
import type { LessonRoundInfo, VocabularyEntry } from '../setup';
import { useGameExitGuard } from '../use-game-exit-guard';
import { cardsResult, statusLine } from './cards-rules';
import {
  cardsTexts,
  koreanFieldLabel,
  meaningFieldLabel,
  progressLabel,
  progressPractised,
  progressWord,
} from './texts';
import { useCardsSession, type CardsSession } from './use-cards-session';

/**
 * lesson is present when the round is part of a lesson. It gives the header its title, is passed
 * on to the session, and keeps the game's own result sheet from showing.
 */
export interface CardsScreenProps {
  courseId: string;
  sourceCourseItemId: string;
  vocabularySetId: string;
  words: VocabularyEntry[];
  lesson?: LessonRoundInfo;
  onExit: () => void;
}

/**
 * Holds the frame around the session. The session reports upward whether a round is active, and
 * the page scrolls just while none is, so that scrolling does not compete with the card swipes.
 */
export function CardsScreen({ courseId, sourceCourseItemId, vocabularySetId, words, lesson, onExit }: CardsScreenProps) {
  const [roundActive, setRoundActive] = useState(false);
  // One gesture object for the screen's lifetime, because the scroll view and the deck must both
  // be given the same one.
  const scrollGesture = useMemo(() => Gesture.Native(), []);
  return (
    <StudyScreen gameHeader fillViewport keyboardAvoiding scrollable={!roundActive} scrollGesture={scrollGesture}>
      <VocabularySession
        // A new pair of item and set is a new session.
        key={`${sourceCourseItemId}\n${vocabularySetId}`}
        words={words}
        vocabularySetId={vocabularySetId}
        sourceCourseItemId={sourceCourseItemId}
        courseId={courseId}
        scrollGesture={scrollGesture}
        onRoundActiveChange={setRoundActive}
        onComplete={onExit}
        lesson={lesson}
      />
    </StudyScreen>
  );
}

export interface VocabularySessionProps {
  words: readonly VocabularyEntry[];
  vocabularySetId: string;
  sourceCourseItemId: string;
  courseId: string;
  scrollGesture?: NativeGesture;
  onRoundActiveChange: (active: boolean) => void;
  onComplete: () => void;
  lesson?: LessonRoundInfo;
}

// The field takes the row beside its button: a width taken from the window alone left a
// phone's field too narrow for its placeholder.
const ANSWER_MAX_WIDTH = 520;

/**
 * Joins four parts: the session with the game's state, the speech input, the tutorial and the
 * deck. Typed text, speech and peeling all end in calls to the session, and the view is drawn from
 * what it gives back. The session acts on the keyboard, deck and speech through the effects passed
 * to it.
 */
export function VocabularySession({ words, vocabularySetId, sourceCourseItemId, courseId, scrollGesture, onRoundActiveChange, onComplete, lesson }: VocabularySessionProps) {
  const { colors } = useKitColors();
  const deckRef = useRef<PracticeDeckHandle>(null);
  const inputRef = useRef<TextInput>(null);
  // The session needs to stop the speech, and the speech hook needs values from the session, so
  // neither can be created with the other at hand. The ref closes this circle.
  const speechRef = useRef<{ stop(): void; interrupt(): void } | null>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);
  const tutorial = useDeckTutorial();
  // Clears the flag at once instead of waiting for the blur event, so the header button changes
  // without delay.
  const hideKeyboard = () => {
    Keyboard.dismiss();
    inputRef.current?.blur();
    setKeyboardShown(false);
  };

  // The effects read their refs when they are called, not when they are created. A call made while
  // the deck or speech is absent does nothing, thanks to the optional chaining.
  const session = useCardsSession({
    words,
    vocabularySetId,
    sourceCourseItemId,
    lesson,
    effects: {
      stopSpeech: () => speechRef.current?.stop(),
      interruptSpeech: () => speechRef.current?.interrupt(),
      hideKeyboard,
      throwCard: () => deckRef.current?.advance(),
    },
  });
  const { current, card, mode, busy } = session;

  // The expected language follows the mode: the term in KR, the meanings in ID. Listening may
  // answer only a card that is still untouched, and may move on by itself only after a right
  // answer that has been saved, so a wrong one stays on screen until the learner goes on.
  const speech = useHandsFreeSpeech({
    mode,
    contextualStrings: session.roundWords.flatMap((word) => (mode === 'KR' ? [word.term] : word.meanings)),
    expectedAnswer: current ? (mode === 'KR' ? current.term : current.meanings) : '',
    blocked: !current || busy,
    canAnswer: Boolean(current) && !busy && !card.answer && !card.revealed && card.answerState === 'unanswered',
    canAutoAdvance: Boolean(card.answer?.correct && card.answer.saved) && !busy,
    onAdvance: session.advanceCard,
    // Speech heard so far goes into the same typed value as the keyboard's, so the field shows it
    // while the learner speaks; a miss empties it again.
    onInterim: (text) => session.setTyped(text),
    onAnswer: (alternatives) => session.checkAnswer(alternatives),
    onMiss: () => session.setTyped(''),
  });
  // Has no dependency list and so runs after each render, which keeps the ref on the latest speech
  // object.
  useEffect(() => {
    speechRef.current = speech;
  });

  const { roundActive } = session;
  useEffect(() => {
    onRoundActiveChange(roundActive);
  }, [roundActive, onRoundActiveChange]);
  // Kept apart from the effect above so that it fires on unmount, not at each change. When the key
  // replaces the session in the middle of a round, the parent still hears false and can scroll
  // again.
  useEffect(() => () => onRoundActiveChange(false), [onRoundActiveChange]);

  const roundTitle = useMemo(() => gameHeaderTitle(lesson?.title ?? ''), [lesson?.title]);
  // The header's back button and the result sheet both leave through this guard, which knows
  // whether a round is active and whether a save is running.
  const exit = useGameExitGuard({ active: roundActive, locked: session.saving, onExit: onComplete });

  // Before a round starts the count previews the pool. The position is zero-based, so the first of
  // three cards reads as 1 of 3, and an empty list reads as 0 of 0.
  const total = roundActive ? session.roundWords.length : session.pool.length;
  const n = total === 0 ? 0 : session.position + 1;
  const playableCount = session.playable.length;
  // Built before the early returns and used in each of them, so the title and back button are
  // there while loading and when there is nothing to play.
  const header = (
    <>
      <Stack.Screen
        options={{
          title: lesson?.title ?? '',
          headerTitle: roundTitle,
          headerBackVisible: false,
          // The keyboard button stays enabled as long as the keyboard is shown, whatever the
          // card's state, so it can be put away. Opening it needs an active round and a card
          // without an answer.
          headerRight: () => (
            // A named region: on the web page every text sits in a landmark.
            <View role="region" aria-label={progressLabel(n, total, session.counts.practised, playableCount)} style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <View aria-hidden style={{ alignItems: 'flex-end' }}>
                <Text style={{ fontSize: 13, fontWeight: '700', color: colors.foreground }}>{progressWord(n, total)}</Text>
                <Text style={{ fontSize: 11, color: colors.mutedForeground }}>{progressPractised(session.counts.practised, playableCount)}</Text>
              </View>
              <KeyboardButton
                shown={keyboardShown}
                enabled={keyboardShown || (roundActive && Boolean(current) && !card.answer && !card.revealed && !busy)}
                onPress={() => (keyboardShown ? hideKeyboard() : inputRef.current?.focus())}
              />
            </View>
          ),
        }}
      />
      <GameBackToolbar disabled={session.saving} onPress={exit} />
    </>
  );

  // Until the opening ask settles the deck would preview words the answer may take out.
  if (!roundActive && (session.progressQuery.isPending || (session.deckKey === 0 && !session.progressSettled))) {
    return (
      <View role="main">
        {header}
        <Spinner label={cardsTexts.loadingProgress} />
      </View>
    );
  }
  // Checked after the loading state and before the deck, as without playable words there is no
  // card to draw.
  if (playableCount === 0) {
    return (
      <View role="main">
        {header}
        <Empty>{cardsTexts.noPlayable}</Empty>
      </View>
    );
  }

  const line = roundActive ? statusLine(card.answer, mode) : null;
  // The first match wins: a revealed card outranks listening, and listening outranks the typing
  // hint of the mode.
  const placeholder = card.revealed
    ? cardsTexts.revealedPlaceholder
    : speech.listening
      ? speech.retryPrompt
        ? cardsTexts.listeningAgain
        : cardsTexts.listening
      : mode === 'ID'
        ? cardsTexts.typeMeaning
        : cardsTexts.typeKorean;
  // The label names the side being asked, so a screen reader hears the question along with the
  // field. Without a current card it falls back to a general word.
  const fieldLabel = mode === 'ID' ? meaningFieldLabel(current?.term ?? cardsTexts.thisWord) : koreanFieldLabel(current ? displayMeanings(current.meanings) : cardsTexts.thisWord);
  const answeredOrRevealed = Boolean(card.answer) || card.revealed;

  // The keyboard's submit key has two jobs: it checks an open card and moves on from a finished
  // one.
  const submit = () => {
    // Typing is ended and the keyboard hidden even while busy; just the step to the next card is
    // held back.
    if (session.cardDone) {
      speech.endTyping();
      hideKeyboard();
      if (!busy) session.advanceCard();
      return;
    }
    // An answer that is there while the card is not done, such as one still being saved, must not
    // be checked a second time.
    if (card.answer) return;
    speech.endTyping();
    if (speech.handsFree) hideKeyboard();
    // Text refused by the speech helper is cleared and never reaches checkAnswer, so it is not
    // recorded as a wrong answer.
    if (speech.rejectTyped(card.typed)) session.setTyped('');
    else session.checkAnswer();
  };

  // While a round is active the deck and the answer row share the session's card. Outside it the
  // deck shows the first card of the preview, and the answer row is gone.
  return (
    <View role="main" style={{ flex: 1, gap: 12 }}>
      {header}
      {/* Offline the answer kept on the device stands; only a learner with none sees the failure. */}
      <QueryState pending={false} error={session.progressQuery.data === undefined ? session.progressQuery.error : null} retry={() => void session.progressQuery.refetch()} />
      {roundActive ? (
        tutorial.visible ? (
          <DeckTutorialCoach step={tutorial.step} steps={tutorial.steps} doneDetail={cardsTexts.tutorialDone} />
        ) : line ? (
          <Text aria-live="polite" style={{ fontSize: 14, textAlign: 'center', color: colors.mutedForeground }}>
            {line}
          </Text>
        ) : null
      ) : null}
      <View>
        <VocabularyPracticeDeck
          key={session.deckKey}
          ref={deckRef}
          scrollGesture={scrollGesture}
          cards={session.deckCards}
          index={roundActive ? session.position : 0}
          correct={card.answer ? card.answer.correct : undefined}
          revealed={roundActive && card.revealed}
          disabled={session.deckDisabled}
          onReveal={() => {
            // The tutorial hears of each deck event before the session acts on it, here and in the
            // two handlers below.
            tutorial.onReveal();
            session.reveal();
          }}
          onInteractionChange={(active) => {
            // The session keeps deckMoving from this, and the tutorial's hand is hidden while it
            // is true so that it does not cover a card in motion.
            tutorial.onInteractionChange(active);
            session.setDeckMoving(active);
          }}
          onAdvanceComplete={() => {
            // Comes when the thrown card has left, so a button press and a swipe finish in the
            // same place: advance() starts the throw, and this completes it.
            tutorial.onAdvance();
            session.onThrowComplete();
          }}
        />
        {roundActive && tutorial.showHand && !session.deckMoving ? <DeckTutorialOverlay step={tutorial.step} /> : null}
      </View>
      {speech.speechError && !card.answer && !card.revealed ? (
        <Text role="alert" style={{ fontSize: 13, color: colors.destructive }}>
          {speech.speechError}
        </Text>
      ) : null}
      {card.failure ? <FailureCard session={session} /> : null}
      {roundActive ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 }}>
          <View style={{ flex: 1, maxWidth: ANSWER_MAX_WIDTH }}>
            <HandsFreeAnswerField
              inputRef={inputRef}
              accessibilityLabel={fieldLabel}
              value={card.typed}
              placeholder={placeholder}
              misheard={speech.misheard}
              shakeStyle={speech.shakeStyle}
              levels={speech.listening && !speech.retryPrompt ? speech.levels : undefined}
              returnKeyType={session.cardDone ? 'next' : 'done'}
              onChangeText={(text) => {
                // Tells the speech input that the keyboard has taken over before the text changes,
                // since both write to the same typed value.
                speech.beginTyping();
                session.setTyped(text);
              }}
              onFocus={() => {
                setKeyboardShown(true);
                speech.beginTyping();
              }}
              onBlur={() => {
                // Also covers a keyboard closed by the system, where hideKeyboard was not called.
                setKeyboardShown(false);
                speech.endTyping();
              }}
              onSubmitEditing={submit}
              mic={{
                active: speech.handsFree,
                busy: speech.speechBusy,
                disabled: (!speech.handsFree && answeredOrRevealed) || card.revealed || busy,
                // The keyboard goes away before hands-free starts, not when it stops. The button
                // can still switch hands-free off on an answered card, though not while busy or
                // after a reveal.
                onPress: () => {
                  if (!speech.handsFree) hideKeyboard();
                  speech.toggle();
                },
              }}
              trailing={
                <VocabularyModeSwitch
                  bare
                  mode={mode}
                  onChange={(next) => {
                    // The switch is disabled while busy, so the mode cannot change under an answer
                    // being saved.
                    tutorial.onLanguageChange();
                    session.changeMode(next);
                  }}
                  disabled={!roundActive || busy}
                  highlight={tutorial.highlightLanguage}
                />
              }
            />
          </View>
          <AnswerActionButton
            action={
              answeredOrRevealed
                ? {
                    kind: 'next',
                    accessibilityLabel: session.isLast ? cardsTexts.finishRound : cardsTexts.nextWord,
                    busy: session.saving,
                    disabled: !session.cardDone || busy,
                    onPress: session.advanceCard,
                  }
                : {
                    kind: 'check',
                    accessibilityLabel: cardsTexts.check,
                    disabled: card.typed.trim() === '' || busy,
                    dimmed: card.typed.trim() === '',
                    // Wrapped so that checkAnswer gets no argument and uses the typed text; a
                    // value passed on by the button would land where the spoken alternatives go.
                    onPress: () => session.checkAnswer(),
                  }
            }
          />
        </View>
      ) : null}
      {!lesson && !roundActive && (session.roundFinished || session.pool.length === 0) ? (
        <CardsResultSheet session={session} courseId={courseId} sourceCourseItemId={sourceCourseItemId} onExit={exit} />
      ) : null}
    </View>
  );
}

/**
 * Draws the state it is given and keeps none itself. The disabled state is set for presses and for
 * assistive technology alike.
 */
function KeyboardButton({ shown, enabled, onPress }: { shown: boolean; enabled: boolean; onPress: () => void }) {
  const { colors } = useKitColors();
  return (
    <Pressable
      role="button"
      aria-label={shown ? cardsTexts.hideKeyboard : cardsTexts.showKeyboard}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
      style={{ padding: 8, opacity: enabled ? 1 : 0.4 }}
    >
      <SymbolView glyph={shown ? toolbarIconGlyphs.keyboardHide : toolbarIconGlyphs.keyboard} size={24} tintColor={colors.foreground} />
    </Pressable>
  );
}

function FailureCard({ session }: { session: CardsSession }) {
  const { colors } = useKitColors();
  // A reporter error names what will be saved again, the revealed answer or the given one, and
  // other failures get the general text. The press calls the same session.retry in each case.
  const label = session.reporterError ? (session.card.revealed ? cardsTexts.retryReveal : cardsTexts.retryAnswer) : cardsTexts.retry;
  return (
    <View style={{ gap: 8, padding: 12, borderRadius: 16, borderWidth: 1, borderColor: colors.destructive }}>
      <Text role="alert" style={{ fontSize: 14, color: colors.destructive }}>
        {session.card.failure}
      </Text>
      <Action variant="secondary" size="sm" disabled={session.saving} onPress={session.retry}>
        {label}
      </Action>
    </View>
  );
}

/**
 * Rendered outside lessons when a round has finished or the pool is empty. It turns the session's
 * state into the result texts and hands them to the shared sheet.
 */
function CardsResultSheet({ session, courseId, sourceCourseItemId, onExit }: { session: CardsSession; courseId: string; sourceCourseItemId: string; onExit: () => void }) {
  // Both progress values are passed, and cardsResult picks by roundFinished: the finished
  // session's for a played round, the latest one otherwise.
  const result = cardsResult({
    roundWords: session.roundWords,
    results: session.results,
    roundFinished: session.roundFinished,
    pool: session.pool,
    playable: session.playable.length,
    progress: session.progress,
    finishedProgress: session.finishedProgress,
  });
  // When there is no next round the primary action is left undefined. Otherwise its press starts a
  // round with the very words its title counted, so '2 kata' plays two cards.
  const next = result.next;
  return (
    <GameResultSheet
      eyebrow={cardsTexts.eyebrow}
      title={result.title}
      description={result.description}
      mark={result.mark}
      done={result.done}
      celebrate={result.celebrate}
      facts={result.facts}
      review={{ title: cardsTexts.review, rows: result.review }}
      primary={next ? { eyebrow: next.eyebrow, title: next.title, meta: next.meta, pill: cardsTexts.start, onPress: () => session.beginRound(next.words) } : undefined}
      secondary={{ label: cardsTexts.done, onPress: onExit }}
      courseId={courseId}
      courseItemId={sourceCourseItemId}
    />
  );
}
