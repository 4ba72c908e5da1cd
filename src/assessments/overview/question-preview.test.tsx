/*
 * Checks that the preview draws the first question in full yet offers nothing to answer, for each
 * kind of question it is given. Most queries include hidden elements, because the question is
 * wrapped in a single labelled block that hides its contents from screen readers. A second test
 * looks at that block itself: how it claims touches, and the fade and pill laid over it.
 */
import { act, screen, within } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import type { KitQuestion } from '@/assessments/question-kit';
import { themeColors } from '@/theme';
import { withOpacity } from '@/theme/colors';

import { renderWithTheme } from '../../content/testing/content-harness';
import { QuestionPreview } from './question-preview';

const LABEL = 'Pratinjau soal pertama. Mulai tugas untuk menjawab.';
/**
 * Wraps a string as a one-paragraph block document, used for the prompt and the text options
 * alike.
 */
const words = (text: string) => [{ type: 'paragraph', content: text }];
const picture = (assetId: string) => [{ type: 'assetImage', props: { assetId } }];

/**
 * Option ids are made from the position, so the first option is o0.
 */
function question(type: KitQuestion['type'], options: unknown[]): KitQuestion {
  return { type, prompt: words('Apa arti 안녕?'), options: options.map((content, index) => ({ id: `o${index}`, content })) };
}

// The question sits inside one labelled element, so its texts are hidden from screen readers.
const hidden = { includeHiddenElements: true };
const shown = (text: string) => screen.queryByText(text, hidden) !== null;
/**
 * Returns the markers found, in the order of this list and not of the screen. Letters belong to
 * text options and circled digits to picture options, so a wrong style or a surplus marker changes
 * the result.
 */
const badges = () => ['A', 'B', 'C', 'D', '①', '②', '③'].filter(shown);

describe('the locked first-question preview', () => {
  // Columns are the name, the question, its instruction, the expected markers and the picture
  // assets that should be resolved.
  it.each<[string, KitQuestion, string, string[], string[]]>([
    ['a single choice', question('SINGLE_CHOICE', [words('Halo'), words('Terima kasih'), words('Maaf')]), 'Pilih satu jawaban', ['A', 'B', 'C'], []],
    ['a multiple choice', question('MULTIPLE_CHOICE', [words('Halo'), words('Hai'), words('Maaf'), words('Sampai jumpa')]), 'Pilih semua jawaban yang benar', ['A', 'B', 'C', 'D'], []],
    [
      'picture options',
      question('SINGLE_CHOICE', [picture('img-pasar'), picture('img-sekolah'), picture('img-rumah')]),
      'Pilih satu jawaban',
      ['①', '②', '③'],
      ['img-pasar', 'img-sekolah', 'img-rumah'],
    ],
    ['a written question', question('WRITTEN', []), 'Tulis jawaban kamu', [], []],
  ])('draws %s as question 1 of the total, with nothing to answer', async (_kind, first, instruction, letters, assets) => {
    // Answers with a made-up local file path, so each asset id that was asked for can be read from
    // the mock's calls.
    const resolveAssetUrl = jest.fn(async (assetId: string) => `file:///${assetId}.png`);
    renderWithTheme(<QuestionPreview question={first} total={12} resolveAssetUrl={resolveAssetUrl} />);
    // Lets the pictures take their resolved addresses.
    await act(async () => undefined);
    expect(screen.getByText('Contoh soal')).toBeTruthy();
    const block = screen.getByLabelText(LABEL);
    expect(within(block).getByLabelText('Soal 1 dari 12', hidden)).toBeTruthy();
    expect(within(block).getByText('Apa arti 안녕?', hidden)).toBeTruthy();
    expect(within(block).getByText(instruction, hidden)).toBeTruthy();
    expect(badges()).toEqual(letters);
    // Disabled: no option is a control and no written answer can be typed.
    expect(screen.queryAllByRole('radio', hidden)).toHaveLength(0);
    // Hidden elements are searched here as well; without that the count would be 0 merely because
    // the question is hidden.
    expect(screen.queryAllByRole('checkbox', hidden)).toHaveLength(0);
    expect(screen.UNSAFE_queryAllByProps({ editable: true })).toHaveLength(0);
    // Duplicates are removed and both sides sorted, so repeated calls and their order don't
    // matter. For questions without pictures the list must be empty, meaning the resolver wasn't
    // called.
    expect([...new Set(resolveAssetUrl.mock.calls.map(([assetId]) => assetId))].sort()).toEqual([...assets].sort());
    // A written question has no options to show, so its empty answer is expected to be spelled
    // out.
    if (first.type === 'WRITTEN') expect(within(block).getByText('Tidak dijawab', hidden)).toBeTruthy();
  });

  it('is one element that takes the touches, under a fade and the preview pill', () => {
    renderWithTheme(<QuestionPreview question={question('SINGLE_CHOICE', [words('Halo'), words('Maaf')])} total={3} />);
    const block = screen.getByLabelText(LABEL);
    expect(block.props.accessible).toBe(true);
    // Calls the handler directly. If the block had none, the result would be undefined and the
    // check would fail.
    expect(block.props.onStartShouldSetResponder?.()).toBe(true);
    expect(within(block).getByText('Pratinjau · mulai tugas untuk menjawab', hidden)).toBeTruthy();

    const { background, mutedForeground } = themeColors.light;
    expect(screen.UNSAFE_getByProps({ name: 'eye' }).props).toMatchObject({ size: 14, tintColor: mutedForeground });

    const fade = screen.UNSAFE_getByType(LinearGradient);
    // The light theme's background runs from fully transparent through 92% to opaque, so the
    // question melts into the page colour.
    expect(fade.props.colors).toEqual([withOpacity(background, 0), withOpacity(background, 0.92), background]);
    expect(fade.props.locations).toEqual([0, 0.7, 1]);
    // The fade's layer covers the lower 55% and lets touches through to the block.
    const layer = fade.parent?.parent;
    // Climbs from the gradient to the layer that holds it. The climb depends on how the elements
    // are nested, so an extra wrapper around the gradient would break it.
    expect(layer?.props.pointerEvents).toBe('none');
    expect(StyleSheet.flatten(layer?.props.style)).toMatchObject({ top: '45%', bottom: 0 });
  });
});
