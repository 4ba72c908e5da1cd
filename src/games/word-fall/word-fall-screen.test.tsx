/*
 * Tests the header, the level selector and the knockback arithmetic by themselves, then plays the
 * screen through a recorded setup. Screen tests render, then send a layout event so the field has
 * a size; outside a lesson, fake time must also pass through the countdown before a word can be
 * typed. Animations are replaced by their end values, so the passing of time comes from the fake
 * timers. A save stays open until the test settles it as stored or failed.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { keyValueStore } from '@/platform/kv';

import { gameResultStore } from '../result/result-store';
import { patchReanimatedMock } from '../testing/reanimated-mock';
import { recordedSetup, renderGame } from '../testing/recorded-setup';
import { knockedProgress } from './field-views';
import { LevelSelector, WordFallHeader, heartsText, type WordFallHeaderProps } from './header-views';
import { WORD_FALL_SETTINGS_KEY } from './settings';
import { WordFallScreen } from './word-fall-screen';

// The router's test mocks swap in reanimated's mock. Its timings finish at once, which would land
// every word the moment it falls: here an animation runs until the test says otherwise.
const reanimated = patchReanimatedMock();
// Gives back the target value and ignores further arguments, so a completion callback handed to it
// does not run.
reanimated.withTiming = (to: unknown) => to;
// A sequence counts as its last step: the ship's recoil reads 0, its resting value.
reanimated.withSequence = (...steps: unknown[]) => steps.at(-1);

const WORDS = [{ id: 'e1', term: '사과', meanings: ['apel'] }];

beforeEach(() => {
  jest.useFakeTimers();
  // The screen reads its settings from this shared store, so an entry left by another test would
  // change the mode or the start level.
  keyValueStore.delete(WORD_FALL_SETTINGS_KEY);
});
afterEach(() => {
  jest.useRealTimers();
  gameResultStore.publish(null);
});

function header(props: Partial<WordFallHeaderProps>) {
  const all: WordFallHeaderProps = { combo: 0, health: 3, level: 1, locked: false, onExit: () => undefined, onPause: () => undefined, phase: 'running', score: 0, ...props };
  renderRouter({ _layout: () => <Stack />, index: () => <WordFallHeader {...all} /> }, { initialUrl: '/' });
}

describe('word-fall views', () => {
  it('reads its stats with hearts and level, and only the score and combo in a lesson', () => {
    header({ health: 6, score: 120, level: 4, combo: 25 });
    expect(screen.getByLabelText('6 nyawa, skor 120, level 4, combo 25')).toBeTruthy();
    expect(screen.getByText('♥♥♥♥♥♥')).toBeTruthy();
    // Combo 25 would give 1 + 24 × 0.1 = 3.4; the cap makes it 3.0.
    expect(screen.getByText('×3.0')).toBeTruthy();
    expect(screen.getByText('L4')).toBeTruthy();
    // Without this the queries below could match the first header too.
    screen.unmount();
    header({ lessonTitle: 'Babak 4 dari 4', score: 40, combo: 2 });
    expect(screen.getByLabelText('Skor 40, combo 2')).toBeTruthy();
    expect(screen.queryByText(/♥|♡/)).toBeNull();
    expect(screen.queryByText('L1')).toBeNull();
    expect(screen.getByText('×1.1')).toBeTruthy();
  });

  it.each([
    [6, '♥♥♥♥♥♥'],
    [0, '♡♡♡♡♡♡'],
    [2, '♥♥♡♡♡♡'],
  ])('health %p shows %p', (health, hearts) => expect(heartsText(health)).toBe(hearts));

  it('disables the pause button unless running and shows no multiplier for combo 1', () => {
    header({ phase: 'ready', combo: 1 });
    expect(screen.getByRole('button', { name: 'Jeda game' })).toBeDisabled();
    expect(screen.queryByText(/×/)).toBeNull();
  });

  it('lists the ten start levels and marks only the selected one', () => {
    const onSelect = jest.fn();
    renderRouter({ _layout: () => <Stack />, index: () => <LevelSelector selected={4} onSelect={onSelect} /> }, { initialUrl: '/' });
    // The figures agree with the rules: 31 − 1 seconds and one word here, 31 − 4 seconds and 1 +
    // floor(3 / 2) = 2 words at level 4, 31 − 10 seconds and 5 words at level 10.
    expect(screen.getByRole('radio', { name: 'Mulai dari level 1, ~30 dtk per kata · maks. 1 sekaligus' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mulai dari level 4, ~27 dtk per kata · maks. 2 sekaligus' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Mulai dari level 10, ~21 dtk per kata · maks. 5 sekaligus' })).toBeTruthy();
    expect(screen.getAllByRole('radio')).toHaveLength(10);
    fireEvent.press(screen.getByRole('radio', { name: /^Mulai dari level 7,/ }));
    expect(onSelect).toHaveBeenCalledWith(7);
  });

  it('knocks a word at 0.5 on a 400-point path back by 8 points to 0.48', () => {
    // 0.5 − 8 / 400 is 0.48. At 0.01 the same push would give −0.01, which stops at 0, the start
    // of the path.
    expect(knockedProgress(0.5, 8, 400)).toBeCloseTo(0.48);
    expect(knockedProgress(0.01, 8, 400)).toBe(0);
  });
});

/** Time passes in small steps, so each countdown step's effect sets the next timer. */
function wait(ms: number) {
  // The last step is cut to what is left, so 2099 is 41 steps of 50 and one of 49.
  for (let left = ms; left > 0; left -= 50) act(() => jest.advanceTimersByTime(Math.min(50, left)));
}

