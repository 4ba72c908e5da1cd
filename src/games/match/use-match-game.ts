// The logic side of a match game: its state with a mirror that scheduled calls and promises
// read at once, the one timer of flashes and round ends, and the saving of each right pair.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { VocabularyGameSetup } from '../setup';
import { INITIAL_MATCH_STATE, pairSaved, wrongPair, type MatchState } from './match-state';
import { isVocabularyMatch, vocabularyMatchResult, type VocabularyMatchSession } from './session';

const FLASH_MS = 320;
const ROUND_END_MS = 520;

export interface MatchGameInput extends Pick<VocabularyGameSetup, 'onAttempt' | 'onComplete' | 'onSessionStart' | 'lesson'> {
  session: VocabularyMatchSession;
  /** Takes the live chain away; run at every start, every right pair and every round's end. */
  resetChain: () => void;
}

export function useMatchGame({ session, onAttempt, onComplete, onSessionStart, lesson, resetChain }: MatchGameInput) {
  const [state, setStateValue] = useState<MatchState>(INITIAL_MATCH_STATE);
  const mirror = useRef(state);
  // The mirror changes at once and the React state follows from it, so two updates before a render
  // build on each other. Code in timers and promises has to read the mirror, since the state it
  // closed over may be old.
  const update = useCallback((change: (current: MatchState) => Partial<MatchState>) => {
    mirror.current = { ...mirror.current, ...change(mirror.current) };
    setStateValue(mirror.current);
  }, []);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  // Counts the plays, so a save that returns after "Main lagi" changes nothing.
  const play = useRef(0);
  // Holding the newest props here keeps start and handleAttempt stable. If they depended on the
  // callbacks, a parent passing a new onAttempt would rerun the mount effect and restart the game.
  const latest = useRef({ session, onAttempt, onComplete, onSessionStart, lesson, resetChain });
  useLayoutEffect(() => {
    latest.current = { session, onAttempt, onComplete, onSessionStart, lesson, resetChain };
  });

  const clearTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  // Setting a timer drops the one before it, so a second wrong pair within 320 ms gets its full
  // flash and isn't cut short by the first one's timer.
  const later = useCallback(
    (ms: number, run: () => void) => {
      clearTimer();
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, ms);
    },
    [clearTimer],
  );

  // The play number goes up before anything else can settle, which turns a save still under way
  // into a no-op. The mirror is replaced whole, so the update to running carries the cleared
  // score, streak and misses with it.
  const start = useCallback(() => {
    clearTimer();
    latest.current.resetChain();
    play.current += 1;
    mirror.current = { ...INITIAL_MATCH_STATE };
    latest.current.onSessionStart();
    update(() => ({ status: 'running' }));
  }, [clearTimer, update]);

  const endRound = useCallback(() => {
    latest.current.resetChain();
    const { rounds } = latest.current.session;
    const s = mirror.current;
    // With two rounds, index 0 gives 1 < 2 and moves on, while index 1 gives 2 < 2 and completes
    // the game.
    if (s.roundIndex + 1 < rounds.length) {
      update(() => ({ selected: null, flash: null, matched: [], roundIndex: s.roundIndex + 1 }));
      return;
    }
    update(() => ({ selected: null, flash: null, matched: [], status: 'complete' }));
    void latest.current.onComplete();
    latest.current.lesson?.onRoundComplete();
  }, [update]);

  const handleAttempt = useCallback(
    (termId: string, definitionId: string) => {
      const s = mirror.current;
      const { rounds } = latest.current.session;
      const current = rounds[s.roundIndex] ?? rounds[0];
      // While a save is under way locked turns away further attempts, so at most one pair is being
      // saved in a play.
      if (s.status !== 'running' || !current || s.matched.includes(termId) || s.locked) return;
      if (definitionId === '' || !isVocabularyMatch(termId, definitionId)) {
        update((c) => wrongPair(c, termId, definitionId));
        later(FLASH_MS, () => update(() => ({ flash: null })));
        return;
      }
      latest.current.resetChain();
      // A result kept from a failed save is sent again unchanged, even if the word was paired
      // wrongly in between.
      const result = s.pending[termId] ?? vocabularyMatchResult(s.missed.includes(termId));
      update((c) => ({ selected: null, flash: null, locked: true, saveFailed: false, pending: { ...c.pending, [termId]: result } }));
      const thisPlay = play.current;
      const stillThisPlay = () => mounted.current && play.current === thisPlay;
      const settled = (change: (c: MatchState) => Partial<MatchState>) => {
        if (!stillThisPlay()) return;
        // The lock opens in the same update that counts the pair or shows the failure, so no
        // render sees one without the other.
        update((c) => ({ ...change(c), locked: false }));
      };
      let saved: Promise<void>;
      try {
        saved = Promise.resolve(latest.current.onAttempt({ entryId: termId, evidence: 'RECOGNITION', result }));
      } catch (error) {
        // An onAttempt that throws directly is turned into a rejection, so it too ends in
        // saveFailed and releases the lock.
        saved = Promise.reject(error);
      }
      saved.then(
        () => {
          settled((c) => pairSaved(c, termId));
          // settled ignores an old play but doesn't stop this handler, so the check is repeated
          // before a round end can be timed.
          if (!stillThisPlay()) return;
          if (current.terms.every((word) => mirror.current.matched.includes(word.id))) later(ROUND_END_MS, endRound);
        },
        () => settled(() => ({ saveFailed: true })),
      );
    },
    [endRound, later, update],
  );

  const select = useCallback((termId: string) => update(() => ({ selected: termId })), [update]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs effect, cleanup
    // and effect on one mount.
    mounted.current = true;
    start();
    return () => {
      mounted.current = false;
      clearTimer();
    };
  }, [start, clearTimer]);

  return { state, mirror, start, handleAttempt, select };
}
