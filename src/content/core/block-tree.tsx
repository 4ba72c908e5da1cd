/*
 * Draws a list of blocks and, by recursion, their children. BlockTree works out numbers and keys
 * for a whole level at once; TreeNode then picks the renderer from the context, or
 * UnsupportedBlock when there is none, and draws the children in another BlockTree one level
 * deeper. Renderers therefore need not draw a block's children themselves.
 */
import { createElement, useCallback } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { orderedIndices, type ContentBlock } from '../model';
import { useContentRenderer } from './context';
import { rendererFor } from './renderer-table';
import { UnsupportedBlock } from './unsupported-block';

export interface BlockTreeProps {
  blocks: readonly ContentBlock[];
  depth?: number;
}

/** The block's id, else depth, place and kind; a repeated id falls back too, so keys stay unique. */
function blockKeys(blocks: readonly ContentBlock[], depth: number): string[] {
  const seen = new Set<string>();
  return blocks.map((block, index) => {
    const fallback = `@${depth}-${index}-${block.type}`;
    if (block.id === undefined || seen.has(block.id)) return fallback;
    seen.add(block.id);
    return `#${block.id}`;
  });
}

function TreeNode({ block, depth, index, orderedIndex }: { block: ContentBlock; depth: number; index: number; orderedIndex: number }) {
  const { renderers, onBlockLayout } = useContentRenderer();
  const Renderer = rendererFor(renderers, block.type);
  // Layout positions are relative to the parent view, so a nested block's y would not be its place
  // in the document.
  const reportsLayout = depth === 0 && typeof block.id === 'string' && block.id !== '' && onBlockLayout !== undefined;
  // The empty fallback is not reported, because reportsLayout rules out missing and empty ids; it
  // lets the hook below run unconditionally.
  const id = block.id ?? '';
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onBlockLayout?.(id, event.nativeEvent.layout.y);
    },
    [id, onBlockLayout],
  );
  return (
    <View onLayout={reportsLayout ? onLayout : undefined}>
      {Renderer ? createElement(Renderer, { block, depth, index, orderedIndex }) : <UnsupportedBlock block={block} />}
      {block.children.length > 0 ? (
        <View className="mt-3 border-l border-border pl-4">
          <BlockTree blocks={block.children} depth={depth + 1} />
        </View>
      ) : null}
    </View>
  );
}

/** One level of the document; children are always shown, whatever the kind. */
export function BlockTree({ blocks, depth = 0 }: BlockTreeProps) {
  // Takes all siblings together, since a list item's number depends on the blocks before it.
  const numbers = orderedIndices(blocks);
  const keys = blockKeys(blocks, depth);
  return (
    <View className={depth === 0 ? 'gap-4' : 'gap-3'}>
      {blocks.map((block, index) => (
        <TreeNode key={keys[index]} block={block} depth={depth} index={index} orderedIndex={numbers[index] ?? 0} />
      ))}
    </View>
  );
}
