/*
 * Plays the word builder through its rendered screen inside a small in-memory router, finding
 * controls by their accessible names. Fake timers control the automatic advance, and a captured
 * handler stands in for the system back button. The tests follow a game from the first tile to the
 * completion modal, including wrong rows, hints, pausing and leaving. Most use the default list;
 * those about leaving use the vertical-vowels stage, which has just two words.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { AccessibilityInfo, BackHandler, Text } from 'react-native';

import { getHangeulGameStage } from '@/domain/hangeul';

import type { GameSource } from '../setup';
import { WordBuilderScreen } from './word-builder-screen';

const reanimated = jest.requireMock<Record<string, unknown>>('react-native-reanimated');
// Filled in only when the module mock has no such hook of its own.
reanimated.useReducedMotion ??= () => false;

/**
 * The back handler registered most recently, or undefined while none is subscribed.
 */
let systemBack: (() => boolean | null | undefined) | undefined;


beforeEach(() => {
  // The advance to the next word runs on a timeout, so the tests must move the clock themselves.
  jest.useFakeTimers();
  systemBack = undefined;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    const press = () => handler({} as never);
    systemBack = press;
    // Removes only its own registration: cleaning up an older subscription must not drop a newer
    // one that has replaced it.
    return { remove: () => (systemBack === press ? (systemBack = undefined) : undefined) };
  });
  jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Opens the game directly by its URL. The assessments route exists so that leaving has a screen to
 * land on; its groups in parentheses do not show in the path, which reads /assessments.
 */
function open(stageId?: string, source?: GameSource) {
  const stage = stageId ? getHangeulGameStage(stageId)! : undefined;
  return renderRouter(
    {
      _layout: () => <Stack />,
      '(home)/(tabs)/assessments': () => <Text>Tab latihan</Text>,
      'games/[gameKey]': () => <WordBuilderScreen stage={stage} source={source} />,
    },
    { initialUrl: '/games/word-builder' },
  );
}

/**
 * Returns what the handler returned, where true means the press was consumed. Undefined means that
 * no handler was registered.
 */
function pressSystemBack() {
  let consumed: boolean | null | undefined;
  act(() => {
    consumed = systemBack?.();
  });
  return consumed;
}

