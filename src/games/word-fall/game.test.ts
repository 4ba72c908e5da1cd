/*
 * Plays whole games of WordFallGame on a fake clock, and checks powerUpGain by itself at the end.
 * Each test builds its own game through one helper, which fixes the random draws and records
 * saves, recoils and callbacks. A test then starts the game, types whole input texts or advances
 * the clock, and compares the store's latest snapshot. Saves stay open until the test settles
 * them, and promise handlers need a flush before their effects can be checked. A few tests write
 * into or read the game's protected state to reach a situation quickly.
 */
import { FakeFrameClock } from '../testing/frame-clock';
import type { AttemptOptions, GameAttempt, VocabularyEntry } from '../setup';
import { WordFallGame, powerUpGain, type PowerUp, type WordFallGameOptions } from './game';

const COLORS = { primary: 'primary', powerUps: { shield: 'blue', freeze: 'chart2', heart: 'red', force: 'orange', reveal: 'green' } as Record<PowerUp, string> };

/**
 * The order matters: tests expect a draw of 0.5 to give the middle entry, with prompt 물 and answer
 * air.
 */
const WORDS: VocabularyEntry[] = [
  { id: 'e1', term: '사과', meanings: ['apel'] },
  { id: 'e2', term: '물', meanings: ['air'] },
  { id: 'e3', term: '밥', meanings: ['nasi'] },
];

// Draws: 0.5 picks the middle word, a mid fall time and spawn point, and no power-up (0.5 ≥ 0.15).
function setUp(over: Partial<WordFallGameOptions> = {}, draws: () => number = () => 0.5) {
  const clock = new FakeFrameClock();
  // One item for each call of `onAttempt`, retries included, so the length of this list counts the
  // tries to save.
  const saves: { attempt: GameAttempt; options: AttemptOptions; settle: (ok: boolean) => void }[] = [];
  const calls: string[] = [];
  const recoils: number[] = [];
  let sessions = 0;
  const game = new WordFallGame({
    words: WORDS,
    startLevel: 1,
    answerMode: 'ID',
    colors: COLORS,
    clock,
    random: draws,
    // The promise stays open until `settle` is called, which lets a test choose when a save is
    // stored or rejected.
    onAttempt: (attempt, options) => new Promise<void>((resolve, reject) => saves.push({ attempt, options, settle: (ok) => (ok ? resolve() : reject(new Error('full'))) })),
    // Numbered sessions make it visible in attempt ids which game a save belongs to.
    onSessionStart: () => {
      sessions += 1;
      calls.push('start');
      return `S${sessions}`;
    },
    // Overrides are spread last, so a test that passes its own `onComplete` gets no "complete" in
    // this list.
    onComplete: () => calls.push('complete'),
    recoil: (points) => recoils.push(points),
    dismissKeyboard: () => calls.push('dismiss'),
    ...over,
  });
  // Ties the game's tick to the clock's frames, so advancing the clock also moves the game.
  clock.onFrame(() => game.tick());
  // The store begins with a field of 0 by 0; this gives it a size before a game starts.
  game.setField(400, 800);
  // Advancing the fake clock doesn't run promise handlers. Five awaited turns let a chain of them
  // finish after a save is settled.
  const flush = async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  // `state` is a function because each change makes a new state object; a value kept from earlier
  // would be stale.
  return { game, clock, saves, calls, recoils, flush, state: () => game.getState() };
}

/** Scripted draws first, then 0.5. */
const script = (...values: number[]) => () => values.shift() ?? 0.5;
/**
 * Takes the whole text of the input, as a text field reports it, not just the added letter.
 */
const type = (game: WordFallGame, text: string) => game.handleTypingChange(text);
/**
 * Reports each letter in flight as arrived, the call a finished flight leads to, without waiting
 * for any time to pass.
 */
const landAll = (game: WordFallGame) => {
  for (const projectile of game.getState().projectiles) game.handleProjectileArrival(projectile);
};

