import type { ContentBlock } from './document';

/** Place of each sibling in its run of numbered items, 1-based; 0 outside a run. */
export function orderedIndices(blocks: readonly Pick<ContentBlock, 'type'>[]): number[] {
  let running = 0;
  return blocks.map((block) => {
    running = block.type === 'numberedListItem' ? running + 1 : 0;
    return running;
  });
}