function layOut() {
  // Tests get no real layout; until this event the field has no size and the countdown cannot
  // start the game.
  fireEvent(screen.getByTestId('word-fall-field'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
}

describe('WordFallScreen', () => {
  it('counts down and spawns the first word 2,100 ms after opening', () => {
    const recorded = recordedSetup(WORDS);
    renderGame(WordFallScreen, recorded.setup, 'word-fall');
    layOut();
    expect(screen.getByText('Bersiap')).toBeTruthy();
    // Three steps of 700 ms make 2100, so one millisecond earlier nothing may have spawned or been
    // reported.
    wait(2099);
    expect(screen.queryByLabelText(/^사과, /)).toBeNull();
    expect(recorded.calls).toEqual([]);
    wait(1);
    expect(recorded.calls).toEqual(['start']);
    // A word's first appearance is a warm-up: its whole answer shows.
    expect(screen.getByLabelText('사과, apel')).toBeTruthy();
    expect(screen.queryByText('Bersiap')).toBeNull();
  });

  it('in a lesson spawns at once, shows no hearts or level, and counts no countdown', () => {
    const recorded = recordedSetup(WORDS, { title: 'Babak 4 dari 4' });
    renderGame(WordFallScreen, recorded.setup, 'word-fall');
    layOut();
    // A lesson begins its countdown at 0, so the layout alone starts the game, with no wait.
    expect(recorded.calls).toEqual(['start']);
    // A warm-up word shows its whole answer.
    expect(screen.getByLabelText('사과, apel')).toBeTruthy();
    expect(screen.getByLabelText('Skor 0, combo 0')).toBeTruthy();
  });

  it('shows typing that fits no word under the ship, and a typed word fires its letters', () => {
    const recorded = recordedSetup(WORDS);
    renderGame(WordFallScreen, recorded.setup, 'word-fall');
    layOut();
    wait(2100);
    const field = screen.getByLabelText('Ketik arti dalam bahasa Indonesia');
    // The only answer is apel, so x finds no target.
    fireEvent.changeText(field, 'x');
    expect(screen.getByText('x')).toBeTruthy();
    fireEvent.changeText(field, '');
    fireEvent.changeText(field, 'ap');
    // One projectile per right letter, the letter drawn on it.
    expect(screen.getByText('a', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('p', { includeHiddenElements: true })).toBeTruthy();
  });

  it('after the automatic tries a failed save shows "Coba simpan lagi", which sends it again', async () => {
    const recorded = recordedSetup(WORDS);
    renderGame(WordFallScreen, recorded.setup, 'word-fall');
    layOut();
    wait(2100);
    fireEvent.changeText(screen.getByLabelText('Ketik arti dalam bahasa Indonesia'), 'apel');
    wait(540);
    // The first send and three automatic retries all fail; the 2000 ms let the timer of the next
    // retry run out.
    for (let tries = 0; tries < 4; tries += 1) {
      await recorded.settle(false);
      wait(2000);
    }
    expect(recorded.attempts).toHaveLength(4);
    expect(screen.getByText('Jawaban belum tersimpan.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Coba simpan lagi' }));
    expect(recorded.attempts).toHaveLength(5);
    // The resend carries the options of the first send, so it counts as the same attempt and not a
    // new one.
    expect(recorded.options[4]).toEqual(recorded.options[0]);
    // Storing it removes the report from the queue, and the failure line goes with it.
    await recorded.settle(true);
    expect(screen.queryByText('Jawaban belum tersimpan.')).toBeNull();
  });
});
