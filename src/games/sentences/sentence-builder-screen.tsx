// The sentence builder: tap word tiles into the sentence's slots; a solved sentence counts once it is saved.
import { Stack } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';

import { GameBackToolbar, GamePage } from '../chrome';
import { GameResultSheet } from '../result/game-result-sheet';
import type { GameResultContent } from '../result/result-store';
import type { VocabularyGameSetup } from '../setup';
import { TileTray, type TileRowLook } from '../tile-row';
import { useGameExitGuard } from '../use-game-exit-guard';
import { Eyebrow } from '@/ui';
import { StudyAction } from '@/ui/hero';
import { useKitColors } from '@/ui/use-kit-colors';

import { createSentenceChallenges, initialSentenceBuilderSession, sentenceAttemptResult, sentenceBuilderReducer, sentenceHint, type SentenceChallenge } from './challenges';
import { sentenceTexts as t } from './texts';

export type SentenceBuilderScreenProps = VocabularyGameSetup;

const WORD_TILES: TileRowLook = {
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: 12 },
  text: { fontSize: 18, fontWeight: '600' },
};

/**
 * Runs one play-through on top of the reducer: the reducer decides what is solved, while this
 * component saves each solved sentence, reports completion and draws the phase. A solved sentence
 * unlocks the next one only after `onAttempt` has resolved for it.
 */
