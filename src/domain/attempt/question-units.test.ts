/*
 * Checks how consecutive questions of one group form units and where their stimulus plays, then
 * when answer options may be laid out as a picture grid. The group tests share one six-question
 * list, and the picture tests share a few content blocks.
 */
import { describe, expect, it } from '@jest/globals';
import {
  groupRanges,
  isEmptyParagraph,
  isImageOnlyContent,
  questionUnits,
  stimulusPlaysWith,
  usesPictureGrid,
} from './question-units';

/**
 * Group A appears in two runs, indexes 0-1 and 3, split by an ungrouped question, so runs and
 * whole groups give different results below.
 */
const groupIds = ['A', 'A', null, 'A', 'B', 'B'];
const questions = groupIds.map((groupId, i) => ({ id: `q${i}`, groupId }));
const groups = [
  { id: 'A', instructions: 'read', stimulus: 'passage' },
  { id: 'B', instructions: 'listen', stimulus: 'audio' },
];

describe('question groups', () => {
  it('splits A, A, none, A, B, B into units that keep runs together', () => {
    expect(questionUnits(questions).map((unit) => unit.map((question) => question.id))).toEqual([
      ['q0', 'q1'],
      ['q2'],
      ['q3'],
      ['q4', 'q5'],
    ]);
  });

  // A missing and a null group id both read as no group, and two such neighbours must not match
  // each other.
  it('never joins two ungrouped questions into one unit', () => {
    expect(questionUnits([{ id: 'a' }, { id: 'b', groupId: null }])).toHaveLength(2);
  });

  // A's range runs from 0 to 3 and so covers q2, which is not in A; a range is not a membership
  // list.
  it('spans a split group from its first to its last question', () => {
    expect(Object.fromEntries(groupRanges(questions))).toEqual({
      A: { first: 0, last: 3 },
      B: { first: 4, last: 5 },
    });
  });

  // The stimulus of A plays again at q3 because q2 broke the run, while q1 and q5 follow a
  // question of their own group and get null.
  it('plays a stimulus only where a run of its group opens', () => {
    const played = questions.map((_, i) => stimulusPlaysWith(questions, i, groups)?.id ?? null);
    expect(played).toEqual(['A', null, null, 'A', 'B', null]);
    // Question 4 belongs to B, which this group list lacks, so the lookup ends in null.
    expect(stimulusPlaysWith(questions, 4, [groups[0]!])).toBeNull();
    expect(stimulusPlaysWith(questions, 99, groups)).toBeNull();
  });
});

const picture = { type: 'image', props: { url: 'x.png' } };
const assetPicture = { type: 'assetImage', props: { assetId: 'a1' } };
const emptyParagraph = { type: 'paragraph', content: [{ text: '  ' }] };
const caption = { type: 'paragraph', content: [{ text: 'Gambar 1' }] };

describe('picture options', () => {
  // A node without a text string, such as the link, counts as content even beside blank text.
  it.each([
    [{ type: 'paragraph' }, true],
    [{ type: 'paragraph', content: '' }, true],
    [{ type: 'paragraph', content: ' \n' }, true],
    [{ type: 'paragraph', content: [] }, true],
    [{ type: 'paragraph', content: 'halo' }, false],
    [{ type: 'paragraph', content: [{ text: ' ' }, { type: 'link' }] }, false],
    [{ type: 'heading' }, false],
  ])('isEmptyParagraph(%j) is %p', (block, expected) => {
    expect(isEmptyParagraph(block)).toBe(expected);
  });

  it.each([
    ['a picture and an empty paragraph', [picture, emptyParagraph], true],
    ['an asset picture', [assetPicture], true],
    ['a picture with a caption', [picture, caption], false],
    ['only empty paragraphs', [emptyParagraph], false],
    ['a picture with children', [{ ...picture, children: [emptyParagraph] }], false],
    ['a picture with an empty children list', [{ ...picture, children: [] }], true],
    ['a non-object block', [picture, 'x'], false],
    ['content that is not a list', picture, false],
  ])('%s: %p', (_label, content, expected) => {
    expect(isImageOnlyContent(content)).toBe(expected);
  });

  // The grid takes two to four options, both ends included.
  it.each([
    [1, false],
    [2, true],
    [4, true],
    [5, false],
  ])('%i picture options use the grid: %p', (count, expected) => {
    expect(usesPictureGrid(Array.from({ length: count }, () => ({ content: [picture] })))).toBe(expected);
  });

  it('needs every option to be pictures only', () => {
    expect(usesPictureGrid([{ content: [picture] }, { content: [picture, caption] }])).toBe(false);
  });
});
