// The state and steps of one cards session: rounds over the deck, every answer saved
// before it counts, and the session finished at the end of each round.
import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useSyncRpc } from '@/sync/provider';
import { isDefinitionCorrect, isVocabularyAnswerCorrect, matchSpeechAlternative, type AnswerMode } from '@/vocabulary/answers';

import type { LessonRoundInfo, VocabularyEntry, VocabularyProgress, VocabularyResult } from '../setup';
import { useVocabularyProgressReporter } from '../use-vocabulary-progress-reporter';
import { cardsDeck, cardsDeckLocked, cardsPool, playableCardWords, progressCounts, type CardAnswer, type CardWord } from './cards-rules';
import { cardsTexts } from './texts';

export type AnswerState = 'unanswered' | 'answered' | 'revealed';

export interface CardsSessionInput {
  words: readonly VocabularyEntry[];
  vocabularySetId: string;
  sourceCourseItemId: string;
  lesson?: LessonRoundInfo;
  /** The screen's side of a step: speech, keyboard and the deck's throw. */
  effects: {
    stopSpeech(): void;
    interruptSpeech(): void;
    hideKeyboard(): void;
    throwCard(): void;
  };
}

interface CardState {
  typed: string;
  answer: CardAnswer | null;
  revealed: boolean;
  revealSaved: boolean;
  answerState: AnswerState;
  failure: string | null;
}

/** How long a stored progress answer waits for the opening ask before the first round is dealt from it. */
export const OPENING_ASK_WAIT_MS = 8_000;

const FRESH_CARD: CardState = { typed: '', answer: null, revealed: false, revealSaved: false, answerState: 'unanswered', failure: null };

