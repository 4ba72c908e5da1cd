/*
 * Runs the drill hook with fake dependencies and follows it through saving, failing, retrying, and
 * finishing a mix. The setup helper collects the reports the store would receive, while the deck
 * itself is absent, so tests call the hook's advance callback where the deck would. Async actions
 * run inside act so that their state updates are applied before the assertions read the result.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { TodayVocabularyItem, TodayVocabularyPool, VocabularyAttemptReport } from '@/contract';

import { useTodayDrill, type TodayDrillDeps } from './use-today-drill';

/**
 * The single meaning doubles as a correct typed answer, since the hook starts in ID mode.
 */
const item = (n: number): TodayVocabularyItem => ({
  entryId: `entry-${n}`,
  setVersion: 1,
  term: `단어${n}`,
  meanings: [`arti ${n}`],
  vocabularySetId: 'set-1',
  vocabularySetTitle: 'Set satu',
  courseTitle: 'Kursus',
  sourceCourseItemId: 'item-1',
  courseId: 'course-1',
});
const items = (count: number) => Array.from({ length: count }, (_, i) => item(i + 1));

/**
 * Overrides replace individual fakes; a test that passes its own record function must push to the
 * reports itself.
 */
function setup(pool: TodayVocabularyPool, overrides: Partial<TodayDrillDeps> = {}) {
  const reports: VocabularyAttemptReport[] = [];
  let seeds = 0;
  const deps: TodayDrillDeps = {
    pool,
    organizationId: 'org-1',
    recordVocabularyAttempt: jest.fn(async (report: VocabularyAttemptReport) => {
      reports.push(report);
    }),
    finishVocabularySession: jest.fn(async () => ({ ok: true })),
    timeZone: () => 'Asia/Jakarta',
    advance: jest.fn(),
    openSet: jest.fn(),
    // Successive calls end in 0.1, 0.2 and so on, so mix seeds and session ids never repeat within
    // a test.
    newSeed: () => `1700000000000:0.${++seeds}`,
    ...overrides,
  };
  const view = renderHook((props: TodayDrillDeps) => useTodayDrill(props), { initialProps: deps });
  return { ...view, deps, reports };
}

/** Sends the current card to the back, as the deck does after a swipe or an advance. */
const skip = (result: { current: ReturnType<typeof useTodayDrill> }) =>
  act(() => {
    // The mocked advance moves nothing, so this callback is what raises the index.
    result.current.onAdvanceComplete();
  });

describe('today card drill', () => {
  it('keeps the current card when the same pool arrives again', async () => {
    const pool = { hasAvailableContent: true, items: items(10) };
    const { result, rerender, deps } = setup(pool);
    expect(result.current.cards).toHaveLength(10);
    skip(result);
    const session = result.current.sessionId;
    // The new array holds equal items under the same seed, so the mix is drawn again but its key
    // matches and position and session survive.
    rerender({ ...deps, pool: { hasAvailableContent: true, items: items(10) } });
    expect(result.current.index).toBe(1);
    expect(result.current.sessionId).toBe(session);
  });

  it('records a reveal of the third card at once under its index with the device zone', async () => {
    const { result, reports } = setup({ hasAvailableContent: true, items: items(10) });
    // Two skips take the index from 0 to 2, which is the number expected in the attempt id below.
    skip(result);
    skip(result);
    const third = result.current.current!;
    await act(async () => {
      await result.current.reveal();
    });
    expect(reports).toEqual([
      {
        gameKey: 'today-cards',
        sessionId: result.current.sessionId,
        timeZone: 'Asia/Jakarta',
        attempt: {
          attemptId: `${result.current.sessionId}:2:${third.entryId}:revealed`,
          entryId: third.entryId,
          evidence: 'RECALL',
          result: 'REVEALED',
          sourceCourseItemId: 'item-1',
          vocabularySetId: 'set-1',
        },
      },
    ]);
    // The saved flag turns true only after the record promise resolves, and the action then offers
    // the next word.
    expect(result.current.revealSaved).toBe(true);
    expect(result.current.actionLabel).toBe('Kata berikutnya');
  });

  it('keeps the deck disabled after a failed save until a retry succeeds', async () => {
    // The fake store reads this flag on each call, so flipping it later lets the retry succeed.
    let fail = true;
    const { result, reports } = setup(
      { hasAvailableContent: true, items: items(3) },
      {
        recordVocabularyAttempt: async (report) => {
          if (fail) throw new Error('store not ready');
          reports.push(report);
        },
      },
    );
    act(() => result.current.setAnswerText('jawaban salah'));
    await act(async () => {
      await result.current.checkAnswer();
    });
    // The verdict is kept although the save failed, because the retry sends that verdict without
    // checking the text again.
    expect(result.current.cardAnswer).toEqual({ correct: false, saved: false });
    expect(result.current.saveError).toBeInstanceOf(Error);
    expect(result.current.deckDisabled).toBe(true);
    expect(result.current.actionLabel).toBe('Coba simpan jawaban lagi');

    fail = false;
    await act(async () => {
      // With an unsaved answer, next saves again instead of advancing.
      await result.current.next();
    });
    expect(result.current.saveError).toBeNull();
    expect(result.current.deckDisabled).toBe(false);
    expect(result.current.actionLabel).toBe('Kata berikutnya');
    // The failed call threw before pushing, so one report remains.
    expect(reports.map((report) => report.attempt.result)).toEqual(['INCORRECT']);
  });

  it('refuses a second check and a reveal once a card is checked', async () => {
    const { result, reports } = setup({ hasAvailableContent: true, items: items(3) });
    const first = result.current.current!;
    act(() => result.current.setAnswerText(first.meanings[0]!));
    // Both actions start in the same tick, before a render could show the first one's state; the
    // lock held in a ref is what stops the reveal.
    await act(async () => {
      await Promise.all([result.current.checkAnswer(), result.current.reveal()]);
    });
    expect(reports).toHaveLength(1);
    expect(reports[0]?.attempt).toMatchObject({ attemptId: `${result.current.sessionId}:0:${first.entryId}`, result: 'CORRECT' });
  });

  it('finishes the session once after the last card, and the next mix waits for a second finish', async () => {
    // Holds the resolver of the second finish, so the test decides when that call completes.
    let release: () => void = () => undefined;
    const finishes: string[] = [];
    const { result, deps } = setup(
      { hasAvailableContent: true, items: items(2) },
      {
        finishVocabularySession: jest.fn((organizationId?: string | null) => {
          finishes.push(String(organizationId));
          // The first finish resolves at once; later ones stay pending until released.
          return finishes.length === 1 ? Promise.resolve({}) : new Promise((resolve) => (release = () => resolve({})));
        }),
      },
    );
    const session = result.current.sessionId;
    skip(result);
    // One of two cards is done, so the session must still be open.
    expect(deps.finishVocabularySession).not.toHaveBeenCalled();
    skip(result);
    expect(result.current.mixOver).toBe(true);
    expect(finishes).toEqual(['org-1']);

    let drawing: Promise<void> | undefined;
    act(() => {
      // The promise is kept rather than awaited, because it cannot settle before the release
      // below.
      drawing = result.current.newMix();
    });
    expect(finishes).toEqual(['org-1', 'org-1']);
    // While the finish is pending the old mix stays on its end state.
    expect(result.current.mixOver).toBe(true);
    await act(async () => {
      release();
      await drawing;
    });
    expect(result.current.mixOver).toBe(false);
    expect(result.current.index).toBe(0);
    // A fresh mix brings a new session id, so its attempts cannot share ids with the previous
    // session.
    expect(result.current.sessionId).not.toBe(session);
  });
});
