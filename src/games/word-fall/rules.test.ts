/*
 * Pins down the pure rules of the game, from judging typed text to levels, points and review
 * items, by calling them directly with no game, clock or screen. Tables of examples fix single
 * results, and one property test types random Korean answers key by key through the Hangeul
 * helpers. The numbers in the tables are the difficulty curve itself, so a deliberate change of
 * balance has to change them too. The tests share only the small word builder and may run in any
 * order.
 */
import * as fc from 'fast-check';

import { composedText, syllableKeys } from '@/domain/hangeul';

import {
  addWordFallReviewItem,
  analyzeTyping,
  answerOptionsForWord,
  bestTypingAnswer,
  cleanTypingText,
  comboMultiplier,
  destroyedForLevel,
  fallDurationForLevel,
  knockbackDelayMs,
  levelForDestroyed,
  maximumActiveWords,
  pointsForWord,
  promptTextForWord,
  pushStrengthForLevel,
  selectWordTarget,
  spawnIntervalForLevel,
} from './rules';

/**
 * Builds an entry with only the three fields these rules are given here; the meanings are the
 * remaining arguments.
 */
const word = (id: string, term: string, ...meanings: string[]) => ({ id, term, meanings });

describe('typing judgement', () => {
  // Each row lists only the fields that matter to it, since toMatchObject ignores the rest. Rows
  // worth knowing: case is ignored, the trailing space of "ibu " is not counted, and text beyond
  // the full answer is a mistake.
  it.each([
    ['makan', 'Makan', { correctCharacters: 5, completed: true, mistake: false }],
    ['ibu kota', 'ibu ', { correctCharacters: 3, completed: false, mistake: false }],
    ['makan', 'mak', { correctCharacters: 3, completed: false, mistake: false, composing: false }],
    ['makan', 'maz', { correctCharacters: 2, mistake: true, composing: false }],
    ['makan', 'makanan', { completed: false, mistake: true }],
    ['', 'a', { completed: false, mistake: true }],
    ['', '', { completed: false, mistake: false }],
    ['강', 'ㄱ', { composing: true, mistake: false }],
    ['강', '가', { composing: true, mistake: false }],
    ['강', 'ㄴ', { composing: false, mistake: true }],
    ['사과', '사고', { correctCharacters: 1, composing: true, mistake: false }],
    ['사과', '사과', { completed: true }],
    // States a two-set keyboard shows on the way to the answer are never mistakes.
    ['사과', '삭', { correctCharacters: 0, composing: true, mistake: false }],
    ['가나', '간', { composing: true, mistake: false }],
    ['값', '갑', { composing: true, mistake: false }],
    ['읽어', '읽ㅇ', { correctCharacters: 1, composing: true, mistake: false }],
    ['까', 'ㄲ', { composing: true }],
    ['괜찮아', '고', { composing: true }],
    ['사과', '사구', { mistake: true }],
    ['강', '각', { mistake: true }],
  ])('answer %p typed %p', (answer, typed, expected) => {
    expect(analyzeTyping(answer, typed, 0)).toMatchObject(expected);
  });

  // The table above covers chosen syllables; this looks for any answer whose half-typed states
  // would be punished.
  it('never counts correct typing on a two-set keyboard as a mistake', () => {
    // The range is the whole Unicode block of composed Hangul syllables, so rare finals and double
    // vowels come up as well.
    const syllable = fc.integer({ min: 0xac00, max: 0xd7a3 }).map((code) => String.fromCodePoint(code));
    const word = fc.array(syllable, { minLength: 1, maxLength: 4 }).map((syllables) => syllables.join(''));
    const answer = fc.array(word, { minLength: 1, maxLength: 2 }).map((words) => words.join(' '));
    fc.assert(
      fc.property(answer, (text) => {
        const keys = syllableKeys(text);
        // Only key sequences that type the answer itself (a doubled final typed as two keys may not).
        fc.pre(composedText(keys) === text);
        // Replays what the input shows after each key. For 사과 the third key gives 삭, because the ㄱ
        // first joins the syllable before it, and only the next vowel moves it on.
        for (let k = 1; k <= keys.length; k += 1) {
          const shown = composedText(keys.slice(0, k));
          const analysis = analyzeTyping(text, shown, 0);
          // Throwing with the text and the key count names the exact state that failed, which a
          // bare expectation would not.
          if (analysis.mistake) throw new Error(`${text}: ${shown} after ${k} keys counted as a mistake`);
        }
        expect(analyzeTyping(text, text, 0).completed).toBe(true);
      }),
      { numRuns: 300 },
    );
  });

  // The third argument is the count matched before: 4 - 2 gives 2, while 1 against 3 gives 0 and
  // not -2, so deleting letters never counts as a negative gain.
  it('counts gained characters beyond those matched before', () => {
    expect(analyzeTyping('makan', 'maka', 2).gainedCharacters).toBe(2);
    expect(analyzeTyping('makan', 'm', 3).gainedCharacters).toBe(0);
  });

  // The sample mixes a curly apostrophe, a zero-width space, an en dash, a double space and spaces
  // at both ends, so each cleaning step shows in the one result.
  it('cleans format characters, curly apostrophes, dashes and spaces', () => {
    expect(cleanTypingText('  Jum\u2019at\u200B  \u2013 pagi ')).toBe("Jum'at - pagi");
  });
});

