/*
 * Covers the sentence game from raw example text to the recorded result. The first suites check
 * how text becomes words, shuffled tiles and a list of challenges, with a fixed draw in place of
 * randomness. The reducer suites then replay lists of actions from a started session and look at
 * phase, feedback and review ids. The hint suite works directly on a challenge and the tiles
 * selected so far.
 */
import {
  createSentenceChallenges,
  exampleSentencePairs,
  initialSentenceBuilderSession,
  scrambled,
  sentenceAttemptResult,
  sentenceBuilderReducer,
  sentenceHint,
  sentenceWords,
  type SentenceBuilderAction,
  type SentenceBuilderSession,
  type SentenceChallenge,
} from './challenges';

/**
 * A constant draw makes each shuffle predictable.
 */
const always = (value: number) => () => value;
/**
 * The term is padded with spaces on purpose: the challenge is expected to carry it trimmed.
 */
const word = (id: string, examples: string[]) => ({ id, term: ` 단어${id} `, meanings: ['arti', 'makna'], examples });
/**
 * Each line has the form "sentence = translation" with a two-word sentence, the shortest that
 * gives a challenge.
 */
const sentences = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i} 문장 = kalimat ${prefix}${i}`);

describe('sentenceWords', () => {
  // Only punctuation at the end of the sentence goes. The comma in "네," and the question mark in
  // "정말?" stay because more words follow.
  it.each([
    ['저는 학생이에요?!', ['저는', '학생이에요']],
    ['네, 맞아요…', ['네,', '맞아요']],
    ['  이것은   책이에요.', ['이것은', '책이에요']],
    ['정말? 좋아요~', ['정말?', '좋아요']],
  ])('%p → %p', (sentence, words) => expect(sentenceWords(sentence)).toEqual(words));
});

describe('scrambled', () => {
  it('shows two different words reversed, whatever the draw', () => {
    // Two different words have just one other order, so every draw must end there.
    for (const value of [0, 0.5, 0.999]) expect(scrambled(['가', '나'], always(value))).toEqual(['나', '가']);
  });

  it('keeps a sentence of one repeated word in order and never returns the sentence order otherwise', () => {
    // No arrangement of equal words differs from the sentence, so the original order has to be
    // accepted.
    expect(scrambled(['네', '네'], always(0))).toEqual(['네', '네']);
    // This draw leaves the shuffle in sentence order, and the result is then rotated by one: a, b,
    // c becomes b, c, a.
    expect(scrambled(['a', 'b', 'c'], always(0.999))).toEqual(['b', 'c', 'a']);
  });
});

describe('exampleSentencePairs', () => {
  it('cleans each line and keeps the translation or null', () => {
    // Runs of spaces shrink to one, a line without "=" has a null translation, and the blank last
    // line gives no pair.
    expect(exampleSentencePairs('사과가  맛있어요 = Apelnya  enak\n물 주세요\n   ')).toEqual([
      { sentence: '사과가 맛있어요', translation: 'Apelnya enak' },
      { sentence: '물 주세요', translation: null },
    ]);
  });
});

describe('createSentenceChallenges', () => {
  // One word has nothing to arrange and eleven exceed the upper limit. The next test shows that
  // two and ten are both included.
  it.each([
    ['one word', ['하나']],
    ['eleven words', ['일 이 삼 사 오 육 칠 팔 구 십 열하나']],
  ])('a sentence of %s gives no challenge', (_, examples) => {
    expect(createSentenceChallenges([word('a', examples)])).toEqual([]);
  });

  it('takes sentences of two and of ten words', () => {
    expect(createSentenceChallenges([word('a', ['둘 단어', '일 이 삼 사 오 육 칠 팔 구 십'])])).toHaveLength(2);
  });

  it('gives three words of five sentences eight challenges, round robin by position', () => {
    const words = [word('a', sentences('a', 5)), word('b', sentences('b', 5)), word('c', sentences('c', 5))];
    // With random 0.999 no shuffle moves anything: word order a, b, c; sentence order as written.
    const challenges = createSentenceChallenges(words, always(0.999));
    // Of fifteen sentences, eight are taken: the first of each word, then the second, then the
    // third until the limit. The number in an id is the sentence's position within its word.
    expect(challenges.map((c) => c.id)).toEqual(['a:0', 'b:0', 'c:0', 'a:1', 'b:1', 'c:1', 'a:2', 'b:2']);
    expect(challenges[0]).toMatchObject({ entryId: 'a', term: '단어a', meaning: 'arti · makna', sentence: 'a0 문장', translation: 'kalimat a0', words: ['a0', '문장'], tiles: ['문장', 'a0'] });
  });

  it('gives a shared sentence only to the first word in the shuffled order', () => {
    // The draw keeps a before b, so a claims the sentence and b is left with nothing.
    const challenges = createSentenceChallenges([word('a', ['같은 문장']), word('b', ['같은 문장'])], always(0.999));
    expect(challenges.map((c) => c.entryId)).toEqual(['a']);
  });

  it('gives nothing for limit 0 or a set without usable sentences', () => {
    // The limit is the third argument, so the draw has to be passed too.
    expect(createSentenceChallenges([word('a', sentences('a', 2))], Math.random, 0)).toEqual([]);
    expect(createSentenceChallenges([{ id: 'x', term: '가', meanings: ['a'] }])).toEqual([]);
  });
});

/**
 * The entry id is the part of the id before the colon, the same form the builder produces.
 */
const challenge = (words: string[], tiles: string[], id = 'e:0'): SentenceChallenge => ({
  id,
  entryId: id.split(':')[0]!,
  term: '학생',
  meaning: 'murid',
  sentence: words.join(' '),
  translation: null,
  words,
  tiles,
});

/**
 * Feeds the actions through the reducer from left to right, each one acting on the session the
 * last returned.
 */
const run = (session: SentenceBuilderSession, ...actions: SentenceBuilderAction[]) => actions.reduce(sentenceBuilderReducer, session);
const start = (...challenges: SentenceChallenge[]) => sentenceBuilderReducer(initialSentenceBuilderSession, { type: 'start', challenges });
const add = (tileIndex: number): SentenceBuilderAction => ({ type: 'add', tileIndex });

describe('sentenceBuilderReducer', () => {
  // Tile 2 is the first word, tile 0 the second and tile 1 the third, so adding 2, 0, 1 solves it.
  const one = challenge(['저는', '학생', '이에요'], ['학생', '이에요', '저는']);

  it('solves a challenge placed right the first time, independently', () => {
    const solved = run(start(one), add(2), add(0), add(1));
    // The last add judges the arrangement by itself; there is no separate submit action.
    expect(solved).toMatchObject({ phase: 'correct', independent: 1, reviewIds: [], feedback: 'idle' });
    expect(sentenceAttemptResult(solved)).toBe('CORRECT');
    // With one challenge in the session, next finishes the game.
    expect(run(solved, { type: 'next' }).phase).toBe('complete');
  });

  it('keeps a full wrong arrangement, ignores further adds until a tile leaves, and lists the challenge for review', () => {
    const wrong = run(start(one), add(0), add(1), add(2));
    expect(wrong).toMatchObject({ phase: 'playing', feedback: 'incorrect', mistakes: 1, selected: [0, 1, 2] });
    // toBe demands the very same object, so an ignored action causes no state change at all.
    expect(run(wrong, add(0))).toBe(wrong);
    const freed = run(wrong, { type: 'remove', tileIndex: 0 });
    expect(freed).toMatchObject({ selected: [1, 2], feedback: 'idle' });
    // Clearing empties the slots but does not forgive the mistake: the solved challenge stays out
    // of independent and its result is INCORRECT.
    const solved = run(wrong, { type: 'clear' }, add(2), add(0), add(1));
    expect(solved).toMatchObject({ phase: 'correct', independent: 0, reviewIds: ['e:0'] });
    expect(sentenceAttemptResult(solved)).toBe('INCORRECT');
  });

  it('a hint then a perfect answer gives INCORRECT with the id in reviewIds', () => {
    // No wrong arrangement is made here, so the hint alone costs the independent result.
    const solved = run(start(one), { type: 'hint' }, add(2), add(0), add(1));
    expect(solved.reviewIds).toEqual(['e:0']);
    expect(sentenceAttemptResult(solved)).toBe('INCORRECT');
  });

  it('ignores actions that do not fit the phase', () => {
    const playing = start(one);
    expect(run(playing, { type: 'next' })).toBe(playing);
    const solved = run(playing, add(2), add(0), add(1));
    expect(run(solved, add(0))).toBe(solved);
    // Starting with no challenges leaves the initial session as it was.
    expect(sentenceBuilderReducer(initialSentenceBuilderSession, { type: 'start', challenges: [] })).toBe(initialSentenceBuilderSession);
    // For three tiles the valid indexes are 0 to 2, so a negative, a too large and a fractional
    // index are all ignored.
    expect(run(playing, add(-1), add(3), add(0.5))).toBe(playing);
    expect(run(playing, { type: 'remove', tileIndex: 1 })).toMatchObject({ selected: [], feedback: 'idle' });
  });

  it('moves to the next challenge with the per-challenge fields reset', () => {
    const two = challenge(['가', '나'], ['나', '가'], 'f:0');
    // The first challenge has both a hint and a mistake, yet its id is listed once. That list
    // carries over to the second challenge while the hint and mistake count are reset.
    const next = run(start(one, two), { type: 'hint' }, add(0), add(1), add(2), { type: 'clear' }, add(2), add(0), add(1), { type: 'next' });
    expect(next).toMatchObject({ phase: 'playing', index: 1, selected: [], feedback: 'idle', showHint: false, mistakes: 0, reviewIds: ['e:0'] });
  });
});

describe('sentenceHint', () => {
  // Tiles 0 and 1 carry the same word, so a hint has to skip whichever copy is already placed.
  const repeated = challenge(['네', '좋아요', '네'], ['네', '네', '좋아요']);

  it('names the first wrong or empty slot and the first free tile with its word', () => {
    expect(sentenceHint(repeated, [])).toEqual({ position: 0, word: '네', tileIndex: 0 });
    // Tile 1 fills the first slot correctly, so the hint moves on to the second slot and its word
    // on tile 2.
    expect(sentenceHint(repeated, [1])).toEqual({ position: 1, word: '좋아요', tileIndex: 2 });
    // The first slot holds the wrong word, so it is named even though later slots are still empty.
    expect(sentenceHint(repeated, [2])).toEqual({ position: 0, word: '네', tileIndex: 0 });
    // Both 네 tiles placed elsewhere: the tile index is −1.
    const three = challenge(['좋아요', '네', '네'], ['네', '네', '좋아요']);
    expect(sentenceHint(three, [0, 1])).toEqual({ position: 0, word: '좋아요', tileIndex: 2 });
    // The first slot is right and the second repeats its word, so the hint points to the second
    // slot and the unused tile 0.
    expect(sentenceHint(challenge(['네', '좋아요'], ['좋아요', '네']), [1, 1])).toEqual({ position: 1, word: '좋아요', tileIndex: 0 });
    // Every slot already holds the right word, so there is nothing left to hint.
    expect(sentenceHint(repeated, [1, 2, 0])).toBeNull();
  });

  it('lets either tile of a repeated word fit either slot', () => {
    // Tile 1 comes before tile 0 here, which only passes if slots are compared by word and not by
    // tile index.
    expect(run(start(repeated), add(1), add(2), add(0)).phase).toBe('correct');
  });
});