export function SentenceBuilderScreen({ words, onExit, onComplete, onAttempt, onSessionStart, courseId, sourceCourseItemId, lesson }: SentenceBuilderScreenProps) {
  const { colors } = useKitColors();
  const [session, dispatch] = useReducer(sentenceBuilderReducer, initialSentenceBuilderSession);
  // True while a save is in flight; it disables the back button and is passed to the exit guard.
  const [locked, setLocked] = useState(false);
  const [saveFailed, setSaveFailed] = useState(false);
  // Holds the id of the challenge saved last rather than a flag, so moving on to a challenge with
  // another id makes `saved` false without a reset.
  const [savedId, setSavedId] = useState<string | null>(null);
  // Mirrors `locked` for immediate reads. State changes show up only after the next render, so two
  // calls to `save` in a row would both pass a check on the state.
  const lockedRef = useRef(false);
  const mounted = useRef(true);
  // Number of the current play-through, starting at 1 with the first successful `start`. Late
  // saves and the completion report compare against it.
  const play = useRef(0);
  const latest = useRef({ words, onAttempt, onComplete, onSessionStart, lesson, session });
  // Layout effects run before the ordinary effects of the same commit, so the save and completion
  // effects below read the session and callbacks of the render that triggered them. This lets
  // `start` and `save` keep one identity for the component's whole life.
  useLayoutEffect(() => {
    latest.current = { words, onAttempt, onComplete, onSessionStart, lesson, session };
  });

  // Still set in the complete phase, where the last sentence stays visible with its slots and
  // tiles disabled.
  const challenge: SentenceChallenge | undefined = session.phase === 'intro' ? undefined : session.challenges[session.index];
  const n = session.challenges.length;
  const solved = session.phase === 'correct';
  const complete = session.phase === 'complete';
  const saved = challenge !== undefined && savedId === challenge.id;
  // The index counts the sentences already left behind, so a solved one adds 1 before the learner
  // moves on. With two sentences the bar goes 0, 1, 1, 2 and stays at 2 on completion.
  const progress = solved || complete ? session.index + 1 : session.index;

  // Serves both the first mount and the replay button. When no challenge can be built it returns
  // before touching anything, so no session is reported and the phase does not change.
  const start = useCallback(() => {
    const challenges = createSentenceChallenges(latest.current.words);
    if (challenges.length === 0) return;
    // Raising the number first makes a save still pending from the earlier play-through count as
    // stale when it settles.
    play.current += 1;
    lockedRef.current = false;
    setLocked(false);
    setSaveFailed(false);
    // Challenge ids can repeat between play-throughs, for example w1:0. Without this reset a
    // repeated sentence could look saved before it was sent.
    setSavedId(null);
    latest.current.onSessionStart();
    dispatch({ type: 'start', challenges });
  }, []);

  useEffect(() => {
    // Set here and not only in the ref's initial value, because React may clean up and rerun
    // effects on one instance in development.
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
    };
  }, [start]);

  // Sends the current challenge's result and keeps the screen locked until the promise settles. It
  // is called by the effect below and by the retry button. The session is not changed by a
  // failure, so a retry sends the same entry and result.
  const save = useCallback(() => {
    const current = latest.current.session;
    const solvedChallenge = current.challenges[current.index];
    if (!solvedChallenge || lockedRef.current) return;
    lockedRef.current = true;
    setLocked(true);
    setSaveFailed(false);
    const thisPlay = play.current;
    // Ignores an answer that arrives after unmount or for an earlier play-through, as it would
    // otherwise unlock or mark the wrong sentence. The unlock and the outcome have to land in the
    // same render: a render with neither lock, saved id nor failure would make the effect below
    // save again.
    const done = (ok: boolean) => {
      if (!mounted.current || play.current !== thisPlay) return;
      lockedRef.current = false;
      setLocked(false);
      if (ok) setSavedId(solvedChallenge.id);
      else setSaveFailed(true);
    };
    let stored: Promise<void>;
    // A callback that throws before returning its promise ends up as a rejection, so it unlocks
    // the screen and shows the retry like any other failed save.
    try {
      stored = Promise.resolve(latest.current.onAttempt({ entryId: solvedChallenge.entryId, evidence: 'APPLICATION', result: sentenceAttemptResult(current) }));
    } catch (error) {
      stored = Promise.reject(error);
    }
    stored.then(
      () => done(true),
      () => done(false),
    );
  }, []);

  // A solved challenge saves itself once; after a failure only the learner retries.
  useEffect(() => {
    // Each condition stops a repeat: `saved` after success, `locked` during the request and
    // `saveFailed` after an error. Without the last one a failing save would be resent in an
    // endless loop.
    if (solved && !saved && !locked && !saveFailed) save();
  }, [solved, saved, locked, saveFailed, save]);

  // Starts at -1, which matches no play number, and then remembers the play-through already
  // reported. A rerun of the effect thus reports nothing twice, while a replay has a new number
  // and reports again.
  const reported = useRef(-1);
  useEffect(() => {
    if (!complete || reported.current === play.current) return;
    reported.current = play.current;
    // The lesson is told right after the call, without waiting for the promise, so a slow
    // completion does not hold up the lesson.
    void latest.current.onComplete();
    latest.current.lesson?.onRoundComplete();
  }, [complete]);

  const announced = useRef<string | null>(null);
  useEffect(() => {
    if (!challenge) return;
    // The mistake count is part of the key so that a second wrong order on the same sentence is
    // announced again. Rerunning the effect with an unchanged key stays silent.
    const key = solved ? `solved:${challenge.id}` : session.feedback === 'incorrect' ? `wrong:${challenge.id}:${session.mistakes}` : null;
    if (key === null || key === announced.current) return;
    announced.current = key;
    AccessibilityInfo.announceForAccessibility(solved ? t.announceCorrect(challenge.sentence) : t.announceIncorrect);
  }, [challenge, solved, session.feedback, session.mistakes]);

  // A solved sentence still counts as an active game, since leaving then would abandon the rest of
  // the set. In the intro and complete phases the guard is told the game is inactive.
  const exit = useGameExitGuard({ active: session.phase === 'playing' || solved, locked, onExit });

  const title = lesson?.title ?? t.title;
  // Memoized so that placing a tile does not hand the navigator a new options object on each
  // render.
  const headerOptions = useMemo(() => ({ headerShown: true, title, headerBackVisible: false, gestureEnabled: false }), [title]);

  // Filters the challenge list, so the review rows follow the order of play and each challenge
  // appears at most once.
  const reviewChallenges = session.challenges.filter((c) => session.reviewIds.includes(c.id));
  // Also true for 0 of 0, which does no harm: the sheet appears only in the complete phase, and
  // that needs at least one challenge.
  const allDone = session.independent === n;
  // Built on each render but shown only after completion outside a lesson. Its main button calls
  // `start`, which begins a fresh round on this same mounted screen.
  const result: GameResultContent = {
    eyebrow: t.title,
    title: allDone ? t.resultTitleDone : t.resultTitle,
    description: t.resultDescription,
    mark: { value: `${session.independent}/${n}`, label: t.markLabel },
    done: allDone,
    celebrate: allDone,
    facts: [{ icon: 'text.word.spacing', text: t.built(n) }, ...(reviewChallenges.length > 0 ? [{ icon: 'arrow.clockwise' as const, text: t.toReview(reviewChallenges.length) }] : [])],
    review: { title: t.reviewTitle, rows: reviewChallenges.map((c) => ({ key: c.id, title: c.sentence, detail: c.translation ?? undefined })) },
    primary: { eyebrow: t.againEyebrow, title: t.againTitle(n), meta: t.againMeta, pill: t.againPill, onPress: start },
    secondary: { label: t.finish, onPress: exit },
    courseId,
    courseItemId: sourceCourseItemId,
  };

  const muted = { fontSize: 14, color: colors.mutedForeground };
  const hint = challenge ? sentenceHint(challenge, session.selected) : null;
  // `showHint` stays on for the rest of the sentence, while the hint itself moves with the placed
  // tiles.
  const hintShown = session.showHint && !solved && hint !== null;
  // A full row disables the tray, so after a wrong order a tile has to be taken out, or the row
  // cleared, before another can be added.
  const full = challenge !== undefined && session.selected.length >= challenge.words.length;
  const last = session.index + 1 >= n;

  return (
    <View className="flex-1 bg-background">
      <Stack.Screen options={headerOptions} />
      <GameBackToolbar disabled={locked} onPress={exit} />
      <View
        accessible
        role="progressbar"
        aria-label={t.progressLabel}
        aria-valuemin={0}
        aria-valuemax={Math.max(1, n)}
        aria-valuenow={progress}
        style={{ height: 4, backgroundColor: colors.border }}
      >
        <View style={{ width: n > 0 ? `${(progress / n) * 100}%` : '0%', height: '100%', backgroundColor: colors.primary }} />
      </View>
      {challenge ? (
        <GamePage>
          <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
            <Text style={muted}>{t.exampleLine}</Text>
            <Text style={muted}>{t.position(session.index + 1, n)}</Text>
          </View>
          <View style={{ gap: 6 }}>
            <Eyebrow tone="primary">{t.promptEyebrow}</Eyebrow>
            <Text role="heading" style={{ fontSize: 30, fontWeight: '800', color: colors.foreground }}>
              {challenge.term}
            </Text>
            <Text style={{ fontSize: 16, color: colors.foreground }}>{challenge.meaning}</Text>
            {challenge.translation ? (
              <Text aria-label={t.translationLabel(challenge.translation)} style={[muted, { fontStyle: 'italic' }]}>
                {t.translation(challenge.translation)}
              </Text>
            ) : null}
          </View>
          <View
            style={{
              gap: 10,
              padding: 14,
              borderRadius: 16,
              borderWidth: 1,
              borderColor: session.feedback === 'incorrect' ? colors.destructive : colors.border,
            }}
          >
            <Eyebrow>{t.workspace}</Eyebrow>
            {solved ? (
              <Text aria-live="polite" style={{ fontSize: 20, fontWeight: '700', color: colors.primary }}>
                {challenge.sentence}
              </Text>
            ) : (
              <>
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                  {challenge.words.map((_, slot) => {
                    // `selected` holds tile indexes, not words. With tiles 학생이에요, 저는 a value of 1
                    // in slot 0 shows 저는. Removing by index also keeps two tiles with the same
                    // word apart.
                    const tile = session.selected[slot];
                    if (tile === undefined) {
                      return (
                        <Pressable
                          key={slot}
                          role="button"
                          aria-label={t.emptySlot(slot + 1)}
                          aria-disabled
                          disabled
                          style={{ minWidth: 56, height: 44, borderRadius: 12, borderWidth: 1, borderStyle: 'dashed', borderColor: colors.border }}
                        />
                      );
                    }
                    const word = challenge.tiles[tile]!;
                    return (
                      <Pressable
                        key={slot}
                        role="button"
                        aria-label={t.filledSlot(slot + 1, word)}
                        aria-disabled={complete}
                        disabled={complete}
                        onPress={() => dispatch({ type: 'remove', tileIndex: tile })}
                        style={{ paddingHorizontal: 14, height: 44, justifyContent: 'center', borderRadius: 12, backgroundColor: colors.primary }}
                      >
                        <Text style={{ fontSize: 18, fontWeight: '600', color: colors.primaryForeground }}>{word}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                <Text style={muted}>{t.tapToRemove}</Text>
              </>
            )}
          </View>
          {solved ? null : (
            <TileTray
              title={t.tray}
              clearLabel={t.clear}
              clearShown={session.selected.length > 0}
              clearDisabled={complete}
              onClear={() => dispatch({ type: 'clear' })}
              tiles={challenge.tiles}
              placed={session.selected}
              disabled={full || complete}
              hinted={hintShown ? hint.tileIndex : -1}
              label={t.tile}
              hintLabel={t.hintTile}
              look={WORD_TILES}
              onAdd={(tileIndex) => dispatch({ type: 'add', tileIndex })}
            />
          )}
          <View style={{ gap: 6 }}>
            {session.feedback === 'incorrect' ? (
              <Text aria-live="polite" style={{ fontSize: 15, color: colors.destructive }}>
                {t.incorrect}
              </Text>
            ) : solved ? (
              saveFailed ? (
                <Text style={{ fontSize: 15, color: colors.destructive }}>{t.saveFailed}</Text>
              ) : locked ? (
                <Text style={muted}>{t.saving}</Text>
              ) : (
                <Text aria-live="polite" style={{ fontSize: 15, fontWeight: '700', color: colors.primary }}>
                  {t.correct(challenge.term)}
                </Text>
              )
            ) : !session.showHint ? (
              <Text style={muted}>{t.guide(challenge.words.length)}</Text>
            ) : null}
            {hintShown ? (
              <Text aria-live="polite" style={{ fontSize: 15, color: colors.foreground }}>
                {hint.tileIndex >= 0 ? t.hintDue(hint.position + 1, hint.word) : t.hintFree(hint.position + 1, hint.word)}
              </Text>
            ) : null}
          </View>
          {solved && saveFailed ? (
            <StudyAction onPress={save} disabled={locked} accessibilityLabel={t.retry}>
              {t.retry}
            </StudyAction>
          ) : solved ? (
            <StudyAction onPress={() => dispatch({ type: 'next' })} disabled={!saved} accessibilityLabel={last ? t.results : t.next}>
              {last ? t.results : t.next}
            </StudyAction>
          ) : !session.showHint ? (
            <Pressable role="button" aria-label={t.askHint} onPress={() => dispatch({ type: 'hint' })} style={{ alignSelf: 'center', padding: 8 }}>
              <Text style={{ fontSize: 14, fontWeight: '700', color: colors.primary }}>{t.askHint}</Text>
            </Pressable>
          ) : null}
        </GamePage>
      ) : null}
      {complete && !lesson ? <GameResultSheet {...result} /> : null}
    </View>
  );
}
