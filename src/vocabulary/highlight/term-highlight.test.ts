/*
 * Checks the two steps of highlighting with tables: which patterns a term yields, in order of
 * preference, and how a sentence splits into hit and plain segments.
 */
import { highlightTerm, termPatterns } from './term-highlight';

const plain = (text: string) => ({ text, hit: false });
const hit = (text: string) => ({ text, hit: true });

describe('termPatterns', () => {
  // The order of the expected lists matters: longer patterns come first, because the highlighter
  // takes the first one that occurs.
  it.each([
    ['먹다', ['먹다', '먹']],
    ['-ㄴ다', ['ㄴ다', 'ㄴ']],
    ['(으)세요', ['으세요', '세요']],
    ['하ㄹ 수 있다', ['할 수 있다', '할 수 있']],
    ['  ~가다?  ', ['가다', '가']],
    ['?!.', []],
    ['', []],
  ])('%j gives %j', (term, expected) => {
    expect(termPatterns(term)).toEqual(expected);
  });
});

describe('highlightTerm', () => {
  // The segments of each row, joined together, give back the whole sentence, spaces and marks
  // included.
  it.each([
    ['a dictionary form highlights its stem', '밥을 먹었어요', '먹다', [plain('밥을 '), hit('먹'), plain('었어요')]],
    ['every occurrence is a hit', '물을 물에', '물', [hit('물'), plain('을 '), hit('물'), plain('에')]],
    ['the longest pattern that occurs wins', '밥을 먹다', '먹다', [plain('밥을 '), hit('먹다')]],
    ['a final-led pattern joins the syllable before it', '그는 간다', '-ㄴ다', [plain('그는 '), hit('간다')]],
    ['an optional part may be left out', '하세요', '(으)세요', [plain('하'), hit('세요')]],
    ['a trailing mark is not matched', '학교에 가요.', '학교?', [hit('학교'), plain('에 가요.')]],
    ['a sentence without the term stays whole', '안녕하세요', '먹다', [plain('안녕하세요')]],
    ['a term of marks only leaves the sentence whole', '안녕하세요', '...', [plain('안녕하세요')]],
  ])('%s', (_case, sentence, term, expected) => {
    expect(highlightTerm(sentence, term)).toEqual(expected);
  });
});
