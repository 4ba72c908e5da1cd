/*
 * Renders the entry view from small fixed records and checks the size of the term, the example
 * blocks and the parts that drop out when their data is absent. Each render goes through show,
 * which supplies the asset resolver context.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AssetResolverContext } from '@/sync/provider/contexts';

import { VocabularyEntryView } from './VocabularyEntryView';


/**
 * The records below carry no asset ids, so this rejection is never drawn.
 */
const unreachable = () => Promise.reject(new Error('offline'));

function show(entry: Parameters<typeof VocabularyEntryView>[0]['entry']) {
  return render(
    <AssetResolverContext.Provider value={unreachable}>
      <VocabularyEntryView entry={entry} speakingId={null} onSpeak={() => undefined} />
    </AssetResolverContext.Provider>,
  );
}

describe('VocabularyEntryView', () => {
  // Trimmed, the first term has 2 code points and gets 64, with 64 × 1.2 = 76.8 rounded to 77; the
  // second has 4 and gets 52, with 62.4 rounded to 62.
  it.each([
    [' 먹다 ', 64, 77],
    ['먹고있다', 52, 62],
  ])('draws %j at %i with line height %i', (term, fontSize, lineHeight) => {
    show({ id: 'e1', term, meanings: ['makan'] });
    expect(StyleSheet.flatten(screen.getByRole('heading').props.style)).toMatchObject({ fontSize, lineHeight });
  });

  it('shows one block per non-blank example line, the stem of the term marked and the translation after " = "', () => {
    // Four lines go in and two are blank, so two blocks remain, each with one marked stem.
    show({ id: 'e1', term: '먹다', meanings: ['makan'], examples: '밥을 먹었어요 = Saya sudah makan.\n\n  \n"빵을 먹어요"' });
    expect(screen.getByText('Contoh')).toBeTruthy();
    const hits = screen.getAllByText('먹');
    expect(hits).toHaveLength(2);
    expect(StyleSheet.flatten(hits[0]!.props.style)).toMatchObject({ fontWeight: '900', textDecorationLine: 'underline' });
    expect(screen.getByText('Saya sudah makan.')).toBeTruthy();
    expect(screen.queryByText(/"/)).toBeNull();
  });

  it('leaves out the examples heading without example lines, and the pronunciation without audio', () => {
    show({ id: 'e1', term: '네', meanings: ['ya'], examples: ['  '] });
    expect(screen.queryByText('Contoh')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Putar pelafalan' })).toBeNull();
    expect(screen.getByText('ya')).toBeTruthy();
  });
});
