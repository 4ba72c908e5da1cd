/*
 * Checks that a material's position is counted from 1 among the materials of its own chapter, and
 * that there is none for other items or without an outline.
 */
import { describe, expect, it } from '@jest/globals';

import { materialPosition } from './position';

/**
 * a1 stands before the materials on purpose: m2 is third in its chapter but second of 2 materials.
 */
const outline = {
  modules: [
    { items: [{ id: 'm0', type: 'MATERIAL' }] },
    {
      items: [
        { id: 'a1', type: 'ASSESSMENT' },
        { id: 'm1', type: 'MATERIAL' },
        { id: 'm2', type: 'MATERIAL' },
      ],
    },
  ],
};

describe('materialPosition', () => {
  it('counts only materials of the chapter', () => {
    expect(materialPosition(outline, 'm2')).toEqual({ chapter: 2, index: 2, total: 2 });
    expect(materialPosition(outline, 'm0')).toEqual({ chapter: 1, index: 1, total: 1 });
  });

  it.each([
    ['an assessment item', outline, 'a1'],
    ['an unknown item', outline, 'zz'],
    ['no outline', null, 'm1'],
  ])('is null for %s', (_name, value, id) => {
    expect(materialPosition(value, id)).toBeNull();
  });
});
