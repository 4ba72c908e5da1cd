/*
 * Ties the drill's state, the card deck, the speech session, the tutorial and the answer field
 * together on one screen. Typed and spoken answers both end in the drill, whose state then decides
 * what the deck, the field and the button show. To move on, the drill or the speech session asks
 * the deck to swing; the deck reports back when the card is away, and only then is the drill told
 * that the advance is complete. Refs carry the calls that run against the order of the hooks, and
 * two more remember whether the field had the focus.
 */
import { useRouter, type Href } from 'expo-router';
import { useEffect, useRef } from 'react';
import { Keyboard, Text, View, type TextInput } from 'react-native';
import type { NativeGesture } from 'react-native-gesture-handler';

import { deviceTimeZone } from '@/platform/time-zone';
import type { TodayVocabularyItem, TodayVocabularyPool } from '@/contract';
import { useMobileSyncActions } from '@/sync/provider';
import { Action, Empty } from '@/ui';
import { SourceLink } from '@/ui/source-link';
import { useKitColors } from '@/ui/use-kit-colors';

import { VocabularyModeSwitch } from '../answers';
import type { PracticeDeckHandle } from '../deck/practice-deck';
import { VocabularyPracticeDeck } from '../deck/practice-deck';
import { AnswerActionButton, HandsFreeAnswerField, useHandsFreeSpeech } from '../hands-free';
import { DRILL_TEXTS, koreanFieldLabel, meaningFieldLabel } from '../texts';
import { DeckTutorialCoach } from '../tutorial/deck-tutorial-coach';
import { DeckTutorialOverlay } from '../tutorial/deck-tutorial-overlay';
import { useDeckTutorial } from '../tutorial/use-deck-tutorial';
import { contextualStrings, expectedAnswer } from './drill-rules';
import { useTodayDrill } from './use-today-drill';

export interface TodayVocabularyPracticeProps {
  organizationId: string;
  scrollGesture?: NativeGesture;
  pool: TodayVocabularyPool;
}

