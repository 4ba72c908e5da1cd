import type { BlockRendererTable } from '../core/context';

/** The Hangeul kinds; merged after the lesson kinds. */
export const hangeulBlockRenderers: BlockRendererTable = {};

/** The lesson kinds, then the Hangeul kinds last. */
export const customBlockRenderers: BlockRendererTable = {
  ...hangeulBlockRenderers,
};
