/*
 * Drives the Hangeul blocks through the full content renderer and checks what a learner can see
 * and press, with an in-memory audio platform that records the calls made on each player. A
 * typical clip test draws a block, presses a button by its label, lets the resolver's promise
 * settle and then compares the recorded calls in order. The grid tests look at cells, heights and
 * hints, and the game tests at titles and the pushed route.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { clearMemoryClipPlayers, finishMemoryClips, memoryClipPlayers } from '@/platform/audio/memory';

import { NativeContentRenderer, type NativeContentRendererProps } from '../index';
import { renderWithTheme } from '../testing/content-harness';

const block = (type: string, props: Record<string, unknown>) => ({ type, props, children: [] });

/**
 * Wraps cards in a letters block; the title is non-empty by default, so the heading is drawn
 * unless a test passes its own.
 */
const letters = (cards: Record<string, unknown>[], title = 'Vokal') => block('hangeulLetters', { title, letters: cards });
const A = { id: 'a', character: 'ㅏ', name: '아', assetId: 'bunyi-a', example: { word: '아이', assetId: 'kata-ai' } };
const EO = { id: 'eo', character: 'ㅓ', name: '어', assetId: 'bunyi-eo' };

/**
 * The resolver answers in a promise, so a press has no effect on the player until this flush has
 * run the callbacks inside act.
 */
const settle = () => act(async () => undefined);
const urlOf = async (id: string) => `file:///media/${id}.ogg`;

/**
 * The props are spread last, so a test can replace the default resolver or add a course item id.
 */
function draw(blocks: unknown[], props: Partial<NativeContentRendererProps> = {}) {
  return renderWithTheme(<NativeContentRenderer content={blocks} resolveAssetUrl={urlOf} {...props} />);
}

/**
 * A resolver whose answers the test releases by hand, in the order it chooses. Waiting callbacks
 * are kept by asset id, so a second request for the same id replaces the first. Leaving out the
 * url gives the usual file address, while an explicit null is passed on as a failure.
 */
function deferredResolver() {
  const waiting = new Map<string, (url: string | null) => void>();
  const resolve = (assetId: string) => new Promise<string | null>((done) => waiting.set(assetId, done));
  const answer = (assetId: string, url: string | null = `file:///media/${assetId}.ogg`) =>
    act(async () => {
      waiting.get(assetId)?.(url);
    });
  return { resolve, answer };
}

// The list of players is shared by the whole module; emptying it makes index 0 the first player of
// the current test.
beforeEach(() => clearMemoryClipPlayers());