describe('WordFallGame', () => {
  // Both halves wait 5000 ms at the end, which shows that the number of words is capped and not
  // merely slow to grow.
  it('spawns at once on start, keeps level 1 to one word and level 3 to two', () => {
    const one = setUp();
    one.game.startGame();
    expect(one.state().words).toHaveLength(1);
    one.clock.advance(5000);
    expect(one.state().words).toHaveLength(1);

    const three = setUp({ startLevel: 3 });
    three.game.startGame();
    expect(three.state().level).toBe(3);
    three.clock.advance(1290);
    expect(three.state().words).toHaveLength(2);
    three.clock.advance(5000);
    expect(three.state().words).toHaveLength(2);
  });

  it('ends the game after three impacts, and a shield takes one but still puts the word back', async () => {
    const { game, clock, state, calls, saves, flush } = setUp();
    game.startGame();
    const first = state().words[0]!;
    // A word lands one full duration after it spawns, and the first spawns at the moment the game
    // starts.
    clock.advance(first.duration);
    expect(state()).toMatchObject({ health: 2, missedNote: { key: first.id, prompt: '물', answer: 'air' }, combo: 0 });
    expect(state().review).toEqual([{ word: first.word, reasons: ['missed'] }]);
    // A further 66000 ms is enough for the two impacts that take health from 2 to 0.
    clock.advance(31500 * 2 + 3000);
    expect(state()).toMatchObject({ phase: 'gameover', health: 0 });
    expect(calls).toContain('dismiss');
    // onComplete waits for the saves.
    expect(calls).not.toContain('complete');
    // Every save has to be stored before the game reports completion, and the filter checks that
    // it does so just once.
    for (const save of saves) save.settle(true);
    await flush();
    expect(calls.filter((c) => c === 'complete')).toHaveLength(1);

    // The first word's draws: word, fall time, spawn point, then 0.01, a shield.
    const shielded = setUp({}, script(0.5, 0.5, 0.5, 0.01));
    shielded.game.startGame();
    const word = shielded.state().words[0]!;
    expect(word.powerUp).toBe('shield');
    type(shielded.game, word.answer);
    // No arrival is reported by hand here: the passing of 540 ms is enough for the word to be
    // destroyed and its shield granted.
    shielded.clock.advance(540);
    expect(shielded.state().shield).toBe(1);
    shielded.clock.advance(900);
    const next = shielded.state().words[0]!;
    // `impactAt` is a time on the clock, so the time left is the difference from now.
    shielded.clock.advance(next.impactAt - shielded.clock.now());
    expect(shielded.state()).toMatchObject({ health: 3, shield: 0, missedNote: { key: next.id } });
  });

  // The script covers two words of four draws each, and its ninth value is for the third. The
  // script helper falls back with ??, so that 0 counts as a real draw.
  it('an impact a shield absorbs still reports the word, resets the combo and asks the word again next', () => {
    // First spawn: the middle word with a shield (0.01). Second: the middle word again, no power-up.
    // Third: the 0 would draw the first word, unless the missed word waits in the review queue.
    const { game, clock, state, saves } = setUp({}, script(0.5, 0.5, 0.5, 0.01, 0.5, 0.5, 0.5, 0.5, 0));
    game.startGame();
    type(game, state().words[0]!.answer);
    clock.advance(1440);
    const missed = state().words[0]!;
    expect(missed).toMatchObject({ word: { id: 'e2' }, warmup: false, powerUp: null });
    expect(state()).toMatchObject({ shield: 1, combo: 1 });
    clock.advance(missed.impactAt - clock.now());
    expect(state()).toMatchObject({ health: 3, shield: 0, combo: 0, words: [], missedNote: { key: missed.id, prompt: '물', answer: 'air' } });
    expect(state().review).toEqual([{ word: WORDS[1], reasons: ['missed'] }]);
    expect(saves.at(-1)!.attempt).toEqual({ entryId: 'e2', evidence: 'RECALL', result: 'INCORRECT' });
    clock.advance(1430);
    // The missed entry wins over the scripted 0, which would have picked e1. It returns as a new
    // word with its own id.
    expect(state().words.map((w) => [w.word.id, w.warmup])).toEqual([['e2', false]]);
    expect(state().words[0]!.id).not.toBe(missed.id);
  });

  it('a pause moves every impact on by its length, so no word lands while paused', () => {
    const { game, clock, state } = setUp();
    game.startGame();
    const word = state().words[0]!;
    clock.advance(10000);
    game.pauseGame();
    clock.advance(60000);
    expect(state().words.map((w) => w.id)).toEqual([word.id]);
    game.resumeGame();
    // The shift equals the halt exactly: 60000 ms between pausing and resuming.
    expect(state().words[0]!.impactAt).toBe(word.impactAt + 60000);
    // 10000 ms of the fall were used before the pause. This stops 32 ms short of the impact, and
    // the next 64 ms carry the clock 32 ms past it, which leaves room for whole frames.
    clock.advance(word.duration - 10000 - 32);
    expect(state().health).toBe(3);
    clock.advance(64);
    expect(state().health).toBe(2);
  });

  it('fires one letter per correct character and pushes the word back', () => {
    const { game, state, recoils } = setUp();
    game.startGame();
    const word = state().words[0]!;
    type(game, 'a');
    expect(state().projectiles.map((p) => [p.character, p.pushStrength, p.targetId])).toEqual([['a', 4, word.id]]);
    expect(recoils).toEqual([0, 4]);
    // Typing only launches the letter; the hit and the matched count follow when it arrives.
    landAll(game);
    expect(state().words[0]).toMatchObject({ hitVersion: 1, matched: 1 });
    // No word is pushed above its start: at its first instant the clock progress is 0.
    expect(state().words[0]!.knockbackTotal).toBe(0);
  });

  it('spends force charges on the first letters: 30, 30, then the level push, with recoil 8; nine letters recoil 9', () => {
    const { game, state, recoils } = setUp({ words: [{ id: 'e9', term: '가', meanings: ['abc', 'abcdefghi'] }] });
    game.startGame();
    // Draws of 0.5 give no power-up, so the charges are written straight into the state object.
    // `set` copies that object, so the value carries over into later states.
    (game as unknown as { s: { force: number } }).s.force = 2;
    type(game, 'abc');
    // Two charges cover the first two letters, and the third falls back to the push of 4.
    expect(state().projectiles.map((p) => p.pushStrength)).toEqual([30, 30, 4]);
    expect(state().force).toBe(0);
    expect(recoils.at(-1)).toBe(8);
    const other = setUp({ words: [{ id: 'e9', term: '가', meanings: ['abcdefghi'] }] });
    other.game.startGame();
    type(other.game, 'abcdefghi');
    expect(other.recoils.at(-1)).toBe(9);
  });

  it('a corrected typo reports INCORRECT "<S>:<entry>:word-<n>", lists it mistyped and puts it back at most three times', async () => {
    const { game, clock, state, saves, flush } = setUp({ words: [WORDS[1]!] });
    game.startGame();
    // The warm-up pass: a mistake on it is not put back.
    type(game, 'air');
    clock.advance(540);
    expect(saves.map((s) => [s.attempt, s.options.attemptId])).toEqual([[{ entryId: 'e2', evidence: 'RECOGNITION', result: 'CORRECT' }, 'S1:e2:word-1']]);
    // Five rounds, each with a mistake, go beyond the limit of three so that the cap shows.
    for (let round = 2; round <= 6; round += 1) {
      clock.advance(1430);
      const word = state().words[0]!;
      expect(word.id).toBe(`word-${round}`);
      // The wrong x is deleted before the answer is completed, so the word is solved and still
      // counts as INCORRECT.
      type(game, 'ax');
      type(game, 'a');
      type(game, 'air');
      clock.advance(540);
    }
    // The first save is the warm-up, reported as CORRECT, and is left out here.
    const reported = saves.slice(1).map((s) => [s.attempt.result, s.attempt.evidence, s.options.attemptId]);
    expect(reported[0]).toEqual(['INCORRECT', 'RECALL', 'S1:e2:word-2']);
    // Five mistakes on the same entry leave one review item with one reason.
    expect(state().review).toEqual([{ word: WORDS[1], reasons: ['mistyped'] }]);
    expect(state().score).toBeGreaterThan(0);
    const queue = (game as unknown as { requeues: Map<string, number> }).requeues;
    expect(queue.get('e2')).toBe(3);
    for (const save of saves) save.settle(true);
    await flush();
  });

  it('a typed text still composing toward the answer is no mistake', () => {
    const { game, state } = setUp({ words: [WORDS[0]!], answerMode: 'KR' });
    game.startGame();
    // These are the steps a Hangul keyboard goes through: ㄱ first closes the syllable as 삭, then
    // moves over to begin the next one. Comparing finished syllables would take 삭 and 사고 for
    // errors.
    for (const text of ['ㅅ', '사', '삭', '사고', '사과']) {
      type(game, text);
      expect(state().combo).toBe(text === '사과' ? 1 : 0);
      expect(state().review).toEqual([]);
    }
  });

  it('retries a rejected save after 2 s, holds onComplete until it is stored, then hands the rest to the learner', async () => {
    const { game, clock, state, saves, calls, flush } = setUp({ words: [WORDS[1]!] });
    game.startGame();
    type(game, 'air');
    clock.advance(540);
    expect(state().pendingSaves).toBe(1);
    saves[0]!.settle(false);
    await flush();
    // One millisecond short of the delay nothing is sent, which pins the retry to 2000 ms.
    clock.advance(1999);
    expect(saves).toHaveLength(1);
    clock.advance(1);
    expect(saves).toHaveLength(2);
    // A retry carries the same attempt id and session, so it is the same attempt and not a new
    // one.
    expect(saves[1]!.options).toEqual(saves[0]!.options);
    // Still failing: after three automatic tries the save waits for "Coba simpan lagi" and the exit unlocks.
    for (let i = 1; i <= 3; i += 1) {
      saves[i]!.settle(false);
      await flush();
      clock.advance(2000);
    }
    // The first try and three retries make four; the rejection of the last one starts no more,
    // though another 2000 ms pass.
    expect(saves).toHaveLength(4);
    expect(state()).toMatchObject({ pendingSaves: 0, failedSaves: 1 });
    game.retryFailedSaves();
    expect(saves).toHaveLength(5);
    expect(state()).toMatchObject({ pendingSaves: 1, failedSaves: 0 });
    saves[4]!.settle(true);
    await flush();
    expect(state()).toMatchObject({ pendingSaves: 0, failedSaves: 0 });
    // The game is still running, so storing the save does not complete it.
    expect(calls).toEqual(['start']);
  });

  it('at game over a rejected save is tried again 2 s later, and onComplete comes once it is stored', async () => {
    const { game, clock, state, saves, calls, flush } = setUp({ words: [WORDS[1]!] });
    game.startGame();
    // With one heart left, a single impact ends the game and leaves a single save to follow.
    (game as unknown as { s: { health: number } }).s.health = 1;
    clock.advance(state().words[0]!.duration);
    expect(state().phase).toBe('gameover');
    saves[0]!.settle(false);
    await flush();
    // A rejected save stays pending while a retry is due, and that holds completion back.
    expect(state().pendingSaves).toBe(1);
    clock.advance(2000);
    expect(saves).toHaveLength(2);
    expect(calls).not.toContain('complete');
    saves[1]!.settle(true);
    await flush();
    expect(calls.filter((call) => call === 'complete')).toHaveLength(1);
    expect(state().pendingSaves).toBe(0);
  });

  it('typing that fits no word resets the combo once per run of such input', () => {
    const { game, clock, state } = setUp({ words: [WORDS[1]!], startLevel: 3 });
    game.startGame();
    type(game, 'air');
    expect(state().combo).toBe(1);
    // Gives the next word time to spawn, so the x is typed against a word on the field.
    clock.advance(1290);
    type(game, 'x');
    expect(state().combo).toBe(0);
    // A combo planted in the middle of the wrong input would drop to 0 if "xy" counted as a second
    // mistake.
    (game as unknown as { s: { combo: number } }).s.combo = 5;
    type(game, 'xy');
    expect(state().combo).toBe(5);
  });

  it('a new game starts at the start level with a new session, while word ids count on', () => {
    const { game, clock, state, saves } = setUp({ words: [WORDS[1]!], startLevel: 2 });
    game.startGame();
    (game as unknown as { s: { health: number } }).s.health = 1;
    clock.advance(state().words[0]!.duration);
    expect(state().phase).toBe('gameover');
    game.startGame();
    expect(state()).toMatchObject({ phase: 'running', level: 2, health: 3, score: 0, answered: 0 });
    // The word counter survives the restart, so attempt ids differ between games by word as well
    // as by session.
    expect(state().words[0]!.id).toBe('word-2');
    type(game, 'air');
    clock.advance(540);
    expect(saves.at(-1)!.options).toEqual({ attemptId: 'S2:e2:word-2', sessionId: 'S2' });
  });

  it('a lesson round asks every word twice, never loses hearts, and ends with onComplete then onRoundComplete once', async () => {
    const calls: string[] = [];
    const { game, clock, state, saves, flush } = setUp({
      words: WORDS.slice(0, 2),
      // Both callbacks write to one list, which makes their order visible.
      onComplete: () => calls.push('complete'),
      onRoundComplete: () => calls.push('round'),
    });
    game.startGame();
    clock.advance(1430);
    expect(state().words.map((w) => [w.word.id, w.warmup, w.duration])).toEqual([
      ['e1', true, 15000],
      ['e2', true, 15000],
    ]);
    // Eight steps are more than the four answers need; a step with no word on the field types
    // nothing.
    for (let step = 0; step < 8; step += 1) {
      for (const word of state().words) type(game, word.answer);
      clock.advance(1500);
    }
    // Both words come once as warm-up, then once each from memory.
    expect(saves.map((s) => s.attempt.evidence)).toEqual(['RECOGNITION', 'RECOGNITION', 'RECALL', 'RECALL']);
    expect(calls).toEqual([]);
    for (const save of saves) save.settle(true);
    await flush();
    expect(calls).toEqual(['complete', 'round']);
    // Ten more seconds show that neither callback fires again.
    clock.advance(10000);
    expect(calls).toEqual(['complete', 'round']);
    expect(state().health).toBe(3);
  });
});

describe('powerUpGain', () => {
  // Each counted value is at its cap, so a gain has no room left.
  const full = { shield: 2, frozen: false, health: 6, force: 20, reveal: 5 };
  // At the cap the result still names the field, with its old value, and is not an empty object.
  it.each([
    ['heart', { health: 6 }],
    ['shield', { shield: 2 }],
    ['force', { force: 20 }],
    ['reveal', { reveal: 5 }],
  ] as const)('a %s at its cap changes nothing', (powerUp, gain) => expect(powerUpGain(full, powerUp)).toEqual(gain));

  it('adds ten force charges and one of the rest', () => {
    // 15 and 10 would make 25, which is cut to the cap of 20.
    expect(powerUpGain({ shield: 0, frozen: false, health: 3, force: 15, reveal: 0 }, 'force')).toEqual({ force: 20 });
    expect(powerUpGain({ shield: 0, frozen: false, health: 3, force: 0, reveal: 0 }, 'heart')).toEqual({ health: 4 });
  });
});
