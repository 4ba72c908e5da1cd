/*
 * Checks what the stage shows for given keys and how its motion behaves over time. Each case
 * composes real blocks from a key list, renders the stage, moves fake timers forward and reads the
 * animated styles at that moment. A rerender with new keys or a new error count stands for the
 * next game step, so the waits depend on the animation lengths in SyllableStage.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { composeHangul } from '@/domain/hangeul';

import { SyllableStage } from './SyllableStage';

/**
 * Glyphs, captions and flash overlays are hidden from accessibility, and queries may skip such
 * elements without this option.
 */
const hidden = { includeHiddenElements: true };
const look = (element: Parameters<typeof getAnimatedStyle>[0]) =>
  StyleSheet.flatten(getAnimatedStyle(element)) as { opacity?: number; transform?: Record<string, number>[] };
/**
 * One opacity per tile, in tile order, so the array length also checks how many tiles there are.
 */
const flashes = () => screen.getAllByTestId('error-flash', hidden).map((flash) => look(flash).opacity);
/**
 * Reads the first transform entry, so the stage's style must keep translateX ahead of scale.
 */
const shake = () => look(screen.getByTestId('syllable-stage', hidden)).transform?.[0]?.translateX ?? 0;
const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));

function stage(keys: string[], errorCount: number, correct = false) {
  return <SyllableStage blocks={composeHangul(keys)} correct={correct} errorCount={errorCount} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SyllableStage', () => {
  it('with no keys shows the empty slot and its caption, no tile', () => {
    render(stage([], 0));
    expect(screen.getByText('Ketik huruf pertama')).toBeTruthy();
    expect(screen.queryAllByTestId('block-glyph', hidden)).toHaveLength(0);
  });

  it('one tile per block, labelled with its glyph, captioned with its letters; a space reads "Spasi"', () => {
    render(stage(['ㄷ', 'ㅏ', 'ㄹ', 'ㄱ', ' ', 'ㅗ'], 0));
    expect(screen.getByLabelText('닭')).toBeTruthy();
    expect(screen.getByText('ㄷ + ㅏ + ㄺ', hidden)).toBeTruthy();
    expect(screen.getByLabelText('Spasi')).toBeTruthy();
    expect(screen.getByText('spasi', hidden)).toBeTruthy();
    expect(screen.getByText('·', hidden)).toBeTruthy();
    // The vowel alone: glyph and caption.
    expect(screen.getAllByText('ㅗ', hidden)).toHaveLength(2);
  });

  it('a wrong key that starts a new tile flashes that tile and shakes the stage; removing it flashes nothing', () => {
    const view = render(stage(['ㅂ', 'ㅏ'], 0));
    after(500);
    // ㄸ can't close a syllable, so it starts a second tile, and the flash belongs to index 1.
    view.rerender(stage(['ㅂ', 'ㅏ', 'ㄸ'], 1));
    after(60);
    expect(shake()).toBeLessThan(0);
    after(100);
    // 160 ms after the error, the overlay has finished its 70 ms rise and is still in its 220 ms
    // hold, hence exactly 1.
    expect(flashes()).toEqual([0, 1]);
    after(500);
    expect([shake(), ...flashes()]).toEqual([0, 0, 0]);

    // The count stays at 1 while the keys shrink, as when a typo is taken away.
    view.rerender(stage(['ㅂ', 'ㅏ'], 1));
    after(100);
    expect([shake(), ...flashes()]).toEqual([0, 0]);
  });

  it('a wrong vowel on a lone initial flashes that tile; the next challenge\'s first tile comes in without a flash', () => {
    const view = render(stage(['ㄱ'], 0));
    // ㅓ joins ㄱ in the same tile, so the flash must land on index 0 with no new tile.
    view.rerender(stage(['ㄱ', 'ㅓ'], 1));
    after(100);
    expect(flashes()).toEqual([1]);
    after(500);
    view.rerender(stage([], 1));
    view.rerender(stage(['ㄴ'], 1));
    after(100);
    expect([shake(), ...flashes()]).toEqual([0, 0]);
  });

  it('a new run (count back to 0) neither shakes nor flashes', () => {
    // Mounting with 3 errors sets the baseline; the drop to 0 is then a change that must stay
    // silent.
    const view = render(stage(['ㄱ', 'ㅓ'], 3));
    after(600);
    view.rerender(stage([], 0));
    view.rerender(stage(['ㄱ'], 0));
    after(60);
    expect([shake(), ...flashes()]).toEqual([0, 0]);
  });

  it('a new glyph pops in from 0.45 opacity', () => {
    render(stage(['ㄱ'], 0));
    after(20);
    expect(look(screen.getByTestId('block-glyph', hidden)).opacity).toBeLessThan(1);
    after(300);
    expect(look(screen.getByTestId('block-glyph', hidden)).opacity).toBe(1);
  });

  it('with reduced motion a glyph shows at once, while the shake and the flash still play', () => {
    const listen = jest.spyOn(AccessibilityInfo, 'addEventListener');
    const view = render(stage(['ㄱ'], 0));
    const calls = listen.mock.calls as unknown as [string, (on: boolean) => void][];
    const changed = calls.filter(([name]) => name === 'reduceMotionChanged').map(([, handler]) => handler);
    expect(changed.length).toBeGreaterThan(0);
    // Calls the captured listeners directly to switch reduced motion on after the first render.
    act(() => changed.forEach((handler) => handler(true)));
    view.rerender(stage(['ㄱ', 'ㅓ'], 1));
    after(20);
    expect(look(screen.getByTestId('block-glyph', hidden)).opacity).toBe(1);
    expect(shake()).toBeLessThan(0);
    after(80);
    expect(flashes()).toEqual([1]);
    listen.mockRestore();
  });
});
