/*
 * Samples each length step of the term size; ' 사과나 ' counts 3 code points once trimmed and stays
 * at 64, while an inner space does count.
 */
import { entryTermSize } from './entry-rules';

describe('entryTermSize', () => {
  it.each([
    ['가방', { fontSize: 64, lineHeight: 77 }],
    [' 사과나 ', { fontSize: 64, lineHeight: 77 }],
    ['안녕하다', { fontSize: 52, lineHeight: 62 }],
    ['안녕하세요 선생', { fontSize: 40, lineHeight: 48 }],
    ['만나서 반갑습니다 선생님', { fontSize: 30, lineHeight: 36 }],
  ])('%j is drawn at %j', (term, expected) => {
    expect(entryTermSize(term)).toEqual(expected);
  });
});
