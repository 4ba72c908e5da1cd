/*
 * Fixes which typed answers match a stored text and which forms of that text can be asked for.
 */
import { describe, expect, it } from '@jest/globals';

import { answerKeys, matchesAnswer, matchesMeaning, matchesTerm, typeableAnswers } from './answers';

describe('matchesAnswer', () => {
  // The rows lean on different rules: the wide letters on NFKC, the joined kupukupu on dropping
  // the hyphen, and hitam dan putih on reading & as dan.
  it.each([
    ['rumah', ['Rumah!', 'rumah', '  RUMAH  ', 'ｒｕｍａｈ']],
    ['kupu-kupu', ['kupu kupu', 'kupukupu', 'kupu–kupu']],
    ['hitam & putih', ['hitam dan putih', 'hitam putih']],
    ['rumah (besar)', ['rumah', 'rumah besar']],
    ['pergi / berangkat', ['pergi', 'berangkat', 'pergi / berangkat']],
    ['“halo”', ['halo']],
  ])('expected %p accepts %p', (expected, typed) => {
    for (const answer of typed) expect(matchesAnswer(answer, [expected])).toBe(true);
  });

  // The slash stays in the folded key, so pergi berangkat does not equal pergi / berangkat; text
  // of punctuation alone has no key at all.
  it.each([
    ['pergi berangkat', 'pergi / berangkat'],
    ['!?.,', 'rumah'],
    ['   ', 'rumah'],
    ['rumah', 'gedung / bangunan'],
    ['pergi', 'pergi berangkat'],
  ])('typed %p does not match %p', (typed, expected) => {
    expect(matchesAnswer(typed, [expected])).toBe(false);
  });

  it('never splits the typed text and needs a usable expected list', () => {
    expect(matchesAnswer('pergi / x', ['pergi'])).toBe(false);
    expect(matchesAnswer('rumah', [])).toBe(false);
    expect(answerKeys('?!')).toEqual([]);
  });
});

describe('meanings and terms', () => {
  it('accepts one meaning or all of them in a row', () => {
    const meanings = ['makan', 'minum'];
    expect(matchesMeaning('makan', meanings)).toBe(true);
    expect(matchesMeaning('makan minum', meanings)).toBe(true);
    // The semicolon is dropped in folding, which leaves the same key as makan minum.
    expect(matchesMeaning('makan; minum', meanings)).toBe(true);
    expect(matchesMeaning('tidur', meanings)).toBe(false);
  });

  it('compares terms the same way', () => {
    expect(matchesTerm(' 사과! ', '사과')).toBe(true);
    expect(matchesTerm('사가', '사과')).toBe(false);
  });
});

describe('typeableAnswers', () => {
  it('lists the sides without notes, then new sides of the full text', () => {
    // The entry pergi ke comes from the second pass, with the note kept; berangkat turns up again
    // there and is skipped.
    expect(typeableAnswers('pergi (ke) / berangkat!')).toEqual(['pergi', 'berangkat', 'pergi ke']);
  });

  it('keeps letters of any script, apostrophes and hyphens', () => {
    expect(typeableAnswers("kupu-kupu · Jum'at = 한국어")).toEqual(['kupu-kupu', "Jum'at", '한국어']);
    // The first spelling wins, here the capitalised one.
    expect(typeableAnswers('Rumah / rumah')).toEqual(['Rumah']);
    expect(typeableAnswers('?!')).toEqual([]);
  });
});