/** The home tab's daily drill: a seeded mix of the practice pool on the deck, every answer recorded at once. */
export function TodayVocabularyPractice({ organizationId, scrollGesture, pool }: TodayVocabularyPracticeProps) {
  const router = useRouter();
  const { colors } = useKitColors();
  const { recordVocabularyAttempt, finishVocabularySession } = useMobileSyncActions();
  const deckRef = useRef<PracticeDeckHandle>(null);
  const inputRef = useRef<TextInput>(null);
  // Only the two calls the drill's callbacks need; null until the first commit.
  const speechRef = useRef<{ interrupt(): void; clearMiss(): void } | null>(null);
  const tutorial = useDeckTutorial();

  // The keyboard and the listening are ended first, because this screen may stay mounted beneath
  // the one pushed on top.
  const openSet = (card: TodayVocabularyItem) => {
    Keyboard.dismiss();
    speechRef.current?.interrupt();
    router.push({
      pathname: '/vocabulary/[vocabularySetId]',
      params: { vocabularySetId: card.vocabularySetId, sourceCourseItemId: card.sourceCourseItemId, courseId: card.courseId },
    } as Href);
  };

  const drill = useTodayDrill({
    pool,
    organizationId,
    recordVocabularyAttempt,
    finishVocabularySession,
    timeZone: deviceTimeZone,
    // Only starts the swing. The index moves later, when the deck calls onAdvanceComplete.
    advance: () => {
      speechRef.current?.interrupt();
      deckRef.current?.advance();
    },
    openSet,
    onLocked: () => speechRef.current?.clearMiss(),
  });

  // Speech follows the drill's state: it is blocked without a card or while the deck is moving,
  // and can answer only a card that is still open. It moves on by itself only after a correct
  // answer that has been saved, so a wrong or unsaved one stays on the screen.
  const speech = useHandsFreeSpeech({
    mode: drill.mode,
    contextualStrings: contextualStrings(drill.cards, drill.mode),
    expectedAnswer: expectedAnswer(drill.current, drill.mode),
    blocked: !drill.current || drill.interacting,
    canAnswer: Boolean(drill.current) && !drill.interacting && !drill.answeredOrRevealed,
    canAutoAdvance: Boolean(drill.cardAnswer?.correct && drill.cardAnswer.saved) && !drill.interacting,
    onAdvance: () => {
      speechRef.current?.interrupt();
      deckRef.current?.advance();
    },
    onInterim: (text) => drill.setAnswerText(text),
    // Speech passes its alternatives along; the check button calls the same function without an
    // argument.
    onAnswer: (alternatives) => void drill.checkAnswer(alternatives),
    // A miss empties the field, which may still show interim text.
    onMiss: () => drill.setAnswerText(''),
  });
  // The drill's callbacks reach the speech session registered below it through this reference.
  useEffect(() => {
    // Renewed after each commit, as the callbacks above must reach the current session and not the
    // one of the first render.
    speechRef.current = speech;
  });

  // A learner who was typing when the card went away types on at the next card. In the browser
  // the press on the deck takes the focus before the deck reports its drag: the field's focus is
  // noted when a touch lands on the deck.
  const refocus = useRef(false);
  const focusedAtTouch = useRef(false);
  const fieldFocused = () => inputRef.current?.isFocused() ?? false;
  useEffect(() => {
    // A new deck starts without a claim on the focus. This stands above the focusing effect
    // because effects run in order: the note is gone before a changed index can use it.
    refocus.current = false;
  }, [drill.deckKey]);
  const { index, cards } = drill;
  useEffect(() => {
    // Index 0 is a fresh deck and index equal to the length is the end of the mix, with no field
    // left; with ten cards, focus returns at 1 to 9.
    if (refocus.current && index > 0 && index < cards.length) inputRef.current?.focus();
  }, [index, cards.length]);

  const submitAnswer = () => {
    speech.endTyping();
    // True when the return key means "next": the answer or the reveal on this card has been saved.
    const advancing = Boolean(drill.cardAnswer?.saved) || (drill.revealed && drill.revealSaved);
    // Left out is the card that is answered or revealed but not yet saved: there the keyboard
    // stays and the key goes straight to submit.
    if (advancing || !drill.answeredOrRevealed) {
      // Hands-free answers by voice: the return key puts the keyboard away.
      if (speech.handsFree) Keyboard.dismiss();
      // A typed text that the speech session rejects counts as a miss: the field is emptied and
      // submit is not reached, so the card stays open.
      if (!advancing && speech.rejectTyped(drill.answerText)) {
        drill.setAnswerText('');
        return;
      }
    }
    void drill.submit();
  };

  // These returns must stay below the hooks, which have to run in the same order at each render.
  if (!pool.hasAvailableContent) return <Empty>{DRILL_TEXTS.noWords}</Empty>;
  // The pool has words but no cards have been dealt, so nothing is shown, not the message for an
  // empty pool.
  if (drill.cards.length === 0) return null;

  // Missing once the index has passed the last card; the button for the next mix can then take the
  // place of the field.
  const card = drill.current;
  // A revealed card comes first, then listening, and only then the hint for the mode.
  const placeholder = drill.revealed
    ? DRILL_TEXTS.revealedPlaceholder
    : speech.listening
      ? speech.retryPrompt
        ? DRILL_TEXTS.listeningAgain
        : DRILL_TEXTS.listening
      : drill.mode === 'ID'
        ? DRILL_TEXTS.typeMeaning
        : DRILL_TEXTS.typeKorean;

  return (
    <View style={{ gap: 12 }}>
      <View
        onStartShouldSetResponderCapture={() => {
          focusedAtTouch.current = fieldFocused();
          // Only watches: answering false leaves the touch to the deck inside.
          return false;
        }}
      >
        <VocabularyPracticeDeck
          key={drill.deckKey}
          ref={deckRef}
          scrollGesture={scrollGesture}
          cards={drill.deckCards}
          index={drill.index}
          correct={drill.cardAnswer?.correct}
          revealed={drill.revealed}
          disabled={drill.deckDisabled}
          onReveal={() => {
            tutorial.onReveal();
            speech.interrupt();
            void drill.reveal();
          }}
          onInteractionChange={(active) => {
            tutorial.onInteractionChange(active);
            // Hands-free mode needs no keyboard at the next card, so the note is cleared and the
            // focus is not given back.
            if (active && speech.handsFree) {
              refocus.current = false;
              Keyboard.dismiss();
              speech.interrupt();
            } else if (active) {
              // The first half covers a field that keeps its focus during the drag, the second one
              // that lost it when the touch landed.
              refocus.current = fieldFocused() || focusedAtTouch.current;
            }
            // Used up by this move; otherwise an advance without a touch could act on an old note.
            if (active) focusedAtTouch.current = false;
            drill.onInteractionChange(active);
          }}
          onAdvanceComplete={() => {
            tutorial.onAdvance();
            speech.interrupt();
            // Still the index of the card just finished: with ten cards the last is 9, and 9 + 1
            // reaches the length. The session is then stopped altogether, not just interrupted.
            if (drill.index + 1 >= drill.cards.length) {
              Keyboard.dismiss();
              speech.stop();
            }
            drill.onAdvanceComplete();
          }}
          onLongPress={drill.openCardSet}
        />
        {tutorial.showHand && card && !drill.interacting ? <DeckTutorialOverlay step={tutorial.step} /> : null}
      </View>
      {card ? (
        <View style={{ gap: 10 }}>
          {tutorial.visible ? (
            <DeckTutorialCoach step={tutorial.step} steps={tutorial.steps} doneDetail={DRILL_TEXTS.tutorialDone} />
          ) : drill.cardAnswer && !drill.cardAnswer.saved ? (
            <Text style={{ fontSize: 13, color: colors.mutedForeground }}>{DRILL_TEXTS.saving}</Text>
          ) : null}
          {speech.speechError && !drill.answeredOrRevealed ? (
            <Text role="alert" style={{ fontSize: 13, color: colors.destructive }}>
              {speech.speechError}
            </Text>
          ) : null}
          {drill.saveError ? (
            <Text role="alert" style={{ fontSize: 13, color: colors.destructive }}>
              {DRILL_TEXTS.saveFailed}
            </Text>
          ) : null}
          <SourceLink title={card.vocabularySetTitle} courseTitle={card.courseTitle} hint={DRILL_TEXTS.sourceHint} align="center" onPress={drill.openCardSet} />
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <View style={{ flex: 1 }}>
              <HandsFreeAnswerField
                inputRef={inputRef}
                accessibilityLabel={drill.mode === 'KR' ? koreanFieldLabel(drill.meaningsOf(card)) : meaningFieldLabel(card.term)}
                value={drill.answerText}
                placeholder={placeholder}
                misheard={speech.misheard}
                shakeStyle={speech.shakeStyle}
                levels={speech.listening && !speech.retryPrompt ? speech.levels : undefined}
                returnKeyType={drill.answeredOrRevealed ? 'next' : 'done'}
                onChangeText={(text) => {
                  // Reported at each change as well as on focus, so text that arrives without a
                  // focus event still counts as typing.
                  speech.beginTyping();
                  drill.setAnswerText(text);
                }}
                onFocus={speech.beginTyping}
                onBlur={speech.endTyping}
                onSubmitEditing={submitAnswer}
                mic={
                  speech.handsFree || !drill.answeredOrRevealed
                    ? {
                        active: speech.handsFree,
                        busy: speech.speechBusy,
                        disabled: drill.interacting && !speech.handsFree,
                        dimmed: drill.interacting,
                        onPress: () => {
                          // Only switching hands-free on puts the keyboard away; switching it off
                          // leaves it as it is.
                          if (!speech.handsFree) Keyboard.dismiss();
                          speech.toggle();
                        },
                      }
                    : undefined
                }
                trailing={
                  <VocabularyModeSwitch
                    bare
                    mode={drill.mode}
                    onChange={(requested) => {
                      tutorial.onLanguageChange();
                      // Choosing the current mode again, or a choice made while the deck moves,
                      // must not end the listening. The request goes on to the drill in either
                      // case.
                      if (requested !== drill.mode && !drill.interacting) {
                        speech.stop();
                        Keyboard.dismiss();
                      }
                      drill.changeMode(requested);
                    }}
                    disabled={drill.interacting || speech.speechBusy}
                    highlight={tutorial.highlightLanguage}
                  />
                }
              />
            </View>
            <AnswerActionButton
              action={
                drill.answeredOrRevealed
                  ? {
                      kind: 'next',
                      accessibilityLabel: drill.actionLabel,
                      busy: drill.interacting || drill.busy,
                      disabled: drill.interacting || drill.busy,
                      dimmed: drill.interacting,
                      // The button asks the drill, which asks the deck through advance; it never
                      // moves the index itself.
                      onPress: () => void drill.next(),
                    }
                  : {
                      kind: 'check',
                      accessibilityLabel: drill.actionLabel,
                      busy: drill.busy,
                      disabled: drill.interacting || drill.answerText.trim() === '',
                      dimmed: drill.answerText.trim() === '',
                      // Reached only with some text in the field, as the button is disabled when
                      // the trimmed text is empty.
                      onPress: () => void drill.checkAnswer(),
                    }
              }
            />
          </View>
        </View>
      ) : drill.mixOver ? (
        <Action onPress={() => void drill.newMix()} disabled={drill.finishing}>
          {DRILL_TEXTS.nextMix}
        </Action>
      ) : null}
    </View>
  );
}
