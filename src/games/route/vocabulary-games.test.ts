/*
 * Checks which word lists each vocabulary game accepts and which message goes with a refusal. Raw
 * entries pass through gameWords first, as they do in the route, and the resulting list is given
 * to each row's rule. The last test covers looking up a row by untrusted key text.
 */
import type { VocabularyEntry } from '../setup';
import { gameWords } from './game-words';
import { vocabularyGameRow, vocabularyGames } from './vocabulary-games';

const games = vocabularyGames({ hasSentenceChallenge: (words) => words.some((word) => Array.isArray(word.examples) && word.examples.length > 0) });
const word = (id: string, term: string, meanings: string[], definition: string | null = null, examples: unknown = []): VocabularyEntry => ({ id, term, meanings, definition, examples });

describe('playability', () => {
  it('counts the words a game can use, not the set size', () => {
    // One word has a blank term and another a blank meaning, so only the first is playable.
    // gameWords still keeps all three, and the count of 1 satisfies cards and word-fall but not
    // match.
    const oneUsable = gameWords([word('1', '사과', ['apel']), word('2', '   ', ['kosong']), word('3', '물', ['  '])]);
    expect(oneUsable).toHaveLength(3);
    expect(games.cards.playable(oneUsable)).toBe(true);
    expect(games['word-fall'].playable(oneUsable)).toBe(true);
    expect(games.match.playable(oneUsable)).toBe(false);
    expect(games.match.unplayableMessage).toBe('Tambahkan setidaknya dua kata yang bisa dimainkan ke set kosakata ini.');
  });

  it('a definition stands in for missing meanings', () => {
    // With no meanings the definition is used, trimmed from " apel " to "apel".
    const words = gameWords([word('1', '사과', [], ' apel '), word('2', '물', [], 'air')]);
    expect(words.map((entry) => entry.meanings)).toEqual([['apel'], ['air']]);
    expect(games.match.playable(words)).toBe(true);
  });

  it('a set of blank words plays no game', () => {
    // The second word has neither a meaning nor a definition, so nothing can stand in for it.
    const words = gameWords([word('1', ' ', ['x']), word('2', '물', [])]);
    for (const key of ['cards', 'word-fall', 'match'] as const) expect(games[key].playable(words)).toBe(false);
    expect(games.cards.unplayableMessage).toBe('Set kosakata ini belum memiliki kata yang bisa dimainkan.');
  });

  it('sentences need a challenge', () => {
    expect(games.sentences.playable(gameWords([word('1', '사과', ['apel'])]))).toBe(false);
    expect(games.sentences.unplayableMessage).toBe('Set kosakata ini belum punya contoh kalimat yang bisa disusun.');
  });

  it('only its own four keys are rows', () => {
    // Every object inherits toString, so this fails unless the lookup is limited to own keys. The
    // next key belongs to a Hangeul game.
    expect(vocabularyGameRow(games, 'toString')).toBeUndefined();
    expect(vocabularyGameRow(games, 'stroke-master')).toBeUndefined();
    expect(vocabularyGameRow(games, 'match')?.title).toBe('Cocokkan Kata');
  });
});