/**
 * A string name must match in full, so a tile outlined by the hint has to be pressed by its longer
 * name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const progress = () => screen.getByRole('progressbar', { name: 'Kata selesai' }).props['aria-valuenow'];

// The default list, as written: word, then the tile taps that build it.
const DEFAULT_RIGHT: string[][] = [
  ['한', '국'],
  ['나', '무'],
  ['사', '과'],
  ['커', '피'],
  ['김', '치'],
  ['우', '산'],
  ['바', '나', '나'],
  ['할', '머', '니'],
];

describe('WordBuilderScreen', () => {
  it('builds a word: the progress counts it at once, "Lanjut" shows, and 1,500 ms later the next word comes', () => {
    open();
    expect(screen.getByText('1/8')).toBeTruthy();
    expect(screen.getByText('Korea')).toBeTruthy();
    expect(screen.getByText('Susun 2 blok. Hasil muncul otomatis.')).toBeTruthy();
    press('Blok 한');
    expect(screen.getByRole('button', { name: 'Posisi 1, 한. Ketuk untuk melepas.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Posisi 2, kosong' })).toBeDisabled();
    press('Blok 국');
    // The word counts as done while it is still on screen: index 0 plus 1.
    expect(progress()).toBe(1);
    expect(screen.getByText('한국 · hanguk')).toBeTruthy();
    expect(screen.getByText('Tepat! 한국 berarti Korea.')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Tepat! 한국, Korea.');
    expect(screen.getByRole('button', { name: 'Blok 항' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Hapus semua' })).toBeNull();
    // One millisecond short of the delay the first word must still stand; the next millisecond
    // completes the 1,500.
    wait(1499);
    expect(screen.getByText('1/8')).toBeTruthy();
    wait(1);
    expect(screen.getByText('2/8')).toBeTruthy();
    expect(screen.getByText('pohon')).toBeTruthy();
  });

  it('a wrong full row shows the text, keeps the tiles and blocks the tray until a slot is tapped or cleared', () => {
    open();
    press('Blok 국');
    press('Blok 한');
    expect(screen.getByText('Urutan belum tepat. Ketuk blok di atas untuk mengubahnya.')).toBeTruthy();
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenCalledWith('Urutan belum tepat. Ketuk blok untuk mengubah jawaban.');
    // All four tiles are blocked, the two unused ones included, because the row has no free slot.
    for (const syllable of ['국', '항', '한', '구']) expect(screen.getByRole('button', { name: `Blok ${syllable}` })).toBeDisabled();
    press('Posisi 1, 국. Ketuk untuk melepas.');
    // 한 was in slot 2 and moves into slot 1 once 국 is gone.
    expect(screen.getByRole('button', { name: 'Posisi 1, 한. Ketuk untuk melepas.' })).toBeTruthy();
    expect(screen.queryByText('Urutan belum tepat. Ketuk blok di atas untuk mengubahnya.')).toBeNull();
    expect(screen.getByRole('button', { name: 'Blok 항' })).not.toBeDisabled();
    press('Hapus semua');
    expect(screen.getByRole('button', { name: 'Posisi 1, kosong' })).toBeTruthy();
  });

  it('tapping a filled middle slot moves the later tiles up one slot', () => {
    open();
    // Gets past the six two-syllable words, so that the seventh, 바나나, offers a row with a middle
    // slot.
    for (let i = 0; i < 6; i += 1) {
      for (const syllable of DEFAULT_RIGHT[i]!) press(`Blok ${syllable}`);
      press('Lanjut');
    }
    // 바나나: tiles 나 바 너 나 파.
    press('Blok 너');
    press('Blok 바');
    press('Blok 파');
    // The row 너 바 파 is full and wrong but still editable; without 바 it becomes 너 파 with the third
    // slot empty.
    press('Posisi 2, 바. Ketuk untuk melepas.');
    expect(screen.getByRole('button', { name: 'Posisi 1, 너. Ketuk untuk melepas.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Posisi 2, 파. Ketuk untuk melepas.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Posisi 3, kosong' })).toBeTruthy();
  });

  it('the hint names the due block and outlines its first free tile, or asks to free the slot holding it', () => {
    open();
    press('Butuh petunjuk?');
    expect(screen.queryByRole('button', { name: 'Butuh petunjuk?' })).toBeNull();
    expect(screen.getByText('Petunjuk: blok ke-1 adalah 한.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Blok 한, petunjuk' })).toBeTruthy();
    press('Blok 국');
    // 국 sits in slot 1, where 한 is due, and now the only 한 tile sits in slot 2. With no free tile
    // to outline, the hint asks for slot 1 to be freed.
    press('Blok 한, petunjuk');
    expect(screen.getByText('Petunjuk: lepaskan blok di posisi 1, lalu cari 한.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /petunjuk$/ })).toBeNull();
  });

  it('2/8 when six words needed a second try or a hint; "Lihat hasil" opens the completion at once; "Main lagi" starts over', () => {
    open();
    // Matches by prefix so that it also finds a tile with the hint suffix, and takes the first
    // enabled one. For 바나나 the second tap on 나 thus reaches the other 나 tile.
    const tap = (syllable: string) => {
      fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`^Blok ${syllable}`), disabled: false })[0]!);
    };
    DEFAULT_RIGHT.forEach((taps, i) => {
      // From the third word on: every other word takes the hint, the rest a wrong row first.
      if (i >= 2 && i % 2 === 0) press('Butuh petunjuk?');
      if (i >= 2 && i % 2 === 1) {
        // Copied before reversing, since reverse works in place and the right order is needed
        // again below. Reversed, 커피 becomes 피커, which is wrong.
        [...taps].reverse().forEach(tap);
        expect(screen.getByText('Urutan belum tepat. Ketuk blok di atas untuk mengubahnya.')).toBeTruthy();
        press('Hapus semua');
      }
      taps.forEach(tap);
      // The last word is left built, because its button reads "Lihat hasil" and is pressed after
      // the loop.
      if (i < 7) press('Lanjut');
    });
    expect(progress()).toBe(8);
    press('Lihat hasil');
    expect(screen.getByText('Kata demi kata, bisa!')).toBeTruthy();
    expect(screen.getByText('Kamu berhasil menyusun 8 kata Hangeul.')).toBeTruthy();
    // The first two words were built without help; words 3, 5 and 7 took a hint and 4, 6 and 8
    // began with a wrong row, so the score is 2 of 8.
    expect(screen.getByText('2/8')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Kembali ke latihan' })).toBeTruthy();
    press('Main lagi');
    expect(screen.queryByText('Kata demi kata, bisa!')).toBeNull();
    expect(screen.getByText('1/8')).toBeTruthy();
    expect(progress()).toBe(0);
  });

  it('back leaves at once with nothing placed, else asks first; the system back is consumed', () => {
    // The course item in the source is what makes the header's back button read "Kembali ke
    // pelajaran"; the tests without a source look for "Kembali ke Latihan".
    const view = open('vertical-vowels', { sourceCourseItemId: 'item-1' });
    press('Blok 아');
    expect(pressSystemBack()).toBe(true);
    expect(screen.getByText('Keluar dari latihan?')).toBeTruthy();
    press('Lanjut bermain');
    expect(screen.queryByText('Keluar dari latihan?')).toBeNull();
    press('Kembali ke pelajaran');
    expect(screen.getByText('Keluar dari latihan?')).toBeTruthy();
    press('Lanjut bermain');
    // Taking off the only tile on the first word restores the untouched state, so the next back
    // leaves without asking.
    press('Posisi 1, 아. Ketuk untuk melepas.');
    expect(pressSystemBack()).toBe(true);
    expect(view.getPathname()).toBe('/assessments');
  });

  it('the advance keeps running under the pause modal, and "Keluar" leaves', () => {
    const view = open('vertical-vowels');
    for (const syllable of ['아', '이']) press(`Blok ${syllable}`);
    wait(1500);
    // This builds the second and last word, so the advance now pending leads to the completion
    // instead of another word.
    for (const syllable of ['아', '야']) press(`Blok ${syllable}`);
    press('Kembali ke Latihan');
    expect(screen.getByText('Keluar dari latihan?')).toBeTruthy();
    // Pausing does not stop the timer: the completion opens while the pause modal is still up, and
    // both are visible.
    wait(1500);
    expect(screen.getByText('Kata demi kata, bisa!')).toBeTruthy();
    expect(screen.getByText('Keluar dari latihan?')).toBeTruthy();
    press('Keluar');
    expect(view.getPathname()).toBe('/assessments');
  });

  it('after the game is complete the back leaves at once', () => {
    const view = open('vertical-vowels');
    for (const taps of [['아', '이'], ['아', '야']]) {
      for (const syllable of taps) press(`Blok ${syllable}`);
      wait(1500);
    }
    expect(screen.getByText('Kata demi kata, bisa!')).toBeTruthy();
    // Tiles are still placed and the index is past the first word, so it is the finished phase
    // alone that allows leaving unasked.
    press('Kembali ke Latihan');
    expect(view.getPathname()).toBe('/assessments');
  });
});