export function useCardsSession({ words, vocabularySetId, sourceCourseItemId, lesson, effects }: CardsSessionInput) {
  const { api } = useSyncRpc();
  const reporter = useVocabularyProgressReporter({ gameKey: 'cards', sourceCourseItemId, vocabularySetId });
  const progressInput = useMemo(() => ({ vocabularySetId, sourceCourseItemId }), [vocabularySetId, sourceCourseItemId]);
  // Asked each time the screen opens: the answer kept on the device predates whatever
  // was committed since, and a round dealt from it would repeat practised words.
  // A lesson has just asked it and deals every word whatever it says.
  const progressQuery = useQuery(
    api.learning.getVocabularyProgress.queryOptions(progressInput, { retry: false, refetchOnMount: lesson ? false : 'always' }),
  );

  const [mode, setMode] = useState<AnswerMode>('KR');
  const [roundWords, setRoundWords] = useState<CardWord[]>([]);
  const [position, setPosition] = useState(0);
  const [roundActive, setRoundActive] = useState(false);
  const [card, setCard] = useState<CardState>(FRESH_CARD);
  const [results, setResults] = useState<Record<string, VocabularyResult>>({});
  const [roundFinished, setRoundFinished] = useState(false);
  const [finishedProgress, setFinishedProgress] = useState<VocabularyProgress | null>(null);
  const [deckKey, setDeckKey] = useState(0);
  const [deckMoving, setDeckMoving] = useState(false);

  const latest = useRef({ effects, lesson });
  useEffect(() => {
    latest.current = { effects, lesson };
  });
  // Saves answer for the card they were made on; a later card ignores a late answer.
  const cardToken = useRef(0);
  // Set once the card is answered or revealed: a second tap in the same frame sees no new state yet.
  const cardTaken = useRef(false);
  const roundToken = useRef(0);
  const saving = reporter.isPending;
  const busy = saving || deckMoving;

  const playable = useMemo(() => playableCardWords(words), [words]);
  const progress = finishedProgress ?? ((progressQuery.data ?? null) as VocabularyProgress | null);
  // The opening ask has settled: answered, failed, or there was nothing to wait for. A
  // server that never answers holds a learner with a stored answer only so long.
  const [askOverdue, setAskOverdue] = useState(false);
  const waitingOnStored = progressQuery.data !== undefined && progressQuery.isFetching;
  useEffect(() => {
    if (!waitingOnStored) return;
    const timer = setTimeout(() => setAskOverdue(true), OPENING_ASK_WAIT_MS);
    return () => clearTimeout(timer);
  }, [waitingOnStored]);
  const progressSettled = !progressQuery.isPending && (!progressQuery.isFetching || askOverdue);
  const pool = useMemo(() => cardsPool(playable, progress, Boolean(lesson)), [playable, progress, lesson]);
  const counts = progressCounts(progress);
  const current = roundActive ? roundWords[position] : undefined;

  const prepareWord = useCallback(() => {
    cardToken.current += 1;
    cardTaken.current = false;
    reporter.reset();
    setCard(FRESH_CARD);
  }, [reporter]);

  const beginRound = useCallback(
    (list: readonly CardWord[] = pool) => {
      if (list.length === 0 || busy) return;
      latest.current.effects.stopSpeech();
      roundToken.current += 1;
      reporter.startSession();
      setResults({});
      setRoundFinished(false);
      setRoundWords([...list]);
      setPosition(0);
      setDeckKey((key) => key + 1);
      setRoundActive(true);
      setDeckMoving(false);
      prepareWord();
    },
    [pool, busy, reporter, prepareWord],
  );

  // The first round begins by itself, once, when the learner's progress is known:
  // after the opening ask, not from the stored answer it may replace.
  const started = useRef(false);
  useEffect(() => {
    if (started.current || !progressSettled || pool.length === 0) return;
    started.current = true;
    beginRound(pool);
  }, [progressSettled, pool, beginRound]);

  const saveAnswer = useCallback(
    (word: CardWord, correct: boolean) => {
      const token = cardToken.current;
      const round = roundToken.current;
      const result = correct ? 'CORRECT' : 'INCORRECT';
      reporter.reset();
      setCard((state) => ({ ...state, failure: null }));
      reporter.report({ entryId: word.id, evidence: 'RECALL', result }).then(
        () => {
          // Only a saved answer counts, and only for the round it was given in.
          if (roundToken.current === round) setResults((noted) => ({ ...noted, [word.id]: result }));
          if (cardToken.current === token) setCard((state) => ({ ...state, answer: { correct, saved: true } }));
        },
        () => {
          if (cardToken.current === token) setCard((state) => ({ ...state, failure: cardsTexts.saveFailed }));
        },
      );
    },
    [reporter],
  );

  const saveReveal = useCallback(
    (word: CardWord) => {
      const token = cardToken.current;
      const round = roundToken.current;
      reporter.reset();
      setCard((state) => ({ ...state, failure: null }));
      reporter.report({ entryId: word.id, evidence: 'RECALL', result: 'REVEALED' }).then(
        () => {
          if (roundToken.current === round) setResults((noted) => ({ ...noted, [word.id]: 'REVEALED' }));
          if (cardToken.current === token) setCard((state) => ({ ...state, revealSaved: true }));
        },
        () => {
          if (cardToken.current === token) setCard((state) => ({ ...state, failure: cardsTexts.revealFailed }));
        },
      );
    },
    [reporter],
  );

  const checkAnswer = useCallback(
    (alternatives?: readonly string[]) => {
      if (!current || card.answer || busy || card.answerState !== 'unanswered' || cardTaken.current) return;
      const expected = mode === 'KR' ? current.term : current.meanings;
      const spoken = alternatives?.some((alternative) => alternative.trim() !== '');
      const text = spoken
        ? (matchSpeechAlternative(expected, alternatives ?? []) ?? alternatives?.find((alternative) => alternative.trim() !== '') ?? '').trim()
        : card.typed.trim();
      if (text === '') return;
      cardTaken.current = true;
      const correct = mode === 'ID' ? isDefinitionCorrect(current, text) : isVocabularyAnswerCorrect(text, current.term);
      setCard((state) => ({ ...state, ...(spoken ? { typed: text } : {}), answerState: 'answered', answer: { correct, saved: false } }));
      saveAnswer(current, correct);
    },
    [current, card.answer, card.answerState, card.typed, busy, mode, saveAnswer],
  );

  const reveal = useCallback(() => {
    if (!current || busy || card.answerState !== 'unanswered' || saving || cardTaken.current) return;
    cardTaken.current = true;
    latest.current.effects.interruptSpeech();
    setCard((state) => ({ ...state, answerState: 'revealed', revealed: true, revealSaved: false, typed: '' }));
    saveReveal(current);
  }, [current, busy, card.answerState, saving, saveReveal]);

  const cardDone = (card.revealed && card.revealSaved) || card.answer?.saved === true;

  const advanceCard = useCallback(() => {
    if (cardDone && !busy) latest.current.effects.throwCard();
  }, [cardDone, busy]);

  const nextWord = useCallback(() => {
    if (position + 1 < roundWords.length) {
      setPosition(position + 1);
      prepareWord();
      return;
    }
    cardToken.current += 1;
    setRoundActive(false);
    setCard(FRESH_CARD);
    latest.current.effects.stopSpeech();
    const round = latest.current.lesson;
    if (round) {
      // The lesson moves on at once; the commit carries on behind it.
      void reporter.finishSession().catch(() => undefined);
      round.onRoundComplete();
      return;
    }
    setRoundFinished(true);
    reporter.finishSession().then(
      (result) => {
        const set = result?.sets.find((entry) => entry.vocabularySetId === vocabularySetId);
        if (set) setFinishedProgress(set);
      },
      () => undefined,
    );
  }, [position, roundWords.length, prepareWord, reporter, vocabularySetId]);

  const onThrowComplete = useCallback(() => {
    latest.current.effects.interruptSpeech();
    setDeckMoving(false);
    nextWord();
  }, [nextWord]);

  const changeMode = useCallback(
    (next: AnswerMode) => {
      if (next === mode || busy) return;
      latest.current.effects.stopSpeech();
      latest.current.effects.hideKeyboard();
      setMode(next);
      if (current) prepareWord();
    },
    [mode, busy, current, prepareWord],
  );

  const setTyped = useCallback(
    (text: string) => {
      if (card.answerState !== 'unanswered' || busy) return;
      setCard((state) => ({ ...state, typed: text }));
    },
    [card.answerState, busy],
  );

  /** The failure card's button: save the same answer again, or start the card over. */
  const retry = useCallback(() => {
    if (!current) return;
    if (reporter.error) {
      if (card.revealed) saveReveal(current);
      else if (card.answer) saveAnswer(current, card.answer.correct);
      return;
    }
    prepareWord();
  }, [current, reporter.error, card.revealed, card.answer, saveReveal, saveAnswer, prepareWord]);

  const deckCards = useMemo(() => cardsDeck(roundActive ? roundWords : pool, mode), [roundActive, roundWords, pool, mode]);

  return {
    mode,
    pool,
    playable,
    counts,
    progress,
    progressQuery,
    progressSettled,
    roundWords,
    position,
    roundActive,
    current,
    card,
    cardDone,
    results,
    roundFinished,
    finishedProgress,
    deckKey,
    deckCards,
    deckMoving,
    busy,
    saving,
    reporterError: reporter.error,
    deckDisabled: cardsDeckLocked({ roundActive, saving, revealed: card.revealed, revealSaved: card.revealSaved }),
    isLast: position + 1 >= roundWords.length,
    setDeckMoving,
    beginRound,
    checkAnswer,
    reveal,
    advanceCard,
    onThrowComplete,
    changeMode,
    setTyped,
    retry,
  };
}

export type CardsSession = ReturnType<typeof useCardsSession>;
