import { estimateReadingSeconds, formatCountdown, readingGuardSeconds } from './reading-time';

const paragraph = (text: string) => ({ type: 'paragraph', id: 'p', content: [{ type: 'text', text, styles: {} }] });
const words = (count: number) => Array.from({ length: count }, (_, i) => `kata${i}`).join(' ');

describe('estimateReadingSeconds and readingGuardSeconds', () => {
  it.each([
    ['an empty document', [], 0, 10],
    ['360 words', [paragraph(words(360))], 120, 60],
    ['1,000 words', [paragraph(words(1000))], 1000 / 3, 167],
    ['1,200 words (guard capped)', [paragraph(words(1200))], 400, 180],
    ['one image', [{ type: 'image', id: 'i', props: { url: 'https://x/y.png' } }], 5, 10],
  ])('%s', (_, content, estimate, guard) => {
    expect(estimateReadingSeconds(content)).toBeCloseTo(estimate, 2);
    expect(readingGuardSeconds(content)).toBe(guard);
  });

  it('reads Hangul syllables at their own rate, spaced or not, and splits words around them', () => {
    const syllables = '가'.repeat(240);
    expect(estimateReadingSeconds([paragraph(syllables)])).toBeCloseTo(120, 5);
    expect(estimateReadingSeconds([paragraph(syllables.split('').join(' '))])).toBeCloseTo(120, 5);
    // "ab한cd": two words and one syllable; a lone dash is no word.
    expect(estimateReadingSeconds([paragraph('ab한cd — !')])).toBeCloseTo((2 / 180) * 60 + (1 / 120) * 60, 5);
  });

  it('counts media by their lower-cased type, nested media included, down to depth 24', () => {
    const doc = [
      { type: 'imageGallery', id: 'g', children: [{ type: 'Table', id: 't' }] },
      { type: 'youtubeEmbed', id: 'y' },
      { type: 'tableRow', id: 'r' },
      { type: 'audio', id: 'a', children: [{ type: 'video', id: 'v' }] },
    ];
    expect(estimateReadingSeconds(doc)).toBe(5 + 8 + 15 + 15 + 15);

    const nest = (depth: number): unknown => (depth === 0 ? { type: 'image' } : { children: nest(depth - 1) });
    // Each property value is one level deeper: the image sits at depth n.
    expect(estimateReadingSeconds(nest(24))).toBe(5);
    expect(estimateReadingSeconds(nest(25))).toBe(0);
  });

  it('never throws on odd input', () => {
    for (const value of [null, undefined, 42, 'teks', { type: 7 }]) {
      expect(() => readingGuardSeconds(value)).not.toThrow();
    }
  });
});

describe('formatCountdown', () => {
  it.each([
    [0, '0:00'],
    [-3, '0:00'],
    [4.2, '0:05'],
    [59.01, '1:00'],
    [65, '1:05'],
    [180, '3:00'],
    [600, '10:00'],
    [Number.NaN, '0:00'],
  ])('%p reads %p', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
