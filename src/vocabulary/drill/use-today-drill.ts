/*
 * Runs one day's drill as a React hook: it draws a mix from the pool, tracks the card on show,
 * judges typed or spoken answers, and saves each check or reveal. A check or reveal takes a lock,
 * updates the card, then records the attempt; a failed save keeps the card in place until a retry
 * works. The deck reports back when a card has moved, which clears the card's state and raises the
 * index. Refs hold the lock and the session, since callbacks and pending saves can outlive the
 * render that made them.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { displayMeanings, entryMeanings } from '@/domain';
import type { TodayVocabularyItem, TodayVocabularyPool, VocabularyAttemptReport } from '@/contract';

import { isDefinitionCorrect, isVocabularyAnswerCorrect, matchSpeechAlternative, type AnswerMode } from '../answers';
import { DRILL_TEXTS } from '../texts';
import { attemptReport, deckCards, drawMix, expectedAnswer, randomSeed, type AttemptResult } from './drill-rules';

export interface CardAnswer {
  correct: boolean;
  /**
   * False while the save is running and after it fails; a retry reuses the verdict beside it.
   */
  saved: boolean;
}

export interface TodayDrillDeps {
  pool: TodayVocabularyPool;
  organizationId: string;
  recordVocabularyAttempt: (report: VocabularyAttemptReport) => Promise<void>;
  finishVocabularySession: (organizationId?: string | null) => Promise<unknown>;
  timeZone: () => string;
  /** Sends the top card to the back; the deck refuses unless idle, enabled and answered. */
  advance: () => void;
  openSet: (card: TodayVocabularyItem) => void;
  /** Called when a card's check takes the answer lock (the screen clears a shown miss). */
  onLocked?: () => void;
  /** Seeds and session ids; the clock and the random source by default. */
  newSeed?: () => string;
}

/**
 * The part that starts over with each card; the index is carried forward separately.
 */
interface CardState {
  index: number;
  answerText: string;
  cardAnswer: CardAnswer | null;
  revealed: boolean;
  revealSaved: boolean;
  saveError: unknown;
  interacting: boolean;
}

/**
 * Cards, key and session live in one state object so that they change together and a new session
 * never shows the old cards.
 */
interface DrillState extends CardState {
  deckKey: string;
  sessionId: string;
  cards: TodayVocabularyItem[];
}

const freshCard: CardState = { index: 0, answerText: '', cardAnswer: null, revealed: false, revealSaved: false, saveError: null, interacting: false };

