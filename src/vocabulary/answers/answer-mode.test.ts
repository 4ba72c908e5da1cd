/*
 * Checks the answer rules with fixed tables first and then with generated input. The tables pin
 * down single cases of case, punctuation, word order and pulse numbers. The generated laws tie the
 * functions together: whatever the speech matcher picks must also pass the typed-answer check of
 * the same mode, and odd input must not throw.
 */
import * as fc from 'fast-check';

import { isDefinitionCorrect, isVocabularyAnswerCorrect, matchSpeechAlternative, pulseLook, speechLangForMode } from './answer-mode';

/**
 * Two meanings are the least that can show the joined form: "makan santap" passes in the listed
 * order, "santap makan" does not.
 */
const makan = { meanings: ['makan', 'santap'] };

describe('isDefinitionCorrect', () => {
  it.each([
    [' Makan! ', true],
    ['makan santap', true],
    ['SANTAP?', true],
    ['santap makan', false],
    ['minum', false],
    ['', false],
    ['   ', false],
    ['!?', false],
  ])('%j → %s', (answer, expected) => {
    expect(isDefinitionCorrect(makan, answer)).toBe(expected);
  });

  it('takes a hyphen for a space', () => {
    expect(isDefinitionCorrect({ meanings: ['kupu kupu'] }, 'kupu-kupu')).toBe(true);
  });
});

describe('isVocabularyAnswerCorrect', () => {
  it('takes the answer first and the term second', () => {
    expect(isVocabularyAnswerCorrect(' 먹다 ', '먹다')).toBe(true);
    expect(isVocabularyAnswerCorrect('마시다', '먹다')).toBe(false);
  });
});

describe('speechLangForMode', () => {
  it.each([
    ['KR', 'ko-KR'],
    ['ID', 'id-ID'],
  ] as const)('%s → %s', (mode, lang) => expect(speechLangForMode(mode)).toBe(lang));
});

// The joined form that `isDefinitionCorrect` accepts gives null here, because one alternative has
// to match one single meaning.
describe('matchSpeechAlternative', () => {
  it.each<[string, string | string[], string[], string | null]>([
    ['all meanings in one alternative', ['makan', 'santap'], ['makan santap'], null],
    ['no alternative matches', ['makan', 'santap'], ['minum', 'tidur'], null],
    ['the earlier of two matches', ['makan', 'santap'], ['minum', 'Santap', 'makan'], 'Santap'],
    ['a later alternative when the first misses', ['makan'], ['makam', 'makan malam', 'Makan.'], 'Makan.'],
    ['one expected text', '먹다', ['먹어', '먹다'], '먹다'],
    ['no alternatives', '먹다', [], null],
  ])('%s', (_, expected, alternatives, match) => {
    expect(matchSpeechAlternative(expected, alternatives)).toBe(match);
  });

  // A bare string must be wrapped, not walked through character by character.
  it('treats a single expected text as a one-element list', () => {
    const alternatives = ['먹어', '먹다'];
    expect(matchSpeechAlternative('먹다', alternatives)).toBe(matchSpeechAlternative(['먹다'], alternatives));
  });

  it('returns only what the mode check accepts', () => {
    const found = matchSpeechAlternative(makan.meanings, ['tidur', 'santap!']);
    // The alternative comes back as it was heard, with its "!", not in a normalised form.
    expect(found).toBe('santap!');
    expect(isDefinitionCorrect(makan, found!)).toBe(true);
  });
});

// The rows cover both ends, the peak and the still ring. At 0.2 the rising branch gives 0.2 * 2 =
// 0.4, and the falling one 0.5 * 0.8 = 0.4, so the curve has no step there.
describe('pulseLook', () => {
  it.each([
    [0, 0, 1],
    [0.2, 0.4, 1.12],
    [0.3, 0.35, 1.18],
    [1, 0, 1.6],
  ])('at %s: opacity %s, scale %s', (t, opacity, scale) => {
    // Products such as 0.6 * 0.2 are not exact in floating point, hence the closeness checks.
    const look = pulseLook(t);
    expect(look.opacity).toBeCloseTo(opacity, 10);
    expect(look.scale).toBeCloseTo(scale, 10);
  });
});

describe('laws over any texts', () => {
  // Random strings seldom match each other, so fixed words are mixed in to make real matches,
  // along with blanks, a hyphen, brackets and a slash.
  const text = fc.oneof(fc.string({ maxLength: 12 }), fc.constantFrom('makan', 'Makan!', 'kupu-kupu', '(sore) hari', 'a / b', '먹다', '  ', ''));
  const texts = fc.array(text, { maxLength: 5 });

  it('an alternative the matcher returns is always accepted by the check of its mode', () => {
    fc.assert(
      fc.property(texts, texts, text, (meanings, alternatives, term) => {
        const meaning = matchSpeechAlternative(meanings, alternatives);
        if (meaning !== null) expect(isDefinitionCorrect({ meanings }, meaning)).toBe(true);
        const spoken = matchSpeechAlternative(term, alternatives);
        if (spoken !== null) expect(isVocabularyAnswerCorrect(spoken, term)).toBe(true);
        // The result has to be one of the alternatives given, never a rewritten text.
        expect(meaning === null || alternatives.includes(meaning)).toBe(true);
      }),
      { numRuns: 500 },
    );
  });

  it('the checks never throw, whatever arrives', () => {
    // Plain random values are mixed with well-formed ones, so a bad first argument also meets a
    // good second one and the other way round.
    const anything = fc.oneof(fc.anything(), texts, text);
    fc.assert(
      fc.property(anything, anything, (a, b) => {
        isDefinitionCorrect(a as never, b as never);
        isVocabularyAnswerCorrect(a as never, b as never);
        matchSpeechAlternative(a as never, b as never);
      }),
      { numRuns: 500 },
    );
  });
});