describe('answers, prompts and targets', () => {
  // Prompt and answer are opposite sides of the entry: KR asks with the meanings and expects the
  // term, and ID shows the term. Without a mode the meanings are the answers.
  it('expands meanings into typeable answers and prompts by mode', () => {
    const apple = word('w1', '사과', 'apel', 'buah apel');
    expect(answerOptionsForWord(apple)).toEqual(['apel', 'buah apel']);
    expect(answerOptionsForWord(apple, 'KR')).toEqual(['사과']);
    expect(promptTextForWord(apple, 'KR')).toBe('apel · buah apel');
    expect(promptTextForWord(apple, 'ID')).toBe('사과');
  });

  // Both answers match "a" equally well, so the one in use stays and the word does not change its
  // answer while being typed. An empty list gives an empty answer.
  it('keeps the current answer on a tie', () => {
    expect(bestTypingAnswer(['ab', 'ac'], 'a', 'ac')).toBe('ac');
    expect(bestTypingAnswer(['ab', 'ac'], 'ac')).toBe('ac');
    expect(bestTypingAnswer([], 'a')).toBe('');
  });

  // "tidur" lands first but does not begin with "m"; of the three that do, two tie at 500 and the
  // earlier in the list wins.
  it('aims at the nearest word with progress; equal impact times keep the first', () => {
    const candidates = [
      { id: 'a', answer: 'makan', impactAt: 500 },
      { id: 'b', answer: 'minum', impactAt: 500 },
      { id: 'c', answer: 'mandi', impactAt: 900 },
      { id: 'd', answer: 'tidur', impactAt: 100 },
    ];
    expect(selectWordTarget(candidates, 'm')).toBe('a');
    expect(selectWordTarget(candidates, '   ')).toBeUndefined();
    expect(selectWordTarget(candidates, 'x')).toBeUndefined();
  });
});

describe('difficulty curve and points', () => {
  // The rows sit around the points where the curves stop. The interval falls by 70 ms a level:
  // level 12 has 1430 - 770 = 660, and level 13 would have 590 but is held at 650. The fall
  // shortens by 1000 ms a level down to 5000 at level 26.
  it.each([
    [1, 1, 1430, 4, 30000],
    [3, 2, 1290, 4, 28000],
    [9, 5, 870, 6, 22000],
    [12, 5, 660, 7, 19000],
    [13, 5, 650, 8, 18000],
    [26, 5, 650, 8, 5000],
  ])('level %p: %p words, a spawn every %p ms, push %p, fall %p ms', (level, words, interval, push, fall) => {
    expect(maximumActiveWords(level)).toBe(words);
    expect(spawnIntervalForLevel(level)).toBe(interval);
    expect(pushStrengthForLevel(level, false)).toBe(push);
    expect(fallDurationForLevel(level, 0.5)).toBe(fall);
  });

  it('varies the fall by ±5 % and pushes 30 with force', () => {
    expect([fallDurationForLevel(1, 0), fallDurationForLevel(1, 1)]).toEqual([28500, 31500]);
    expect(pushStrengthForLevel(1, true)).toBe(30);
  });

  // The two functions match at the level borders: level 3 starts at 2 × 6 = 12 words. A negative
  // count and level 0 are treated as the start of level 1.
  it('levels every 6 words', () => {
    expect([levelForDestroyed(0), levelForDestroyed(5), levelForDestroyed(6), levelForDestroyed(-3)]).toEqual([1, 1, 2, 1]);
    expect([destroyedForLevel(1), destroyedForLevel(3), destroyedForLevel(0)]).toEqual([0, 12, 0]);
  });

  // A combo of 4 multiplies by 1.3, so 150 points become 195. A push of 8 on a path of 400 is 2 %
  // of it, which is 400 ms of a 20000 ms fall. The multiplier reaches its limit of 3 at a combo of
  // 21.
  it('scores and knocks back as the tables say', () => {
    expect(pointsForWord(word('w', '사과', 'makan'), 3, 4)).toBe(195);
    expect(pointsForWord(word('w', '사과', 'makan'), 3)).toBe(150);
    expect(knockbackDelayMs(20000, 400, 8)).toBe(400);
    expect([comboMultiplier(0), comboMultiplier(1), comboMultiplier(2), comboMultiplier(21), comboMultiplier(25)]).toEqual([1, 1, 1.1, 3, 3]);
  });
});

describe('addWordFallReviewItem', () => {
  // toBe checks that a repeated reason returns the very same list, not an equal copy; the last
  // line checks that adding a second reason left the earlier list as it was.
  it('adds each reason once, in the order they happened, never in place', () => {
    const apple = word('w1', '사과', 'apel');
    const once = addWordFallReviewItem([], apple, 'mistyped');
    expect(addWordFallReviewItem(once, apple, 'mistyped')).toBe(once);
    const both = addWordFallReviewItem(once, apple, 'missed');
    expect(both).toEqual([{ word: apple, reasons: ['mistyped', 'missed'] }]);
    expect(once).toEqual([{ word: apple, reasons: ['mistyped'] }]);
  });
});