/** The state and actions of today's card drill; the component draws the deck and the answer area from it. */
export function useTodayDrill(deps: TodayDrillDeps) {
  // Callbacks read the latest dependencies through this ref, so a parent passing new functions on
  // each render does not change the callbacks' identity.
  const depsRef = useRef(deps);
  useEffect(() => {
    depsRef.current = deps;
  });
  const newSeed = deps.newSeed ?? randomSeed;
  const [seed, setSeed] = useState(() => newSeed());
  const [mode, setMode] = useState<AnswerMode>('ID');
  const [busy, setBusy] = useState(false);
  const [finishing, setFinishing] = useState(false);

  // A new array reference from the pool redraws the mix, but the result replaces the one on show
  // only if its key differs.
  const mix = useMemo(() => drawMix(deps.pool.items, seed), [deps.pool.items, seed]);
  // The key starts empty while a drawn key contains at least a colon, so the first render always
  // fills the state.
  const [state, setState] = useState<DrillState>({ ...freshCard, deckKey: '', sessionId: '', cards: [] });
  // A mix with another key replaces the one on show; the same pool arriving again changes nothing.
  if (mix.key !== state.deckKey) setState({ ...freshCard, deckKey: mix.key, sessionId: newSeed(), cards: mix.cards });

  const sessionRef = useRef(state.sessionId);
  // A ref rather than state, because a second tap in the same tick would still read the old state.
  const answerLock = useRef(false);
  const interactingRef = useRef(false);
  // A new mix can arrive while a card is locked or being dragged; without this reset its first
  // card would refuse answers.
  useEffect(() => {
    sessionRef.current = state.sessionId;
    answerLock.current = false;
    interactingRef.current = false;
  }, [state.sessionId]);

  // Undefined for an empty pool and once the index has passed the last card.
  const current = state.cards[state.index];
  const cardsOnDeck = useMemo(() => deckCards(state.cards, mode), [state.cards, mode]);

  // Resolves to whether the session is still the one the attempt began in, and rejects when the
  // save fails.
  const recordAttempt = useCallback(
    async (result: AttemptResult): Promise<boolean> => {
      if (!current) return false;
      // Kept so that a save finishing after the mix was replaced does not mark a card of the new
      // one.
      const noted = state.sessionId;
      setState((s) => ({ ...s, saveError: null }));
      setBusy(true);
      try {
        const { recordVocabularyAttempt, timeZone } = depsRef.current;
        await recordVocabularyAttempt(attemptReport(current, noted, state.index, result, timeZone()) as VocabularyAttemptReport);
      } catch (error) {
        // The ref is updated in an effect and can lag behind the state, so the updater compares
        // the session again.
        if (sessionRef.current === noted) setState((s) => (s.sessionId === noted ? { ...s, saveError: error } : s));
        throw error;
      } finally {
        setBusy(false);
      }
      return sessionRef.current === noted;
    },
    [current, state.sessionId, state.index],
  );

  // Also serves as the retry: session, index and result are unchanged, so the report carries the
  // same attempt id.
  const saveAnswer = useCallback(
    (correct: boolean) =>
      recordAttempt(correct ? 'CORRECT' : 'INCORRECT').then(
        (same) => {
          if (same) setState((s) => ({ ...s, cardAnswer: { correct, saved: true } }));
        },
        // The save error holds the failure; the card stays checked and unsaved.
        () => undefined,
      ),
    [recordAttempt],
  );

  const saveReveal = useCallback(
    () =>
      recordAttempt('REVEALED').then(
        (same) => {
          if (same) setState((s) => ({ ...s, revealSaved: true }));
        },
        () => undefined,
      ),
    [recordAttempt],
  );

  /** A typed check passes nothing, a spoken one the recogniser's alternatives. */
  const checkAnswer = useCallback(
    (alternatives?: readonly string[]) => {
      // Refuses a card already checked or revealed, and one the user is moving.
      if (!current || answerLock.current || interactingRef.current) return;
      // If the alternatives are all blank, the typed text is used instead.
      const spoken = alternatives?.find((alternative) => alternative.trim() !== '');
      const text = spoken ?? state.answerText;
      // Returns before taking the lock, so a blank answer leaves the card open.
      if (text.trim() === '') return;
      answerLock.current = true;
      depsRef.current.onLocked?.();
      // Any alternative may match the expected answer; if none does, the first non-blank one is
      // judged. The chosen text also replaces the field's content below.
      const chosen = alternatives && spoken !== undefined ? (matchSpeechAlternative(expectedAnswer(current, mode), alternatives) ?? spoken) : text;
      const correct = mode === 'KR' ? isVocabularyAnswerCorrect(chosen, current.term) : isDefinitionCorrect({ meanings: entryMeanings(current) }, chosen);
      setState((s) => ({ ...s, cardAnswer: { correct, saved: false }, ...(spoken !== undefined ? { answerText: chosen } : {}) }));
      return saveAnswer(correct);
    },
    [current, state.answerText, mode, saveAnswer],
  );

  const reveal = useCallback(() => {
    if (!current || answerLock.current || interactingRef.current) return;
    // Shares the lock with checking, so a card ends up either checked or revealed, not both.
    answerLock.current = true;
    setState((s) => ({ ...s, revealed: true, revealSaved: false, answerText: '' }));
    return saveReveal();
  }, [current, saveReveal]);

  const setAnswerText = useCallback((text: string) => {
    // Text stays fixed after a check, so the field keeps showing what was judged.
    if (answerLock.current || interactingRef.current) return;
    setState((s) => ({ ...s, answerText: text }));
  }, []);

  const onInteractionChange = useCallback((active: boolean) => {
    // The ref blocks actions at once; the state copy is for drawing.
    interactingRef.current = active;
    setState((s) => ({ ...s, interacting: active }));
  }, []);

  const onAdvanceComplete = useCallback(() => {
    // With two cards, index 0 gives 1 >= 2, false, and index 1 gives 2 >= 2, true.
    const last = state.index + 1 >= state.cards.length;
    answerLock.current = false;
    interactingRef.current = false;
    // The index must come after the fresh card's fields, whose own index of 0 would otherwise
    // restart the mix.
    setState((s) => ({ ...s, ...freshCard, index: s.index + 1 }));
    if (last) {
      const { finishVocabularySession, organizationId } = depsRef.current;
      // Nothing waits for this finish; "Campuran berikutnya" finishes again and waits.
      finishVocabularySession(organizationId).catch(() => undefined);
    }
  }, [state.index, state.cards.length]);

  /** The "next" action: retries an unsaved save, else advances. */
  const next = useCallback(() => {
    if (state.cardAnswer && !state.cardAnswer.saved) return saveAnswer(state.cardAnswer.correct);
    if (state.revealed && !state.revealSaved) return saveReveal();
    // Only asks the deck to move; the index changes later, when the deck calls onAdvanceComplete.
    depsRef.current.advance();
  }, [state.cardAnswer, state.revealed, state.revealSaved, saveAnswer, saveReveal]);

  // Unlike next, this checks the answer when the card is neither checked nor revealed.
  const submit = useCallback(() => {
    if (state.cardAnswer?.saved || (state.revealed && state.revealSaved)) {
      depsRef.current.advance();
      return;
    }
    if (state.revealed) return saveReveal();
    if (state.cardAnswer) return saveAnswer(state.cardAnswer.correct);
    return checkAnswer();
  }, [state.cardAnswer, state.revealed, state.revealSaved, saveReveal, saveAnswer, checkAnswer]);

  const newMix = useCallback(async () => {
    setState((s) => ({ ...s, saveError: null }));
    setFinishing(true);
    try {
      const { finishVocabularySession, organizationId } = depsRef.current;
      await finishVocabularySession(organizationId);
      // Runs only after the finish succeeds. The new seed gives a new key, which replaces the
      // cards, session and index on the next render.
      setSeed(newSeed());
    } catch {
      // The end state stays; the action can be pressed again.
    } finally {
      setFinishing(false);
    }
  }, [newSeed]);

  // Clears the typed text, which was meant for the other side of the card; the mix and position
  // stay.
  const changeMode = useCallback(
    (requested: AnswerMode) => {
      if (requested === mode || interactingRef.current) return;
      setMode(requested);
      setState((s) => ({ ...s, answerText: '' }));
    },
    [mode],
  );

  const openCardSet = useCallback(() => {
    if (current) depsRef.current.openSet(current);
  }, [current]);

  const answeredOrRevealed = state.cardAnswer !== null || state.revealed;
  // The order mirrors next: an unsaved answer is retried first, then an unsaved reveal, and only
  // then does the label offer the next word.
  const actionLabel = !answeredOrRevealed
    ? mode === 'KR'
      ? DRILL_TEXTS.checkKorean
      : DRILL_TEXTS.checkMeaning
    : state.cardAnswer && !state.cardAnswer.saved
      ? DRILL_TEXTS.retryAnswer
      : state.revealed && !state.revealSaved
        ? DRILL_TEXTS.retryReveal
        : DRILL_TEXTS.next;

  // An empty pool never counts as a finished mix, because mixOver also requires at least one card.
  // The deck stays disabled from a check or reveal until its save succeeds.
  return {
    mode,
    busy,
    finishing,
    cards: state.cards,
    deckKey: state.deckKey,
    sessionId: state.sessionId,
    index: state.index,
    current,
    deckCards: cardsOnDeck,
    answerText: state.answerText,
    cardAnswer: state.cardAnswer,
    revealed: state.revealed,
    revealSaved: state.revealSaved,
    saveError: state.saveError,
    interacting: state.interacting,
    answeredOrRevealed,
    deckDisabled: busy || (state.cardAnswer !== null && !state.cardAnswer.saved) || (state.revealed && !state.revealSaved),
    actionLabel,
    mixOver: state.cards.length > 0 && state.index >= state.cards.length,
    meaningsOf: (card: TodayVocabularyItem) => displayMeanings(entryMeanings(card)),
    setAnswerText,
    checkAnswer,
    reveal,
    next,
    submit,
    newMix,
    changeMode,
    openCardSet,
    onInteractionChange,
    onAdvanceComplete,
  };
}

export type TodayDrill = ReturnType<typeof useTodayDrill>;