describe('clip player', () => {
  // The taps take request numbers 1 and 2. The answer for ㅓ carries 2 and plays; the late one for
  // ㅏ carries 1, no longer matches the counter and is dropped.
  it('plays only the second of two quick taps when the first answer arrives last', async () => {
    const resolver = deferredResolver();
    draw([letters([A, EO])], { resolveAssetUrl: resolver.resolve });
    fireEvent.press(screen.getByRole('button', { name: 'Putar bunyi ㅏ' }));
    fireEvent.press(screen.getByRole('button', { name: 'Putar bunyi ㅓ' }));
    await resolver.answer('bunyi-eo');
    await resolver.answer('bunyi-a');
    const [player] = memoryClipPlayers;
    expect(player?.calls).toEqual(['replace file:///media/bunyi-eo.ogg', 'play']);
    // The spinner ended with the second answer and the first never marked a failure.
    expect(screen.queryByLabelText('Memuat')).toBeNull();
    expect(screen.getByRole('button', { name: 'Putar bunyi ㅏ' })).toBeTruthy();
  });

  // The third tap resolves to the address already loaded, so the player seeks to 0 and plays
  // without a second replace.
  it('pauses the sounding clip on a tap, and restarts it from 0 on the next', async () => {
    draw([letters([A])], { resolveAssetUrl: urlOf });
    fireEvent.press(screen.getByRole('button', { name: 'Putar 아이' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Jeda 아이' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Jeda 아이' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Putar 아이' }));
    await settle();
    expect(memoryClipPlayers[0]?.calls).toEqual(['replace file:///media/kata-ai.ogg', 'play', 'pause', 'seek 0', 'play']);
    expect(memoryClipPlayers[0]?.position).toBe(0);
  });

  // Letter and example have different clip ids but share the block's player, so loading the
  // example takes the place of the letter.
  it('stops the letter when the example of the same row starts, with one player', async () => {
    draw([letters([A])], { resolveAssetUrl: urlOf });
    fireEvent.press(screen.getByRole('button', { name: 'Putar bunyi ㅏ' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Putar 아이' }));
    await settle();
    expect(memoryClipPlayers).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Jeda 아이' })).toBeTruthy();
    expect(memoryClipPlayers[0]?.source).toBe('file:///media/kata-ai.ogg');
  });

  // Each block has its own player here, so the pause has to come from the record of the active
  // player that the blocks share.
  it('pauses the clip of another block when a new one starts', async () => {
    draw([letters([A]), block('hangeulContrast', { rows: [{ id: 'r', items: [{ text: '가', assetId: 'ga' }, { text: '카', assetId: 'ka' }] }] })], {
      resolveAssetUrl: urlOf,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Putar bunyi ㅏ' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Putar 카' }));
    await settle();
    const [first, second] = memoryClipPlayers;
    expect(first?.playing).toBe(false);
    expect(first?.calls.at(-1)).toBe('pause');
    expect(second?.playing).toBe(true);
  });

  // Once the clip has ended the player no longer counts as playing, so the tap starts a new
  // request instead of pausing; hence seek and play with no pause between.
  it('plays an ended clip again from its beginning', async () => {
    draw([letters([A])], { resolveAssetUrl: urlOf });
    fireEvent.press(screen.getByRole('button', { name: 'Putar bunyi ㅏ' }));
    await settle();
    act(() => finishMemoryClips());
    fireEvent.press(screen.getByRole('button', { name: 'Putar bunyi ㅏ' }));
    await settle();
    expect(memoryClipPlayers[0]?.calls).toEqual(['replace file:///media/bunyi-a.ogg', 'play', 'seek 0', 'play']);
  });

  // Failure is remembered by asset id: kata-ai loses its button, while the letter's own asset
  // bunyi-a was never asked for and keeps its button.
  it.each([
    ['answers null', async () => null],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('removes a clip whose resolver %s for the rest of the block life', async (_name, resolveAssetUrl) => {
    draw([letters([A])], { resolveAssetUrl });
    fireEvent.press(screen.getByRole('button', { name: 'Putar 아이' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Putar 아이' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Putar bunyi ㅏ' })).toBeTruthy();
  });

  it('draws a letter without a sound as plain text', () => {
    draw([letters([{ id: 'i', character: 'ㅣ' }])], { resolveAssetUrl: urlOf });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('ㅣ')).toBeTruthy();
  });

  // The block is dropped for a title that is exactly empty, whereas spaces still draw the eyebrow
  // without a heading under it.
  it.each([
    ['an empty title and no cards', '', 0],
    ['a title of spaces and no cards', '   ', 1],
  ])('a letters block with %s draws %d eyebrows', (_name, title, count) => {
    draw([letters([], title)]);
    expect(screen.queryAllByText('한글 · Huruf')).toHaveLength(count);
  });
});

describe('syllable grid', () => {
  const jamo14 = ['ㄱ', 'ㄴ', 'ㄷ', 'ㄹ', 'ㅁ', 'ㅂ', 'ㅅ', 'ㅇ', 'ㅈ', 'ㅊ', 'ㅋ', 'ㅌ', 'ㅍ', 'ㅎ'];
  const vowels14 = ['ㅏ', 'ㅑ', 'ㅓ', 'ㅕ', 'ㅗ', 'ㅛ', 'ㅜ', 'ㅠ', 'ㅡ', 'ㅣ', 'ㅐ', 'ㅔ', 'ㅚ', 'ㅟ'];

  // The fifteenth vowel must add no column: 14 × 14 is 196, and 15 columns would give 210.
  it('draws 14 × 14 cells', () => {
    draw([block('hangeulSyllableGrid', { consonants: jamo14, vowels: [...vowels14, 'ㅘ'] })]);
    expect(screen.getAllByTestId('syllable-cell')).toHaveLength(196);
  });

  // No syllable can be composed with ㅃ as its final, so both cells, ㄱ and ㄴ with ㅏ, fall back to
  // the dash.
  it('shows "–" in every cell when the final is not a final consonant', () => {
    draw([block('hangeulSyllableGrid', { consonants: ['ㄱ', 'ㄴ'], vowels: ['ㅏ'], final: 'ㅃ' })]);
    expect(screen.getAllByText('–')).toHaveLength(2);
  });

  // Leaving the prop out counts as false in the grid, unlike the letters and contrast blocks,
  // where romanization is on by default.
  it.each([
    [true, 60],
    [undefined, 52],
  ])('with showRomanization %p rows are %d high', (showRomanization, height) => {
    draw([block('hangeulSyllableGrid', { consonants: ['ㄱ'], vowels: ['ㅏ'], showRomanization })]);
    const [cell] = screen.getAllByTestId('syllable-cell');
    expect(StyleSheet.flatten(cell?.props.style)).toMatchObject({ height });
    if (showRomanization) expect(screen.getByText('ga')).toBeTruthy();
  });

  // The hint follows from the audio list having entries, not from a match in the grid. Of 가 and 거
  // just the first has a clip, so one button remains.
  it('keeps the hint for audio of a syllable that does not occur, and plays the syllables it has', async () => {
    draw([block('hangeulSyllableGrid', { consonants: ['ㄱ'], vowels: ['ㅏ', 'ㅓ'], audio: [{ syllable: '가', assetId: 'ga' }, { syllable: '힣', assetId: 'x' }] })], {
      resolveAssetUrl: urlOf,
    });
    expect(screen.getByText('Ketuk suku kata berwarna untuk mendengar bunyinya.')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Putar 가' }));
    await settle();
    expect(memoryClipPlayers[0]?.source).toBe('file:///media/ga.ogg');
  });
});

describe('game card', () => {
  const game = (props: Record<string, unknown>) => block('hangeulGame', props);

  // The card title and the game's own title together form the button's label, and the course item
  // id travels in the route as its source.
  it('pushes the game route with its stage and the material in a material', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
    draw([game({ gameKey: 'syllable-forge', stage: 'batchim', title: 'Tempa' })], { courseItemId: 'ci-42' });
    expect(screen.getByText('Tahap: Batchim')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tempa, Susun 한글' }));
    expect(push).toHaveBeenCalledWith('/games/syllable-forge?stage=batchim&sourceCourseItemId=ci-42');
    push.mockRestore();
  });

  // An unknown stage falls back to the text for all letters, and without a course item there is no
  // route to open, so the hint stands in for the button.
  it('has no button inside a question prompt, where no course item is given', () => {
    draw([game({ gameKey: 'syllable-forge', stage: 'nope' })]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Mainkan dari materi pelajaran atau tab Latihan.')).toBeTruthy();
    expect(screen.getByText('Semua huruf')).toBeTruthy();
  });

  // With no gameKey the card takes the stroke-master game, whose title is the one expected in the
  // second row.
  it.each([
    [{ gameKey: 'word-builder' }, 'Susun kata'],
    [{}, 'Hangeul'],
  ])('%j without a title is titled %s', (props, title) => {
    draw([game(props)]);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  });

  it('draws nothing for a key outside the three games', () => {
    draw([game({ gameKey: 'word-fall' }), block('paragraph', {})]);
    expect(screen.queryByText(/Permainan/)).toBeNull();
  });
});
